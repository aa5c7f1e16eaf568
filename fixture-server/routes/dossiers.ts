/*
 * Keeps each student's dossier of forms and serves it both as JSON for the app and as printable
 * web pages. A stored form holds little more than a template id and a count of filled fields;
 * titles, progress, status and links are worked out from its template on each request. Every route
 * first resolves the teacher, then looks for the student among that teacher's own, then for the
 * forms. Hydrate and the seed are the writers of the shared dossierForms list, and the seed must
 * run before any route reads it.
 */
import type { Context, Hono } from 'hono';
import { escapeHtml, printablePage, whatsappLink } from '../helpers';
import type { Helpers } from '../helpers';
import { FORM_TEMPLATES, sampleDossierForms } from '../seed/dossiers';
import type { DossierForm, FormTemplate } from '../seed/dossiers';
import { SAMPLE_TEACHER } from '../seed/accounts';
import type { StudentRecord } from '../seed/students';
import { studentsOf } from './students';
import type { FixtureState, JsonObject, Teacher } from '../state';

/**
 * Merges a key into the shared FixtureExtra type, so state.extra.dossierForms is typed wherever
 * the state is used. The key is not optional, which is why formsOf reads it without a fallback.
 */
declare module '../state' {
  interface FixtureExtra {
    dossierForms: DossierForm[];
  }
}

/**
 * An unknown template id falls back to the first template, so callers need not handle a missing
 * one.
 */
function template(form: DossierForm): FormTemplate {
  return FORM_TEMPLATES.find((t) => t.id === form.templateId) ?? FORM_TEMPLATES[0];
}

/**
 * filter returns a new array, so the sort that follows leaves the order of the shared list alone.
 * The order is the template's, not the order in which forms were attached.
 */
function formsOf(state: FixtureState, studentId: number): DossierForm[] {
  return state.extra.dossierForms
    .filter((form) => form.studentId === studentId)
    .sort((a, b) => template(a).sortOrder - template(b).sortOrder);
}

/**
 * Whole percent, with 0 when there is nothing to fill instead of a division by zero: 3 of 7 gives
 * 43.
 */
function percent(filled: number, total: number): number {
  return total > 0 ? Math.round((filled / total) * 100) : 0;
}

/**
 * Treats the filled count as a position in the template's field list: fields before it are done,
 * the rest are pending. With 5 fields and 2 filled, the form is in_progress at 40 percent, the
 * first two fields are completed tasks and the last three pending ones.
 */
function submissionJson(
  c: Context,
  h: Helpers,
  student: StudentRecord,
  form: DossierForm,
): JsonObject {
  const t = template(form);
  const total = t.fields.length;
  const origin = h.siteOrigin(c);
  const roles = t.roles.map((role) => {
    const shareUrl = `${origin}/forms/share/${form.token}/${role.key}`;
    const message = `السلام عليكم، نرجو تعبئة الجزء الخاص بكم من ${t.title} للطالب ${student.full_name}: ${shareUrl}`;
    // Only the guardian role uses a number from the student's record; the other roles share a
    // fixed one, which whatsappLink turns from 0500000000 into 966500000000.
    return {
      role_key: role.key,
      role_title: role.title,
      token: `${form.token}-${role.key}`,
      share_url: shareUrl,
      whatsapp_message: message,
      whatsapp_url: whatsappLink(
        role.key === 'guardian' ? student.guardian_phone : '0500000000',
        message,
      ),
    };
  });
  const complete = form.filled >= total;
  return {
    id: form.id,
    form_id: t.id,
    form_title: t.title,
    status: complete ? 'completed' : form.filled > 0 ? 'in_progress' : 'pending',
    status_label: complete ? 'مكتمل' : form.filled > 0 ? 'قيد التعبئة' : 'جديد',
    progress_percentage: percent(form.filled, total),
    filled_fields: form.filled,
    total_fields: total,
    updated_at: form.updatedAt,
    sort_order: t.sortOrder,
    form: { id: t.id, title: t.title, sort_order: t.sortOrder },
    roles,
    pending_tasks: t.fields.slice(form.filled),
    completed_tasks: t.fields.slice(0, form.filled),
    full_view_url: `${origin}/teacher/student-dossiers/${student.id}/forms/${form.id}/view`,
  };
}

