/*
 * Serves IEP plans out of the fixture state through JSON routes for the app, control routes that
 * generate and sign plans, and printable HTML pages. They share `state.extra.iepPlans`, which
 * `seed` has to fill before a route reads it. Student names are not stored in a plan but looked up
 * when a response is built. A plan created with committee members starts as `in_signatures`, and
 * the control sign route moves it to `completed` when its last slot is signed.
 */
import type { Context, Hono } from 'hono';
import { escapeHtml, isJsonObject, printablePage } from '../helpers';
import type { Helpers } from '../helpers';
import { ROLE_TITLES, STATUS_LABELS, generatedIepPlans, sampleIepPlans } from '../seed/iepPlans';
import type { IepPlanRecord, IepSlotRecord } from '../seed/iepPlans';
import { SAMPLE_TEACHER } from '../seed/accounts';
import type { StudentRecord } from '../seed/students';
import type { FixtureState, Json, JsonObject } from '../state';
import { studentsOf } from './students';

/**
 * Declaration merging affects types only: at run time the array exists once `seed` has assigned
 * it.
 */
declare module '../state' {
  interface FixtureExtra {
    iepPlans: IepPlanRecord[];
  }
}

/**
 * Yields undefined when the student list is unset or the id is not in it; callers then use a
 * generic name instead of failing.
 */
function studentOf(state: FixtureState, plan: IepPlanRecord): StudentRecord | undefined {
  return (state.extra.students ?? []).find((s) => s.id === plan.student_id);
}

function signLink(origin: string, slot: IepSlotRecord, studentName: string): string {
  // A slot with an empty token has no signing page to point at, so its link is empty too.
  if (slot.token === '') return '';
  const text = `السلام عليكم ${slot.signatory_name}، نرجو اعتماد الخطة التربوية الفردية للطالب ${studentName} بالتوقيع الرقمي: ${origin}/iep/sign/${slot.token}`;
  // The text holds spaces, slashes and typed names; unencoded, a `&` or `#` in a name would cut
  // the message short.
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}

/**
 * Builds the response view of a plan without changing the record. The name, percentage and links
 * are computed on each call, so they follow the current slots, student list and request origin.
 */
function planJson(c: Context, h: Helpers, state: FixtureState, plan: IepPlanRecord): JsonObject {
  const origin = h.siteOrigin(c);
  const student = studentOf(state, plan);
  const name = student?.full_name ?? 'طالب';
  const signed = plan.signatures.filter((slot) => slot.is_signed).length;
  const total = plan.signatures.length;
  // The student goes out in one of two shapes, nested under `student` or as flat `student_*` keys,
  // never both. Clients of this route have to read either one.
  const who: JsonObject = plan.studentAsObject
    ? { student: { id: plan.student_id, full_name: name, gender: student?.gender ?? null } }
    : { student_name: name, student_gender: student?.gender ?? null };
  // The calculated percentage is the share of signed slots: 1 of 3 gives 33, 2 of 3 gives 67. A
  // plan without slots gives 0, where the division would give NaN. `merged_pdf_url` stays null
  // until the plan is completed, and a slot's `signature_url` stays empty until it is signed.
  return {
    id: plan.id,
    student_id: plan.student_id,
    ...who,
    title: plan.title,
    subject_name: plan.subject_name,
    academic_year: plan.academic_year,
    term: plan.term,
    long_term_goal: plan.long_term_goal,
    target_mastery_percentage: plan.target_mastery_percentage,
    calculated_mastery_percentage: total > 0 ? Math.round((signed / total) * 100) : 0,
    strengths: plan.strengths,
    areas_of_need: plan.areas_of_need,
    short_term_goals: plan.short_term_goals,
    accommodations: plan.accommodations,
    status: plan.status,
    status_label: STATUS_LABELS[plan.status] ?? plan.status,
    start_date: plan.start_date,
    end_date: plan.end_date,
    pdf_url: `${origin}/teacher/iep-plans/${plan.id}/report`,
    merged_pdf_url:
      plan.status === 'completed' ? `${origin}/teacher/iep-plans/${plan.id}/merged` : null,
    signatures: plan.signatures.map((slot) => ({
      id: slot.id,
      role_key: slot.role_key,
      role_title: slot.role_title,
      signatory_name: slot.signatory_name,
      is_signed: slot.is_signed,
      signed_at: slot.signed_at,
      signature_url: slot.is_signed ? `${origin}/fixture-assets/signature.svg` : '',
      whatsapp_link: signLink(origin, slot, name),
    })),
  };
}

/**
 * Narrows to an array without looking at its elements, which may be of mixed kinds; itemText copes
 * with that when the report is printed.
 */
