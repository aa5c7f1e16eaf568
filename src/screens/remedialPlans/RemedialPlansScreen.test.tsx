/*
 * Drives the remedial plans page through its real stores and navigator, with the network replaced
 * by request handlers. Each test first calls serve to script the plan answers, then renders the
 * page and reads it back through data attributes, roles and Arabic labels. The shared plan list is
 * built so that folder order, counts, filters and sorting each give a distinct result. The tests
 * cover the folder overview, filters that outlive a folder, system back, retry after a failure and
 * pull to refresh.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { storeSession } from '@/test/session';
import { RemedialPlansScreen } from './RemedialPlansScreen';

/**
 * Falls into three folders: plans 1, 3 and 5 share one subject, plan 4 has its own, and plans 2
 * (empty subject) and 6 (a general subject) end up together. Plan 3 pairs a draft code with a
 * waiting label on purpose, and several plans leave out status or students to exercise missing
 * fields.
 */
const PLANS = [
  {
    id: 1,
    title: 'خطة الحروف',
    specialty_name: 'لغتي',
    approval_status: 'approved',
    approval_status_label: 'معتمدة',
    students: [{ id: 1, full_name: 'ريم' }],
  },
  { id: 2, title: 'خطة عامة', specialty_name: '' },
  {
    id: 3,
    title: 'خطة القراءة',
    specialty_name: 'لغتي',
    approval_status: 'draft',
    approval_status_label: 'بانتظار الاعتماد',
    students: [{ id: 2, full_name: 'علي' }],
  },
  {
    id: 4,
    title: 'خطة الجمع',
    specialty_name: 'الرياضيات',
    approval_status: 'pending',
    approval_status_label: 'بانتظار الاعتماد',
  },
  { id: 5, title: 'خطة المقاطع', specialty_name: 'لغتي', completion_percentage: 95 },
  { id: 6, title: 'خطة الطرح', specialty_name: 'عام' },
];

/** Serves the page's three reads; `plans` answers each plan fetch in turn (the last one repeats). */
function serve(
  plans: (() => Response | Promise<Response>)[] = [
    () => HttpResponse.json({ success: true, data: PLANS }),
  ],
) {
  // Counts requests per endpoint. The same object is returned and keeps changing, so a test can
  // compare it after later fetches.
  const calls = { plans: 0, templates: 0, students: 0 };
  server.use(
    http.get(api('/remedial-plans'), () => {
      calls.plans += 1;
      // The counter was raised just before, so the first call reads index 0. With two answers, a
      // third call gives min(3, 2) - 1 = 1, the last answer again.
      return plans[Math.min(calls.plans, plans.length) - 1]();
    }),
    http.get(api('/remedial-plan-templates'), () => {
      calls.templates += 1;
      return HttpResponse.json({ success: true, data: [] });
    }),
    http.get(api('/students'), () => {
      calls.students += 1;
      return HttpResponse.json({ success: true, data: [] });
    }),
  );
  return calls;
}

/**
 * The cast hides a null when the tile isn't drawn yet, so tests wait for it before they click.
 */
const tile = (key: string) => document.querySelector(`[data-folder-tile="${key}"]`) as HTMLElement;
const tileKeys = () =>
  [...document.querySelectorAll('[data-folder-tile]')].map((t) =>
    t.getAttribute('data-folder-tile'),
  );
/**
 * Ids in document order, which makes this a check of sorting as well as filtering.
 */
const cardIds = () =>
  [...document.querySelectorAll('[data-plan-card]')].map((c) =>
    Number(c.getAttribute('data-plan-card')),
  );
const title = () => screen.getByRole('heading', { level: 1 }).textContent;

/**
 * Waits for the folder's title, so the steps after it act on the folder view and not on the tiles.
 */
async function openFolder(user: ReturnType<typeof userEvent.setup>, key: string) {
  await user.click(tile(key));
  await waitFor(() => expect(title()).toBe(`خطط مادة: ${key}`));
}

// Runs before each test, so the page always starts with a stored session.
beforeEach(() => storeSession());

