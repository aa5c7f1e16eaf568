/*
 * Edits the profile and changes the general settings, checking the outcome both on screen and
 * where it is kept. The first test saves a custom field and a logo, then compares the details page
 * with the update the fixture server recorded. The second leaves a required field blank and
 * expects no update at all. The third changes theme and language in the settings sheet and reads
 * the result from storage, computed style and document direction. Each test opens its own app and
 * closes it even when a check fails.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ProfileUpdateRecord } from '../fixture-server/routes/profile';
import {
  PHONE,
  TABLET,
  control,
  injectFault,
  openProfileTab,
  sharedBrowser,
  openApp,
  signInToHome,
  waitForText,
  expectAccessible,
} from './support';

const browser = sharedBrowser();

// a 2×2 red PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Finds a tile by its label within the details page only and reads its text once. Callers that
 * expect a change have to poll.
 */
const tileValue = (page: Page, label: string) =>
  page
    .locator(`[data-screen="profile-details"] [data-info-tile="${label}"] [data-value]`)
    .textContent();

describe('the profile', () => {
  it('edits a custom field and the logo from the details page and shows them there (phone)', async () => {
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await signInToHome(page);
      await openProfileTab(page);
      await expectAccessible(page, 'profile tab');
      await page.getByText('تفاصيل الملف الشخصي كاملة').click();
      await page.getByRole('tab', { name: /الخبرات/ }).click();
      // The value before the edit. It makes the later "12" evidence of a saved change.
      expect(await tileValue(page, 'سنوات الخبرة')).toBe('9');
      await expectAccessible(page, 'profile details');

      await page.getByRole('button', { name: 'تعديل الملف الشخصي' }).click();
      await page.locator('[data-screen="edit-profile"]').waitFor();
      await page.getByRole('tab', { name: /الخبرات/ }).click();
      // The spaces are deliberate: the details page and the sent record are both expected to hold
      // "12", so the value must be trimmed on the way.
      await page.getByRole('textbox', { name: /سنوات الخبرة/ }).fill(' 12 ');
      await page.getByRole('tab', { name: /المدرسة/ }).click();
      // The wait starts before the click and is awaited after it; begun later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'شعار المدرسة' }).click();
      await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
      await page.locator('[data-picked]').waitFor();
      await expectAccessible(page, 'profile editor');
      // Holds back the next save by one second, once, so the loading dialog stays up long enough
      // to be examined.
      await injectFault({ method: 'POST', path: '/update-profile', delayMs: 1000, times: 1 });
      await page.getByRole('button', { name: /حفظ التعديلات والملفات/ }).click();
      const loading = page.locator('[data-loading-dialog]');
      await loading.waitFor();
      await expectAccessible(page, 'loading dialog');
      // only its box is drawn: no scroll bar, tint or ring of the dialog beside the text
      expect(
        await loading.evaluate((box) => {
          // The styles are read from the parent of the marked box, as that element would draw the
          // scroll bar, tint or ring.
          const paper = getComputedStyle(box.parentElement!);
          return [paper.overflowY, paper.backgroundImage, paper.outlineStyle];
        }),
      ).toEqual(['visible', 'none', 'none']);

      await waitForText(page, 'تم تحديث بيانات الملف الشخصي والصور بنجاح ⚡');
      // The editor has tabs with the same names, so it must be gone before the next click can only
      // mean the details page.
      await page.locator('[data-screen="edit-profile"]').waitFor({ state: 'detached' });
      // the details page shows the record as saved
      await page.getByRole('tab', { name: /الخبرات/ }).click();
      await expect.poll(() => tileValue(page, 'سنوات الخبرة')).toBe('12');
      await page.getByRole('tab', { name: /الأختام والتواقيع/ }).click();
      const logo = page.locator('[data-screen="profile-details"] img[alt="شعار المدرسة"]');
      expect(await logo.getAttribute('src')).toContain('/fixture-uploads/');
      // The picked PNG is 2 pixels wide, so a width of 2 shows that the stored picture loads and
      // kept its size.
      await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2);

      const [update] = await control<ProfileUpdateRecord[]>('/profile/updates', undefined, 'GET');
      // A PNG was picked but a JPEG is expected, under a matching new name: the app converts the
      // picture before sending it. The exact list also shows that no other file went along.
      expect(update.files).toEqual([
        expect.objectContaining({ field: 'school_logo', filename: 'logo.jpg', type: 'image/jpeg' }),
      ]);
      // Fields are recorded as key and value pairs, and the custom ones travel together as one
      // JSON string that has to be parsed first.
      const custom = JSON.parse(update.fields.find(([key]) => key === 'custom_fields')![1]);
      // untouched values go back as stored: a number stays a number, the undescribed key stays
      expect(custom).toMatchObject({
        years_experience: '12',
        training_hours: 120,
        legacy_note: 'ملاحظة من النظام السابق',
      });
    } finally {
      await app.close();
    }
  });

  it('moves to the tab of an empty required field and sends nothing (phone)', async () => {
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await signInToHome(page);
      await openProfileTab(page);
      await page.getByRole('button', { name: /تعديل بيانات الملف الشخصي والصور/ }).click();
      await page.getByRole('tab', { name: /الخبرات/ }).click();
      // Two spaces rather than nothing, so a value of blanks alone must count as empty too.
      await page.getByRole('textbox', { name: /سنوات الخبرة/ }).fill('  ');
      // Moves away from the faulty field's tab, so that finding it selected afterwards proves the
      // save attempt switched back to it.
      await page.getByRole('tab', { name: /الأساسية/ }).click();
      await page.getByRole('button', { name: /حفظ التعديلات والملفات/ }).click();
      await waitForText(page, 'هذا الحقل مطلوب');
      await expectAccessible(page, 'profile editor with a field error');
      expect(await page.getByRole('tab', { name: /الخبرات/ }).getAttribute('aria-selected')).toBe(
        'true',
      );
      // An empty record list shows the check stopped the save before it reached the server.
      expect(await control<ProfileUpdateRecord[]>('/profile/updates', undefined, 'GET')).toEqual(
        [],
      );
    } finally {
      await app.close();
    }
  });

  it('switches the theme and then the language from the settings sheet (tablet)', async () => {
    const app = await openApp(browser(), TABLET);
    const { page } = app;
    try {
      await signInToHome(page);
      await openProfileTab(page);
      await page.getByText('الإعدادات العامة', { exact: true }).click();
      const sheet = page.getByTestId('general-settings-sheet');
      await sheet.waitFor();
      await expectAccessible(page, 'settings sheet');
      await sheet.getByText('داكن 🌙').click();
      await expect
        .poll(() => page.evaluate(() => window.localStorage.getItem('app_theme_mode')))
        .toContain('dark');
      // The stored choice alone does not prove the page was repainted, so the body's computed
      // colour is checked as well.
      await expect
        .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
        .toBe('rgb(15, 23, 42)');
      await expectAccessible(page, 'settings sheet, dark');
      // the sheet stays open for the language
      await sheet.getByText('English').click();
      // Unlike the theme, choosing a language closes the sheet, so it has to be opened again below
      // to check the new labels.
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => page.locator('html').getAttribute('dir')).toBe('ltr');
      // The entry is now found by its English name, which itself shows that the page behind the
      // sheet was translated.
      await page.getByText('General Settings', { exact: true }).click();
      await page.getByTestId('general-settings-sheet').getByText('Preferred Language').waitFor();
      await expectAccessible(page, 'settings sheet in English, dark');
      expect(
        await page
          .getByTestId('general-settings-sheet')
          .getByRole('button', { name: /English/ })
          .getAttribute('aria-pressed'),
      ).toBe('true');
    } finally {
      await app.close();
    }
  });
});
