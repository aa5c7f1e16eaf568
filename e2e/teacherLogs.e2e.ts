/*
 * Browser tests that open the teacher logs, fill in the notes sheet of a log, save it and look at
 * the printable page. Each test opens its own app at phone or tablet size, reaches the list
 * through openTeacherLogs, gets a sheet from openNotes and reads it back with noteValues. What was
 * saved is judged by the raw text of the recorded request, because the order of the students is
 * part of what is checked. Faults are set before the request they have to answer, and the app is
 * closed in a finally block, so a failed check still releases it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  PHONE,
  TABLET,
  fixtureRequests,
  injectFault,
  openApp,
  openProfileTab,
  sharedBrowser,
  signInToHome,
  siteOrigin,
  waitForText,
  expectAccessible,
} from './support';

/**
 * This is a function, not a browser: the tests call browser() while they run.
 */
const browser = sharedBrowser();

/**
 * The rows of a sheet share this label, so a lookup gives one field per drawn row; tests pick one
 * by position with nth() or by searching inside a single row.
 */
const NOTE_FIELD = 'ملاحظات وتوجيهات المعلم';

/**
 * Returns once a card is drawn, because the checks that follow include reads that do not wait. An
 * account without logs would time out on the last line.
 */
async function openTeacherLogs(page: Page) {
  await signInToHome(page);
  await openProfileTab(page);
  await page.locator('[data-screen="profile"]').getByText('سجلات المعلمين والخطط').click();
  await page.locator('[data-screen="teacher-logs"]').waitFor();
  await page.locator('[data-log-card]').first().waitFor();
}

/**
 * A locator is resolved again at each use, so it stays valid when the list is filtered or drawn
 * again.
 */
const card = (page: Page, id: number) => page.locator(`[data-log-card="${id}"]`);

/**
 * Waits for the sheet itself and not for a row, which lets it open a log without students too.
 * After a close, call it again before reading fields.
 */
async function openNotes(page: Page, id: number): Promise<Locator> {
  await card(page, id).getByRole('button', { name: 'تعبئة وتدوين الملاحظات' }).click();
  const sheet = page.locator(`[data-notes-sheet="${id}"]`);
  await sheet.waitFor();
  return sheet;
}

/**
 * Reads the live value of each drawn field from top to bottom, so typed but unsaved text counts.
 * evaluateAll does not wait: with no field drawn it gives an empty list.
 */
const noteValues = (sheet: Locator) =>
  sheet
    .getByLabel(NOTE_FIELD)
    .evaluateAll((fields) => fields.map((f) => (f as HTMLTextAreaElement).value));

