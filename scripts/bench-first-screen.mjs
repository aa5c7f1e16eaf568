/* global window, document, requestAnimationFrame, MutationObserver -- the measuring code runs inside the page */
// npm run bench:first-screen: how soon a teacher on a slow phone sees the sign-in screen. Builds
// the app, serves dist/ gzip-compressed against the fixture server, and in Chromium at 390 × 844
// with a 150 ms round trip, 1.6 Mbit/s and a 4× CPU slowdown prints the median of five cold loads
// of: the JS and CSS bytes downloaded before the sign-in text shows, and the time until it shows.
// A benchmark: it reports figures and never fails on them.
import { spawn } from 'node:child_process';
import { accessSync, constants, rmSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { delimiter, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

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

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const bin = (name) => join(root, 'node_modules', '.bin', name);
const outDir = join(root, '.bench-tmp', `first-screen-${process.pid}`);
const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of BROWSER_NAMES) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // next candidate
      }
    }
  }
  return undefined;
}

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

function run(command, args, env) {
  return new Promise((resolveCode) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('exit', (code) => resolveCode(code ?? 1));
    child.on('error', () => resolveCode(1));
  });
}

/** The bare fixture server (no remote configuration: the sign-in screen follows the splash). */
async function startFixture(port) {
  const child = spawn(bin('tsx'), ['fixture-server/main.ts'], {
    cwd: root,
    env: { ...process.env, FIXTURE_PORT: String(port), FIXTURE_CONFIG: 'none' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('the fixture server stopped');
    try {
      const response = await fetch(`http://127.0.0.1:${port}/__control/state`);
      if (response.ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  child.kill();
  throw new Error('the fixture server did not start');
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

/** Serves the build as a static host would: text gzip-compressed, routes falling back to index.html. */
function serveDist(port) {
  const gzipped = new Map();
  const server = createHttpServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    let file = resolve(outDir, '.' + decodeURIComponent(path));
    try {
      if (!file.startsWith(outDir + sep) || !(await stat(file)).isFile())
        file = join(outDir, 'index.html');
    } catch {
      file = join(outDir, 'index.html');
    }
    try {
      const type = extname(file);
      const headers = {
        'Content-Type': contentTypes[type] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      };
      let body = await readFile(file);
      if (COMPRESSED.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
        if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
        body = gzipped.get(file);
        headers['Content-Encoding'] = 'gzip';
      }
      response.writeHead(200, headers);
      response.end(body);
    } catch (error) {
      response.writeHead(500);
      response.end(String(error));
    }
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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
      const observer = new MutationObserver(() => {
        if (!document.body?.innerText.includes(text)) return;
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

async function main() {
  const fixturePort = await freePort();
  const appPort = await freePort();
  const apiBaseUrl = `http://127.0.0.1:${fixturePort}/api/v1/teacher`;
  console.log(`Building the app for ${apiBaseUrl} ...`);
  const built = await run(
    bin('vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { ...process.env, VITE_API_BASE_URL: apiBaseUrl },
  );
  if (built !== 0) throw new Error('the build failed');

  const fixture = await startFixture(fixturePort);
  const site = await serveDist(appPort);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const appUrl = `http://127.0.0.1:${appPort}/`;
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
  } finally {
    await browser.close();
    await new Promise((done) => site.close(done));
    fixture.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`bench:first-screen could not measure: ${error.message}`);
  rmSync(outDir, { recursive: true, force: true });
  process.exitCode = 1;
});
