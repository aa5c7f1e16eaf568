/*
 * Tests the fixture server in-process: requests go straight to the Hono app, with no port opened.
 * Each test gets a new app, so faults, sessions and log entries do not carry over. call() builds
 * the requests and signIn() uses it to get a token; tests then steer the server through the
 * /__control routes and check the replies or the state object itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFixtureApp } from './app';
import { SAMPLE_TEACHER, SUSPENDED_TEACHER } from './seed/accounts';

const API = 'http://localhost/api/v1/teacher';

let fixture: ReturnType<typeof createFixtureApp>;

beforeEach(() => {
  fixture = createFixtureApp();
});

function call(path: string, init: RequestInit & { json?: unknown; token?: string } = {}) {
  const headers = new Headers(init.headers);
  if (init.json !== undefined) headers.set('Content-Type', 'application/json');
  if (init.token) headers.set('Authorization', `Bearer ${init.token}`);
  const body = init.json !== undefined ? JSON.stringify(init.json) : init.body;
  const url = path.startsWith('/__control') ? `http://localhost${path}` : API + path;
  // init is spread first so that the headers and body built above replace its own.
  return fixture.app.request(url, { ...init, headers, body });
}

/**
 * The body is read here and a response can be read only once, so callers use the returned body,
 * not res.json().
 */
async function signIn(email = SAMPLE_TEACHER.email, password = SAMPLE_TEACHER.password) {
  const res = await call('/login', { method: 'POST', json: { email, password } });
  return { res, body: await res.json() };
}

describe('session endpoints', () => {
  it('signs in with a token and the whole teacher record', async () => {
    const { res, body } = await signIn();
    expect(res.status).toBe(200);
    expect(body.success).toBe(true);
    expect(typeof body.data.token).toBe('string');
    // Pins the size of the record: adding or removing a top-level profile field means changing
    // this number.
    expect(Object.keys(body.data.user)).toHaveLength(23);
    expect(body.data.user.full_name).toBe(SAMPLE_TEACHER.fullName);
    expect(body.data.user.school_logo).toBe('http://localhost/fixture-assets/school-logo.svg');
    expect(
      body.data.user.dynamic_schema.some((e: { display_type: string }) => e.display_type === 'tab'),
    ).toBe(true);
  });

  // Both cases expect the very same reply, so the answer does not reveal whether the e-mail or the
  // password was wrong.
  it.each([
    ['a wrong password', SAMPLE_TEACHER.email, 'nope'],
    ['an unknown e-mail', 'nobody@nuvari.test', SAMPLE_TEACHER.password],
  ])('answers 401 for %s', async (_case, email, password) => {
    const { res, body } = await signIn(email, password);
    expect(res.status).toBe(401);
    expect(body).toEqual({ success: false, message: 'بيانات الدخول غير صحيحة' });
  });

  // The password is the right one, so the refusal comes from the suspension alone.
  it('answers 403 "suspended" with the ban reason for a suspended account', async () => {
    const { res, body } = await signIn(SUSPENDED_TEACHER.email, SUSPENDED_TEACHER.password);
    expect(res.status).toBe(403);
    expect(body).toMatchObject({
      success: false,
      status: 'suspended',
      ban_reason: SUSPENDED_TEACHER.banReason,
    });
    // With no data in the reply, no token is handed out either.
    expect(body.data).toBeUndefined();
  });

  it('reads the profile only with a live token, and suspension applies to a signed-in teacher', async () => {
    const { body } = await signIn();
    const token = body.data.token as string;

    expect((await call('/profile')).status).toBe(401);
    expect(await (await call('/profile', { token: 'made-up' })).json()).toEqual({
      success: false,
      message: 'Unauthenticated.',
    });
    expect((await call('/profile', { token })).status).toBe(200);

    // The token was issued before the suspension and is still known, which is why the next answer
    // is 403 and not 401.
    await call('/__control/suspend', {
      method: 'POST',
      json: { email: SAMPLE_TEACHER.email, reason: 'سبب' },
    });
    const suspended = await call('/profile', { token });
    expect(suspended.status).toBe(403);
    expect(await suspended.json()).toMatchObject({ status: 'suspended', ban_reason: 'سبب' });

    // Signing out works even while the account is suspended.
    expect((await call('/logout', { method: 'POST', token })).status).toBe(200);
    // The suspension is lifted first, so the 401 that follows can come only from the ended
    // session.
    await call('/__control/unsuspend', { method: 'POST', json: { email: SAMPLE_TEACHER.email } });
    expect((await call('/profile', { token })).status).toBe(401);
  });

  it('has no onboarding configuration until one is set', async () => {
    expect((await call('/onboarding')).status).toBe(404);
    await call('/__control/config', { method: 'POST', json: { sample: true } });
    const body = await (await call('/onboarding')).json();
    expect(body.data.items).toHaveLength(3);
    expect(body.data.items[0].image_url).toBe('http://localhost/fixture-assets/onboarding-1.svg');
    // image_url is already absolute, so it goes to the app directly; call() would put the API
    // prefix in front. The third item's image answers 404, which gives clients a broken picture to
    // handle.
    expect((await fixture.app.request(body.data.items[0].image_url)).status).toBe(200);
    expect((await fixture.app.request(body.data.items[2].image_url)).status).toBe(404);
  });
});

