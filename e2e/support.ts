import { accessSync, appendFileSync, constants } from 'node:fs';
import axe from 'axe-core';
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

/**
 * Contrast findings that are the system's prescribed palette, kept on purpose: each entry is a
 * selector of the drawn element (or an ancestor) and the text colours allowed there. Any other
 * contrast finding, or another colour at the same place, fails.
 */
interface ContrastAllowance {
  selector: string;
  /** Text colours as axe reports them (#rrggbb, lower case). */
  colors: string[];
  /** The colours behind them, when only some of the places that text colour stands are allowed. */
  backgrounds?: string[];
  why: string;
}

export const PRESCRIBED_PALETTE: ContrastAllowance[] = [
  {
    selector: '[data-student-card], [data-dossier-card]',
    colors: ['#db2777', '#0284c7'],
    why: 'gender colours: pink for a girl, sky for a boy, on their own tints',
  },
  {
    selector: '[data-progress-chip]',
    colors: ['#dc2626', '#d97706', '#16a34a'],
    why: 'a dossier’s completion chip: red, amber or green by its percentage',
  },
  {
    selector: '[data-quick-status], [data-student-details]',
    colors: ['#16a34a', '#d97706', '#10b981'],
    why: 'the programme status colours: enrolled green, waiting amber',
  },
  {
    selector: '[data-screen="home"] nav',
    colors: ['#94a3b8'],
    backgrounds: ['#ffffff'],
    why: 'the grey of the bottom bar’s inactive items',
  },
  {
    selector: '[data-team-member-card], [data-team-member-details]',
    colors: ['#0284c7', '#d97706'],
    why: 'the team’s role colours: amber for a leader, sky for the others, on their tints',
  },
  {
    selector: '[data-team-member-details]',
    colors: ['#ffffff'],
    backgrounds: ['#0d9488'],
    why: 'the details sheet’s edit button: white on teal',
  },
  {
    selector: '[data-iep-card]',
    colors: ['#16a34a', '#f59e0b'],
    why: 'an IEP card’s approved badge (green) and signature count (amber)',
  },
  {
    selector: '[data-sheet="iep-details"]',
    colors: ['#16a34a', '#d97706'],
    why: 'the headings of the strengths (green) and needs (amber) lists',
  },
  {
    selector: '[data-screen="iep-plans"], [data-iep-form], [data-screen="remedial-plans"]',
    colors: ['#ffffff'],
    backgrounds: ['#0284c7'],
    why: 'white on the plan pages’ sky accent: their main buttons and the chosen chip',
  },
  {
    selector: '[data-folder-tile]',
    colors: ['#16a34a', '#0284c7'],
    why: 'a subject folder’s approved count (green) and its open link (sky)',
  },
  {
    selector: '[data-plan-card]',
    colors: ['#a855f7'],
    why: 'the purple of a remedial card’s sessions chip',
  },
  {
    selector: '[data-history-sheet]',
    colors: ['#16a34a', '#0284c7'],
    why: 'a logged session’s pills: its time in sky, its mastery in green',
  },
  {
    selector: '[data-pill]',
    colors: ['#ea580c', '#dc2626', '#f59e0b', '#10b981'],
    why: 'a ticket’s priority and status colours',
  },
  {
    selector: '[data-share-member]',
    colors: ['#ffffff'],
    backgrounds: ['#25d366'],
    why: 'the WhatsApp green',
  },
  {
    selector: '[data-toast="plain"]',
    colors: ['#ffffff'],
    backgrounds: ['#4caf50'],
    why: 'the green snack bar of a saved IEP plan',
  },
  {
    selector: '[data-testid="general-settings-sheet"]',
    colors: ['#dc2626'],
    backgrounds: ['#fee2e2'],
    why: 'the settings sheet’s sign-out button: red on light red',
  },
  {
    selector: '[data-theme-mode]',
    colors: ['#0d9488'],
    backgrounds: ['#dbefed'],
    why: 'the chosen theme in the light theme: teal on its tint',
  },
  {
    selector: '.MuiDrawer-paper',
    colors: ['#dc2626'],
    backgrounds: ['#fef2f2'],
    why: 'the drawer’s sign-out item: red on light red',
  },
];

