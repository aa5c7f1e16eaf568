/*
 * Serves the fixture's remedial plans: JSON routes to list, create, submit and log them, printable
 * pages of one plan, and a control route that swaps in generated plans. They share the arrays in
 * state.extra, which seed fills. A new plan starts as a draft without logs, submitting turns it
 * pending, and lessons are appended to its logs. A plan stores student ids only; names are looked
 * up in the teacher's roster for each reply, so students must be seeded before plans.
 */
import type { Context, Hono } from 'hono';
import { escapeHtml, invalid, printablePage, whatsappLink } from '../helpers';
import type { Helpers } from '../helpers';
import { SAMPLE_TEACHER } from '../seed/accounts';
import { PLAN_TEMPLATES, generatedPlans, samplePlans } from '../seed/remedialPlans';
import type { DailyLogRecord, PlanRecord, TemplateRecord } from '../seed/remedialPlans';
import type { StudentRecord } from '../seed/students';
import { studentsOf } from './students';
import type { FixtureState, Json, JsonObject, Teacher } from '../state';

/**
 * Declares two slots on the shared extra state for the type checker only; at run time they stay
 * unset until seed assigns them.
 */
declare module '../state' {
  interface FixtureExtra {
    remedialPlans: PlanRecord[];
    remedialTemplates: TemplateRecord[];
  }
}

const STATUS_LABELS: Record<PlanRecord['approval_status'], string> = {
  draft: 'مسودة',
  pending: '⏳ بانتظار الاعتماد',
  approved: '✅ معتمدة',
};
const ATTENDANCE = ['present', 'late', 'absent'];

function completion(plan: PlanRecord): number {
  // Without logs the average would divide by zero, so such a plan counts as 0.
  if (plan.logs.length === 0) return 0;
  const sum = plan.logs.reduce((total, log) => total + log.achievement_percentage, 0);
  // Scores of 80 and 75 give 155 / 2 = 77.5, which rounds to 78.
  return Math.round(sum / plan.logs.length);
}

/** The teacher's students by id, built once for a reply that lists many plans. */
function rosterById(state: FixtureState, teacherId: number): Map<number, StudentRecord> {
  return new Map(studentsOf(state, teacherId).map((student) => [student.id, student]));
}

/**
 * Builds the reply form of a stored plan. Labels, the completion figure and the links are computed
 * on each call and not kept in the state. The roster must be that of the plan's own teacher, since
 * ids not found in it are dropped.
 */
function planJson(
  c: Context,
  h: Helpers,
  plan: PlanRecord,
  roster: Map<number, StudentRecord>,
): JsonObject {
  const origin = h.siteOrigin(c);
  // Students come out in the order of student_ids. An id with no student in the roster, as after a
  // deletion, yields [] and flatMap drops it: ids [1, 2] with 2 deleted give one student.
  const students = plan.student_ids.flatMap((id) => {
    const student = roster.get(id);
    if (!student) return [];
    // custom_fields is a free map, so class may be missing or not text; the reply then has ''.
    const grade = student.custom_fields.class;
    return [
      {
        id: student.id,
        full_name: student.full_name,
        gender: student.gender,
        grade: typeof grade === 'string' ? grade : '',
      },
    ];
  });
  const shareText = `نرجو اعتماد الخطة العلاجية "${plan.title}": ${origin}/remedial-plans/${plan.id}/pdf`;
  // Goals and logs are copied so that the reply does not share these objects with the state. The
  // merged file and share links are null unless the plan's flags are set, and a newly created plan
  // has both flags off.
  return {
    id: plan.id,
    title: plan.title,
    type: plan.type,
    type_label: plan.type === 'group' ? '👥 مشتركة' : '👤 فردية',
    approval_status: plan.approval_status,
    approval_status_label: STATUS_LABELS[plan.approval_status],
    specialty_name: plan.specialty_name,
    teaching_goal_text: plan.teaching_goal_text,
    completion_percentage: completion(plan),
    total_logs_count: plan.logs.length,
    pdf_url: h.absoluteUrl(c, plan.pdf_path),
    merged_pdf_url: plan.has_merged_pdf ? `${origin}/remedial-plans/${plan.id}/merged-pdf` : null,
    whatsapp_share_url: plan.has_share_link ? whatsappLink('0500000000', shareText) : null,
    sub_goals: plan.sub_goals.map((goal) => ({ ...goal })),
    students,
    daily_logs: plan.logs.map((log) => ({ ...log })),
    committee_signatures: plan.committee.map((member) => ({
      role: member.role,
      name: member.name,
      whatsapp_url: whatsappLink(member.phone, shareText),
    })),
    created_at: plan.created_at,
  };
}

