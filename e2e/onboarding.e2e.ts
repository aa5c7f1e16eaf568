/*
 * Walks through onboarding in its two display types, the stepper on a phone and the slider on a
 * tablet, until each ends at the sign-in screen. The display type is sent to the fixture server
 * before the app opens. The phone test goes through to the finish button and reloads to see that
 * onboarding stays away. The tablet test swipes, changes the theme and leaves by the skip button.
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
  waitForText,
  expectAccessible,
} from './support';

const browser = sharedBrowser();

/**
 * Merges the given settings over the sample's, so `{ display_type: 'stepper' }` changes that one
 * key and the rest keep their sample values.
 */
async function useOnboarding(settings: Record<string, unknown> = {}): Promise<void> {
  const sample = sampleOnboardingConfig();
  await control('/config', {
    config: { ...sample, settings: { ...(sample.settings as object), ...settings } },
  });
}

/**
 * The index counts from 0 while the text on screen counts from 1: `slide(page, 2)` is the page
 * labelled "3 من 3".
 */
const slide = (page: Page, index: number) => page.locator(`[data-page="${index}"]`);

describe('onboarding', () => {
  it('steps through the pages, finishes, and is not shown again after a reload (phone)', async () => {
    await useOnboarding({ display_type: 'stepper' });
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await page.locator('[data-screen="onboarding"]').waitFor();
      await waitForText(page, '1 من 3');
      await expectAccessible(page, 'onboarding stepper');
      // An image has a `naturalWidth` of 0 until it has loaded, and keeps it if loading fails, so
      // a positive width proves the first picture really arrived.
      await expect
        .poll(() =>
          slide(page, 0)
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      await page.getByRole('button', { name: 'التالي' }).click();
      await waitForText(page, '2 من 3');
      // Goes back once before moving on, so the pages shown are 1, 2, 1, 2 and 3.
      await page.getByRole('button', { name: 'السابق' }).click();
      await waitForText(page, '1 من 3');
      await page.getByRole('button', { name: 'التالي' }).click();
      await page.getByRole('button', { name: 'التالي' }).click();
      await waitForText(page, '3 من 3');
      // the third picture does not exist: the fallback takes its place
      await slide(page, 2).locator('[data-onboarding-fallback]').waitFor();
      await expectAccessible(page, 'onboarding stepper, last page');
      await page.getByRole('button', { name: 'إنهاء والبدء' }).click();
      await page.locator('[data-screen="login"]').waitFor();
      expect(await page.evaluate(() => window.localStorage.getItem('has_seen_onboarding_v1'))).toBe(
        'true',
      );

      await page.reload();
      await page.locator('[data-screen="login"]').waitFor();
      // Absence is checked only after the sign-in screen is up; straight after the reload the
      // count would be 0 whatever came next.
      expect(await page.locator('[data-screen="onboarding"]').count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  it('swipes right to left in Arabic, switches the theme and skips (tablet)', async () => {
    await useOnboarding({ display_type: 'slider' });
    const app = await openApp(browser(), TABLET);
    const { page } = app;
    try {
      await page.locator('[data-screen="onboarding"]').waitFor();
      await slide(page, 0).locator('[data-layout="wide"]').waitFor();
      await expectAccessible(page, 'onboarding slider (tablet)');
      // `boundingBox()` gives null for an element that is not visible; the wait for the wide
      // layout above is what allows the `!`.
      const box = (await slide(page, 0).boundingBox())!;
      const y = box.y + box.height / 2;
      // in Arabic the next page comes in from the left: drag towards the right
      await page.mouse.move(box.x + box.width * 0.2, y);
      await page.mouse.down();
      // The drag is split into small moves so the page sees a continuous gesture rather than one
      // jump. On a slide 1000 pixels wide starting at 0, the pointer goes from 200 to 500 and then
      // 800.
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
      await page.mouse.move(box.x + box.width * 0.8, y, { steps: 8 });
      await page.mouse.up();
      // The second of three dots being current means the swipe moved exactly one page. It polls to
      // give the slider time to settle.
      await expect
        .poll(() =>
          page
            .locator('[data-dot]')
            .evaluateAll((dots) => dots.map((d) => d.getAttribute('data-dot'))),
        )
        .toEqual(['other', 'current', 'other']);

      await page.getByRole('button', { name: 'نمط العرض (فاتح / داكن / تلقائي)' }).click();
      await page.getByRole('menu').waitFor();
      await expectAccessible(page, 'onboarding theme menu');
      await page.getByRole('menuitem', { name: 'وضع داكن' }).click();
      // The menu choice must also be written to storage, not just applied to the page.
      await expect
        .poll(() => page.evaluate(() => window.localStorage.getItem('app_theme_mode')))
        .toBe('dark');
      await expectAccessible(page, 'onboarding slider, dark');

      await page.getByRole('button', { name: 'تخطي' }).click();
      await page.locator('[data-screen="login"]').waitFor();
    } finally {
      await app.close();
    }
  });
});
