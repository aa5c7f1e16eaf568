/*
 * Renders a text label whose single colour serves both the letters and, at 0.1 opacity, the
 * background.
 */
import Typography from '@mui/material/Typography';
import type { TypographyProps } from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { withOpacity } from '../../students/widgets/studentLook';

/**
 * Colour and font size are taken out of the Typography props and declared again as required plain
 * values, because the wash is computed from the colour string.
 */
export type DossierChipProps = Omit<TypographyProps, 'color' | 'fontSize' | 'sx'> & {
  color: string;
  fontSize: number;
  sx?: SxProps<Theme>;
};

/** A small bold label in one colour, on a light wash of that colour. */
export function DossierChip({ color, fontSize, sx, children, ...rest }: DossierChipProps) {
  // The caller's styles come last in the array, so they override the defaults; an array is spread,
  // since sx does not take nested arrays.
  return (
    <Typography
      {...rest}
      sx={[
        {
          fontSize,
          fontWeight: 700,
          color,
          bgcolor: withOpacity(color, 0.1),
          px: 1,
          py: '2px',
          borderRadius: '8px',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Typography>
  );
}
