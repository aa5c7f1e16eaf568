/*
 * Drives the create form through the rendered app and checks both what the user sees and the exact
 * JSON that is posted. Each test opens the sheet with a roster of its own, and those that save
 * first install a fake endpoint that records request bodies. That endpoint can hold its answer
 * back, which makes the busy state observable before the result arrives. A stored session is put
 * in place before every test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { StudentModel } from '@/models/student';
import type { AppStores } from '@/providers/AppStores';
import { renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { storeSession } from '@/test/session';
import { IepCreateModal } from './IepCreateModal';
import { studentProviderOf } from '@/providers/StudentProvider';

const student = (id: number, name: string) => StudentModel.fromJson({ id, full_name: name });

/**
 * Assigning the field alone tells no listener, so the explicit notification is what makes an open
 * form render the new roster; `act` flushes that render before the test goes on.
 */
function setRoster(stores: AppStores, students: StudentModel[]) {
  act(() => {
    studentProviderOf(stores).students = students;
    studentProviderOf(stores).notifyListeners();
  });
}

/** Answers the create with `reply` once released, and lists nothing. */
function serveCreate(reply: () => Response = () => HttpResponse.json({ success: true })) {
  // Filled as requests arrive and returned by reference, so a test can read it after the save. The
  // body is recorded before any waiting, which makes a held request visible too.
  const bodies: unknown[] = [];
  // Does nothing until a held request reaches its wait and puts its own resolver here.
  let release: () => void = () => undefined;
  let held = false;
  server.use(
    http.post(api('/iep-plans'), async ({ request }) => {
      bodies.push(await request.json());
      if (held) await new Promise<void>((resolve) => (release = resolve));
      return reply();
    }),
    http.get(api('/iep-plans'), () => HttpResponse.json({ success: true, data: [] })),
  );
  return {
    bodies,
    // Has to be called before the save, since the handler looks at the flag when the request comes
    // in. The flag is not reset, so later creates would wait as well.
    hold: () => (held = true),
    // Wrapped in a function so that the variable is read at call time; handing out `release`
    // itself would fix the initial no-op in the returned object.
    release: () => release(),
  };
}

/**
 * Sets the roster before the sheet opens, so the first render of the form already lists the
 * students. The default pair has ids 4 and 5.
 */
function open(students: StudentModel[] = [student(4, 'نورة'), student(5, 'ريم')]) {
  const { stores } = renderWithApp(<p>page</p>);
  setRoster(stores, students);
  // `void` drops what the call returns, so `act` sees a synchronous callback and needs no await.
  act(() => void appNavigator.showModalBottomSheet(() => <IepCreateModal />));
  return stores;
}

/**
 * Looks the form up afresh on each call and gives null once the sheet is gone, which is how the
 * tests tell closed from open.
 */
const form = () => document.querySelector<HTMLElement>('[data-iep-form="create"]');
const saveButton = () =>
  screen.getByRole('button', { name: 'حفظ الخطة الفردية وتوليد التوقيعات الرقمية' });

beforeEach(() => storeSession());

