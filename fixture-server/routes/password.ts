/*
 * Lets a teacher reset a forgotten password with a six-digit code. Sending stores the code on the
 * fixture state under the account's lower-cased e-mail, resetting compares and then deletes it,
 * and a control route reads it back for tests. A successful reset also removes the teacher's
 * sign-in tokens.
 */
import { randomInt } from 'node:crypto';
import type { Hono } from 'hono';
import type { Helpers } from '../helpers';
import type { FixtureState } from '../state';

declare module '../state' {
  interface FixtureExtra {
    /** Lower-cased e-mail → the reset code last sent to it. */
    passwordCodes?: Record<string, string>;
  }
}

/**
 * Creates the store on first use, so the routes need no seeding step.
 */
function codes(state: FixtureState): Record<string, string> {
  state.extra.passwordCodes ??= {};
  return state.extra.passwordCodes;
}

export function register(api: Hono, state: FixtureState, h: Helpers): void {
  // No mail goes out: the tests read the code from /__control/password/last-code.
  api.post('/password/send-code', async (c) => {
    const body = await h.readJson(c);
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (!email) {
      return h.fail(c, 422, 'حقل البريد الإلكتروني مطلوب.', {
        errors: { email: ['حقل البريد الإلكتروني مطلوب.'] },
      });
    }
    const teacher = state.teacherByEmail(email);
    if (!teacher) return h.fail(c, 404, 'البريد الإلكتروني غير مسجل لدينا');
    // The key comes from the account's own address, not from the typed text, and a second request
    // overwrites the first code. The upper bound of randomInt is exclusive, so values run from 0
    // to 999999, and 42 is stored as "000042".
    codes(state)[teacher.email.toLowerCase()] = String(randomInt(0, 1_000_000)).padStart(6, '0');
    return c.json({ success: true, message: 'تم إرسال رمز التحقق إلى بريدك الإلكتروني' });
  });

  api.post('/password/reset', async (c) => {
    const body = await h.readJson(c);
    // A missing or non-string field reads as an empty string, so it fails the checks below instead
    // of throwing.
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
    const email = text('email').trim();
    const password = text('password');
    // Both password checks come before the code is compared, so a rejected password doesn't use up
    // the code.
    if (password.length < 6) {
      return h.fail(c, 422, 'كلمة المرور يجب ألا تقل عن 6 أحرف.', {
        errors: { password: ['كلمة المرور يجب ألا تقل عن 6 أحرف.'] },
      });
    }
    if (password !== text('password_confirmation')) {
      return h.fail(c, 422, 'تأكيد كلمة المرور غير متطابق.', {
        errors: { password: ['تأكيد كلمة المرور غير متطابق.'] },
      });
    }
    const teacher = state.teacherByEmail(email);
    const key = teacher?.email.toLowerCase() ?? '';
    // An unknown address, an account without a code and a wrong code share one answer. The code
    // stays stored after a failed try.
    if (!teacher || !codes(state)[key] || codes(state)[key] !== text('code').trim()) {
      return h.fail(c, 422, 'رمز التحقق غير صحيح أو منتهي الصلاحية', {
        errors: { code: ['رمز التحقق غير صحيح أو منتهي الصلاحية'] },
      });
    }
    teacher.password = password;
    // Makes the code single-use: the same request sent again gets 422.
    delete codes(state)[key];
    // a new password ends every session of the old one
    for (const [token, id] of state.tokens) if (id === teacher.id) state.tokens.delete(token);
    return c.json({ success: true, message: 'تم تغيير كلمة المرور بنجاح' });
  });
}

export function registerControl(control: Hono, state: FixtureState, h: Helpers): void {
  control.get('/password/last-code', (c) => {
    // Normalised like the stored key, so capitals or outer spaces in the query still find the
    // code.
    const email = (c.req.query('email') ?? '').trim().toLowerCase();
    const code = codes(state)[email];
    return code ? h.ok(c, { email, code }) : h.fail(c, 404, 'no code sent to this address');
  });
}
