/*
 * Drives teacher registration through a fixture app: a first request must open an account whose
 * token works at once, and a repeat must be refused. Requests go straight to the app's own request
 * method, and the repeat depends on the first having succeeded within the same test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFixtureApp } from '../app';

let fixture: ReturnType<typeof createFixtureApp>;

// A fresh app per test keeps an account made in one test from blocking its address in another.
beforeEach(() => {
  fixture = createFixtureApp();
});

function post(path: string, json: unknown) {
  return fixture.app.request(`http://localhost/api/v1/teacher${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(json),
  });
}

describe('registration endpoint', () => {
  const teacher = {
    full_name: 'منى',
    email: 'mona@nuvari.test',
    password: 'secret1',
    phone: '055',
    educational_region: 'منطقة الرياض',
    educational_administration: 'الإدارة التعليمية',
    school_name: 'مدرسة',
  };

  it('creates the account with a session (201), then refuses the same address', async () => {
    const res = await post('/register', teacher);
    expect(res.status).toBe(201);
    const body = (await res.json()) as {
      data: { token: string; user: { full_name: string; email_verified_at: null } };
    };
    expect(body.data.user).toMatchObject({ full_name: 'منى', email_verified_at: null });
    // Reading the profile shows that the returned token is a live session, with no separate
    // sign-in.
    const profile = await fixture.app.request('http://localhost/api/v1/teacher/profile', {
      headers: { Authorization: `Bearer ${body.data.token}` },
    });
    expect(profile.status).toBe(200);
    const again = await post('/register', teacher);
    expect(again.status).toBe(422);
    expect(await again.json()).toMatchObject({
      errors: { email: ['البريد الإلكتروني مستخدم من قبل.'] },
    });
  });
});