describe('IepCreateModal', () => {
  it('lists a roster that arrives after it opened', async () => {
    const stores = open([]);
    const select = screen.getByLabelText('اختر الطالب المستهدف *');
    // An empty roster leaves nothing to choose, so the drop-down is locked until students arrive.
    expect(select).toBeDisabled();
    setRoster(stores, [student(4, 'نورة')]);
    expect(select).toBeEnabled();
    expect(within(select).getByRole('option', { name: 'نورة' })).toBeInTheDocument();
  });

  it('asks for a student first and sends nothing', async () => {
    const { bodies } = serveCreate();
    open();
    await userEvent.setup().click(saveButton());
    expect(await screen.findByText('الرجاء اختيار الطالب أولاً')).toBeInTheDocument();
    expect(saveButton()).toBeEnabled();
    // The button being enabled again is not proof enough; the empty list shows that no request was
    // made.
    expect(bodies).toEqual([]);
  });

  it('sends the pre-filled texts with nulls for what was left empty, then closes and reports', async () => {
    const { bodies } = serveCreate();
    open();
    const user = userEvent.setup();
    await user.selectOptions(screen.getByLabelText('اختر الطالب المستهدف *'), 'ريم');
    await user.click(saveButton());
    await screen.findByText(
      'تم إنشاء الخطة التربوية الفردية الشاملة وتوليد روابط التوقيع الرقمية بنجاح',
    );
    await waitFor(() => expect(form()).toBeNull());
    // Compares the whole body, so an extra or missing key fails. The blank comma lists and the
    // blank committee become null while the goals stay an empty array, and the mastery of 80
    // appears although the form passes none to the store.
    expect(bodies).toEqual([
      {
        student_id: 5,
        title: 'الخطة التربوية الفردية الشاملة',
        long_term_goal: 'أن يتقن الطالب المهارات الأكاديمية بنسبة 80%',
        target_mastery_percentage: 80,
        strengths: null,
        areas_of_need: null,
        short_term_goals: [],
        accommodations: ['وقت إضافي في الاختبارات', 'تكبير الخط ورسومات مخصصة'],
        committee_members: null,
      },
    ]);
  });

  it('is busy while saving, and a failed save keeps every input and shows nothing', async () => {
    const { bodies, hold, release } = serveCreate(() =>
      HttpResponse.json({ success: false, message: 'مرفوض' }),
    );
    hold();
    open();
    const user = userEvent.setup();
    await user.selectOptions(screen.getByLabelText('اختر الطالب المستهدف *'), 'نورة');
    // Clears the pre-filled title to show that an emptied text is sent as '' and is not replaced
    // by the default.
    await user.clear(screen.getByLabelText('عنوان الخطة الفردية'));
    await user.type(
      screen.getByLabelText('نقاط القوة المحققة (تفصل بينها بفواصل ,)'),
      ' صبر ,, ,هدوء,',
    );
    const goal = screen.getByLabelText('إضافة هدف قصير المدى...');
    const add = screen.getByRole('button', { name: 'إضافة ➕' });
    // trimmed, blank adds nothing, duplicates allowed
    for (const text of ['  يقرأ ', '   ', 'يقرأ']) {
      await user.type(goal, text);
      await user.click(add);
      // The blank entry is refused without being cleared, so its spaces would otherwise run into
      // the next text.
      await user.clear(goal);
    }
    expect(screen.getAllByRole('button', { name: 'حذف يقرأ' })).toHaveLength(2);
    // Deleting one of two equal chips must leave the other: the single-match query on the next
    // line throws if both or neither had gone.
    await user.click(screen.getAllByRole('button', { name: 'حذف يقرأ' })[1]);
    await user.click(screen.getByRole('button', { name: 'حذف يقرأ' }));
    await user.type(goal, 'يكتب');
    await user.click(add);
    await user.type(screen.getByLabelText('اسم مدير المدرسة'), ' سعد ');

    await user.click(saveButton());
    await waitFor(() => expect(saveButton()).toBeDisabled());
    expect(within(saveButton()).getByRole('progressbar')).toBeInTheDocument();
    release();
    await waitFor(() => expect(saveButton()).toBeEnabled());

    // Of the strengths typed as ' صبر ,, ,هدوء,' only the two words survive, trimmed and without
    // the blanks between commas. The committee holds just the one name that was filled in.
    expect(bodies).toEqual([
      expect.objectContaining({
        student_id: 4,
        title: '',
        strengths: ['صبر', 'هدوء'],
        short_term_goals: [{ title: 'يكتب' }],
        committee_members: { principal: 'سعد' },
      }),
    ]);
    expect(form()).not.toBeNull();
    expect(screen.getByLabelText('اختر الطالب المستهدف *')).toHaveValue('4');
    // The field keeps the raw text with its spaces and commas, because splitting works on a copy
    // at save time.
    expect(screen.getByLabelText('نقاط القوة المحققة (تفصل بينها بفواصل ,)')).toHaveValue(
      ' صبر ,, ,هدوء,',
    );
    expect(screen.getByLabelText('اسم مدير المدرسة')).toHaveValue(' سعد ');
    expect(screen.getByRole('button', { name: 'حذف يكتب' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
