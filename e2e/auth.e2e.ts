/*
 * Drives the account screens in a real browser: registration, password reset, suspension and the
 * teacher web portal. Each test opens its own app and closes it in a finally block, so a failed
 * expectation still releases it. What the screen shows is paired with what the fixture server
 * recorded, read through fixtureRequests and control, so a test covers both the view and the
 * traffic behind it. The exact status lists hold as long as the log has no matching requests left
 * from an earlier test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PortalVisit } from '../fixture-server/routes/portal';
import {
  PHONE,
  SAMPLE_TEACHER,
  SUSPENDED_TEACHER,
  TABLET,
  appUrl,
  control,
  fixtureRequests,
  sharedBrowser,
  openApp,
  signIn,
  waitForText,
  expectAccessible,
} from './support';

/**
 * sharedBrowser hands back a function, and the tests call it inside their own bodies, so nothing
 * here depends on a browser already running when the module loads.
 */
const browser = sharedBrowser();

/**
 * The address must be unknown to the fixture server, because the second registration expects a
 * 201. The values are kept without stray spaces, so they can be compared directly with the body
 * that was sent.
 */
const NEW_TEACHER = {
  fullName: 'أ. منى الشهري',
  email: 'mona.new@nuvari.test',
  phone: '0551112233',
  password: 'Mona@2026',
  school: 'مدرسة الرواد',
};

/**
 * Fills the form without sending it. The address is a parameter, so the same data can go out first
 * with a taken one. Region and administration are left untouched, and their preset values turn up
 * in the request body.
 */
async function fillRegistration(page: Page, email: string): Promise<void> {
  // The spaces around the name are deliberate: the body checked later holds the bare name, so this
  // covers the trimming.
  await page.getByLabel('اسم المعلم الكامل *').fill(`  ${NEW_TEACHER.fullName} `);
  await page.getByLabel('البريد الإلكتروني *').fill(email);
  await page.getByLabel('رقم الجوال *').fill(NEW_TEACHER.phone);
  // Labels match on substrings by default, and the confirmation field's label contains this one.
  // Without exact, the locator would match both fields and fail.
  await page.getByLabel('كلمة المرور *', { exact: true }).fill(NEW_TEACHER.password);
  await page.getByLabel('تأكيد كلمة المرور *').fill(NEW_TEACHER.password);
  await page.getByLabel('اسم المدرسة *').fill(NEW_TEACHER.school);
}

