/*
 * Serves a small portal website with its own cookie sessions, separate from the API's bearer
 * tokens. A session starts either from a valid token in the query or from the login form; both
 * paths store a random id for the teacher and redirect to the dashboard, which looks that id up
 * again. Page views are logged on the shared state for tests to read, without HEAD requests and
 * without the token's value.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { escapeHtml, printablePage } from '../helpers';
import type { Helpers } from '../helpers';
import type { FixtureState, Teacher } from '../state';

declare module '../state' {
  interface FixtureExtra {
    /** Portal cookie → teacher id. */
    portalSessions?: Record<string, number>;
    /** The site's portal pages as requested (never the token itself). */
    portalVisits?: PortalVisit[];
  }
}

export interface PortalVisit {
  path: string;
  hasToken: boolean;
  /**
   * Null when the request carried no token, so a visit without one can be told from a refused
   * token.
   */
  tokenAccepted: boolean | null;
  /** The Referer header the page was asked with, when any. */
  referer: string | null;
}

const COOKIE = 'portal_session';

const PORTAL_STYLE =
  'body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#F8FAFC;color:#0F172A}' +
  'form{display:grid;gap:12px;max-width:360px}input,button{font:inherit;padding:10px}';

// Plain pages the app shows in a frame of its own origin: no X-Frame-Options, no frame-ancestors.
function page(title: string, body: string): string {
  return printablePage(title, PORTAL_STYLE, body);
}

/**
 * Created on first use, so a fixture starts without portal sessions and needs no seeding for them.
 */
function sessions(state: FixtureState): Record<string, number> {
  state.extra.portalSessions ??= {};
  return state.extra.portalSessions;
}

/**
 * Callers pass only whether a token was present. The path is logged without its query string,
 * which would contain the token.
 */
function visit(
  c: Context,
  state: FixtureState,
  hasToken: boolean,
  tokenAccepted: boolean | null,
): void {
  state.extra.portalVisits ??= [];
  state.extra.portalVisits.push({
    path: c.req.path,
    hasToken,
    tokenAccepted,
    referer: c.req.header('Referer') ?? null,
  });
}

/**
 * Callers must have checked the teacher and the suspension already. The cookie carries only the
 * random id; the teacher's id stays on the server side.
 */
function openPortalSession(c: Context, state: FixtureState, teacher: Teacher): Response {
  const id = randomUUID();
  sessions(state)[id] = teacher.id;
  setCookie(c, COOKIE, id, { path: '/', httpOnly: true, sameSite: 'Lax' });
  return c.redirect('/teacher/dashboard', 302);
}

/**
 * With an empty message the alert paragraph is left out, as on a first visit.
 */
function loginPage(message = ''): string {
  return page(
    'تسجيل دخول المعلم',
    '<h1>تسجيل دخول المعلم</h1>' +
      (message ? `<p role="alert">${escapeHtml(message)}</p>` : '') +
      '<form method="post" action="/teacher/login">' +
      '<label>البريد الإلكتروني <input name="email" type="email" required></label>' +
      '<label>كلمة المرور <input name="password" type="password" required></label>' +
      '<button type="submit">دخول</button></form>',
  );
}

export function registerSite(site: Hono, state: FixtureState): void {
  // The app's automatic sign-in: the session's bearer token opens a portal session.
  site.get('/autologin', (c) => {
    // A missing and an empty token both become an empty string, which skips the lookup and is
    // logged as no token.
    const token = c.req.query('token') ?? '';
    const teacherId = token ? state.tokens.get(token) : undefined;
    const teacher = teacherId === undefined ? undefined : state.teacherById(teacherId);
    // A suspended teacher's token is known but still not accepted, so it ends at the login page
    // like an unknown one.
    const accepted = Boolean(teacher && !teacher.suspended);
    // the probe without a query is no visit of the page
    if (c.req.method !== 'HEAD') visit(c, state, token !== '', token ? accepted : null);
    // An accepted token already implies a teacher; testing the teacher as well lets TypeScript
    // narrow the type.
    if (teacher && accepted) return openPortalSession(c, state, teacher);
    return c.redirect('/teacher/login', 302);
  });

  site.get('/teacher/login', (c) => {
    // Hono answers HEAD through the GET handler, so the method has to be checked here to keep
    // probes out of the log.
    if (c.req.method !== 'HEAD') visit(c, state, false, null);
    return c.html(loginPage());
  });

  site.post('/teacher/login', async (c) => {
    const form = await c.req.parseBody();
    const email = typeof form.email === 'string' ? form.email : '';
    const password = typeof form.password === 'string' ? form.password : '';
    const teacher = state.teacherByEmail(email);
    // An unknown address and a wrong password get the same 401. Suspension is tested afterwards,
    // so the 403 appears only when the password was right.
    if (!teacher || teacher.password !== password) {
      return c.html(loginPage('بيانات الدخول غير صحيحة'), 401);
    }
    if (teacher.suspended) return c.html(loginPage('تم تعليق حسابك'), 403);
    return openPortalSession(c, state, teacher);
  });

  site.get('/teacher/dashboard', (c) => {
    const id = getCookie(c, COOKIE);
    const teacherId = id ? sessions(state)[id] : undefined;
    const teacher = teacherId === undefined ? undefined : state.teacherById(teacherId);
    // The redirect comes before the visit is logged, so a dashboard entry in the log means that a
    // session was found.
    if (!teacher) return c.redirect('/teacher/login', 302);
    if (c.req.method !== 'HEAD') visit(c, state, false, null);
    return c.html(
      page(
        'لوحة تحكم المعلم',
        '<h1>لوحة تحكم المعلم</h1>' +
          `<p data-teacher>${escapeHtml(teacher.profile.full_name)}</p>` +
          `<p>${escapeHtml(teacher.profile.school_name ?? '')}</p>`,
      ),
    );
  });
}

export function registerControl(control: Hono, state: FixtureState, h: Helpers): void {
  // Answers an empty list until the first visit creates the real one.
  control.get('/portal/visits', (c) => h.ok(c, state.extra.portalVisits ?? []));
}
