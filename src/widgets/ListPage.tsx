import { useDeferredValue, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { PullToRefresh } from './PullToRefresh';
import { SearchField } from './SearchField';
import type { SearchFieldProps } from './SearchField';
import { VirtualList } from './VirtualList';
import type { VirtualListProps } from './VirtualList';

const sxList = (sx: SxProps<Theme> | undefined) => (Array.isArray(sx) ? sx : [sx]);

/**
 * The rows a list page shows: `select` over `items` with the page's search text and choices,
 * read deferred, so that a keystroke or a chip is drawn at once and the list follows when it can.
 * `choices` changes identity only when a choice does (a text, or a memoised object), and
 * `select` is a stable function.
 */
export function useVisibleRows<T, C>(
  items: readonly T[],
  choices: C,
  select: (items: readonly T[], choices: C) => T[],
): T[] {
  const deferred = useDeferredValue(choices);
  return useMemo(() => select(items, deferred), [items, deferred, select]);
}

export interface ListPageProps<T> {
  /** The search field; the page gives its hint, clear label and look. None without it. */
  search?: SearchFieldProps;
  /** The page's sort button, after the search field. */
  sort?: ReactNode;
  /** The page's filters, chips or other lines under the search row. */
  filters?: ReactNode;
  /** The box around the search row and the filters. */
  toolbarSx?: SxProps<Theme>;
  /** The row of the search field and the sort button. */
  searchRowSx?: SxProps<Theme>;
  isLoading?: boolean;
  loading?: ReactNode;
  /** The failure view, or null: the page decides when it shows (over held rows or only without). */
  error?: ReactNode;
  /** Every row the page holds, before search and filters: tells an empty list from no match. */
  total: number;
  empty: ReactNode;
  /** Shown when rows are held but none matches; the empty view without it. */
  noMatch?: ReactNode;
  /** Pulling the list down runs `onRefresh`, with the indicator in `color`. */
  refresh?: { onRefresh: () => Promise<void>; color: string };
  /** The rows shown and how they are laid out; `items` are the matching rows. */
  list: Omit<VirtualListProps<T>, 'scrollElement'>;
  /** The states' box, under the toolbar; with `bodyScrolls`, the box that scrolls the list. */
  bodySx?: SxProps<Theme>;
  bodyScrolls?: boolean;
  sx?: SxProps<Theme>;
  [data: `data-${string}`]: string | undefined;
}

/**
 * A list page's frame: the search field with the sort button and the page's filters, then the
 * first state that applies, in order: loading, the failure with its retry, the rows (virtual, in a
 * list or a grid by the list's width), nothing held, nothing matching. The page gives every text,
 * view, filter, card and layout rule.
 */
export function ListPage<T>({
  search,
  sort,
  filters,
  toolbarSx,
  searchRowSx,
  isLoading = false,
  loading,
  error = null,
  total,
  empty,
  noMatch,
  refresh,
  list,
  bodySx,
  bodyScrolls = false,
  sx,
  ...data
}: ListPageProps<T>) {
  const bodyRef = useRef<HTMLDivElement>(null);

  let body: ReactNode;
  if (isLoading) body = loading;
  else if (error !== null) body = error;
  else if (list.items.length > 0) {
    const rows = <VirtualList {...list} scrollElement={bodyScrolls ? bodyRef : undefined} />;
    body = refresh ? (
      <PullToRefresh onRefresh={refresh.onRefresh} color={refresh.color}>
        {rows}
      </PullToRefresh>
    ) : (
      rows
    );
  } else body = total === 0 ? empty : (noMatch ?? empty);

  const hasToolbar = search !== undefined || sort !== undefined || filters !== undefined;
  return (
    <Box {...data} sx={sx}>
      {hasToolbar ? (
        <Box sx={toolbarSx}>
          {search !== undefined || sort !== undefined ? (
            <Box
              sx={[{ display: 'flex', alignItems: 'center', gap: '8px' }, ...sxList(searchRowSx)]}
            >
              {search ? <SearchField {...search} /> : null}
              {sort}
            </Box>
          ) : null}
          {filters}
        </Box>
      ) : null}
      <Box ref={bodyRef} sx={bodySx}>
        {body}
      </Box>
    </Box>
  );
}
