/*
 * Runs the IEP plans page in the app harness against a mock server and follows it through loading,
 * searching, filtering, failure, layout and statistics. Each test installs its handlers with serve
 * before rendering, because the page fetches as soon as it mounts. Plan replies can be held back,
 * which keeps the busy state on screen long enough to inspect. A stored session is put in place
 * before each test and the screen width is reset after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { storeSession } from '@/test/session';
import { resizeScreen } from '@/test/screenSize';
import { IepPlansScreen } from './IepPlansScreen';
import { iepPlanProviderOf } from '@/providers/IepPlanProvider';

/**
 * One mark per signature, "s" for signed and anything else for unsigned: "suu" gives ids 1 to 3
 * with the first signed.
 */
const slots = (marks: string) =>
  [...marks].map((m, i) => ({ id: i + 1, role_title: `عضو ${i + 1}`, is_signed: m === 's' }));

/**
 * One plan in each of three states, so any status chip leaves a single card. Names and subjects
 * differ so that a search can pick out one plan.
 */
const PLANS = [
  {
    id: 1,
    student_id: 1,
    student_name: 'فاطمة',
    subject_name: 'لغتي',
    status: 'completed',
    status_label: 'مكتملة التوقيعات',
    signatures: slots('sss'),
  },
  {
    id: 2,
    student_id: 2,
    student_name: 'محمد',
    subject_name: 'الرياضيات',
    status: 'in_signatures',
    signatures: slots('suu'),
  },
  {
    id: 3,
    student_id: 3,
    student_name: 'عمر',
    subject_name: 'القراءة',
    status: 'draft',
    signatures: [],
  },
];

/** Serves the plans (and an empty roster); `hold` keeps the plan replies waiting until released. */
function serve(plans: unknown[] | (() => Response) = PLANS) {
  const calls: string[] = [];
  // A no-op until a request is actually waiting, so calling release early does no harm.
  let release: () => void = () => undefined;
  let held = false;
  server.use(
    http.get(api('/iep-plans'), async () => {
      // Recorded before the wait, so a test can see that the request arrived while its reply is
      // still held.
      calls.push('plans');
      if (held) await new Promise<void>((resolve) => (release = resolve));
      // A function is called afresh per request, which lets a test change the answer between a
      // first try and a retry.
      return typeof plans === 'function'
        ? plans()
        : HttpResponse.json({ success: true, data: plans });
    }),
    http.get(api('/students'), () => {
      calls.push('students');
      return HttpResponse.json({ success: true, data: [{ id: 9, full_name: 'نورة' }] });
    }),
  );
  return {
    calls,
    hold: () => (held = true),
    release: () => {
      // The flag is cleared before the waiting reply resolves, so requests that come later are
      // answered at once.
      held = false;
      release();
    },
  };
}

const cardCount = () => document.querySelectorAll('[data-iep-card]').length;
/**
 * Found by label even while the page is hidden, which the visibility and value checks during
 * loading rely on.
 */
const searchField = () => screen.getByLabelText('البحث باسم الطالب أو المادة...');

beforeEach(() => storeSession());
// The layout tests change the width, and leaving it changed would affect whichever test runs next.
afterEach(() => resizeScreen(1024));

