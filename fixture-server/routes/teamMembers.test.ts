/*
 * Exercises the team member routes from listing through adding, updating and deleting to bulk
 * generation, each test on a fresh fixture so no state carries over. Requests carry
 * `custom_fields` as JSON text while replies return it as an object, and the tests pin down both
 * sides of that difference.
 */
import { describe, expect, it } from 'vitest';
import { TeamMemberModel } from '../../src/models/teamMember';
import { ORIGIN, signedInSession } from './testSession';

/**
 * A valid body that the cases spread and alter in one field, so a changed outcome can be traced to
 * that field.
 */
const body = {
  full_name: 'هند',
  specialty_id: 2,
  role_type: 'teacher',
  phone: '0501',
  email: null,
  custom_fields: '{"years_of_experience":"3"}',
};

describe('fixture team members', () => {
  it('lists members, specialties and schema only with a token', async () => {
    const { call } = await signedInSession();
    expect((await call('/team-members', { token: null })).status).toBe(401);
    const { body: reply } = await call('/team-members');
    expect(reply.data.team_members.length).toBeGreaterThanOrEqual(4);
    expect(reply.data.specialties.length).toBeGreaterThan(1);
    expect(reply.data.dynamic_schema.some((f: { is_required: boolean }) => f.is_required)).toBe(
      true,
    );
  });

  it('adds with the custom fields read from JSON text, updates and deletes', async () => {
    const { call } = await signedInSession();
    const added = await call('/team-members', { method: 'POST', json: body });
    expect(added.status).toBe(201);
    expect(added.body.data).toMatchObject({
      full_name: 'هند',
      specialty_name: 'الإرشاد الطلابي',
      custom_fields: { years_of_experience: '3' },
    });
    const id = added.body.data.id as number;
    // The list is newest first, so the added member must be at the front.
    expect((await call('/team-members')).body.data.team_members[0].id).toBe(id);

    // The same fields sent as an object instead of JSON text must be refused, even though the
    // content is valid.
    const objectFields = await call('/team-members', {
      method: 'POST',
      json: { ...body, custom_fields: { years_of_experience: '3' } },
    });
    expect(objectFields.status).toBe(422);

    const updated = await call(`/team-members/${id}`, {
      method: 'POST',
      json: { ...body, full_name: 'هند سعد' },
    });
    expect(updated.body.data.full_name).toBe('هند سعد');
    expect((await call(`/team-members/${id}`, { method: 'DELETE' })).status).toBe(200);
    // The second delete gets 404, which shows that the first one really removed the record.
    expect((await call(`/team-members/${id}`, { method: 'DELETE' })).status).toBe(404);
  });

  it('replaces the team with generated members, newest first with one leader', async () => {
    const { call } = await signedInSession();
    await call(`${ORIGIN}/__control/team-members/generate`, {
      method: 'POST',
      json: { count: 60 },
    });
    const members = ((await call('/team-members')).body.data.team_members as unknown[]).map(
      TeamMemberModel.fromJson,
    );
    expect(members).toHaveLength(60);
    const ids = members.map((m) => m.id);
    // Sorts a copy because `sort` works in place; sorting `ids` itself would compare the array
    // with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(members.filter((m) => m.roleType === 'leader')).toHaveLength(1);
    expect(members.every((m) => m.specialtyName !== '')).toBe(true);
  });
});
