import { useCallback, useMemo } from 'react';
import type { ReactNode, RefObject } from 'react';
import Box from '@mui/material/Box';
import type { SupportTicketReplyModel } from '@/models/supportTicket';
import { VirtualList } from '@/widgets/VirtualList';
import type { ListLayout } from '@/widgets/VirtualList';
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

interface NumberedReply {
  reply: SupportTicketReplyModel;
  index: number;
}

// ids may repeat: the position keeps each row's measured height and state apart
const replyKey = ({ reply, index }: NumberedReply) => `${index}:${reply.id}`;
const replyLayout = (): ListLayout => ({ columns: 1, rowHeight: ESTIMATED_HEIGHT, gap: GAP });

/**
 * The conversation below `top`, in reply order: only the replies near the screen are drawn,
 * each row measured. The reply that holds the focus stays drawn with its neighbours, so Tab and
 * Shift+Tab go on from it into the replies next to it, which scroll in.
 */
export function ReplyRows({ top, replies, scrollRef, expanded, onToggle }: ReplyRowsProps) {
  // the same records after an unchanged reload give the same list, so no row is drawn again
  const numbered = useMemo(
    () => replies.map((reply, index): NumberedReply => ({ reply, index })),
    [replies],
  );
  const count = replies.length;
  const renderReply = useCallback(
    ({ reply, index }: NumberedReply) => (
      <Box
        key={`${index}:${reply.id}`}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={count}
      >
        <ReplyBubble reply={reply} expanded={expanded.has(reply.id)} onToggle={onToggle} />
      </Box>
    ),
    [count, expanded, onToggle],
  );
  return (
    <>
      <Box sx={{ display: 'flow-root' }}>{top}</Box>
      <VirtualList
        role="list"
        items={numbered}
        itemKey={replyKey}
        renderItem={renderReply}
        layout={replyLayout}
        estimatedWidth={window.innerWidth}
        scrollElement={scrollRef}
        overscan={OVERSCAN}
      />
    </>
  );
}
