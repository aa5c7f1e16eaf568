import { beforeEach, describe, expect, it } from 'vitest';
import { createFixtureApp } from '../app';
import { SAMPLE_TEACHER } from '../seed/accounts';

let fixture: ReturnType<typeof createFixtureApp>;
let token: string;

beforeEach(async () => {
  fixture = createFixtureApp();
  const login = await fixture.app.request('http://localhost/api/v1/teacher/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: SAMPLE_TEACHER.email, password: SAMPLE_TEACHER.password }),
  });
  token = ((await login.json()) as { data: { token: string } }).data.token;
});

function get(path: string, signed = true) {
  return fixture.app.request(`http://localhost${path}`, {
    headers: signed ? { Authorization: `Bearer ${token}` } : {},
  });
}

describe('dossier pages and hydrate', () => {
  it.each([
    '/teacher/student-dossiers/1/forms/1/view',
    '/teacher/student-dossiers/1/portfolio',
    '/admin/students/1/remedial-plans/pdf',
  ])('%s answers only with the bearer', async (path) => {
    expect((await get(path, false)).status).toBe(401);
    const signed = await get(path);
    expect(signed.status).toBe(200);
    expect(await signed.text()).toContain('محمد أحمد الغامدي');
  });

  it('attaches the due forms to an empty dossier once', async () => {
    const detail = async () =>
      (
        (await (await get('/api/v1/teacher/student-dossiers/4')).json()) as {
          data: { submissions: unknown[] };
        }
      ).data;
    expect((await detail()).submissions).toEqual([]);
    const hydrate = () =>
      fixture.app.request('http://localhost/api/v1/teacher/student-dossiers/4/hydrate', {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
      });
    expect((await hydrate()).status).toBe(200);
    await hydrate();
    expect((await detail()).submissions).toHaveLength(4);
  });
});
