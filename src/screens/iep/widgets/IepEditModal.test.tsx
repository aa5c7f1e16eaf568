/*
 * Opens the edit form on one fixed plan and checks what is posted to the update endpoint of that
 * plan. The cases are a save without changes, a refused mastery value followed by real edits, and
 * a save the server turns down. The plan's entries deliberately mix strings and objects, so a form
 * that flattened them to text on the way through would fail. Request bodies are collected in an
 * array that the tests read after saving.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { IepPlanModel } from '@/models/iepPlan';
import { renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { storeSession } from '@/test/session';
import { IepEditModal } from './IepEditModal';
import { iepPlanProviderOf } from '@/providers/IepPlanProvider';

/**
 * Each entry guards a way of losing data: a strength given as an object, a need with a comma
 * inside its text, and a goal with an extra `level` key. There is no long-term goal.
 */
const plan = IepPlanModel.fromJson({
  id: 12,
  student_id: 1,
  student_name: 'سارة',
  title: 'خطة',
  target_mastery_percentage: 75,
  strengths: [{ strength: 'التركيز' }, 'الرسم'],
  areas_of_need: ['القراءة, الكتابة'],
  short_term_goals: [{ goal: 'يقرأ', level: 2 }],
  accommodations: ['خط كبير'],
});

/**
 * Answers for plan 12 only, which has to match the id above. With `success` false the reply is
 * still HTTP 200, so the refusal is carried by the body alone.
 */
function serveUpdate(success = true) {
  const bodies: unknown[] = [];
  server.use(
    http.post(api('/iep-plans/12/update'), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ success });
    }),
    http.get(api('/iep-plans'), () => HttpResponse.json({ success: true, data: [] })),
  );
  return bodies;
}

/**
 * Returns the stores so that a test can follow the loading state of the plan provider.
 */
function open() {
  const { stores } = renderWithApp(<p>page</p>);
  act(() => void appNavigator.showModalBottomSheet(() => <IepEditModal plan={plan} />));
  return stores;
}

const form = () => document.querySelector('[data-iep-form="edit"]');
const save = () => screen.getByRole('button', { name: 'تحديث وحفظ التعديلات' });

beforeEach(() => storeSession());
// jsdom has no scrolling; a test that watches it puts its own in
afterEach(() => void Reflect.deleteProperty(Element.prototype, 'scrollIntoView'));

describe('IepEditModal', () => {
  it('opens filled from the plan and, saved unchanged, sends its items as they came', async () => {
    const bodies = serveUpdate();
    open();
    expect(screen.getByRole('heading', { name: 'تعديل الخطة التربوية: سارة' })).toBeInTheDocument();
    expect(screen.getByLabelText('الهدف بعيد المدى (الهدف العام)')).toHaveValue('');
    // The field shows the text of the object followed by the plain string, joined with a comma and
    // a space.
    expect(screen.getByLabelText('نقاط القوة (تفصل بينها بفواصل ,)')).toHaveValue('التركيز, الرسم');
    expect(screen.getByRole('button', { name: 'حذف يقرأ' })).toBeInTheDocument();
    await userEvent.setup().click(save());
    await screen.findByText('تم حفظ التعديلات على الخطة التربوية الفردية بنجاح ✅');
    await waitFor(() => expect(form()).toBeNull());
    // The object, the goal's `level` and the need with the comma all come back intact. Splitting
    // the untouched field again would have made two needs out of one. The missing long-term goal
    // is sent as ''.
    expect(bodies).toEqual([
      {
        title: 'خطة',
        long_term_goal: '',
        target_mastery_percentage: 75,
        strengths: [{ strength: 'التركيز' }, 'الرسم'],
        areas_of_need: ['القراءة, الكتابة'],
        short_term_goals: [{ goal: 'يقرأ', level: 2 }],
        accommodations: ['خط كبير'],
      },
    ]);
  });

  it('refuses a target mastery that is not a whole number where the teacher sees it, then sends the edits', async () => {
    const bodies = serveUpdate();
    const scrolled = vi.fn();
    // Has to be in place before the save, because the form scrolls to the refused field.
    Element.prototype.scrollIntoView = scrolled;
    open();
    const user = userEvent.setup();
    const mastery = screen.getByLabelText('نسبة الإتقان المستهدفة (%)');
    await user.clear(mastery);
    // Starts with a valid number, so a lenient parse that stops at the percent sign would wrongly
    // let it through.
    await user.type(mastery, '80%');
    await user.click(save());
    expect(mastery).toHaveAccessibleDescription('أدخل نسبة الإتقان رقماً صحيحاً، مثل 80');
    expect(document.activeElement).toBe(mastery);
    // `contexts[0]` is the element the first call was made on: the whole form control and not the
    // bare input, so the label and the error text come into view as well.
    expect(scrolled.mock.contexts[0]).toBe(mastery.closest('.MuiFormControl-root'));
    expect(bodies).toEqual([]);

    // Arabic-Indic digits are the digits they are
    await user.clear(mastery);
    // The surrounding spaces are dropped and the digits read as 150, which also shows that a value
    // above 100 is accepted.
    await user.type(mastery, ' ١٥٠ ');
    await user.clear(screen.getByLabelText('نقاط القوة (تفصل بينها بفواصل ,)'));
    await user.click(screen.getByRole('button', { name: 'حذف يقرأ' }));
    await user.click(screen.getByRole('button', { name: 'حذف خط كبير' }));
    await user.click(save());
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Emptied lists are sent as empty arrays, not as null, and not left out of the body.
    expect(bodies[0]).toMatchObject({
      target_mastery_percentage: 150,
      strengths: [],
      short_term_goals: [],
      accommodations: [],
    });
  });

  it('stays open with its inputs when the save fails', async () => {
    const bodies = serveUpdate(false);
    const store = iepPlanProviderOf(open());
    const user = userEvent.setup();
    // Typing appends to the pre-filled title, so 'خطة' becomes 'خطة معدلة'.
    await user.type(screen.getByLabelText('عنوان الخطة التربوية'), ' معدلة');
    await user.click(save());
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Waits for the request to finish; checked earlier, the form would still be open merely
    // because no answer had come yet.
    await waitFor(() => expect(store.isLoading).toBe(false));
    expect(form()).not.toBeNull();
    expect(screen.getByLabelText('عنوان الخطة التربوية')).toHaveValue('خطة معدلة');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
