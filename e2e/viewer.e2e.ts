/*
 * End-to-end tests that drive the app in a real browser against the fixture server and check how a
 * signed page is shown, printed and refused. Each test opens its own app page, signs in, goes to
 * the dossiers tab and opens a document, then looks both at the app around the frame and at the
 * page inside it. Prints are counted by an observer that must be installed before the first print
 * is asked for. Two tests first read the real dossier list outside the app and feed it back with
 * changed addresses, so those replies have to be in place before the app loads the list.
 */
import { describe, expect, it } from 'vitest';
import {
  PHONE,
  SAMPLE_TEACHER,
  TABLET,
  apiBase,
  closePrintDialog,
  fixtureRequests,
  injectFault,
  observePrints,
  openApp,
  openDossiersTab,
  printCount,
  printedHtml,
  sharedBrowser,
  signInToHome,
  siteOrigin,
  waitForText,
  expectAccessible,
} from './support';

const browser = sharedBrowser();
const PRINT = 'طباعة (اختيار طابعة / حفظ PDF)';

/** Relative luminance contrast of two computed rgb() colours. */
function contrast(a: string, b: string): number {
  // Follows the WCAG formula: each channel is scaled to 0..1, made linear, then weighted by how
  // bright the eye finds it. Only the first three numbers of the colour text are used, so an alpha
  // value is ignored and the colour counts as opaque.
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((channel) => {
      const c = Number(channel) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the brighter colour first, so the order of the arguments does not matter and the
  // result is at least 1. White on black gives (1 + 0.05) / (0 + 0.05) = 21; two equal colours
  // give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** A reply of the fixture API for the sample teacher, read outside the app. */
async function signedFetch(path: string): Promise<unknown> {
  // Signs in by itself for every call, so it needs no open page and does not touch the app's
  // session.
  const login = await fetch(`${apiBase}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: SAMPLE_TEACHER.email, password: SAMPLE_TEACHER.password }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const reply = await fetch(`${apiBase}${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return reply.json();
}

describe('document viewer under the app’s policy', () => {
  it('shows a signed page in its own viewer frame, and the page’s PrintChannel prints once while the dialog is open (phone)', async () => {
    const app = await openApp(browser(), PHONE);
    try {
      // a phone: print() returns at once and the dialog stays open
      await observePrints(app.page, { holdDialog: true });
      const head = await app.page.evaluate(() => ({
        policy: document
          .querySelector('meta[http-equiv="Content-Security-Policy"]')
          ?.getAttribute('content'),
        referrer: document.querySelector('meta[name="referrer"]')?.getAttribute('content'),
      }));
      // The policy is read from the document's meta tags before sign-in. The frame-src entry must
      // name the server's origin as well as the app's own.
      expect(head.policy).toContain("script-src 'self'");
      expect(head.policy).toContain(`frame-src 'self' ${siteOrigin}`);
      expect(head.referrer).toBe('no-referrer');

      await signInToHome(app.page);
      await openDossiersTab(app.page);
      // only the cards near the screen are drawn: the dossier is found by its student
      await app.page.getByLabel('البحث باسم الطالب، ولي الأمر...').fill('محمد أحمد');
      await app.page
        .locator('[data-dossier-card="1"]')
        .getByText('فتح واستعراض ملف الطالب والاستمارات')
        .click();
      // The search has narrowed the list to one student; this text shows that the dossier is open
      // before a document in it is clicked.
      await waitForText(app.page, '4 من أصل 4');
      await app.page.getByText('فتح ومعاينة ورقة المستند الرسمية').first().click();

      // Two handles on one element: this one reads the iframe's own attributes, the next one
      // reaches into the page it holds.
      const frame = app.page.locator('iframe[data-webview]');
      const viewer = app.page.frameLocator('iframe[data-webview]');
      const pagePrint = viewer.getByRole('button', { name: 'طباعة النموذج' });
      await pagePrint.waitFor({ timeout: 15_000 });
      await expectAccessible(app.page, 'document viewer');
      // The base address only lets a relative src be parsed; the comparison is on the path, so a
      // query or hash does not matter.
      expect(new URL((await frame.getAttribute('src'))!, 'http://x').pathname).toBe('/viewer.html');
      // Without allow-same-origin the framed page has an opaque origin, so its scripts cannot
      // reach the app's storage or DOM.
      expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');

      // the page's own script asks for the print
      await pagePrint.click();
      // The request crosses from the frame to the app asynchronously, so the count is polled and
      // not read once.
      await expect.poll(() => printCount(app.page)).toBe(1);
      expect(await printedHtml(app.page)).toContain('@page { size: A4; margin: 2cm; }');
      const toolbarPrint = app.page.getByRole('button', { name: PRINT });
      expect(await toolbarPrint.isDisabled()).toBe(true);
      // while the dialog is open, a second request does nothing
      await pagePrint.click();
      // That nothing happens cannot be polled for: the test gives a second print time to arrive,
      // then checks that the count is still 1.
      await app.page.waitForTimeout(300);
      expect(await printCount(app.page)).toBe(1);

      await closePrintDialog(app.page);
      await expect.poll(() => toolbarPrint.isEnabled()).toBe(true);
      // The count runs on through the test, so this print from the app's own toolbar brings it to
      // 2.
      await toolbarPrint.click();
      await expect.poll(() => printCount(app.page)).toBe(2);
    } finally {
      await app.close();
    }
  });

  it('relays a print request of the page only after a tap in it', async () => {
    const dossiers = await signedFetch('/student-dossiers');
    const [first] = (dossiers as { data: Record<string, unknown>[] }).data;
    await injectFault({
      method: 'GET',
      path: '/student-dossiers',
      status: 200,
      body: {
        success: true,
        data: [{ ...first, full_portfolio_pdf_url: `${apiBase}/print-pages/eager` }],
      },
    });
    // a page that asks to print by itself, at once and again and again
    await injectFault({
      path: '/print-pages/eager',
      status: 200,
      body:
        '<html><body><button onclick="PrintChannel.postMessage(\'print\')">اطبع</button>' +
        '<script>PrintChannel.postMessage("print");' +
        'setInterval(() => PrintChannel.postMessage("print"), 100);</script></body></html>',
    });
    const app = await openApp(browser(), PHONE);
    try {
      await observePrints(app.page);
      await signInToHome(app.page);
      await openDossiersTab(app.page);
      await app.page
        .locator(`[data-dossier-card="${String(first.id)}"]`)
        .getByLabel('إجراءات سريعة')
        .click();
      await app.page.getByText('طباعة سجل الطالب PDF').click();
      const tap = app.page
        .frameLocator('iframe[data-webview]')
        .getByRole('button', { name: 'اطبع' });
      await tap.waitFor({ timeout: 15_000 });
      // At one request every 100 ms, this wait covers about six requests besides the one made on
      // load, and none may print.
      await app.page.waitForTimeout(600);
      expect(await printCount(app.page)).toBe(0);
      // one tap, one print, however often the page asks afterwards
      await tap.click();
      await expect.poll(() => printCount(app.page)).toBe(1);
      await app.page.waitForTimeout(600);
      expect(await printCount(app.page)).toBe(1);
      // A new tap allows one more print, so the permission is spent by each print and is not lost
      // for good.
      await tap.click();
      await expect.poll(() => printCount(app.page)).toBe(2);
    } finally {
      await app.close();
    }
  });

  it('shows its error state for a redirect to another site and for a 500, with a readable toolbar (tablet, dark)', async () => {
    // the real list, its print addresses pointed at two failing pages of the server
    const list = await signedFetch('/student-dossiers');
    const [first, second] = (list as { data: Record<string, unknown>[] }).data;
    // the same server under another name is another origin
    const foreign = `${siteOrigin.replace('127.0.0.1', 'localhost')}/teacher/login`;
    await injectFault({
      method: 'GET',
      path: '/student-dossiers',
      status: 200,
      body: {
        success: true,
        data: [
          { ...first, full_portfolio_pdf_url: `${apiBase}/print-pages/moved` },
          { ...second, full_portfolio_pdf_url: `${apiBase}/print-pages/broken` },
        ],
      },
    });
    await injectFault({ path: '/print-pages/moved', status: 302, headers: { Location: foreign } });
    await injectFault({ path: '/print-pages/broken', status: 500, body: '<h1>Server Error</h1>' });

    const app = await openApp(browser(), TABLET);
    try {
      // An init script runs only on later navigations, and the app is already loaded here; the
      // reload below makes the stored theme take effect.
      await app.page.addInitScript(() => {
        // the app's own document only: the sandboxed frames may not touch storage
        if (window.top === window) window.localStorage.setItem('app_theme_mode', 'dark');
      });
      await app.page.reload();
      await signInToHome(app.page);
      await openDossiersTab(app.page);
      const openPortfolio = async (id: unknown) => {
        await app.page
          .locator(`[data-dossier-card="${String(id)}"]`)
          .getByLabel('إجراءات سريعة')
          .click();
        await app.page.getByText('طباعة سجل الطالب PDF').click();
        await app.page.locator('[data-screen="form-webview"]').waitFor();
      };

      // the policy already refuses to follow it (connect-src); the viewer's own check stands behind
      app.expectConsoleErrors(
        new RegExp(`^Connecting to '${foreign.replace(/[.?]/g, '\\$&')}' violates .*"connect-src `),
      );
      await openPortfolio(first.id);
      await waitForText(app.page, 'تعذر تحميل الصفحة');
      // count() does not wait, so it is read only after the error text has appeared.
      expect(await app.page.locator('iframe[data-webview]').count()).toBe(0);
      expect(await app.page.locator('[aria-label="progress"]').count()).toBe(0);
      await expectAccessible(app.page, 'viewer error state, dark (tablet)');

      // on the dark card the toolbar's buttons stand out, and the keyboard's focus shows
      const reload = app.page.getByRole('button', { name: 'إعادة تحميل' });
      const colours = await reload.evaluate((button) => ({
        icon: getComputedStyle(button).color,
        bar: getComputedStyle(button.closest('header')!).backgroundColor,
      }));
      // 3:1 is the WCAG minimum for icons and other non-text parts of a control.
      expect(contrast(colours.icon, colours.bar)).toBeGreaterThanOrEqual(3);
      // Focus is moved on with a real Tab press because browsers show the focus ring for keyboard
      // movement; the label checked below also fixes which button comes next.
      await app.page.getByRole('button', { name: PRINT }).focus();
      await app.page.keyboard.press('Tab');
      const ring = await app.page.evaluate(() => {
        const active = document.activeElement as HTMLElement;
        const style = getComputedStyle(active);
        return {
          label: active.getAttribute('aria-label'),
          style: style.outlineStyle,
          width: style.outlineWidth,
        };
      });
      expect(ring).toEqual({ label: 'إعادة تحميل', style: 'solid', width: '2px' });

      await app.page.getByRole('button', { name: 'رجوع' }).click();
      await expectAccessible(app.page, 'dossiers tab, dark (tablet)');
      await openPortfolio(second.id);
      await waitForText(app.page, 'أجاب الخادم بالرمز 500');
      expect(await app.page.locator('iframe[data-webview]').count()).toBe(0);

      // both were asked for with the bearer; the other site's page was never shown
      const asked = await fixtureRequests({ method: 'GET' });
      // The exact array also proves the number of requests: one for each failing page, with no
      // retry.
      expect(
        asked
          .filter((request) => request.path.startsWith('/print-pages/'))
          .map((r) => r.hasAuthorization),
      ).toEqual([true, true]);
    } finally {
      await app.close();
    }
  });
});
