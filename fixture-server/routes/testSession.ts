// Set-up for the route tests: a fresh fixture with the sample teacher signed in.
import { createFixtureApp } from '../app';
import { SAMPLE_TEACHER } from '../seed/accounts';
import type { FixtureOptions } from '../state';

export const ORIGIN = 'http://localhost';
export const API = `${ORIGIN}/api/v1/teacher`;

export interface CallInit {
  method?: string;
  json?: unknown;
  /** Another bearer token, or null to send none; the session's own by default. */
  token?: string | null;
}

export interface CallReply {
  status: number;
  /** The JSON reply, or its text where it is not JSON (a page). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply shapes vary per route
  body: any;
}

export async function signedInSession(options: FixtureOptions = {}) {
  const fixture = createFixtureApp(options);
  const login = await fixture.app.request(`${API}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: SAMPLE_TEACHER.email, password: SAMPLE_TEACHER.password }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  /** `path` under the API, or a whole address on the fixture (a site page, a control route). */
  const call = async (path: string, init: CallInit = {}): Promise<CallReply> => {
    const headers = new Headers();
    if (init.json !== undefined) headers.set('Content-Type', 'application/json');
    const bearer = init.token === undefined ? token : init.token;
    if (bearer) headers.set('Authorization', `Bearer ${bearer}`);
    const res = await fixture.app.request(path.startsWith('http') ? path : API + path, {
      method: init.method ?? 'GET',
      headers,
      body: init.json === undefined ? undefined : JSON.stringify(init.json),
    });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // a page
    }
    return { status: res.status, body };
  };
  return { fixture, token, call };
}
