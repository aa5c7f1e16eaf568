import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { NoonLeftBadgeClipper } from '@/core/utils/NoonLeftBadgeClipper';

export interface CornerBadgeProps {
  /** The badge's size: a fixed width and the height of the card's band. */
  width: number;
  height: number;
  /** The three layers' insets, back to front (45, 25, 0 on the plan cards; 45, 22, 0 elsewhere). */
  insets?: [number, number, number];
  /** The three layers' fills, back to front (colours or gradients). */
  fills: [string, string, string];
  /** Drawn on the front layer. */
  children?: ReactNode;
  /** Placement of the front layer's content. */
  contentSx?: SxProps<Theme>;
  sx?: SxProps<Theme>;
}

/** The wave-edged corner badge of a card's header band: three clipped layers stacked. */
export function CornerBadge({
  width,
  height,
  insets = [45, 25, 0],
  fills,
  children,
  contentSx,
  sx,
}: CornerBadgeProps) {
  return (
    <Box
      sx={[
        { position: 'relative', width, height, flexShrink: 0 },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {insets.map((inset, index) => {
        const clip = `path('${new NoonLeftBadgeClipper(inset).getClip(width, height)}')`;
        const front = index === insets.length - 1;
        return (
          <Box
            key={index}
            aria-hidden={front ? undefined : true}
            sx={{
              position: 'absolute',
              inset: 0,
              clipPath: clip,
              background: fills[index],
            }}
          >
            {front ? (
              <Box
                sx={[
                  { width: '100%', height: '100%', display: 'flex', alignItems: 'center' },
                  ...(Array.isArray(contentSx) ? contentSx : [contentSx]),
                ]}
              >
                {children}
              </Box>
            ) : null}
          </Box>
        );
      })}
    </Box>
  );
}
