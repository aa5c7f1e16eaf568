/*
 * Tests the dossier list: first the helpers for filtering, chip look and column count as tables,
 * then the screen as a user meets it. msw answers the list read the screen makes on mounting, so
 * each test registers its answers before rendering. Some tests stub `appNavigator.push` and
 * inspect the page handed to it, while the nested group lets the real navigator open a dossier and
 * come back, to cover the store both pages share. The last group covers long lists, where cards
 * far from the screen are not drawn.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { StudentDossierSummary } from '@/models/dossier';
import { renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { resizeScreen } from '@/test/screenSize';
import { gridColumns, progressChipLook, visibleDossiers } from './dossierList';
import { StudentDossiersScreen } from './StudentDossiersScreen';

// Besides the spies, the window width is global state: a narrow or wide layout left by one test
// would carry over to the next.
afterEach(() => {
  vi.restoreAllMocks();
  window.innerWidth = 1024;
});

/**
 * The last argument, the guardian's phone, is the same for all three dossiers. If the search
 * looked at it, the query `0590000000` would return the whole list instead of nothing.
 */
const summary = (id: number, name: string, guardian: string, phone: string, p: number) =>
  new StudentDossierSummary(id, name, 'male', null, phone, guardian, p, null, '0590000000');

describe('visibleDossiers', () => {
  const list = [
    summary(1, 'sara', 'Khalid', '0551234567', 40),
    summary(2, 'أحمد', 'محمد', '0500000000', 90),
    summary(3, 'بدر', 'فهد', '0569999999', 10),
  ];
  // The query is trimmed and matched without regard to case: `SARA ` finds `sara` by name, `khal`
  // finds dossier 1 by its guardian and `1234` by the student's phone. With progress 40, 90 and
  // 10, descending order gives 2, 1, 3. An unknown sort falls back to names ascending, where the
  // Latin name precedes the Arabic ones.
  it.each([
    ['  ', 'name_asc', [1, 2, 3]],
    ['SARA ', 'name_asc', [1]],
    ['khal', 'name_asc', [1]],
    ['1234', 'name_asc', [1]],
    // the guardian's phone is not searched
    ['0590000000', 'name_asc', []],
    ['', 'name_desc', [3, 2, 1]],
    ['', 'progress_desc', [2, 1, 3]],
    ['', 'progress_asc', [3, 1, 2]],
    ['', 'whatever', [1, 2, 3]],
  ])('query %j sorted %s', (query, sort, ids) => {
    expect(visibleDossiers(list, query, sort).map((d) => d.id)).toEqual(ids);
  });
});

describe('progressChipLook', () => {
  // Exactly 100 has its own wording and colours; 120 counts as completed but takes the look of 99.
  // The text colour changes in more steps than the background, which switches somewhere between 74
  // and 25. Zero and below read as new, so -3 shows 0%.
  it.each([
    [100, 'مكتمل ومعتمد 100%', '#15803D', '#DCFCE7'],
    [120, 'مكتمل %120', '#16A34A', '#FEF3C7'],
    [99, 'مكتمل %99', '#16A34A', '#FEF3C7'],
    [74, 'مكتمل %74', '#D97706', '#FEF3C7'],
    [25, 'مكتمل %25', '#EA580C', '#FEE2E2'],
    [1, 'مكتمل %1', '#DC2626', '#FEE2E2'],
    [0, 'جديد 0%', '#DC2626', '#FEE2E2'],
    [-3, 'جديد 0%', '#DC2626', '#FEE2E2'],
  ])('%i → %s', (p, text, color, background) => {
    expect(progressChipLook(p)).toEqual({ text, color, background });
  });
});

describe('gridColumns', () => {
  // These rows fit one column for each started 494 of width: 988 is 2 × 494 and still gives two,
  // 989 starts a third. A width of 0 has to give one column, not none.
  it.each([
    [568, 2],
    [494, 1],
    [988, 2],
    [989, 3],
    [0, 1],
  ])('%i → %i', (inner, columns) => expect(gridColumns(inner)).toBe(columns));
});