const isList = (value: Json | undefined): value is Json[] => Array.isArray(value);
const isText = (value: Json | undefined): value is string => typeof value === 'string';

/**
 * The returned array is new but holds the stored records themselves, so the update route changes
 * state by assigning to what it finds here.
 */
function plansOf(state: FixtureState, teacherId: number): IepPlanRecord[] {
  return state.extra.iepPlans.filter((plan) => plan.teacher_id === teacherId);
}

/** The checks the server makes on the keys a body carries; null when it is acceptable. */
function invalid(body: JsonObject): string | null {
  // Absent and null both pass; only a present value of another type is refused. The first failing
  // key decides the message, as a single string is returned.
  for (const key of ['title', 'long_term_goal']) {
    if (key in body && body[key] !== null && !isText(body[key]))
      return `حقل ${key} يجب أن يكون نصاً.`;
  }
  const target = body.target_mastery_percentage;
  // Null is refused here, unlike for the text and list keys, because only undefined skips the
  // check. Number.isInteger converts nothing, so 80.5 and the string "80" fail as well.
  if (target !== undefined && !Number.isInteger(target))
    return 'نسبة الإتقان يجب أن تكون رقماً صحيحاً.';
  for (const key of ['strengths', 'areas_of_need', 'short_term_goals', 'accommodations']) {
    if (key in body && body[key] !== null && !isList(body[key]))
      return `حقل ${key} يجب أن يكون قائمة.`;
  }
  return null;
}

export function register(api: Hono, state: FixtureState, h: Helpers): void {
  api.get('/iep-plans', (c) => {
    const teacher = h.requireTeacher(c);
    // requireTeacher gives either the teacher or a finished Response, which has to be returned
    // unchanged to end the request.
    if (teacher instanceof Response) return teacher;
    return h.ok(
      c,
      plansOf(state, teacher.id).map((plan) => planJson(c, h, state, plan)),
    );
  });

  // The server makes one signature slot, with its link, per committee member named.
  api.post('/iep-plans', async (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const body = await h.readJson(c);
    // The owner is part of the match, so another teacher's student gets the same 422 as an id that
    // does not exist.
    const student = (state.extra.students ?? []).find(
      (s) => s.id === body.student_id && s.teacher_id === teacher.id,
    );
    if (!student) return h.fail(c, 422, 'الطالب المحدد غير موجود.');
    const problem = invalid(body);
    if (problem) return h.fail(c, 422, problem);
    const members = body.committee_members;
    // Blank and non-text names are dropped, so { counselor: 'A', principal: ' ' } yields one slot.
    // Names are trimmed only for this test and stored as typed. A value that is not an object
    // yields no slots, which makes the plan a draft.
    const named = isJsonObject(members)
      ? Object.entries(members).filter(
          (entry): entry is [string, string] => isText(entry[1]) && entry[1].trim() !== '',
        )
      : [];
    // The new plan is not in the list yet, so the token ends in the number of plans the teacher
    // had before it: slot 12 with four existing plans gets `sig12n4`. A role key without an entry
    // in ROLE_TITLES serves as its own title.
    const signatures = named.map(([roleKey, name]): IepSlotRecord => {
      const id = state.nextId('iep-slot');
      return {
        id,
        role_key: roleKey,
        role_title: ROLE_TITLES[roleKey] ?? roleKey,
        signatory_name: name,
        is_signed: false,
        signed_at: null,
        token: `sig${id}n${plansOf(state, teacher.id).length}`,
      };
    });
    // `invalid` has already refused wrong types, so the fallbacks below stand in for missing or
    // null keys: an empty title, a null goal, a target of 80 and empty lists.
    const plan: IepPlanRecord = {
      id: state.nextId('iep-plan'),
      teacher_id: teacher.id,
      student_id: student.id,
      title: isText(body.title) ? body.title : '',
      subject_name: 'عام',
      long_term_goal: isText(body.long_term_goal) ? body.long_term_goal : null,
      target_mastery_percentage: Number.isInteger(body.target_mastery_percentage)
        ? (body.target_mastery_percentage as number)
        : 80,
      strengths: isList(body.strengths) ? body.strengths : [],
      areas_of_need: isList(body.areas_of_need) ? body.areas_of_need : [],
      short_term_goals: isList(body.short_term_goals) ? body.short_term_goals : [],
      accommodations: isList(body.accommodations) ? body.accommodations : [],
      status: signatures.length > 0 ? 'in_signatures' : 'draft',
      academic_year: '1447/1448 هـ',
      term: 'الأول',
      start_date: null,
      end_date: null,
      signatures,
      studentAsObject: false,
    };
    // Appending keeps the list in creation order, and it happens after the last check, so a
    // refused request adds no plan.
    state.extra.iepPlans.push(plan);
    return c.json(
      {
        success: true,
        message: 'تم إنشاء الخطة وتوليد روابط التوقيع',
        data: planJson(c, h, state, plan),
      },
      201,
    );
  });

  api.post('/iep-plans/:id/update', async (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    // The route parameter is text, so ids are compared as strings: "7" finds plan 7, "07" does
    // not. Another teacher's plan is reported as missing.
    const plan = plansOf(state, teacher.id).find((p) => String(p.id) === c.req.param('id'));
    if (!plan) return h.fail(c, 404, 'الخطة غير موجودة');
    const body = await h.readJson(c);
    const problem = invalid(body);
    if (problem) return h.fail(c, 422, problem);
    // Only keys of the right type are written, so a missing or null key keeps the stored value;
    // null cannot clear the goal, but an empty string replaces it. Validation ran over the whole
    // body first, so a refused request leaves the plan untouched. Committee and status are not
    // changed by this route.
    if (isText(body.title)) plan.title = body.title;
    if (isText(body.long_term_goal)) plan.long_term_goal = body.long_term_goal;
    if (Number.isInteger(body.target_mastery_percentage))
      plan.target_mastery_percentage = body.target_mastery_percentage as number;
    if (isList(body.strengths)) plan.strengths = body.strengths;
    if (isList(body.areas_of_need)) plan.areas_of_need = body.areas_of_need;
    if (isList(body.short_term_goals)) plan.short_term_goals = body.short_term_goals;
    if (isList(body.accommodations)) plan.accommodations = body.accommodations;
    return c.json({ success: true, message: 'تم تحديث الخطة', data: planJson(c, h, state, plan) });
  });
}