describe('faults', () => {
  it('answers the given number of requests, then lets the real handler answer', async () => {
    // The lower-case method checks that it is upper-cased on the way in. With times 1 the first
    // match uses the fault up.
    await call('/__control/fault', {
      method: 'POST',
      json: {
        method: 'post',
        path: '/login',
        status: 502,
        body: '<html>Bad gateway</html>',
        times: 1,
      },
    });
    const faulted = await call('/login', { method: 'POST', json: { email: 'x', password: 'y' } });
    expect(faulted.status).toBe(502);
    // No contentType was given, so a string body is sent as HTML.
    expect(faulted.headers.get('content-type')).toContain('text/html');
    expect(await faulted.text()).toBe('<html>Bad gateway</html>');
    // The same route now reaches its real handler, since the fault is gone from the list.
    expect((await signIn()).res.status).toBe(200);
  });

  it('sends the given headers, so that a fault can redirect', async () => {
    await call('/__control/fault', {
      method: 'POST',
      json: { path: '/page', status: 302, headers: { Location: 'http://elsewhere.test/' } },
    });
    // app.request does not follow redirects, so the 302 itself can be inspected.
    const res = await call('/page');
    expect(res.status).toBe(302);
    expect(res.headers.get('Location')).toBe('http://elsewhere.test/');
  });

  it('matches only its method and path pattern, and a delay alone reaches the handler', async () => {
    await call('/__control/fault', {
      method: 'POST',
      json: { method: 'GET', path: '/things/:id', status: 500, body: { success: false } },
    });
    // Names no method, status or body, so it matches any method on /profile and only holds the
    // request back.
    await call('/__control/fault', { method: 'POST', json: { path: '/profile', delayMs: 30 } });
    // ':id' stands for exactly one segment: /things/7 matches, /things/7/more does not. The two
    // 404s are the server's usual answer for an unknown path.
    expect((await call('/things/7')).status).toBe(500);
    expect((await call('/things/7/more')).status).toBe(404);
    expect((await call('/things/7', { method: 'POST' })).status).toBe(404);
    const started = Date.now();
    // The 401 shows that the real handler answered after the delay, as no token was sent.
    expect((await call('/profile')).status).toBe(401);
    // Allows 5 ms less than the delay, since timers and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25);
  });

  it('reset forgets faults, sessions and the request log', async () => {
    const { body } = await signIn();
    await call('/__control/fault', { method: 'POST', json: { path: '/onboarding', status: 500 } });
    await call('/__control/reset', { method: 'POST' });
    // The fault would have given 500; 404 is the normal answer when no onboarding configuration is
    // set.
    expect((await call('/onboarding')).status).toBe(404);
    expect((await call('/profile', { token: body.data.token })).status).toBe(401);
    // Only the two calls after the reset are left. The sign-in was forgotten, and control calls
    // are not logged.
    expect(fixture.state.requests.map((entry) => entry.path)).toEqual(['/onboarding', '/profile']);
  });
});

describe('request log', () => {
  it('records JSON and multipart bodies, the query and whether a token was sent, never the token', async () => {
    const { body } = await signIn();
    const token = body.data.token as string;
    // Written out by hand: the unit-test DOM's FormData is not the one fetch encodes.
    const boundary = 'fixture-boundary';
    // A multipart part is a boundary line, its headers, an empty line and the content, each line
    // ended by CRLF.
    const part = (headers: string, content: string) =>
      `--${boundary}\r\n${headers}\r\n\r\n${content}\r\n`;
    const multipart =
      part('Content-Disposition: form-data; name="full_name"', 'سارة') +
      part('Content-Disposition: form-data; name="custom_fields"', '{}') +
      part(
        'Content-Disposition: form-data; name="school_stamp"; filename="stamp.png"\r\nContent-Type: image/png',
        'x'.repeat(12),
      ) +
      `--${boundary}--\r\n`;
    // Sent as a raw body with its own Content-Type, because the server needs the boundary named
    // there to split the parts.
    await call('/update-profile', {
      method: 'POST',
      body: multipart,
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      token,
    });
    await call('/students?search=%D8%A3%D8%AD%D9%85%D8%AF&page=2', { token });

    const log = await (await call('/__control/requests')).json();
    // Searches the whole log as text, so the secret half of the token, after the bar, may not turn
    // up in any field.
    expect(JSON.stringify(log)).not.toContain(token.split('|')[1]);
    // toMatchObject ignores extra fields in the objects but not extra array items, so there must
    // be exactly three entries, in order of arrival.
    expect(log.data).toMatchObject([
      {
        method: 'POST',
        path: '/login',
        hasAuthorization: false,
        body: { email: SAMPLE_TEACHER.email },
        status: 200,
      },
      {
        method: 'POST',
        path: '/update-profile',
        hasAuthorization: true,
        fields: { full_name: 'سارة', custom_fields: '{}' },
        files: [{ field: 'school_stamp', filename: 'stamp.png', size: 12 }],
      },
      {
        method: 'GET',
        path: '/students',
        query: { search: 'أحمد', page: '2' },
        hasAuthorization: true,
      },
    ]);
    const filtered = await (await call('/__control/requests?path=/login')).json();
    expect(filtered.data).toHaveLength(1);
  });

  // Sends the preflight a browser makes before a cross-origin request that carries an
  // Authorization header.
  it('allows the Authorization header across origins', async () => {
    const res = await fixture.app.request(`${API}/profile`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'authorization',
    );
    // The CORS middleware answers the preflight before the API's own middleware runs, so nothing
    // is logged.
    expect(fixture.state.requests).toHaveLength(0);
  });
});