describe('teacher logs', () => {
  // The steps build on each other: the second opening and the printed page both rely on the first
  // save having reached the fixture.
  it('searches, saves every note in the sheet’s order, keeps them on a failed save, and prints (phone)', async () => {
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await openTeacherLogs(page);
      expect(await page.locator('[data-layout]').getAttribute('data-layout')).toBe('list');
      // the roster's counts: 6 enrolled, 4 waiting, 2 ineligible
      await expect
        .poll(() => page.locator('[data-status-strip] [data-count]').allTextContents())
        .toEqual(['6', '4', '2']);
      await expectAccessible(page, 'teacher logs');

      const search = page.getByLabel('البحث في سجلات وخطط المعلم بالتصنيف أو الاسم...');
      await search.fill('MATH');
      // count() reads once without waiting, so it is polled until the filter has taken effect.
      await expect.poll(() => page.locator('[data-log-card]').count()).toBe(1);
      await card(page, 2).waitFor();
      await page.getByRole('button', { name: 'مسح البحث' }).click();
      // The search has to be cleared before going on, since it hides log 1, whose sheet is opened
      // next.
      await expect.poll(() => page.locator('[data-log-card]').count()).toBe(4);

      // students 12, 3, 7, 1 in the server's order; a plain object would send 1, 3, 7, 12
      let sheet = await openNotes(page, 1);
      // Of the four students just the second, number 3, starts with a note; the others show an
      // empty field.
      expect(await noteValues(sheet)).toEqual(['', 'تحسن ملحوظ في قراءة الكلمات الثلاثية', '', '']);
      await sheet.getByText('الصف: غير محدد  |  الجوال: 0557890123').waitFor();
      await expectAccessible(page, 'notes sheet');
      const fields = sheet.getByLabel(NOTE_FIELD);
      // Position 0 is student 12 and position 3 is student 1. The leading spaces and the line
      // break must reach the server unchanged, so a trimmed note would fail the body check below.
      await fields.nth(0).fill('  يحتاج متابعة\nفي التهجئة');
      await fields.nth(3).fill('ممتاز');
      await sheet.getByRole('button', { name: 'حفظ وتحديث الملاحظات' }).click();
      await waitForText(page, 'تم حفظ وتحديث ملاحظات الطلاب بنجاح 🟢');
      await sheet.waitFor({ state: 'detached' });
      const [saved] = await fixtureRequests({
        method: 'POST',
        path: '/teacher-logs/1/students-notes',
      });
      // Compared as text because parsing would lose the order: JavaScript lists integer-like keys
      // in ascending order. Student 7, left blank, is sent as an empty string and not left out.
      expect(saved.rawBody).toBe(
        '{"notes":{"12":"  يحتاج متابعة\\nفي التهجئة","3":"تحسن ملحوظ في قراءة الكلمات الثلاثية","7":"","1":"ممتاز"}}',
      );

      // the next opening reads the notes back; a failed save keeps every edit
      await injectFault({
        method: 'POST',
        path: '/teacher-logs/1/students-notes',
        status: 500,
        times: 1,
      });
      // The fault is bound to POST, so the GET that fills this opening is not touched by it and
      // the failure waits for the save.
      sheet = await openNotes(page, 1);
      expect(await noteValues(sheet)).toEqual([
        '  يحتاج متابعة\nفي التهجئة',
        'تحسن ملحوظ في قراءة الكلمات الثلاثية',
        '',
        'ممتاز',
      ]);
      await sheet.getByLabel(NOTE_FIELD).nth(2).fill('غياب متكرر');
      await sheet.getByRole('button', { name: 'حفظ وتحديث الملاحظات' }).click();
      await waitForText(page, 'تعذر حفظ الملاحظات على الخادم');
      await expectAccessible(page, 'notes sheet with its error toast');
      // The sheet is still open after the error, with the new text for student 7 beside the three
      // values already stored.
      expect(await noteValues(sheet)).toEqual([
        '  يحتاج متابعة\nفي التهجئة',
        'تحسن ملحوظ في قراءة الكلمات الثلاثية',
        'غياب متكرر',
        'ممتاز',
      ]);
      // Closing here drops the edit for student 7, so the printed page rests on the first save
      // alone.
      await sheet.getByRole('button', { name: 'إغلاق' }).click();
      await sheet.waitFor({ state: 'detached' });

      // the printable page, signed, shows the saved notes
      await card(page, 1).getByRole('button', { name: 'طباعة' }).click();
      const viewer = page.locator('[data-screen="form-webview"]');
      await viewer
        .getByRole('heading', { name: 'عرض وطباعة: سجل متابعة مهارات القراءة' })
        .waitFor();
      // The printable page is a separate document inside the iframe, which page locators do not
      // look into; it loads on its own, hence the longer wait.
      const frame = page.frameLocator('iframe[data-webview]');
      await frame
        .getByRole('heading', { name: 'سجل متابعة مهارات القراءة' })
        .waitFor({ timeout: 15_000 });
      // This word was typed for student 1 in the first save, so finding it shows that the page was
      // built from stored notes.
      await frame.getByText('ممتاز').waitFor();
      await expectAccessible(page, 'teacher log viewer');
      // fetch runs in the test process and carries none of the browser's cookies. The bare
      // address, without a signature, has to be refused.
      const unsigned = await fetch(`${siteOrigin}/teacher/logs/1/show`);
      expect(unsigned.status).toBe(401);
    } finally {
      await app.close();
    }
  });

  it('draws only the rows near the screen of a long log, keeps what was typed in rows scrolled away, and Tab walks the rows (phone)', async () => {
    // Ids run from 1000 to 1199 and every third student has a note: 1000 has one, 1001 and 1002
    // have null. Both rows edited below, 1001 and 1199, start empty.
    const students = Array.from({ length: 200 }, (_, i) => ({
      student_id: 1000 + i,
      student_name: `طالب رقم ${i + 1}`,
      student_class: 'الرابع ب',
      guardian_phone: '0550000000',
      status: 'enrolled',
      note: i % 3 === 0 ? `ملاحظة ${i + 1}` : null,
    }));
    // A fault with status 200 serves as a canned answer. It must be in place before the sheet
    // opens, or the log's own short roster would be loaded.
    await injectFault({
      method: 'GET',
      path: '/teacher-logs/1/students-notes',
      status: 200,
      body: { success: true, data: { students } },
    });
    // the fixture keeps notes only for the log's own students
    await injectFault({
      method: 'POST',
      path: '/teacher-logs/1/students-notes',
      status: 200,
      body: { success: true },
    });
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await openTeacherLogs(page);
      const sheet = await openNotes(page, 1);
      const rows = sheet.locator('[data-note-row]');
      const field = (id: number) => sheet.locator(`[data-note-row="${id}"]`).getByLabel(NOTE_FIELD);
      // The element that scrolls is the parent of the list, reached by the xpath step.
      const scroller = sheet.locator('[role="list"] >> xpath=..');
      const scrollTo = async (top: number | 'end') => {
        // The browser clamps scrollTop, so asking for the full scrollHeight lands at the bottom.
        await scroller.evaluate((el, to) => {
          el.scrollTop = to === 'end' ? el.scrollHeight : to;
        }, top);
        // Gives the list time to draw and measure the rows at the new position before anything is
        // counted.
        await page.waitForTimeout(300);
      };
      // rows laid out one below the other at their measured heights, none overlapping
      const gaps = () =>
        rows.evaluateAll((found) => {
          // slice(1) shifts the index by one, so boxes[i] is the row just above box. An overlap
          // would come out negative.
          const boxes = found.map((row) => row.getBoundingClientRect());
          return boxes.slice(1).map((box, i) => Math.round(box.top - boxes[i].bottom));
        });
      expect(await rows.count()).toBeLessThan(15);
      expect(await field(1000).inputValue()).toBe('ملاحظة 1');

      await field(1001).fill('يقرأ بطلاقة');
      // a row holding focus stays drawn: let it go first
      await field(1001).blur();
      await scrollTo('end');
      await field(1199).waitFor();
      expect(await rows.count()).toBeLessThan(15);
      // With the row gone from the page, its text can't be living in the field; reading it again
      // after scrolling back proves it is kept elsewhere.
      expect(await sheet.locator('[data-note-row="1001"]').count()).toBe(0);
      expect(new Set(await gaps())).toEqual(new Set([12]));
      await field(1199).fill('غائب');
      // fill leaves the focus in row 1199, which can therefore stay drawn far below the top rows.
      // The gaps are measured before this point for that reason.
      await scrollTo(0);
      expect(await field(1001).inputValue()).toBe('يقرأ بطلاقة');

      // Tab from a row's field goes into the next row, which scrolls into view
      await field(1000).focus();
      // Six presses from 1000 must end at 1006, so a row may hold just one tab stop.
      for (let i = 0; i < 6; i += 1) await page.keyboard.press('Tab');
      const focused = await page.evaluate(() =>
        document.activeElement?.closest('[data-note-row]')?.getAttribute('data-note-row'),
      );
      expect(focused).toBe('1006');
      expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

      await sheet.getByRole('button', { name: 'حفظ وتحديث الملاحظات' }).click();
      await waitForText(page, 'تم حفظ وتحديث ملاحظات الطلاب بنجاح 🟢');
      const [saved] = await fixtureRequests({
        method: 'POST',
        path: '/teacher-logs/1/students-notes',
      });
      // Typed text wins, then the note from the server, then an empty string: 1001 sends the typed
      // words, 1000 its own note, 1002 "". All 200 students are expected, including rows that were
      // not drawn.
      const typed: Record<number, string> = { 1001: 'يقرأ بطلاقة', 1199: 'غائب' };
      const sent = students.map(
        ({ student_id: id, note }) => `"${id}":${JSON.stringify(typed[id] ?? note ?? '')}`,
      );
      expect(saved.rawBody).toBe(`{"notes":{${sent.join(',')}}}`);
    } finally {
      await app.close();
    }
  });

  it('shows the grid, a shared note for a repeated student, a log without students and an empty print address (tablet)', async () => {
    const app = await openApp(browser(), TABLET);
    const { page } = app;
    try {
      await openTeacherLogs(page);
      expect(await page.locator('[data-layout="grid"]').getAttribute('data-columns')).toBe('2');
      await expectAccessible(page, 'teacher logs grid (tablet)');
      // one row height, grown for the long title of log 4, with every card's buttons inside its cell
      const boxes = await page.locator('[data-log-card]').evaluateAll((cards) =>
        cards.map((c) => {
          const cell = c.getBoundingClientRect();
          const buttons = [...c.querySelectorAll('button')].map(
            (b) => b.getBoundingClientRect().bottom,
          );
          return {
            height: Math.round(cell.height),
            fits: buttons.every((bottom) => bottom <= cell.bottom),
          };
        }),
      );
      // A set of size one means that the cards share a single height.
      expect(new Set(boxes.map((b) => b.height)).size).toBe(1);
      const titleHeight = (id: number) =>
        card(page, id)
          .locator('h3')
          .evaluate((el) => el.getBoundingClientRect().height);
      // Shows that title 4 really wraps onto more lines than title 1; without that, equal heights
      // would prove little.
      expect(await titleHeight(4)).toBeGreaterThan(1.5 * (await titleHeight(1)));
      expect(boxes.every((b) => b.fits)).toBe(true);

      // students 4, 5, 4: one note for student 4, sent once
      let sheet = await openNotes(page, 2);
      expect(await noteValues(sheet)).toEqual([
        'يحتاج إلى وسائل محسوسة',
        '',
        'يحتاج إلى وسائل محسوسة',
      ]);
      // The third row is student 4 again, so typing there must also change the first row.
      await sheet.getByLabel(NOTE_FIELD).nth(2).fill('يستخدم العداد');
      expect(await noteValues(sheet)).toEqual(['يستخدم العداد', '', 'يستخدم العداد']);
      await sheet.getByRole('button', { name: 'حفظ وتحديث الملاحظات' }).click();
      await sheet.waitFor({ state: 'detached' });
      const [saved] = await fixtureRequests({
        method: 'POST',
        path: '/teacher-logs/2/students-notes',
      });
      expect(saved.rawBody).toBe('{"notes":{"4":"يستخدم العداد","5":""}}');

      sheet = await openNotes(page, 3);
      await sheet.getByText('لا يوجد طلاب مخصصين لهذا السجل حالياً').waitFor();
      await expectAccessible(page, 'notes sheet without students');
      // With nobody to write about there is nothing to save, so the sheet offers no save button.
      expect(await sheet.getByRole('button', { name: 'حفظ وتحديث الملاحظات' }).count()).toBe(0);
      await sheet.getByRole('button', { name: 'إغلاق' }).click();
      await sheet.waitFor({ state: 'detached' });

      // nothing is fetched for an empty address: the viewer shows its error, not the app
      await card(page, 3).getByRole('button', { name: 'طباعة' }).click();
      const viewer = page.locator('[data-screen="form-webview"]');
      await viewer
        .getByRole('heading', { name: 'عرض وطباعة: سجل الملاحظات الصفية العامة' })
        .waitFor();
      await viewer.locator('[data-webview-error]').waitFor();
      await expectAccessible(page, 'viewer error state (tablet)');
      // Counted after the error is visible, so the zero can't come from a viewer that is still
      // being drawn.
      expect(await viewer.locator('iframe').count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});
