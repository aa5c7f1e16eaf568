/*
 * Serves a teacher's logs and the notes on their students from shared in-memory state, as JSON for
 * the app and as fill and show pages for the site. `seed` has to run before a request arrives,
 * because the handlers read `state.extra.teacherLogs` without a fallback. Routes for a single log
 * find it through `ownLog`, so another teacher's log gives the same 404 as a missing one. Saved
 * notes land in the log record itself, where later reads pick them up.
 */
import type { Context, Hono } from 'hono';
import { isJsonObject } from '../helpers';
import type { Helpers } from '../helpers';
import { SAMPLE_TEACHER } from '../seed/accounts';
import {
  generatedTeacherLogs,
  logPage,
  logSheetPage,
  sampleTeacherLogs,
} from '../seed/teacherLogs';
import type { TeacherLogRecord } from '../seed/teacherLogs';
import type { StudentRecord } from '../seed/students';
import type { FixtureState, Json, JsonObject, Teacher } from '../state';

/**
 * Extends the shared state's type by declaration merging. It creates nothing at run time; the list
 * exists once `seed` has assigned it.
 */
declare module '../state' {
  interface FixtureExtra {
    teacherLogs: TeacherLogRecord[];
  }
}

function logsOf(state: FixtureState, teacherId: number): TeacherLogRecord[] {
  return state.extra.teacherLogs.filter((log) => log.teacherId === teacherId);
}

/**
 * Compares ids as text, so the path parameter needs no parsing: '7' finds log 7, while '07' or
 * 'abc' finds nothing.
 */
function ownLog(state: FixtureState, teacher: Teacher, id: string): TeacherLogRecord | undefined {
  return logsOf(state, teacher.id).find((log) => String(log.id) === id);
}

/** The log's students in its order, repeats included; students since deleted are left out. */
function studentsOf(state: FixtureState, log: TeacherLogRecord): StudentRecord[] {
  const students = state.extra.students ?? [];
  return log.studentIds.flatMap((id) => {
    // The owner is matched as well as the id, so an id belonging to another teacher's student is
    // dropped like a deleted one.
    const student = students.find((s) => s.id === id && s.teacher_id === log.teacherId);
    return student ? [student] : [];
  });
}

function logJson(c: Context, h: Helpers, log: TeacherLogRecord): JsonObject {
  const json: JsonObject = { id: log.id, title: log.title, created_at: log.createdAt };
  // A null code or description is left out of the reply instead of being sent as null.
  if (log.code !== null) json.code = log.code;
  if (log.description !== null) json.description = log.description;
  // the fill page comes as a full address, the print address exactly as stored (relative, empty, null)
  if (log.fillPath) json.fill_url = h.siteOrigin(c) + log.fillPath;
  // Tested against undefined, not for truth, because null and empty text must still reach the
  // client.
  if (log.printPath !== undefined) json.print_url = log.printPath;
  return json;
}

/**
 * Joins the student's current record with the note stored in the log under the student's id as
 * text; a student without a stored note gets null.
 */
function noteJson(log: TeacherLogRecord, student: StudentRecord): JsonObject {
  const json: JsonObject = {
    student_id: student.id,
    student_name: student.full_name,
    guardian_phone: student.guardian_phone,
    status: student.status,
    note: log.notes[String(student.id)] ?? null,
  };
  const className = student.custom_fields.class;
  if (typeof className === 'string') json.student_class = className;
  return json;
}

