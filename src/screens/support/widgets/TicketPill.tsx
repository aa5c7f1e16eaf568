import { alpha } from '@mui/material/styles';
import { ColorChip } from '@/widgets/ColorChip';
import { ServerText } from '@/core/utils/ServerText';

export interface TicketPillProps {
  label: string;
  color: string;
  /** Opacity of the fill (0.12 light; the list card deepens it in the dark theme). */
  fill?: number;
  glyph?: number;
  fontSize?: number;
}

/** A status or priority label in its colour on a tint of it, rounder and finer-edged than a chip. */
export function TicketPill({ label, color, fill = 0.12, glyph, fontSize = 10 }: TicketPillProps) {
  return (
    <ColorChip
      color={color}
      fontSize={fontSize}
      background={alpha(color, fill)}
      glyph={glyph}
      glyphSize={10.5}
      data-pill={label}
      sx={{
        gap: '3px',
        px: '7px',
        borderRadius: '12px',
        border: `0.8px solid ${alpha(color, 0.4)}`,
        lineHeight: 1.4,
      }}
    >
      <ServerText text={label} />
    </ColorChip>
  );
}