function summaryJson(
  c: Context,
  h: Helpers,
  state: FixtureState,
  student: StudentRecord,
): JsonObject {
  const forms = formsOf(state, student.id);
  // Each form is capped at its own field count, so a surplus in one cannot hide a gap in another:
  // 6 of 5 and 2 of 5 add up to 7 of 10.
  const filled = forms.reduce(
    (sum, form) => sum + Math.min(form.filled, template(form).fields.length),
    0,
  );
  const total = forms.reduce((sum, form) => sum + template(form).fields.length, 0);
  // The dates are sorted as text, so the last is the latest as long as they share a format that
  // sorts by date. The student's own date is used when the dossier has no forms.
  const updated =
    forms
      .map((form) => form.updatedAt)
      .sort()
      .at(-1) ?? student.updated_at;
  return {
    id: student.id,
    full_name: student.full_name,
    gender: student.gender,
    nationality: student.nationality,
    phone: student.phone ?? '',
    guardian_name: student.guardian_name,
    guardian_phone: student.guardian_phone,
    progress_percentage: percent(filled, total),
    submissions_count: forms.length,
    total_filled_fields: filled,
    total_fields: total,
    updated_at: updated,
    full_portfolio_pdf_url:
      forms.length > 0
        ? `${h.siteOrigin(c)}/teacher/student-dossiers/${student.id}/portfolio`
        : null,
  };
}

export function register(api: Hono, state: FixtureState, h: Helpers): void {
  // Searching only the teacher's own students makes another teacher's student look the same as one
  // that does not exist: both end in 404. Ids are compared as text, so "04" does not match 4.
  const ownStudent = (teacher: Teacher, id: string) =>
    studentsOf(state, teacher.id).find((s) => String(s.id) === id);

  api.get('/student-dossiers', (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    return h.ok(
      c,
      studentsOf(state, teacher.id).map((student) => summaryJson(c, h, state, student)),
    );
  });

  api.get('/student-dossiers/:id', (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const student = ownStudent(teacher, c.req.param('id'));
    if (!student) return h.fail(c, 404, 'الطالب غير موجود');
    return h.ok(c, {
      student: summaryJson(c, h, state, student),
      submissions: formsOf(state, student.id).map((form) => submissionJson(c, h, student, form)),
    });
  });

  // Attaches every form the programme assigns that the dossier does not hold yet.
  api.post('/student-dossiers/:id/hydrate', (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const student = ownStudent(teacher, c.req.param('id'));
    if (!student) return h.fail(c, 404, 'الطالب غير موجود');
    // The template ids already held make the call repeatable: a second one skips every template
    // and reports 0 added. Forms already in progress keep their counts.
    const held = new Set(formsOf(state, student.id).map((form) => form.templateId));
    let added = 0;
    for (const t of FORM_TEMPLATES) {
      if (held.has(t.id)) continue;
      // The id is taken once because the token is built from it too: form 12 of student 4 gets the
      // token frm12x4.
      const id = state.nextId('dossier-form');
      state.extra.dossierForms.push({
        id,
        studentId: student.id,
        templateId: t.id,
        filled: 0,
        updatedAt: '',
        token: `frm${id}x${student.id}`,
      });
      added += 1;
    }
    return c.json({ success: true, message: 'تم دمج وتغذية النماذج بنجاح', data: { added } });
  });
}

const PAGE_STYLE = `
  body { font-family: system-ui, "Noto Sans Arabic", sans-serif; margin: 0; padding: 24px; color: #0F172A; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 4px; } h2 { font-size: 16px; margin: 24px 0 8px; }
  .meta { color: #475569; font-size: 13px; margin-bottom: 16px; }
  table { width: 100%; border-collapse: collapse; font-size: 14px; }
  th, td { border: 1px solid #CBD5E1; padding: 8px; text-align: start; }
  th { background: #F1F5F9; width: 40%; }
  .print { margin-top: 20px; padding: 10px 18px; border: 0; border-radius: 8px; background: #0F766E; color: #fff; font-size: 15px; }
  @media print { .print { display: none; } }
`;

const page = (title: string, body: string) => printablePage(title, PAGE_STYLE, body);

