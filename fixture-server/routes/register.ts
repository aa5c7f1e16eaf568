/*
 * Adds the registration route to the fixture API: it checks the body, stores a new teacher in the
 * shared state and answers with a token and the user. Problems are first gathered in one map keyed
 * by field, so one reply can name several fields. Only when that map is empty does the route take
 * an id, push the account and issue the token.
 */
import type { Hono } from 'hono';
import type { Helpers } from '../helpers';
import { teacherProfile } from '../seed/teachers';
import type { FixtureState, UserJson } from '../state';

const FIELDS = [
  ['full_name', 'حقل الاسم الكامل مطلوب.'],
  ['email', 'حقل البريد الإلكتروني مطلوب.'],
  ['password', 'حقل كلمة المرور مطلوب.'],
  ['phone', 'حقل رقم الجوال مطلوب.'],
  ['educational_region', 'حقل المنطقة التعليمية مطلوب.'],
  ['educational_administration', 'حقل الإدارة التعليمية مطلوب.'],
  ['school_name', 'حقل اسم المدرسة مطلوب.'],
] as const;

function newProfile(id: number, text: (key: string) => string): UserJson {
  // a new account has not confirmed its e-mail yet
  return teacherProfile(id, {
    name: text('full_name'),
    email: text('email'),
    full_name: text('full_name'),
    phone: text('phone'),
    educational_region: text('educational_region'),
    educational_administration: text('educational_administration'),
    school_name: text('school_name'),
  });
}

export function register(api: Hono, state: FixtureState, h: Helpers): void {
  // Answers 201 with a session, like a sign-in; validation failures name the fields in `errors`.
  api.post('/register', async (c) => {
    const body = await h.readJson(c);
    // Missing and non-string values become '' and the rest is trimmed, so ' ' counts as an empty
    // field.
    const text = (key: string) =>
      typeof body[key] === 'string' ? (body[key] as string).trim() : '';
    const errors: Record<string, string[]> = {};
    for (const [key, message] of FIELDS) {
      // The password is tested as sent, without trimming; the other fields go through text().
      if (key === 'password' ? !body.password : !text(key)) errors[key] = [message];
    }
    const email = text('email');
    // An empty address keeps its required message from the loop. The format is tested before the
    // lookup, so the two messages here exclude each other.
    if (email && !email.includes('@')) errors.email = ['صيغة البريد الإلكتروني غير صحيحة.'];
    else if (email && state.teacherByEmail(email))
      errors.email = ['البريد الإلكتروني مستخدم من قبل.'];
    const password = typeof body.password === 'string' ? body.password : '';
    // Six characters pass and five are refused; an empty password keeps the required message.
    if (password && password.length < 6) errors.password = ['كلمة المرور يجب ألا تقل عن 6 أحرف.'];
    if (Object.keys(errors).length > 0) {
      return h.fail(c, 422, 'البيانات المدخلة غير صالحة', { errors });
    }

    const id = state.nextId('teacher');
    const teacher = {
      id,
      email,
      password,
      suspended: false,
      banReason: null,
      profile: newProfile(id, text),
    };
    state.teachers.push(teacher);
    const token = state.issueToken(id);
    return c.json(
      {
        success: true,
        message: 'تم إنشاء الحساب بنجاح',
        data: { token, user: h.userJson(c, teacher) },
      },
      201,
    );
  });
}
