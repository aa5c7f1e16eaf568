/* global window, document, requestAnimationFrame, MutationObserver -- the measuring code runs inside the page */
// npm run bench:first-screen: how soon a teacher on a slow phone sees the sign-in screen. Builds
// the app, serves dist/ gzip-compressed against the fixture server, and in Chromium at 390 × 844
// with a 150 ms round trip, 1.6 Mbit/s and a 4× CPU slowdown prints the median of five cold loads
// of: the bytes the first screen downloaded (the scripts and style sheets in by the time the
// sign-in text shows, and the fonts its text asked for), against the budget of first-screen.mjs,
// and the time until the text shows. It also names any file where the page and the size check's
// list of first-screen files disagree. A benchmark: it reports figures and never fails on them.
import { median, runBench } from './bench-support.mjs';
import { FIRST_SCREEN_BUDGET_KB, firstScreenFiles } from './first-screen.mjs';

const LOADS = 5;
const TARGET_S = 2.5;
const SIGN_IN_TEXT = 'تسجيل الدخول';
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

/**
 * One cold load: the moment the sign-in text is drawn, and the first screen's files with the
 * bytes each took: the scripts and style sheets in by then, and the fonts the text asked for.
 */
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
      const loaded = (pattern, until) =>
        performance
          .getEntriesByType('resource')
          .map((entry) => ({ entry, path: new URL(entry.name).pathname }))
          .filter(({ entry, path }) => pattern.test(path) && entry.responseEnd <= until)
          .map(({ entry, path }) => ({ path, bytes: entry.encodedBodySize }));
      const record = () => {
        // the frame after the text entered the page is the one that draws it
        requestAnimationFrame(() => {
          const shownAt = performance.now();
          const code = loaded(/\.(js|css)$/, shownAt);
          // the text shows before its fonts have come (font-display: swap); they count once in
          void document.fonts.ready.then(() => {
            const fonts = loaded(/\.woff2?$/, performance.now());
            window.__firstScreen = { shownAt, files: [...code, ...fonts] };
          });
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
  async ({ browser, appUrl, outDir }) => {
    const loads = [];
    for (let i = 0; i < LOADS; i += 1) loads.push(await loadOnce(browser, appUrl));
    const kb = (bytes) => (bytes / 1024).toFixed(1);
    const s = (ms) => (ms / 1000).toFixed(2);
    const bytesOf = (load) => load.files.reduce((sum, file) => sum + file.bytes, 0);
    console.log(
      `\nFirst screen at 390×844, ${NETWORK.latency} ms round trip, 1.6 Mbit/s, ${CPU_SLOWDOWN}× CPU slowdown (${LOADS} cold loads):`,
    );
    loads.forEach((load, i) =>
      console.log(
        `  load ${i + 1}: ${kb(bytesOf(load)).padStart(6)} KB (JS, CSS, fonts), sign-in shown at ${s(load.shownAt)} s`,
      ),
    );
    const bytes = median(loads.map(bytesOf));
    const shownAt = median(loads.map((load) => load.shownAt));
    console.log(`  median: ${kb(bytes)} KB downloaded (budget ≤ ${FIRST_SCREEN_BUDGET_KB} KB)`);
    console.log(`  median: sign-in shown at ${s(shownAt)} s (target ≤ ${TARGET_S} s)`);

    const counted = (firstScreenFiles(outDir) ?? []).map((file) => file.href);
    const fetched = [...new Set(loads.flatMap((load) => load.files.map((file) => file.path)))];
    const notFetched = counted.filter((href) => !fetched.includes(href));
    const notCounted = fetched.filter((path) => !counted.includes(path));
    if (notFetched.length > 0 || notCounted.length > 0) {
      console.warn('  the page and the size check disagree on the first screen:');
      for (const href of notFetched) console.warn(`    counted, not downloaded: ${href}`);
      for (const path of notCounted) console.warn(`    downloaded, not counted: ${path}`);
    } else {
      console.log(`  the page downloaded the ${counted.length} files the size check counts`);
    }
    console.log('');
  },
);
