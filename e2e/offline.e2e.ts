import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  PHONE,
  SAMPLE_TEACHER,
  apiBase,
  appUrl,
  openApp,
  openProfileTab,
  sharedBrowser,
  signIn,
  signInToHome,
  waitForText,
  watchErrors,
} from './support';

const browser = sharedBrowser();

let workDir = '';
beforeAll(() => {
  workDir = mkdtempSync(join(tmpdir(), 'offline-e2e-'));
});
afterAll(() => rmSync(workDir, { recursive: true, force: true }));

const distDir = process.env.E2E_DIST_DIR ?? resolve(import.meta.dirname, '..', '.e2e-tmp', 'dist');

/** Resolves once the app's files are kept on the device (the service worker is active). */
async function keptOnDevice(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Records, from the next load on, each first screen the root shows, in order. */
async function recordFirstScreens(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __screens: string[] }).__screens = seen;
    new MutationObserver(() => {
      for (const name of ['splash', 'login', 'home']) {
        if (seen.at(-1) !== name && document.querySelector(`[data-screen="${name}"]`))
          seen.push(name);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const firstScreens = (page: Page) =>
  page.evaluate(() => (window as unknown as { __screens: string[] }).__screens);

/** Every address the app's caches hold. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

async function openStudentsTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'الطلاب', exact: true }).click();
  await page.locator('[data-screen="students"]').waitFor();
}

/** A student the server adds by itself, through its own API, while the app looks away. */
async function addStudentOnServer(fullName: string): Promise<void> {
  const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
  const login = (await (
    await fetch(`${apiBase}/login`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ email: SAMPLE_TEACHER.email, password: SAMPLE_TEACHER.password }),
    })
  ).json()) as { data: { token: string } };
  const added = await fetch(`${apiBase}/students`, {
    method: 'POST',
    headers: { ...json, Authorization: `Bearer ${login.data.token}` },
    body: JSON.stringify({
      full_name: fullName,
      guardian_name: 'سعيد',
      guardian_phone: '0501112222',
    }),
  });
  expect(added.status).toBe(201);
}

