/*
 * Tests the frame around the pages: header, bottom bar and drawer, once set up by the server and
 * once with the built-in items. The configured tests store their settings through the fixture's
 * control route before they open the app, while the built-in test stores none. Within a test the
 * steps build on each other, since the tab left open by one is what closing a page must return to
 * in the next. Polling is used for texts and positions that may still be changing when the shell
 * first appears.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sampleOnboardingConfig } from '../fixture-server/seed/onboardingConfig';
import {
  PHONE,
  TABLET,
  control,
  sharedBrowser,
  openApp,
  signInToHome,
  waitForText,
  expectAccessible,
} from './support';

const browser = sharedBrowser();

/** The sample shell settings without the onboarding pages, so sign-in leads straight to the shell. */
async function useSampleShell(): Promise<void> {
  // The spread is shallow: settings is replaced as a whole and holds nothing but the switched-off
  // flag.
  await control('/config', {
    config: { ...sampleOnboardingConfig(), settings: { is_enabled: false } },
  });
}

/**
 * Takes the first match because Playwright refuses to read from a locator that matches several
 * headings.
 */
const title = (page: Page) => page.getByRole('heading', { level: 1 }).first();
/**
 * Accepts the name in either language, so the helper still works after the language is switched.
 */
const bottomBar = (page: Page) =>
  page.getByRole('navigation', { name: /التنقل الرئيسي|Main navigation/ });
/**
 * Found by Material UI's class name, which is the same in both languages and on either side of the
 * screen.
 */
const drawer = (page: Page) => page.locator('.MuiDrawer-paper');

describe('the server-configured shell', () => {
  it('shows the configured header, bottom bar and drawer, and each item does what it says (phone)', async () => {
    await useSampleShell();
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await signInToHome(page);
      await expect.poll(() => title(page).textContent()).toBe('لوحة نوفاري');
      // the inactive "الفريق" item is not shown
      await expect
        .poll(() => bottomBar(page).getByRole('button').allTextContents())
        .toEqual(['الرئيسية', 'طلابي', 'الخطط', 'حسابي']);
      // The button's accessible name is the word alone, while its text also holds the configured
      // count.
      expect(await page.getByRole('button', { name: 'الإشعارات' }).textContent()).toContain('3');
      await expectAccessible(page, 'configured shell, home');

      // a bottom-bar tab item switches tabs
      await bottomBar(page).getByRole('button', { name: 'طلابي' }).click();
      await expect.poll(() => title(page).textContent()).toBe('إدارة الطلاب');
      await expectAccessible(page, 'configured shell, students tab');
      expect(
        await bottomBar(page).getByRole('button', { name: 'طلابي' }).getAttribute('aria-current'),
      ).toBe('page');

      // a bottom-bar page item pushes its page over the shell; back returns to the same tab
      await bottomBar(page).getByRole('button', { name: 'الخطط' }).click();
      await page.locator('[data-page-entry]').waitFor();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.locator('[data-page-entry]').waitFor({ state: 'detached' });
      // The title must be that of the students tab again; falling back to home would mean that the
      // pushed page had lost the selected tab.
      await expect.poll(() => title(page).textContent()).toBe('إدارة الطلاب');

      // a configured drawer item switches tabs and closes the drawer
      await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
      await expectAccessible(page, 'configured drawer');
      await drawer(page).getByText('ملفات الطلاب').click();
      // "hidden" is met both by a drawer that stays in the document unseen and by one that is
      // removed, so the wait doesn't depend on which happens.
      await drawer(page).waitFor({ state: 'hidden' });
      await expect.poll(() => title(page).textContent()).toBe('ملفات الطلاب والتكامل');
      await expectAccessible(page, 'configured shell, dossiers tab');

      // ... and another one pushes its page after the drawer has closed
      await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
      await drawer(page).getByText('الخطط التربوية الفردية').click();
      await page.locator('[data-page-entry]').waitFor();
      await drawer(page).waitFor({ state: 'hidden' });
      // the browser's back button closes the pushed page, not the shell
      await page.goBack();
      // The entry has to disappear while the dossiers tab, chosen from the drawer earlier, stays
      // selected underneath.
      await page.locator('[data-page-entry]').waitFor({ state: 'detached' });
      await expect.poll(() => title(page).textContent()).toBe('ملفات الطلاب والتكامل');

      // the header's notifications action only tells there is nothing new
      await bottomBar(page).getByRole('button', { name: 'الرئيسية' }).click();
      await page.getByRole('button', { name: 'الإشعارات' }).click();
      await waitForText(page, 'لا توجد إشعارات جديدة حالياً');
      await expectAccessible(page, 'configured shell, notifications toast');
    } finally {
      await app.close();
    }
  });

  it('switches the language from the header and flips the layout', async () => {
    await useSampleShell();
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await signInToHome(page);
      // The button is labelled with the language it switches to, so the way back further down
      // looks for the Arabic name instead.
      await page.getByRole('button', { name: 'English', exact: true }).click();
      await expect.poll(() => page.locator('html').getAttribute('dir')).toBe('ltr');
      await expect.poll(() => title(page).textContent()).toBe('Nuvari Board');
      await expectAccessible(page, 'configured shell in English');
      expect(await bottomBar(page).getByRole('button').allTextContents()).toEqual([
        'Home',
        'Students',
        'Plans',
        'Account',
      ]);
      // the drawer opens on the start side: the left in English
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      // The drawer slides in, so its position is polled until the left edge rests at 0. Without a
      // box yet the value is undefined, which just makes the poll try again.
      await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
      await expectAccessible(page, 'configured drawer in English');
      // With the drawer open, going back must close the drawer and nothing more; the home screen
      // is checked right after.
      await page.goBack();
      await drawer(page).waitFor({ state: 'hidden' });
      expect(await page.locator('[data-screen="home"]').count()).toBe(1);
      await page.getByRole('button', { name: 'العربية', exact: true }).click();
      await expect.poll(() => page.locator('html').getAttribute('dir')).toBe('rtl');
      await expect.poll(() => title(page).textContent()).toBe('لوحة نوفاري');
    } finally {
      await app.close();
    }
  });
});

