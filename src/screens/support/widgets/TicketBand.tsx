import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import { CornerBadge } from '@/widgets/CornerBadge';
import { TICKET_YELLOW } from './ticketColors';

export const BAND_HEIGHT = 42;
const BADGE_WIDTH = 220;

export interface TicketBandProps {
  /** The status colour the band is filled with. */
  color: string;
  ticketNumber: string;
  numberSize: number;
  /** The pills on the badge's front layer. */
  children: ReactNode;
}

/**
 * The coloured band across the top of a ticket: its number at the right edge and the corner
 * badge with the pills at the left, whatever the text direction.
 */
export function TicketBand({ color, ticketNumber, numberSize, children }: TicketBandProps) {
  const theme = useTheme();
  const front = AppTheme.isDark(theme) ? palette.slate800 : palette.white;
  return (
    <Box
      // the sides are physical: the band keeps them in a right-to-left layout too
      dir="ltr"
      sx={{
        height: BAND_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: `linear-gradient(225deg, ${color}, ${alpha(color, 0.85)})`,
      }}
    >
      <CornerBadge
        width={BADGE_WIDTH}
        height={BAND_HEIGHT}
        insets={[45, 22, 0]}
        fills={[alpha(palette.white, 0.25), alpha(palette.white, 0.45), front]}
        contentSx={{ paddingInlineStart: '10px', paddingInlineEnd: '26px' }}
      >
        <Box
          dir={theme.direction}
          sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}
        >
          {children}
        </Box>
      </CornerBadge>
      <Box sx={{ paddingInlineEnd: '14px', minWidth: 0, display: 'flex' }}>
        <Box
          dir={theme.direction}
          sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0 }}
        >
          <Glyph code={60467} size={16} color={TICKET_YELLOW} />
          <Typography
            component="span"
            data-ticket-number=""
            noWrap
            sx={{ fontSize: numberSize, fontWeight: 900, color: TICKET_YELLOW }}
          >
            <ServerText text={ticketNumber} />
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
