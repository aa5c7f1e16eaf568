import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Glyph } from '../../../core/utils/Glyph';

export interface TicketPillProps {
  label: string;
  color: string;
  /** Opacity of the fill (0.12 light; the list card deepens it in the dark theme). */
  fill?: number;
  glyph?: number;
  fontSize?: number;
}

/** A status or priority label in its colour on a tint of it. */
export function TicketPill({ label, color, fill = 0.12, glyph, fontSize = 10 }: TicketPillProps) {
  return (
    <Box
      data-pill={label}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3px',
        px: '7px',
        py: '2px',
        borderRadius: '12px',
        bgcolor: alpha(color, fill),
        border: `0.8px solid ${alpha(color, 0.4)}`,
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      {glyph !== undefined ? <Glyph code={glyph} size={10.5} color={color} /> : null}
      <Typography component="span" sx={{ fontSize, fontWeight: 700, color, lineHeight: 1.4 }}>
        {label}
      </Typography>
    </Box>
  );
}
