/*
 * Follows student dossiers from the list to a form in the viewer and on to its printing, and
 * covers a dossier that starts without forms. Both tests sign in, open the dossiers tab and work
 * from one card, found by its data attribute. The first counts print calls through the observer
 * installed at its start, while the second reads the fixture server's log to see which data was
 * fetched again.
 */
import { describe, expect, it } from 'vitest';
import {
  PHONE,
  TABLET,
  fixtureRequests,
  observePrints,
  openDossiersTab,
  printCount,
  printedHtml,
  sharedBrowser,
  openApp,
  signInToHome,
  siteOrigin,
  waitForText,
  expectAccessible,
} from './support';

const browser = sharedBrowser();

describe('student dossiers', () => {
  it('opens a dossier, finds a form, views it signed in and prints it once', async () => {
    const app = await openApp(browser(), PHONE);
    try {
      // The observer goes in before anything can print. Installed later, it could miss a call, and
      // the counts below would mean nothing.
      await observePrints(app.page);
      await signInToHome(app.page);
      await openDossiersTab(app.page);
      // only the cards near the screen are drawn: the dossier is found by its student
      await app.page.getByLabel('البحث باسم الطالب، ولي الأمر...').fill('محمد أحمد');
      const card = app.page.locator('[data-dossier-card="1"]');
      await card.getByText('مكتمل ومعتمد 100%').waitFor();
      await expectAccessible(app.page, 'dossiers tab');
      // the card names its student
      expect(await card.locator('[data-dossier-name]').textContent()).toBe('محمد أحمد الغامدي');
      await card.getByText('فتح واستعراض ملف الطالب والاستمارات').click();

      // The counter reads shown out of total: 4 of 4 before the search, then 1 of 4 once the
      // search narrows the forms.
      await waitForText(app.page, '4 من أصل 4');
      await app.page.getByRole('heading', { name: 'محمد أحمد الغامدي' }).waitFor();
      await expectAccessible(app.page, 'dossier page');
      await app.page.getByLabel('البحث باسم الاستمارة، الرقم...').fill('موافقة');
      await waitForText(app.page, '1 من أصل 4');
      await expectAccessible(app.page, 'dossier page, searched');
      await app.page.getByText('فتح ومعاينة ورقة المستند الرسمية').click();

      // the page is served only with the bearer, and the viewer shows it
      const viewer = app.page.frameLocator('iframe[data-webview]');
      await viewer
        .getByRole('heading', { name: 'نموذج موافقة ولي الأمر' })
        .waitFor({ timeout: 15_000 });
      await viewer.getByText('الطالب: محمد أحمد الغامدي', { exact: false }).waitFor();
      // This request comes from the test process without a token. Its 401 shows that the form seen
      // in the viewer got there because the app sent the bearer.
      const unsigned = await fetch(`${siteOrigin}/teacher/student-dossiers/1/forms/3/view`);
      expect(unsigned.status).toBe(401);
      const frameSandbox = await app.page.locator('iframe[data-webview]').getAttribute('sandbox');
      // Without allow-same-origin the framed page runs in an opaque origin, so its scripts cannot
      // reach the app's storage or document.
      expect(frameSandbox).not.toContain('allow-same-origin');
      // Printing is tried once the progress indicator has gone, so the page is no longer loading.
      await app.page.locator('[aria-label="progress"]').waitFor({ state: 'detached' });

      // two presses before the page can even redraw: one dialog
      const prints = () => printCount(app.page);
      // Both clicks run in one script turn inside the browser. Two Playwright clicks would each
      // wait for the button to be ready, which would give the app time to disable it and hide a
      // double print.
      await app.page.evaluate(() => {
        const button = document.querySelector<HTMLButtonElement>(
          'button[aria-label="طباعة (اختيار طابعة / حفظ PDF)"]',
        )!;
        button.click();
        button.click();
      });
      await expect.poll(prints).toBe(1);
      const toolbarPrint = app.page.getByRole('button', { name: 'طباعة (اختيار طابعة / حفظ PDF)' });
      // The button becoming usable again means the first print has finished. The count is read
      // once more after that, so a late second dialog would be caught as well.
      await expect.poll(() => toolbarPrint.isEnabled()).toBe(true);
      // The printed markup must hold both the form itself and the A4 page rule with its 2 cm
      // margins.
      const printed = await printedHtml(app.page);
      expect(printed).toContain('نموذج موافقة ولي الأمر');
      expect(printed).toContain('@page { size: A4; margin: 2cm; }');
      expect(await prints()).toBe(1);

      // the page asks for a print itself through PrintChannel
      await viewer.getByRole('button', { name: 'طباعة النموذج' }).click();
      // The count is cumulative: one print from the toolbar and one from the button inside the
      // form.
      await expect.poll(prints).toBe(2);
    } finally {
      await app.close();
    }
  });

  it('attaches the due forms to a dossier that had none (tablet)', async () => {
    const app = await openApp(browser(), TABLET);
    try {
      await signInToHome(app.page);
      await openDossiersTab(app.page);
      await app.page.locator('[data-layout="grid"]').waitFor();
      await expectAccessible(app.page, 'dossiers grid (tablet)');
      const card = app.page.locator('[data-dossier-card="4"]');
      await card.getByText('جديد 0%').waitFor();
      await card.getByText('فتح واستعراض ملف الطالب والاستمارات').click();

      await waitForText(app.page, '📌 لا توجد استمارات مخصصة ومربوطة بهذا الطالب حتى الآن.');
      await expectAccessible(app.page, 'empty dossier (tablet)');
      await app.page.getByRole('button', { name: 'دمج وتغذية النماذج الآن' }).click();
      await waitForText(app.page, '4 من أصل 4');
      expect(await app.page.locator('[data-document-card]').count()).toBe(4);
      // One press must give exactly one request to attach the forms, since a repeat would show up
      // here as a second entry.
      expect(
        await fixtureRequests({ method: 'POST', path: '/student-dossiers/4/hydrate' }),
      ).toHaveLength(1);
      const reads = await fixtureRequests({ method: 'GET', path: '/student-dossiers/4' });
      // The dossier is read once on opening and again after the forms are attached, both times
      // with the bearer.
      expect(reads.length).toBe(2);
      expect(reads.every((request) => request.hasAuthorization)).toBe(true);

      // the list beneath was read again with the dossier: its card now offers the portfolio
      await app.page.getByRole('button', { name: 'رجوع' }).click();
      await app.page.locator('[data-screen="dossier-detail"]').waitFor({ state: 'detached' });
      // Two reads of the list: the first when the tab opened, the second along with the reloaded
      // dossier. Going back alone must not add a third.
      expect(await fixtureRequests({ method: 'GET', path: '/student-dossiers' })).toHaveLength(2);
      await card.getByRole('button', { name: 'إجراءات سريعة' }).click();
      await app.page.getByRole('menuitem', { name: /طباعة سجل الطالب PDF/ }).waitFor();
      await expectAccessible(app.page, 'dossier card menu (tablet)');
    } finally {
      await app.close();
    }
  });
});
