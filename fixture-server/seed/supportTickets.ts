/*
 * Builds support-desk seed data: a fixed department list, a short hand-written set of tickets and
 * a generated set of any length. Both ticket builders take the teacher and an id source, and
 * assemble conversations through the reply helpers, which give each kind of author its own set of
 * flags. What they return has no id or ticketNumber, so the caller must add both before it holds a
 * full TicketRecord. Departments are linked by number alone, so a changed category id has to be
 * changed in the tickets too.
 */
import type { JsonObject } from '../state';

/** A support department as the server lists it. */
export interface TicketCategoryRecord extends JsonObject {
  id: number;
  /**
   * Null and the empty string both occur in the seed, so a reader has to treat either as no name.
   */
  name: string | null;
  name_ar: string | null;
  name_en: string | null;
  /**
   * Not always a six-digit hex value with "#": the seed also holds '2563EB', '#F5A' and null.
   */
  color: string | null;
  icon: string | null;
  description: string | null;
}

/** One message of a conversation, as the server sends it (the author's fields vary by kind). */
export type TicketReplyRecord = JsonObject & { id: number; message: string };

export interface TicketRecord {
  id: number;
  teacherId: number;
  ticketNumber: string;
  /**
   * Null for a ticket without a department; otherwise the id of an entry in TICKET_CATEGORIES,
   * which nothing here checks.
   */
  categoryId: number | null;
  subject: string;
  message: string;
  /**
   * Plain text rather than a union, which lets a sample carry 'pending_review' here and 'critical'
   * as its priority.
   */
  status: string;
  priority: string;
  /**
   * The format varies: the samples use a date with a time or a bare date, the generated tickets a
   * full ISO time in UTC.
   */
  createdAt: string;
  replies: TicketReplyRecord[];
}

// Names cover each step of the name chain; colours each case of the row colour rule.
export const TICKET_CATEGORIES: TicketCategoryRecord[] = [
  {
    id: 1,
    name: 'الدعم التقني والمنصة',
    name_ar: 'الدعم التقني والمنصة',
    name_en: 'Technical Support',
    color: '#0D9488',
    icon: 'monitor',
    description: 'مشكلات الدخول والتطبيق',
  },
  {
    id: 2,
    name: '',
    name_ar: 'شؤون الطلاب والاختبارات',
    name_en: 'Student Affairs',
    color: '#7C3AED',
    icon: null,
    description: null,
  },
  {
    id: 3,
    name: null,
    name_ar: null,
    name_en: 'Accounts & Access',
    color: '2563EB',
    icon: null,
    description: null,
  },
  {
    id: 4,
    name: 'الخطط والبرامج العلاجية',
    name_ar: 'الخطط والبرامج العلاجية',
    name_en: 'Plans & Programmes',
    color: '#F5A',
    icon: null,
    description: null,
  },
  {
    id: 5,
    name: 'الاستمارات والملفات',
    name_ar: 'الاستمارات والملفات',
    name_en: 'Forms & Dossiers',
    color: '#DB2777',
    icon: null,
    description: null,
  },
  { id: 6, name: null, name_ar: null, name_en: null, color: null, icon: null, description: null },
];

export const TEACHER_USER = (id: number, name: string): JsonObject => ({
  id,
  name,
  role: 'teacher',
});

/** A staff reply without an author object: the client names it by its flags. */
export function staffReply(id: number, message: string, createdAt: string): TicketReplyRecord {
  // is_admin is the number 1 here but the boolean true in superAdminReply, so a strict comparison
  // with either one misses the other.
  return {
    id,
    user_id: null,
    user: null,
    message,
    is_admin: 1,
    created_at: createdAt,
    attachment: null,
  };
}

/**
 * A reply with both an author object and is_super_admin; role_title stays null, so the title has
 * to come from the role or the flags.
 */
