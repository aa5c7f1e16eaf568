/*
 * Exercises the student routes from a signed-in session: listing, seeding extra students, and the
 * life of one record from a refused body to its second deletion. The last test is a chain, as the
 * id from the create reply is used by the update and by both deletes.
 */
import { describe, expect, it } from 'vitest';
import { signedInSession } from './testSession';

describe('fixture students', () => {
  it('lists the sample roster with every status and gender, only with a token', async () => {
    const { call } = await signedInSession();
    expect((await call('/students', { token: null })).status).toBe(401);
    const { body } = await call('/students');
    expect(body.data.length).toBeGreaterThanOrEqual(10);
    const statuses = new Set(body.data.map((s: { status: string }) => s.status));
    const genders = new Set(body.data.map((s: { gender: string }) => s.gender));
    expect([...statuses].sort()).toEqual(['enrolled', 'ineligible', 'waiting']);
    expect([...genders].sort()).toEqual(['female', 'male']);
    expect(body.data[0].custom_fields).toHaveProperty('id_number');
  });

  it('seeds generated students on request', async () => {
    const { call } = await signedInSession({ seedStudents: 500 });
    // The 500 generated students come on top of the sample roster, so 512 leaves 12 for the
    // sample.
    expect((await call('/students')).body.data.length).toBe(512);
  });

  it('adds with 201, validates, updates by replacing the custom fields, and deletes', async () => {
    const { call } = await signedInSession();
    // A name of only spaces counts as missing; the error looked for below belongs to a key that
    // was left out altogether.
    const invalid = await call('/students', { method: 'POST', json: { full_name: ' ' } });
    expect(invalid.status).toBe(422);
    expect(invalid.body.errors).toHaveProperty('guardian_phone');

    const added = await call('/students', {
      method: 'POST',
      json: {
        full_name: 'جديد',
        guardian_name: 'و',
        guardian_phone: '05',
        custom_fields: { class: 'أ' },
      },
    });
    expect(added.status).toBe(201);
    const id = added.body.data.id as number;
    // The body omits full_name, which must survive, and its custom_fields omit class, which must
    // vanish.
    const updated = await call(`/students/${id}`, {
      method: 'POST',
      json: { status: 'waiting', custom_fields: { id_number: '9' } },
    });
    expect(updated.body.data).toMatchObject({
      full_name: 'جديد',
      status: 'waiting',
      custom_fields: { id_number: '9' },
    });
    expect(updated.body.data.custom_fields).not.toHaveProperty('class');

    expect((await call(`/students/${id}`, { method: 'DELETE' })).status).toBe(200);
    // The first delete removed the record, so the same id is now unknown.
    expect((await call(`/students/${id}`, { method: 'DELETE' })).status).toBe(404);
  });
});
