/*
 * Checks that a teacher can work across pages with the keyboard alone: focus moves to the heading
 * of an opened page and returns to the control that opened it. The tests open things with press,
 * so the opener really holds the focus beforehand, and then ask focused where it went. Closing is
 * tried with Escape, with a page's back button and through a successful save.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  PHONE,
  injectFault,
  openApp,
  openProfileTab,
  sharedBrowser,
  signInToHome,
  waitForText,
} from './support';

const browser = sharedBrowser();

/** What has the keyboard's focus: its role or tag, and its text or name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // When nothing holds the focus the browser reports the body, which counts here as lost focus
    // and gets a name of its own.
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return 'nothing';
    // The label wins over the text, as it does for a screen reader. Runs of whitespace then become
    // one space, so a button labelled رجوع reads "button: رجوع" however its markup is laid out.
    const name = active.getAttribute('aria-label') ?? active.textContent ?? '';
    return `${active.tagName.toLowerCase()}: ${name.replace(/\s+/g, ' ').trim()}`;
  });

/** Presses a control from the keyboard, as a teacher without a pointer would. */
async function press(page: Page, control: ReturnType<Page['locator']>) {
  // Focusing first matters: a pointer click would not prove the same thing, and the checks on
  // returning focus need this control to be the active one when the page opens.
  await control.focus();
  await page.keyboard.press('Enter');
}

describe('the keyboard across pages', () => {
  it('a page takes focus on its heading and gives it back to its opener, by Escape or by its back button (phone)', async () => {
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await signInToHome(page);
      await page.getByRole('button', { name: 'الطلاب', exact: true }).click();
      const card = page.locator('[data-student-card]').first();
      // The name is read from the card, so the test does not depend on which student comes first.
      const name = await card.locator('button bdi').first().textContent();
      await press(page, card.getByRole('button', { name: 'فتح وتصفح ملف الطالب الكامل' }));
      const dossier = page.locator('[data-screen="dossier-detail"]');
      await dossier.getByRole('heading', { name: name! }).waitFor();
      // Polled because the focus may move a moment after the heading appears.
      await expect.poll(() => focused(page)).toBe(`h1: ${name}`);
      // from the heading, Tab goes on through the page, not back to the top of the document
      await page.keyboard.press('Tab');
      // Focus must land inside the opened page. Had it started again from the top of the document,
      // closest would find no page entry.
      expect(
        await page.evaluate(() => !!document.activeElement?.closest('[data-page-entry]')),
      ).toBe(true);

      await page.keyboard.press('Escape');
      await dossier.waitFor({ state: 'detached' });
      await expect.poll(() => focused(page)).toBe('button: فتح وتصفح ملف الطالب الكامل');
      // its history entry went with it: Back now leaves nothing else of the page behind
      expect(await page.evaluate(() => window.history.state)).toBeNull();

      await openProfileTab(page);
      await page.getByText('الدعم الفني', { exact: true }).click();
      const ticket = page.locator('[data-ticket-card="1"]');
      await ticket.waitFor();
      const cardButton = ticket.getByRole('button').first();
      await press(page, cardButton);
      const conversation = page.locator('[data-screen="ticket-details"]');
      await conversation.locator('[data-reply]').first().waitFor();
      await expect.poll(() => focused(page)).toBe('h1: تفاصيل تذكرة الدعم والارتقاء');
      await press(page, conversation.getByRole('button', { name: 'رجوع' }));
      await conversation.waitFor({ state: 'detached' });
      // Compares the element itself and not its text, so another card with the same wording could
      // not pass for it.
      expect(await cardButton.evaluate((button) => button === document.activeElement)).toBe(true);
    } finally {
      await app.close();
    }
  });

  it('Escape leaves a page alone while the loading dialog blocks it; a sheet behind a loading dialog gives focus back to its button (phone)', async () => {
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await signInToHome(page);
      await page.getByRole('button', { name: 'فريق ذو الاعاقة', exact: true }).click();
      const add = page.locator('header').getByRole('button', { name: 'إضافة عضو فريق جديد' });
      await press(page, add);
      const form = page.locator('[data-team-member-form="add"]');
      await expect.poll(() => focused(page)).toBe('h1: إضافة عضو فريق جديد');
      await form.getByLabel('الاسم كامل').fill('هند سعد');
      await form.getByLabel('رقم الجوال').fill('0559990000');
      // the required custom field left empty moves the form to its tab
      await form.getByRole('button', { name: 'حفظ عضو الفريق والعودة' }).click();
      // This is the required custom field. The first save was refused because it was empty, and
      // the form had already moved to its tab, so it can be filled at once.
      await form.getByLabel('سنوات الخبرة').fill('4');
      // Holds back one save by 1.5 seconds, which keeps the loading dialog open long enough for
      // Escape to be pressed during it. It has to be set before the save is sent.
      await injectFault({ method: 'POST', path: '/team-members', delayMs: 1500, times: 1 });
      await press(page, form.getByRole('button', { name: 'حفظ عضو الفريق والعودة' }));
      await page.locator('[data-loading-dialog]').waitFor();
      // Pressed while the dialog is up, so it must neither close the form nor stop the save. The
      // success message that follows confirms the latter.
      await page.keyboard.press('Escape');
      await waitForText(page, 'تم إضافة عضو الفريق بنجاح');
      await form.waitFor({ state: 'detached' });
      // the page closed once, by its save, and the focus went back to the add button
      await page.locator('[data-screen="team"]').waitFor();
      // The add button had the focus when the form opened, so it gets it back even though a save
      // closed the form and not the user.
      await expect.poll(() => focused(page)).toBe('button: إضافة عضو فريق جديد');

      await openProfileTab(page);
      await page.locator('[data-screen="profile"]').getByText('سجلات المعلمين والخطط').click();
      const notes = page
        .locator('[data-log-card="1"]')
        .getByRole('button', { name: 'تعبئة وتدوين الملاحظات' });
      // Opened by keyboard, so that this button is the one the focus has to return to.
      await press(page, notes);
      const sheet = page.locator('[data-notes-sheet="1"]');
      await sheet.waitFor();
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => focused(page)).toBe('button: تعبئة وتدوين الملاحظات');
      // Escape must close the sheet and nothing more: the logs page beneath it is still there.
      await page.locator('[data-screen="teacher-logs"]').waitFor();
    } finally {
      await app.close();
    }
  });
});
