/*
 * Exercises the form that creates a remedial plan together with the student picker it opens, from
 * the first tap to the body posted to a mocked server. The open helper fills the student and plan
 * stores before rendering, so roster and templates are there at first render, and returns the
 * stores for tests that change them later. The picker is a second sheet over the form: pickOne and
 * pickGroup open it, choose and wait until it has gone, which leaves the form ready for the next
 * step. servePlans must be called before a save, since it installs the handler that records the
 * bodies.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { RemedialTemplateModel } from '@/models/remedialPlan';
import { StudentModel } from '@/models/student';
import { remedialPlanProviderOf } from '@/providers/RemedialPlanProvider';
import { studentProviderOf } from '@/providers/StudentProvider';
import { backgroundBehind, unreadableTexts } from '@/test/contrast';
import { makeStores, renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { storeSession } from '@/test/session';
import { showCreatePlanModal } from './CreatePlanModal';

/**
 * "علي" occurs in two of the names and the Latin name starts with a capital; the picker's search
 * test depends on both.
 */
const roster = [
  [1, 'Sara Omar'],
  [2, 'ريم فهد'],
  [3, 'علي سعد'],
  [4, 'فهد علي'],
].map(([id, name]) => StudentModel.fromJson({ id, full_name: name }));

function open(templates: Record<string, unknown>[] = [], themeMode: 'light' | 'dark' = 'light') {
  const stores = makeStores();
  const studentProvider = studentProviderOf(stores);
  // Plain assignment is enough here because nothing is mounted yet; once the form is open, a
  // change has to be announced with notifyListeners.
  studentProvider.students = roster;
  const remedialPlanProvider = remedialPlanProviderOf(stores);
  remedialPlanProvider.templates = templates.map(RemedialTemplateModel.fromJson);
  renderWithApp(<p>page</p>, { stores, themeMode });
  act(() => showCreatePlanModal());
  return { studentProvider, remedialPlanProvider, user: userEvent.setup() };
}