describe('the built-in shell', () => {
  it('shows the built-in items without a configuration and signs out from the drawer after confirmation (tablet)', async () => {
    const app = await openApp(browser(), TABLET);
    const { page } = app;
    try {
      await signInToHome(page);
      await expect.poll(() => title(page).textContent()).toBe('لوحة تحكم المعلم');
      await expectAccessible(page, 'built-in shell (tablet)');
      expect(await bottomBar(page).getByRole('button').allTextContents()).toEqual([
        'الرئيسية',
        'الطلاب',
        'الملف الدائم',
        'فريق ذو الاعاقة',
        'حسابي',
      ]);
      await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
      // the drawer opens on the start side: the right in Arabic
      await expect
        .poll(async () => {
          // The right edge is the left edge plus the width: in a window 800 wide, a drawer of 300
          // at rest starts at 500 and gives 800. Rounding absorbs fractions of a pixel, and null
          // keeps the poll going while there is no box.
          const box = await drawer(page).boundingBox();
          return box ? Math.round(box.x + box.width) : null;
        })
        .toBe(TABLET.width);
      await expectAccessible(page, 'built-in drawer (tablet)');
      await drawer(page).getByText('تسجيل الخروج').click();
      // A locator is looked up afresh at each use, so this one also finds the dialog when it is
      // opened a second time.
      const dialog = page.getByRole('dialog', { name: 'تسجيل الخروج' });
      await dialog.waitFor();
      await expectAccessible(page, 'sign-out dialog');
      await dialog.getByRole('button', { name: 'إلغاء' }).click();
      await dialog.waitFor({ state: 'detached' });
      // Cancelling must close the dialog alone: the drawer behind it stays open, with its items
      // visible.
      expect(await drawer(page).getByText('ادارة طلابي').isVisible()).toBe(true);

      // Searching inside the drawer matters, because the dialog carries the same words as its
      // name.
      await drawer(page).getByText('تسجيل الخروج').click();
      await dialog.getByRole('button', { name: 'تأكيد الخروج' }).click();
      await page.getByLabel('البريد الإلكتروني', { exact: true }).waitFor();
      // A count of zero means that the home screen has left the document, not that it is merely
      // covered by the login form.
      expect(await page.locator('[data-screen="home"]').count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});
