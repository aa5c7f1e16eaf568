/*
 * Drives the profile editor through its inputs and checks what is refused, what is sent and what
 * the user sees afterwards. Most cases build a user record, open the editor over another page,
 * type, save, and then look at the selected tab, the messages and the posted form. The server is
 * played by msw handlers and the image picker by a mock, while stores and navigation come from the
 * app. Toasts and mock calls are shared between cases, so they are cleared after each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { feedback } from '@/core/utils/AppToast';
import { UserModel } from '@/models/user';
import { makeStores, renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { sampleUserJson } from '@/test/session';
import { EditProfileScreen } from './EditProfileScreen';

/**
 * vi.mock is moved above the imports, so the object it returns has to be hoisted too or it would
 * not exist yet when the factory runs.
 */
const picker = vi.hoisted(() => ({ pickImage: vi.fn<() => Promise<File | null>>() }));
vi.mock('@/core/platform/imagePicker', () => picker);

afterEach(() => {
  // Feedback lives outside the rendered tree, so a toast left by one case would still be there for
  // the next. Resetting it can update mounted components, hence act.
  act(() => feedback.reset());
  vi.clearAllMocks();
  // jsdom has no scrolling; a test that watches it puts its own in
  Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
});

/**
 * Two required fields in two places: national_id belongs to the fixed basic tab, while years, with
 * display_type tab, brings a tab of its own named after its group.
 */
const schema = [
  {
    id: 1,
    key: 'national_id',
    name_ar: 'رقم الهوية',
    name_en: 'National ID',
    parent_tab: 'basic_info',
    is_required: true,
  },
  {
    id: 2,
    key: 'years',
    name_ar: 'سنوات الخبرة',
    name_en: 'Years',
    display_type: 'tab',
    parent_tab: 'experience',
    group_id: 5,
    group_name_ar: 'الخبرات',
    group_name_en: 'Experience',
    is_required: true,
  },
];

/**
 * extra is spread last, so a case can replace the schema or the full name as well as add keys.
 */
function userJson(custom: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    ...sampleUserJson,
    email: 'sara@school.test',
    custom_fields: custom,
    dynamic_schema: schema,
    ...extra,
  };
}

/**
 * The record goes into the store before the editor mounts, because the editor takes its tabs and
 * first texts from it once. The editor is pushed over a plain page so that closing it has
 * something to return to.
 */
function openEditor(json: Record<string, unknown>) {
  const stores = makeStores();
  const auth = stores.authProvider;
  auth.currentUser = UserModel.fromJson(json);
  auth.isAuthenticated = true;
  renderWithApp(<div>الصفحة السابقة</div>, { stores });
  // void drops what push returns, so act gets no promise and runs synchronously.
  act(() => void appNavigator.push(() => <EditProfileScreen />));
  return auth;
}

