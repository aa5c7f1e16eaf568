/*
 * Checks the dashboard's rotating banner and its service cards at phone and tablet size. Both
 * tests sign in through enterDashboard and then read state from data attributes on the page. The
 * phone test follows the banner by its active dot, then opens a slide and goes back. The tablet
 * test checks the columns and uses a card to leave the tab.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, TABLET, sharedBrowser, openApp, signIn, expectAccessible } from './support';

const browser = sharedBrowser();

/**
 * Gives the index of the active dot as a string, such as '1'. The locator is strict, so two active
 * dots at once would fail the read.
 */
const activeDot = (page: Page) =>
  page.locator('[data-dot][data-active="true"]').getAttribute('data-dot');

async function enterDashboard(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('[data-screen="dashboard"]').waitFor();
}

describe('the dashboard', () => {
  it('turns the banner every 4 seconds and wraps to the first slide (phone)', async () => {
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await enterDashboard(page);
      expect(await activeDot(page)).toBe('0');
      await expectAccessible(page, 'dashboard');
      // A turn takes 4 seconds and each poll allows 6, which leaves 2 seconds of slack. Going from
      // 2 back to 0 shows that there are three slides.
      await expect.poll(() => activeDot(page), { timeout: 6000 }).toBe('1');
      await expect.poll(() => activeDot(page), { timeout: 6000 }).toBe('2');
      await expect.poll(() => activeDot(page), { timeout: 6000 }).toBe('0');
      // the slide in view is the one the dots name
      const offset = async () => {
        const box = await page.getByTestId('dashboard-banner').boundingBox();
        const first = await page.locator('[data-slide="0"]').boundingBox();
        // The distance is absolute because the slides may lie on either side of the banner. A
        // slide at x 16.4 in a banner at x 16 gives 0, while a slide out of view is off by far
        // more than 10.
        return Math.round(Math.abs((first?.x ?? 0) - (box?.x ?? 0)));
      };
      await expect.poll(offset).toBeLessThan(10);
      expect(await page.locator('[data-testid="service-grid"]').getAttribute('data-columns')).toBe(
        '1',
      );

      await page.locator('[data-slide="0"]').click();
      await page.locator('[data-page-entry]').waitFor();
      await expectAccessible(page, 'page of a banner slide');
      await page.goBack();
      await page.locator('[data-page-entry]').waitFor({ state: 'detached' });
      expect(await page.locator('[data-screen="dashboard"]').isVisible()).toBe(true);
    } finally {
      await app.close();
    }
  });

  it('lays the five cards out in two columns and a card switches the tab (tablet)', async () => {
    const app = await openApp(browser(), TABLET);
    const { page } = app;
    try {
      await enterDashboard(page);
      expect(await page.locator('[data-testid="service-grid"]').getAttribute('data-columns')).toBe(
        '2',
      );
      expect(await page.locator('[data-tile="card"]').count()).toBe(5);
      await expectAccessible(page, 'dashboard (tablet)');
      // nth counts from zero, so this is the second card. The dashboard leaving the document is
      // the sign that the tab changed.
      await page.locator('[data-tile="card"]').nth(1).click();
      await page.locator('[data-screen="dashboard"]').waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });
});
