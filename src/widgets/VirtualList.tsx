import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { FocusEvent, ReactNode, RefObject } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  defaultRangeExtractor,
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  observeWindowOffset,
  observeWindowRect,
  useVirtualizer,
} from '@tanstack/react-virtual';
import type { Key, Range, Virtualizer } from '@tanstack/react-virtual';

/** How the list lays its items out at one width: the page's own rule gives it. */
export interface ListLayout {
  /** Items a row; 1 makes a plain list. */
  columns: number;
  /** A row's expected height, or its exact one with `fixedHeight`. */
  rowHeight: number;
  /** Rows of exactly `rowHeight`, which are not measured. */
  fixedHeight?: boolean;
  /** Every row as tall as the tallest one measured, so that all cells have one height. */
  sameHeight?: boolean;
  /** Space between rows. */
  gap?: number;
  /** Space between the cards of a grid row. */
  columnGap?: number;
  /** The width of one grid column; `minmax(0, 1fr)` by default. */
  columnWidth?: string;
  /** The look of each row (alignment of its cards, spacing). */
  rowSx?: SxProps<Theme>;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The item's identity, stable across renders; a stable function. */
  itemKey: (item: T) => Key;
  /** One item's card, told whether it sits in a grid; a stable function returning a memoised card. */
  renderItem: (item: T, inGrid: boolean) => ReactNode;
  /** The page's rule from the list's measured width to its layout; a stable function. */
  layout: (width: number) => ListLayout;
  /** The list's width until it is measured (and where nothing is laid out). */
  estimatedWidth: number;
  /** The scrolling box; without it, the pushed page's own layer, else the window. */
  scrollElement?: RefObject<HTMLElement | null>;
  paddingStart?: number;
  paddingEnd?: number;
  /** Rows kept on each side of the screen, so Tab finds the next row already there. */
  overscan?: number;
  /** The list box's place in its page (margins); a constant, so the list is not redrawn for it. */
  sx?: SxProps<Theme>;
  /** "list" where the cards are the list's items for assistive technology. */
  role?: 'list';
}

type Scroller = Element | Window;
type AnyVirtualizer = Virtualizer<Element, HTMLDivElement>;
type WindowVirtualizer = Virtualizer<Window, HTMLDivElement>;

const isElement = (target: Scroller | null): target is Element => target instanceof Element;

function resolveScroller(
  list: HTMLElement | null,
  given: RefObject<HTMLElement | null> | undefined,
): Scroller | null {
  if (given) return given.current;
  if (!list) return null;
  return list.closest('[data-page-entry]') ?? window;
}

