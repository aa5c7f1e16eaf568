/*
 * Walks the students roster from sign-in to the requests the fixture logged, once at phone size in
 * Arabic and once at tablet size in English. The helpers find a card by its visible name and open
 * its quick menu. The phone test is one chain: the student it adds is edited, re-classified and
 * deleted in turn, so a step that fails stops the later ones. After saving, the tests compare the
 * logged request bodies as well as the screen, which shows that fields nobody touched are still
 * sent.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  PHONE,
  fixtureRequests,
  sharedBrowser,
  openApp,
  signIn,
  waitForText,
  expectAccessible,
} from './support';

const browser = sharedBrowser();

/**
 * hasText matches part of the text, so "بدر سعيد" also finds "بدر سعيد الحربي". The locator is
 * looked up anew at each use and follows the card through re-renders.
 */
const card = (page: Page, name: string) =>
  page.locator('[data-student-card]').filter({ hasText: name });

/**
 * The label depends on the current language, so a caller that switches language must do it first.
 */
async function openStudentsTab(page: Page, label: string) {
  await page.locator('[data-screen="home"]').waitFor();
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.locator('[data-screen="students"]').waitFor();
}

/**
 * The item is sought in the whole page, not within the card, so it is found wherever the menu is
 * mounted.
 */
async function cardMenu(page: Page, name: string, item: string) {
  await card(page, name).getByRole('button', { name: 'إجراءات سريعة' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

describe('students roster', () => {
  it('adds, edits, re-classifies and deletes a student at phone size in Arabic', async () => {
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      await signIn(page);
      await openStudentsTab(page, 'الطلاب');
      await card(page, 'جود سلطان الشمري').waitFor();
      expect(await page.locator('[data-layout]').getAttribute('data-layout')).toBe('list');
      await expectAccessible(page, 'roster');

      // add
      await page.locator('header').getByRole('button', { name: /إضافة/ }).click();
      const form = page.locator('[data-student-form="add"]');
      await form.waitFor();
      await expectAccessible(page, 'student form, add');
      // The spaces around the name are deliberate: the logged body below must hold it trimmed.
      await form.getByLabel('اسم الطالب الكامل *').fill('  بدر سعيد  ');
      await form.getByLabel('رقم الهوية / السجل المدني').fill('1234567890');
      await form.getByLabel('الصف الدراسي / الفصل').fill('الثالث ج');
      // Sent without a guardian to raise the warning. The form must keep its values, since only
      // the guardian's fields are filled before the second try.
      await form.getByRole('button', { name: 'إضافة الطالب' }).click();
      const warning = await waitForText(page, 'الرجاء إدخال اسم ولي الأمر');
      await expectAccessible(page, 'student form with its warning');
      await form.getByLabel('اسم ولي الأمر الكامل *').fill('سعيد');
      await form.getByLabel('جوال ولي الأمر (رئيسي) *').fill('0501112222');
      // the toast sits over the save bar on a phone until it goes (a pointer resting on it keeps it)
      await page.mouse.move(0, 0);
      await warning.waitFor({ state: 'hidden' });
      await form.getByRole('button', { name: 'إضافة الطالب' }).click();
      await waitForText(page, 'تم إضافة الطالب بنجاح');
      await card(page, 'بدر سعيد').waitFor();
      // The first logged POST has to be the complete one, which also shows that the refused try
      // sent nothing.
      const [added] = await fixtureRequests({ method: 'POST', path: '/students' });
      expect(added.body).toMatchObject({
        full_name: 'بدر سعيد',
        guardian_phone: '0501112222',
        custom_fields: { id_number: '1234567890', class: 'الثالث ج' },
      });
      expect(added.status).toBe(201);

      // edit
      await cardMenu(page, 'بدر سعيد', 'تعديل بيانات الطالب');
      const edit = page.locator('[data-student-form="edit"]');
      await edit.getByLabel('اسم الطالب الكامل *').fill('بدر سعيد الحربي');
      await expectAccessible(page, 'student form, edit');
      await edit.getByRole('button', { name: 'حفظ التعديلات' }).click();
      await waitForText(page, 'تم تحديث بيانات الطالب بنجاح');
      await card(page, 'بدر سعيد الحربي').waitFor();
      const updates = await fixtureRequests({ method: 'POST' });
      // The new student's id is not known in advance, so the update is found by its shape:
      // /students/12 matches, /students does not.
      const update = updates.find((request) => /^\/students\/\d+$/.test(request.path));
      // The class was not edited here, yet it must travel with the new name.
      expect(update?.body).toMatchObject({
        full_name: 'بدر سعيد الحربي',
        custom_fields: { class: 'الثالث ج' },
      });
      // Kept to pick out this student's later status change and deletion in the log.
      const studentPath = update!.path;

      // quick status change with a reason
      await cardMenu(page, 'بدر سعيد الحربي', 'تغيير حالة الطالب السريع');
      await page.getByRole('radio', { name: '🔴 غير مؤهل لخدمات البرنامج' }).check();
      await page
        .getByLabel('سبب عدم التأهيل (ملاحظة للاستمارة 14):')
        .fill('لا تنطبق معايير التشخيص');
      await expectAccessible(page, 'quick status sheet');
      await page.getByRole('button', { name: 'حفظ الحالة الجديدة' }).click();
      await waitForText(page, 'تم تحديث حالة الطالب بنجاح');
      await card(page, 'بدر سعيد الحربي').getByText('غير مؤهل للبرنامج').waitFor();
      // The edit above went to the same path with the same method, so the status change is the
      // last entry, not the first.
      const statusChange = (await fixtureRequests({ method: 'POST', path: studentPath })).at(-1);
      // The reason joins the existing custom fields; an update carrying the reason alone would
      // fail here.
      expect(statusChange?.body).toMatchObject({
        status: 'ineligible',
        custom_fields: {
          id_number: '1234567890',
          class: 'الثالث ج',
          ineligibility_reason: 'لا تنطبق معايير التشخيص',
        },
      });

      // delete
      await cardMenu(page, 'بدر سعيد الحربي', 'حذف الطالب');
      await waitForText(page, 'هل أنت متأكد من رغبتك في حذف الطالب "بدر سعيد الحربي"؟');
      await expectAccessible(page, 'delete student dialog');
      // Scoped to the dialog and matched exactly, because "حذف" is also part of the menu's "حذف
      // الطالب".
      await page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }).click();
      await waitForText(page, 'تم حذف الطالب بنجاح');
      await card(page, 'بدر سعيد الحربي').waitFor({ state: 'detached' });
      // Exactly one request: a single confirmation must not delete twice.
      expect(await fixtureRequests({ method: 'DELETE', path: studentPath })).toHaveLength(1);
    } finally {
      await app.close();
    }
  });

  it('shows a grid at tablet size in English, searches, and edits from the details sheet', async () => {
    // At 1024 pixels wide the roster is expected as a grid; at the phone's 390 it is a list.
    const app = await openApp(browser(), { width: 1024, height: 768 });
    const { page } = app;
    try {
      await signIn(page);
      // signIn returns once the form is gone, so the home screen is awaited before its language
      // button is used.
      await page.locator('[data-screen="home"]').waitFor();
      await page.getByRole('button', { name: 'تغيير اللغة' }).click();
      await openStudentsTab(page, 'Students');
      await card(page, 'فاطمة علي الزهراني').waitFor();
      expect(await page.locator('[data-layout]').getAttribute('data-layout')).toBe('grid');
      await expectAccessible(page, 'roster grid in English');

      const search = page.getByRole('searchbox');
      await search.fill('0552345678');
      // Polled because count() does not wait and the list may still be filtering; the phone number
      // must leave one card.
      await expect.poll(() => page.locator('[data-student-card]').count()).toBe(1);
      // one clear button: ours, not the browser's mark beside it
      await page.getByRole('button', { name: 'Clear search' }).waitFor();
      // The browser's own clear mark is a pseudo-element that locators cannot reach, so the test
      // looks for a style rule that hides it.
      const nativeMarkHidden = await search.evaluate((input) =>
        [...document.styleSheets]
          .flatMap((sheet) => [...sheet.cssRules])
          .some((rule) => {
            if (!(rule instanceof CSSStyleRule)) return false;
            // "input::-webkit-search-cancel-button" splits into "input" and the mark's name. A
            // selector without "::" leaves mark undefined, and the test of mark comes first so
            // that matches() runs only on the wanted rules.
            const [field, mark] = rule.selectorText.split('::');
            return (
              mark === '-webkit-search-cancel-button' &&
              input.matches(field) &&
              rule.style.display === 'none'
            );
          }),
      );
      expect(nativeMarkHidden).toBe(true);
      // The filters add to the search still in the box: the one student found is a girl but not
      // waiting, so the list empties. Going back to all statuses brings her card back with the
      // other two still set.
      await page.getByRole('button', { name: 'Female', exact: true }).click();
      await page.getByRole('button', { name: 'Waiting', exact: true }).click();
      await waitForText(page, 'No matching students found');
      await expectAccessible(page, 'roster in English, nothing found');
      await page.getByRole('button', { name: 'All statuses' }).click();

      await card(page, 'فاطمة علي الزهراني')
        .getByRole('button', { name: 'فاطمة علي الزهراني' })
        .click();
      const details = page.locator('[data-student-details]');
      await details.getByText('Guardian Info').waitFor();
      await expectAccessible(page, 'student details in English');
      await details.getByRole('button', { name: 'Edit' }).click();
      const edit = page.locator('[data-student-form="edit"]');
      await edit.getByRole('tab', { name: 'Guardian Info' }).click();
      await expectAccessible(page, 'student form in English, second tab');
      await edit.getByLabel('Secondary Phone').fill('0569998888');
      await edit.getByRole('button', { name: 'Save Changes' }).click();
      await waitForText(page, 'Student updated successfully');
      // the app is still on its page: closing the sheets never walked back out of it
      await page.locator('[data-screen="students"]').waitFor();
      // find returns the oldest match, which is enough because this test saves a student once.
      const update = (await fixtureRequests({ method: 'POST' })).find((request) =>
        /^\/students\/\d+$/.test(request.path),
      );
      // The name was never touched, so its presence shows that saving from the second tab also
      // sends the first tab's values.
      expect(update?.body).toMatchObject({
        guardian_phone_alt: '0569998888',
        full_name: 'فاطمة علي الزهراني',
      });
    } finally {
      await app.close();
    }
  });
});
