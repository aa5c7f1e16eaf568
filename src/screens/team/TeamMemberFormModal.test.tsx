/*
 * Drives the team member form through the rendered app, from typing and picking to the request
 * body, the toast and the closing of the page. openForm fills the store from fixtures and pushes
 * the form, and capture stands in for the save route, recording bodies and holding the reply until
 * release is called. That hold lets a test look at the loading dialog, or remove the page, while a
 * save is still under way. Where the form should refuse to save, the tests check that no body was
 * recorded. Labels are matched in Arabic unless a test asks for the English locale.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { SpecialtyModel, TeamMemberModel } from '@/models/teamMember';
import { DynamicFieldSchema } from '@/models/user';
import { teamMemberProviderOf } from '@/providers/TeamMemberProvider';
import { unreadableTexts } from '@/test/contrast';
import { makeStores, renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { storeSession } from '@/test/session';
import { specialtiesJson, teamJson, teamSchemaJson } from '@/test/team';
import { openTeamMemberForm } from './TeamMemberFormModal';

/**
 * An option left out falls back to the fixtures, or for the locale to the default of
 * renderWithApp. An empty array counts as given, since the fallback uses ??, and so yields a form
 * with no custom fields or no specialties.
 */
interface Options {
  locale?: 'ar' | 'en';
  schema?: Record<string, unknown>[];
  specialties?: Record<string, unknown>[];
}

/**
 * Fills the store before the form opens, because the form takes its tabs, first texts and first
 * specialty from it just once. A null member opens add mode. The store's provider is returned so
 * that a test can look at the member list after a save.
 */
function openForm(member: Record<string, unknown> | null, options: Options = {}) {
  const stores = makeStores();
  const provider = teamMemberProviderOf(stores);
  provider.dynamicSchema = (options.schema ?? teamSchemaJson).map((f) =>
    DynamicFieldSchema.fromJson(f),
  );
  provider.specialties = (options.specialties ?? specialtiesJson).map((s) =>
    SpecialtyModel.fromJson(s),
  );
  provider.teamMembers = teamJson.map((m) => TeamMemberModel.fromJson(m));
  renderWithApp(<div data-testid="beneath" />, { stores, locale: options.locale });
  // The push happens outside a user event, so act flushes the render and the form can be queried
  // as soon as this helper returns.
  act(() => {
    void openTeamMemberForm(member ? TeamMemberModel.fromJson(member) : null);
  });
  return provider;
}

const form = () => document.querySelector('[data-team-member-form]') as HTMLElement | null;
/**
 * Finds the picker's button by the start of its accessible name, since the name holds more than
 * the caption, then reads the element marked data-picker-value. The caption goes into a regular
 * expression unescaped, so it must hold no special characters such as brackets or dots. That is
 * why the specialty caption finds its row whatever value is shown.
 */
const pickerValue = (caption: string) =>
  within(screen.getByRole('button', { name: new RegExp(`^${caption}`) })).getByText(
    (_text, node) => node?.hasAttribute('data-picker-value') ?? false,
  ).textContent;

/** Records each body the given route receives and answers with `reply`. */
function capture(method: 'post', path: string, reply: () => Response) {
  const bodies: Record<string, unknown>[] = [];
  // The no-op only satisfies the type: the Promise executor below runs at once and puts the real
  // resolver here, so the release handed back to the caller opens the gate.
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http[method](api(path), async ({ request }) => {
      // The body is recorded before the gate, so a test can count requests whose reply is still
      // held.
      bodies.push((await request.json()) as Record<string, unknown>);
      await gate;
      return reply();
    }),
  );
  return { bodies, release };
}

// Runs before a test makes its stores, so a session is already stored by then.
beforeEach(() => storeSession());
// jsdom has no scrolling; a test that watches it puts its own in
afterEach(() => void Reflect.deleteProperty(Element.prototype, 'scrollIntoView'));

