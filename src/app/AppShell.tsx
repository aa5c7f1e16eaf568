/*
 * Wraps the app in a style cache, a theme and baseline styles that agree on one direction, derived
 * from the locale: right to left for Arabic, left to right otherwise. An effect then copies
 * direction, language and title onto the document, which lies outside what React renders here.
 */
import { useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { AppTheme } from '@/core/theme/AppTheme';
import { ltrCache, rtlCache } from '@/core/theme/emotionCaches';
import type { AppLocale } from '@/core/state/language';
import type { ThemeModeSetting } from '@/providers/ThemeProvider';

/** Theme, direction and language of everything below, pages and portals alike. */
export function AppShell({
  locale,
  themeMode,
  title,
  children,
}: {
  locale: AppLocale;
  themeMode: ThemeModeSetting;
  title: string;
  children: ReactNode;
}) {
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)');
  // An explicit mode ignores the device. With 'system' the device's preference decides, and a
  // change of it while the app is open renders the shell again through the media query hook.
  const dark = themeMode === 'dark' || (themeMode === 'system' && prefersDark);
  const direction = locale === 'ar' ? 'rtl' : 'ltr';
  const theme = useMemo(
    () => (dark ? AppTheme.darkTheme(direction) : AppTheme.lightTheme(direction)),
    [dark, direction],
  );

  useEffect(() => {
    // portals (dialogs, menus, sheets) live under <body>, so the direction goes on <html>
    document.documentElement.dir = direction;
    document.documentElement.lang = locale;
    document.title = title;
  }, [direction, locale, title]);

  return (
    <CacheProvider value={direction === 'rtl' ? rtlCache : ltrCache}>
      <MuiThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </MuiThemeProvider>
    </CacheProvider>
  );
}