/**
 * No conversion is made: 2.5 and the text '2' are both refused.
 */
function isWholeNumber(value: Json | undefined): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The errors of a new plan's body, by key. */
function planErrors(
  state: FixtureState,
  teacher: Teacher,
  body: JsonObject,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (typeof body.title !== 'string' || body.title.trim() === '')
    errors.title = ['حقل عنوان الخطة مطلوب.'];
  if (body.type !== 'individual' && body.type !== 'group') errors.type = ['نوع الخطة غير صالح.'];
  const ids = body.student_ids;
  const roster = new Set(studentsOf(state, teacher.id).map((student) => student.id));
  // The cases run from shape to content, and the first that fails gives the message: an empty or
  // non-integer list, then an id outside the teacher's own roster, then a count other than one on
  // an individual plan.
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every(isWholeNumber)) {
    errors.student_ids = ['يجب اختيار طالب واحد على الأقل.'];
  } else if (!ids.every((id) => roster.has(id as number))) {
    errors.student_ids = ['أحد الطلاب المختارين غير موجود.'];
  } else if (body.type === 'individual' && ids.length !== 1) {
    errors.student_ids = ['الخطة الفردية لطالب واحد فقط.'];
  }
  // The template is optional, but when sent its id must be text: '2' matches the template with id
  // 2, while the number 2 equals no String(t.id) and is refused.
  if (body.template_id !== undefined) {
    const known = state.extra.remedialTemplates.some((t) => String(t.id) === body.template_id);
    if (typeof body.template_id !== 'string' || !known)
      errors.template_id = ['القالب المختار غير موجود.'];
  }
  return errors;
}

/** The errors of a daily log's body, by key. */
function logErrors(body: JsonObject): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // The pattern checks the shape of the date, so '2025-3-1' is refused for its single digits.
  if (typeof body.log_date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.log_date)) {
    errors.log_date = ['تاريخ الحصة غير صالح.'];
  }
  // A missing or non-string status is not found in the list, so this test covers those cases too.
  if (!ATTENDANCE.includes(body.attendance_status as string))
    errors.attendance_status = ['حالة الحضور غير صالحة.'];
  const achievement = body.achievement_percentage;
  // Both ends are allowed: 0 and 100 pass, 101 and 79.5 do not.
  if (!isWholeNumber(achievement) || achievement < 0 || achievement > 100) {
    errors.achievement_percentage = ['نسبة الإتقان بين 0 و 100.'];
  }
  for (const key of ['session_number', 'teaching_time_minutes']) {
    if (!isWholeNumber(body[key])) errors[key] = [`${key} must be an integer.`];
  }
  for (const key of ['session_time', 'reinforcement_type', 'notes']) {
    if (typeof body[key] !== 'string') errors[key] = [`${key} must be text.`];
  }
  return errors;
}

