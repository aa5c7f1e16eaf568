/*
 * Browser tests of the support team: the phone test searches, sorts, reads details and adds a
 * member in Arabic, and the tablet test edits and deletes in English. Both enter through
 * openTeamTab, which takes the tab's label so that it works in either language, and find members
 * by the name on their card. A change is followed from the form or dialog to its message on screen
 * and then to the request the fixture recorded. Steps depend on earlier ones, such as the
 * directory count that follows a deletion.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  PHONE,
  TABLET,
  fixtureRequests,
  openApp,
  sharedBrowser,
  signIn,
  signInToHome,
  waitForText,
  expectAccessible,
} from './support';

const browser = sharedBrowser();

const cards = (page: Page) => page.locator('[data-team-member-card]');
/**
 * hasText matches a part of the card's whole text, so the name given must not occur in another
 * member's card.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

/**
 * The first wait lets a caller come straight from signing in. The label is matched exactly because
 * a plain name also matches any button that merely contains it.
 */
async function openTeamTab(page: Page, label: string) {
  await page.locator('[data-screen="home"]').waitFor();
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.locator('[data-screen="team"]').waitFor();
  await cards(page).first().waitFor();
}

/**
 * Takes the first paragraph of each card as the name, in the order drawn, and an empty string if
 * there is none. It doesn't wait, so callers poll it after a search or a sort.
 */
const cardNames = (page: Page) =>
  cards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.querySelector('p')?.textContent ?? ''),
  );

