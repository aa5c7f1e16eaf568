/*
 * Browser tests of the support tickets: the list, a conversation with its replies, and the form
 * for a new ticket. openTickets brings each test to the list, and from there it works through the
 * page as a teacher would. The other side is played from the test process: control adds staff
 * replies on the fixture server, and injectFault swaps the list for a prepared one. Text that is
 * sent is checked in the recorded requests, while the long conversation and the right-to-left
 * subject are checked by measuring where things are drawn.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  PHONE,
  TABLET,
  control,
  fixtureRequests,
  injectFault,
  openApp,
  openProfileTab,
  sharedBrowser,
  signInToHome,
  waitForText,
  expectAccessible,
} from './support';

const browser = sharedBrowser();

/**
 * Needs at least one ticket in the list, as it returns only when a card is drawn. The tests open
 * or measure cards straight afterwards.
 */
async function openTickets(page: Page) {
  await signInToHome(page);
  await openProfileTab(page);
  await page.getByText('الدعم الفني', { exact: true }).click();
  await page.locator('[data-screen="support-tickets"]').waitFor();
  await page.locator('[data-ticket-card]').first().waitFor();
}

describe('support tickets', () => {
  it('follows a conversation as staff answer, replies, and opens a new ticket at phone size', async () => {
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await openTickets(page);
      expect(await page.locator('[data-layout]').getAttribute('data-layout')).toBe('list');
      const card = page.locator('[data-ticket-card="1"]');
      await card.getByText('3 ردود').waitFor();
      await expectAccessible(page, 'support tickets');
      await card.getByText('تعذر رفع ملف خطة الطالب على المنصة').click();

      const conversation = page.locator('[data-screen="ticket-details"]');
      await conversation.getByText('أولوية عالية').waitFor();
      // Waits for the third reply because evaluateAll, used below, reads whatever is there at that
      // moment and could see a shorter list.
      await conversation.locator('[data-reply]').nth(2).waitFor();
      await expectAccessible(page, 'ticket conversation');
      expect(
        await conversation
          .locator('[data-reply]')
          .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.author)),
      ).toEqual(['teacher', 'staff', 'staff']);

      // staff answer on the server; the next reload shows it without a touch
      await control('/support-tickets/1/staff-reply', { message: 'تم حل المشكلة من جهتنا' });
      // Nothing is clicked here: the reply can arrive only through the app's own reload, so the
      // limit of eight seconds has to cover the time until the next one.
      await waitForText(page, 'تم حل المشكلة من جهتنا', 8_000);

      const field = page.getByLabel('اكتب ردك وملاحظاتك هنا...');
      // The spaces at both ends must be gone from the recorded body further down.
      await field.fill('  شكراً، تمت المحاولة بنجاح  ');
      await page.getByRole('button', { name: 'إرسال الرد' }).click();
      // The toast is kept as a locator because the test must later wait for it to disappear.
      const sent = await waitForText(page, 'تم إرسال ردك بنجاح');
      await conversation.getByText('شكراً، تمت المحاولة بنجاح', { exact: true }).waitFor();
      await expectAccessible(page, 'ticket conversation after a reply');
      // The field is emptied after a successful send, so the same reply isn't sent again by a
      // second press.
      expect(await field.inputValue()).toBe('');
      const [reply] = await fixtureRequests({ method: 'POST', path: '/support-tickets/1/reply' });
      expect(reply.rawBody).toBe('{"message":"شكراً، تمت المحاولة بنجاح"}');

      // back to the list, then a new ticket in a department (once the toast over the button is gone)
      await page.mouse.move(0, 0);
      // Takes the pointer off the place where the last click left it; then the toast must be
      // hidden, or it would catch the click meant for the new ticket button.
      await sent.waitFor({ state: 'hidden' });
      // The list is reached through the browser's history, so opening a conversation has to have
      // added an entry.
      await page.goBack();
      await page.getByRole('button', { name: 'تذكرة جديدة' }).click();
      const form = page.locator('[data-screen="create-ticket"]');
      await form.waitFor();
      await expectAccessible(page, 'create ticket');
      await form.getByRole('button', { name: 'اختر التصنيف المناسب' }).click();
      // The departments are looked up on the page, not in the form, as they are offered in a sheet
      // of their own.
      await page.locator('[data-department="2"]').waitFor();
      await expectAccessible(page, 'department sheet');
      await page.locator('[data-department="2"]').click();
      await form.getByText('شؤون الطلاب والاختبارات').waitFor();
      await expectAccessible(page, 'create ticket with its department');
      await form.getByLabel('عنوان الموضوع / التذكرة').fill('طلب نسخة من دليل الاختبارات');
      await form
        .getByLabel('تفاصيل التذكرة والشرح التفصيلي')
        .fill('نرجو إرسال دليل الاختبارات المحدث.');
      await form.getByRole('button', { name: 'إرسال التذكرة الآن' }).click();

      await waitForText(page, 'تم إنشاء التذكرة بنجاح وسيقوم الدعم الفني بمعالجتها');
      await page
        .locator('[data-screen="support-tickets"]')
        .getByText('طلب نسخة من دليل الاختبارات')
        .waitFor();
      const [created] = await fixtureRequests({ method: 'POST', path: '/support-tickets' });
      // The category is the number 2 taken from the chosen department, not its name. Nobody picked
      // a priority, so medium is the form's starting value.
      expect(created.body).toEqual({
        support_ticket_category_id: 2,
        subject: 'طلب نسخة من دليل الاختبارات',
        message: 'نرجو إرسال دليل الاختبارات المحدث.',
        priority: 'medium',
      });
    } finally {
      await app.close();
    }
  });

  it('draws a long conversation as a window of replies laid one under the other, down to the last, and keeps its place across a reload', async () => {
    // Done before the app opens, so the first load already has all 300 replies.
    await control('/support-tickets/2/staff-reply', { count: 300, message: 'متابعة رقم' });
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await openTickets(page);
      await page.locator('[data-ticket-card="2"] button').first().click();
      const conversation = page.locator('[data-screen="ticket-details"]');
      await conversation.getByText('300 ردود').waitFor();
      // The match must be exact, because the text of reply 1 is also the beginning of replies 10
      // and 100.
      await conversation.getByText('متابعة رقم 1', { exact: true }).waitFor();
      const replies = conversation.locator('[data-reply]');
      // Measures the wrapper that carries data-index and not the reply inside it, since the
      // wrapper is what the list positions. As slice(1) shifts the index by one, nodes[i] is the
      // reply above.
      const gaps = async () =>
        replies.evaluateAll((nodes) =>
          nodes.slice(1).map((node, i) => {
            const above = nodes[i].closest('[data-index]')!.getBoundingClientRect();
            return Math.round(
              node.closest('[data-index]')!.getBoundingClientRect().top - above.bottom,
            );
          }),
        );
      // Only a small part of the 300 replies may be in the page at once.
      expect(await replies.count()).toBeLessThan(40);
      expect(new Set(await gaps())).toEqual(new Set([18]));

      // to the end: rows measured on the way keep the last reply whole above the reply bar
      const scroller = conversation.locator('[data-conversation]');
      // One jump may not be enough: rows drawn at the new place get their real heights, which can
      // change the total height and move the end. Repeating it lets the position settle.
      for (let i = 0; i < 3; i += 1) {
        await scroller.evaluate((node) => node.scrollTo(0, node.scrollHeight));
        await page.waitForTimeout(150);
      }
      const last = conversation.getByText('متابعة رقم 300', { exact: true });
      await last.waitFor();
      // boundingBox gives null for something not visible; the wait just before it is what makes
      // the assertion after the call hold.
      const lastBox = (await last.boundingBox())!;
      const barBox = (await page.locator('[data-reply-bar]').boundingBox())!;
      // The lower edge of the last reply may touch the bar but not pass under it.
      expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(barBox.y);
      expect(new Set(await gaps())).toEqual(new Set([18]));

      const at = await scroller.evaluate((node) => node.scrollTop);
      // Waits for the answer to the app's own next reload, so the position is compared after fresh
      // data has come in and not merely after some time. The short pause that follows leaves room
      // for drawing it.
      await page.waitForResponse(
        (r) => r.url().endsWith('/support-tickets/2') && r.request().method() === 'GET',
      );
      await page.waitForTimeout(300);
      expect(await scroller.evaluate((node) => node.scrollTop)).toBe(at);
      await last.waitFor();
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('shows a subject carrying a right-to-left override in its own order', async () => {
    const subject = 'صورة الواجب\u202Egnp.exe';
    await injectFault({
      method: 'GET',
      path: '/support-tickets',
      status: 200,
      body: {
        success: true,
        data: [
          {
            id: 1,
            ticket_number: 'TKT-1',
            subject,
            message: 'مرفق الواجب',
            status: 'open',
            priority: 'medium',
            category: { id: 1, name: 'الدعم التقني' },
            replies: [],
          },
        ],
      },
    });
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await openTickets(page);
      const shown = page.locator('[data-ticket-card="1"] bdi', { hasText: 'gnp.exe' });
      // The control character has to be missing from the drawn text, while the letters keep the
      // order in which they were stored.
      expect(await shown.textContent()).toBe('صورة الواجبgnp.exe');
      // "gnp.exe" runs left to right as written, not reversed into "exe.png"
      const order = await shown.evaluate((node) => {
        const text = node.firstChild as Text;
        // The text alone can't show how it is laid out, so a range around a single character gives
        // the left edge of that character on screen.
        const at = (index: number) => {
          const range = document.createRange();
          range.setStart(text, index);
          range.setEnd(text, index + 1);
          return range.getBoundingClientRect().left;
        };
        const g = text.data.indexOf('g');
        // Compares the g with the final e: written from left to right the g stands further left,
        // reversed it stands further right.
        return at(g) < at(text.data.length - 1) ? 'as written' : 'reversed';
      });
      expect(order).toBe('as written');
    } finally {
      await app.close();
    }
  });

  it('lays the tickets out as a grid of two columns at tablet width; a closed ticket takes no reply', async () => {
    const app = await openApp(browser(), TABLET);
    const { page } = app;
    try {
      await openTickets(page);
      const layout = page.locator('[data-layout]');
      expect(await layout.getAttribute('data-layout')).toBe('grid');
      expect(await layout.getAttribute('data-columns')).toBe('2');
      const boxes = await Promise.all(
        [1, 2].map((id) => page.locator(`[data-ticket-card="${id}"]`).boundingBox()),
      );
      // The same top edge means that the first two tickets share a row, so the two columns are
      // really drawn and not just declared in the attribute.
      expect(boxes[0]!.y).toBe(boxes[1]!.y);
      await expectAccessible(page, 'support tickets grid (tablet)');

      await page
        .locator('[data-ticket-card="4"]')
        .getByText('تغيير البريد الإلكتروني للحساب')
        .click();
      await page.locator('[data-screen="ticket-details"]').getByText('مغلقة').waitFor();
      // Counted after the closed label is visible, so the missing reply bar is a result of the
      // ticket's state and not of a screen that is still loading.
      expect(await page.locator('[data-reply-bar]').count()).toBe(0);
      await expectAccessible(page, 'closed ticket (tablet)');
    } finally {
      await app.close();
    }
  });
});
