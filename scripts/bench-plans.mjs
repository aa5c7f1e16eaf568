/* global window, document, requestAnimationFrame -- the measuring code runs inside the page */
// npm run bench:plans: the remedial plans page with 2,000 plans in 12 subject folders, in headless
// Chromium at 390×844. Prints the time from a tap on a folder to the frame that shows its first
// card, the time from a keystroke in the folder's search to the filtered list, and the JS heap.
// A benchmark: it reports figures and never fails on them.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, rmSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { delimiter, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const PLANS = 2000;
const SUBJECTS = 12;
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const bin = (name) => join(root, 'node_modules', '.bin', name);
const outDir = join(root, '.bench-tmp', `dist-${process.pid}`);
const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const SAMPLE = { email: 'teacher@nuvari.test', password: 'Teacher@123' };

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

/** The fixture server in a child process, resolved once it answers. */
async function startFixture(port) {
  const child = spawn(bin('tsx'), ['fixture-server/main.ts'], {
    cwd: root,
    env: { ...process.env, FIXTURE_PORT: String(port) },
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

/** Serves the build, with the app's own routes falling back to index.html. */
function serveDist(port) {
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
      const body = await readFile(file);
      response.writeHead(200, {
        'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      });
      response.end(body);
    } catch (error) {
      response.writeHead(500);
      response.end(String(error));
    }
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Arms a clock from the next click to the frame that shows an element matching `selector`. */
function clickToFrame(page, selector) {
  return page.evaluate((wanted) => {
    const ready = () => document.querySelector(wanted) !== null;
    window.__clicked = new Promise((done) => {
      document.addEventListener(
        'click',
        () => {
          const tappedAt = performance.now();
          const check = () => {
            if (ready()) requestAnimationFrame(() => done(performance.now() - tappedAt));
            else if (performance.now() - tappedAt > 10_000) done(Number.NaN);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    });
  }, selector);
}

async function measure(appUrl, fixturePort) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const generated = await fetch(
      `http://127.0.0.1:${fixturePort}/__control/remedial-plans/generate`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ count: PLANS, subjects: SUBJECTS }),
      },
    );
    if (!generated.ok) throw new Error('the fixture did not generate the plans');
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'ar',
    });
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByLabel('البريد الإلكتروني', { exact: true }).fill(SAMPLE.email);
    await page.getByLabel('كلمة المرور', { exact: true }).fill(SAMPLE.password);
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await page.locator('[data-screen="home"]').waitFor({ timeout: 30_000 });
    await page
      .locator('[data-tile="card"]')
      .filter({ hasText: 'الخطط التدريسية (نموذج 5/م)' })
      .click();
    await page.locator('[data-folder-tile]').first().waitFor({ timeout: 30_000 });
    const folders = await page
      .locator('[data-folder-tile]')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-folder-tile')));

    // from the tap on a folder tile to the frame that shows its first card
    const opens = [];
    for (const key of folders.slice(0, 5)) {
      await page.waitForTimeout(300);
      await clickToFrame(page, '[data-plan-card]');
      await page.locator(`[data-folder-tile="${key}"]`).click();
      opens.push(await page.evaluate(() => window.__clicked));
      await page.getByRole('button', { name: 'العودة لمجلدات المواد' }).click();
      await page.locator('[data-folder-tile]').first().waitFor();
    }

    await page.locator(`[data-folder-tile="${folders[0]}"]`).click();
    await page.locator('[data-plan-card]').first().waitFor();
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heapBytes = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;

    // one keystroke completes a query; the clock stops at the frame that shows the new list
    const search = page.getByRole('searchbox');
    const keystrokes = [];
    for (const query of ['رقم 17', 'رقم 25', 'رقم 9']) {
      await search.fill(query.slice(0, -1));
      await page.waitForTimeout(300);
      await page.evaluate((wanted) => {
        const shown = () =>
          [...document.querySelectorAll('[data-plan-card]')]
            .map((card) => card.dataset.planCard)
            .join(',');
        const before = shown();
        window.__filtered = new Promise((done) => {
          document.addEventListener(
            'keydown',
            () => {
              const pressedAt = performance.now();
              const check = () => {
                const input = document.querySelector('input[type="search"]');
                if (input?.value === wanted && shown() !== before) {
                  requestAnimationFrame(() => done(performance.now() - pressedAt));
                } else if (performance.now() - pressedAt > 10_000) done(Number.NaN);
                else requestAnimationFrame(check);
              };
              requestAnimationFrame(check);
            },
            { capture: true, once: true },
          );
        });
      }, query);
      await search.press(query.slice(-1));
      keystrokes.push(await page.evaluate(() => window.__filtered));
    }
    return { opens, keystrokes, heapBytes, folderCount: folders.length };
  } finally {
    await browser.close();
  }
}

let fixture = null;
let site = null;
try {
  if (!chromiumPath()) throw new Error('no Chromium found: install one or set CHROMIUM_PATH');
  const fixturePort = await freePort();
  const appPort = await freePort();
  const apiBaseUrl = `http://127.0.0.1:${fixturePort}/api/v1/teacher`;
  console.log('Starting the fixture server ...');
  fixture = await startFixture(fixturePort);
  console.log(`Building the app for ${apiBaseUrl} ...`);
  const env = { ...process.env, VITE_API_BASE_URL: apiBaseUrl };
  delete env.VITE_DEVELOPMENT_BASE_URLS;
  delete env.VITE_DEVELOPMENT_WEB_ORIGIN;
  let code = 1;
  // another build of this project may hold Vite's lock for a while: wait for it a few times
  for (let attempt = 0; attempt < 4 && code !== 0; attempt += 1) {
    if (attempt > 0) await new Promise((done) => setTimeout(done, 15_000));
    code = await run(
      bin('vite'),
      ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      env,
    );
  }
  if (code !== 0 || !existsSync(join(outDir, 'index.html'))) throw new Error('the build failed');
  site = await serveDist(appPort);

  const { opens, keystrokes, heapBytes, folderCount } = await measure(
    `http://127.0.0.1:${appPort}/`,
    fixturePort,
  );
  const list = (values) => values.map((ms) => ms.toFixed(0)).join(', ');
  console.log('');
  console.log(
    `Remedial plans benchmark (${PLANS} plans in ${folderCount} folders, 390×844, headless Chromium)`,
  );
  console.log(
    `  tap on a folder to its first card: ${median(opens).toFixed(0)} ms median (${list(opens)} ms)`,
  );
  console.log(
    `  keystroke to filtered list:        ${median(keystrokes).toFixed(0)} ms median (${list(keystrokes)} ms)`,
  );
  console.log(`  JS heap with a folder open:        ${(heapBytes / 1024 / 1024).toFixed(1)} MB`);
} catch (error) {
  console.error(
    `bench:plans could not run: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exitCode = 1;
} finally {
  site?.close();
  fixture?.kill();
  rmSync(outDir, { recursive: true, force: true });
}
