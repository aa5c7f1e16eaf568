import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import { Glyph } from '@/core/utils/Glyph';

export interface ColorChipProps {
  /** The text's (and glyph's) colour; the fill is a light wash of it unless `background` is given. */
  color: string;
  fontSize: number;
  children: ReactNode;
  background?: string;
  /** A 1-unit border in this colour; none when absent. */
  borderColor?: string;
  /** A small glyph before the text. */
  glyph?: number;
  glyphSize?: number;
  /** The text takes one line and ends with an ellipsis when the chip may not grow. */
  ellipsis?: boolean;
  /** The chip's own direction, for a text that keeps its language in either layout. */
  dir?: 'rtl' | 'ltr';
  sx?: SxProps<Theme>;
  'data-testid'?: string;
  [data: `data-${string}`]: string | undefined;
}

/** A small bold label in one colour on a light wash of that colour: ids, classes, counts, progress. */
export function ColorChip({
  color,
  fontSize,
  children,
  background,
  borderColor,
  glyph,
  glyphSize = 12,
  ellipsis = false,
  dir,
  sx,
  ...data
}: ColorChipProps) {
  return (
    <Box
      component="span"
      dir={dir}
      {...data}
      sx={[
        {
          display: 'inline-flex',
          alignItems: 'center',
          gap: '4px',
          px: '8px',
          py: '2px',
          borderRadius: '8px',
          bgcolor: background ?? alpha(color, 0.1),
          border: borderColor ? `1px solid ${borderColor}` : undefined,
          color,
          fontSize,
          fontWeight: 700,
          lineHeight: 1.5,
          whiteSpace: 'nowrap',
          ...(ellipsis ? { minWidth: 0, maxWidth: '100%' } : { flexShrink: 0 }),
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {glyph !== undefined ? <Glyph code={glyph} size={glyphSize} color={color} /> : null}
      {ellipsis ? (
        <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {children}
        </Box>
      ) : (
        children
      )}
    </Box>
  );
}
