/*
 * Builds the routes that tests use to steer and inspect the fixture server: reset it, add or clear
 * faults, read or clear the request log, and dump its state. The handlers work on the state object
 * that the API's middleware also uses, so a fault added here applies to the next matching API
 * request. Posted faults first pass through toFault, which yields either a usable fault or an
 * error text.
 */
import { Hono } from 'hono';
import { isJsonObject } from './helpers';
import type { Helpers } from './helpers';
import type { Fault, FixtureState, JsonObject } from './state';

/**
 * A string result is the reason for refusal, and the caller tells the two apart by typeof. Apart
 * from path and the status range, a field of the wrong type is left out without an error: status
 * "500" as text sets no status.
 */
function toFault(id: number, body: JsonObject): Fault | string {
  if (typeof body.path !== 'string' || !body.path.startsWith('/')) {
    return 'path must be a string starting with "/" (relative to /api/v1/teacher)';
  }
  const number = (key: string) =>
    typeof body[key] === 'number' ? (body[key] as number) : undefined;
  const fault: Fault = { id, path: body.path };
  if (typeof body.method === 'string') fault.method = body.method.toUpperCase();
  if (number('status') !== undefined) fault.status = number('status');
  // A JSON null counts as a body and is later sent as the text null; only a missing key means no
  // body.
  if (body.body !== undefined) fault.body = body.body;
  if (typeof body.contentType === 'string') fault.contentType = body.contentType;
  const headers = body.headers;
  if (isJsonObject(headers)) {
    // Keeps string values only: { "Location": "/a", "Age": 5 } becomes { "Location": "/a" }.
    fault.headers = Object.fromEntries(
      Object.entries(headers).flatMap(([name, value]) =>
        typeof value === 'string' ? [[name, value]] : [],
      ),
    );
  }
  if (number('delayMs') !== undefined) fault.delayMs = number('delayMs');
  if (body.drop === true) fault.drop = true;
  if (number('times') !== undefined) fault.times = number('times');
  // A Response cannot be built with a status outside 200–599, so it is refused here and not when
  // the fault fires.
  if (fault.status !== undefined && (fault.status < 200 || fault.status > 599)) {
    return 'status must be between 200 and 599';
  }
  return fault;
}

/** The fixture's own routes, for tests only; never part of the real server. */
export function createControl(state: FixtureState, h: Helpers): Hono {
  const control = new Hono();

  control.post('/reset', (c) => {
    state.reset();
    return h.ok(c, null);
  });

  control.post('/fault', async (c) => {
    const fault = toFault(state.nextId('fault'), await h.readJson(c));
    if (typeof fault === 'string') return h.fail(c, 400, fault);
    // Goes to the end of the list, and the first match wins, so an earlier fault for the same
    // request takes precedence.
    state.faults.push(fault);
    return h.ok(c, fault);
  });
  control.get('/fault', (c) => h.ok(c, state.faults));
  control.delete('/fault', (c) => {
    state.faults = [];
    return h.ok(c, null);
  });

  // Both filters are optional and combine. The path must be equal to the logged one, without the
  // API prefix, such as /login; patterns are not understood here.
  control.get('/requests', (c) => {
    const method = c.req.query('method')?.toUpperCase();
    const path = c.req.query('path');
    return h.ok(
      c,
      state.requests.filter(
        (entry) => (!method || entry.method === method) && (!path || entry.path === path),
      ),
    );
  });
  control.post('/requests/clear', (c) => {
    state.requests = [];
    return h.ok(c, null);
  });

  control.get('/state', (c) =>
    h.ok(c, {
      options: state.options,
      // Passwords and tokens stay out of the dump; sessions are counted per teacher.
      teachers: state.teachers.map((teacher) => ({
        id: teacher.id,
        email: teacher.email,
        suspended: teacher.suspended,
        ban_reason: teacher.banReason,
        sessions: [...state.tokens.values()].filter((id) => id === teacher.id).length,
        profile: teacher.profile,
      })),
      onboardingConfig: state.onboardingConfig,
      faults: state.faults,
      requestCount: state.requests.length,
      extra: state.extra,
    }),
  );

  return control;
}
