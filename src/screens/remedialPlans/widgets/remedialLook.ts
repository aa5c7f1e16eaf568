import type { Theme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';

// The plan pages' own colours, beside the theme's.
export const SKY = '#0284C7';
export const SKY_DEEP = '#0369A1';
export const GREEN = '#16A34A';
/** Green for small text on a green tint, where GREEN itself reads too faint. */
export const GREEN_DEEP = '#166534';
export const GREEN_BAND: [string, string] = ['#15803D', '#166534'];
export const AMBER = '#D97706';
export const PURPLE = '#A855F7';
export const VIOLET = '#7C3AED';
export const HISTORY_PURPLE = '#7E22CE';
export const STAR_AMBER = '#F59E0B';
export const BAND_YELLOW = '#FFFF00';
export const SLATE_500 = '#64748B';
export const HANDLE_LIGHT = '#CBD5E1';

/** The search bar's and the folder tiles' accent. */
export function accentColor(theme: Theme): string {
  return AppTheme.isDark(theme) ? palette.tealLight : SKY;
}

/** The accent of the app-bar icons, the spinner and the folder heading. */
export function barAccentColor(theme: Theme): string {
  return AppTheme.isDark(theme) ? palette.tealLight : palette.navy;
}

/** The colour of an achievement or mastery figure: red below 50, amber to 79, green from 80. */
export function achievementColor(percentage: number): string {
  if (percentage < 50) return palette.red;
  if (percentage < 80) return AMBER;
  return GREEN;
}

/** Columns of a grid whose cells are at most `maxCell` wide with `gap` between them. */
export function gridColumns(width: number, maxCell: number, gap: number): number {
  return Math.max(1, Math.ceil((width + gap) / (maxCell + gap)));
}
