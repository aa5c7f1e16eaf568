/*
 * Keeps the fixture's students and serves them to their own teacher: list, add, update and delete.
 * The records live in state.extra.students, which seed fills and studentsOf reads for other
 * routes. Add and update share one validator and store only after it finds no errors. Replies are
 * copies without updated_at, so changing a reply does not change the state.
 */
import type { Hono } from 'hono';
import { invalid, isJsonObject } from '../helpers';
import type { Helpers } from '../helpers';
import { generatedStudents, sampleStudents } from '../seed/students';
import type { StudentRecord } from '../seed/students';
import type { FixtureState, JsonObject } from '../state';

declare module '../state' {
  interface FixtureExtra {
    students: StudentRecord[];
  }
}

/**
 * The text fields a client may set. A key outside this list, such as teacher_id, is ignored when
 * sent; custom_fields is handled apart.
 */
const TEXT_KEYS = [
  'full_name',
  'gender',
  'nationality',
  'birth_date',
  'phone',
  'email',
  'address',
  'guardian_name',
  'guardian_phone',
  'guardian_phone_alt',
  'guardian_email',
  'guardian_address',
  'status',
] as const;

const REQUIRED: [key: string, message: string][] = [
  ['full_name', 'حقل اسم الطالب مطلوب.'],
  ['guardian_name', 'حقل اسم ولي الأمر مطلوب.'],
  ['guardian_phone', 'حقل جوال ولي الأمر مطلوب.'],
];

/** The reply's record: everything but the teacher's own bookkeeping. */
/** The teacher's own students, in stored order. */
export function studentsOf(state: FixtureState, teacherId: number): StudentRecord[] {
  // The fallback to [] covers a call made before seed has set the array.
  return (state.extra.students ?? []).filter((student) => student.teacher_id === teacherId);
}

function studentJson(student: StudentRecord): JsonObject {
  const { updated_at: _updated, ...rest } = student;
  // The copy is deep because custom_fields is a nested object, which the spread above still shares
  // with the record.
  return structuredClone(rest);
}

/** The validation errors of a body; `partial` checks only the keys it carries (an update). */
function validate(body: JsonObject, partial: boolean): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const [key, message] of REQUIRED) {
    // An update may leave out a required key but not blank it: {} passes and a full_name of ' '
    // fails.
    if (partial && !(key in body)) continue;
    const value = body[key];
    if (typeof value !== 'string' || !value.trim()) errors[key] = [message];
  }
  // This loop runs second and replaces the required message for a wrong type: a guardian_name of 5
  // ends with the 'must be text' error. null is let through here, so an optional key may carry it.
  for (const key of TEXT_KEYS) {
    const value = body[key];
    if (value !== undefined && value !== null && typeof value !== 'string')
      errors[key] = [`${key} must be text.`];
  }
  if ('custom_fields' in body && body.custom_fields !== null && !isJsonObject(body.custom_fields)) {
    errors.custom_fields = ['custom_fields must be an object.'];
  }
  return errors;
}

export function register(api: Hono, state: FixtureState, h: Helpers): void {
  // The path id is text, so ids are compared as strings. Another teacher's student is not found
  // and gives the same 404 as a missing one.
  const ownStudent = (teacherId: number, id: string) =>
    state.extra.students.find((s) => s.teacher_id === teacherId && String(s.id) === id);

  api.get('/students', (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const own = state.extra.students.filter((s) => s.teacher_id === teacher.id);
    return h.ok(c, own.map(studentJson));
  });

  api.post('/students', async (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const body = await h.readJson(c);
    const errors = validate(body, false);
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    const now = new Date().toISOString();
    // Starts from a full record of defaults. Keys that are left out or sent as null keep them, so
    // a body without status gives 'enrolled'; the empty required names are overwritten, as
    // validate has passed.
    const student: StudentRecord = {
      id: state.nextId('student'),
      teacher_id: teacher.id,
      full_name: '',
      gender: 'male',
      nationality: null,
      birth_date: null,
      phone: null,
      email: null,
      address: null,
      guardian_name: '',
      guardian_phone: '',
      guardian_phone_alt: null,
      guardian_email: null,
      guardian_address: null,
      status: 'enrolled',
      custom_fields: {},
      created_at: now,
      updated_at: now,
    };
    for (const key of TEXT_KEYS)
      if (typeof body[key] === 'string') student[key] = body[key] as string;
    if (isJsonObject(body.custom_fields)) student.custom_fields = body.custom_fields;
    state.extra.students.push(student);
    return c.json(
      { success: true, message: 'تم إضافة الطالب بنجاح', data: studentJson(student) },
      201,
    );
  });

  api.post('/students/:id', async (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const student = ownStudent(teacher.id, c.req.param('id'));
    if (!student) return h.fail(c, 404, 'الطالب غير موجود');
    const body = await h.readJson(c);
    const errors = validate(body, true);
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    for (const key of TEXT_KEYS) {
      // Only keys present in the body are written: one left out keeps its value, and an optional
      // one sent as null is cleared.
      if (key in body) (student as JsonObject)[key] = body[key] ?? null;
    }
    // the map is replaced as sent: keys left out are gone
    if ('custom_fields' in body)
      student.custom_fields = isJsonObject(body.custom_fields) ? body.custom_fields : {};
    student.updated_at = new Date().toISOString();
    return c.json({
      success: true,
      message: 'تم تحديث بيانات الطالب بنجاح',
      data: studentJson(student),
    });
  });

  api.delete('/students/:id', (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const student = ownStudent(teacher.id, c.req.param('id'));
    if (!student) return h.fail(c, 404, 'الطالب غير موجود');
    // Plans keep the deleted id in their student_ids, and their replies then leave that student
    // out.
    state.extra.students = state.extra.students.filter((s) => s !== student);
    return c.json({ success: true, message: 'تم حذف الطالب بنجاح' });
  });
}

export function seed(state: FixtureState): void {
  // Both seeders draw from the same 'student' counter that the add route uses later.
  const nextId = () => state.nextId('student');
  // A missing seedStudents gives 0, a negative one is raised to 0 and 2.7 is cut to 2.
  state.extra.students = [
    ...sampleStudents(nextId),
    ...generatedStudents(Math.max(0, Math.floor(state.options.seedStudents ?? 0)), nextId),
  ];
}
