import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { VirtualItem } from '@tanstack/react-virtual';

export interface VirtualRowsProps<T> {
  /** A window or element virtualizer: only what placing the rows needs. */
  virtualizer: {
    getVirtualItems: () => VirtualItem[];
    measureElement: (node: Element | null) => void;
  };
  items: T[];
  /** Items a row; 1 makes a plain list. */
  columns: number;
  /** Rows of a fixed height are not measured; rows that grow with their cards are. */
  measure: boolean;
  /** The list's own offset in its scroller, which the virtualizer's positions include. */
  offset?: number;
  rowSx?: SxProps<Theme>;
  renderItem: (item: T) => ReactNode;
}

/**
 * The rows the virtualizer has on screen, each holding up to `columns` items, laid at their
 * positions inside a relative container as tall as `virtualizer.getTotalSize()`.
 */
export function VirtualRows<T>({
  virtualizer,
  items,
  columns,
  measure,
  offset = 0,
  rowSx,
  renderItem,
}: VirtualRowsProps<T>) {
  return virtualizer.getVirtualItems().map((row) => (
    <Box
      key={row.key}
      data-index={row.index}
      ref={measure ? virtualizer.measureElement : undefined}
      style={{
        position: 'absolute',
        top: 0,
        insetInlineStart: 0,
        width: '100%',
        transform: `translateY(${row.start - offset}px)`,
      }}
      sx={rowSx}
    >
      {items.slice(row.index * columns, (row.index + 1) * columns).map(renderItem)}
    </Box>
  ));
}