export function register(api: Hono, state: FixtureState, h: Helpers): void {
  // Finds a plan by the id text from the path, among this teacher's plans only. Another teacher's
  // plan therefore gives the same 404 as a missing one.
  const ownPlan = (teacher: Teacher, id: string) =>
    state.extra.remedialPlans.find(
      (plan) => plan.teacher_id === teacher.id && String(plan.id) === id,
    );

  api.get('/remedial-plans', (c) => {
    const teacher = h.requireTeacher(c);
    // requireTeacher gives either the teacher or a finished refusal, which must be returned as it
    // is before any data is touched.
    if (teacher instanceof Response) return teacher;
    const own = state.extra.remedialPlans.filter((plan) => plan.teacher_id === teacher.id);
    const roster = rosterById(state, teacher.id);
    return h.ok(
      c,
      own.map((plan) => planJson(c, h, plan, roster)),
    );
  });

  api.get('/remedial-plan-templates', (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    return h.ok(
      c,
      state.extra.remedialTemplates.map((t) => ({
        id: t.id,
        title: t.title,
        teaching_goal_text: t.teaching_goal_text,
      })),
    );
  });

  api.post('/remedial-plans', async (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const body = await h.readJson(c);
    const errors = planErrors(state, teacher, body);
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // With no template_id nothing matches, and the plan falls back to the general subject, a null
    // goal text and no sub-goals. With one, the goal titles are numbered from 1. The casts below
    // rely on planErrors having found nothing.
    const template = state.extra.remedialTemplates.find((t) => String(t.id) === body.template_id);
    const plan: PlanRecord = {
      id: state.nextId('remedial-plan'),
      teacher_id: teacher.id,
      title: (body.title as string).trim(),
      type: body.type as PlanRecord['type'],
      approval_status: 'draft',
      specialty_name: template?.specialty_name ?? 'عام',
      teaching_goal_text: template?.teaching_goal_text ?? null,
      student_ids: body.student_ids as number[],
      sub_goals: (template?.sub_goals ?? []).map((title, i) => ({
        number: i + 1,
        title,
        start_date: null,
        end_date: null,
      })),
      logs: [],
      pdf_path: null,
      has_merged_pdf: false,
      has_share_link: false,
      committee: [],
      created_at: new Date().toISOString(),
    };
    // the newest plan first, as the server lists them
    state.extra.remedialPlans.unshift(plan);
    return c.json(
      {
        success: true,
        message: 'تم إنشاء الخطة بنجاح',
        data: planJson(c, h, plan, rosterById(state, plan.teacher_id)),
      },
      201,
    );
  });

  // The request carries no body: the plan itself is what is sent for approval.
  api.post('/remedial-plans/:id/submit-approval', (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const plan = ownPlan(teacher, c.req.param('id'));
    if (!plan) return h.fail(c, 404, 'الخطة غير موجودة');
    // Only a draft can be submitted, so a second request gets 422 and leaves the plan as it was.
    if (plan.approval_status !== 'draft') return h.fail(c, 422, 'الخطة مرسلة للاعتماد مسبقاً');
    plan.approval_status = 'pending';
    return c.json({ success: true, message: 'تم إرسال الخطة للاعتماد' });
  });

  api.post('/remedial-plans/:id/daily-log', async (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const plan = ownPlan(teacher, c.req.param('id'));
    if (!plan) return h.fail(c, 404, 'الخطة غير موجودة');
    const body = await h.readJson(c);
    const errors = logErrors(body);
    // This check needs the plan, so it stands here and not in logErrors. null means no goal, while
    // a missing key is refused. The index starts at 0: with two sub-goals 0 and 1 pass and 2
    // fails, and with none only null passes.
    const goal = body.short_term_goal_index;
    if (goal !== null && !(isWholeNumber(goal) && goal >= 0 && goal < plan.sub_goals.length)) {
      errors.short_term_goal_index = ['الهدف المختار غير موجود.'];
    }
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // The casts hold because the checks above found nothing. evaluation_outcome is not among those
    // checks: a value that is not text becomes 'same_method'.
    const log: DailyLogRecord = {
      id: state.nextId('remedial-log'),
      log_date: body.log_date as string,
      session_time: body.session_time as string,
      short_term_goal_index: goal as number | null,
      session_number: body.session_number as number,
      teaching_time_minutes: body.teaching_time_minutes as number,
      attendance_status: body.attendance_status as string,
      reinforcement_type: body.reinforcement_type as string,
      evaluation_outcome:
        typeof body.evaluation_outcome === 'string' ? body.evaluation_outcome : 'same_method',
      achievement_percentage: body.achievement_percentage as number,
      notes: body.notes as string,
    };
    // The report numbers logs by their place in this array, so appending keeps the numbers of
    // earlier lessons.
    plan.logs.push(log);
    return c.json({ success: true, message: 'تم رصد الحصة بنجاح', data: { ...log } });
  });
}

const PAGE_STYLE = `
  body { font-family: system-ui, "Noto Sans Arabic", sans-serif; margin: 0; padding: 24px; color: #0F172A; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 4px; } h2 { font-size: 16px; margin: 24px 0 8px; }
  .meta { color: #475569; font-size: 13px; margin-bottom: 16px; }
  table { width: 100%; border-collapse: collapse; font-size: 14px; }
  th, td { border: 1px solid #CBD5E1; padding: 8px; text-align: start; }
  th { background: #F1F5F9; }
`;

const page = (title: string, body: string) => printablePage(title, PAGE_STYLE, body);

/**
 * Builds the body shared by both printable pages. Text goes through escapeHtml before it enters
 * the markup, since titles and session times can come from request bodies; a new text field needs
 * the same. Numbers are put in directly.
 */
