/*
 * Checks that a refusal met by any of the listed stores reaches the session store, although the
 * stores are built separately and not handed to each other. The same table of requests runs twice:
 * a 401 must end the session, while a 403 with the status "suspended" must mark it suspended and
 * leave it signed in. The remaining tests cover refusals that must not end or suspend a session.
 * In the table tests the sign-in has to come before the request, since there must be a session to
 * refuse.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AUTH_TOKEN_KEY } from '@/core/network/ApiClient';
import { secureStorage } from '@/core/platform/secureStorage';
import { api, server } from '@/test/server';
import { sampleUserJson } from '@/test/session';
import { AuthProvider } from './AuthProvider';
import { IepPlanProvider } from './IepPlanProvider';
import { NotificationProvider } from './NotificationProvider';
import { RemedialPlanProvider } from './RemedialPlanProvider';
import { StudentDossierProvider } from './StudentDossierProvider';
import { StudentProvider } from './StudentProvider';
import { SupportTicketProvider } from './SupportTicketProvider';
import { TeacherLogProvider } from './TeacherLogProvider';
import { TeamMemberProvider } from './TeamMemberProvider';

// Every store's request, answered by a refusal of the session: the session store reacts alone.
const requests: [string, string, 'get' | 'post', () => Promise<unknown>][] = [
  ['students', '/students', 'get', () => new StudentProvider().fetchStudents()],
  ['dossiers', '/student-dossiers', 'get', () => new StudentDossierProvider().fetchDossiers()],
  ['IEP plans', '/iep-plans', 'get', () => new IepPlanProvider().fetchIepPlans()],
  ['remedial plans', '/remedial-plans', 'get', () => new RemedialPlanProvider().fetchPlans()],
  ['team', '/team-members', 'get', () => new TeamMemberProvider().fetchTeamMembers()],
  ['teacher logs', '/teacher-logs', 'get', () => new TeacherLogProvider().fetchLogs()],
  ['tickets', '/support-tickets', 'get', () => new SupportTicketProvider().fetchTickets()],
  [
    'a reply to a ticket',
    '/support-tickets/3/reply',
    'post',
    () => new SupportTicketProvider().addReply(3, 'نص'),
  ],
  ['notifications', '/notifications', 'get', () => new NotificationProvider().fetchNotifications()],
];

/**
 * Signs in through the mocked login, so the token is stored by the real sign-in code. The
 * expectation inside stops a test right here when the sign-in itself fails, and `token` lets a
 * test tell one session from another.
 */
async function signedIn(token = 'tok-1'): Promise<AuthProvider> {
  server.use(
    http.post(api('/login'), () =>
      HttpResponse.json({ success: true, data: { token, user: sampleUserJson } }),
    ),
  );
  const auth = new AuthProvider({ restore: false });
  expect(await auth.login('sara@school.test', 'pw')).toBe(true);
  return auth;
}

describe('a refused session on any screen', () => {
  it.each(requests)(
    '%s: a 401 ends the session and forgets the stored token',
    async (_name, path, method, send) => {
      // The table row picks the handler by its method, get or post. `/logout` is answered as well,
      // so a sign-out sent while the session ends finds a handler.
      server.use(
        http[method](api(path), () =>
          HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
        ),
        http.post(api('/logout'), () => HttpResponse.json({ success: true })),
      );
      const auth = await signedIn();
      // Read before the refusal, because the check below only asks for a higher number and not for
      // a certain one.
      const epoch = auth.sessionEpoch;
      await send();
      // The store's own request can settle before the session store has finished ending the
      // session, so the flag is polled and not read once.
      await expect.poll(() => auth.isAuthenticated).toBe(false);
      expect(auth.sessionEpoch).toBeGreaterThan(epoch);
      // An ended session must not look like a suspended one, or the wrong page would be shown.
      expect(auth.isSuspended).toBe(false);
      // The token has to leave the device's storage too, and not only the memory of the store.
      expect(await secureStorage.read(AUTH_TOKEN_KEY)).toBeNull();
      auth.dispose();
    },
  );

  it.each(requests)(
    '%s: a 403 "suspended" shows the suspension with its reason',
    async (_name, path, method, send) => {
      server.use(
        http[method](api(path), () =>
          HttpResponse.json({ status: 'suspended', ban_reason: 'مخالفة' }, { status: 403 }),
        ),
      );
      const auth = await signedIn();
      await send();
      expect(auth.isSuspended).toBe(true);
      expect(auth.suspensionReason).toBe('مخالفة');
      // A suspension does not sign the user out: both flags are true at the same time.
      expect(auth.isAuthenticated).toBe(true);
      auth.dispose();
    },
  );

  it('leaves the session alone for a plain 403, and for a 401 of a token that is not this session’s', async () => {
    const auth = await signedIn('tok-new');
    server.use(
      http.get(api('/students'), () => HttpResponse.json({ message: 'ممنوع' }, { status: 403 })),
    );
    // This 403 has a message but no "suspended" status, so it is an ordinary refusal of one
    // request.
    await new StudentProvider().fetchStudents();
    // a reply to the ended session's sign-out, signed with its token
    server.use(http.post(api('/logout'), () => new HttpResponse(null, { status: 401 })));
    const students = new StudentProvider();
    // Goes to the underlying HTTP client so that the header can name 'tok-old' while the session
    // holds 'tok-new'. The catch swallows the expected rejection, which would otherwise fail the
    // test.
    await students.apiClient.http
      .post('/logout', undefined, { headers: { Authorization: 'Bearer tok-old' } })
      .catch(() => undefined);
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.isSuspended).toBe(false);
    auth.dispose();
  });

  // A 401 here means wrong credentials and not an ended session, so login returns false and the
  // server's message stays in errorMessage.
  it('keeps the sign-in’s own failure for a 401 at sign-in', async () => {
    server.use(
      http.post(api('/login'), () =>
        HttpResponse.json({ message: 'بيانات خاطئة' }, { status: 401 }),
      ),
    );
    const auth = new AuthProvider({ restore: false });
    expect(await auth.login('sara@school.test', 'bad')).toBe(false);
    expect(auth.errorMessage).toBe('بيانات خاطئة');
    auth.dispose();
  });
});
