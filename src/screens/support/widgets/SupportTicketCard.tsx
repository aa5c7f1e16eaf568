/*
 * Draws one ticket of the list as a card: a coloured band with pills on top, and below it a button
 * with the subject, a shortened message, the category and the number of replies. The raw status
 * and priority go through the look functions, which give a label and a colour; the status colour
 * also tints the band and the card's shadow. Only the lower part is pressable, and it passes the
 * ticket's id to `onOpen`. The component is wrapped in `memo` with the default comparison, so it
 * draws again when a prop changes identity.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import type { SupportTicketModel } from '@/models/supportTicket';
import { TicketBand } from './TicketBand';
import { TicketPill } from './TicketPill';
import { SKY, SLATE_100, SLATE_300, SLATE_500 } from './ticketColors';
import { ticketPriorityLook, ticketStatusLook } from './ticketLook';

/**
 * Keys are the exact lower-case values; "High" or "URGENT" finds no entry and takes the fallback.
 */
const PRIORITY_GLYPHS: Record<string, number> = {
  low: 59692,
  medium: 60095,
  high: 59989,
  urgent: 59894,
};

/** The glyph of a priority on the list card; a value we do not know takes the "high" one. */
function priorityGlyph(priority: string): number {
  // `Object.hasOwn` keeps inherited names out: a plain lookup of "toString" would return a
  // function instead of a number, while here it gives 59989.
  return Object.hasOwn(PRIORITY_GLYPHS, priority) ? PRIORITY_GLYPHS[priority] : 59989;
}

export interface SupportTicketCardProps {
  /**
   * Compared by identity, so a ticket changed in place would leave the old card on screen.
   */
  ticket: SupportTicketModel;
  /**
   * Should keep its identity between renders; a new function each time defeats the `memo`.
   */
  onOpen: (id: number) => void;
  /** In a grid cell the card fills the cell's height. */
  fillHeight?: boolean;
}

/** One ticket of the list: the band with number, priority and status, then subject and chips. */
export const SupportTicketCard = memo(function SupportTicketCard({
  ticket,
  onOpen,
  fillHeight = false,
}: SupportTicketCardProps) {
  const theme = useTheme();
  const fs = useFontSize();
  const dark = AppTheme.isDark(theme);
  // Used for the reply count chip, whose text and glyph inherit it.
  const accent = dark ? palette.tealLight : palette.teal;
  const status = ticketStatusLook(ticket.status);
  // An unknown priority keeps its own text and the slate colour, yet still gets the glyph that
  // "high" has.
  const priority = ticketPriorityLook(ticket.priority);
  // Passed to both pills in place of their default 0.12, so the tint stays visible on the dark
  // badge.
  const pillFill = dark ? 0.25 : 0.12;
  // Shared base of the category and reply count chips. Each spreads it first and adds its own
  // colours and shrinking rule: the category may be cut short, the count keeps its width.
  const chip = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: '4px',
    px: '8px',
    py: '3px',
    borderRadius: '8px',
  };
  // With `fillHeight` the height is the cell's less 16px, because the bottom margin of 16px is
  // added to it; a plain 100% would run past the cell. The flex column then lets the button take
  // what the band leaves. The category uses `||`, so an empty name shows the fallback too, not
  // only a missing one. The message is cut after two lines.
  return (
    <Box
      data-ticket-card={ticket.id}
      sx={{
        bgcolor: AppTheme.getCardColor(theme),
        border: `1.5px solid ${AppTheme.getBorderColor(theme)}`,
        borderRadius: '16px',
        overflow: 'hidden',
        boxShadow: `0 4px 14px 1px ${alpha(status.color, dark ? 0.2 : 0.08)}`,
        mb: '16px',
        ...(fillHeight
          ? { height: 'calc(100% - 16px)', display: 'flex', flexDirection: 'column' }
          : {}),
      }}
    >
      <TicketBand color={status.color} ticketNumber={ticket.ticketNumber} numberSize={fs(12.5)}>
        <TicketPill
          label={priority.label}
          color={priority.color}
          fill={pillFill}
          glyph={priorityGlyph(ticket.priority)}
        />
        <TicketPill label={status.label} color={status.color} fill={pillFill} />
      </TicketBand>
      <ButtonBase
        onClick={() => onOpen(ticket.id)}
        sx={{
          // a button centres its content; in a grid cell the content starts at the top
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-start',
          alignItems: 'stretch',
          width: '100%',
          flex: fillHeight ? 1 : undefined,
          textAlign: 'start',
          p: '14px',
        }}
      >
        <Typography
          noWrap
          sx={{
            fontSize: fs(14.5),
            fontWeight: 700,
            lineHeight: 1.3,
            color: AppTheme.getTextColor(theme),
          }}
        >
          <ServerText text={ticket.subject} />
        </Typography>
        <Typography
          sx={{
            mt: '6px',
            fontSize: fs(11.5),
            lineHeight: 1.4,
            color: AppTheme.getSubtextColor(theme),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          <ServerText text={ticket.message} />
        </Typography>
        <Box
          sx={{ mt: '12px', mb: '10px', height: '1px', bgcolor: AppTheme.getBorderColor(theme) }}
        />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: '6px',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
            <Box
              sx={{
                ...chip,
                minWidth: 0,
                bgcolor: dark ? palette.slate700 : SLATE_100,
                color: dark ? SLATE_300 : SLATE_500,
              }}
            >
              <Glyph code={59827} size={12} />
              <Typography
                noWrap
                component="span"
                sx={{ fontSize: fs(10.5), fontWeight: 600, color: 'inherit' }}
              >
                <ServerText text={ticket.categoryName || 'قسم الدعم'} />
              </Typography>
            </Box>
            <Box
              sx={{
                ...chip,
                flexShrink: 0,
                bgcolor: alpha(palette.teal, dark ? 0.2 : 0.1),
                color: accent,
              }}
            >
              <Glyph code={60176} size={12} />
              <Typography
                component="span"
                sx={{ fontSize: fs(10.5), fontWeight: 700, color: 'inherit' }}
              >
                {`${ticket.replies.length} ردود`}
              </Typography>
            </Box>
          </Box>
          <Box
            sx={{
              flexShrink: 0,
              display: 'flex',
              p: '6px',
              borderRadius: '8px',
              bgcolor: alpha(SKY, dark ? 0.25 : 0.1),
            }}
          >
            <Glyph code={59697} size={14} color={dark ? palette.tealLight : SKY} />
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
});
