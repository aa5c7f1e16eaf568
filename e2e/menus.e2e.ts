/*
 * Checks in a phone-sized browser that the Back button closes an open menu before it touches the
 * page beneath. One helper opens a menu, goes back and looks for the same page again. The test
 * runs it over the home header, the student roster and a student's dossier, in the order a user
 * would reach them. A last Back with no menu open then has to leave the dossier for the roster.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sampleOnboardingConfig } from '../fixture-server/seed/onboardingConfig';
import { PHONE, control, sharedBrowser, openApp, signInToHome, expectAccessible } from './support';

const browser = sharedBrowser();

const menu = (page: Page) => page.getByRole('menu');

/** Opens a menu with `open`, presses the browser's Back, and expects only the menu to have gone. */
async function backClosesMenu(
  page: Page,
  open: () => Promise<void>,
  stillShown: string,
  label: string,
) {
  await open();
  await menu(page).waitFor();
  await expectAccessible(page, label);
  await page.goBack();
  await menu(page).waitFor({ state: 'hidden' });
  // The menu being gone is not enough: if Back had also closed the page, this wait would time out.
  await page.locator(stillShown).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
}

describe('menus and the back button', () => {
  it('closes each open menu first and leaves the page beneath as it was', async () => {
    // The spread comes first, so `settings` is replaced whole and holds `is_enabled` alone.
    await control('/config', {
      config: { ...sampleOnboardingConfig(), settings: { is_enabled: false } },
    });
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await signInToHome(page);
      const home = '[data-screen="home"]';

      // the header's configured dropdown
      await backClosesMenu(
        page,
        () => page.locator('header').getByRole('button', { name: 'الخطط' }).click(),
        home,
        'header dropdown menu',
      );
      // `count()` reads once without waiting, which is enough here because the helper has already
      // seen the menu go and home still shown.
      expect(await page.locator('[data-page-entry]').count()).toBe(0);

      // the roster's sort menu and a card's quick actions
      const nav = page.getByRole('navigation', { name: /التنقل الرئيسي/ });
      await nav.getByRole('button', { name: 'طلابي' }).click();
      const roster = '[data-screen="students"]';
      // A locator is looked up again at each use, so this means whichever card is first at that
      // moment.
      const firstCard = page.locator('[data-student-card]').first();
      await firstCard.waitFor();
      await backClosesMenu(
        page,
        () => page.getByRole('button', { name: 'فرز الطلاب' }).click(),
        roster,
        'roster sort menu',
      );
      await backClosesMenu(
        page,
        () => firstCard.getByRole('button', { name: 'إجراءات سريعة' }).click(),
        roster,
        'student card menu',
      );

      // the dossier page's quick actions and sort menu; then Back leaves the page itself
      await firstCard.getByRole('button', { name: 'فتح وتصفح ملف الطالب الكامل' }).click();
      const dossier = '[data-screen="dossier-detail"]';
      await page.getByRole('button', { name: 'فرز' }).waitFor();
      // Student cards have a button of the same name, so the search is limited to the dossier.
      await backClosesMenu(
        page,
        () => page.locator(dossier).getByRole('button', { name: 'إجراءات سريعة' }).click(),
        dossier,
        'dossier quick actions menu',
      );
      await backClosesMenu(
        page,
        () => page.getByRole('button', { name: 'فرز' }).click(),
        dossier,
        'dossier sort menu',
      );
      // Both menus are closed by now. Had either left a history entry behind, this Back would be
      // spent on it and the dossier would stay.
      await page.goBack();
      await page.locator(dossier).waitFor({ state: 'detached' });
      await page.locator(roster).waitFor();
    } finally {
      await app.close();
    }
  });
});
