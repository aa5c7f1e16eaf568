import { palette } from '@/core/theme/AppTheme';

// The plan pages' own colours, beside the theme's.
export const IEP_BLUE = '#0284C7';
export const IEP_BLUE_DEEP = '#0369A1';
export const IEP_GREEN = '#16A34A';
export const IEP_GREEN_LIGHT = '#22C55E';
export const IEP_AMBER = '#D97706';
export const IEP_AMBER_LIGHT = '#F59E0B';
export const IEP_PURPLE = '#7C3AED';
export const WHATSAPP_GREEN = '#25D366';
export const SKY_50 = '#F0F9FF';
export const SKY_200 = '#BAE6FD';
export const SLATE_100 = '#F1F5F9';
export const SLATE_300 = '#CBD5E1';
export const SLATE_500 = '#64748B';
export const SNACK_GREEN = '#4CAF50';
export const BAND_YELLOW = '#FFFF00';

/** The page's accent: teal in the dark theme, blue in the light one. */
export function iepAccent(dark: boolean): string {
  return dark ? palette.tealLight : IEP_BLUE;
}
