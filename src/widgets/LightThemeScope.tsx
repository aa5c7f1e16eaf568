import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { AppTheme } from '@/core/theme/AppTheme';

/** Draws its content in the light theme whatever the app's mode (sheets that stay white). */
export function LightThemeScope({ children }: { children: ReactNode }) {
  const direction = useTheme().direction;
  const light = useMemo(() => AppTheme.lightTheme(direction), [direction]);
  return <ThemeProvider theme={light}>{children}</ThemeProvider>;
}
