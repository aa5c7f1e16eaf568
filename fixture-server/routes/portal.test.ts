/*
 * Follows the portal's automatic sign-in from token to cookie to dashboard and checks what the
 * visit log keeps. Tokens are issued directly on the fixture state, so no login request is needed
 * first, and each test starts from a new fixture.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFixtureApp } from '../app';
import { SAMPLE_TEACHER, SUSPENDED_TEACHER } from '../seed/accounts';

let fixture: ReturnType<typeof createFixtureApp>;

beforeEach(() => {
  fixture = createFixtureApp();
});

const site = (path: string, init?: RequestInit) =>
  fixture.app.request(`http://localhost${path}`, init);

function tokenOf(email: string): string {
  const teacher = fixture.state.teacherByEmail(email)!;
  return fixture.state.issueToken(teacher.id);
}

describe('portal pages', () => {
  it('signs in with a valid token and shows the dashboard to that cookie, in any frame', async () => {
    // The request helper doesn't follow redirects, so the 302 and its headers can be checked here.
    const res = await site(`/autologin?token=${encodeURIComponent(tokenOf(SAMPLE_TEACHER.email))}`);
    expect(res.status).toBe(302);
    expect(res.headers.get('Location')).toBe('/teacher/dashboard');
    // Cutting at the first semicolon drops attributes such as Path and leaves the name=value pair
    // that a Cookie header carries.
    const cookie = res.headers.get('Set-Cookie')!.split(';')[0];
    const dashboard = await site('/teacher/dashboard', { headers: { Cookie: cookie } });
    expect(dashboard.status).toBe(200);
    expect(dashboard.headers.get('X-Frame-Options')).toBeNull();
    expect(await dashboard.text()).toContain(SAMPLE_TEACHER.fullName);
  });

  it.each([
    ['no token', ''],
    ['an unknown token', '?token=nope'],
  ])('sends %s to the sign-in page', async (_case, query) => {
    const res = await site(`/autologin${query}`);
    expect(res.headers.get('Location')).toBe('/teacher/login');
  });

  it("refuses a suspended teacher's token and never logs the token itself", async () => {
    const token = tokenOf(SUSPENDED_TEACHER.email);
    const res = await site(`/autologin?token=${encodeURIComponent(token)}`);
    expect(res.headers.get('Location')).toBe('/teacher/login');
    // Comparing the whole list also proves that the refused sign-in was recorded exactly once.
    expect(fixture.state.extra.portalVisits).toEqual([
      { path: '/autologin', hasToken: true, tokenAccepted: false, referer: null },
    ]);
    // Searches everything under extra as text, so the token would be found wherever it had been
    // stored.
    expect(JSON.stringify(fixture.state.extra)).not.toContain(token);
  });

  it('answers the probe without a query and without recording a visit', async () => {
    const res = await site('/autologin', { method: 'HEAD' });
    expect(res.status).toBe(302);
    // The list is created by the first recorded visit, so it may still be undefined here.
    expect(fixture.state.extra.portalVisits ?? []).toEqual([]);
  });
});
