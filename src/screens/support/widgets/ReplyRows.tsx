import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { FocusEvent, ReactNode, RefObject } from 'react';
import Box from '@mui/material/Box';
import { defaultRangeExtractor, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import type { Range } from '@tanstack/react-virtual';
import type { SupportTicketReplyModel } from '@/models/supportTicket';
import { ReplyBubble } from './ReplyBubble';

const GAP = 18;
// a one-line reply with its name line; rows are measured once drawn
const ESTIMATED_HEIGHT = 90;
const OVERSCAN = 6;

export interface ReplyRowsProps {
  /** What stands above the replies in the scroller: the ticket's header and the section line. */
  top: ReactNode;
  replies: SupportTicketReplyModel[];
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Ids of the replies whose time line is shown. */
  expanded: ReadonlySet<number>;
  onToggle: (id: number) => void;
}

/** The row that holds the focus, from the event's target. */
function rowIndexOf(target: EventTarget | null): number | null {
  const row = target instanceof Element ? target.closest('[data-index]') : null;
  return row ? Number(row.getAttribute('data-index')) : null;
}

/**
 * The conversation below `top`, in reply order: only the replies near the screen are drawn,
 * each row measured. The reply that holds the focus stays drawn with its neighbours, so Tab and
 * Shift+Tab go on from it into the replies next to it, which scroll in.
 */
export function ReplyRows({ top, replies, scrollRef, expanded, onToggle }: ReplyRowsProps) {
  const topRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [focused, setFocused] = useState<number | null>(null);

  // the rows start below the header, whose height follows its texts and the screen's width
  useLayoutEffect(() => {
    const list = listRef.current;
    const above = topRef.current;
    const scroller = scrollRef.current;
    if (!list || !above || !scroller) return undefined;
    const measure = () =>
      setScrollMargin(
        list.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop,
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(above);
    return () => observer.disconnect();
  }, [scrollRef]);

  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      if (focused === null || focused >= range.count) return indexes;
      const kept = new Set(indexes);
      for (const index of [focused - 1, focused, focused + 1]) {
        if (index >= 0 && index < range.count) kept.add(index);
      }
      return [...kept].sort((a, b) => a - b);
    },
    [focused],
  );

  const virtualizer = useVirtualizer({
    count: replies.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_HEIGHT,
    // ids may repeat: the position keeps each row's measured height and state apart
    getItemKey: (index) => `${index}:${replies[index].id}`,
    gap: GAP,
    overscan: OVERSCAN,
    scrollMargin,
    rangeExtractor,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // a scroller not laid out yet reports no height: show the first screenful meanwhile
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) =>
        onRect(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });

  const onFocus = (event: FocusEvent) => setFocused(rowIndexOf(event.target));
  // focus that leaves the window stays on its reply, which is still the active element then
  const onBlur = (event: FocusEvent) => {
    const to = event.relatedTarget ?? document.activeElement;
    if (!listRef.current?.contains(to)) setFocused(null);
  };

  return (
    <>
      <Box ref={topRef} sx={{ display: 'flow-root' }}>
        {top}
      </Box>
      <Box
        ref={listRef}
        role="list"
        onFocus={onFocus}
        onBlur={onBlur}
        // inline: a height that changes with every measured row would add a style rule each time
        style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const reply = replies[row.index];
          return (
            <Box
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              role="listitem"
              aria-posinset={row.index + 1}
              aria-setsize={replies.length}
              style={{
                position: 'absolute',
                top: 0,
                insetInlineStart: 0,
                width: '100%',
                transform: `translateY(${row.start - scrollMargin}px)`,
              }}
            >
              <ReplyBubble reply={reply} expanded={expanded.has(reply.id)} onToggle={onToggle} />
            </Box>
          );
        })}
      </Box>
    </>
  );
}
