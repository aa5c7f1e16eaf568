import { memo, useCallback, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useWatchValue } from '@/core/state/hooks';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import type { SupportTicketModel } from '@/models/supportTicket';
import { CustomAppHeader } from '@/widgets/CustomAppHeader';
import { useTicketReload } from './useTicketReload';
import { ReplyBar } from './widgets/ReplyBar';
import { ReplyRows } from './widgets/ReplyRows';
import { TicketHeaderCard } from './widgets/TicketHeaderCard';
import { useSupportTicketStore } from '@/providers/SupportTicketProvider';
import { ArabicOnlyScope } from '@/widgets/ArabicOnlyScope';

function NoReplies() {
  const theme = useTheme();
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

const SectionLine = memo(function SectionLine({ count }: { count: number }) {
  const theme = useTheme();
  const fs = useFontSize();
  return (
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
        {`${count} ردود`}
      </Typography>
    </Box>
  );
});

// The store hands back the same ticket when a reload changes nothing, so none of this is drawn
// again; a changed reload draws the header or the replies that changed.
const TicketView = memo(function TicketView({
  ticket,
  ticketId,
}: {
  ticket: SupportTicketModel;
  ticketId: number;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // the open time lines, by reply id: they outlive the reloads and the rows scrolled away
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = useCallback((id: number) => {
    setExpanded((open) => {
      const next = new Set(open);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);
  const top = (
    <>
      <TicketHeaderCard ticket={ticket} />
      <SectionLine count={ticket.replies.length} />
    </>
  );
  return (
    <>
      <Box ref={scrollRef} data-conversation="" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 900, mx: 'auto', p: '16px' }}>
          {ticket.replies.length === 0 ? (
            <>
              {top}
              <NoReplies />
            </>
          ) : (
            <ReplyRows
              top={top}
              replies={ticket.replies}
              scrollRef={scrollRef}
              expanded={expanded}
              onToggle={toggle}
            />
          )}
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
  // the ticket alone: the busy flag that each reload raises and lowers draws nothing
  // (the store drops another ticket's conversation when this one is asked for)
  const ticket = useWatchValue(useSupportTicketStore(), (store) => store.currentTicket);
  const firstLoadDone = useTicketReload(ticketId);
  // the same element on every render: the header is not drawn again by the reloads
  const header = useMemo(() => <CustomAppHeader title="تفاصيل تذكرة الدعم والارتقاء" />, []);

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
