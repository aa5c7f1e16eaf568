/*
 * Walks a plan from creation through signing to its report, and checks that the seeded plans cover
 * the different states. The first test signs through the control route, since members sign outside
 * the app. It relies on students 1 and 2 belonging to the signed-in teacher.
 */
import { describe, expect, it } from 'vitest';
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
    // One slot is expected per key of committee_members, in the order the keys were sent.
    expect(
      plan.signatures.map((s: { role_key: string; whatsapp_link: string }) => [
        s.role_key,
        s.whatsapp_link.startsWith('https://wa.me/'),
      ]),
    ).toEqual([
      ['counselor', true],
      ['principal', true],
    ]);

    // Without a committee there are no slots to sign, so the plan stays a draft.
    const draft = await call(`${API}/iep-plans`, {
      method: 'POST',
      json: { student_id: 2, title: 'x', committee_members: null },
    });
    expect(draft.body.data.status).toBe('draft');
    expect(
      (await call(`${API}/iep-plans`, { method: 'POST', json: { student_id: 999 } })).status,
    ).toBe(422);

    // An empty body signs the first open slot, so two calls cover both members and the second one
    // completes the plan.
    await call(`${ORIGIN}/__control/iep-plans/${plan.id}/sign`, { method: 'POST', json: {} });
    const signed = await call(`${ORIGIN}/__control/iep-plans/${plan.id}/sign`, {
      method: 'POST',
      json: {},
    });
    expect(signed.body.data.status).toBe('completed');
    expect(signed.body.data.merged_pdf_url).toMatch(/\/merged$/);

    // The address comes from the reply itself, which also proves that pdf_url leads to a working
    // route.
    expect((await call(plan.pdf_url, { token: null })).status).toBe(401);
    const report = await call(plan.pdf_url);
    expect(report.status).toBe(200);
    expect(report.body).toContain('تقرير الخطة التربوية الفردية');
  });

  it('seeds plans for every look of the card', async () => {
    const { call } = await signedInSession();
    const plans = (await call(`${API}/iep-plans`)).body.data;
    expect(plans.map((p: { status: string }) => p.status)).toEqual([
      'completed',
      'in_signatures',
      'draft',
      'in_signatures',
    ]);
    // The fourth plan carries its student as a nested object instead of flat fields, so clients
    // meet both shapes.
    expect(plans[3].student_name).toBeUndefined();
    expect(plans[3].student.full_name).toBeTruthy();
    expect(plans[3].signatures.some((s: { whatsapp_link: string }) => s.whatsapp_link === '')).toBe(
      true,
    );
  });
});