// One virtualizer for both kinds of scroller: the window's readers when the page scrolls the
// window, the element's otherwise.
const observeRect: AnyVirtualizer['options']['observeElementRect'] = (instance, onRect) => {
  if (!isElement(instance.scrollElement as Scroller | null))
    return observeWindowRect(instance as unknown as WindowVirtualizer, onRect);
  // a box not laid out yet (or jsdom) reports no height: assume the screen's meanwhile
  return observeElementRect(instance, (rect) =>
    onRect(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
};

const observeOffset: AnyVirtualizer['options']['observeElementOffset'] = (instance, onOffset) =>
  isElement(instance.scrollElement as Scroller | null)
    ? observeElementOffset(instance, onOffset)
    : observeWindowOffset(instance as unknown as WindowVirtualizer, onOffset);

/** The list's top inside its scroller's content, which every row position includes; null unlaid. */
function offsetIn(list: HTMLElement, scroller: Scroller): number | null {
  const box = list.getBoundingClientRect();
  // nothing laid out (jsdom): no offset to read
  if (box.width === 0 && box.height === 0) return null;
  return Math.round(
    isElement(scroller)
      ? box.top - scroller.getBoundingClientRect().top + scroller.scrollTop
      : box.top + window.scrollY,
  );
}

/** The width of `ref`'s box, followed as it changes; `estimate` until it has one. */
function useMeasuredWidth(ref: RefObject<HTMLElement | null>, estimate: number): number {
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    setMeasured(element.getBoundingClientRect().width);
    const observer = new ResizeObserver((entries) => {
      const width = entries[0]?.contentRect.width;
      if (width !== undefined) setMeasured(width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return measured > 0 ? measured : estimate;
}

function VirtualListView<T>({
  items,
  itemKey,
  renderItem,
  layout: layoutFor,
  estimatedWidth,
  scrollElement,
  paddingStart = 0,
  paddingEnd = 0,
  overscan = 2,
  sx,
  role,
}: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(listRef, estimatedWidth);
  const layout = layoutFor(width);
  const { columns, fixedHeight = false, sameHeight = false, gap = 0 } = layout;
  const grid = columns > 1;
  const rowCount = Math.ceil(items.length / columns);
  const [scrollMargin, setScrollMargin] = useState(0);
  // the tallest row measured at this layout, for rows that all take one height
  const shape = `${columns}:${width}`;
  const [tallest, setTallest] = useState({ shape, height: 0 });
  const tallestHeight = sameHeight && tallest.shape === shape ? tallest.height : 0;
  const estimate = Math.max(layout.rowHeight, tallestHeight);

  const rowKey = useCallback(
    (index: number) => `${columns}:${String(itemKey(items[index * columns]))}`,
    [items, itemKey, columns],
  );

  // a row that holds the focus stays in the page when it scrolls away, so focus is never lost,
  // and so do its neighbours, so that Tab and Shift+Tab from it land in the next row
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    setFocusedKey(event.target.closest('[data-row-key]')?.getAttribute('data-row-key') ?? null);
  }, []);
  const onBlur = useCallback((event: FocusEvent<HTMLElement>) => {
    // a move into another row is taken by onFocus; only leaving the list lets the row go
    if (!event.currentTarget.contains(event.relatedTarget)) setFocusedKey(null);
  }, []);
  const keepFocusedRow = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      if (focusedKey === null) return indexes;
      let focused = -1;
      for (let row = 0; row < range.count && focused < 0; row += 1) {
        if (rowKey(row) === focusedKey) focused = row;
      }
      if (focused < 0) return indexes;
      const kept = [focused - 1, focused, focused + 1].filter(
        (row) => row >= 0 && row < range.count && !indexes.includes(row),
      );
      return kept.length === 0 ? indexes : [...indexes, ...kept].sort((a, b) => a - b);
    },
    [rowKey, focusedKey],
  );

  const virtualizer = useVirtualizer<Element, HTMLDivElement>({
    count: rowCount,
    // the window passes for an element here: the readers above tell the two apart
    getScrollElement: () => resolveScroller(listRef.current, scrollElement) as Element | null,
    observeElementRect: observeRect,
    observeElementOffset: observeOffset,
    scrollToFn: elementScroll,
    estimateSize: () => estimate,
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      // nothing laid out (jsdom): keep the estimate rather than rows of no height
      if (size <= 0) return estimate;
      if (!sameHeight) return size;
      // rows measured in one pass all see this render's tallest: keep the largest of them
      if (size > tallestHeight)
        setTallest((last) =>
          last.shape === shape && last.height >= size ? last : { shape, height: size },
        );
      return Math.max(size, tallestHeight);
    },
    getItemKey: rowKey,
    rangeExtractor: keepFocusedRow,
    gap,
    overscan,
    paddingStart,
    paddingEnd,
    scrollMargin,
    initialRect: { width, height: window.innerHeight },
  });

  // a taller row raised every row's height: rows already measured take it too
  useLayoutEffect(() => {
    if (tallestHeight > 0) virtualizer.measure();
  }, [tallestHeight, virtualizer]);

  // the list's place in its scroller moves with whatever is above it: read it once shown, then
  // whenever the page's content or the list changes size (a font arriving, a rotation, a filter);
  // the observer reports after layout, so reading then forces none
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = resolveScroller(list, scrollElement);
    if (!list || !scroller) return undefined;
    const readOffset = () => {
      const offset = offsetIn(list, scroller);
      if (offset !== null) setScrollMargin(offset);
    };
    readOffset();
    const content = isElement(scroller) ? scroller.firstElementChild : document.body;
    const observer = new ResizeObserver(readOffset);
    observer.observe(list);
    if (content) observer.observe(content);
    return () => observer.disconnect();
  }, [scrollElement]);

  const rowSx: SxProps<Theme> = [
    grid && {
      display: 'grid',
      gridTemplateColumns: `repeat(${columns}, ${layout.columnWidth ?? 'minmax(0, 1fr)'})`,
      columnGap: `${layout.columnGap ?? 0}px`,
      ...(fixedHeight ? { height: layout.rowHeight } : {}),
      ...(tallestHeight > 0 ? { gridAutoRows: `minmax(${tallestHeight}px, auto)` } : {}),
    },
    ...(Array.isArray(layout.rowSx) ? layout.rowSx : [layout.rowSx]),
  ];

  return (
    <Box
      ref={listRef}
      data-layout={grid ? 'grid' : 'list'}
      data-columns={columns}
      role={role}
      // the height changes with every filter: inline, not a new style class each time
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      sx={sx}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <Box
          key={row.key}
          data-index={row.index}
          data-row-key={row.key}
          ref={fixedHeight ? undefined : virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            width: '100%',
            transform: `translateY(${row.start - scrollMargin}px)`,
          }}
          sx={rowSx}
        >
          {items
            .slice(row.index * columns, (row.index + 1) * columns)
            .map((item) => renderItem(item, grid))}
        </Box>
      ))}
    </Box>
  );
}

/**
 * A page's items in a list or a grid, by the rule the page gives for the list's own width, of
 * which only the rows near the screen are in the page: heights are measured (a grid row grows with
 * its tallest card), and it scrolls with the window, the pushed page it sits in or a given box.
 * Memoised: a page that re-renders with the same items and stable functions redraws no row.
 */
export const VirtualList = memo(VirtualListView) as <T>(props: VirtualListProps<T>) => ReactNode;