export function register(api: Hono, state: FixtureState, h: Helpers): void {
  api.get('/teacher-logs', (c) => {
    const teacher = h.requireTeacher(c);
    // The guard yields either the teacher or a finished refusal, which must be returned before any
    // log is looked up.
    if (teacher instanceof Response) return teacher;
    return h.ok(
      c,
      logsOf(state, teacher.id).map((log) => logJson(c, h, log)),
    );
  });

  api.get('/teacher-logs/:id/students-notes', (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const log = ownLog(state, teacher, c.req.param('id'));
    if (!log) return h.fail(c, 404, 'السجل غير موجود');
    return h.ok(c, {
      log: { id: log.id, title: log.title },
      students: studentsOf(state, log).map((student) => noteJson(log, student)),
    });
  });

  // Takes the notes of the log's own students only; nothing is stored unless all of them are valid.
  api.post('/teacher-logs/:id/students-notes', async (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const log = ownLog(state, teacher, c.req.param('id'));
    if (!log) return h.fail(c, 404, 'السجل غير موجود');
    const notes = (await h.readJson(c)).notes;
    if (!isJsonObject(notes)) {
      return h.fail(c, 422, 'الملاحظات مطلوبة', { errors: { notes: ['الملاحظات مطلوبة'] } });
    }
    // JSON object keys are text, so the numeric ids are turned into text to match them.
    const assigned = new Set(log.studentIds.map(String));
    for (const [id, note] of Object.entries(notes)) {
      if (!assigned.has(id)) return h.fail(c, 422, 'طالب غير مخصص لهذا السجل');
      if (typeof note !== 'string') return h.fail(c, 422, 'الملاحظة يجب أن تكون نصاً');
    }
    // Merges by key: a note sent now replaces the stored one, and students not named in the body
    // keep theirs. It has to stay after the loop, which may still refuse a later entry.
    Object.assign(log.notes, notes);
    return c.json({ success: true, message: 'تم حفظ الملاحظات بنجاح' });
  });
}

export function registerSite(site: Hono, state: FixtureState, h: Helpers): void {
  // The log pages answer only with the teacher's bearer token.
  const page = (mode: 'fill' | 'show') => (c: Context) => {
    const teacher = h.requirePageTeacher(c, logPage);
    if (teacher instanceof Response) return teacher;
    const log = ownLog(state, teacher, c.req.param('id') ?? '');
    if (!log) return c.html(logPage('غير موجود', '<h1>404</h1><p>السجل غير موجود.</p>'), 404);
    // Keying by id removes repeats while keeping each student's first position: ids 7, 3, 7 give
    // 7, 3. The JSON notes route keeps such repeats.
    const unique = [...new Map(studentsOf(state, log).map((s) => [s.id, s])).values()];
    return c.html(logSheetPage(log, unique, mode));
  };
  site.get('/teacher/logs/:id/fill', page('fill'));
  site.get('/teacher/logs/:id/show', page('show'));
}

/**
 * Accepts integers from 0 up. A missing value, -1, 2.5 or the text '25' silently becomes the
 * fallback, so a malformed count is not refused.
 */
const wholeNumber = (value: Json | undefined, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;

export function registerControl(control: Hono, state: FixtureState, h: Helpers): void {
  // Replaces the sample teacher's logs with `count` generated ones, for load tests; the first
  // is given `firstLogStudents` of the roster, for the notes sheet.
  control.post('/teacher-logs/generate', async (c) => {
    const body = await h.readJson(c);
    const count = wholeNumber(body.count, 1000);
    const roster = (state.extra.students ?? [])
      .filter((s) => s.teacher_id === SAMPLE_TEACHER.id)
      .map((s) => s.id);
    const wanted = wholeNumber(body.firstLogStudents, 200);
    // Asking for the whole roster is allowed: with 40 students, 40 passes and 41 gets a 409. The
    // check comes before the new logs are built, so a refusal changes nothing.
    if (wanted > roster.length) {
      return h.fail(c, 409, `the sample teacher has only ${roster.length} students`);
    }
    const logs = generatedTeacherLogs(count, roster.slice(0, wanted), roster, () =>
      state.nextId('teacher-log'),
    );
    // Only the sample teacher's logs are swapped out; those of other teachers stay, ahead of the
    // new ones.
    state.extra.teacherLogs = [
      ...state.extra.teacherLogs.filter((log) => log.teacherId !== SAMPLE_TEACHER.id),
      ...logs,
    ];
    // `firstLogId` is null when no log was generated.
    return h.ok(c, { count, firstLogId: logs[0]?.id ?? null, firstLogStudents: wanted });
  });
}

export function seed(state: FixtureState): void {
  state.extra.teacherLogs = sampleTeacherLogs(() => state.nextId('teacher-log'));
}