function planReport(state: FixtureState, plan: PlanRecord): string {
  // Names follow the roster's order, not that of student_ids, and ids without a student add
  // nothing.
  const names = studentsOf(state, plan.teacher_id)
    .filter((student) => plan.student_ids.includes(student.id))
    .map((student) => student.full_name)
    .join('، ');
  const goals = plan.sub_goals
    .map((goal) => `<li>هدف ${goal.number}: ${escapeHtml(goal.title)}</li>`)
    .join('');
  const logs = plan.logs
    .map(
      (log, i) =>
        `<tr><td>${i + 1}</td><td>${escapeHtml(log.log_date)}</td><td>${escapeHtml(log.session_time)}</td><td>${log.achievement_percentage}%</td></tr>`,
    )
    .join('');
  // An empty subject is shown under the general label here, while planJson sends it as ''.
  return `<h1>تقرير الخطة: ${escapeHtml(plan.title)}</h1><div class="meta">المادة: ${escapeHtml(plan.specialty_name || 'عام')} · الطلاب: ${escapeHtml(names || 'غير محدد')} · الحالة: ${escapeHtml(STATUS_LABELS[plan.approval_status])}</div><h2>الأهداف قصيرة المدى</h2><ul>${goals}</ul><h2>الحصص المسجلة (${plan.logs.length})</h2><table><tr><th>#</th><th>التاريخ</th><th>التوقيت</th><th>الإتقان</th></tr>${logs}</table>`;
}

export function registerSite(site: Hono, state: FixtureState, h: Helpers): void {
  // Printable pages answer only with the teacher's bearer token.
  const planOf = (c: Context): PlanRecord | Response => {
    // The result is a plan or a finished reply, either the refusal or a 404 page, so each page
    // route tests for Response before it uses the plan.
    const teacher = h.requirePageTeacher(c, page);
    if (teacher instanceof Response) return teacher;
    const plan = state.extra.remedialPlans.find(
      (p) => p.teacher_id === teacher.id && String(p.id) === c.req.param('id'),
    );
    return plan ?? c.html(page('غير موجود', '<h1>404</h1><p>الخطة غير موجودة.</p>'), 404);
  };

  site.get('/remedial-plans/:id/pdf', (c) => {
    const plan = planOf(c);
    if (plan instanceof Response) return plan;
    return c.html(page(`تقرير الخطة: ${plan.title}`, planReport(state, plan)));
  });

  site.get('/remedial-plans/:id/merged-pdf', (c) => {
    const plan = planOf(c);
    if (plan instanceof Response) return plan;
    return c.html(
      page(
        'الملف الدمجي الشامل',
        `<h1>الملف الدمجي الشامل للخطط والحصص</h1>${planReport(state, plan)}`,
      ),
    );
  });
}

export function registerControl(control: Hono, state: FixtureState, h: Helpers): void {
  // Replaces the sample teacher's plans with `count` generated ones in `subjects` folders.
  control.post('/remedial-plans/generate', async (c) => {
    const body = await h.readJson(c);
    // A missing or non-integer value falls back to the default, while 0 is a whole number and is
    // kept.
    const count = isWholeNumber(body.count) ? body.count : 2000;
    const subjects = isWholeNumber(body.subjects) ? body.subjects : 12;
    const roster = studentsOf(state, SAMPLE_TEACHER.id).map((student) => student.id);
    // Only the sample teacher's plans are dropped; the others stay and come first. The roster was
    // read just above, so the generator is given the students present at this moment.
    state.extra.remedialPlans = [
      ...state.extra.remedialPlans.filter((plan) => plan.teacher_id !== SAMPLE_TEACHER.id),
      ...generatedPlans(count, subjects, SAMPLE_TEACHER.id, roster, (kind) => state.nextId(kind)),
    ];
    return h.ok(c, { count, subjects });
  });
}

export function seed(state: FixtureState): void {
  // studentsOf gives an empty list until students are seeded; run before that, this would hand
  // samplePlans no ids.
  const roster = studentsOf(state, SAMPLE_TEACHER.id).map((student) => student.id);
  state.extra.remedialPlans = samplePlans(SAMPLE_TEACHER.id, roster, (kind) => state.nextId(kind));
  // Copies keep a change to one state's templates from reaching the PLAN_TEMPLATES constant.
  state.extra.remedialTemplates = PLAN_TEMPLATES.map((template) => structuredClone(template));
}
