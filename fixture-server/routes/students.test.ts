import { describe, expect, it } from 'vitest';
import { createFixtureApp } from '../app';
import { SAMPLE_TEACHER } from '../seed/accounts';

const API = 'http://localhost/api/v1/teacher';

async function session(options: { seedStudents?: number } = {}) {
  const fixture = createFixtureApp(options);
  const login = await fixture.app.request(`${API}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: SAMPLE_TEACHER.email, password: SAMPLE_TEACHER.password }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const call = async (
    path: string,
    init: { method?: string; json?: unknown; token?: string | null } = {},
  ) => {
    const headers = new Headers({ 'Content-Type': 'application/json' });
    const bearer = init.token === undefined ? token : init.token;
    if (bearer) headers.set('Authorization', `Bearer ${bearer}`);
    const res = await fixture.app.request(API + path, {
      method: init.method ?? 'GET',
      headers,
      body: init.json === undefined ? undefined : JSON.stringify(init.json),
    });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply shapes vary per route
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
  return { fixture, call };
}

describe('fixture students', () => {
  it('lists the sample roster with every status and gender, only with a token', async () => {
    const { call } = await session();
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
    const { call } = await session({ seedStudents: 500 });
    expect((await call('/students')).body.data.length).toBe(512);
  });

  it('adds with 201, validates, updates by replacing the custom fields, and deletes', async () => {
    const { call } = await session();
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
    expect((await call(`/students/${id}`, { method: 'DELETE' })).status).toBe(404);
  });
});
