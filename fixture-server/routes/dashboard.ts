/*
 * Answers the dashboard's figures for the signed-in teacher: the student count follows the shared
 * state, while the other three numbers are fixed and do not change with it.
 */
import type { Hono } from 'hono';
import type { Helpers } from '../helpers';
import type { FixtureState } from '../state';
import { studentsOf } from './students';

export function register(api: Hono, state: FixtureState, h: Helpers): void {
  api.get('/dashboard', (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const students = studentsOf(state, teacher.id).length;
    return h.ok(c, {
      stats: {
        students_count: students,
        team_members_count: 4,
        forms_count: 6,
        submissions_count: 11,
      },
    });
  });
}