/**
 * The heading level is a parameter because a single form is the page's main title, while in the
 * portfolio each form sits below the h1 of the whole record. Row i counts as filled while i is
 * below the filled count, the same rule submissionJson uses for its task lists.
 */
function formSection(student: StudentRecord, form: DossierForm, heading: 'h1' | 'h2'): string {
  const t = template(form);
  const rows = t.fields
    .map(
      (field, i) =>
        `<tr><th>${escapeHtml(field)}</th><td>${i < form.filled ? 'تمت التعبئة' : '—'}</td></tr>`,
    )
    .join('');
  return `<${heading}>${escapeHtml(t.title)}</${heading}><div class="meta">الطالب: ${escapeHtml(student.full_name)} · ولي الأمر: ${escapeHtml(student.guardian_name)} · الحقول المعبأة: ${Math.min(form.filled, t.fields.length)} من ${t.fields.length}</div><table>${rows}</table>`;
}

/**
 * PrintChannel is not a browser built-in: whatever shows the page has to provide it for the button
 * to work. The print rule in PAGE_STYLE keeps the button off the paper.
 */
const PRINT_BUTTON = `<button class="print" type="button" onclick="PrintChannel.postMessage('print')">طباعة النموذج</button>`;

export function registerSite(site: Hono, state: FixtureState, h: Helpers): void {
  // The printable pages answer only with the teacher's bearer token.
  const teacherOf = (c: Context) => h.requirePageTeacher(c, page);
  const studentOf = (teacher: Teacher, id: string) =>
    studentsOf(state, teacher.id).find((s) => String(s.id) === id);
  const notFound = (c: Context) =>
    c.html(page('غير موجود', '<h1>404</h1><p>الصفحة غير موجودة.</p>'), 404);

  site.get('/teacher/student-dossiers/:studentId/forms/:formId/view', (c) => {
    const teacher = teacherOf(c);
    if (teacher instanceof Response) return teacher;
    const student = studentOf(teacher, c.req.param('studentId'));
    // The form is searched within this student's dossier, so a valid form id under the wrong
    // student is a 404.
    const form =
      student && formsOf(state, student.id).find((f) => String(f.id) === c.req.param('formId'));
    if (!student || !form) return notFound(c);
    return c.html(page(template(form).title, formSection(student, form, 'h1') + PRINT_BUTTON));
  });

  site.get('/teacher/student-dossiers/:studentId/portfolio', (c) => {
    const teacher = teacherOf(c);
    if (teacher instanceof Response) return teacher;
    const student = studentOf(teacher, c.req.param('studentId'));
    if (!student) return notFound(c);
    const sections = formsOf(state, student.id)
      .map((form) => formSection(student, form, 'h2'))
      .join('');
    // printablePage escapes the title but inserts the body as given, so the name is passed raw in
    // the first and escaped in the second.
    return c.html(
      page(
        `السجل الشامل: ${student.full_name}`,
        `<h1>السجل الشامل للطالب ${escapeHtml(student.full_name)}</h1>${sections}`,
      ),
    );
  });

  site.get('/admin/students/:id/remedial-plans/pdf', (c) => {
    const teacher = teacherOf(c);
    if (teacher instanceof Response) return teacher;
    const student = studentOf(teacher, c.req.param('id'));
    if (!student) return notFound(c);
    // Only the student's name varies; the plan, the session count and the percentage are fixed
    // text.
    const body = `<h1>سجل الخطط العلاجية المجمع</h1><div class="meta">الطالب: ${escapeHtml(student.full_name)}</div><table><tr><th>الخطة</th><td>خطة علاجية في القراءة</td></tr><tr><th>عدد الحصص</th><td>8</td></tr><tr><th>نسبة التحقق</th><td>65%</td></tr></table>`;
    return c.html(page(`سجل الخطط العلاجية: ${student.full_name}`, body));
  });
}

/**
 * Reads the student list, so the students must be seeded first; without them no ids are passed on.
 * Assigning a new array drops forms attached since the last reset.
 */
export function seed(state: FixtureState): void {
  const ids = (state.extra.students ?? [])
    .filter((s) => s.teacher_id === SAMPLE_TEACHER.id)
    .map((s) => s.id);
  state.extra.dossierForms = sampleDossierForms(ids, () => state.nextId('dossier-form'));
}