export function superAdminReply(id: number, message: string, createdAt: string): TicketReplyRecord {
  return {
    id,
    user_id: 90,
    user: { id: 90, name: 'م. فهد الزهراني', role: 'super_admin' },
    message,
    is_admin: true,
    is_super_admin: true,
    role_title: null,
    created_at: createdAt,
    attachment: null,
  };
}

/**
 * Takes user_id and user.id from the same teacher, so the two agree; is_admin is 0, not false.
 */
export function teacherReply(
  id: number,
  teacher: { id: number; name: string },
  message: string,
  createdAt: string,
): TicketReplyRecord {
  return {
    id,
    user_id: teacher.id,
    user: TEACHER_USER(teacher.id, teacher.name),
    message,
    is_admin: 0,
    created_at: createdAt,
    attachment: null,
  };
}

/** The sample teacher's tickets: every status and priority, an unknown one of each too. */
export function sampleTickets(
  teacher: { id: number; name: string },
  nextReplyId: () => number,
): Omit<TicketRecord, 'id' | 'ticketNumber'>[] {
  // Draws the id when called. The array below is evaluated top to bottom, so ids follow reading
  // order: from a counter starting at 1, the first ticket's replies get 1 to 3, the third's 4 and
  // 5, the fourth's 6 and 7. Moving a reply renumbers those after it.
  const mine = (message: string, at: string) => teacherReply(nextReplyId(), teacher, message, at);
  // Not sorted by date: the last entry is the newest. Reply times mix zone-less, UTC and +03:00
  // forms, and one is a word instead of a date, so they can't be compared as text.
  return [
    {
      teacherId: teacher.id,
      categoryId: 1,
      subject: 'تعذر رفع ملف خطة الطالب على المنصة',
      message:
        'عند محاولة رفع ملف الخطة العلاجية للطالب محمد تظهر رسالة خطأ في الحجم، علماً أن الملف أقل من 2 ميجابايت.',
      status: 'in_progress',
      priority: 'high',
      createdAt: '2025-01-08 10:20:00',
      replies: [
        mine('أرفقت لكم لقطة من رسالة الخطأ، أرجو المساعدة.', '2025-01-08 10:25:00'),
        staffReply(
          nextReplyId(),
          'شكراً لتواصلك، نعمل على رفع حد الحجم المسموح به.',
          '2025-01-09T12:07:00Z',
        ),
        {
          id: nextReplyId(),
          user_id: 91,
          user: { id: 91, name: 'أ. ريم السبيعي', role: 'support' },
          message: 'تم تحديث إعدادات الرفع، نرجو المحاولة مرة أخرى وإفادتنا.',
          is_admin: 1,
          role_title: 'مشرفة الدعم الفني',
          created_at: '2025-01-10T09:15:00+03:00',
          attachment: null,
        },
      ],
    },
    {
      teacherId: teacher.id,
      categoryId: 2,
      subject: 'استفسار عن موعد اختبارات التشخيص',
      message: 'متى يبدأ تطبيق اختبارات التشخيص للفصل الدراسي الثاني؟',
      status: 'open',
      priority: 'medium',
      createdAt: '2025-01-11',
      replies: [],
    },
    {
      teacherId: teacher.id,
      categoryId: 4,
      subject: 'طلب إضافة نموذج خطة جماعية',
      message: 'نقترح إضافة نموذج للخطط العلاجية الجماعية لطلاب الصف نفسه.',
      status: 'resolved',
      priority: 'low',
      createdAt: '2024-12-20 08:00:00',
      replies: [
        superAdminReply(
          nextReplyId(),
          'تمت إضافة النموذج في التحديث الأخير.',
          '2024-12-22 13:45:00',
        ),
        mine('شكراً جزيلاً على سرعة الاستجابة.', 'أمس'),
      ],
    },
    {
      teacherId: teacher.id,
      categoryId: null,
      subject: 'تغيير البريد الإلكتروني للحساب',
      message: 'أرغب في تغيير البريد الإلكتروني المرتبط بحسابي.',
      status: 'closed',
      priority: 'urgent',
      createdAt: '2024-11-02 09:00:00',
      replies: [
        mine('أرجو تغيير البريد إلى البريد الرسمي للمدرسة.', '2024-11-02 09:05:00'),
        staffReply(nextReplyId(), 'تم التغيير، وأغلقت التذكرة.', '2024-11-03T07:30:00Z'),
      ],
    },
    {
      teacherId: teacher.id,
      categoryId: 3,
      subject: 'مراجعة صلاحيات حساب المعلمة المساعدة',
      message: 'نحتاج إلى منح المعلمة المساعدة صلاحية الاطلاع على ملفات الطلاب.',
      status: 'pending_review',
      priority: 'critical',
      createdAt: '2025-01-12 11:00:00',
      replies: [],
    },
  ];
}