declare global {
  interface Window {
    axe: typeof axe;
  }
}

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  target: string;
  html: string;
  summary: string;
  color?: string;
  allowedBy?: string;
  context?: string;
}

/**
 * Runs axe-core over the page as it stands (once its transitions have ended) and fails on any
 * serious or critical violation, save the contrast of the prescribed palette. With
 * E2E_AXE_REPORT=<file>, every finding (the moderate and minor ones too) is appended to that
 * file as a line of JSON, with the marked elements around it.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const allowances = PRESCRIBED_PALETTE;
  const findings = await page.evaluate(
    async ({ tags, allowances, withContext }) => {
      // a sheet or toast half faded in would be measured in its passing colours
      const deadline = Date.now() + 2000;
      while (Date.now() < deadline) {
        const running = document.getAnimations().filter((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return (
            a.playState === 'running' &&
            a.effect?.getTiming().iterations !== Infinity &&
            // a tap's ripple fades for half a second over a button that is no concern here
            !target?.closest('.MuiTouchRipple-root')
          );
        });
        if (running.length === 0) break;
        await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
      }
      const result = await window.axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
        iframes: false,
        elementRef: true,
      });
      // the marked ancestors of a finding, for writing its allowance
      const ancestry = (element: Element) => {
        const marks: string[] = [];
        for (
          let node: Element | null = element;
          node && marks.length < 5;
          node = node.parentElement
        ) {
          const data = [...node.attributes].filter(
            (a) => a.name.startsWith('data-') || a.name === 'role',
          );
          if (data.length > 0) marks.push(data.map((a) => `[${a.name}="${a.value}"]`).join(''));
        }
        return marks.join(' < ');
      };
      // a card scrolled under the bottom bar or the header is short of room only until it
      // scrolls out from under it
      const underBar = (element: Element) => {
        const box = element.getBoundingClientRect();
        return [...document.querySelectorAll('nav, header')].some((bar) => {
          if (bar.contains(element)) return false;
          const edge = bar.getBoundingClientRect();
          return box.bottom > edge.top && box.top < edge.bottom;
        });
      };
      const toHex = (value: unknown) =>
        typeof value === 'string' ? value.toLowerCase() : undefined;
      return result.violations.flatMap((violation) =>
        violation.nodes.map((node) => {
          const element = node.element as Element | undefined;
          const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          const color = toHex(data?.fgColor);
          const background = toHex(data?.bgColor);
          const allowance =
            violation.id === 'color-contrast' && element
              ? allowances.find(
                  (entry) =>
                    element.closest(entry.selector) !== null &&
                    color !== undefined &&
                    entry.colors.includes(color) &&
                    (entry.backgrounds === undefined ||
                      (background !== undefined && entry.backgrounds.includes(background))),
                )
              : undefined;
          return {
            rule: violation.id,
            impact: node.impact ?? violation.impact ?? 'unknown',
            help: violation.help,
            target: node.target.join(' '),
            html: node.html.slice(0, 200),
            summary: node.failureSummary ?? '',
            color,
            allowedBy:
              allowance?.selector ??
              (violation.id === 'target-size' && element && underBar(element)
                ? 'under a bar'
                : undefined),
            context: withContext && element ? ancestry(element) : undefined,
          };
        }),
      );
    },
    { tags: AXE_TAGS, allowances, withContext: Boolean(process.env.E2E_AXE_REPORT) },
  );
  const report = process.env.E2E_AXE_REPORT;
  if (report) {
    appendFileSync(report, findings.map((f) => JSON.stringify({ label, ...f })).join('\n') + '\n');
  }
  const failing = findings.filter(
    (f: AxeFinding) => !f.allowedBy && (f.impact === 'serious' || f.impact === 'critical'),
  );
  if (failing.length > 0) {
    const lines = failing.map(
      (f) =>
        `- ${f.rule} (${f.impact}) at ${f.target}\n  ${f.html}\n  ${f.summary.replace(/\n/g, '\n  ')}`,
    );
    throw new Error(`${label}: accessibility violations\n${lines.join('\n')}`);
  }
}
