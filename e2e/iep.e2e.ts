/*
 * Exercises the individual plans page from search to printing, at phone and tablet size and in
 * both layout languages. The tests reach the page through the home screen and find plans with the
 * cards and card locators. Request bodies are compared with the fixture server's log, and the
 * geometry helpers measure in the browser how text is really drawn. The counts assume that each
 * test starts from the same four plans: two awaiting signatures, one completed and one draft.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  PHONE,
  TABLET,
  control,
  fixtureRequests,
  openApp,
  openServiceCard,
  sharedBrowser,
  signInToHome,
  waitForText,
  expectAccessible,
} from './support';

const browser = sharedBrowser();

const cards = (page: Page) => page.locator('[data-iep-card]');
/**
 * Matches a card by any part of its text. Locators are looked up again on each use, so one held in
 * a variable still works after the card is redrawn, as it is after an edit.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

/**
 * Waits until all four plans are drawn, because a search or filter tried before then could pass on
 * a half-loaded list.
 */
async function openPlans(page: Page) {
  await signInToHome(page);
  await openServiceCard(page, 'الخطط التربويه الفردية (الملف الشامل)');
  await page.locator('[data-screen="iep-plans"]').waitFor();
  await expect.poll(() => cards(page).count()).toBe(4);
}

/** The text direction an element lays its text out in. */
const direction = (locator: Locator) =>
  locator.evaluate((node) => getComputedStyle(node).direction);

/** Whether the first character of an element's text is drawn inside its box (not cut away). */
const startShown = (locator: Locator) =>
  locator.evaluate((node) => {
    // The text may sit in nested elements, so the walker visits text nodes at any depth and the
    // loop below skips those holding nothing but whitespace.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    let text = walker.nextNode() as Text | null;
    while (text && text.data.trim() === '') text = walker.nextNode() as Text | null;
    // An element without visible text counts as not shown, so an empty title fails the check
    // instead of passing it.
    if (!text) return false;
    const range = document.createRange();
    // The range covers exactly one character, the first that is not a space. For two spaces
    // followed by a word it runs from 2 to 3.
    range.setStart(text, text.data.search(/\S/));
    range.setEnd(text, text.data.search(/\S/) + 1);
    const char = range.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    // One pixel of slack on each side absorbs fractional positions. Only the horizontal edges
    // matter, since a title is cut along its line.
    return char.left >= box.left - 1 && char.right <= box.right + 1;
  });

