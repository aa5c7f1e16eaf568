/* global window, document, requestAnimationFrame, requestIdleCallback, history -- the measuring code runs inside the page */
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
 * build served on its own port and headless Chromium, handed to `measure` with the addresses;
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
    await measure({ browser, appUrl: `http://127.0.0.1:${appPort}/`, fixtureOrigin });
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

/** POSTs to a fixture control route; resolves with its reply's data. */
export async function control(fixtureOrigin, path, body) {
  const response = await fetch(`${fixtureOrigin}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  return (await response.json()).data;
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
 * the returned function gives the time in ms (NaN past `timeoutMs`) once the click is made. With
 * `settled`, the frame must also show the first of them on screen with no animation still moving
 * it or a box around it (a sheet's slide-in included).
 */
export async function clickToFrame(
  page,
  selector,
  count = 1,
  { settled = false, timeoutMs = 30_000 } = {},
) {
  await page.evaluate(
    ([wanted, atLeast, mustSettle, limit]) => {
      const still = (element) => {
        const box = element.getBoundingClientRect();
        if (box.height === 0 || box.top >= window.innerHeight || box.bottom <= 0) return false;
        for (let node = element; node; node = node.parentElement) {
          if (node.getAnimations().some((animation) => animation.playState === 'running')) {
            return false;
          }
        }
        return true;
      };
      const ready = () => {
        const found = document.querySelectorAll(wanted);
        return found.length >= atLeast && (!mustSettle || still(found[0]));
      };
      window.__clicked = new Promise((done) => {
        document.addEventListener(
          'click',
          () => {
            const tappedAt = performance.now();
            const check = () => {
              if (ready()) requestAnimationFrame(() => done(performance.now() - tappedAt));
              else if (performance.now() - tappedAt > limit) done(Number.NaN);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      });
    },
    [selector, count, settled, timeoutMs],
  );
  return () => page.evaluate(() => window.__clicked);
}

/**
 * Arms a clock from the next `event` ('click' or 'keydown') to the frame after the one that shows
 * a changed list of the cards carrying `cardAttribute` (their ids in document order), with the
 * field matching `input.selector` holding `input.value` when given. The returned function gives
 * the time in ms (NaN past `timeoutMs`) once the event has happened.
 */
export async function armListChange(
  page,
  cardAttribute,
  { event = 'click', input = null, timeoutMs = 15_000 } = {},
) {
  await page.evaluate(
    ([attribute, eventName, field, limit]) => {
      const shown = () =>
        [...document.querySelectorAll(`[${attribute}]`)]
          .map((card) => card.getAttribute(attribute))
          .join(',');
      const before = shown();
      window.__listChanged = new Promise((done) => {
        document.addEventListener(
          eventName,
          () => {
            const startedAt = performance.now();
            const check = () => {
              const holds = !field || document.querySelector(field.selector)?.value === field.value;
              if (holds && shown() !== before) {
                requestAnimationFrame(() => done(performance.now() - startedAt));
              } else if (performance.now() - startedAt > limit) done(Number.NaN);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      });
    },
    [cardAttribute, event, input, timeoutMs],
  );
  return () => page.evaluate(() => window.__listChanged);
}

/** Waits `ms`, then until the page's main thread is idle; `rounds` times (for a late reply). */
export async function settle(page, ms = 200, rounds = 1) {
  for (let round = 0; round < rounds; round += 1) {
    await page.waitForTimeout(ms);
    await page.evaluate(
      () => new Promise((done) => requestIdleCallback(() => done(), { timeout: 20_000 })),
    );
  }
}

/** The number of elements in the page. */
export function elementCount(page) {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

/** Slows the page's CPU by `rate` (1 for full speed) through the DevTools protocol. */
export async function setCpuSlowdown(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** The browser's back button: pops the top sheet, dialog or page. */
export function goBack(page) {
  return page.evaluate(() => history.back());
}

/**
 * For each query, the time from the keystroke that completes it in the page's search field
 * (`search`, a CSS selector) to the frame that shows a changed list of the cards carrying the
 * `cardAttribute`.
 */
export async function keystrokesToList(
  page,
  queries,
  cardAttribute,
  search = 'input[type="search"]',
) {
  const field = page.locator(search).first();
  const keystrokes = [];
  for (const query of queries) {
    await field.fill(query.slice(0, -1));
    await settle(page);
    const changed = await armListChange(page, cardAttribute, {
      event: 'keydown',
      input: { selector: search, value: query },
    });
    await field.press(query.slice(-1));
    keystrokes.push(await changed());
  }
  return keystrokes;
}

export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
];

/** Main-thread work in ms: the top-level tasks of one thread between `from` and `to` (trace µs). */
function threadWork(events, { pid, tid }, from, to) {
  const tasks = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.name === 'RunTask' &&
        e.pid === pid &&
        e.tid === tid &&
        e.ts + e.dur > from &&
        e.ts < to,
    )
    .sort((a, b) => a.ts - b.ts);
  let total = 0;
  let end = -Infinity;
  for (const task of tasks) {
    // nested tasks are inside a counted one
    if (task.ts < end) continue;
    end = task.ts + task.dur;
    total += Math.min(end, to) - Math.max(task.ts, from);
  }
  return total / 1000;
}

/**
 * Traces `rounds` reloads of the request whose address ends with `path` (the ones the page makes
 * by itself) in one Chromium trace; `between(round)` runs after each reply. For each reload: its
 * main-thread work from just before the request went out to shortly after its reply arrived (the
 * frame that shows it included), and the work in the `afterMs` that follow (before the next one).
 */
export async function traceReloads(browser, page, path, { rounds, between, afterMs = 0 }) {
  const isReload = (response) =>
    response.url().endsWith(path) && response.request().method() === 'GET';
  // start just after a reply, so the first traced reload is one whose request is in the trace
  await page.waitForResponse(isReload, { timeout: 15_000 });
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  for (let round = 0; round < rounds; round += 1) {
    await page.waitForResponse(isReload, { timeout: 15_000 });
    await between?.(round);
  }
  await page.waitForTimeout(600 + afterMs);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const events = trace.traceEvents ?? trace;
  const traceEnd = events.reduce(
    (end, e) => (typeof e.ts === 'number' && e.ts > end ? e.ts : end),
    0,
  );

  const sends = events
    .filter((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.endsWith(path))
    .sort((a, b) => a.ts - b.ts);
  const reloads = sends.flatMap((send, index) => {
    const finish = events.find(
      (e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === send.args.data.requestId,
    );
    const settled = (finish?.ts ?? Infinity) + 400_000;
    if (settled > traceEnd) return [];
    const thread = { pid: send.pid, tid: send.tid };
    const afterEnd = Math.min(
      settled + afterMs * 1000,
      (sends[index + 1]?.ts ?? Infinity) - 100_000,
    );
    return [
      {
        reload: threadWork(events, thread, send.ts - 100_000, settled),
        after:
          afterMs > 0 && afterEnd <= traceEnd
            ? threadWork(events, thread, settled, afterEnd)
            : Number.NaN,
      },
    ];
  });
  return reloads.slice(0, rounds);
}
