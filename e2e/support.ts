import { accessSync, constants } from 'node:fs';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { delimiter, join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import type { Fault, LoggedRequest } from '../fixture-server/state';
import { SAMPLE_TEACHER, type SampleAccount } from '../fixture-server/seed/accounts';

export { SAMPLE_TEACHER, SUSPENDED_TEACHER } from '../fixture-server/seed/accounts';

const fixturePort = Number(process.env.FIXTURE_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);

/** The fixture server's web-site root (the API base without /api/v1/teacher). */
export const siteOrigin = `http://127.0.0.1:${fixturePort}`;
export const apiBase = `${siteOrigin}/api/v1/teacher`;
export const appUrl = `http://127.0.0.1:${appPort}/`;

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 820, height: 1180 };

/** CHROMIUM_PATH (set by scripts/run-e2e.mjs), else a Chromium or Chrome on PATH. */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // next candidate
      }
    }
  }
  return undefined;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface OpenAppOptions {
  width?: number;
  height?: number;
  /** Path (and query) of the app to open; "/" by default. */
  path?: string;
  colorScheme?: 'light' | 'dark';
  /** Phone emulation (meta viewport, touch). */
  isMobile?: boolean;
  /** The browser's time zone (an IANA name); the machine's when absent. */
  timezoneId?: string;
}

/** What a page reported going wrong, kept from its first load on. */
export interface PageErrors {
  /** Texts of the page's console errors, in order (failed loads apart). */
  consoleErrors: string[];
  /** Chromium's console lines for loads answered with an error status or not at all. */
  failedLoads: string[];
  /** Uncaught exceptions of the page. */
  pageErrors: string[];
  /**
   * Console errors the test provokes on purpose (a refusal of the security policy it sets up);
   * `expectNoErrors` lets the ones that match pass.
   */
  expectConsoleErrors(...patterns: RegExp[]): void;
  /**
   * Fails the test, without hiding an error it already threw, for an uncaught exception, a console
   * error nobody declared, or a failed load of one of the app's own files (`ownOrigin`). The
   * server's error replies are the test's own doing (injected faults, a 401 that ends a
   * session, a refused form, no network): they stay in `failedLoads` for tests that look.
   */
  expectNoErrors(): void;
}

/** Starts recording what goes wrong in `page` (frames included). */
export function watchErrors(page: Page, ownOrigin = new URL(appUrl).origin): PageErrors {
  const consoleErrors: string[] = [];
  const failedLoads: string[] = [];
  const ownFailedLoads: string[] = [];
  const pageErrors: string[] = [];
  const expected: RegExp[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!text.startsWith('Failed to load resource')) {
      consoleErrors.push(text);
      return;
    }
    failedLoads.push(text);
    const url = message.location().url;
    if (url.startsWith(`${ownOrigin}/`)) ownFailedLoads.push(`${url}: ${text}`);
  });
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return {
    consoleErrors,
    failedLoads,
    pageErrors,
    expectConsoleErrors: (...patterns) => void expected.push(...patterns),
    expectNoErrors: () => {
      expect.soft(pageErrors, 'uncaught errors in the page').toEqual([]);
      const undeclared = consoleErrors.filter((text) => !expected.some((p) => p.test(text)));
      expect.soft(undeclared, 'console errors nobody declared').toEqual([]);
      expect.soft(ownFailedLoads, "the app's own files that failed to load").toEqual([]);
    },
  };
}

export interface AppSession extends PageErrors {
  context: BrowserContext;
  page: Page;
  /** Closes the browser context, then fails the test for what `expectNoErrors` would. */
  close(): Promise<void>;
}