const GENERATED_SUBJECTS = [
  'تعذر رفع ملف خطة الطالب على المنصة',
  'استفسار عن موعد اختبارات التشخيص',
  'طلب إضافة نموذج خطة جماعية',
  'تغيير البريد الإلكتروني للحساب',
  'مراجعة صلاحيات حساب المعلمة المساعدة',
  'لا تظهر توقيعات اللجنة في تقرير الخطة',
];
const GENERATED_MESSAGES = [
  'تظهر رسالة خطأ عند الحفظ رغم اكتمال الحقول المطلوبة.',
  'نرجو إفادتنا بالموعد المعتمد للفصل الدراسي الحالي.',
  'نقترح إضافة هذا النموذج لتسهيل العمل مع طلاب الصف نفسه.',
];
/**
 * As long as GENERATED_PRIORITIES and indexed by the same i, so the pairs are fixed: 'open' comes
 * with 'low', 'closed' with 'urgent'. Changing one list's length breaks the pairing.
 */
const GENERATED_STATUSES = ['open', 'in_progress', 'resolved', 'closed'];
const GENERATED_PRIORITIES = ['low', 'medium', 'high', 'urgent'];

/** `count` deterministic tickets for load tests, newest first, with up to two replies each. */
export function generatedTickets(
  count: number,
  teacher: { id: number; name: string },
  nextReplyId: () => number,
): Omit<TicketRecord, 'id' | 'ticketNumber'>[] {
  return Array.from({ length: count }, (_, i) => {
    // Months count from 0, so 9 is October. Each step goes back one hour: i = 0 is 2025-10-30
    // 09:00 UTC, i = 10 is 2025-10-29 23:00.
    const at = new Date(Date.UTC(2025, 9, 30, 9) - i * 3_600_000).toISOString();
    const replies: TicketReplyRecord[] = [];
    // The remainder sets the conversation: i = 0 has no reply, i = 1 the teacher's, i = 2 the
    // teacher's and then the staff's. Replies share the ticket's time, so only their position and
    // id tell the order.
    if (i % 3 >= 1) replies.push(teacherReply(nextReplyId(), teacher, 'أرجو المتابعة.', at));
    if (i % 3 === 2) {
      replies.push(staffReply(nextReplyId(), 'شكراً لتواصلك، نتابع طلبك مع الفريق المختص.', at));
    }
    // The department cycles through 1 to 5, so the nameless category 6 is never used: i = 5 gives
    // 1, i = 6 gives null, i = 7 gives 3.
    return {
      teacherId: teacher.id,
      // every seventh without a department, as some of the server's older tickets are
      categoryId: i % 7 === 6 ? null : 1 + (i % 5),
      subject: `${GENERATED_SUBJECTS[i % GENERATED_SUBJECTS.length]} (${i + 1})`,
      message: GENERATED_MESSAGES[i % GENERATED_MESSAGES.length],
      status: GENERATED_STATUSES[i % GENERATED_STATUSES.length],
      priority: GENERATED_PRIORITIES[i % GENERATED_PRIORITIES.length],
      createdAt: at,
      replies,
    };
  });
}