const dossierJson = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  full_name: name,
  gender: 'female',
  progress_percentage: 50,
  ...extra,
});

function list(data: unknown) {
  return http.get(api('/student-dossiers'), () => HttpResponse.json({ success: true, data }));
}

describe('StudentDossiersScreen', () => {
  it('lists the dossiers, and tells an empty list from an empty search', async () => {
    server.use(list([dossierJson(1, 'ليان'), dossierJson(2, 'أحمد', { gender: 'male' })]));
    renderWithApp(<StudentDossiersScreen />);
    resizeScreen(390);
    expect(await screen.findByText('سجل ملف #1')).toBeInTheDocument();
    expect(document.querySelector('[data-layout="list"]')).not.toBeNull();
    expect(screen.getByText('👦🏻')).toBeInTheDocument();
    expect(screen.getByText('👧🏻')).toBeInTheDocument();
    // each card names its student, so two dossiers can be told apart
    const card = document.querySelector('[data-dossier-card="2"]') as HTMLElement;
    expect(within(card).getByText('أحمد')).toHaveAttribute('data-dossier-name');
    await userEvent.type(screen.getByLabelText('البحث باسم الطالب، ولي الأمر...'), 'zzz');
    expect(screen.getByText('لا توجد نتائج تطابق بحثك')).toBeInTheDocument();
  });

  // The message depends on the raw query: two spaces count as a search here, although
  // `visibleDossiers` treats a blank query as no filter.
  it.each([
    ['', 'لا يوجد ملفات طلاب حتى الآن'],
    ['  ', 'لا توجد نتائج تطابق بحثك'],
  ])('with no dossiers and the query %j says %s', async (query, text) => {
    server.use(list([]));
    renderWithApp(<StudentDossiersScreen />);
    if (query)
      await userEvent.type(screen.getByLabelText('البحث باسم الطالب، ولي الأمر...'), query);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('shows the error over the list and retries', async () => {
    server.use(list([dossierJson(1, 'ليان')]));
    server.use(
      http.get(api('/student-dossiers'), () => HttpResponse.html('<h1>x</h1>', { status: 500 }), {
        once: true,
      }),
    );
    renderWithApp(<StudentDossiersScreen />);
    expect(await screen.findByText('تعذر الاتصال بالخادم لجلب ملفات الطلاب')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('سجل ملف #1')).toBeInTheDocument();
  });

  it('uses the grid from a width of 600', async () => {
    server.use(list([dossierJson(1, 'ليان')]));
    renderWithApp(<StudentDossiersScreen />);
    await screen.findByText('سجل ملف #1');
    resizeScreen(599);
    expect(document.querySelector('[data-layout="list"]')).not.toBeNull();
    resizeScreen(600);
    expect(document.querySelector('[data-layout="grid"]')).not.toBeNull();
  });

  it('sorts through the menu', async () => {
    // The order by name is 2, 1 and the order by rising progress is 1, 2, so the menu's choice has
    // to reverse the cards.
    server.use(
      list([
        dossierJson(1, 'ب', { progress_percentage: 10 }),
        dossierJson(2, 'أ', { progress_percentage: 80 }),
      ]),
    );
    renderWithApp(<StudentDossiersScreen />);
    await screen.findByText('سجل ملف #1');
    const order = () =>
      [...document.querySelectorAll('[data-dossier-card]')].map((c) =>
        c.getAttribute('data-dossier-card'),
      );
    expect(order()).toEqual(['2', '1']);
    await userEvent.click(screen.getByRole('button', { name: 'فرز' }));
    await userEvent.click(await screen.findByText('الأقل إنجازاً'));
    await waitFor(() => expect(order()).toEqual(['1', '2']));
  });

  it.each([
    [null, false],
    ['', false],
    ['https://s.test/portfolio/1', true],
  ])('offers printing for the portfolio address %j: %s', async (address, offered) => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    server.use(list([dossierJson(1, 'ليان', { full_portfolio_pdf_url: address })]));
    renderWithApp(<StudentDossiersScreen />);
    await screen.findByText('سجل ملف #1');
    await userEvent.click(screen.getByRole('button', { name: 'إجراءات سريعة' }));
    await screen.findByText('عرض تفاصيل الملف');
    // The menu is known to be open by now, so an absent item means it was not offered, not that it
    // was still to come.
    expect(screen.queryByText('طباعة سجل الطالب PDF') !== null).toBe(offered);
    if (offered) {
      await userEvent.click(screen.getByText('طباعة سجل الطالب PDF'));
      const page = (push.mock.calls[0][0] as () => ReactElement<{ url: string; title: string }>)()
        .props;
      expect(page).toEqual({ url: address, title: 'سجل الطالب التجميعي: ليان' });
      // the menu's click does not also open the dossier under it
      expect(push).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['its button', () => screen.getByText('فتح واستعراض ملف الطالب والاستمارات')],
    ['its body', () => screen.getByText('👧🏻')],
  ])('opens the dossier once from %s', async (_label, target) => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    server.use(list([dossierJson(5, 'ليان')]));
    renderWithApp(<StudentDossiersScreen />);
    await screen.findByText('سجل ملف #5');
    await userEvent.click(target());
    // The button lies in a card that opens the dossier as well; a click handled by both would give
    // two pushes.
    expect(push).toHaveBeenCalledTimes(1);
    const page = (
      push.mock.calls[0][0] as () => ReactElement<{ studentId: number; studentName: string }>
    )().props;
    expect(page).toEqual({ studentId: 5, studentName: 'ليان' });
  });

  it('opens the dossier once from the menu’s first item', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    server.use(list([dossierJson(5, 'ليان')]));
    renderWithApp(<StudentDossiersScreen />);
    await screen.findByText('سجل ملف #5');
    await userEvent.click(screen.getByRole('button', { name: 'إجراءات سريعة' }));
    expect(push).not.toHaveBeenCalled();
    await userEvent.click(await screen.findByText('عرض تفاصيل الملف'));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('lays its Arabic texts out right to left inside the English layout', async () => {
    server.use(list([dossierJson(1, 'ليان', { progress_percentage: 0 })]));
    renderWithApp(<StudentDossiersScreen />, { locale: 'en' });
    await screen.findByText('سجل ملف #1');
    // without their own direction, "جديد 0%" would read "%0جديد" and the hint end in its dots
    for (const text of ['جديد 0%', 'سجل ملف #1', 'فتح واستعراض ملف الطالب والاستمارات', 'فرز']) {
      // The nearest element with a `dir` decides the direction of the text, so that one is
      // checked, not the page's root.
      expect(screen.getByText(text).closest('[dir]')).toHaveAttribute('dir', 'rtl');
    }
    expect(screen.getByLabelText('البحث باسم الطالب، ولي الأمر...')).toHaveAttribute('dir', 'rtl');
  });

  describe('with a dossier page on top', () => {
    const detailOf = (id: number, name: string, submissions: unknown[]) =>
      HttpResponse.json({ success: true, data: { student: dossierJson(id, name), submissions } });

    async function openDossier(id: number) {
      const card = document.querySelector(`[data-dossier-card="${id}"]`) as HTMLElement;
      await userEvent.click(within(card).getByText('فتح واستعراض ملف الطالب والاستمارات'));
      // Matches the loading card, the error view or the empty dossier, since a quick answer may
      // already have replaced the loading card. A dossier that has forms matches in its loading
      // state alone.
      await screen.findByText(/جاري فتح وتجهيز ملف الطالب|إعادة المحاولة|لا توجد استمارات/);
    }

    it('shows in the list the forms attached on the dossier page', async () => {
      // Both reads look at this flag, so after the POST the list answers 25 for the dossier as
      // well. The chip can change from `جديد 0%` to `مكتمل %25` once the list is read again.
      let hydrated = false;
      server.use(
        http.get(api('/student-dossiers'), () =>
          HttpResponse.json({
            success: true,
            data: [dossierJson(4, 'ليان', { progress_percentage: hydrated ? 25 : 0 })],
          }),
        ),
        http.get(api('/student-dossiers/4'), () =>
          detailOf(4, 'ليان', hydrated ? [{ id: 9, form_title: 'نموذج الإحالة' }] : []),
        ),
        http.post(api('/student-dossiers/4/hydrate'), () => {
          hydrated = true;
          return HttpResponse.json({ success: true });
        }),
      );
      renderWithApp(<StudentDossiersScreen />);
      expect(await screen.findByText('جديد 0%')).toBeInTheDocument();
      await openDossier(4);
      await userEvent.click(await screen.findByRole('button', { name: 'دمج وتغذية النماذج الآن' }));
      expect(await screen.findByText('نموذج الإحالة')).toBeInTheDocument();
      act(() => appNavigator.pop());
      // the tab beneath was refreshed by the same store, without a pull
      expect(await screen.findByText('مكتمل %25')).toBeInTheDocument();
    });

    it("keeps the list when the dossier page's read fails", async () => {
      // The refusal comes in the body with status 200, so it is the envelope's `success` that
      // marks the failure here.
      server.use(
        list([dossierJson(4, 'ليان')]),
        http.get(api('/student-dossiers/4'), () =>
          HttpResponse.json({ success: false }, { status: 200 }),
        ),
      );
      renderWithApp(<StudentDossiersScreen />);
      await screen.findByText('سجل ملف #4');
      await openDossier(4);
      expect(await screen.findByText('فشل جلب ملف الطالب التفصيلي')).toBeInTheDocument();
      act(() => appNavigator.pop());
      // `getByText` also finds hidden elements, so visibility is checked separately: the list may
      // stay in the document while a page covers it.
      await waitFor(() => expect(screen.getByText('سجل ملف #4')).toBeVisible());
      expect(screen.queryByText('فشل جلب ملف الطالب التفصيلي')).toBeNull();
    });
  });
});

describe('a long list at the keyboard', () => {
  // Padding makes the order by name agree with the ids: unpadded, `10` would sort before `2` and
  // card numbers would say nothing about position.
  const many = Array.from({ length: 60 }, (_, i) =>
    dossierJson(i + 1, `طالب ${String(i + 1).padStart(2, '0')}`),
  );
  const cardOf = (element: Element | null) =>
    element?.closest('[data-dossier-card]')?.getAttribute('data-dossier-card');
  const shown = () =>
    [...document.querySelectorAll('[data-dossier-card]')].map((c) =>
      c.getAttribute('data-dossier-card'),
    );

  afterEach(() => {
    window.scrollY = 0;
  });

  it('draws only the cards near the screen, Tab walks into the next one, and the focused card stays', async () => {
    server.use(list(many));
    renderWithApp(<StudentDossiersScreen />);
    resizeScreen(390);
    await screen.findByText('سجل ملف #1');
    // Few of the 60 cards are in the document, and the last one drawn is not the end of the list;
    // the focus steps below work from that card.
    expect(shown().length).toBeLessThan(15);
    const last = shown().at(-1)!;
    expect(last).not.toBe('60');

    // from the card before the last one drawn, Tab reaches the next card's first button
    const before = document.querySelector(`[data-dossier-card="${Number(last) - 1}"]`)!;
    act(() =>
      within(before as HTMLElement)
        .getByText('فتح واستعراض ملف الطالب والاستمارات')
        .closest('button')!
        .focus(),
    );
    await userEvent.tab();
    expect(cardOf(document.activeElement)).toBe(last);

    // scrolled far down, the card that holds the focus is kept, still focused
    const focused = document.activeElement;
    // Setting `scrollY` here does not by itself raise an event, so one is sent by hand. At 40 ×
    // 180 = 7200 card 45 is expected and card 1 is gone.
    act(() => {
      window.scrollY = 40 * 180;
      window.dispatchEvent(new Event('scroll'));
    });
    expect(shown()).toContain('45');
    expect(shown()).not.toContain('1');
    expect(shown()).toContain(last);
    // Compares the element itself: had the card been removed and drawn again, the focus would have
    // been lost from this button.
    expect(document.activeElement).toBe(focused);
  });
});