describe('registration', () => {
  it("shows the server's first validation message, then registers and lands in the shell for good (phone)", async () => {
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await page.getByRole('button', { name: 'ليس لديك حساب؟ إنشاء حساب جديد' }).click();
      await waitForText(page, 'إنشاء حساب معلم جديد');
      // The region is already chosen when the form opens, and this same value is expected in the
      // body as educational_region.
      expect(await page.getByLabel('المنطقة التعليمية *').inputValue()).toBe('منطقة الرياض');
      await expectAccessible(page, 'registration');

      // This address already has an account, so the otherwise valid form comes back with a 422 and
      // the server's message.
      await fillRegistration(page, SAMPLE_TEACHER.email);
      await page.getByRole('button', { name: 'إنشاء الحساب' }).click();
      await waitForText(page, 'البريد الإلكتروني مستخدم من قبل.');
      await expectAccessible(page, 'registration with its error toast');
      // A refused form keeps what was typed, which is why the next attempt has to change just the
      // address.
      expect(await page.getByLabel('اسم المدرسة *').inputValue()).toBe(NEW_TEACHER.school);

      // the error toast covers the button on a phone for a moment: send with the keyboard
      await page.getByLabel('البريد الإلكتروني *').fill(NEW_TEACHER.email);
      await page.getByLabel('البريد الإلكتروني *').press('Enter');
      await page.locator('[data-screen="home"]').waitFor();
      await waitForText(page, 'تم إنشاء الحساب بنجاح');

      const sent = await fixtureRequests({ method: 'POST', path: '/register' });
      // The taken address gives 422 and the new one 201. An exact list of two also fails if either
      // press sent its request twice.
      expect(sent.map((request) => request.status)).toEqual([422, 201]);
      // The whole body is compared, so an extra key such as the repeated password would fail here.
      // full_name has lost the spaces typed around it.
      expect(sent[1].body).toEqual({
        full_name: NEW_TEACHER.fullName,
        email: NEW_TEACHER.email,
        password: NEW_TEACHER.password,
        phone: NEW_TEACHER.phone,
        educational_region: 'منطقة الرياض',
        educational_administration: 'الإدارة التعليمية',
        school_name: NEW_TEACHER.school,
      });

      // no history entry of the registration page is left: back leaves the app at once
      expect(await page.evaluate(() => window.history.state)).toBeNull();
      await page.goBack();
      expect(page.url()).not.toContain(appUrl);
      // Going forward returns to the app, where home must show with neither the registration nor
      // the sign-in screen, so the session outlives leaving the site.
      await page.goForward();
      await page.locator('[data-screen="home"]').waitFor();
      expect(await page.locator('[data-screen="register"]').count()).toBe(0);
      expect(await page.locator('[data-screen="login"]').count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});

describe('password reset', () => {
  it('sends a code, sets the new password, and signs in with it (tablet)', async () => {
    const app = await openApp(browser(), TABLET);
    const { page } = app;
    try {
      await page.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
      // Kept for the whole flow: it scopes the address field in step 1, and its detachment at the
      // end shows that the reset screen has closed.
      const reset = page.locator('[data-screen="forgot-password"]');
      await expectAccessible(page, 'password reset, step 1');
      await reset.getByLabel('البريد الإلكتروني', { exact: true }).fill(SAMPLE_TEACHER.email);
      await page.getByRole('button', { name: 'إرسال كود التفعيل 📩' }).click();
      await waitForText(page, 'تم إرسال رمز التحقق 🔑 إلى بريدك الإلكتروني');
      await expectAccessible(page, 'password reset, step 2');
      // The code is read from the fixture server in place of an inbox. This has to follow the
      // "code sent" message, since before it there may be no code to read. The address is encoded
      // because it goes into a query string.
      const { code } = await control<{ code: string }>(
        `/password/last-code?email=${encodeURIComponent(SAMPLE_TEACHER.email)}`,
        undefined,
        'GET',
      );

      // a wrong code: the server's message, and step 2 stays
      const wrong = code === '000000' ? '111111' : '000000';
      // The value typed here cannot equal the real code: a real code of 000000 gives 111111, and
      // any other gives 000000.
      await page.getByLabel('رمز التحقق (6 أرقام) *').fill(wrong);
      await page.getByLabel('كلمة المرور الجديدة *', { exact: true }).fill('Fresh@2026');
      await page.getByLabel('تأكيد كلمة المرور الجديدة *').fill('Fresh@2026');
      await page.getByRole('button', { name: 'تأكيد وتغيير كلمة المرور 🔑' }).click();
      await waitForText(page, 'رمز التحقق غير صحيح أو منتهي الصلاحية');

      // The two password fields still hold Fresh@2026 from the refused attempt, so replacing the
      // code is enough for Enter to send a valid form.
      await page.getByLabel('رمز التحقق (6 أرقام) *').fill(code);
      await page.getByLabel('رمز التحقق (6 أرقام) *').press('Enter');
      await waitForText(page, 'تم إعادة تعيين كلمة المرور بنجاح 🎉');
      await reset.waitFor({ state: 'detached' });

      // The log is read one path at a time, so the joined list starts with the send-code request
      // and then has the two resets in order: 200, then 422 for the wrong code, then 200.
      const requests = [
        ...(await fixtureRequests({ path: '/password/send-code' })),
        ...(await fixtureRequests({ path: '/password/reset' })),
      ];
      expect(requests.map((request) => request.status)).toEqual([200, 422, 200]);
      // The flow runs before any sign-in, so none of these requests may carry an authorization
      // header.
      expect(requests.every((request) => !request.hasAuthorization)).toBe(true);

      // The old password must stop working. waitUntilGone is off because a refused sign-in leaves
      // the sign-in screen in place, and waiting for it to go would not end well.
      await signIn(
        page,
        { email: SAMPLE_TEACHER.email, password: SAMPLE_TEACHER.password },
        { waitUntilGone: false },
      );
      await waitForText(page, 'بيانات الدخول غير صحيحة');
      await signIn(page, { email: SAMPLE_TEACHER.email, password: 'Fresh@2026' });
      await page.locator('[data-screen="home"]').waitFor();
    } finally {
      await app.close();
    }
  });
});

describe('suspension', () => {
  it('shows the reason and signs out back to the sign-in screen', async () => {
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      // These credentials do get past the sign-in screen, but they lead to the suspension screen
      // instead of home.
      await signIn(page, SUSPENDED_TEACHER);
      await page.locator('[data-screen="suspended"]').waitFor();
      await waitForText(page, 'الحساب موقوف / محظور');
      await expectAccessible(page, 'suspension screen');
      // The reason is taken from the same fixture record that signed in, so the screen must show
      // this account's own text.
      await waitForText(page, SUSPENDED_TEACHER.banReason);
      await page.getByRole('button', { name: 'تسجيل الخروج والعودة' }).click();
      await page.locator('[data-screen="login"]').waitFor();
    } finally {
      await app.close();
    }
  });
});

describe('teacher web portal', () => {
  it('opens the signed-in site dashboard in a frame, without the token in the app or a referrer', async () => {
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await signIn(page);
      await page.locator('[data-screen="home"]').waitFor();
      await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
      await expectAccessible(page, 'drawer');
      // The entry is looked up inside the drawer's panel, so the same words elsewhere on the page
      // cannot be clicked by mistake.
      await page.locator('.MuiDrawer-paper').getByText('لوحة تحكم المعلم (ويب)').click();
      await page.locator('[data-screen="teacher-portal"]').waitFor();
      const frame = page.frameLocator('iframe[title="لوحة تحكم ويب المعلمين"]');
      // The teacher's name inside the frame shows that the site loaded as this user and not as a
      // visitor. The longer timeout leaves room for the framed site to load.
      await frame.getByText(SAMPLE_TEACHER.fullName).waitFor({ timeout: 15_000 });
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      await expectAccessible(page, 'teacher portal');

      const visits = await control<PortalVisit[]>('/portal/visits', undefined, 'GET');
      // The first visit must be the automatic sign-in, with its token accepted and no referrer.
      // toMatchObject lets a visit carry further fields.
      expect(visits[0]).toMatchObject({
        path: '/autologin',
        hasToken: true,
        tokenAccepted: true,
        referer: null,
      });
      expect(visits.some((v) => v.path === '/teacher/dashboard')).toBe(true);
      // The token must not reach the app's own address, and the next check keeps the sign-in path
      // out of the text around the frame. innerText of the outer page does not include the frame's
      // document.
      expect(page.url()).not.toContain('token');
      expect(await page.locator('[data-screen="teacher-portal"]').innerText()).not.toContain(
        'autologin',
      );

      // back leaves the portal page for the shell
      await page.goBack();
      await page.locator('[data-screen="teacher-portal"]').waitFor({ state: 'detached' });
      await page.locator('[data-screen="home"]').waitFor();
    } finally {
      await app.close();
    }
  });
});
