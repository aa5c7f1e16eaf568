import { useScreenSize } from '@/core/theme/AppResponsive';

/** The text-size factor of the sign-in and registration screens, from the screen's width. */
export function loginResponsiveFontSize(width: number, base: number): number {
  if (width >= 900) return base * 1.2;
  if (width >= 600) return base * 1.12;
  if (width < 360) return base * 0.9;
  return base;
}

/** `fs(size)`: a base text size scaled for the current screen width. */
export function useLoginFontSize(): (base: number) => number {
  const { width } = useScreenSize();
  return (base) => loginResponsiveFontSize(width, base);
}
