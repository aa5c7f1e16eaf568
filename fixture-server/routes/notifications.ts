/*
 * Serves a signed-in teacher's notifications page by page and marks them read, one at a time or
 * all together. The records of all teachers share one array on the fixture state, which the
 * seeding step creates; the handlers read it directly, so seeding has to come before the first
 * request. Each handler resolves the teacher first and then touches only that teacher's records.
 */
import type { Hono } from 'hono';
import type { Helpers } from '../helpers';
import { SAMPLE_TEACHER } from '../seed/accounts';
import type { FixtureState, JsonObject } from '../state';

export interface NotificationRecord extends JsonObject {
  id: number;
  teacher_id: number;
  title: string;
  body: string;
  type: string;
  target_route: string | null;
  is_read: boolean;
  created_at: string;
}

declare module '../state' {
  interface FixtureExtra {
    notifications: NotificationRecord[];
  }
}

const PER_PAGE = 15;

/**
 * The filtered array is new but holds the same record objects, so setting is_read on a result
 * changes the stored state.
 */
function notificationsOf(state: FixtureState, teacherId: number): NotificationRecord[] {
  return state.extra.notifications.filter((n) => n.teacher_id === teacherId);
}

function publicJson(record: NotificationRecord): JsonObject {
  const { teacher_id: _owner, ...rest } = record;
  return rest;
}

export function register(api: Hono, state: FixtureState, h: Helpers): void {
  // Laravel-style paged object; the app reads only the first page.
  api.get('/notifications', (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const all = notificationsOf(state, teacher.id);
    // A missing, non-numeric or zero page falls back to 1, and Math.max lifts negative ones to 1.
    // Page 2 then slices indexes 15 to 29, and a page past the end gives an empty list.
    const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1);
    const items = all.slice((page - 1) * PER_PAGE, page * PER_PAGE);
    // Both counts cover the teacher's whole list, not just this page. With 16 records last_page is
    // 2, and with none it is still 1.
    return h.ok(c, {
      unread_count: all.filter((n) => !n.is_read).length,
      notifications: {
        current_page: page,
        data: items.map(publicJson),
        per_page: PER_PAGE,
        total: all.length,
        last_page: Math.max(1, Math.ceil(all.length / PER_PAGE)),
      },
    });
  });

  // Registered before ":id" so "all" is never read as an id.
  api.post('/notifications/mark-as-read/all', (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    for (const n of notificationsOf(state, teacher.id)) n.is_read = true;
    return c.json({ success: true, message: 'تم تحديد جميع الإشعارات كمقروءة' });
  });

  api.post('/notifications/mark-as-read/:id', (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const id = Number(c.req.param('id'));
    // The search covers only the teacher's own records, so another teacher's id gets the same 404
    // as an unknown one. A non-numeric id becomes NaN, which equals nothing.
    const record = notificationsOf(state, teacher.id).find((n) => n.id === id);
    if (!record) return h.fail(c, 404, 'الإشعار غير موجود');
    record.is_read = true;
    return c.json({ success: true, message: 'تم تحديد الإشعار كمقروء' });
  });
}

export function seed(state: FixtureState): void {
  const make = (
    title: string,
    body: string,
    isRead: boolean,
    createdAt: string,
    type = 'general',
  ): NotificationRecord => ({
    id: state.nextId('notification'),
    teacher_id: SAMPLE_TEACHER.id,
    title,
    body,
    type,
    target_route: null,
    is_read: isRead,
    created_at: createdAt,
  });
  // Assigns a new array, so seeding again replaces the earlier records instead of adding to them.
  state.extra.notifications = [
    make(
      'اعتماد الخطة العلاجية',
      'تم اعتماد الخطة العلاجية للطالب أحمد من قبل المدير',
      false,
      'منذ 5 دقائق',
      'plan',
    ),
    make(
      'موعد اجتماع الفريق',
      'اجتماع فريق صعوبات التعلم يوم الأحد الساعة 9 صباحاً',
      false,
      'منذ ساعتين',
      'meeting',
    ),
    make('تحديث النظام', 'تمت إضافة نماذج جديدة إلى الملف الدائم', true, 'أمس'),
  ];
}
