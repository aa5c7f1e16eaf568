/* global window, document, requestAnimationFrame -- the measuring code runs inside the page */
// npm run bench:tickets: an open ticket conversation of 1,000 replies in headless Chromium at
// 390×844. Prints the main-thread work of a reload that brings no change and of one that
// appends a reply (medians over several reloads, from a Chromium trace), and the time to open
// the conversation. A benchmark: it reports figures and never fails on them.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, rmSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { delimiter, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const REPLIES = 1000;
const ROUNDS = 5;
// the seeded open ticket without replies; the bench fills its conversation
const TICKET_ID = 2;
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const bin = (name) => join(root, 'node_modules', '.bin', name);
const outDir = join(root, '.bench-tmp', `dist-${process.pid}`);
const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const SAMPLE = { email: 'teacher@nuvari.test', password: 'Teacher@123' };
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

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

async function control(fixtureOrigin, path, body) {
  const response = await fetch(`${fixtureOrigin}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
}

/**
 * Main-thread work of one reload, in ms: the top-level tasks of the page's main thread from
 * just before the ticket request went out to shortly after its reply arrived (the frame that
 * shows it included).
 */
function reloadWork(events, ticketPath) {
  const sends = events.filter(
    (e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.endsWith(ticketPath),
  );
  if (sends.length === 0) return Number.NaN;
  const send = sends.at(-1);
  const requestId = send.args.data.requestId;
  const finish = events.find(
    (e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === requestId,
  );
  if (!finish) return Number.NaN;
  const from = send.ts - 100_000;
  const to = finish.ts + 400_000;
  const tasks = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.name === 'RunTask' &&
        e.pid === send.pid &&
        e.tid === send.tid &&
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

async function measure(appUrl, fixtureOrigin) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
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

    await control(fixtureOrigin, `/support-tickets/${TICKET_ID}/staff-reply`, {
      count: REPLIES,
      message: 'شكراً لتواصلك، نتابع طلبك مع الفريق المختص. الرد رقم',
    });
    await page
      .getByRole('navigation', { name: 'التنقل الرئيسي' })
      .getByRole('button', { name: 'حسابي' })
      .click();
    await page.getByText('الدعم الفني', { exact: true }).click();
    const card = page.locator(`[data-ticket-card="${TICKET_ID}"] button`).first();
    await card.waitFor();

    // from the tap on the card to the frame that shows the last reply
    await page.evaluate((count) => {
      window.__opened = new Promise((done) => {
        let tappedAt = 0;
        document.addEventListener('click', () => (tappedAt ||= performance.now()), {
          capture: true,
        });
        const check = () => {
          if (tappedAt && document.querySelectorAll('[data-reply]').length >= count) {
            requestAnimationFrame(() => done(performance.now() - tappedAt));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    }, REPLIES);
    await card.click();
    const openMs = await page.evaluate(() => window.__opened);

    const ticketPath = `/support-tickets/${TICKET_ID}`;
    const isReload = (response) =>
      response.url().endsWith(ticketPath) && response.request().method() === 'GET';
    const oneReload = async () => {
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      await page.waitForResponse(isReload, { timeout: 15_000 });
      await page.waitForTimeout(600);
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
      return reloadWork(trace.traceEvents ?? trace, ticketPath);
    };

    // settle: let one reload pass before measuring
    await page.waitForResponse(isReload, { timeout: 15_000 });
    await page.waitForTimeout(500);
    const unchanged = [];
    const appended = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      unchanged.push(await oneReload());
      await control(fixtureOrigin, `/support-tickets/${TICKET_ID}/staff-reply`, {
        message: `رد جديد ${round + 1}`,
      });
      appended.push(await oneReload());
    }
    const shown = await page.locator('[data-reply]').count();
    return { openMs, unchanged, appended, shown };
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
  const fixtureOrigin = `http://127.0.0.1:${fixturePort}`;
  const apiBaseUrl = `${fixtureOrigin}/api/v1/teacher`;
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

  const { openMs, unchanged, appended, shown } = await measure(
    `http://127.0.0.1:${appPort}/`,
    fixtureOrigin,
  );
  const list = (values) => values.map((ms) => ms.toFixed(1)).join(', ');
  console.log('');
  console.log(`Ticket conversation benchmark (${REPLIES} replies, 390×844, headless Chromium)`);
  console.log(`  open a conversation to its last reply:  ${openMs.toFixed(0)} ms`);
  console.log(
    `  reload, no change:        ${median(unchanged).toFixed(1)} ms median main-thread work (${list(unchanged)} ms; budget 16 ms)`,
  );
  console.log(
    `  reload, one reply added:  ${median(appended).toFixed(1)} ms median main-thread work (${list(appended)} ms; budget 30 ms)`,
  );
  console.log(`  replies on screen at the end: ${shown}`);
} catch (error) {
  console.error(
    `bench:tickets could not run: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exitCode = 1;
} finally {
  site?.close();
  fixture?.kill();
  rmSync(outDir, { recursive: true, force: true });
}
