import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export interface ProgressRingProps {
  size: number;
  /** The ring's width in pixels. */
  stroke: number;
  /** 0–100; a value outside is drawn clamped (the centre may say more). */
  value: number;
  color: string;
  trackColor: string;
  /** The accessible name; without one the ring is decoration beside its own text. */
  label?: string;
  /** What sits in the middle, usually the figure. */
  children?: ReactNode;
}

/** A full track with the share of it drawn from the top, and a centre. */
export function ProgressRing({
  size,
  stroke,
  value,
  color,
  trackColor,
  label,
  children,
}: ProgressRingProps) {
  // the toolkit draws its ring in a 44-unit box
  const thickness = (stroke / size) * 44;
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <CircularProgress
        variant="determinate"
        value={100}
        size={size}
        thickness={thickness}
        aria-hidden
        sx={{ color: trackColor, position: 'absolute', inset: 0 }}
      />
      <CircularProgress
        variant="determinate"
        value={Math.min(100, Math.max(0, value))}
        size={size}
        thickness={thickness}
        aria-label={label}
        aria-hidden={label === undefined ? true : undefined}
        sx={{ color, position: 'absolute', inset: 0 }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