describe('the installed app without a network', () => {
  it('starts signed in with the stored record; its lists fail with retry, which works once the network is back', async () => {
    const app = await openApp(browser(), PHONE);
    const { page, context } = app;
    try {
      await signInToHome(page);
      await openStudentsTab(page);
      await page.locator('[data-student-card]').filter({ hasText: 'جود سلطان الشمري' }).waitFor();
      await keptOnDevice(page);

      await recordFirstScreens(context);
      await context.setOffline(true);
      await page.reload();
      await page.locator('[data-screen="home"]').waitFor();
      expect(await firstScreens(page)).toEqual(['splash', 'home']);
      await openProfileTab(page);
      expect(await page.getByTestId('profile-name').textContent()).toBe(SAMPLE_TEACHER.fullName);

      // the list fetched before is not kept: the roster asks the server and says it cannot reach it
      await openStudentsTab(page);
      await waitForText(page, 'تعذر الاتصال بالخادم لجلب الطلاب');
      expect(await page.locator('[data-student-card]').count()).toBe(0);

      await addStudentOnServer('بدر سعيد');
      await context.setOffline(false);
      await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
      // the server's reply of now, not one kept from before
      await page.locator('[data-student-card]').filter({ hasText: 'بدر سعيد' }).waitFor();
    } finally {
      await app.close();
    }
  });

  it('starts signed out on the sign-in screen, whose sign-in reports the connection until the network is back', async () => {
    const app = await openApp(browser(), PHONE);
    const { page, context } = app;
    try {
      await page.locator('[data-screen="login"]').waitFor();
      await keptOnDevice(page);

      await recordFirstScreens(context);
      await context.setOffline(true);
      await page.reload();
      await page.locator('[data-screen="login"]').waitFor();
      expect(await firstScreens(page)).toEqual(['splash', 'login']);
      await signIn(page, SAMPLE_TEACHER, { waitUntilGone: false });
      await waitForText(page, 'تعذر الاتصال بالخادم، تأكد من الاتصال بالشبكة');

      await context.setOffline(false);
      await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
      await page.locator('[data-screen="home"]').waitFor();
    } finally {
      await app.close();
    }
  });

  it("keeps the build's own files on the device and nothing of the server", async () => {
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await signInToHome(page);
      await openStudentsTab(page);
      await page.locator('[data-student-card]').first().waitFor();
      await keptOnDevice(page);

      const kept = (await cachedUrls(page)).map((url) => new URL(url));
      expect(kept.filter((url) => url.origin !== new URL(appUrl).origin)).toEqual([]);
      const paths = kept.map((url) => url.pathname);
      const built = listFiles(distDir).filter((path) => !/\.woff$|^\/sw\.js$/.test(path));
      expect([...paths].sort()).toEqual(built.sort());
      // what an offline start needs, named: the lazy pages, the glyph table, fonts, the frames' pages
      for (const wanted of [
        /^\/index\.html$/,
        /^\/assets\/HomeScreen-.+\.js$/,
        /^\/assets\/glyphSvgs-.+\.js$/,
        /^\/assets\/changa-arabic-400-normal-.+\.woff2$/,
        /^\/assets\/index-.+\.css$/,
        /^\/viewer\.html$/,
        /^\/viewer\.js$/,
        /^\/print\.html$/,
        /^\/manifest\.webmanifest$/,
        /^\/assets\/logo\/icon-512\.png$/,
      ]) {
        expect(
          paths.some((path) => wanted.test(path)),
          String(wanted),
        ).toBe(true);
      }
    } finally {
      await app.close();
    }
  });

  it('registers its own-origin service worker, which its policy allows, once the first screen has shown', async () => {
    const context = await browser().newContext({ viewport: PHONE, locale: 'ar' });
    try {
      await context.addInitScript(() => {
        const register = ServiceWorkerContainer.prototype.register;
        ServiceWorkerContainer.prototype.register = function (...args) {
          (window as unknown as { __registeredWith: unknown }).__registeredWith = {
            readyState: document.readyState,
            screen: document.querySelector('[data-screen]')?.getAttribute('data-screen') ?? null,
          };
          return register.apply(this, args);
        };
      });
      const page = await context.newPage();
      const errors = watchErrors(page);
      await page.goto(appUrl);
      await keptOnDevice(page);
      expect(
        await page.evaluate(
          () => (window as unknown as { __registeredWith: unknown }).__registeredWith,
        ),
      ).toEqual({ readyState: 'complete', screen: expect.stringMatching(/^(splash|login)$/) });
      const worker = await page.evaluate(async () => ({
        script: (await navigator.serviceWorker.ready).active?.scriptURL,
        policy: document
          .querySelector('meta[http-equiv="Content-Security-Policy"]')
          ?.getAttribute('content'),
      }));
      expect(worker.script).toBe(new URL('sw.js', appUrl).toString());
      expect(worker.policy).toContain("worker-src 'self';");
      errors.expectNoErrors();
    } finally {
      await context.close();
    }
  });

  it('runs the build it started with to the end, and a new build from the next start', async () => {
    const oldBuild = join(workDir, 'old');
    const newBuild = join(workDir, 'new');
    cpSync(distDir, oldBuild, { recursive: true });
    // the same app with another setting: a new entry script, so new names for the chunks
    buildApp(newBuild, { VITE_SUPPORT_WHATSAPP_NUMBER: '966511112222' });
    const oldFiles = listFiles(oldBuild);
    const newFiles = listFiles(newBuild);
    const site = await startSite(oldBuild);
    const context = await browser().newContext({ viewport: PHONE, locale: 'ar' });
    const errors: string[] = [];
    const watch = (page: Page) => {
      page.on('requestfailed', (request) => {
        const reason = request.failure()?.errorText;
        // a reload cancels what the page was still fetching (the sign-in screen's idle
        // prefetch): the test's doing, not a file the device failed to give
        if (request.url().startsWith(site.url) && reason !== 'net::ERR_ABORTED')
          errors.push(`${request.url()} failed: ${reason}`);
      });
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        // the fixture's bare configuration answers 404, as in every other test
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
          errors.push(message.text());
      });
      return page;
    };
    try {
      const page = watch(await context.newPage());
      await page.goto(site.url);
      await page.locator('[data-screen="login"]').waitFor();
      await keptOnDevice(page);
      // from now on the page runs from the device
      await page.reload();
      await page.locator('[data-screen="login"]').waitFor();
      const oldEntry = await entryScript(page);
      expect(oldFiles).toContain(oldEntry);

      site.deploy(newBuild);
      expect(newFiles).not.toContain(oldEntry);
      // still the same run: the browser fetches the new build in the background and keeps it waiting
      await page.reload();
      await page.locator('[data-screen="login"]').waitFor();
      await expect
        .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.ready).waiting), {
          timeout: 15_000,
        })
        .toBe(true);
      // the old build goes on whole, lazy pages included, though the server no longer has it
      expect(await entryScript(page)).toBe(oldEntry);
      await signInToHome(page);
      const oldRun = await loadedScripts(page);
      expect(oldRun.filter((path) => !oldFiles.includes(path))).toEqual([]);
      const goneFromServer = oldRun.filter((path) => !newFiles.includes(path));
      expect(goneFromServer.some((path) => /\/HomeScreen-/.test(path))).toBe(true);
      await page.close();

      // the next start, once every window of the app has closed
      const next = watch(await context.newPage());
      await next.goto(site.url);
      await next.locator('[data-screen="home"]').waitFor();
      const newRun = await loadedScripts(next);
      expect(newRun).toContain(await entryScript(next));
      expect(newRun.filter((path) => !newFiles.includes(path))).toEqual([]);
      // the old build's files leave the device with it
      const kept = (await cachedUrls(next)).map((url) => new URL(url).pathname);
      expect(kept.filter((path) => !newFiles.includes(path))).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      await site.close();
    }
  });
});

