/*
 * Drives ListPage through a small stateful page and checks which state shows, how the layout
 * follows the width, which rows are mounted, and what is drawn again. ProbePage holds the query,
 * filters its rows through useVisibleRows and hands the matches to ListPage, which draws them as
 * ProbeCards. The cards count their draws in a map shared by the tests, so it is emptied after
 * each one. Window size and row height together give the expected number of cards.
 */
import { memo, useCallback, useState } from 'react';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/test/render';
import { ListPage, useVisibleRows } from './ListPage';
import type { ListPageProps } from './ListPage';
import type { ListLayout } from './VirtualList';

interface Row {
  id: number;
  name: string;
}

// odd rows are apples, even rows zebras: "a" keeps every row, "ap" only the apples
const makeRows = (count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `${i % 2 === 0 ? 'apple' : 'zebra'} ${i + 1}`,
  }));

/**
 * Draws per row id. Ids start at 1 in every test, so counts left over from one test would be added
 * to the next.
 */
const renders = new Map<number, number>();
/**
 * Memoised on `row`, so a parent's redraw adds to the count only when the card gets a different
 * row object.
 */
const ProbeCard = memo(function ProbeCard({ row }: { row: Row }) {
  renders.set(row.id, (renders.get(row.id) ?? 0) + 1);
  return (
    <div data-probe-card={row.id}>
      <button type="button">{row.name}</button>
      <button type="button">{`more ${row.id}`}</button>
    </div>
  );
});

/**
 * Kept at module level, like the functions below, so their identity holds between renders;
 * `byName` is a dependency of the memo in useVisibleRows.
 */
const rowKey = (row: Row) => row.id;
const renderRow = (row: Row) => <ProbeCard key={row.id} row={row} />;
const byName = (rows: readonly Row[], query: string) =>
  rows.filter((row) => row.name.includes(query));
const ROW = 100;
const listLayout = () => ({ columns: 1, rowHeight: ROW });
/**
 * The switch is inclusive: 599 gives one column, 600 gives two.
 */
const twoFrom600 = (width: number): ListLayout =>
  width >= 600 ? { columns: 2, rowHeight: ROW, gap: 10 } : { columns: 1, rowHeight: ROW };

/**
 * `states` is spread after the default views, so an explicit `noMatch` of undefined removes the
 * default one. `list` comes after the spread and cannot be overridden.
 */
function ProbePage({
  rows,
  layout = listLayout,
  estimatedWidth = 390,
  ...states
}: {
  rows: Row[];
  layout?: (width: number) => ListLayout;
  estimatedWidth?: number;
} & Partial<ListPageProps<Row>>) {
  const [query, setQuery] = useState('');
  const visible = useVisibleRows(rows, query, byName);
  const renderItem = useCallback(renderRow, []);
  return (
    <ListPage
      search={{ value: query, onChange: setQuery, placeholder: 'بحث', glyph: 60363 }}
      total={rows.length}
      empty={<p>لا شيء</p>}
      noMatch={<p>لا نتائج</p>}
      {...states}
      list={{ items: visible, itemKey: rowKey, renderItem, layout, estimatedWidth }}
    />
  );
}

/**
 * Ids in document order, so the first is the topmost card held.
 */
const shownIds = () =>
  [...document.querySelectorAll('[data-probe-card]')].map((card) =>
    Number(card.getAttribute('data-probe-card')),
  );

/**
 * Assigning `scrollY` sends no event, so one is dispatched by hand, inside `act` so that the
 * redraw is done before the next assertion.
 */
function scrollWindowTo(y: number) {
  act(() => {
    window.scrollY = y;
    window.dispatchEvent(new Event('scroll'));
  });
}

afterEach(() => {
  renders.clear();
  window.scrollY = 0;
  vi.restoreAllMocks();
});