describe('IEP plans', () => {
  it('searches, filters, creates, edits and reads a plan at phone size in Arabic', async () => {
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await openPlans(page);
      expect(await page.locator('[data-layout]').getAttribute('data-layout')).toBe('list');
      await expectAccessible(page, 'IEP plans');

      // search and chips
      const search = page.getByLabel('البحث باسم الطالب أو المادة...');
      // The spaces around the word check that the search ignores them. Just one of the four plans
      // mentions this subject.
      await search.fill('  العلوم ');
      await expect.poll(() => cards(page).count()).toBe(1);
      await expectAccessible(page, 'IEP plans, searched');
      await page.getByRole('button', { name: 'مسح البحث' }).click();
      await page.getByRole('button', { name: 'بانتظار التوقيعات ⏳' }).click();
      // the completed plan's label holds "توقيع" but its code says completed
      await expect.poll(() => cards(page).count()).toBe(2);
      await page.getByRole('button', { name: 'مسودة 📝' }).click();
      await expect.poll(() => cards(page).count()).toBe(1);
      // The chip's label still carries the total of 4 while the draft filter shows a single card.
      // Pressing it clears the filter before the new plan is made.
      await page.getByRole('button', { name: 'الكل (4)' }).click();

      // create
      await page.getByRole('button', { name: 'إنشاء خطة IEP' }).click();
      const form = page.locator('[data-iep-form="create"]');
      await form.waitFor();
      await expectAccessible(page, 'IEP create form');
      await form.getByLabel('اختر الطالب المستهدف *').selectOption({ label: 'نورة خالد العتيبي' });
      // Splitting at the commas gives four pieces: two names with spaces around them and two
      // blanks. The body below holds just the two trimmed names, so blanks are dropped.
      await form.getByLabel('نقاط القوة المحققة (تفصل بينها بفواصل ,)').fill(' صبورة ,, هادئة,');
      await form.getByLabel('إضافة هدف قصير المدى...').fill('  تقرأ بطلاقة ');
      await form.getByRole('button', { name: 'إضافة ➕' }).click();
      // The two names entered here become the committee, which is why the new card asks for two
      // signatures.
      await form.getByLabel('اسم المرشد الطلابي').fill('خالد الشمري');
      await form.getByLabel('اسم مدير المدرسة').fill(' عبدالعزيز السالم ');
      await form
        .getByRole('button', { name: 'حفظ الخطة الفردية وتوليد التوقيعات الرقمية' })
        .click();
      await waitForText(
        page,
        'تم إنشاء الخطة التربوية الفردية الشاملة وتوليد روابط التوقيع الرقمية بنجاح',
      );
      // only the cards near the screen are drawn: the new plan is found by its student
      await search.fill('نورة');
      // The same locator is used through the edit as well, so it goes on finding this plan as long
      // as the search still holds the student's name.
      const created = card(page, 'نورة خالد العتيبي');
      await created.getByText('توقيع 0/2').waitFor();
      await created.getByText('0 من 2 موقّع (0%)').waitFor();
      await expectAccessible(page, 'IEP plans with the new plan');
      expect(await created.locator('[data-signature]').count()).toBe(2);
      const [post] = await fixtureRequests({ method: 'POST', path: '/iep-plans' });
      // The raw text is compared, so the order of the keys matters too. Title, long-term goal,
      // mastery and accommodations were never typed and come from the form's presets, while the
      // untouched areas of need are sent as null.
      expect(post.rawBody).toBe(
        JSON.stringify({
          student_id: 4,
          title: 'الخطة التربوية الفردية الشاملة',
          long_term_goal: 'أن يتقن الطالب المهارات الأكاديمية بنسبة 80%',
          target_mastery_percentage: 80,
          strengths: ['صبورة', 'هادئة'],
          areas_of_need: null,
          short_term_goals: [{ title: 'تقرأ بطلاقة' }],
          accommodations: ['وقت إضافي في الاختبارات', 'تكبير الخط ورسومات مخصصة'],
          committee_members: { counselor: 'خالد الشمري', principal: 'عبدالعزيز السالم' },
        }),
      );

      // edit, with the new card alone on top, clear of the snack bar
      await expect.poll(() => cards(page).count()).toBe(1);
      await created.getByRole('button', { name: 'تعديل الخطة' }).click();
      const edit = page.locator('[data-iep-form="edit"]');
      const mastery = edit.getByLabel('نسبة الإتقان المستهدفة (%)');
      // A word in place of a number must stop at the field's own error. The later count of updates
      // shows that this attempt sent nothing.
      await mastery.fill('نسبة');
      await edit.getByRole('button', { name: 'تحديث وحفظ التعديلات' }).click();
      await edit.getByText('أدخل نسبة الإتقان رقماً صحيحاً، مثل 80').waitFor();
      await expectAccessible(page, 'IEP edit form with its field error');
      // The spaces around 90 are accepted, and the value goes out as a number.
      await mastery.fill(' 90 ');
      await edit.getByLabel('إضافة تكييف جديد...').fill('جلوس في المقدمة');
      // The edit form has more than one add button under this name. Index 1 is the one for
      // accommodations, as the new entry in the body below confirms.
      await edit.getByRole('button', { name: 'إضافة ➕' }).nth(1).click();
      await edit.getByRole('button', { name: 'تحديث وحفظ التعديلات' }).click();
      await waitForText(page, 'تم حفظ التعديلات على الخطة التربوية الفردية بنجاح ✅');
      await created.locator('[data-mastery="90"]').waitFor();
      // The server chooses the new plan's id, so the request is recognised by the end of its path
      // instead of by a full path.
      const updates = (await fixtureRequests({ method: 'POST' })).filter((r) =>
        r.path.endsWith('/update'),
      );
      expect(updates).toHaveLength(1);
      // Parsed before comparing, so key order is free here. Unlike on creation, empty areas of
      // need go out as an empty list, and the committee is not part of an update.
      expect(JSON.parse(updates[0].rawBody!)).toEqual({
        title: 'الخطة التربوية الفردية الشاملة',
        long_term_goal: 'أن يتقن الطالب المهارات الأكاديمية بنسبة 80%',
        target_mastery_percentage: 90,
        strengths: ['صبورة', 'هادئة'],
        areas_of_need: [],
        short_term_goals: [{ title: 'تقرأ بطلاقة' }],
        accommodations: ['وقت إضافي في الاختبارات', 'تكبير الخط ورسومات مخصصة', 'جلوس في المقدمة'],
      });

      // details and share sheets of the plan given with its student as an object
      await search.fill('سارة');
      const sara = card(page, 'سارة محمد العمري');
      await sara.getByRole('button', { name: 'عرض التفاصيل والأهداف والاستراتيجيات' }).click();
      const details = page.locator('[data-sheet="iep-details"]');
      await details.getByText('تذكر ثلاث صفات للنبات').waitFor();
      await details.getByText('الملاحظة الدقيقة').waitFor();
      await expectAccessible(page, 'IEP details sheet');
      await details.getByRole('button', { name: 'إغلاق' }).click();
      // The share button lies on the card behind this sheet, so the sheet has to be gone before
      // the next click.
      await details.waitFor({ state: 'detached' });
      await sara.getByRole('button', { name: 'مشاركة توقيعات أعضاء اللجنة' }).click();
      const share = page.locator('[data-sheet="iep-share"]');
      await expect.poll(() => share.locator('[data-share-member]').count()).toBe(2);
      await expectAccessible(page, 'IEP share sheet');
      // The browser's Back must close the share sheet while the plans page stays, since the next
      // step uses a card on it.
      await page.goBack();
      await share.waitFor({ state: 'detached' });

      // the printable report, fetched with the bearer
      await sara.getByRole('button', { name: 'طباعة التقرير (PDF)' }).click();
      await waitForText(page, 'طباعة تقرير IEP: سارة محمد العمري');
      // The heading is looked for inside the viewer's frame, with a longer limit because the
      // report has to be fetched before it can be drawn.
      await page
        .frameLocator('iframe[data-webview]')
        .getByRole('heading', { name: 'تقرير الخطة التربوية الفردية' })
        .waitFor({ timeout: 15_000 });
      await expectAccessible(page, 'IEP report viewer');
    } finally {
      await app.close();
    }
  });

  it('shows a grid with whole cards at tablet width, counts the plans and follows a signature', async () => {
    const app = await openApp(browser(), TABLET);
    const { page } = app;
    try {
      await openPlans(page);
      // The same list element names its layout: grid at this width, list on the phone.
      expect(await page.locator('[data-layout]').getAttribute('data-layout')).toBe('grid');
      await expectAccessible(page, 'IEP plans grid (tablet)');
      // every card's action row is inside its card
      for (const id of ['1', '2', '3', '4']) {
        const box = await page.locator(`[data-iep-card="${id}"]`).boundingBox();
        const share = await page
          .locator(`[data-iep-card="${id}"]`)
          .getByRole('button', { name: 'مشاركة توقيعات أعضاء اللجنة' })
          .boundingBox();
        // Compares bottom edges. A card at y 100 with height 300 ends at 400, so a button at y 350
        // with height 40 ends at 390 and passes, while one at y 370 would be cut off.
        expect(share!.y + share!.height).toBeLessThanOrEqual(box!.y + box!.height);
      }

      await page.getByRole('button', { name: 'إحصائيات الخطط' }).click();
      const stats = page.locator('[data-sheet="iep-stats"]');
      // Reads a figure by its key when called, so the caller must first wait for the sheet. The
      // three states, 2, 1 and 1, add up to the total of 4.
      const kpi = (key: string) => stats.locator(`[data-kpi="${key}"]`).innerText();
      await stats.waitFor();
      expect(await kpi('totalPlans')).toContain('4');
      expect(await kpi('pendingPlans')).toContain('2');
      expect(await kpi('completedPlans')).toContain('1');
      expect(await kpi('draftPlans')).toContain('1');
      await expectAccessible(page, 'IEP statistics sheet');
      await stats.getByRole('button', { name: 'إغلاق' }).click();

      // the last member signs outside the app; a refresh shows the approved plan
      await control('/iep-plans/2/sign', {});
      await control('/iep-plans/2/sign', {});
      // The signatures were made directly on the server, so the app learns of them when it reads
      // the plans again.
      await page.getByRole('button', { name: 'تحديث البيانات' }).click();
      const approved = page.locator('[data-iep-card="2"]');
      await approved.getByText('خطة معتمدة').waitFor();
      // Once the plan is approved, the signature panel leaves the card and the button for the
      // combined file is offered.
      expect(await approved.locator('[data-committee-panel]').count()).toBe(0);
      await approved.getByRole('button', { name: 'الملف الدمجي الشامل (PDF)' }).waitFor();
    } finally {
      await app.close();
    }
  });

  it('reads right to left in the English layout: the page, its cut title, its colons and its sheets (phone)', async () => {
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await signInToHome(page);
      // The app starts in Arabic, so the language button is found by its Arabic name. From here on
      // the home screen's cards carry English names.
      await page.getByRole('button', { name: 'تغيير اللغة' }).click();
      await openServiceCard(page, 'Individual Educational Plans (IEP)');
      const screen = page.locator('[data-screen="iep-plans"]');
      await expect.poll(() => cards(page).count()).toBe(4);
      // The document itself turns left to right, while the plans page inside it must keep its own
      // right-to-left direction. Checking both shows that the page is not just inheriting.
      expect(await page.locator('html').getAttribute('dir')).toBe('ltr');
      expect(await direction(screen)).toBe('rtl');
      await expectAccessible(page, 'IEP plans in English');

      // the title is cut at its end, so that its start stays in view
      const title = screen.getByRole('heading', { level: 1 });
      expect(await direction(title)).toBe('rtl');
      // Direction alone does not prove that the title reads well. With the wrong side cut off, its
      // first letter would lie outside the box.
      expect(await startShown(title)).toBe(true);
      // a caption's colon ends it, on its left
      const caption = screen.getByText('توقيعات لجنة الاعتماد الرقمية:').first();
      // A colon has no direction of its own, so at the end of an Arabic caption it follows the
      // direction of the block. Right to left puts it at the far left, while left to right would
      // move it to the right of the first letter.
      const colonOnTheLeft = await caption.evaluate((node) => {
        const text = [...node.childNodes].find(
          (child): child is Text => child instanceof Text && child.data.includes(':'),
        )!;
        // Gives the left edge of a single character, measured through a one-character range
        // because text nodes have no box of their own.
        const at = (index: number) => {
          const range = document.createRange();
          range.setStart(text, index);
          range.setEnd(text, index + 1);
          return range.getBoundingClientRect().left;
        };
        return at(text.data.indexOf(':')) < at(text.data.search(/\S/));
      });
      expect(colonOnTheLeft).toBe(true);

      // a sheet, drawn outside the page, keeps the same direction
      await page.getByRole('button', { name: 'إنشاء خطة IEP' }).click();
      const form = page.locator('[data-iep-form="create"]');
      await form.waitFor();
      // The direction is read from the form itself, since a sheet placed outside the page's
      // element cannot inherit from it.
      expect(await direction(form)).toBe('rtl');
      await expectAccessible(page, 'IEP create form in English');
    } finally {
      await app.close();
    }
  });
});