/** The paths of the files under a folder, as a site serves them ("/assets/x.js"). */
function listFiles(dir: string, prefix = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory()
      ? listFiles(path, `${prefix}/${name}`)
      : [`${prefix}/${name}`];
  });
}

const entryScript = (page: Page) =>
  page
    .locator('script[type="module"]')
    .evaluate((script: HTMLScriptElement) => new URL(script.src).pathname);

/** The scripts the page has loaded so far. */
const loadedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );

/** Builds the app for the fixture server into `outDir`, with extra build settings. */
function buildApp(outDir: string, env: Record<string, string>): void {
  const root = resolve(import.meta.dirname, '..');
  // a production build, as scripts/run-e2e.mjs makes it: not the test runner's NODE_ENV
  const buildEnv: NodeJS.ProcessEnv = { ...process.env, VITE_API_BASE_URL: apiBase, ...env };
  delete buildEnv.NODE_ENV;
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'vite'),
    // its own folder, so it may run beside the build of another test run
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    { cwd: root, env: buildEnv, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`vite build failed: ${result.stderr}`);
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

interface Site {
  url: string;
  /** Serves another build in place of the current one, as a deploy does. */
  deploy(dir: string): void;
  close(): Promise<void>;
}

/** A static site of its own (so a worker of its own) for builds the test changes. */
async function startSite(initialDir: string): Promise<Site> {
  let dir = initialDir;
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://site').pathname);
    const wanted = resolve(dir, '.' + path);
    const file = wanted.startsWith(dir + sep) && isFile(wanted) ? wanted : join(dir, 'index.html');
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-store',
        });
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    deploy: (next) => {
      dir = next;
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
