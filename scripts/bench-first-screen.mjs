/* global window, document, requestAnimationFrame, MutationObserver -- the measuring code runs inside the page */
// npm run bench:first-screen: how soon a teacher on a slow phone sees the sign-in screen. Builds
// the app, serves dist/ gzip-compressed against the fixture server, and in Chromium at 390 × 844
// with a 150 ms round trip, 1.6 Mbit/s and a 4× CPU slowdown prints the median of five cold loads
// of: the JS and CSS bytes downloaded before the sign-in text shows, and the time until it shows.
// A benchmark: it reports figures and never fails on them.
import { median, runBench } from './bench-support.mjs';

const LOADS = 5;
const TARGET_KB = 190;
const TARGET_S = 2.5;
const SIGN_IN_TEXT = 'تسجيل الدخول';
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

/** One cold load: the moment the sign-in text is drawn, and the JS and CSS that had arrived by then. */
async function loadOnce(browser, appUrl) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript((text) => {
      if (window.top !== window) return;
      const record = () => {
        // the frame after the text entered the page is the one that draws it
        requestAnimationFrame(() => {
          const shownAt = performance.now();
          const bytes = performance
            .getEntriesByType('resource')
            .filter((entry) => /\.(js|css)(\?|$)/.test(new URL(entry.name).pathname))
            .filter((entry) => entry.responseEnd <= shownAt)
            .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
          window.__firstScreen = { shownAt, bytes };
        });
      };
      // textContent, not innerText: reading innerText lays the page out at every mutation,
      // which would slow down the very load being measured
      const observer = new MutationObserver(() => {
        if (!document.body?.textContent?.includes(text)) return;
        observer.disconnect();
        record();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, SIGN_IN_TEXT);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstScreen !== undefined, null, {
      timeout: 60_000,
      polling: 200,
    });
    return await page.evaluate(() => window.__firstScreen);
  } finally {
    await context.close();
  }
}

await runBench(
  'bench:first-screen',
  // the bare fixture server (no remote configuration: the sign-in screen follows the splash)
  { fixtureEnv: { FIXTURE_CONFIG: 'none' }, gzip: true },
  async ({ browser, appUrl }) => {
    const loads = [];
    for (let i = 0; i < LOADS; i += 1) loads.push(await loadOnce(browser, appUrl));
    const kb = (bytes) => (bytes / 1024).toFixed(1);
    const s = (ms) => (ms / 1000).toFixed(2);
    console.log(
      `\nFirst screen at 390×844, ${NETWORK.latency} ms round trip, 1.6 Mbit/s, ${CPU_SLOWDOWN}× CPU slowdown (${LOADS} cold loads):`,
    );
    loads.forEach((load, i) =>
      console.log(
        `  load ${i + 1}: ${kb(load.bytes).padStart(6)} KB JS+CSS, sign-in shown at ${s(load.shownAt)} s`,
      ),
    );
    const bytes = median(loads.map((load) => load.bytes));
    const shownAt = median(loads.map((load) => load.shownAt));
    console.log(
      `  median: ${kb(bytes)} KB before the sign-in text shows (target ≤ ${TARGET_KB} KB)`,
    );
    console.log(`  median: sign-in shown at ${s(shownAt)} s (target ≤ ${TARGET_S} s)\n`);
  },
);
