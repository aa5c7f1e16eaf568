/*
 * Checks the fixture's IEP plan routes from a signed-in session: creation, signing, the printable
 * report, the seeded plans and bulk generation. Assertions look at responses rather than at stored
 * records, so they cover the JSON mapping as well as the route logic. The generation test also
 * passes the list through the app's IepPlanModel, which ties the fixture's shape to what the app
 * can decode.
 */
import { describe, expect, it } from 'vitest';
import { IepPlanModel } from '../../src/models/iepPlan';
import { API, ORIGIN, signedInSession } from './testSession';

describe('fixture IEP plans', () => {
  it('makes one linked slot per named member, signs them through the control route, and serves the report only signed', async () => {
    const { call } = await signedInSession();
    const created = await call(`${API}/iep-plans`, {
      method: 'POST',
      json: {
        student_id: 1,
        title: 'خطة',
        long_term_goal: 'هدف',
        target_mastery_percentage: 80,
        strengths: null,
        areas_of_need: null,
        short_term_goals: [],
        accommodations: [],
        committee_members: { counselor: 'خالد', principal: 'سعد' },
      },
    });
    expect(created.status).toBe(201);
    const plan = created.body.data;
    expect(plan.status).toBe('in_signatures');
    expect(
      plan.signatures.map((s: { role_key: string; whatsapp_link: string }) => [
        s.role_key,
        s.whatsapp_link.startsWith('https://wa.me/'),
      ]),
    ).toEqual([
      ['counselor', true],
      ['principal', true],
    ]);

    const draft = await call(`${API}/iep-plans`, {
      method: 'POST',
      json: { student_id: 2, title: 'x', committee_members: null },
    });
    expect(draft.body.data.status).toBe('draft');
    // The create route looks the student up before it validates other fields, so a body with
    // nothing but an unknown id is enough to get 422.
    expect(
      (await call(`${API}/iep-plans`, { method: 'POST', json: { student_id: 999 } })).status,
    ).toBe(422);

    // An empty body signs the first slot still unsigned, so the two calls take the counselor and
    // then the principal, and only the second completes the plan.
    await call(`${ORIGIN}/__control/iep-plans/${plan.id}/sign`, { method: 'POST', json: {} });
    const signed = await call(`${ORIGIN}/__control/iep-plans/${plan.id}/sign`, {
      method: 'POST',
      json: {},
    });
    expect(signed.body.data.status).toBe('completed');
    expect(signed.body.data.merged_pdf_url).toMatch(/\/merged$/);

    expect((await call(plan.pdf_url, { token: null })).status).toBe(401);
    const report = await call(plan.pdf_url);
    expect(report.status).toBe(200);
    expect(report.body).toContain('تقرير الخطة التربوية الفردية');
  });

  it('seeds plans for every look of the card', async () => {
    const { call } = await signedInSession();
    const plans = (await call(`${API}/iep-plans`)).body.data;
    // Array equality makes the seed order part of the contract; the checks on plans[3] below rely
    // on it too.
    expect(plans.map((p: { status: string }) => p.status)).toEqual([
      'completed',
      'in_signatures',
      'draft',
      'in_signatures',
    ]);
    // The fourth plan carries its student as a nested object, so the flat student_name key must be
    // absent.
    expect(plans[3].student_name).toBeUndefined();
    expect(plans[3].student.full_name).toBeTruthy();
    expect(plans[3].signatures.some((s: { whatsapp_link: string }) => s.whatsapp_link === '')).toBe(
      true,
    );
  });

  it('replaces the plans with generated ones the app decodes, each with its goals and committee', async () => {
    const { call } = await signedInSession();
    const generated = await call(`${ORIGIN}/__control/iep-plans/generate`, {
      method: 'POST',
      json: { count: 30, goals: 10, signatures: 8 },
    });
    expect(generated.status).toBe(200);
    const plans = ((await call(`${API}/iep-plans`)).body.data as unknown[]).map(
      IepPlanModel.fromJson,
    );
    expect(plans).toHaveLength(30);
    expect(new Set(plans.map((p) => p.status))).toEqual(
      new Set(['draft', 'in_signatures', 'completed']),
    );
    expect(plans.every((p) => p.shortTermGoals.length === 10)).toBe(true);
    for (const plan of plans) {
      const slots = plan.signatures.length;
      const signed = plan.signatures.filter((s) => s.isSigned).length;
      // a draft has no committee; an awaiting plan is never fully signed
      if (plan.status === 'draft') expect(slots).toBe(0);
      else expect([slots, plan.status === 'completed']).toEqual([8, signed === 8]);
      // This word is the name planJson falls back to when the student lookup fails, so its absence
      // shows that each generated plan points at an existing student.
      expect(plan.studentName).not.toBe('طالب');
    }
    // Compares distinct slot ids with the total number of slots, so an id repeated in two
    // different plans fails as well as one repeated inside a plan.
    expect(new Set(plans.flatMap((p) => p.signatures.map((s) => s.id))).size).toBe(
      plans.reduce((sum, p) => sum + p.signatures.length, 0),
    );
  });
});
