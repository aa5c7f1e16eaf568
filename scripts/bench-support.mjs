/* global window, document, requestAnimationFrame -- the measuring code runs inside the page */
// What every benchmark (npm run bench:…) sets up the same way: a build of the app against the
// fixture server on free ports, a static host for the build, headless Chromium, the sample
// teacher's sign-in and the page-side clocks. Each bench keeps only its own measurement.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, rmSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { freePorts } from './free-ports.mjs';
import { serveBuild } from './static-host.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const bin = (name) => join(root, 'node_modules', '.bin', name);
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

function run(command, args, env) {
  return new Promise((resolveCode) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('exit', (code) => resolveCode(code ?? 1));
    child.on('error', () => resolveCode(1));
  });
}

/** The fixture server in a child process, resolved once it answers. */
async function startFixture(port, extraEnv) {
  const child = spawn(bin('tsx'), ['fixture-server/main.ts'], {
    cwd: root,
    env: { ...process.env, ...extraEnv, FIXTURE_PORT: String(port) },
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

async function buildApp(outDir, apiBaseUrl) {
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
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Runs one benchmark: the fixture server (with `fixtureEnv`), a build of the app against it, the
 * build served on its own port and headless Chromium, handed to `measure` with the addresses and
 * the build's folder;
 * everything is stopped and removed afterwards. A failure is printed, never thrown.
 */
export async function runBench(name, { fixtureEnv = {}, startLine, gzip = false }, measure) {
  const outDir = join(root, '.bench-tmp', `${name.replace(':', '-')}-${process.pid}`);
  let fixture = null;
  let site = null;
  let browser = null;
  try {
    const executablePath = chromiumPath();
    if (!executablePath) throw new Error('no Chromium found: install one or set CHROMIUM_PATH');
    const [fixturePort, appPort] = await freePorts(2);
    const fixtureOrigin = `http://127.0.0.1:${fixturePort}`;
    const apiBaseUrl = `${fixtureOrigin}/api/v1/teacher`;
    console.log(startLine ?? 'Starting the fixture server ...');
    fixture = await startFixture(fixturePort, fixtureEnv);
    console.log(`Building the app for ${apiBaseUrl} ...`);
    await buildApp(outDir, apiBaseUrl);
    site = await serveBuild(outDir, appPort, { gzip });
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-sync',
      ],
    });
    await measure({ browser, appUrl: `http://127.0.0.1:${appPort}/`, fixtureOrigin, outDir });
  } catch (error) {
    console.error(
      `${name} could not run: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exitCode = 1;
  } finally {
    await browser?.close();
    site?.close();
    fixture?.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** A phone-sized Arabic page, signed in as the sample teacher and showing the home screen. */
export async function signedInPage(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByLabel('البريد الإلكتروني', { exact: true }).fill(SAMPLE.email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(SAMPLE.password);
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await page.locator('[data-screen="home"]').waitFor({ timeout: 30_000 });
  return { context, page };
}

/** POSTs to a fixture control route. */
export async function control(fixtureOrigin, path, body) {
  const response = await fetch(`${fixtureOrigin}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
}

/** The JS heap in use after a garbage collection. */
export async function jsHeapBytes(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
}

/**
 * Arms a clock from the next click to the frame that shows `count` elements matching `selector`;
 * the returned function gives the time in ms (NaN past 30 s) once the click is made.
 */
export async function clickToFrame(page, selector, count = 1) {
  await page.evaluate(
    ([wanted, atLeast]) => {
      const ready = () => document.querySelectorAll(wanted).length >= atLeast;
      window.__clicked = new Promise((done) => {
        document.addEventListener(
          'click',
          () => {
            const tappedAt = performance.now();
            const check = () => {
              if (ready()) requestAnimationFrame(() => done(performance.now() - tappedAt));
              else if (performance.now() - tappedAt > 30_000) done(Number.NaN);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      });
    },
    [selector, count],
  );
  return () => page.evaluate(() => window.__clicked);
}

/**
 * For each query, the time from the keystroke that completes it in the page's search box to the
 * frame that shows a changed list of the cards carrying the `cardAttribute`.
 */
export async function keystrokesToList(page, queries, cardAttribute) {
  const search = page.getByRole('searchbox');
  const keystrokes = [];
  for (const query of queries) {
    await search.fill(query.slice(0, -1));
    await page.waitForTimeout(300);
    await page.evaluate(
      ([wanted, attribute]) => {
        const shown = () =>
          [...document.querySelectorAll(`[${attribute}]`)]
            .map((card) => card.getAttribute(attribute))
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
      },
      [query, cardAttribute],
    );
    await search.press(query.slice(-1));
    keystrokes.push(await page.evaluate(() => window.__filtered));
  }
  return keystrokes;
}
