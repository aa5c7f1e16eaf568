import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { FixtureState, Json, JsonObject, Teacher, UserJson } from './state';

export const API_PATH = '/api/v1/teacher';

export function ok(c: Context, data: unknown, status: ContentfulStatusCode = 200): Response {
  return c.json({ success: true, data }, status);
}

export function fail(
  c: Context,
  status: ContentfulStatusCode,
  message?: string,
  extra: Record<string, unknown> = {},
): Response {
  return c.json(
    { success: false, ...(message === undefined ? {} : { message }), ...extra },
    status,
  );
}

/** Text made safe to write into a page, an attribute value included; absent text is empty. */
export function escapeHtml(text: string | null | undefined): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** A printable page of the web site: Arabic, right to left, with its own style sheet. */
export function printablePage(title: string, style: string, body: string): string {
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${style}</style></head><body>${body}</body></html>`;
}

/** A WhatsApp address that opens a chat with a Saudi number and the text typed in. */
export function whatsappLink(phone: string, text: string): string {
  const digits = phone.replace(/\D/g, '').replace(/^0/, '966');
  return `https://wa.me/${digits}?text=${encodeURIComponent(text)}`;
}

/** A JSON object, not an array or null. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A 422 with the validation errors, the first message as the reply's message. */
export function invalid(c: Context, errors: Record<string, string[]>): Response {
  return fail(c, 422, Object.values(errors)[0][0], { errors });
}

/** The request body as a JSON object; an empty object when it is missing or not an object. */
export async function readJson(c: Context): Promise<JsonObject> {
  try {
    const body: unknown = await c.req.json();
    return isJsonObject(body) ? body : {};
  } catch {
    return {};
  }
}

/** The origin the client reached us on, so addresses we send point back at this server. */
export function siteOrigin(c: Context): string {
  return new URL(c.req.url).origin;
}

/** A stored site path ("/fixture-assets/x.svg") as an absolute address; other values unchanged. */
export function absoluteUrl(c: Context, value: string | null): string | null {
  return value && value.startsWith('/') && !value.startsWith('//') ? siteOrigin(c) + value : value;
}

const IMAGE_KEYS = ['signature_image', 'school_logo', 'school_stamp'] as const;

export function userJson(c: Context, teacher: Teacher): UserJson {
  const user: UserJson = structuredClone(teacher.profile);
  for (const key of IMAGE_KEYS) user[key] = absoluteUrl(c, user[key]);
  return user;
}

export function bearerToken(c: Context): string | null {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match ? match[1].trim() : null;
}

export function suspendedReply(c: Context, teacher: Teacher): Response {
  return fail(c, 403, 'تم تعليق حسابك', { status: 'suspended', ban_reason: teacher.banReason });
}

export interface Helpers {
  ok: typeof ok;
  fail: typeof fail;
  readJson: typeof readJson;
  siteOrigin: typeof siteOrigin;
  absoluteUrl: typeof absoluteUrl;
  userJson: typeof userJson;
  /**
   * The teacher of the bearer token, or the reply to send instead: 401 for a missing or unknown
   * token, 403 "suspended" for a suspended account (unless allowSuspended).
   */
  requireTeacher(c: Context, options?: { allowSuspended?: boolean }): Teacher | Response;
  /** The same for a page of the web site: the refusal is a page (`page(title, body)`) too. */
  requirePageTeacher(c: Context, page: (title: string, body: string) => string): Teacher | Response;
}

export function createHelpers(state: FixtureState): Helpers {
  const requireTeacher: Helpers['requireTeacher'] = (c, options = {}) => {
    const token = bearerToken(c);
    const teacherId = token === null ? undefined : state.tokens.get(token);
    const teacher = teacherId === undefined ? undefined : state.teacherById(teacherId);
    if (!teacher) return fail(c, 401, 'Unauthenticated.');
    if (teacher.suspended && !options.allowSuspended) return suspendedReply(c, teacher);
    return teacher;
  };
  return {
    ok,
    fail,
    readJson,
    siteOrigin,
    absoluteUrl,
    userJson,
    requireTeacher,
    requirePageTeacher(c, page) {
      const teacher = requireTeacher(c);
      if (!(teacher instanceof Response)) return teacher;
      return c.html(
        page('غير مصرح', '<h1>401</h1><p>يجب تسجيل الدخول لعرض هذه الصفحة.</p>'),
        teacher.status === 403 ? 403 : 401,
      );
    },
  };
}

/**
 * One feature of the fixture. `register` gets the sub-app mounted at /api/v1/teacher,
 * `registerSite` the root app (the server's web pages), `registerControl` the sub-app
 * mounted at /__control (add routes under "/<feature>/..."), `seed` fills the state on
 * every reset.
 */
export interface RouteModule {
  register?(api: Hono, state: FixtureState, helpers: Helpers): void;
  registerSite?(site: Hono, state: FixtureState, helpers: Helpers): void;
  registerControl?(control: Hono, state: FixtureState, helpers: Helpers): void;
  seed?(state: FixtureState): void;
}

export type { Json };
