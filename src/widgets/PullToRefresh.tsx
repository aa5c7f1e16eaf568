/*
 * Turns a downward touch drag that starts at the top of the scroller into one `onRefresh` call.
 * The start handler records the finger's position or null, the move handler turns it into a pull
 * distance, and the end handler compares that distance with the threshold. The same distance sizes
 * the indicator, until the running refresh takes it over.
 */
import { useRef, useState } from 'react';
import type { ReactNode, TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

const TRIGGER_PX = 70;

/**
 * Stops at the nearest ancestor that allows vertical scrolling and also overflows; an `auto` box
 * whose content fits is passed over.
 */
function scrollTopOf(element: HTMLElement | null): number {
  for (let node = element; node; node = node.parentElement) {
    const { overflowY } = window.getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node.scrollTop;
  }
  return document.scrollingElement?.scrollTop ?? 0;
}

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  color: string;
  children: ReactNode;
}

/** Pulling the content down from its top runs `onRefresh`, with a spinner until it completes. */
export function PullToRefresh({ onRefresh, color, children }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    // Null makes the moves that follow do nothing, so a touch begun mid-list or during a refresh
    // never pulls.
    start.current = !refreshing && scrollTopOf(box.current) <= 0 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    // Kept within 0–105: a 50px drag gives a 30px indicator at about 71%, and an upward drag gives
    // 0.
    setPull(Math.max(0, Math.min(TRIGGER_PX * 1.5, event.touches[0].clientY - start.current)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < TRIGGER_PX) return;
    setRefreshing(true);
    // `finally` also runs on a rejection, so a failed refresh still removes the spinner.
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  return (
    <Box
      ref={box}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      sx={{ position: 'relative' }}
    >
      {shown ? (
        <Box
          data-refresh-indicator=""
          sx={{
            display: 'flex',
            justifyContent: 'center',
            height: refreshing ? 48 : pull * 0.6,
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <CircularProgress
            size={26}
            sx={{ color }}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / TRIGGER_PX) * 100)}
          />
        </Box>
      ) : null}
      {children}
    </Box>
  );
}