/** Records the created plans; answers with `reply` (success by default). */
function servePlans(
  reply: () => Response | Promise<Response> = () => HttpResponse.json({ success: true }),
) {
  // The same array is returned at once and filled later, so an empty one at the end of a test
  // means that no plan was posted.
  const bodies: unknown[] = [];
  server.use(
    http.post(api('/remedial-plans'), async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
    http.get(api('/remedial-plans'), () => HttpResponse.json({ success: true, data: [] })),
  );
  return bodies;
}

/**
 * The cast hides that this is null once the sheet has closed, which the closing checks make use
 * of.
 */
const form = () => document.querySelector('[data-create-plan-form]') as HTMLElement;
const picker = () => document.querySelector('[data-student-picker]') as HTMLElement | null;
const selector = () => form().querySelector('[data-student-selector]') as HTMLElement;
/**
 * Null while the form shows no link hint, so its presence can be tested directly.
 */
const hint = () => form().querySelector('[data-link-hint]');

async function save(user: ReturnType<typeof userEvent.setup>) {
  await user.click(within(form()).getByRole('button', { name: 'حفظ وإنشاء الخطة' }));
}

/**
 * The type menu's options are searched on the whole screen, as an open menu need not sit inside
 * the form.
 */
async function chooseType(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(within(form()).getByRole('combobox', { name: 'نوع الخطة العلاجية' }));
  await user.click(await screen.findByRole('option', { name: label }));
}

async function pickOne(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(selector());
  await user.click(within(picker()!).getByText(name));
  // a tap in single mode closes the picker at once
  await waitFor(() => expect(picker()).toBeNull());
}

/**
 * Expects a picker that opens with nothing ticked: the confirm button is found by its count, so
 * students ticked earlier would change its name and the lookup would fail.
 */
async function pickGroup(user: ReturnType<typeof userEvent.setup>, names: string[]) {
  await user.click(selector());
  for (const name of names) await user.click(within(picker()!).getByRole('checkbox', { name }));
  await user.click(
    within(picker()!).getByRole('button', { name: `تأكيد اختيار (${names.length}) طلاب` }),
  );
  await waitFor(() => expect(picker()).toBeNull());
}

beforeEach(() => storeSession());

describe('create plan form', () => {
  it('checks title, then the student of the chosen type, and sends nothing', async () => {
    const bodies = servePlans();
    const { user } = open();
    // Spaces alone count as no title. The text typed later is added after them, and that title
    // passes.
    await user.type(within(form()).getByLabelText('عنوان الخطة العلاجية'), '   ');
    await save(user);
    expect(await screen.findByText('الرجاء كتابة عنوان الخطة')).toBeInTheDocument();
    await user.type(within(form()).getByLabelText('عنوان الخطة العلاجية'), 'خطة');
    await save(user);
    expect(await screen.findByText('الرجاء اختيار الطالب المعني بالخطة')).toBeInTheDocument();
    // Switching the type changes which choice is required, so the same empty form now asks for a
    // group instead of one student.
    await chooseType(user, '👥 مشتركة (مجموعة طلاب)');
    await save(user);
    expect(await screen.findByText('الرجاء اختيار مجموعة الطلاب المعنيين')).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it('keeps the individual and group choices apart across type switches', async () => {
    const bodies = servePlans();
    const { user } = open();
    expect(selector()).toHaveTextContent('اضغط لاختيار الطالب المعني بالخطة...');
    await pickOne(user, 'ريم فهد');
    expect(selector().textContent).toContain('🎓  ريم فهد');
    expect(hint()).not.toBeNull();

    await chooseType(user, '👥 مشتركة (مجموعة طلاب)');
    expect(selector()).toHaveTextContent('اضغط لاختيار مجموعة الطلاب المعنيين بالخطة...');
    // the link hint follows the individual choice, whatever the type
    expect(hint()).not.toBeNull();
    // The group is larger than the single choice and does not include its student, so a mix-up of
    // the two would show in the count or in the posted ids.
    await pickGroup(user, ['علي سعد', 'فهد علي', 'Sara Omar']);
    expect(selector()).toHaveTextContent('👥 تم اختيار (3) طلاب');

    await chooseType(user, '👤 فردية (طالب واحد)');
    expect(selector().textContent).toContain('ريم فهد');
    await user.type(within(form()).getByLabelText('عنوان الخطة العلاجية'), '  خطة القراءة  ');
    await save(user);
    expect(await screen.findByText('تم إنشاء الخطة العلاجية بنجاح')).toBeInTheDocument();
    // The three group members are left out because the type is individual again. The title is
    // trimmed, and without a chosen template there is no template_id key at all.
    expect(bodies).toEqual([{ title: 'خطة القراءة', type: 'individual', student_ids: [2] }]);
    await waitFor(() => expect(form()).toBeNull());
  });

  // Students 2 and 3 leave, which empties the individual choice and cuts the group from 3 and 4 to
  // 4 alone.
  it('drops students who have left the roster instead of sending their ids', async () => {
    const bodies = servePlans();
    const { user, studentProvider } = open();
    await pickOne(user, 'ريم فهد');
    await chooseType(user, '👥 مشتركة (مجموعة طلاب)');
    await pickGroup(user, ['علي سعد', 'فهد علي']);
    act(() => {
      studentProvider.students = roster.filter((s) => s.id !== 2 && s.id !== 3);
      // Replacing the array does not tell the open form anything; this call makes it read the
      // roster again.
      studentProvider.notifyListeners();
    });
    expect(selector()).toHaveTextContent('👥 تم اختيار (1) طلاب');
    expect(hint()).toBeNull();
    await chooseType(user, '👤 فردية (طالب واحد)');
    // not shown under another student's name
    expect(selector()).toHaveTextContent('اضغط لاختيار الطالب المعني بالخطة...');
    await user.type(within(form()).getByLabelText('عنوان الخطة العلاجية'), 'خطة');
    await save(user);
    // The departed student counts as no choice, so the individual plan is refused instead of being
    // sent with an empty list.
    expect(await screen.findByText('الرجاء اختيار الطالب المعني بالخطة')).toBeInTheDocument();
    await chooseType(user, '👥 مشتركة (مجموعة طلاب)');
    await save(user);
    // The single body also proves that the refused individual attempt before it posted nothing.
    await waitFor(() =>
      expect(bodies).toEqual([{ title: 'خطة', type: 'group', student_ids: [4] }]),
    );
  });

  it('offers only templates with an id and sends the chosen one as text', async () => {
    const bodies = servePlans();
    // One template has no id and could not be referred to in a request, so it must not be offered.
    const { user } = open([{ title: 'بلا رقم' }, { id: 5, title: 'قالب القراءة' }]);
    await user.type(within(form()).getByLabelText('عنوان الخطة العلاجية'), 'خطة');
    await pickOne(user, 'علي سعد');
    await user.click(
      within(form()).getByRole('combobox', { name: 'اختر نموذج جهوزية من الأرشيف (اختياري)' }),
    );
    // An exact list, so a blank entry or the template without an id would fail here.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['📄  قالب القراءة']);
    await user.click(screen.getByRole('option', { name: /قالب القراءة/ }));
    await save(user);
    // The id comes in as the number 5 and goes out as the string "5", while student ids stay
    // numbers.
    await waitFor(() =>
      expect(bodies).toEqual([
        { title: 'خطة', type: 'individual', student_ids: [3], template_id: '5' },
      ]),
    );
    expect(await screen.findByText('تم إنشاء الخطة العلاجية بنجاح')).toBeInTheDocument();
  });

  it('shows no template menu without templates, and keeps everything after a failed save', async () => {
    // The delay keeps the request open long enough for the disabled button to be observed.
    const bodies = servePlans(async () => {
      await delay(30);
      return HttpResponse.json({ success: false });
    });
    const { user } = open();
    expect(within(form()).queryByRole('combobox', { name: /اختر نموذج جهوزية/ })).toBeNull();
    await user.type(within(form()).getByLabelText('عنوان الخطة العلاجية'), 'خطة');
    await chooseType(user, '👥 مشتركة (مجموعة طلاب)');
    await pickGroup(user, ['علي سعد']);
    const button = within(form()).getByRole('button', { name: 'حفظ وإنشاء الخطة' });
    // Two clicks within one act arrive before React disables the button, so it is the form's guard
    // that has to drop the second.
    act(() => {
      button.click();
      button.click();
    });
    expect(button).toBeDisabled();
    // The button becoming usable again marks the end of the failed request; the checks after it
    // see the settled form.
    await waitFor(() => expect(button).toBeEnabled());
    expect(bodies).toHaveLength(1);
    expect(within(form()).getByLabelText('عنوان الخطة العلاجية')).toHaveValue('خطة');
    expect(selector()).toHaveTextContent('👥 تم اختيار (1) طلاب');
    expect(screen.queryByText('تم إنشاء الخطة العلاجية بنجاح')).toBeNull();
  });
});

describe('in the light panel', () => {
  it.each(['dark', 'light'] as const)(
    'draws the form, its menus, the hint and the picker readable in the %s theme',
    async (themeMode) => {
      const { user } = open([{ id: 5, title: 'قالب القراءة' }], themeMode);
      await user.type(within(form()).getByLabelText('عنوان الخطة العلاجية'), 'خطة');
      // the prompt before a student is chosen, then the link hint after
      expect(unreadableTexts(form())).toEqual([]);
      await user.click(selector());
      // the confirm button keeps the plans' sky blue, as the sheets' buttons do
      const confirm = [expect.stringMatching(/^تأكيد الاختيار /)];
      expect(unreadableTexts(picker()!)).toEqual(confirm);
      // A query without matches brings up the empty message, whose colours are then checked like
      // the rest.
      await user.type(within(picker()!).getByRole('searchbox'), 'لا أحد');
      expect(within(picker()!).getByText('لا يوجد طلاب مطابقين للبحث')).toBeInTheDocument();
      expect(unreadableTexts(picker()!)).toEqual(confirm);
      // The search has to be emptied first, or the student tapped next would not be listed.
      await user.clear(within(picker()!).getByRole('searchbox'));
      await user.click(within(picker()!).getByText('ريم فهد'));
      await waitFor(() => expect(picker()).toBeNull());
      expect(hint()).not.toBeNull();
      expect(unreadableTexts(form())).toEqual([]);
      for (const label of ['نوع الخطة العلاجية', 'اختر نموذج جهوزية من الأرشيف (اختياري)']) {
        await user.click(within(form()).getByRole('combobox', { name: label }));
        const list = await screen.findByRole('listbox');
        expect(backgroundBehind(list)).toEqual({ r: 255, g: 255, b: 255, a: 1 });
        expect(unreadableTexts(list)).toEqual([]);
        // Escape closes the menu without choosing, and the wait keeps the next turn from finding
        // the old list.
        await user.keyboard('{Escape}');
        await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
      }
    },
  );
});

describe('student picker', () => {
  it('selects every student with a search hiding some, and clears them on a second press', async () => {
    const { user } = open();
    await chooseType(user, '👥 مشتركة (مجموعة طلاب)');
    await user.click(selector());
    // The element is kept because the picker stays open for the whole test.
    const sheet = picker()!;
    // a plain part of the name, letter case counting, the query trimmed
    await user.type(within(sheet).getByRole('searchbox'), ' علي ');
    // The query without its spaces is found in "علي سعد" and "فهد علي".
    expect(sheet.querySelectorAll('[data-picker-row]')).toHaveLength(2);
    await user.clear(within(sheet).getByRole('searchbox'));
    await user.type(within(sheet).getByRole('searchbox'), 'sara');
    expect(within(sheet).getByText('لا يوجد طلاب مطابقين للبحث')).toBeInTheDocument();

    // The search for "sara" still stands and shows no row, yet all four students are selected: the
    // button works on the roster, not on the visible rows.
    await user.click(within(sheet).getByRole('button', { name: 'تحديد الكل' }));
    expect(sheet).toHaveTextContent('👥 تحديد مجموعة الطلاب (4 محدد)');
    // The same control now carries the opposite label, and pressing it brings the count from 4
    // back to 0.
    await user.click(within(sheet).getByRole('button', { name: 'إلغاء التحديد' }));
    expect(
      within(sheet).getByRole('button', { name: 'تأكيد اختيار (0) طلاب' }),
    ).toBeInTheDocument();
  });

  it('keeps the earlier single choice when confirmed without a tap, and changes nothing when dismissed', async () => {
    const { user } = open();
    await pickOne(user, 'فهد علي');
    await user.click(selector());
    // Confirming without a tap must hand back the student chosen before, not an empty choice.
    await user.click(within(picker()!).getByRole('button', { name: 'تأكيد الاختيار' }));
    await waitFor(() => expect(picker()).toBeNull());
    expect(selector().textContent).toContain('فهد علي');

    await chooseType(user, '👥 مشتركة (مجموعة طلاب)');
    await pickGroup(user, ['علي سعد']);
    await user.click(selector());
    // This tick lives in the open picker alone until it is confirmed.
    await user.click(within(picker()!).getByRole('checkbox', { name: 'ريم فهد' }));
    act(() => appNavigator.pop());
    await waitFor(() => expect(picker()).toBeNull());
    // A picker that wrote its ticks straight into the form would show 2 here.
    expect(selector()).toHaveTextContent('👥 تم اختيار (1) طلاب');
  });
});
