/*
 * Checks the fixture's remedial plan routes, decoding the replies with the app's own model
 * classes. The tests cover the seeded variety of plans, one plan followed from creation through
 * approval to a logged lesson, bodies that must be refused, and the printable page. The steps of
 * the followed plan build on each other, since the id from the create reply is used in all the
 * later requests.
 */
import { describe, expect, it } from 'vitest';
import { RemedialPlanModel, RemedialTemplateModel } from '../../src/models/remedialPlan';
import { ORIGIN, signedInSession } from './testSession';

async function session() {
  const { fixture, call, token } = await signedInSession();
  // Each call fetches and decodes the list anew; a plan held from an earlier call does not show
  // later changes.
  const plans = async () =>
    ((await call('/remedial-plans')).body.data as unknown[]).map(RemedialPlanModel.fromJson);
  return { fixture, call, plans, token };
}

describe('fixture remedial plans', () => {
  it('seeds plans the app decodes: every state, an empty subject and "عام", with and without students', async () => {
    const { call, plans } = await session();
    expect((await call('/remedial-plans', { token: null })).status).toBe(401);
    const list = await plans();
    expect(new Set(list.map((p) => p.approvalStatus))).toEqual(
      new Set(['draft', 'pending', 'approved']),
    );
    expect(list.map((p) => p.specialtyName)).toEqual(expect.arrayContaining(['', 'عام', 'لغتي']));
    expect(list.some((p) => p.students.length === 0)).toBe(true);
    expect(list.some((p) => p.students.length > 1)).toBe(true);
    expect(list.some((p) => p.dailyLogs.length > 0 && p.subGoals.length > 0)).toBe(true);
    const templates = (await call('/remedial-plan-templates')).body.data as unknown[];
    expect(templates.map(RemedialTemplateModel.fromJson).every((t) => t.id !== null)).toBe(true);
  });

  it('creates a group plan from a template, takes it for approval without a body, and counts a log', async () => {
    const { call, plans } = await session();
    // The title has spaces around it to show the trimming, and template_id is a string because the
    // route compares it with the id as text.
    const created = await call('/remedial-plans', {
      method: 'POST',
      json: { title: ' خطة ', type: 'group', student_ids: [1, 2], template_id: '2' },
    });
    expect(created.status).toBe(201);
    const id = created.body.data.id as number;
    let plan = (await plans()).find((p) => p.id === id)!;
    expect(plan).toMatchObject({
      title: 'خطة',
      specialtyName: 'الرياضيات',
      approvalStatus: 'draft',
    });
    // Two goals make 1 the last valid short_term_goal_index for the log below, as that index
    // starts at 0.
    expect(plan.subGoals).toHaveLength(2);

    expect((await call(`/remedial-plans/${id}/submit-approval`, { method: 'POST' })).status).toBe(
      200,
    );
    const log = {
      log_date: '2025-03-11',
      session_time: '',
      short_term_goal_index: 1,
      session_number: 1,
      teaching_time_minutes: 45,
      attendance_status: 'present',
      reinforcement_type: 'نشاط تركيبي تفاعلي',
      evaluation_outcome: 'same_method',
      achievement_percentage: 80,
      notes: '',
    };
    expect(
      (await call(`/remedial-plans/${id}/daily-log`, { method: 'POST', json: log })).status,
    ).toBe(200);
    plan = (await plans()).find((p) => p.id === id)!;
    // The only log scored 80, so the average is 80 / 1 = 80. Logging leaves the status at the
    // pending set by the submission.
    expect(plan).toMatchObject({
      approvalStatus: 'pending',
      totalLogsCount: 1,
      completionPercentage: 80,
    });
  });

  // Each body breaks one rule: a blank title, two students on an individual plan, an id outside
  // the roster, and a template id sent as a number, which is refused although '2' is accepted
  // above.
  it.each([
    [{ title: '', type: 'individual', student_ids: [1] }, 'title'],
    [{ title: 'خطة', type: 'individual', student_ids: [1, 2] }, 'student_ids'],
    [{ title: 'خطة', type: 'group', student_ids: [999] }, 'student_ids'],
    [{ title: 'خطة', type: 'group', student_ids: [1], template_id: 2 }, 'template_id'],
  ])('refuses the plan %j on %s', async (json, key) => {
    const { call } = await session();
    const reply = await call('/remedial-plans', { method: 'POST', json });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(key);
  });

  it('serves the printable page only with the bearer', async () => {
    const { fixture, token } = await session();
    // This request bypasses the call helper, so it carries no token unless a header is added by
    // hand.
    expect((await fixture.app.request(`${ORIGIN}/remedial-plans/1/pdf`)).status).toBe(401);
    const signed = await fixture.app.request(`${ORIGIN}/remedial-plans/1/pdf`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(signed.status).toBe(200);
    expect(await signed.text()).toContain('تقرير الخطة');
  });
});