describe('ListPage', () => {
  // Each case also meets the conditions of states further down the order: the first has a failure
  // and three rows, yet only loading may show.
  it.each([
    ['loading, over a failure and rows', { isLoading: true, error: <p>فشل</p> }, 3, 'تحميل'],
    ['the failure, over rows', { error: <p>فشل</p> }, 3, 'فشل'],
    ['the rows', {}, 3, 'apple 1'],
    ['nothing held', {}, 0, 'لا شيء'],
  ] as const)('shows %s', (_case, states, count, text) => {
    renderWithApp(<ProbePage rows={makeRows(count)} loading={<p>تحميل</p>} {...states} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // the search stays in every state, and only one state shows
    expect(screen.getByLabelText('بحث')).toBeInTheDocument();
    const others = ['تحميل', 'فشل', 'apple 1', 'لا شيء', 'لا نتائج'].filter((t) => t !== text);
    for (const other of others) expect(screen.queryByText(other)).toBeNull();
  });

  it.each([
    ['its own view', <p key="own">لا نتائج</p>, 'لا نتائج'],
    ['the empty view without one', undefined, 'لا شيء'],
  ])('shows for rows held but none matching %s', async (_case, noMatch, text) => {
    // `total` stays 3 while the matching rows drop to none, which is what separates no match from
    // an empty list.
    renderWithApp(<ProbePage rows={makeRows(3)} noMatch={noMatch} />);
    await userEvent.type(screen.getByLabelText('بحث'), 'pear');
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("lays out by the list's measured width, not the screen's, and follows it", () => {
    // Records each observer with its targets, so the test can later report a size to just those
    // watching the list.
    const observers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        targets: Element[] = [];
        constructor(callback: ResizeObserverCallback) {
          // The same array is stored, not a copy, so elements observed later appear in the record.
          observers.push({ callback, targets: this.targets });
        }
        observe(target: Element) {
          this.targets.push(target);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // Every element now measures 700px, which must win over the estimate of 390 and give two
    // columns.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: 700, height: 0 }),
    );
    renderWithApp(<ProbePage rows={makeRows(6)} layout={twoFrom600} estimatedWidth={390} />);
    const list = document.querySelector('[data-layout]')!;
    expect(list).toHaveAttribute('data-layout', 'grid');
    expect(list).toHaveAttribute('data-columns', '2');
    expect(
      list.querySelector('[data-index="0"]')!.querySelectorAll('[data-probe-card]'),
    ).toHaveLength(2);

    // The stubbed rectangle still says 700, so the change to one column has to come from the
    // reported 500.
    act(() => {
      for (const { callback } of observers.filter((o) => o.targets.includes(list)))
        callback(
          [{ target: list, contentRect: { width: 500 } } as unknown as ResizeObserverEntry],
          {} as ResizeObserver,
        );
    });
    expect(document.querySelector('[data-layout]')).toHaveAttribute('data-layout', 'list');
  });

  it.each([
    [599, 'list'],
    [600, 'grid'],
  ])('before it is measured, takes the estimated width %i: a %s', (width, layout) => {
    renderWithApp(<ProbePage rows={makeRows(4)} layout={twoFrom600} estimatedWidth={width} />);
    expect(document.querySelector('[data-layout]')).toHaveAttribute('data-layout', layout);
  });

  it('holds only the rows near the screen, at the top and far down a list of 1,000', () => {
    renderWithApp(<ProbePage rows={makeRows(1000)} />);
    // A 768px window takes 8 rows of 100px, so between 9 and 17 cards may be held.
    const near = Math.ceil(window.innerHeight / ROW);
    expect(shownIds()[0]).toBe(1);
    expect(shownIds().length).toBeGreaterThan(near);
    expect(shownIds().length).toBeLessThan(near + 10);

    // Row 501 starts at 50,000px because ids start at 1.
    scrollWindowTo(500 * ROW);
    expect(shownIds()).toContain(501);
    expect(shownIds()).not.toContain(1);
    expect(shownIds().length).toBeLessThan(near + 10);
    // every row the page holds is a card of its own, drawn once
    expect([...renders.values()].every((count) => count === 1)).toBe(true);
  });

  it('keeps the row that holds the focus and its neighbours when it scrolls away, and lets them go with the focus', () => {
    renderWithApp(<ProbePage rows={makeRows(1000)} />);
    const button = screen.getByRole('button', { name: 'zebra 2' });
    act(() => button.focus());
    scrollWindowTo(500 * ROW);
    expect(shownIds()).toEqual(expect.arrayContaining([1, 2, 3]));
    expect(shownIds()).not.toContain(4);
    // Being the same element shows that the card stayed mounted, not that it was built again.
    expect(document.activeElement).toBe(button);

    // Focus moves outside the list, so nothing holds row 2 any longer at the next scroll.
    act(() => screen.getByLabelText('بحث').focus());
    scrollWindowTo(600 * ROW);
    expect(shownIds()).not.toContain(2);
  });

  it('has the next row ready below the screen, so Tab moves into it', async () => {
    renderWithApp(<ProbePage rows={makeRows(1000)} />);
    const lastOnScreen = Math.ceil(window.innerHeight / ROW);
    // The "more" button is the card's last tab stop, so a single Tab has to leave the card. In a
    // 768px window that is from row 8 to row 9, which lies below the screen.
    act(() => screen.getByRole('button', { name: `more ${lastOnScreen}` }).focus());
    await userEvent.tab();
    expect(document.activeElement?.closest('[data-probe-card]')).toHaveAttribute(
      'data-probe-card',
      String(lastOnScreen + 1),
    );
  });

  it('redraws on a keystroke only the cards whose rows changed', async () => {
    renderWithApp(<ProbePage rows={makeRows(1000)} />);
    const field = screen.getByLabelText('بحث');
    const before = shownIds();
    // "a" keeps every row: no card is drawn again
    await userEvent.type(field, 'a');
    // Filtering builds a new array but keeps the row objects, so the memoised cards are skipped.
    expect(shownIds()).toEqual(before);
    expect([...renders.values()].every((count) => count === 1)).toBe(true);

    // "ap" keeps the apples: those already shown stay as drawn, the new ones are drawn once
    await userEvent.type(field, 'p');
    expect(shownIds().every((id) => id % 2 === 1)).toBe(true);
    expect(before.filter((id) => id % 2 === 1).every((id) => shownIds().includes(id))).toBe(true);
    expect([...renders.values()].every((count) => count === 1)).toBe(true);
    // Counts the distinct rows drawn so far; 500 apples match, so a low figure shows that the
    // narrowed list is still virtual.
    expect(renders.size).toBeLessThan(40);
  });

  it('gives every row of a one-height grid the height of its tallest', () => {
    const heights: Record<string, number> = { '0': 180, '1': 260, '2': 200 };
    // A plain function, since `this` must be the element whose height is read.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return heights[this.dataset.index ?? ''] ?? 0;
    });
    const sameHeight = (): ListLayout => ({
      columns: 2,
      rowHeight: ROW,
      sameHeight: true,
      gap: 12,
    });
    renderWithApp(<ProbePage rows={makeRows(6)} layout={sameHeight} />);
    const tops = [...document.querySelectorAll<HTMLElement>('[data-index]')].map(
      (row) => row.style.transform,
    );
    // The tallest line is 260, so each starts 260 + 12 = 272 after the last. With their own
    // heights the tops would be 0, 192 and 464.
    expect(tops).toEqual(['translateY(0px)', 'translateY(272px)', 'translateY(544px)']);
  });
});
