/*
 * Drives the remedial-plan pages in a real browser, from the subject folders through the create
 * form, the session log and submission to the printable report. Each test opens its own app from
 * the shared browser and closes it in a finally block, so a failed expectation still releases it.
 * What the page shows is checked through locators, and what it sent is checked by asking the
 * fixture server for the requests it recorded. The first test is one chain: the plan it creates is
 * the one it later logs, submits and prints, so its steps can't be reordered.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  PHONE,
  TABLET,
  fixtureRequests,
  openApp,
  openServiceCard,
  sharedBrowser,
  signInToHome,
  waitForText,
  expectAccessible,
} from './support';

const browser = sharedBrowser();
/**
 * Three hours ahead of UTC all year, with no daylight saving, so the expected local times and
 * dates don't depend on the machine that runs the tests.
 */
const TIME_ZONE = 'Asia/Riyadh';

/**
 * Works in the Arabic layout, because the service card is found by its Arabic name. The English
 * test repeats these steps by hand with the English one.
 */
async function openPlans(page: Page) {
  await signInToHome(page);
  await openServiceCard(page, 'الخطط التدريسية (نموذج 5/م)');
  await page.getByRole('heading', { name: 'مواد الخطط التدريسية' }).waitFor();
}

/**
 * The key serves twice, as the tile's attribute value and as the subject in the folder's heading.
 * It goes into a quoted CSS selector as it stands, so it must not contain a double quote.
 */
async function openFolder(page: Page, key: string) {
  await page.locator(`[data-folder-tile="${key}"]`).click();
  await page.getByRole('heading', { name: `خطط مادة: ${key}` }).waitFor();
}

/** Whether an element lies wholly inside the window and its scrolling sheet (run in the page). */
function isInView(element: Element): boolean {
  // Playwright sends this function's source to the page, so it can use browser globals but nothing
  // else from this module.
  const rect = element.getBoundingClientRect();
  let top = 0;
  let bottom = window.innerHeight;
  // Starts from the window and lets each scrolling ancestor narrow the visible band. With a window
  // of 0 to 560 and a sheet of 100 to 500, an element from 480 to 520 is out of view although the
  // window itself would show it.
  for (let at = element.parentElement; at; at = at.parentElement) {
    // An ancestor whose content fits, or whose overflow is visible, cuts nothing off here, so it
    // must not narrow the band.
    if (at.scrollHeight <= at.clientHeight || getComputedStyle(at).overflowY === 'visible')
      continue;
    const box = at.getBoundingClientRect();
    top = Math.max(top, box.top);
    bottom = Math.min(bottom, box.bottom);
  }
  // Just the vertical edges count; an element pushed out sideways still passes.
  return rect.top >= top && rect.bottom <= bottom;
}

/**
 * Titles come in document order, so comparing the array checks the sort as well as the filter. The
 * read doesn't wait for cards to appear.
 */
const cardTitles = (page: Page) =>
  page.locator('[data-plan-card] [data-plan-title]').allTextContents();

