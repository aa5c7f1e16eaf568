import { createTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';

export const FONT_FAMILY = 'Changa, "Noto Sans Arabic", system-ui, sans-serif';

export const palette = {
  navy: '#1B365D',
  teal: '#0D9488',
  tealLight: '#14B8A6',
  teal300: '#2DD4BF',
  slate900: '#0F172A',
  slate800: '#1E293B',
  slate700: '#334155',
  slate600: '#475569',
  slate400: '#94A3B8',
  slate200: '#E2E8F0',
  slate50: '#F8FAFC',
  red: '#DC2626',
  white: '#FFFFFF',
} as const;

type Direction = 'rtl' | 'ltr';

// Keyboard focus: a ring in the control's own text colour, which contrasts with whatever the
// control is drawn on (MUI's ripple alone is too faint to find). Dialog and menu containers that
// only take focus from code (tabindex -1) get none. Specificity is kept fixed at two
// pseudo-classes (the list inside :where counts nothing): above MUI's own `outline: 0` (one
// class), below the filled controls' rules (three).
const FOCUS_RING = { outline: '2px solid currentColor', outlineOffset: '2px' } as const;
const FOCUSABLE = `:where(${[
  'button',
  'a[href]',
  'summary',
  '[role="button"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[tabindex]:not([tabindex="-1"]):not(.MuiInputBase-input)',
  'input:not(.MuiInputBase-input)',
  'select:not(.MuiInputBase-input)',
  'textarea:not(.MuiInputBase-input)',
].join(', ')}):focus-visible:focus-visible`;

function buildTheme(mode: 'light' | 'dark', direction: Direction): Theme {
  const dark = mode === 'dark';
  const primary = dark ? palette.teal : palette.navy;
  const inputBorder = dark ? palette.slate700 : palette.slate200;
  const focused = dark ? palette.tealLight : palette.teal;
  return createTheme({
    direction,
    palette: {
      mode,
      primary: { main: primary, contrastText: palette.white },
      secondary: { main: dark ? palette.tealLight : palette.teal, contrastText: palette.white },
      error: { main: palette.red },
      background: {
        default: dark ? palette.slate900 : palette.slate50,
        paper: dark ? palette.slate800 : palette.white,
      },
      text: {
        primary: dark ? palette.slate50 : palette.slate900,
        secondary: dark ? palette.slate400 : palette.slate600,
      },
      divider: inputBorder,
    },
    typography: { fontFamily: FONT_FAMILY, button: { textTransform: 'none' } },
    shape: { borderRadius: 14 },
    components: {
      // form controls do not inherit the page's font by default
      MuiCssBaseline: {
        styleOverrides: {
          'button, input, textarea, select': { fontFamily: 'inherit' },
          [FOCUSABLE]: FOCUS_RING,
          // filled controls: inside the fill, where their label colour shows
          '.MuiButton-contained.MuiButtonBase-root:focus-visible': { outlineOffset: '-5px' },
          '.MuiChip-clickable.MuiButtonBase-root:focus-visible': { outlineOffset: '-3px' },
        },
      },
      // a spinner whose place gives it no name of its own still says what it is; the layout's
      // direction is the language's
      MuiCircularProgress: {
        defaultProps: { 'aria-label': direction === 'rtl' ? 'جاري التحميل' : 'Loading' },
      },
      MuiAppBar: {
        defaultProps: { elevation: 2 },
        styleOverrides: {
          root: {
            backgroundColor: dark ? palette.slate800 : palette.white,
            color: dark ? palette.slate50 : palette.slate900,
            boxShadow: `0 2px 4px ${dark ? 'rgba(0,0,0,0.125)' : 'rgba(0,0,0,0.063)'}`,
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          contained: {
            minHeight: 48,
            padding: '10px 20px',
            borderRadius: 14,
            fontSize: 15,
            fontWeight: 700,
            lineHeight: 1.2,
            backgroundColor: primary,
            color: palette.white,
          },
        },
        // the dark theme's teal is too faint for a text button's label on the dark card
        variants: dark
          ? [{ props: { variant: 'text', color: 'primary' }, style: { color: palette.teal300 } }]
          : [],
      },
      // a text field shows its ring around the whole field, not around the bare text inside
      MuiInputBase: {
        styleOverrides: {
          root: { '&.Mui-focused': { outline: `2px solid ${focused}`, outlineOffset: '2px' } },
          // a hint in the toolkit's faded text colour is too faint to read (under 3:1)
          input: {
            '&::placeholder': { color: dark ? palette.slate400 : palette.slate600, opacity: 1 },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 14,
            backgroundColor: dark ? palette.slate800 : palette.white,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: inputBorder, borderWidth: 1 },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: focused,
              borderWidth: 1.5,
            },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': {
              borderColor: palette.red,
              borderWidth: 1.5,
            },
          },
          input: { padding: '14px 18px' },
        },
      },
    },
  });
}

/** The colour rules every screen asks for, read from the theme in force. */
export const AppTheme = {
  lightTheme: (direction: Direction = 'rtl') => buildTheme('light', direction),
  darkTheme: (direction: Direction = 'rtl') => buildTheme('dark', direction),
  isDark: (theme: Theme) => theme.palette.mode === 'dark',
  getTextColor: (theme: Theme) => (AppTheme.isDark(theme) ? palette.slate50 : palette.slate900),
  getSubtextColor: (theme: Theme) => (AppTheme.isDark(theme) ? palette.slate400 : palette.slate600),
  getBorderColor: (theme: Theme) => (AppTheme.isDark(theme) ? palette.slate700 : palette.slate200),
  getCardColor: (theme: Theme) => (AppTheme.isDark(theme) ? palette.slate800 : palette.white),
  getBackgroundColor: (theme: Theme) =>
    AppTheme.isDark(theme) ? palette.slate900 : palette.slate50,
  /** Navy in the light theme; teal in the dark, where navy would all but vanish. */
  getAccentColor: (theme: Theme) => (AppTheme.isDark(theme) ? palette.teal300 : palette.navy),
};
