/*
 * Two middlewares that log API requests and answer chosen ones with a fault. requestLog must be
 * registered before faultInjector: it stores the entry under the raw request, where the injector
 * looks it up to note the fault's id, and it fills in the status once the injector or the real
 * handler has answered. In the other direction, the injector marks dropped requests so that the
 * log leaves their status null.
 */
import type { MiddlewareHandler } from 'hono';
import type { Fault, FixtureState, Json, LoggedFile, LoggedRequest } from './state';

/**
 * Compares segment by segment and ignores empty ones, so a trailing slash makes no difference. A
 * segment starting with ':' matches any single one.
 */
function pathMatches(pattern: string, path: string): boolean {
  const wanted = pattern.split('/').filter(Boolean);
  const actual = path.split('/').filter(Boolean);
  for (let i = 0; i < wanted.length; i += 1) {
    if (wanted[i] === '*' && i === wanted.length - 1) return true;
    if (i >= actual.length) return false;
    if (!wanted[i].startsWith(':') && wanted[i] !== actual[i]) return false;
  }
  return wanted.length === actual.length;
}

/**
 * The first match in list order wins, and a fault without a method applies to every method.
 */
export function findFault(state: FixtureState, method: string, path: string): Fault | undefined {
  return state.faults.find(
    (fault) =>
      (!fault.method || fault.method.toUpperCase() === method) && pathMatches(fault.path, path),
  );
}

function queryOf(url: URL): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  // The Set visits a repeated key once: ?a=1&a=2&b=3 gives a as ['1', '2'] and b as '3'.
  for (const key of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(key);
    query[key] = values.length === 1 ? values[0] : values;
  }
  return query;
}

async function describeBody(request: Request, entry: LoggedRequest): Promise<void> {
  const type = entry.contentType ?? '';
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    const fields: Record<string, string | string[]> = {};
    const files: LoggedFile[] = [];
    // Throws on a malformed form; requestLog catches that and notes the body as unreadable.
    const form = await request.formData();
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') {
        const previous = fields[name];
        // A name seen once keeps a plain string; a second value turns it into an array, and later
        // ones are appended.
        fields[name] =
          previous === undefined
            ? value
            : [...(Array.isArray(previous) ? previous : [previous]), value];
      } else {
        files.push({ field: name, filename: value.name, size: value.size, type: value.type });
      }
    }
    entry.fields = fields;
    entry.files = files;
    return;
  }
  const text = await request.text();
  if (text === '') return;
  // the text as sent, so tests can check key order and spacing exactly
  entry.rawBody = text;
  try {
    entry.body = JSON.parse(text) as Json;
  } catch {
    // Text that is not JSON is kept as it came.
    entry.body = text;
  }
}

/**
 * Keyed by the raw request object, so entries can be collected together with their requests. Both
 * middlewares must see the same object.
 */
const logEntries = new WeakMap<Request, LoggedRequest>();
const dropped = new WeakSet<Request>();

/** Records every API request (never the token itself) and the status it was answered with. */
export function requestLog(state: FixtureState, apiPath: string): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const entry: LoggedRequest = {
      id: state.nextId('request'),
      at: new Date().toISOString(),
      method: c.req.method,
      path: url.pathname.slice(apiPath.length) || '/',
      query: queryOf(url),
      hasAuthorization: Boolean(c.req.header('Authorization')),
      contentType: c.req.header('Content-Type') ?? null,
      faultId: null,
      status: null,
    };
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      try {
        // A body can be read only once, so the log reads a clone and leaves the original to the
        // handler.
        await describeBody(c.req.raw.clone(), entry);
      } catch {
        entry.body = '<unreadable body>';
      }
    }
    // Added before the handler runs, so the log is in order of arrival and a request still being
    // answered shows status null.
    state.requests.push(entry);
    logEntries.set(c.req.raw, entry);
    await next();
    if (!dropped.has(c.req.raw)) entry.status = c.res.status;
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type NodeBindings = { incoming?: { socket?: { destroy(): void } } };

/** Answers matching requests from the fault list before any real handler sees them. */
export function faultInjector(state: FixtureState, apiPath: string): MiddlewareHandler {
  return async (c, next) => {
    // Cuts the prefix exactly as the log does, so a fault's path and a logged path have the same
    // form: /api/v1/teacher/login becomes /login.
    const path = new URL(c.req.url).pathname.slice(apiPath.length) || '/';
    const fault = findFault(state, c.req.method, path);
    if (!fault) return next();

    if (fault.times !== undefined) {
      // Counted before the delay, so another request arriving during the wait cannot use the same
      // turn.
      fault.times -= 1;
      if (fault.times <= 0) state.faults = state.faults.filter((other) => other !== fault);
    }
    const entry = logEntries.get(c.req.raw);
    if (entry) entry.faultId = fault.id;

    if (fault.delayMs) await sleep(fault.delayMs);

    // Checked before status and body, so drop wins over both, but any delay has already passed.
    if (fault.drop) {
      dropped.add(c.req.raw);
      const socket = (c.env as NodeBindings | undefined)?.incoming?.socket;
      if (socket) {
        socket.destroy();
        // The socket is gone, so this reply is never written; it only ends the handler.
        return c.body(null, 500);
      }
      // Without a socket (app.request in unit tests) a failed body stands in for the lost connection.
      return new Response(
        new ReadableStream({
          // The response itself arrives; it is reading its body that fails.
          start(controller) {
            controller.error(new Error('connection dropped by fault'));
          },
        }),
      );
    }

    // A delay alone lets the real handler answer.
    if (fault.status === undefined && fault.body === undefined) return next();

    // Falls back to 500 when a fault gives only a body.
    const status = fault.status ?? 500;
    const headers = fault.headers ?? {};
    if (fault.body === undefined) return c.body(null, status as never, headers);
    if (typeof fault.body === 'string') {
      // The fault's own headers are spread last, so a Content-Type among them replaces the
      // default.
      return c.body(fault.body, status as never, {
        'Content-Type': fault.contentType ?? 'text/html; charset=utf-8',
        ...headers,
      });
    }
    return c.body(JSON.stringify(fault.body), status as never, {
      'Content-Type': fault.contentType ?? 'application/json',
      ...headers,
    });
  };
}