describe('remedial plans', () => {
  it('filters a folder, creates a group plan from a template, logs a session, submits and prints it (phone)', async () => {
    const app = await openApp(browser(), { ...PHONE, timezoneId: TIME_ZONE });
    const { page } = app;
    try {
      await openPlans(page);
      // evaluateAll reads the tiles at once without waiting, which is why openPlans waits for the
      // heading first. The exact array also fixes the order, with the tile for plans without a
      // subject last.
      expect(
        await page
          .locator('[data-folder-tile]')
          .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-folder-tile'))),
      ).toEqual(['لغتي', 'الرياضيات', 'العلوم', 'خطة عامة / بدون مادة']);
      await expectAccessible(page, 'remedial folders');

      // a folder: drafts only, by student name, then a search that finds nothing and a reset
      await openFolder(page, 'لغتي');
      await page.getByRole('button', { name: '📝 مسودة' }).click();
      await page.getByRole('button', { name: 'فرز الخطط' }).click();
      await page.getByRole('menu').waitFor();
      await expectAccessible(page, 'remedial sort menu');
      await page.getByRole('menuitem', { name: 'اسم الطالب (أ - ي)' }).click();
      expect(await cardTitles(page)).toEqual(['خطة الحروف الهجائية', 'خطة الإملاء المنقول']);
      await expectAccessible(page, 'remedial folder, drafts');
      // The number on the "all" button follows the draft filter: 2 here, and 4 once the filters
      // are reset.
      await page.getByRole('button', { name: 'الكل (2)' }).waitFor();
      await page.getByRole('searchbox').fill('لا يوجد');
      await waitForText(page, 'لا توجد خطط علاجية تطابق البحث أو التصفية الحالية');
      await expectAccessible(page, 'remedial folder, nothing found');
      // Seeing 4 again shows that the draft filter is gone along with the search text. The reset
      // leaves the chosen sort alone, which the order check in the other folder relies on.
      await page.getByRole('button', { name: 'إعادة ضبط الفلاتر' }).click();
      await page.getByRole('button', { name: 'الكل (4)' }).waitFor();
      await page.getByRole('button', { name: 'العودة لمجلدات المواد' }).click();

      // a group plan from a template, students chosen in the picker
      await page.getByRole('button', { name: 'إنشاء خطة جديدة' }).click();
      const form = page.locator('[data-create-plan-form]');
      await form.waitFor();
      await expectAccessible(page, 'remedial create form');
      // The spaces at both ends are there to be trimmed: the request below must carry the title
      // without them.
      await form.getByLabel('عنوان الخطة العلاجية').fill('  خطة مجموعة الضرب  ');
      await form.getByRole('combobox', { name: 'نوع الخطة العلاجية' }).click();
      await page.getByRole('listbox').waitFor();
      await expectAccessible(page, 'remedial plan type menu');
      await page.getByRole('option', { name: '👥 مشتركة (مجموعة طلاب)' }).click();
      await form.locator('[data-student-selector]').click();
      const picker = page.locator('[data-student-picker="group"]');
      await picker.waitFor();
      await expectAccessible(page, 'student picker');
      await picker.getByRole('searchbox').fill('العتيبي');
      await picker.getByRole('checkbox', { name: 'نورة خالد العتيبي' }).check();
      // The second student doesn't match the family name searched for, so the search has to be
      // emptied before that box can be ticked. The first tick must survive this, as the confirm
      // button has to read 2.
      await picker.getByRole('searchbox').fill('');
      await picker.getByRole('checkbox', { name: 'تركي بندر العنزي' }).check();
      await picker.getByRole('button', { name: 'تأكيد اختيار (2) طلاب' }).click();
      await form.getByText('👥 تم اختيار (2) طلاب').waitFor();
      await expectAccessible(page, 'remedial create form, students chosen');
      await form.getByRole('combobox', { name: 'اختر نموذج جهوزية من الأرشيف (اختياري)' }).click();
      await page.getByRole('option', { name: /قالب إتقان حقائق الضرب/ }).click();
      await expectAccessible(page, 'remedial create form, template chosen');
      await form.getByRole('button', { name: 'حفظ وإنشاء الخطة' }).click();
      await waitForText(page, 'تم إنشاء الخطة العلاجية بنجاح');
      await form.waitFor({ state: 'detached' });
      const [created] = await fixtureRequests({ method: 'POST', path: '/remedial-plans' });
      // Comparing the raw text rather than a parsed body also pins the key order, the absence of
      // extra keys and the types: student ids go out as numbers, the template id as a string.
      expect(created.rawBody).toBe(
        JSON.stringify({
          title: 'خطة مجموعة الضرب',
          type: 'group',
          student_ids: [4, 11],
          template_id: '2',
        }),
      );

      // the new plan heads its template's folder
      await openFolder(page, 'الرياضيات');
      // the sort chosen in the other folder still holds: plans without students first
      expect(await cardTitles(page)).toEqual([
        'خطة القيمة المنزلية',
        'خطة حقائق الجمع',
        'خطة مجموعة جدول الضرب',
        'خطة مجموعة الضرب',
      ]);
      // hasText matches a substring. The seeded multiplication-table plan has a similar title, but
      // an extra word in the middle keeps it from matching, so this finds a single card.
      const card = page.locator('[data-plan-card]').filter({ hasText: 'خطة مجموعة الضرب' });
      await card.getByText('نورة خالد العتيبي، تركي بندر العنزي').waitFor();
      // The id is read from the card because the request paths checked below contain it.
      const planId = await card.getAttribute('data-plan-card');

      // a session late in the evening in UTC is already the next day where the teacher is
      await page.clock.setFixedTime(new Date('2025-03-10T21:30:00Z'));
      await card.getByRole('button', { name: 'تسجيل حصة' }).click();
      const logForm = page.locator('[data-daily-log-form]');
      // Half past midnight reads 12:30 with the Arabic morning mark. The optional \s accepts a
      // plain space, a no-break space or none, as locale formatting may differ there.
      expect(await logForm.getByLabel('توقيت / موعد الحصة العلاجية').inputValue()).toMatch(
        /^12:30\s?ص$/,
      );
      await expectAccessible(page, 'daily log form');
      await logForm.getByRole('combobox', { name: 'الهدف قصير المدى المستهدف بالحصة' }).click();
      await page.getByRole('option', { name: /هدف 2: حقائق الضرب/ }).click();
      await expectAccessible(page, 'daily log form, goal chosen');
      await logForm.getByLabel('ملاحظات المعلم / التوصيات بالحصة').fill('تقدم ملحوظ');
      await logForm.getByRole('button', { name: 'تسجيل التقييم الفوري' }).click();
      await waitForText(page, 'تم رصد الحصة والتقييم بنجاح');
      // Waits until the card itself counts the new session, since the same button opens the
      // history next.
      await card.getByRole('button', { name: '1 حصص' }).waitFor();
      const [log] = await fixtureRequests({
        method: 'POST',
        path: `/remedial-plans/${planId}/daily-log`,
      });
      // The date must be the local 11 March, not the UTC 10 March. The goal index counts from
      // zero, so the goal labelled 2 is sent as 1. The session number was not typed; the form
      // supplied 1.
      expect(log.body).toMatchObject({
        log_date: '2025-03-11',
        short_term_goal_index: 1,
        session_number: 1,
        notes: 'تقدم ملحوظ',
      });

      await card.getByRole('button', { name: '1 حصص' }).click();
      const history = page.locator('[data-history-sheet]');
      await history.getByText('إجمالي الحصص المسجلة: 1 حصة').waitFor();
      await history.getByText('ملاحظات المعلم: تقدم ملحوظ').waitFor();
      await expectAccessible(page, 'daily log history');
      await history.getByRole('button', { name: 'إغلاق' }).click();
      // The sheet must be gone before the card behind it is clicked again.
      await history.waitFor({ state: 'detached' });

      // the draft goes for approval with an empty request
      await card.locator('[data-status-badge="draft"]').click();
      await page.getByRole('dialog').waitFor();
      await expectAccessible(page, 'submit for approval dialog');
      await page.getByRole('dialog').getByRole('button', { name: 'إرسال الآن' }).click();
      await card.locator('[data-band="pending"]').waitFor();
      const [approval] = await fixtureRequests({
        method: 'POST',
        path: `/remedial-plans/${planId}/submit-approval`,
      });
      // Undefined means that no body was sent at all; an empty JSON object would fail here.
      expect(approval.rawBody).toBeUndefined();

      // the printable report, signed, in the viewer
      await card.getByRole('button', { name: 'طباعة التقرير (PDF)' }).click();
      await page
        .locator('[data-screen="form-webview"]')
        .getByText('طباعة تقرير الخطة: خطة مجموعة الضرب')
        .waitFor();
      // The report is a document of its own inside an iframe, which page locators don't look into,
      // so it needs a frame locator. It also gets a longer wait, because that document has to load
      // first.
      await page
        .frameLocator('iframe[data-webview]')
        .getByRole('heading', { name: 'تقرير الخطة: خطة مجموعة الضرب' })
        .waitFor({ timeout: 15_000 });
      await expectAccessible(page, 'remedial report viewer');
    } finally {
      await app.close();
    }
  });

  it('reads a session number typed in Arabic-Indic digits and refuses one that is no number (short phone)', async () => {
    // a short screen: the number fields are out of sight when the send button is pressed
    const app = await openApp(browser(), { ...PHONE, height: 560, timezoneId: TIME_ZONE });
    const { page } = app;
    try {
      await openPlans(page);
      await openFolder(page, 'لغتي');
      const card = page.locator('[data-plan-card]').first();
      const planId = await card.getAttribute('data-plan-card');
      const logPath = `/remedial-plans/${planId}/daily-log`;
      await card.getByRole('button', { name: 'تسجيل حصة' }).click();
      const logForm = page.locator('[data-daily-log-form]');
      const session = logForm.getByLabel('رقم الحصة');
      // An Arabic-Indic 4 followed by a letter. A parser that stops at the first non-digit would
      // take it for 4, so this checks that the whole text has to be a number.
      await session.fill('٤ب');
      const send = logForm.getByRole('button', { name: 'تسجيل التقييم الفوري' });
      await send.scrollIntoViewIfNeeded();
      // Proves that the field starts out of sight; without this, the later check that it is in
      // view could pass with no scrolling done. Polling allows for a scroll that is still moving.
      await expect.poll(() => session.evaluate(isInView)).toBe(false);
      await send.click();

      await logForm.getByText('أدخل رقم الحصة رقماً صحيحاً، مثل 4').waitFor();
      // A refused form must put the focus on the faulty field and, as checked next, scroll it back
      // into view.
      await expect
        .poll(() => session.evaluate((input) => input === document.activeElement))
        .toBe(true);
      await expect.poll(() => session.evaluate(isInView)).toBe(true);
      // Read after the error text has appeared, when the press of the button has been dealt with,
      // so an empty list means that the refusal kept the request back.
      expect(await fixtureRequests({ method: 'POST', path: logPath })).toEqual([]);

      await session.fill('٤');
      // These digits are from the extended Arabic-Indic range used for Persian, unlike the 4
      // above, so both digit ranges have to be understood. They read as 60.
      await logForm.getByLabel('زمن التدريس (دقيقة)').fill('۶۰');
      await send.click();
      await waitForText(page, 'تم رصد الحصة والتقييم بنجاح');
      // The refused attempt sent nothing, so the first recorded request is the corrected one.
      const [log] = await fixtureRequests({ method: 'POST', path: logPath });
      expect(log.body).toMatchObject({ session_number: 4, teaching_time_minutes: 60 });
    } finally {
      await app.close();
    }
  });

  it('lays folders and cards out in grids whose cells hold their content (tablet)', async () => {
    const app = await openApp(browser(), { ...TABLET, timezoneId: TIME_ZONE });
    const { page } = app;
    try {
      await openPlans(page);
      expect(
        await page.locator('[data-view="folders"] [data-layout]').getAttribute('data-layout'),
      ).toBe('grid');
      await expectAccessible(page, 'remedial folders (tablet)');
      await openFolder(page, 'لغتي');
      // Index 3 is the fourth card. Waiting for it makes sure that the folder's four plans are
      // laid out before they are measured in one go.
      await page.locator('[data-plan-card]').nth(3).waitFor();
      await expectAccessible(page, 'remedial folder grid (tablet)');
      expect(
        await page.locator('[data-view="folder"] [data-layout]').getAttribute('data-layout'),
      ).toBe('grid');
      const boxes = await page.locator('[data-plan-card]').evaluateAll((cards) =>
        cards.map((card) => {
          // scrollHeight and clientHeight are rounded to whole pixels, so a difference of one is
          // tolerated before a card counts as clipped.
          const rect = card.getBoundingClientRect();
          return {
            top: Math.round(rect.top),
            width: rect.width,
            clipped: card.scrollHeight > card.clientHeight + 1,
          };
        }),
      );
      // Equal tops put the first two cards in one row, which a single column could not do.
      // Rounding hides differences of a fraction of a pixel.
      expect(boxes[0].top).toBe(boxes[1].top);
      expect(boxes.every((box) => box.width <= 520 && !box.clipped)).toBe(true);
    } finally {
      await app.close();
    }
  });

  it('reads right to left in the English layout, its menus and the session form too (phone)', async () => {
    const app = await openApp(browser(), { ...PHONE, timezoneId: TIME_ZONE });
    const { page } = app;
    // Reads the computed direction, so a value inherited from an ancestor counts as much as one
    // set on the element.
    const direction = (locator: Locator) =>
      locator.evaluate((node) => getComputedStyle(node).direction);
    try {
      await signInToHome(page);
      await page.getByRole('button', { name: 'تغيير اللغة' }).click();
      await openServiceCard(page, 'Instructional Plans (Form 5)');
      await page.getByRole('heading', { name: 'مواد الخطط التدريسية' }).waitFor();
      await openFolder(page, 'لغتي');
      expect(await direction(page.locator('[data-screen="remedial-plans"]'))).toBe('rtl');
      await page.getByRole('button', { name: 'فرز الخطط' }).click();
      // the menu is drawn under <body>, whose direction is the English one
      expect(await direction(page.getByRole('menu'))).toBe('rtl');
      await expectAccessible(page, 'remedial sort menu in English');
      // The menu has to be closed and gone before a card under it can be clicked.
      await page.keyboard.press('Escape');
      await page.getByRole('menu').waitFor({ state: 'detached' });

      await page
        .locator('[data-plan-card]')
        .first()
        .getByRole('button', { name: 'تسجيل حصة' })
        .click();
      const logForm = page.locator('[data-daily-log-form]');
      await logForm.waitFor();
      // the heading reads its label, its colon, then the plan's title, right to left
      const heading = logForm.getByRole('heading', { level: 2 });
      expect(await direction(heading)).toBe('rtl');
      // A text node has no box of its own, so a range around the label's first character is
      // measured instead. A larger left edge is further right: a character at 300 and a title
      // starting at 80 give true, while left-to-right text might give 20 and 120, which is false.
      const order = await heading.evaluate((node) => {
        const label = node.firstChild as Text;
        const title = node.querySelector('bdi')!;
        const range = document.createRange();
        range.setStart(label, 0);
        range.setEnd(label, 1);
        return range.getBoundingClientRect().left > title.getBoundingClientRect().left;
      });
      expect(order).toBe(true);
      await expectAccessible(page, 'daily log form in English');
    } finally {
      await app.close();
    }
  });
});