const save = () => userEvent.click(screen.getByRole('button', { name: /حفظ التعديلات والملفات/ }));
/**
 * Gives undefined when no tab is selected, which makes the toContain checks fail rather than pass
 * by accident.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')
    ?.textContent;

describe('EditProfileScreen', () => {
  // Each row leaves one required field blank on a tab other than the one shown at save time. That
  // tab's inputs are not mounted then, so the check has to work from the form's state, and the
  // editor must move to the tab named in moves.
  it.each([
    {
      name: 'an empty required field on an extra tab',
      custom: { national_id: '1', years: null },
      start: 'الأساسية',
      prepare: async (): Promise<void> => undefined,
      moves: 'الخبرات',
    },
    {
      name: 'a full name of spaces while another tab is shown',
      custom: { national_id: '1', years: 3 },
      start: 'الخبرات',
      // Three spaces are typed rather than nothing, to show that blank text counts as missing.
      prepare: async (): Promise<void> => {
        await userEvent.click(screen.getByRole('tab', { name: /الأساسية/ }));
        const name = screen.getByRole('textbox', { name: /اسم المعلم الكامل/ });
        await userEvent.clear(name);
        await userEvent.type(name, '   ');
      },
      moves: 'الأساسية',
    },
  ])('checks every tab from the form data: $name', async ({ custom, start, prepare, moves }) => {
    const post = vi.fn();
    server.use(http.post(api('/update-profile'), post));
    openEditor(userJson(custom));
    await prepare();
    await userEvent.click(screen.getByRole('tab', { name: new RegExp(start) }));
    await save();
    await waitFor(() => expect(selectedTab()).toContain(moves));
    // getByText fails on two matches, so this also proves that the filled fields on that tab carry
    // no message.
    expect(screen.getByText('هذا الحقل مطلوب')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the fixed fields in order, custom_fields as JSON text with untouched values as stored, and only the picked image', async () => {
    // legacy and flags have no schema entry and years is a number. All three must come back
    // unchanged in the request, neither dropped nor turned into text.
    const stored = { national_id: '1', years: 9, legacy: { note: 'قديم' }, flags: [1, 2] };
    server.use(
      http.post(api('/update-profile'), () =>
        HttpResponse.json({
          success: true,
          data: { user: userJson({ ...stored, national_id: '456' }, { full_name: 'سارة محدثة' }) },
        }),
      ),
    );
    const auth = openEditor(userJson(stored));
    // The spy still calls the real method, so the handler above answers while the form body stays
    // available for reading.
    const post = vi.spyOn(auth.apiClient, 'post');
    const id = screen.getByRole('textbox', { name: /رقم الهوية/ });
    await userEvent.clear(id);
    await userEvent.type(id, ' 456 ');
    await userEvent.click(screen.getByRole('tab', { name: /المدرسة/ }));
    picker.pickImage.mockResolvedValueOnce(new File(['jpeg'], 'logo.jpg', { type: 'image/jpeg' }));
    await userEvent.click(screen.getByRole('button', { name: 'شعار المدرسة' }));
    // The file arrives after an awaited pick, so saving before the card shows it would post a form
    // without the logo.
    await waitFor(() => expect(document.querySelector('[data-picked]')).not.toBeNull());
    expect(picker.pickImage).toHaveBeenCalledWith({ quality: 0.85 });
    await save();

    await waitFor(() => expect(post).toHaveBeenCalled());
    const form = post.mock.calls[0][1] as FormData;
    const parts = [...form.entries()].map(([key, value]) => [
      key,
      typeof value === 'string' ? value : `file:${value.name}:${value.type}`,
    ]);
    // The exact list fixes the order and also proves absence: no signature or stamp part is sent,
    // since neither was picked.
    expect(parts.map(([key]) => key)).toEqual([
      'full_name',
      'email',
      'phone',
      'address',
      'educational_region',
      'educational_administration',
      'school_name',
      'school_address',
      'principal_name',
      'principal_phone',
      'principal_email',
      'counselor_name',
      'counselor_phone',
      'counselor_email',
      'custom_fields',
      'school_logo',
    ]);
    const custom = parts.find(([key]) => key === 'custom_fields')![1];
    // ' 456 ' was typed and goes out trimmed as text, while the untouched 9 stays a number.
    expect(JSON.parse(custom)).toEqual({
      national_id: '456',
      years: 9,
      legacy: { note: 'قديم' },
      flags: [1, 2],
    });
    expect(parts.at(-1)).toEqual(['school_logo', 'file:logo.jpg:image/jpeg']);

    // the editor closes and the toast shows over the page beneath
    expect(
      await screen.findByText('تم تحديث بيانات الملف الشخصي والصور بنجاح ⚡'),
    ).toBeInTheDocument();
    expect(document.querySelector('[data-screen="edit-profile"]')).toBeNull();
    // The name comes from the server's answer, not from the form, where it was never changed.
    expect(auth.currentUser?.fullName).toBe('سارة محدثة');
  });

  it('reads a number field in Arabic-Indic digits, and refuses one that is no number on its tab', async () => {
    // jsdom lacks scrollIntoView, so the mock is put on the prototype, where its contexts record
    // which element was scrolled.
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    const numbered = schema.map((entry) =>
      entry.key === 'years' ? { ...entry, type: 'number' } : entry,
    );
    server.use(
      http.post(api('/update-profile'), () =>
        HttpResponse.json({ success: true, data: { user: userJson({ national_id: '1' }) } }),
      ),
    );
    const auth = openEditor(userJson({ national_id: '1', years: 9 }, { dynamic_schema: numbered }));
    const post = vi.spyOn(auth.apiClient, 'post');
    await userEvent.click(screen.getByRole('tab', { name: /الخبرات/ }));
    const years = screen.getByRole('textbox', { name: /سنوات الخبرة/ });
    await userEvent.clear(years);
    // A number written in words has no digits to read, so it must be refused.
    await userEvent.type(years, 'اثنا عشر');
    await userEvent.click(screen.getByRole('tab', { name: /الأساسية/ }));
    await save();

    await waitFor(() => expect(selectedTab()).toContain('الخبرات'));
    // The input is looked up again because leaving the tab unmounted the earlier one.
    const refused = screen.getByRole('textbox', { name: /سنوات الخبرة/ });
    expect(refused).toHaveAccessibleDescription('أدخل رقماً، مثل 5');
    await waitFor(() => expect(document.activeElement).toBe(refused));
    // The whole form control is scrolled, not the bare input, so its label and message come into
    // view with it.
    expect(scrolled.mock.contexts[0]).toBe(refused.closest('.MuiFormControl-root'));
    // no "fill in the required fields" warning: nothing required is missing
    expect(document.querySelector('[data-toast]')).toBeNull();
    expect(post).not.toHaveBeenCalled();

    await userEvent.clear(refused);
    // Arabic-Indic digits with spaces around them: ' ١٢ ' is sent as the text '12'.
    await userEvent.type(refused, ' ١٢ ');
    await save();
    await waitFor(() => expect(post).toHaveBeenCalled());
    const form = post.mock.calls[0][1] as FormData;
    expect(JSON.parse(form.get('custom_fields') as string)).toEqual({
      national_id: '1',
      years: '12',
    });
  });

  it("keeps the editor open with what was typed and shows the server's message on failure", async () => {
    server.use(
      http.post(api('/update-profile'), () =>
        HttpResponse.json({ success: false, message: 'البريد مستخدم' }, { status: 422 }),
      ),
    );
    openEditor(userJson({ national_id: '1', years: 2 }));
    const phone = screen.getByRole('textbox', { name: /رقم الجوال/ });
    await userEvent.clear(phone);
    await userEvent.type(phone, '0599');
    await save();
    expect(await screen.findByText('البريد مستخدم')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: /رقم الجوال/ })).toHaveValue('0599');
    // A refused save must also take down the loading indicator, or it would go on covering the
    // editor.
    expect(feedback.isLoadingShown).toBe(false);
  });

  it('without a record starts empty with the three fixed tabs and asks for name and e-mail', async () => {
    const post = vi.fn();
    server.use(http.post(api('/update-profile'), post));
    // No user is put in the store, so there is no schema and no tab beyond the fixed ones.
    const stores = makeStores();
    renderWithApp(<EditProfileScreen />, { stores });
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    await save();
    // Both messages are on the first tab, which is already the one shown, so no tab change is
    // needed to see them.
    expect(screen.getAllByText('هذا الحقل مطلوب')).toHaveLength(2);
    expect(post).not.toHaveBeenCalled();
  });
});
