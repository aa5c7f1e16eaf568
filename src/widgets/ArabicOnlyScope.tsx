import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { ThemeProvider, createTheme, useTheme } from '@mui/material/styles';
import { AppTheme } from '@/core/theme/AppTheme';
import { rtlCache } from '@/core/theme/emotionCaches';

/**
 * Lays out a page or sheet whose texts are Arabic only right to left whatever the app's
 * language: its own box, and the menus, dialogs and tooltips it opens (portals under <body>,
 * where <html>'s direction would apply).
 */
export function ArabicOnlyScope({
  children,
  sx,
  ...data
}: {
  children: ReactNode;
  sx?: SxProps<Theme>;
} & Record<`data-${string}`, string | boolean | number | undefined>) {
  const outer = useTheme();
  const dark = AppTheme.isDark(outer);
  const theme = useMemo(() => {
    const base = dark ? AppTheme.darkTheme('rtl') : AppTheme.lightTheme('rtl');
    const portal = { defaultProps: { dir: 'rtl' } };
    return createTheme(base, {
      components: {
        MuiPopover: portal,
        MuiDialog: portal,
        MuiPopper: portal,
        MuiTooltip: { defaultProps: { slotProps: { popper: { dir: 'rtl' } } } },
      },
    });
  }, [dark]);
  // the same tree in both languages, so that switching keeps what the page holds
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <Box dir="rtl" lang="ar" sx={sx} {...data}>
          {children}
        </Box>
      </ThemeProvider>
    </CacheProvider>
  );
}

const NO_BOX = { display: 'contents' } as const;

/** The same for a sheet's or dialog's content, without a box of its own in their layout. */
export function ArabicOnlyContent({ children }: { children: ReactNode }) {
  return <ArabicOnlyScope sx={NO_BOX}>{children}</ArabicOnlyScope>;
}
