import { memo, useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useMounted } from '../../core/navigation/NavigatorHost';
import { useWatch } from '../../core/state/hooks';
import { AppTheme, palette } from '../../core/theme/AppTheme';
import { useFontSize } from '../../core/theme/AppResponsive';
import { AppToast } from '../../core/utils/AppToast';
import { Glyph } from '../../core/utils/Glyph';
import { runWithFeedback } from '../../core/utils/runWithFeedback';
import type { SupportTicketReplyModel } from '../../models/supportTicket';
import { useAppStores } from '../../providers/AppStores';
import { CustomAppHeader } from '../../widgets/CustomAppHeader';
import { useTicketReload } from './useTicketReload';
import { ReplyBar } from './widgets/ReplyBar';
import { ReplyBubble } from './widgets/ReplyBubble';
import { TicketHeaderCard } from './widgets/TicketHeaderCard';

const Replies = memo(function Replies({
  replies,
  expanded,
  onToggle,
}: {
  replies: SupportTicketReplyModel[];
  expanded: ReadonlySet<number>;
  onToggle: (id: number) => void;
}) {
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
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '18px' }}>
      {replies.map((reply, index) => (
        <ReplyBubble
          // ids may repeat: the position keeps each bubble's own state apart
          key={`${index}:${reply.id}`}
          reply={reply}
          expanded={expanded.has(reply.id)}
          onToggle={onToggle}
        />
      ))}
    </Box>
  );
});

/** One ticket's conversation, kept current while it is shown; replies while the ticket is open. */
export function TicketDetailsScreen({ ticketId }: { ticketId: number }) {
  const theme = useTheme();
  const fs = useFontSize();
  const isMounted = useMounted();
  const store = useWatch(useAppStores().supportTicketProvider);
  const firstLoadDone = useTicketReload(store, ticketId);
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());

  const toggle = useCallback((id: number) => {
    setExpanded((open) => {
      const next = new Set(open);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  const sendReply = async (typed: string): Promise<boolean> => {
    const text = typed.trim();
    if (text === '') {
      AppToast.showWarning('الرجاء كتابة الرد أولاً قبل الإرسال');
      return false;
    }
    return runWithFeedback({
      loading: 'جاري إرسال الرد وتحديث التذكرة...',
      // the page's ticket, whatever is on screen
      run: () => store.addReply(ticketId, text),
      isMounted,
      success: 'تم إرسال ردك بنجاح',
      failure: () => store.errorMessage ?? 'تعذر إرسال الرد، يرجى المحاولة لاحقاً',
    });
  };

  // only this page's ticket: another one read earlier never stands under this reply bar
  const ticket = store.ticketFor(ticketId);
  let body;
  if (ticket === null) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        {firstLoadDone ? (
          <Typography sx={{ fontSize: fs(14), color: AppTheme.getTextColor(theme) }}>
            عذراً، لم يتم العثور على التذكرة
          </Typography>
        ) : (
          <CircularProgress sx={{ color: palette.teal }} />
        )}
      </Box>
    );
  } else {
    body = (
      <>
        <Box data-conversation="" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box sx={{ maxWidth: 900, mx: 'auto', px: '16px', py: '16px' }}>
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
        {ticket.isClosed ? null : <ReplyBar onSend={sendReply} />}
      </>
    );
  }

  return (
    <Box
      data-screen="ticket-details"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.getBackgroundColor(theme),
      }}
    >
      <CustomAppHeader title="تفاصيل تذكرة الدعم والارتقاء" />
      {body}
    </Box>
  );
}

export default TicketDetailsScreen;
