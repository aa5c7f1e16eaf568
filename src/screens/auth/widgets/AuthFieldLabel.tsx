/*
 * Renders a real label element as a block in the theme's text colour, so a click on it focuses the
 * input whose id equals htmlFor.
 */
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppTheme } from '@/core/theme/AppTheme';

export interface AuthFieldLabelProps {
  htmlFor: string;
  fontSize: number;
  /**
   * Merged after the base style, so it wins on a clash. A single value, or none, is wrapped in an
   * array first.
   */
  sx?: SxProps<Theme>;
  children: ReactNode;
}

/** The bold label above a form field, tied to the field by its id. */
export function AuthFieldLabel({ htmlFor, fontSize, sx, children }: AuthFieldLabelProps) {
  const theme = useTheme();
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={[
        {
          display: 'block',
          fontSize,
          fontWeight: 700,
          mb: 0.75,
          color: AppTheme.getTextColor(theme),
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Typography>
  );
}
