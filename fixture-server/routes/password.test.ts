/*
 * Runs the password reset through the app's HTTP routes: ask for a code, read it back through the
 * control route, then reset and sign in. Every test gets its own fixture, so codes and changed
 * passwords don't carry over from one to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFixtureApp } from '../app';
import { SAMPLE_TEACHER } from '../seed/accounts';

let fixture: ReturnType<typeof createFixtureApp>;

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

/**
 * Expects that a code was already sent to the address. Otherwise the control route answers 404 and
 * there is no data to read.
 */
async function lastCode(email: string): Promise<string> {
  const res = await fixture.app.request(
    `http://localhost/__control/password/last-code?email=${encodeURIComponent(email)}`,
  );
  return ((await res.json()) as { data: { code: string } }).data.code;
}

describe('password reset endpoints', () => {
  it('answers 404 with a message for an unknown address', async () => {
    const res = await post('/password/send-code', { email: 'nobody@nuvari.test' });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({
      success: false,
      message: 'البريد الإلكتروني غير مسجل لدينا',
    });
  });

  it('resets with the code it sent once, and the new password signs in', async () => {
    // Sent in capitals with spaces around it, while the code is then looked up under the plain
    // address, so both spellings must lead to the same account.
    expect(
      (await post('/password/send-code', { email: ` ${SAMPLE_TEACHER.email.toUpperCase()} ` }))
        .status,
    ).toBe(200);
    const code = await lastCode(SAMPLE_TEACHER.email);
    expect(code).toMatch(/^\d{6}$/);
    const body = {
      email: SAMPLE_TEACHER.email,
      code,
      password: 'Fresh@2026',
      password_confirmation: 'Fresh@2026',
    };
    expect((await post('/password/reset', body)).status).toBe(200);
    // The same body a second time must fail, because a successful reset uses up the code.
    expect((await post('/password/reset', body)).status).toBe(422);
    expect(
      (await post('/login', { email: SAMPLE_TEACHER.email, password: 'Fresh@2026' })).status,
    ).toBe(200);
    // The old password must stop working as soon as the new one is set.
    expect(
      (await post('/login', { email: SAMPLE_TEACHER.email, password: SAMPLE_TEACHER.password }))
        .status,
    ).toBe(401);
  });

  it.each([
    [
      { code: '000000', password: 'Fresh@2026', password_confirmation: 'Fresh@2026' },
      'رمز التحقق غير صحيح أو منتهي الصلاحية',
    ],
    [{ password: '12345', password_confirmation: '12345' }, 'كلمة المرور يجب ألا تقل عن 6 أحرف.'],
    [
      { password: 'Fresh@2026', password_confirmation: 'Other@2026' },
      'تأكيد كلمة المرور غير متطابق.',
    ],
  ])('refuses %j with 422 "%s"', async (change, message) => {
    // A code is requested for each row so that the account has one on record when the reset is
    // refused.
    await post('/password/send-code', { email: SAMPLE_TEACHER.email });
    const code = await lastCode(SAMPLE_TEACHER.email);
    // The row's fields are spread last and win over those before them. The rows without a code of
    // their own are refused by the password checks, which the route runs before it looks at the
    // code.
    const res = await post('/password/reset', {
      email: SAMPLE_TEACHER.email,
      code: code === '000000' ? '111111' : code,
      ...change,
    });
    expect(res.status).toBe(422);
    expect(await res.json()).toMatchObject({ success: false, message });
  });
});
