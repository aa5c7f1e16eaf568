/*
 * Drives the sign-in screen in a headless browser against the fixture server: a session that
 * outlives a reload, a refused password, a suspended account and the language switch. The shared
 * browser's hooks reset the fixture before each test, so the request log read here holds the
 * running test's traffic alone. Every test opens its own context with empty storage and closes it
 * in finally, where close also fails the test for uncaught page errors.
 */
import { describe, expect, it } from 'vitest';
import {
  SAMPLE_TEACHER,
  SUSPENDED_TEACHER,
  fixtureRequests,
  sharedBrowser,
  openApp,
  signIn,
  waitForText,
  expectAccessible,
} from './support';

/**
 * This is a getter, not the browser: launching happens in a beforeAll hook, so calling it outside
 * a running test throws.
 */
const browser = sharedBrowser();

describe('signing in', () => {
  it('lands in the shell and a reload restores the session without signing in again', async () => {
    const app = await openApp(browser());
    try {
      await waitForText(app.page, 'نوفاري معلم صعوبات التعلم - تسجيل الدخول');
      await expectAccessible(app.page, 'sign-in');
      await signIn(app.page);
      await app.page.locator('[data-screen="home"]').waitFor();
      await expectAccessible(app.page, 'home');
      await app.page.reload();
      await app.page.locator('[data-screen="home"]').waitFor();
      // count() reads once without waiting, so it means something only after the home screen has
      // appeared.
      expect(await app.page.getByLabel('البريد الإلكتروني', { exact: true }).count()).toBe(0);
      // the token is kept encrypted: the stored entry never holds it in the clear
      const login = (await fixtureRequests({ method: 'POST', path: '/login' }))[0];
      // The log runs oldest first, so entry 0 is the sign-in made above.
      expect(login.body).toMatchObject({ email: SAMPLE_TEACHER.email });
      const stored = await app.page.evaluate(() => window.localStorage.getItem('auth_token'));
      const profile = await fixtureRequests({ method: 'GET', path: '/profile' });
      expect(profile.every((request) => request.hasAuthorization)).toBe(true);
      expect(stored).toMatch(/^enc:v1:/);
    } finally {
      await app.close();
    }
  });

  it("shows the server's message for a wrong password and keeps what was typed", async () => {
    const app = await openApp(browser());
    try {
      // The form stays after a refusal; the default wait for it to go would time out after 15
      // seconds.
      await signIn(
        app.page,
        { email: SAMPLE_TEACHER.email, password: 'wrong-password' },
        { waitUntilGone: false },
      );
      await waitForText(app.page, 'بيانات الدخول غير صحيحة');
      await expectAccessible(app.page, 'sign-in with its error toast');
      expect(await app.page.getByLabel('كلمة المرور', { exact: true }).inputValue()).toBe(
        'wrong-password',
      );
    } finally {
      await app.close();
    }
  });

  it('shows the suspension screen with the reason for a suspended account', async () => {
    const app = await openApp(browser());
    try {
      // The default wait still ends here, because the suspension screen takes the form's place.
      await signIn(app.page, SUSPENDED_TEACHER);
      await app.page.locator('[data-screen="suspended"]').waitFor();
      await waitForText(app.page, SUSPENDED_TEACHER.banReason);
      // the server's message, in the toast above the screen that replaced the sign-in screen
      await app.page.locator('[data-toast="error"]', { hasText: 'تم تعليق حسابك' }).waitFor();
      await expectAccessible(app.page, 'suspension screen with its toast');
    } finally {
      await app.close();
    }
  });

  it('switches to English, left to right, at once', async () => {
    const app = await openApp(browser());
    try {
      await app.page.getByRole('button', { name: 'تغيير اللغة' }).click();
      await waitForText(app.page, 'Learning Difficulties Teacher Assistant - Login');
      await expectAccessible(app.page, 'sign-in in English');
      expect(await app.page.locator('html').getAttribute('dir')).toBe('ltr');
      await app.page.reload();
      // Arabic comes back after the reload: a language chosen before signing in does not outlive
      // the page.
      await waitForText(app.page, 'نوفاري معلم صعوبات التعلم - تسجيل الدخول');
      expect(await app.page.locator('html').getAttribute('dir')).toBe('rtl');
    } finally {
      await app.close();
    }
  });
});
