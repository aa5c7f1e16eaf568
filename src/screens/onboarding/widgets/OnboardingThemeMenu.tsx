/*
 * Lets the user pick the theme mode from an icon button. A pick goes to the theme store, and the
 * redraw that follows updates the button's glyph and the highlighted row; the component itself
 * holds nothing but the menu's anchor. The language is decided by the caller's tr function.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { useWatch } from '@/core/state/hooks';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { useThemeStore } from '@/providers/AppStores';
import type { ThemeModeSetting } from '@/providers/ThemeProvider';
import { AppMenu } from '@/widgets/AppMenu';

/**
 * The Record type demands a glyph for each mode, so a newly added mode fails to compile until it
 * has one here.
 */
const themeGlyph: Record<ThemeModeSetting, number> = { dark: 60214, light: 60445, system: 60211 };

/**
 * Rows appear in the menu in this order, and each holds mode, Arabic, English, matching the order
 * in which tr takes its texts.
 */
const ENTRIES: [ThemeModeSetting, string, string][] = [
  ['light', 'وضع فاتح', 'Light Mode'],
  ['dark', 'وضع داكن', 'Dark Mode'],
  ['system', 'تلقائي (حسب الجهاز)', 'System Default'],
];

/** The onboarding's theme-mode button, showing the mode in force, and its menu of three modes. */
export function OnboardingThemeMenu({ tr }: { tr: (ar: string, en: string) => string }) {
  const themeProvider = useThemeStore();
  // themeMode is read straight off the store while rendering, so without this watch a change would
  // leave the old glyph and highlight in place.
  useWatch(themeProvider);
  const theme = useTheme();
  // The anchor doubles as the open flag: null means closed, so there is no second state to keep in
  // step.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const label = tr('نمط العرض (فاتح / داكن / تلقائي)', 'Theme Mode (Light / Dark / Auto)');
  return (
    <>
      <Tooltip title={label}>
        <IconButton
          aria-label={label}
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          <Glyph
            code={themeGlyph[themeProvider.themeMode]}
            size={20}
            color={AppTheme.getTextColor(theme)}
          />
        </IconButton>
      </Tooltip>
      <AppMenu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {ENTRIES.map(([mode, ar, en]) => (
          <MenuItem
            key={mode}
            selected={mode === themeProvider.themeMode}
            onClick={() => {
              // The menu closes at once and does not wait for setThemeMode to finish.
              setAnchor(null);
              void themeProvider.setThemeMode(mode);
            }}
            sx={{ height: 48, gap: '8px' }}
          >
            <Glyph
              code={themeGlyph[mode]}
              size={18}
              color={mode === themeProvider.themeMode ? palette.teal : undefined}
            />
            {tr(ar, en)}
          </MenuItem>
        ))}
      </AppMenu>
    </>
  );
}