describe('TeamMemberFormModal', () => {
  // Covers the whole add path: defaults, trimming, loading dialog, toast, closing, the request
  // body and the store's list.
  it('adds with the first specialty and the role "teacher", trimmed texts and the custom fields as text', async () => {
    const saved = { ...teamJson[1], id: 40, full_name: 'هند' };
    const { bodies, release } = capture('post', '/team-members', () =>
      HttpResponse.json({ success: true, data: saved }, { status: 201 }),
    );
    const provider = openForm(null);
    const user = userEvent.setup();
    expect(screen.getByText('إضافة عضو فريق جديد')).toBeInTheDocument();
    expect(pickerValue('التخصص')).toBe('النطق');
    expect(pickerValue('صفة العضو باللجنة / الفريق')).toBe('عضواً (عضو باللجنة)');

    await user.type(screen.getByLabelText('الاسم كامل'), '  هند ');
    await user.type(screen.getByLabelText('رقم الجوال'), ' 0559 ');
    // Spaces alone count as no email, so the body below carries null and not an empty text.
    await user.type(screen.getByLabelText('البريد الإلكتروني (اختياري)'), '   ');
    await user.type(screen.getByLabelText('سنوات الخبرة'), ' 3 ');
    await user.click(screen.getByRole('tab', { name: 'الحقول الإضافية' }));
    await user.type(screen.getByLabelText('ملاحظات'), 'منسقة');
    await user.click(screen.getByRole('button', { name: 'حفظ عضو الفريق والعودة' }));

    expect(
      await screen.findByRole('progressbar', { name: 'جاري إضافة عضو الفريق الجديد...' }),
    ).toBeInTheDocument();
    // Released only after the loading dialog was seen; an earlier reply could close the dialog
    // before the test looked.
    release();
    expect(await screen.findByText('تم إضافة عضو الفريق بنجاح')).toBeInTheDocument();
    await waitFor(() => expect(form()).toBeNull());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Outer spaces are gone from the name, the phone and the years, where ' 3 ' became "3". The
    // untouched degree still goes along as an empty text. custom_fields is a single JSON string,
    // so the order of its keys matters in this comparison.
    expect(bodies).toEqual([
      {
        full_name: 'هند',
        specialty_id: 1,
        role_type: 'teacher',
        phone: '0559',
        email: null,
        custom_fields: '{"years":"3","degree":"","notes":"منسقة"}',
      },
    ]);
    // The saved member, with the id from the reply, stands first in the store's list.
    expect(provider.teamMembers[0].id).toBe(40);
  });

  // An edit posts to the member's own path. The role is shown as "Member" because the stored value
  // has no label of its own, yet the stored value is what must be sent, or opening and saving
  // would silently change the role.
  it('edits with the stored values: a "leader" shows its fallback and goes back unchanged, unnamed keys too', async () => {
    const { bodies, release } = capture('post', '/team-members/3', () =>
      HttpResponse.json({ success: true, data: teamJson[0] }),
    );
    // Opening the gate before any request lets the reply through without a pause, for tests that
    // don't look at the loading dialog.
    release();
    openForm(teamJson[0], { locale: 'en' });
    const user = userEvent.setup();
    expect(screen.getByText('Edit Team Member')).toBeInTheDocument();
    expect(screen.getByLabelText('Full Name')).toHaveValue('خالد الحربي');
    expect(screen.getByLabelText('Email (Optional)')).toHaveValue('khalid@x.test');
    expect(screen.getByLabelText('Years')).toHaveValue('12');
    expect(pickerValue('Specialty')).toBe('Speech');
    expect(pickerValue('Member Role Title')).toBe('Member');

    await user.click(screen.getByRole('button', { name: 'Update & Return' }));
    expect(await screen.findByText('تم تحديث بيانات عضو الفريق بنجاح')).toBeInTheDocument();
    expect(bodies[0]).toMatchObject({
      role_type: 'leader',
      specialty_id: 1,
      email: 'khalid@x.test',
    });
    // The keys legacy and gone have no input in the form but must survive the edit, as the whole
    // custom_fields text is sent each time. The number 12 appears as text.
    expect(bodies[0].custom_fields).toBe(
      '{"years":"12","degree":"ماجستير","notes":"","legacy":"قديم","gone":""}',
    );
  });

  // Without a schema the form has just its basic tab, and custom_fields is still sent, as an empty
  // JSON object.
  it('sends the role and specialty picked in their sheets', async () => {
    const { bodies, release } = capture('post', '/team-members', () =>
      HttpResponse.json({ success: true, data: teamJson[1] }, { status: 201 }),
    );
    release();
    openForm(null, { schema: [] });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /^التخصص/ }));
    const specialtySheet = await screen.findByRole('listbox', { name: 'اختر التخصص' });
    // getByRole throws on more than one match, so this also proves that exactly one option is
    // preselected.
    expect(within(specialtySheet).getByRole('option', { selected: true })).toHaveTextContent(
      'النطق',
    );
    await user.click(within(specialtySheet).getByRole('option', { name: 'الإرشاد' }));
    // The first sheet has to be gone before the next picker is pressed.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await user.click(screen.getByRole('button', { name: /^صفة العضو باللجنة \/ الفريق/ }));
    await user.click(await screen.findByRole('option', { name: 'منسق الفريق' }));
    await waitFor(() => expect(pickerValue('صفة العضو باللجنة / الفريق')).toBe('منسق الفريق'));
    // Picking a role must leave the specialty chosen before it as it was.
    expect(pickerValue('التخصص')).toBe('الإرشاد');
    await user.type(screen.getByLabelText('الاسم كامل'), 'هند');
    await user.type(screen.getByLabelText('رقم الجوال'), '0559');
    await user.click(screen.getByRole('button', { name: 'حفظ عضو الفريق والعودة' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toMatchObject({
      specialty_id: 2,
      role_type: 'منسق الفريق',
      custom_fields: '{}',
    });
  });

  // The two cases cross tabs in opposite directions, each saving from a tab other than the one at
  // fault. A check limited to the inputs on screen would miss both, because only the selected
  // tab's page is rendered.
  it.each([
    {
      name: 'an empty name and an empty required field, saved from the extra tab, go to the first tab',
      schema: teamSchemaJson,
      fill: { phone: '0559' },
      from: 'الحقول الإضافية',
      tab: 'البيانات الأساسية',
      errors: 2,
    },
    {
      name: 'a required field on an extra tab, saved from the first tab, goes to that tab',
      schema: [
        {
          key: 'degree',
          name_ar: 'المؤهل',
          parent_tab: 'qual',
          display_type: 'tab',
          group_id: 1,
          group_name_ar: 'المؤهلات',
          is_required: true,
        },
      ],
      fill: { name: 'هند', phone: '0559' },
      from: null,
      tab: 'المؤهلات',
      errors: 1,
    },
  ])('checks every tab from the form data: $name', async ({ schema, fill, from, tab, errors }) => {
    // The gate is never opened here: no request is expected, and one sent by mistake would still
    // be recorded.
    const posts = capture('post', '/team-members', () => HttpResponse.json({}));
    openForm(null, { schema });
    const user = userEvent.setup();
    if (fill.name) await user.type(screen.getByLabelText('الاسم كامل'), fill.name);
    await user.type(screen.getByLabelText('رقم الجوال'), fill.phone);
    if (from) await user.click(screen.getByRole('tab', { name: from }));
    await user.click(screen.getByRole('button', { name: 'حفظ عضو الفريق والعودة' }));
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    // Only errors on the tab now shown are counted. In the first case these are the name and the
    // required custom field, so 2; in the second just the degree, so 1.
    expect(screen.getAllByText('هذا الحقل مطلوب')).toHaveLength(errors);
    expect(posts.bodies).toEqual([]);
  });

  // Three number fields cover three outcomes: Arabic digits are converted, a word typed now is
  // refused, and a word that was already stored passes as long as nobody changes it.
  it("reads number fields in the teacher's digits and refuses, on its own tab, one that is no number", async () => {
    const { bodies, release } = capture('post', '/team-members/2', () =>
      HttpResponse.json({ success: true, data: teamJson[1] }),
    );
    release();
    const scrolled = vi.fn();
    // Put on the prototype so that whichever element gets scrolled calls the spy; the afterEach
    // above removes it again.
    Element.prototype.scrollIntoView = scrolled;
    const schema = [
      { id: 1, key: 'years', name_ar: 'سنوات الخبرة', type: 'number', is_required: true },
      {
        id: 2,
        key: 'hours',
        name_ar: 'ساعات التدريب',
        type: 'number',
        display_type: 'tab',
        parent_tab: 'training',
        group_id: 1,
        group_name_ar: 'التدريب',
      },
      // stored long ago as words: left as it was, it goes back as it was
      { id: 3, key: 'grade', name_ar: 'التقدير', type: 'number' },
    ];
    openForm({ ...teamJson[1], custom_fields: { years: 3, grade: 'ممتاز' } }, { schema });
    const user = userEvent.setup();
    await user.clear(screen.getByLabelText('سنوات الخبرة'));
    // Arabic digits with spaces around them, which reach the request as "12".
    await user.type(screen.getByLabelText('سنوات الخبرة'), ' ١٢ ');
    await user.click(screen.getByRole('tab', { name: 'التدريب' }));
    await user.type(screen.getByLabelText('ساعات التدريب'), 'ثلاث');
    // Saves from the basic tab, so the refused field isn't rendered at the moment of the check and
    // the form has to switch tabs to show it.
    await user.click(screen.getByRole('tab', { name: 'البيانات الأساسية' }));
    await user.click(screen.getByRole('button', { name: 'حفظ التعديلات والعودة' }));

    expect(screen.getByRole('tab', { name: 'التدريب' })).toHaveAttribute('aria-selected', 'true');
    const hours = screen.getByLabelText('ساعات التدريب');
    expect(hours).toHaveAccessibleDescription('أدخل رقماً، مثل 5');
    // Waited for, because the focus can move only once the other tab's input has been rendered.
    await waitFor(() => expect(document.activeElement).toBe(hours));
    // contexts holds the this value of each call, so this shows that the field's whole control was
    // scrolled into view, not the bare input.
    expect(scrolled.mock.contexts[0]).toBe(hours.closest('.MuiFormControl-root'));
    expect(bodies).toEqual([]);

    await user.clear(hours);
    await user.type(hours, '٢٫٥');
    // Typing clears the error straight away, before the next save checks the value again.
    expect(hours).not.toHaveAttribute('aria-invalid', 'true');
    await user.click(screen.getByRole('button', { name: 'حفظ التعديلات والعودة' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // '٢٫٥' uses the Arabic decimal separator and arrives as 2.5. The stored word in grade goes
    // back untouched although its field is a number field.
    expect(JSON.parse(bodies[0].custom_fields as string)).toEqual({
      years: '12',
      hours: '2.5',
      grade: 'ممتاز',
    });
  });

  // Each theme is checked tab by tab, because a page that isn't selected has no text in the
  // document to measure.
  it.each(['dark', 'light'] as const)(
    'shows every tab page, its labels and group headings readable in the %s theme',
    async (themeMode) => {
      const stores = makeStores();
      teamMemberProviderOf(stores).dynamicSchema = teamSchemaJson.map((f) =>
        DynamicFieldSchema.fromJson(f),
      );
      renderWithApp(<div />, { stores, themeMode });
      act(() => void openTeamMemberForm(null));
      const user = userEvent.setup();
      for (const tab of ['البيانات الأساسية', 'المؤهلات', 'الحقول الإضافية']) {
        await user.click(screen.getByRole('tab', { name: tab }));
        // An empty list means that the contrast helper found no text on this page it counts as
        // unreadable.
        expect(unreadableTexts(screen.getByRole('tabpanel'))).toEqual([]);
        if (tab === 'المؤهلات') expect(screen.getByRole('heading', { name: tab })).toBeVisible();
      }
    },
  );

  // With no specialty to preselect, the form starts without one. Name and phone are filled in,
  // which leaves the specialty as the sole reason for refusing.
  it('without specialties shows the placeholder, marks the row and warns, sending nothing', async () => {
    const posts = capture('post', '/team-members', () => HttpResponse.json({}));
    openForm(null, { specialties: [], schema: [] });
    const user = userEvent.setup();
    expect(pickerValue('التخصص')).toBe('اختر التخصص...');
    await user.type(screen.getByLabelText('الاسم كامل'), 'هند');
    await user.type(screen.getByLabelText('رقم الجوال'), '0559');
    await user.click(screen.getByRole('button', { name: 'حفظ عضو الفريق والعودة' }));
    // under the row, and in the warning toast
    await waitFor(() => expect(screen.getAllByText('يرجى اختيار التخصص')).toHaveLength(2));
    expect(document.querySelector('[data-toast="warning"]')).toHaveTextContent(
      'يرجى اختيار التخصص',
    );
    expect(posts.bodies).toEqual([]);
  });

  // Checks that a refused save leaves the form open with both the edited phone and the untouched
  // name, so the teacher can correct the input and save again.
  it("keeps the page and every input on failure and shows the store's text", async () => {
    const { bodies, release } = capture('post', '/team-members/2', () =>
      HttpResponse.json({ message: 'رقم الجوال مستخدم' }, { status: 422 }),
    );
    openForm(teamJson[1]);
    const user = userEvent.setup();
    const phone = screen.getByLabelText('رقم الجوال');
    await user.clear(phone);
    await user.type(phone, '0500');
    await user.type(screen.getByLabelText('سنوات الخبرة'), '5');
    await user.click(screen.getByRole('button', { name: 'حفظ التعديلات والعودة' }));
    expect(
      await screen.findByRole('progressbar', { name: 'جاري تحديث بيانات عضو الفريق...' }),
    ).toBeInTheDocument();
    release();
    // This text comes from the 422 reply's message, which the store passes on to the form.
    expect(await screen.findByText('رقم الجوال مستخدم')).toBeInTheDocument();
    expect(
      screen.queryByRole('progressbar', { name: 'جاري تحديث بيانات عضو الفريق...' }),
    ).toBeNull();
    expect(form()).not.toBeNull();
    expect(screen.getByLabelText('رقم الجوال')).toHaveValue('0500');
    expect(screen.getByLabelText('الاسم كامل')).toHaveValue('منى القحطاني');
    // One press of the button made one request; the failure didn't trigger another.
    expect(bodies).toHaveLength(1);
  });

  // The save outlives the page here. The reply is held until the page has been removed, so the
  // code that runs after the save has to cope with an unmounted form.
  it('closes the loading dialog when the reply comes after the page is gone, and shows no toast', async () => {
    const { release } = capture('post', '/team-members', () =>
      HttpResponse.json({ success: true, data: teamJson[1] }, { status: 201 }),
    );
    openForm(null, { schema: [] });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('الاسم كامل'), 'هند');
    await user.type(screen.getByLabelText('رقم الجوال'), '0559');
    await user.click(screen.getByRole('button', { name: 'حفظ عضو الفريق والعودة' }));
    await screen.findByRole('progressbar', { name: 'جاري إضافة عضو الفريق الجديد...' });
    // the session ended meanwhile: everything above the root is gone
    act(() => appNavigator.removeAll());
    // The reply succeeds, so a toast would appear if the form didn't check that it is still
    // mounted.
    release();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The root screen is still there: only what was pushed above it has been removed.
    expect(screen.getByTestId('beneath')).toBeInTheDocument();
    expect(document.querySelector('[data-toast]')).toBeNull();
  });
});
