/*
 * Checks how the app copes when a reply ends the session or arrives too late. Each test signs in
 * against a healthy fixture server first and then injects a fault, so the failure hits an app
 * already in use. The first two follow a 401 and a 403 to the screens they must lead to, and the
 * last one lets a second read of a list overtake a first one that hangs.
 */
import { describe, expect, it } from 'vitest';
import {
  PHONE,
  clearFaults,
  fixtureRequests,
  injectFault,
  openApp,
  openProfileTab,
  sharedBrowser,
  signInToHome,
  waitForText,
} from './support';

const browser = sharedBrowser();

describe('a session the server ends while a page is open', () => {
  it('a 401 to the conversation’s reload signs out, forgets the token and stops the reload', async () => {
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await signInToHome(page);
      await openProfileTab(page);
      await page.getByText('الدعم الفني', { exact: true }).click();
      await page.locator('[data-ticket-card="1"]').click();
      await page
        .locator('[data-screen="ticket-details"]')
        .locator('[data-reply]')
        .first()
        .waitFor();

      // the token is revoked on the server: every request of it is refused from now on
      await injectFault({ path: '/*', status: 401, body: { message: 'Unauthenticated.' } });
      // Nothing is clicked after the fault is set, so the login screen can appear only if the open
      // conversation asks the server again by itself.
      await page.locator('[data-screen="login"]').waitFor({ timeout: 10_000 });
      expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();

      // Counts reads below the ticket path; the trailing slash leaves out the ticket list itself.
      const reads = async () =>
        (await fixtureRequests({ method: 'GET' })).filter((r) =>
          r.path.startsWith('/support-tickets/'),
        ).length;
      const before = await reads();
      // Leaves time for a reload timer that outlived the sign-out to fire. One more read than
      // before would give it away.
      await page.waitForTimeout(5_000);
      expect(await reads()).toBe(before);
      expect(await page.getByText('Unauthenticated.').count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  it('a 403 "suspended" to a list shows the suspension screen with its reason', async () => {
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await signInToHome(page);
      // Just this one list is refused, so the app must recognise the suspension from an ordinary
      // data request and show the reason in its body.
      await injectFault({
        method: 'GET',
        path: '/team-members',
        status: 403,
        body: { status: 'suspended', ban_reason: 'أوقف الحساب بقرار الإدارة' },
      });
      await page.getByRole('button', { name: 'فريق ذو الاعاقة', exact: true }).click();
      await page.locator('[data-screen="suspended"]').waitFor({ timeout: 10_000 });
      await waitForText(page, 'أوقف الحساب بقرار الإدارة');
    } finally {
      await app.close();
    }
  });
});

describe('overlapping fetches of a list', () => {
  it('shows the newest reply at once while an older request still hangs', async () => {
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      // the browser's cache would hold a second read of the same address back until the first
      // one's reply starts; a server that forbids caching gets both at once
      const cdp = await app.context.newCDPSession(page);
      // DevTools sessions exist only in Chromium, so this test needs that browser.
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await signInToHome(page);
      // the first read of the roster hangs
      await injectFault({
        method: 'GET',
        path: '/students',
        delayMs: 8_000,
        status: 200,
        body: { success: true, data: [] },
      });
      await page.getByRole('button', { name: 'الطلاب', exact: true }).click();
      await page.locator('[data-screen="students"]').waitFor();
      await page
        .getByRole('navigation', { name: 'التنقل الرئيسي' })
        .getByRole('button', { name: 'الرئيسية' })
        .click();
      await page.locator('[data-screen="students"]').waitFor({ state: 'detached' });
      // Cleared only after the first read has met the fault, so the second one gets the seeded
      // students.
      await clearFaults();
      // back again: the second read answers at once and shows, the first still in flight
      const shownAt = Date.now();
      await page.getByRole('button', { name: 'الطلاب', exact: true }).click();
      // The delayed reply carries an empty list, so any card shown here must come from the second
      // read.
      await page.locator('[data-student-card]').first().waitFor({ timeout: 5_000 });
      expect(Date.now() - shownAt).toBeLessThan(5_000);
      // The request still hanging must not keep a loading indicator on the screen.
      expect(await page.getByRole('progressbar').count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});