/**
 * Missing, negative, fractional and non-numeric values give the fallback, while 0 is kept: a count
 * of 0 clears the sample teacher's plans.
 */
const wholeNumber = (value: Json | undefined, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;

export function registerControl(control: Hono, state: FixtureState, h: Helpers): void {
  // Replaces the sample teacher's plans with `count` generated ones, for load tests.
  control.post('/iep-plans/generate', async (c) => {
    const body = await h.readJson(c);
    const count = wholeNumber(body.count, 1000);
    const goals = wholeNumber(body.goals, 10);
    const signatures = wholeNumber(body.signatures, 6);
    const students = studentsOf(state, SAMPLE_TEACHER.id).map((s) => s.id);
    // Checked before the list is replaced, so the existing plans survive when there are no
    // students to attach new ones to.
    if (students.length === 0) return h.fail(c, 409, 'the sample teacher has no students');
    // Other teachers' plans are kept and come first. The assignment installs a new array, so code
    // must read `state.extra.iepPlans` each time rather than hold on to an earlier reference. Ids
    // are drawn from the same two sequences as in the create route.
    state.extra.iepPlans = [
      ...state.extra.iepPlans.filter((plan) => plan.teacher_id !== SAMPLE_TEACHER.id),
      ...generatedIepPlans(
        count,
        { goals, signatures },
        students,
        () => state.nextId('iep-plan'),
        () => state.nextId('iep-slot'),
      ),
    ];
    return h.ok(c, { count, goals, signatures });
  });

  // Signs a slot as a member would outside the app; the last signature completes the plan.
  control.post('/iep-plans/:id/sign', async (c) => {
    // Searches the plans of all teachers, since this control route has no signed-in teacher to
    // filter by.
    const plan = state.extra.iepPlans.find((p) => String(p.id) === c.req.param('id'));
    if (!plan) return h.fail(c, 404, 'no such plan');
    const body = await h.readJson(c);
    // A numeric `signatureId` picks that slot; otherwise the first unsigned one is taken, so
    // repeated empty calls sign the committee in order.
    const slot =
      typeof body.signatureId === 'number'
        ? plan.signatures.find((s) => s.id === body.signatureId)
        : plan.signatures.find((s) => !s.is_signed);
    if (!slot) return h.fail(c, 404, 'no such unsigned slot');
    slot.is_signed = true;
    slot.signed_at = new Date().toISOString();
    // `every` is also true for an empty list, but a draft never gets this far: without slots the
    // lookup above has already answered 404.
    if (plan.signatures.every((s) => s.is_signed)) plan.status = 'completed';
    return h.ok(c, planJson(c, h, state, plan));
  });
}

/**
 * Turns a list item of unknown shape into printable text. An object shows its title, else its
 * goal, else its first value, so { goal: 'x' } prints x. If the chosen value is not a string, the
 * whole item is printed as JSON. `??` skips only null and undefined, so an empty title is still
 * chosen.
 */
function itemText(item: Json): string {
  if (typeof item === 'string') return item;
  if (isJsonObject(item)) {
    const value = item.title ?? item.goal ?? Object.values(item)[0];
    return typeof value === 'string' ? value : JSON.stringify(item);
  }
  return JSON.stringify(item);
}

/**
 * `padding-inline-start` and `text-align: start` follow the text direction, so indents and cells
 * line up on the right when the page runs right to left.
 */
const PAGE_STYLE = `
  body { font-family: system-ui, "Noto Sans Arabic", sans-serif; margin: 0; padding: 24px; color: #0F172A; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 4px; } h2 { font-size: 16px; margin: 20px 0 8px; }
  .meta { color: #475569; font-size: 13px; } ul { margin: 0; padding-inline-start: 20px; }
  table { width: 100%; border-collapse: collapse; font-size: 14px; } th, td { border: 1px solid #CBD5E1; padding: 8px; text-align: start; }
  `;

/**
 * Fixes the stylesheet in one place; it is also handed to requirePageTeacher as its page builder.
 */
const page = (title: string, body: string) => printablePage(title, PAGE_STYLE, body);

/**
 * Titles, names and list items can come from request bodies, so text goes through escapeHtml
 * before it joins the markup; a new field needs the same. Empty lists print a dash so that the
 * heading does not stand alone.
 */
function reportBody(plan: IepPlanRecord, studentName: string, heading: string): string {
  const list = (items: Json[]) =>
    items.length === 0
      ? '<p class="meta">—</p>'
      : `<ul>${items.map((i) => `<li>${escapeHtml(itemText(i))}</li>`).join('')}</ul>`;
  const slots = plan.signatures
    .map(
      (s) =>
        `<tr><th>${escapeHtml(s.role_title)}</th><td>${escapeHtml(s.signatory_name)}</td><td>${s.is_signed ? 'موقّع' : 'بانتظار التوقيع'}</td></tr>`,
    )
    .join('');
  return `<h1>${escapeHtml(heading)}</h1><div class="meta">الطالب: ${escapeHtml(studentName)} · المادة: ${escapeHtml(plan.subject_name)} · نسبة الإتقان المستهدفة: ${plan.target_mastery_percentage}%</div>
<h2>الهدف بعيد المدى</h2><p>${escapeHtml(plan.long_term_goal ?? '—')}</p>
<h2>نقاط القوة</h2>${list(plan.strengths)}<h2>نقاط الاحتياج</h2>${list(plan.areas_of_need)}
<h2>الأهداف قصيرة المدى</h2>${list(plan.short_term_goals)}<h2>التسهيلات</h2>${list(plan.accommodations)}
<h2>لجنة الاعتماد</h2><table>${slots}</table>`;
}

export function registerSite(site: Hono, state: FixtureState, h: Helpers): void {
  // The printable pages answer only with the teacher's bearer token.
  const planOf = (c: Context): { plan: IepPlanRecord; name: string } | Response => {
    const teacher = h.requirePageTeacher(c, page);
    if (teacher instanceof Response) return teacher;
    const plan = plansOf(state, teacher.id).find((p) => String(p.id) === c.req.param('id'));
    if (!plan) return c.html(page('غير موجود', '<h1>404</h1>'), 404);
    return { plan, name: studentOf(state, plan)?.full_name ?? 'طالب' };
  };

  site.get('/teacher/iep-plans/:id/report', (c) => {
    const found = planOf(c);
    if (found instanceof Response) return found;
    return c.html(
      page(
        `تقرير الخطة: ${found.name}`,
        reportBody(found.plan, found.name, 'تقرير الخطة التربوية الفردية'),
      ),
    );
  });

  site.get('/teacher/iep-plans/:id/merged', (c) => {
    const found = planOf(c);
    if (found instanceof Response) return found;
    const body =
      reportBody(found.plan, found.name, 'الملف الدمجي الشامل') +
      '<h2>السجلات المرفقة</h2><p>الملف الدائم، الخطط العلاجية، سجل المتابعة.</p>';
    return c.html(page(`الملف الدمجي: ${found.name}`, body));
  });
}

/**
 * Needs the sample teacher's students in the state already. They are picked by position, up to
 * index 9, so fewer than ten students would leave an id undefined, and reordering them changes who
 * the sample plans belong to.
 */
export function seed(state: FixtureState): void {
  const ids = studentsOf(state, SAMPLE_TEACHER.id).map((s) => s.id);
  // the second student is a girl, the fourth given as an object a girl too
  const pick = [ids[0], ids[1], ids[6], ids[9]];
  state.extra.iepPlans = sampleIepPlans(
    pick,
    () => state.nextId('iep-plan'),
    () => state.nextId('iep-slot'),
  );
}