describe('IepPlansScreen', () => {
  it('fetches plans and the roster at once, showing only the spinner until the plans arrive', async () => {
    const { calls, hold, release } = serve();
    hold();
    renderWithApp(<IepPlansScreen />);
    // Order is left open. Seeing both calls while the plan reply is held shows that the roster
    // fetch does not wait for the plans.
    await waitFor(() => expect(calls).toEqual(expect.arrayContaining(['plans', 'students'])));
    expect(screen.getByLabelText('جاري تحميل الخطط')).toBeInTheDocument();
    // The field is mounted but hidden, not absent; that is how its text survives a later fetch.
    expect(searchField()).not.toBeVisible();
    release();
    await waitFor(() => expect(cardCount()).toBe(3));
    expect(searchField()).toBeVisible();
    expect(screen.queryByLabelText('جاري تحميل الخطط')).toBeNull();
  });

  it('searches and filters, counting every plan in the first chip', async () => {
    serve();
    renderWithApp(<IepPlansScreen />);
    await waitFor(() => expect(cardCount()).toBe(3));
    const user = userEvent.setup();
    // The spaces around the query must not count, or the subject would not match.
    await user.type(searchField(), '  الرياضيات ');
    expect(cardCount()).toBe(1);
    await user.click(screen.getByRole('button', { name: 'مسح البحث' }));
    expect(searchField()).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'مسح البحث' })).toBeNull();

    // the completed plan's label holds "توقيع", but its code decides
    await user.click(screen.getByRole('button', { name: 'بانتظار التوقيعات ⏳' }));
    expect(cardCount()).toBe(1);
    // The searched student's plan is completed and the active chip wants pending signatures. Both
    // conditions apply together, so nothing matches, yet the first chip still counts all 3 plans.
    await user.type(searchField(), 'فاطمة');
    expect(screen.getByText('لم يتم العثور على خطط مطابقة للبحث')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'الكل (3)' })).toBeInTheDocument();
  });

  it('shows an error with a retry, not the empty state, when the first fetch fails', async () => {
    // Read at request time, so flipping it later turns the same handler from a network error into
    // an empty success.
    let fail = true;
    serve(() => (fail ? HttpResponse.error() : HttpResponse.json({ success: true, data: [] })));
    renderWithApp(<IepPlansScreen />);
    await screen.findByText('تعذر تحميل الخطط التربوية الفردية');
    // A failed read must not claim that there are no plans; that text is right only after the
    // retry succeeds with an empty list.
    expect(screen.queryByText('لا توجد خطط تربوية فردية (IEP) حالياً')).toBeNull();
    fail = false;
    await userEvent.setup().click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await screen.findByText('لا توجد خطط تربوية فردية (IEP) حالياً');
  });

  // Neighbouring widths on either side of the switch from list to grid.
  it.each([
    [649, 'list'],
    [650, 'grid'],
  ])('at width %i shows a %s', async (width, layout) => {
    serve();
    renderWithApp(<IepPlansScreen />);
    // Resized after rendering, so the page must follow a width change and not just its starting
    // width.
    resizeScreen(width);
    await waitFor(() => expect(cardCount()).toBe(3));
    expect(document.querySelector('[data-layout]')).toHaveAttribute('data-layout', layout);
  });

  it('keeps the search, the chip and an open form through the busy view of a re-fetch', async () => {
    const { hold, release } = serve();
    const { stores } = renderWithApp(<IepPlansScreen />);
    await waitFor(() => expect(cardCount()).toBe(3));
    const user = userEvent.setup();
    // The letter occurs in all three student names, so it is the draft chip chosen next that
    // brings the list down to one card.
    await user.type(searchField(), 'م');
    await user.click(screen.getByRole('button', { name: 'مسودة 📝' }));
    await user.click(screen.getByRole('button', { name: 'إنشاء خطة IEP' }));
    const title = await screen.findByLabelText('عنوان الخطة الفردية');
    await user.clear(title);
    await user.type(title, 'خطة جديدة');

    // Held only now, so that the first load could finish normally.
    hold();
    let refetch: Promise<void> = Promise.resolve();
    // Starts the fetch inside act without awaiting it, since it cannot finish until release is
    // called; the promise is awaited afterwards.
    act(() => {
      refetch = iepPlanProviderOf(stores).fetchIepPlans();
    });
    await waitFor(() => expect(screen.getByLabelText('جاري تحميل الخطط')).toBeInTheDocument());
    expect(screen.getByLabelText('عنوان الخطة الفردية')).toHaveValue('خطة جديدة');
    release();
    await act(() => refetch);
    expect(screen.getByLabelText('عنوان الخطة الفردية')).toHaveValue('خطة جديدة');
    expect(searchField()).toHaveValue('م');
    // the open sheet hides the page from the accessibility tree
    expect(screen.getByRole('button', { name: 'مسودة 📝', hidden: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(cardCount()).toBe(1);
  });

  it('opens the statistics with the four counts of every plan', async () => {
    // The fourth plan is labelled as a draft but its status code says it awaits signatures. The
    // code decides, so pending is 2 (plans 2 and 4) and draft stays 1.
    serve([
      ...PLANS,
      {
        id: 4,
        student_id: 4,
        status: 'in_signatures',
        status_label: 'مسودة',
        signatures: slots('u'),
      },
    ]);
    renderWithApp(<IepPlansScreen />);
    await waitFor(() => expect(cardCount()).toBe(4));
    await userEvent.setup().click(screen.getByRole('button', { name: 'إحصائيات الخطط' }));
    const sheet = await waitFor(() =>
      document.querySelector<HTMLElement>('[data-sheet="iep-stats"]')!,
    );
    // Matches text made of digits alone, which picks the figure and not the caption of that tile.
    const count = (key: string) =>
      within(sheet.querySelector<HTMLElement>(`[data-kpi="${key}"]`)!).getByText(/^\d+$/)
        .textContent;
    expect(['totalPlans', 'pendingPlans', 'completedPlans', 'draftPlans'].map(count)).toEqual([
      '4',
      '2',
      '1',
      '1',
    ]);
  });
});