describe('RemedialPlansScreen', () => {
  it('shows the folders in order of first appearance with their counts', async () => {
    const calls = serve();
    renderWithApp(<RemedialPlansScreen />);
    // The loading view carries this general title; the folders view has another, so the change of
    // title marks the end of the first load.
    expect(title()).toBe('الخطط التدريسية (نموذج 5/م)');
    await waitFor(() => expect(title()).toBe('مواد الخطط التدريسية'));
    expect(tileKeys()).toEqual(['لغتي', 'خطة عامة / بدون مادة', 'الرياضيات']);
    expect(tile('لغتي')).toHaveTextContent('3 خطط');
    // Only plan 1 has the approved code, out of the three plans in this folder.
    expect(tile('لغتي')).toHaveTextContent('1 معتمدة');
    expect(tile('لغتي')).toHaveTextContent('من أصل 3 خطة');
    expect(tile('خطة عامة / بدون مادة')).toHaveTextContent('2 خطط');
    expect(screen.getByText(/\(6 خطط مسجلة\)$/)).toBeInTheDocument();
    // the three reads start together; the roster's may land after the plans are drawn
    await waitFor(() => expect(calls).toEqual({ plans: 1, templates: 1, students: 1 }));
  });

  it('filters and sorts a folder, and keeps the choices across folders until reset', async () => {
    serve();
    renderWithApp(<RemedialPlansScreen />);
    const user = userEvent.setup();
    await waitFor(() => expect(tile('لغتي')).not.toBeNull());
    await openFolder(user, 'لغتي');
    // The default order is newest first, which for these plans means falling ids.
    expect(cardIds()).toEqual([5, 3, 1]);

    await user.click(screen.getByRole('button', { name: 'فرز الخطط' }));
    await user.click(screen.getByRole('menuitem', { name: 'الأعلى إتقاناً' }));
    await user.click(screen.getByRole('button', { name: '⏳ بانتظار الاعتماد' }));
    // the waiting label counts although the code says draft
    expect(cardIds()).toEqual([3]);
    // The number on the "all" chip follows the filtered list: one waiting plan is left of the
    // folder's three.
    expect(screen.getByRole('button', { name: 'الكل (1)' })).toBeInTheDocument();
    // A second tap on the active chip leaves it pressed; it doesn't switch the filter off.
    await user.click(screen.getByRole('button', { name: '⏳ بانتظار الاعتماد' }));
    expect(screen.getByRole('button', { name: '⏳ بانتظار الاعتماد' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // the statistics count the whole folder, whatever the chips say
    await user.click(screen.getByRole('button', { name: 'إحصائيات الخطط' }));
    const stats = document.querySelector('[data-stats-sheet]') as HTMLElement;
    expect(within(stats).getByText('إجمالي الخطط').previousSibling).toHaveTextContent('3');
    // The statistics sheet sits on the navigator as an entry of its own, so this pop removes the
    // sheet and leaves the page and its folder open.
    act(() => appNavigator.pop());
    await waitFor(() => expect(document.querySelector('[data-stats-sheet]')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'العودة لمجلدات المواد' }));
    expect(title()).toBe('مواد الخطط التدريسية');
    await openFolder(user, 'الرياضيات');
    expect(screen.getByRole('button', { name: '⏳ بانتظار الاعتماد' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: 'فرز الخطط' })).toHaveAttribute(
      'data-sort',
      'completion',
    );
    // Plan 4 passes the waiting filter carried over from the other folder.
    expect(cardIds()).toEqual([4]);

    await user.type(screen.getByRole('searchbox'), 'xyz');
    expect(
      screen.getByText('لا توجد خطط علاجية تطابق البحث أو التصفية الحالية'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'إعادة ضبط الفلاتر' }));
    expect(screen.getByRole('searchbox')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'الكل (1)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Reset clears the search and the status but keeps the chosen sort and the open folder.
    expect(screen.getByRole('button', { name: 'فرز الخطط' })).toHaveAttribute(
      'data-sort',
      'completion',
    );
    expect(title()).toBe('خطط مادة: الرياضيات');
  });

  it('closes the page on the system back, even inside a folder', async () => {
    serve();
    renderWithApp(<p>home</p>);
    // Pushed above a home page, so there is something to go back to when the screen closes.
    act(() => void appNavigator.push(() => <RemedialPlansScreen />));
    const user = userEvent.setup();
    await waitFor(() => expect(tile('لغتي')).not.toBeNull());
    await openFolder(user, 'خطة عامة / بدون مادة');
    expect(cardIds()).toEqual([6, 2]);
    // One pop removes the whole page, unlike the back button in the bar, which returns to the
    // folders.
    act(() => appNavigator.pop());
    await waitFor(() =>
      expect(document.querySelector('[data-screen="remedial-plans"]')).toBeNull(),
    );
  });

  it('offers a retry after a failed first fetch, and shows "no plans" only for an empty answer', async () => {
    // The first answer is a network failure and the second a success with no plans, which tells
    // the error view apart from the empty one.
    serve([() => HttpResponse.error(), () => HttpResponse.json({ success: true, data: [] })]);
    renderWithApp(<RemedialPlansScreen />);
    const user = userEvent.setup();
    await screen.findByText('تعذر تحميل الخطط التدريسية، تحقق من الاتصال بالشبكة');
    expect(screen.queryByText('لا توجد خطط علاجية حالياً لهذا الحساب')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('لا توجد خطط علاجية حالياً لهذا الحساب')).toBeInTheDocument();
    expect(screen.getByText(/\(0 خطط مسجلة\)$/)).toBeInTheDocument();
  });

  it('refreshes the plans only on a pull, keeping the open folder and its search through the loading view', async () => {
    const calls = serve([
      () => HttpResponse.json({ success: true, data: PLANS }),
      async () => {
        // Holds the second answer back long enough for the loading view to be seen.
        await delay(30);
        return HttpResponse.json({
          success: true,
          data: [...PLANS, { id: 7, title: 'خطة الكتابة', specialty_name: 'لغتي' }],
        });
      },
    ]);
    renderWithApp(<RemedialPlansScreen />);
    const user = userEvent.setup();
    await waitFor(() => expect(tile('لغتي')).not.toBeNull());
    await openFolder(user, 'لغتي');
    // This word occurs in every title of the folder, the new plan's included, so the search hides
    // no card and its survival can be checked by the field's value.
    await user.type(screen.getByRole('searchbox'), 'خطة');

    // The gesture is sent to the element around the current view, and the touch events bubble from
    // there to the pull handler.
    const body = screen.getByRole('searchbox').closest('[data-view]')!.parentElement!;
    fireEvent.touchStart(body, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(body, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(body);
    await waitFor(() => expect(document.querySelector('[data-state="loading"]')).not.toBeNull());
    await waitFor(() => expect(cardIds()).toEqual([7, 5, 3, 1]));
    expect(title()).toBe('خطط مادة: لغتي');
    expect(screen.getByRole('searchbox')).toHaveValue('خطة');
    // Only the plans were read again; templates and students stay at their first request.
    expect(calls).toEqual({ plans: 2, templates: 1, students: 1 });
    await user.click(screen.getByRole('button', { name: 'مسح البحث' }));
    expect(screen.getByRole('searchbox')).toHaveValue('');
  });
});
