/*
 * Checks the built app and its test set-up before any feature: start-up in Arabic, the files
 * fetched for the first screen, and how the fixture server's replies and faults reach the page.
 * The download test sets what the browser really fetched against what firstScreenFiles counts in
 * the build directory, so both must come from the same build.
 */
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstScreenFiles } from '../scripts/first-screen.mjs';
import { apiBase, injectFault, sharedBrowser, openApp } from './support';

const browser = sharedBrowser();
/**
 * E2E_DIST_DIR wins; otherwise the build is looked for in .e2e-tmp/dist beside the e2e directory.
 */
const distDir =
  process.env.E2E_DIST_DIR ?? join(resolve(import.meta.dirname, '..'), '.e2e-tmp', 'dist');

describe('the built app', () => {
  it('loads right to left without uncaught errors', async () => {
    const app = await openApp(browser());
    try {
      const html = app.page.locator('html');
      expect(await html.getAttribute('dir')).toBe('rtl');
      expect(await html.getAttribute('lang')).toBe('ar');
      expect(await app.page.locator('#root').count()).toBe(1);
      // Waiting for the network to go quiet gives start-up code time to throw before the errors
      // are read.
      await app.page.waitForLoadState('networkidle');
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('downloads for its first screen the files the size check counts, and no other', async () => {
    const app = await openApp(browser());
    try {
      // An init script runs only in documents loaded after it is added, ahead of their own
      // scripts. openApp has already loaded the page, hence the reload below.
      await app.page.addInitScript(() => {
        new MutationObserver((_records, observer) => {
          if (!document.querySelector('[data-screen="login"]')) return;
          observer.disconnect();
          const shown = window as unknown as { __shownAt?: number };
          // The stamp is taken in the next frame, on the same clock as the responseEnd values it
          // is compared with.
          requestAnimationFrame(() => (shown.__shownAt = performance.now()));
        }).observe(document, { childList: true, subtree: true });
      });
      await app.page.reload();
      await app.page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt);
      const downloaded = await app.page.evaluate(async () => {
        const shownAt = (window as unknown as { __shownAt: number }).__shownAt;
        // the text shows before its fonts have come: they count once they are in
        await document.fonts.ready;
        // With the screen shown at 500 ms, a script that ended at 400 counts and one that ended at
        // 700 does not; a font counts whenever it ended.
        return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .map((entry) => ({ end: entry.responseEnd, path: new URL(entry.name).pathname }))
          .filter(
            ({ end, path }) =>
              /\.woff2?$/.test(path) || (/\.(js|css)$/.test(path) && end <= shownAt),
          )
          .map(({ path }) => path);
      });
      const counted = (firstScreenFiles(distDir) ?? []).map((file) => file.href);
      // A missing file list becomes an empty one and fails here, rather than in the comparison
      // below.
      expect(counted.some((href) => href.endsWith('.woff2'))).toBe(true);
      // Order of arrival varies, so both sides are sorted; the Set folds repeated loads of one
      // path.
      expect([...new Set(downloaded)].sort()).toEqual([...counted].sort());
    } finally {
      await app.close();
    }
  });

  it('reaches the fixture server across origins with a bearer header', async () => {
    const app = await openApp(browser());
    try {
      // The fetch runs inside the page because only there does the browser enforce cross-origin
      // rules; the Authorization header also makes it send a preflight first.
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
        // fetch resolves for a 502 but rejects with a TypeError when the connection drops, so only
        // this call needs a rejection handler.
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