/** A fresh browser context (empty storage) showing the app. */
export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<AppSession> {
  const { width = PHONE.width, height = PHONE.height, path = '/', colorScheme = 'light' } = options;
  const context = await browser.newContext({
    viewport: { width, height },
    colorScheme,
    isMobile: options.isMobile ?? false,
    hasTouch: options.isMobile ?? false,
    locale: 'ar',
    timezoneId: options.timezoneId,
  });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(new URL(path.replace(/^\//, ''), appUrl).toString());
  return {
    ...errors,
    context,
    page,
    close: async () => {
      await context.close();
      errors.expectNoErrors();
    },
  };
}

/** POST (or another method) to the fixture's control route; resolves with the reply's data. */
export async function control<T = unknown>(
  path: string,
  body?: unknown,
  method: 'GET' | 'POST' | 'DELETE' = 'POST',
): Promise<T> {
  const response = await fetch(`${siteOrigin}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as { success: boolean; data?: T; message?: string };
  if (!response.ok || !reply.success) {
    throw new Error(`control ${method} ${path} failed: ${response.status} ${reply.message ?? ''}`);
  }
  return reply.data as T;
}

/** Fresh sample data; forgets faults, sessions and the request log. */
export function resetFixture(): Promise<void> {
  return control('/reset');
}

export function injectFault(fault: Omit<Fault, 'id'>): Promise<Fault> {
  return control<Fault>('/fault', fault);
}

export function clearFaults(): Promise<void> {
  return control('/fault', undefined, 'DELETE');
}

/** API requests the fixture received, oldest first; optionally only one method and/or path. */
export function fixtureRequests(
  filter: { method?: string; path?: string } = {},
): Promise<LoggedRequest[]> {
  const query = new URLSearchParams();
  if (filter.method) query.set('method', filter.method);
  if (filter.path) query.set('path', filter.path);
  return control<LoggedRequest[]>(`/requests?${query}`, undefined, 'GET');
}

/**
 * Counts the print() calls of the app's hidden print frame instead of opening the dialog, and
 * keeps the printed document. The dialog closes at once, as where print() blocks until it has
 * closed; with holdDialog it stays open, as on a phone, until closePrintDialog. Reloads the page.
 */
export async function observePrints(page: Page, { holdDialog = false } = {}): Promise<void> {
  await page.addInitScript((hold: boolean) => {
    if (window.top !== window) return;
    const record = window as unknown as PrintRecord;
    record.__prints = 0;
    record.__printedHtml = '';
    record.__closePrintDialog = () => undefined;
    const getter = Object.getOwnPropertyDescriptor(
      HTMLIFrameElement.prototype,
      'contentWindow',
    )!.get!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const target = getter.call(this) as Window | null;
        if (target && this.hasAttribute('data-print-frame')) {
          target.print = () => {
            record.__prints += 1;
            record.__printedHtml = target.document.documentElement.outerHTML;
            const close = () => target.dispatchEvent(new Event('afterprint'));
            if (hold) record.__closePrintDialog = close;
            else close();
          };
        }
        return target;
      },
    });
  }, holdDialog);
  // the app was opened before the script was added
  await page.reload();
}

interface PrintRecord {
  __prints: number;
  __printedHtml: string;
  __closePrintDialog: () => void;
}

/** How many print dialogs the app has opened since observePrints. */
export function printCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as PrintRecord).__prints);
}

/** The document of the last print dialog. */
export function printedHtml(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as PrintRecord).__printedHtml);
}

/** Closes a print dialog held open by observePrints({ holdDialog: true }). */
export function closePrintDialog(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as PrintRecord).__closePrintDialog());
}

export function waitForText(page: Page, text: string | RegExp, timeout = 15_000): Promise<Locator> {
  const locator = page.getByText(text).first();
  return locator.waitFor({ state: 'visible', timeout }).then(() => locator);
}

/**
 * Fills and sends the sign-in form; by default waits until the form is gone (whatever
 * screen follows). Pass waitUntilGone: false to check a failed sign-in.
 */
export async function signIn(
  page: Page,
  account: Pick<SampleAccount, 'email' | 'password'> = SAMPLE_TEACHER,
  { waitUntilGone = true }: { waitUntilGone?: boolean } = {},
): Promise<void> {
  const email = page.getByLabel('البريد الإلكتروني', { exact: true });
  await email.fill(account.email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  if (waitUntilGone) await email.waitFor({ state: 'detached', timeout: 15_000 });
}

/** Signs in as the sample teacher and waits for the shell's home screen. */
export async function signInToHome(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('[data-screen="home"]').waitFor();
}

/** The bottom bar's "حسابي" tab: the teacher's profile page. */
export async function openProfileTab(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'التنقل الرئيسي' })
    .getByRole('button', { name: 'حسابي' })
    .click();
  await page.locator('[data-screen="profile"]').waitFor();
}

/** The bottom bar's dossiers tab, under the sample shell's name or the built-in one. */
export async function openDossiersTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(الملف الدائم|الملفات)$/ }).click();
  await page.locator('[data-screen="student-dossiers"]').waitFor();
}

/** A service card of the home screen, by its title. */
export async function openServiceCard(page: Page, title: string): Promise<void> {
  await page.locator('[data-tile="card"]').filter({ hasText: title }).click();
}

/**
 * One browser for the test file, closed after it, and fresh sample data before each test.
 * Returns the browser once it is up.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(resetFixture);
  return () => {
    if (!browser) throw new Error('the browser is not up yet');
    return browser;
  };
}
