/*
 * Signs teachers in and out, returns their profile, and lets a control route suspend or restore an
 * account. Login issues a token into the shared state, requireTeacher resolves it on later calls,
 * and logout deletes it. Suspension is a flag on the teacher record, so tokens stay stored while
 * it is set and work again after it is lifted.
 */
import type { Hono } from 'hono';
import type { Helpers } from '../helpers';
import { suspendedReply } from '../helpers';
import type { FixtureState } from '../state';

export function register(api: Hono, state: FixtureState, h: Helpers): void {
  api.post('/login', async (c) => {
    const body = await h.readJson(c);
    const email = typeof body.email === 'string' ? body.email : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const errors: Record<string, string[]> = {};
    if (!email.trim()) errors.email = ['حقل البريد الإلكتروني مطلوب.'];
    if (!password) errors.password = ['حقل كلمة المرور مطلوب.'];
    // Both fields are checked before replying, so one 422 can carry both errors.
    if (Object.keys(errors).length > 0) {
      return h.fail(c, 422, 'البيانات المدخلة غير صالحة', { errors });
    }

    const teacher = state.teacherByEmail(email);
    // An unknown address and a wrong password get the same reply.
    if (!teacher || teacher.password !== password) {
      return h.fail(c, 401, 'بيانات الدخول غير صحيحة');
    }
    // Checked after the password, so the ban reason goes only to someone who knows it.
    if (teacher.suspended) return suspendedReply(c, teacher);

    const token = state.issueToken(teacher.id);
    return c.json({
      success: true,
      message: 'تم تسجيل الدخول بنجاح',
      data: { token, user: h.userJson(c, teacher) },
    });
  });

  api.get('/profile', (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    return h.ok(c, { user: h.userJson(c, teacher) });
  });

  api.post('/logout', (c) => {
    // A suspended teacher still signs out through the server.
    const teacher = h.requireTeacher(c, { allowSuspended: true });
    if (teacher instanceof Response) return teacher;
    const header = c.req.header('Authorization') ?? '';
    // requireTeacher has already matched this header to a stored token; only that token goes, and
    // the teacher's other sessions stay signed in.
    state.tokens.delete(header.replace(/^Bearer\s+/i, '').trim());
    return c.json({ success: true, message: 'تم تسجيل الخروج بنجاح' });
  });
}

export function registerControl(control: Hono, state: FixtureState, h: Helpers): void {
  // Takes effect at once, also for tokens already issued.
  control.post('/suspend', async (c) => {
    const body = await h.readJson(c);
    const teacher = state.teacherByEmail(String(body.email ?? ''));
    if (!teacher) return h.fail(c, 404, 'no such teacher');
    teacher.suspended = true;
    teacher.banReason = typeof body.reason === 'string' ? body.reason : null;
    return h.ok(c, { id: teacher.id, suspended: true, ban_reason: teacher.banReason });
  });

  control.post('/unsuspend', async (c) => {
    const body = await h.readJson(c);
    const teacher = state.teacherByEmail(String(body.email ?? ''));
    if (!teacher) return h.fail(c, 404, 'no such teacher');
    teacher.suspended = false;
    teacher.banReason = null;
    return h.ok(c, { id: teacher.id, suspended: false });
  });
}
