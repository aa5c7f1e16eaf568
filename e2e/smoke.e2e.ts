/*
 * Checks the ground the other browser tests stand on: the app starts without errors, the page can
 * call the fixture server from another origin, and injected faults reach the page as intended. The
 * last two tests call fetch inside the page, so the browser's own cross-origin rules apply.
 */
import { describe, expect, it } from 'vitest';
import { apiBase, injectFault, sharedBrowser, openApp } from './support';

const browser = sharedBrowser();

describe('the built app', () => {
  it('loads right to left without uncaught errors', async () => {
    const app = await openApp(browser());
    try {
      const html = app.page.locator('html');
      expect(await html.getAttribute('dir')).toBe('rtl');
      expect(await html.getAttribute('lang')).toBe('ar');
      expect(await app.page.locator('#root').count()).toBe(1);
      // Errors can also come from the start-up requests, so the list is read only after the
      // network has gone quiet.
      await app.page.waitForLoadState('networkidle');
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('reaches the fixture server across origins with a bearer header', async () => {
    const app = await openApp(browser());
    try {
      // The function runs in the browser and can't see this module's variables, so apiBase is
      // handed over as its argument.
      const reply = await app.page.evaluate(async (url) => {
        const response = await fetch(`${url}/profile`, {
          headers: { Authorization: 'Bearer none' },
        });
        return { status: response.status, body: await response.json() };
      }, apiBase);
      expect(reply).toEqual({ status: 401, body: { success: false, message: 'Unauthenticated.' } });
    } finally {
      await app.close();
    }
  });

  it("sees injected faults as the server's replies, and a dropped connection as a network error", async () => {
    const app = await openApp(browser());
    try {
      // After the app's own start-up requests, so the faults hit only the calls below.
      await app.page.waitForLoadState('networkidle');
      await injectFault({
        path: '/onboarding',
        status: 502,
        body: '<h1>Bad Gateway</h1>',
        times: 1,
      });
      await injectFault({ path: '/profile', drop: true });
      const replies = await app.page.evaluate(async (url) => {
        const page = await fetch(`${url}/onboarding`);
        // A 502 still resolves the fetch with a readable reply, but a dropped connection rejects
        // it. Browsers report that as a TypeError, so the error's name tells the two apart.
        const dropped = await fetch(`${url}/profile`).then(
          () => 'answered',
          (error: Error) => error.name,
        );
        return { status: page.status, text: await page.text(), dropped };
      }, apiBase);
      expect(replies).toEqual({ status: 502, text: '<h1>Bad Gateway</h1>', dropped: 'TypeError' });
    } finally {
      await app.close();
    }
  });
});
