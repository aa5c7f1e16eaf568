import { memo, useCallback, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useWatch } from '@/core/state/hooks';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import type { SupportTicketModel, SupportTicketReplyModel } from '@/models/supportTicket';
import { CustomAppHeader } from '@/widgets/CustomAppHeader';
import { useTicketReload } from './useTicketReload';
import { ReplyBar } from './widgets/ReplyBar';
import { ReplyBubble, sameReply } from './widgets/ReplyBubble';
import { TicketHeaderCard } from './widgets/TicketHeaderCard';
import { useSupportTicketStore } from '@/providers/SupportTicketProvider';
import { ArabicOnlyScope } from '@/widgets/ArabicOnlyScope';

interface RepliesProps {
  replies: SupportTicketReplyModel[];
  expanded: ReadonlySet<number>;
  onToggle: (id: number) => void;
}

function sameReplies(a: SupportTicketReplyModel[], b: SupportTicketReplyModel[]): boolean {
  return a === b || (a.length === b.length && a.every((reply, i) => sameReply(reply, b[i])));
}

const sameChunk = (before: ChunkProps, after: ChunkProps) =>
  before.offset === after.offset &&
  before.expanded === after.expanded &&
  before.onToggle === after.onToggle &&
  sameReplies(before.replies, after.replies);

// Replies go in blocks: a reload redraws only a block whose replies changed (the last one when
// a reply arrives), and the browser skips laying out and painting the blocks off screen.
const CHUNK = 25;

interface ChunkProps extends RepliesProps {
  /** The position of the block's first reply in the conversation. */
  offset: number;
}

const ReplyChunk = memo(function ReplyChunk({ replies, offset, expanded, onToggle }: ChunkProps) {
  return (
    <Box sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 2400px' }}>
      {replies.map((reply, index) => (
        <ReplyBubble
          // ids may repeat: the position keeps each bubble's own state apart
          key={`${offset + index}:${reply.id}`}
          reply={reply}
          first={offset + index === 0}
          expanded={expanded.has(reply.id)}
          onToggle={onToggle}
        />
      ))}
    </Box>
  );
}, sameChunk);

function Replies({ replies, expanded, onToggle }: RepliesProps) {
  const theme = useTheme();
  if (replies.length === 0) {
    return (
      <Box
        sx={{
          p: '24px',
          borderRadius: '16px',
          textAlign: 'center',
          bgcolor: AppTheme.getCardColor(theme),
          border: `1px solid ${AppTheme.getBorderColor(theme)}`,
        }}
      >
        <Glyph code={60174} size={40} color={palette.slate400} style={{ margin: '0 auto' }} />
        <Typography sx={{ mt: '10px', color: AppTheme.getSubtextColor(theme) }}>
          لا توجد ردود بعد. فريق الدعم سيعالج تذكرتك قريبًا.
        </Typography>
      </Box>
    );
  }
  const chunks = [];
  for (let offset = 0; offset < replies.length; offset += CHUNK) {
    chunks.push(
      <ReplyChunk
        key={offset}
        offset={offset}
        replies={replies.slice(offset, offset + CHUNK)}
        expanded={expanded}
        onToggle={onToggle}
      />,
    );
  }
  return <Box>{chunks}</Box>;
}

const TicketView = memo(function TicketView({
  ticket,
  ticketId,
}: {
  ticket: SupportTicketModel;
  ticketId: number;
}) {
  const theme = useTheme();
  const fs = useFontSize();
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = useCallback((id: number) => {
    setExpanded((open) => {
      const next = new Set(open);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);
  return (
    <>
      <Box data-conversation="" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 900, mx: 'auto', p: '16px' }}>
          <TicketHeaderCard ticket={ticket} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '22px', mb: '16px' }}>
            <Box sx={{ width: 4, height: 18, borderRadius: 2, bgcolor: palette.teal }} />
            <Typography
              component="h3"
              sx={{
                flex: 1,
                fontSize: fs(15),
                fontWeight: 700,
                color: AppTheme.getTextColor(theme),
              }}
            >
              المحادثات وسجل الردود
            </Typography>
            <Typography
              sx={{ fontSize: fs(12), fontWeight: 700, color: AppTheme.getSubtextColor(theme) }}
            >
              {`${ticket.replies.length} ردود`}
            </Typography>
          </Box>
          <Replies replies={ticket.replies} expanded={expanded} onToggle={toggle} />
        </Box>
      </Box>
      {ticket.isClosed ? null : <ReplyBar ticketId={ticketId} />}
    </>
  );
});

/** One ticket's conversation, kept current while it is shown; replies while the ticket is open. */
export function TicketDetailsScreen({ ticketId }: { ticketId: number }) {
  const theme = useTheme();
  const fs = useFontSize();
  const store = useWatch(useSupportTicketStore());
  const firstLoadDone = useTicketReload(ticketId);
  // the same element on every notification: the header is not drawn again by the reloads
  const header = useMemo(() => <CustomAppHeader title="تفاصيل تذكرة الدعم والارتقاء" />, []);

  // the store drops another ticket's conversation when this one is asked for
  const ticket = store.currentTicket;
  return (
    <ArabicOnlyScope
      data-screen="ticket-details"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.getBackgroundColor(theme),
      }}
    >
      {header}
      {ticket !== null ? (
        <TicketView ticket={ticket} ticketId={ticketId} />
      ) : (
        <Box
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}
        >
          {firstLoadDone ? (
            <Typography sx={{ fontSize: fs(14), color: AppTheme.getTextColor(theme) }}>
              عذراً، لم يتم العثور على التذكرة
            </Typography>
          ) : (
            <CircularProgress sx={{ color: palette.teal }} />
          )}
        </Box>
      )}
    </ArabicOnlyScope>
  );
}

export default TicketDetailsScreen;
