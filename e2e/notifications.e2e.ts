/*
 * Follows the notification centre from a header button through to what the fixture server receives
 * and stores. The shell configuration is put in place first, then the app opens and signs in, and
 * the header button leads to the centre. One test reads cards singly and then all together,
 * comparing the screen with the server's request log and state. The other gives the app an empty
 * list and expects the empty view.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sampleOnboardingConfig } from '../fixture-server/seed/onboardingConfig';
import {
  PHONE,
  TABLET,
  control,
  fixtureRequests,
  sharedBrowser,
  openApp,
  signInToHome,
  expectAccessible,
} from './support';

const browser = sharedBrowser();

/** The sample shell with a header action that runs the router's "/notifications" entry. */
async function useShellWithCentre(): Promise<void> {
  const config = sampleOnboardingConfig() as { header: { quick_actions: unknown[] } };
  // Replaces the sample's own actions, so the header gets this one alone.
  config.header.quick_actions = [
    {
      label_ar: 'مركز الإشعارات',
      label_en: 'Notification centre',
      icon: 'notification',
      action_type: 'internal',
      url: '/notifications',
      is_active: true,
    },
  ];
  await control('/config', { config: { ...config, settings: { is_enabled: false } } });
}

/**
 * Needs `useShellWithCentre` to have run before the app opened, since the button clicked here
 * comes from that configuration.
 */
async function openCentre(page: Page): Promise<void> {
  await signInToHome(page);
  await page.getByRole('button', { name: 'مركز الإشعارات' }).click();
  await page.locator('[data-screen="notifications"]').waitFor();
}

const card = (page: Page, id: number) => page.locator(`[data-notification="${id}"]`);

describe('the notification centre', () => {
  it('opens from the router, marks one card read and then all (phone)', async () => {
    await useShellWithCentre();
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await openCentre(page);
      await card(page, 1).waitFor();
      // The count is read once, so the wait for card 1 above matters: before the list is drawn it
      // would be 0.
      expect(await page.locator('[data-notification][data-unread="true"]').count()).toBe(2);
      await expectAccessible(page, 'notification centre');

      await card(page, 1).click();
      // Polls because the attribute changes some time after the click. The second click must come
      // after it, when the card already counts as read.
      await expect.poll(() => card(page, 1).getAttribute('data-unread')).toBe('false');
      // a read card sends nothing
      await card(page, 1).click();
      await card(page, 3).click();
      // Three clicks were made, two on card 1 and one on card 3, yet one request is expected. Card
      // 3 is therefore read from the start, and the repeated click on card 1 sends nothing.
      const marks = (await fixtureRequests({ method: 'POST' })).filter((r) =>
        r.path.startsWith('/notifications/mark-as-read/'),
      );
      expect(marks.map((r) => r.path)).toEqual(['/notifications/mark-as-read/1']);

      await page.getByRole('button', { name: 'تحديد الكل كمقروء' }).click();
      await expect
        .poll(() => page.locator('[data-notification][data-unread="true"]').count())
        .toBe(0);
      // Asks the server for its own record, so the change is shown to have reached it and not just
      // the screen.
      const state = await control<{ extra: { notifications: { is_read: boolean }[] } }>(
        '/state',
        undefined,
        'GET',
      );
      expect(state.extra.notifications.every((n) => n.is_read)).toBe(true);
    } finally {
      await app.close();
    }
  });

  it('shows the empty view when the server has none (tablet)', async () => {
    await useShellWithCentre();
    const app = await openApp(browser(), TABLET);
    const { page } = app;
    try {
      await signInToHome(page);
      // The fault route serves here as a canned success: status 200 with an empty list. It is set
      // between signing in and opening the centre, which is why `openCentre`, doing both in one
      // go, is not used.
      await control('/fault', {
        path: '/notifications',
        method: 'GET',
        status: 200,
        body: { success: true, data: { unread_count: 0, notifications: { data: [] } } },
      });
      await page.getByRole('button', { name: 'مركز الإشعارات' }).click();
      await page.getByText('لا توجد إشعارات حالياً').waitFor();
      await expectAccessible(page, 'notification centre, empty');
    } finally {
      await app.close();
    }
  });
});
