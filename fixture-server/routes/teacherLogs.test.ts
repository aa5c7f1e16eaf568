/*
 * Drives the teacher log routes through a signed-in session and reads the replies with the app's
 * own models, so the JSON shape is checked along with the counts. Both tests post to the generate
 * control route: one checks the logs it puts in place, the other that a refusal leaves the four
 * existing ones alone.
 */
import { describe, expect, it } from 'vitest';
import { TeacherLogModel, TeacherStudentNoteModel } from '../../src/models/teacherLog';
import { ORIGIN, signedInSession } from './testSession';

describe('fixture teacher logs', () => {
  it('replaces the logs with generated ones, the first with the asked number of students', async () => {
    const { call } = await signedInSession({ seedStudents: 40 });
    const generated = await call(`${ORIGIN}/__control/teacher-logs/generate`, {
      method: 'POST',
      json: { count: 25, firstLogStudents: 30 },
    });
    expect(generated.status).toBe(200);
    const logs = ((await call('/teacher-logs')).body.data as unknown[]).map(
      TeacherLogModel.fromJson,
    );
    expect(logs).toHaveLength(25);
    expect(logs[0].id).toBe(generated.body.data.firstLogId);
    expect(new Set(logs.map((log) => log.code)).size).toBe(25);

    const notes = (await call(`/teacher-logs/${logs[0].id}/students-notes`)).body.data;
    const students = (notes.students as unknown[]).map(TeacherStudentNoteModel.fromJson);
    expect(new Set(students.map((s) => s.studentId)).size).toBe(30);
    // The route sends null for a student without a note, so this count holds only while the model
    // reads null as empty text.
    expect(students.filter((s) => s.note !== '')).toHaveLength(10);
  });

  it('refuses a first log with more students than the roster holds', async () => {
    const { call } = await signedInSession();
    const refused = await call(`${ORIGIN}/__control/teacher-logs/generate`, {
      method: 'POST',
      json: { count: 5, firstLogStudents: 500 },
    });
    expect(refused.status).toBe(409);
    expect((await call('/teacher-logs')).body.data).toHaveLength(4);
  });
});
