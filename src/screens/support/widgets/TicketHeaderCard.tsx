/*
 * Draws the head of a ticket's conversation: the band with number and pills, then the subject as a
 * heading and the whole message in a box. Labels and colours come from the same look functions as
 * on the list card. A custom comparison decides on redraws, so a ticket object that differs only
 * in its replies leaves the header alone.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { ServerText } from '@/core/utils/ServerText';
import type { SupportTicketModel } from '@/models/supportTicket';
import { TicketBand } from './TicketBand';
import { TicketPill } from './TicketPill';
import { SLATE_300 } from './ticketColors';
import { ticketPriorityLook, ticketStatusLook } from './ticketLook';

/** Whether the header would show the same: a reply that arrives changes the ticket, not its header. */
function sameHeader(before: { ticket: SupportTicketModel }, after: { ticket: SupportTicketModel }) {
  // The list has to hold every ticket field the header draws: one that is drawn but not compared
  // would go stale on screen. The identity test first is a shortcut for an unchanged ticket.
  const [a, b] = [before.ticket, after.ticket];
  return (
    a === b ||
    (a.id === b.id &&
      a.ticketNumber === b.ticketNumber &&
      a.subject === b.subject &&
      a.message === b.message &&
      a.status === b.status &&
      a.priority === b.priority)
  );
}

/** The top of a conversation: the band with number, priority and status, then subject and description. */
export const TicketHeaderCard = memo(function TicketHeaderCard({
  ticket,
}: {
  /**
   * May be a new object at each load; `sameHeader` compares its content.
   */
  ticket: SupportTicketModel;
}) {
  const theme = useTheme();
  const fs = useFontSize();
  // A theme change still redraws the header, since the theme comes from context and not through
  // the compared props.
  const dark = AppTheme.isDark(theme);
  const status = ticketStatusLook(ticket.status);
  const priority = ticketPriorityLook(ticket.priority);
  // The pills take their default fill in both themes and carry no glyph. Unlike the list card, the
  // message is not cut: `pre-wrap` keeps its line breaks and `anywhere` breaks long words that
  // would overflow.
  return (
    <Box
      data-ticket-header={ticket.id}
      sx={{
        bgcolor: AppTheme.getCardColor(theme),
        border: `1.5px solid ${dark ? palette.slate700 : SLATE_300}`,
        borderRadius: '16px',
        overflow: 'hidden',
        boxShadow: `0 4px 14px ${alpha(status.color, dark ? 0.2 : 0.08)}`,
      }}
    >
      <TicketBand color={status.color} ticketNumber={ticket.ticketNumber} numberSize={fs(12.5)}>
        <TicketPill label={`أولوية ${priority.label}`} color={priority.color} />
        <TicketPill label={status.label} color={status.color} />
      </TicketBand>
      <Box sx={{ p: '16px' }}>
        <Typography
          component="h2"
          sx={{
            fontSize: fs(16.5),
            fontWeight: 700,
            lineHeight: 1.3,
            color: dark ? palette.slate50 : palette.navy,
            overflowWrap: 'anywhere',
          }}
        >
          <ServerText text={ticket.subject} />
        </Typography>
        <Typography
          sx={{
            mt: '10px',
            p: '12px',
            fontSize: fs(13),
            lineHeight: 1.5,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            color: dark ? SLATE_300 : palette.slate700,
            bgcolor: dark ? palette.slate900 : palette.slate50,
            border: `1px solid ${dark ? palette.slate700 : palette.slate200}`,
            borderRadius: '12px',
          }}
        >
          <ServerText text={ticket.message} />
        </Typography>
      </Box>
    </Box>
  );
}, sameHeader);