describe('support team', () => {
  it('searches, sorts, shows custom tabs and adds a member at phone size in Arabic', async () => {
    const app = await openApp(browser(), PHONE);
    const { page } = app;
    try {
      // signIn is enough here, as openTeamTab waits for the home screen itself.
      await signIn(page);
      await openTeamTab(page, 'فريق ذو الاعاقة');
      expect(await page.locator('[data-layout]').getAttribute('data-layout')).toBe('list');
      expect(await cards(page).count()).toBe(4);
      // a label of emoji only shows the fallback, not an empty badge
      await card(page, 'Omar Nasser').getByText('كادر مدرسي').waitFor();
      // a custom value nobody filled in reads "-", as in the details sheet
      expect(
        await card(page, 'أ. ريم فهد الدوسري').locator('[data-custom-chips]').innerText(),
      ).toContain('سنوات الخبرة: -');
      await expectAccessible(page, 'team');

      const search = page.getByRole('searchbox');
      // The name on the matching card is in Arabic, so a Latin query can find it only through some
      // other value of the member.
      await search.fill('REEM');
      await expect.poll(() => cardNames(page)).toEqual(['أ. ريم فهد الدوسري']);
      // Clearing the search first brings the other members back, so the sort has the full list to
      // order.
      await page.getByRole('button', { name: 'مسح البحث' }).click();
      await page.getByRole('button', { name: 'فرز أعضاء الفريق' }).click();
      await page.getByRole('menu').waitFor();
      await expectAccessible(page, 'team sort menu');
      await page.getByRole('menuitem', { name: 'أبجدي (أ - ي)' }).click();
      // The one Latin name is expected ahead of the Arabic ones, which tells this order apart from
      // a list left as it was.
      await expect.poll(async () => (await cardNames(page))[0]).toBe('Omar Nasser');
      // Typed just to leave something behind: together with the chosen sort it gives the next
      // visit a state that must be gone.
      await search.fill('أ.');

      // another tab and back: a new screen, with its search and sort reset and the list read again
      await page.getByRole('button', { name: 'الرئيسية', exact: true }).click();
      await openTeamTab(page, 'فريق ذو الاعاقة');
      expect(await page.getByRole('searchbox').inputValue()).toBe('');
      expect(
        await page.getByRole('button', { name: 'فرز أعضاء الفريق' }).getAttribute('data-sort'),
      ).toBe('newest');
      // One read for each visit to the tab. Searching and sorting in between must work on the
      // loaded list, since another request would raise the count.
      expect(await fixtureRequests({ method: 'GET', path: '/team-members' })).toHaveLength(2);

      // details with the schema's tabs
      await card(page, 'أ. خالد عبدالله الحربي')
        .getByRole('button', { name: 'أ. خالد عبدالله الحربي' })
        .click();
      const details = page.locator('[data-team-member-details]');
      await details.getByRole('tab', { name: 'الحقول الإضافية' }).waitFor();
      await expectAccessible(page, 'team member details');
      // This tab comes from the custom schema, so its heading and the stored university are both
      // checked to show that the section and its values are drawn.
      await details.getByRole('tab', { name: 'المؤهلات العلمية' }).click();
      await details.getByRole('heading', { name: 'المؤهلات العلمية' }).waitFor();
      await details.getByText('جامعة الملك سعود').waitFor();
      await expectAccessible(page, 'team member details, custom tab');
      await details.getByRole('button', { name: 'إغلاق' }).click();
      await details.waitFor({ state: 'detached' });

      // add: a required custom field left empty moves the form to its tab
      await page.locator('header').getByRole('button', { name: 'إضافة عضو فريق جديد' }).click();
      const form = page.locator('[data-team-member-form="add"]');
      await form.waitFor();
      await expectAccessible(page, 'team member form, add');
      // The spaces around the name, and those around the notes further down, have to be trimmed:
      // the expected body holds both texts without them.
      await form.getByLabel('الاسم كامل').fill('  هند سعد المطيري ');
      await form.getByLabel('رقم الجوال').fill('0559990000');
      await form.getByRole('tab', { name: 'الحقول الإضافية' }).click();
      await form.getByLabel('ملاحظات إضافية').fill(' تنسيق الخطط ');
      // The first attempt leaves the years of experience empty, so the form must stay open and
      // show the error beside the field.
      await form.getByRole('button', { name: 'حفظ عضو الفريق والعودة' }).click();
      await form.getByText('هذا الحقل مطلوب').waitFor();
      await expectAccessible(page, 'team member form with a field error');
      // No tab is clicked before this, as the refused save has left the form on the tab that holds
      // the field.
      await form.getByLabel('سنوات الخبرة').fill('4');
      await form.getByRole('button', { name: 'حفظ عضو الفريق والعودة' }).click();
      await waitForText(page, 'تم إضافة عضو الفريق بنجاح');
      await form.waitFor({ state: 'detached' });
      // the store inserts at the head; the name sort still holds
      await card(page, 'هند سعد المطيري').waitFor();

      const [added] = await fixtureRequests({ method: 'POST', path: '/team-members' });
      // custom_fields is JSON text inside the JSON body, hence the inner stringify. Blank values
      // differ by level: the empty email is sent as null, while empty custom fields are sent as
      // empty strings. The specialty and role were not chosen in the form, so 1 and teacher are
      // its starting values.
      expect(added.rawBody).toBe(
        JSON.stringify({
          full_name: 'هند سعد المطيري',
          specialty_id: 1,
          role_type: 'teacher',
          phone: '0559990000',
          email: null,
          custom_fields: JSON.stringify({
            years_of_experience: '4',
            degree: '',
            university: '',
            training_courses: '',
            notes: 'تنسيق الخطط',
          }),
        }),
      );
      expect(added.status).toBe(201);
    } finally {
      await app.close();
    }
  });

  it('edits one member and deletes another at tablet size in English', async () => {
    const app = await openApp(browser(), TABLET);
    const { page } = app;
    try {
      await signInToHome(page);
      // Switches the interface to English; the members' names are data and stay in Arabic, which
      // is why the cards are still found by them.
      await page.getByRole('button', { name: 'تغيير اللغة' }).click();
      await openTeamTab(page, 'Team');
      expect(await page.locator('[data-layout]').getAttribute('data-layout')).toBe('grid');
      await expectAccessible(page, 'team grid in English');

      const mona = card(page, 'أ. منى سعد القحطاني');
      await mona.getByRole('button', { name: 'Member Actions' }).click();
      await page.getByRole('menu').waitFor();
      await expectAccessible(page, 'team member menu in English');
      // Looked up on the page and not inside the card, so the test does not depend on where the
      // menu is attached.
      await page.getByRole('menuitem', { name: 'Edit Member' }).click();
      const form = page.locator('[data-team-member-form="edit"]');
      await form.getByLabel('Phone Number').fill('0552000099');
      await expectAccessible(page, 'team member form in English, edit');
      await form.getByRole('button', { name: 'Member Role Title' }).click();
      await page.getByRole('option', { name: 'Coordinator' }).waitFor();
      await expectAccessible(page, 'role sheet in English');
      await page.getByRole('option', { name: 'Coordinator' }).click();
      await form.getByRole('button', { name: 'Update & Return' }).click();
      await waitForText(page, 'تم تحديث بيانات عضو الفريق بنجاح');
      await form.waitFor({ state: 'detached' });
      // The member's id isn't known to the test, so the request is found by its shape. The digits
      // at the end keep out a POST to /team-members itself, which adds a member. If nothing
      // matches, update is undefined and the next check fails.
      const update = (await fixtureRequests({ method: 'POST' })).find((r) =>
        /^\/team-members\/\d+$/.test(r.path),
      );
      // Only the listed keys are compared. The role goes out as an Arabic value although the
      // option was picked by its English label.
      expect(update?.body).toMatchObject({
        phone: '0552000099',
        role_type: 'منسق الفريق',
        email: null,
      });
      // the stored key that no field describes goes back as it was
      expect(JSON.parse((update?.body as { custom_fields: string }).custom_fields)).toMatchObject({
        years_of_experience: '7',
        resource_room: 'غرفة المصادر 2',
      });

      await card(page, 'أ. ريم فهد الدوسري')
        .getByRole('button', { name: 'View Full Career Profile & Details' })
        .click();
      const details = page.locator('[data-team-member-details]');
      await details.waitFor();
      await expectAccessible(page, 'team member details in English');
      // Delete in the details sheet only asks: the sheet closes and a dialog takes over, so
      // nothing may be removed yet.
      await details.getByRole('button', { name: 'Delete' }).click();
      await details.waitFor({ state: 'detached' });
      await waitForText(page, 'Are you sure you want to delete "أ. ريم فهد الدوسري"?');
      await expectAccessible(page, 'delete member dialog in English');
      // Searching inside the dialog keeps the click away from any other Delete button on the page.
      await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
      await waitForText(page, 'Team member deleted');
      await card(page, 'أ. ريم فهد الدوسري').waitFor({ state: 'detached' });
      // One confirmation must lead to exactly one request.
      expect((await fixtureRequests({ method: 'DELETE' })).map((r) => r.path)).toHaveLength(1);

      // the profile's directory shows the same team under its own bar
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await page.getByText('Team Members Directory').click();
      const directory = page.locator('[data-screen="team-directory"]');
      await directory.getByRole('heading', { name: 'Team Directory' }).waitFor();
      // Four members less the deleted one; the edit doesn't change the number. The search is
      // limited to the directory so that cards of another screen can't be counted.
      await expect.poll(() => directory.locator('[data-team-member-card]').count()).toBe(3);
      await expectAccessible(page, 'team directory in English');
    } finally {
      await app.close();
    }
  });
});
