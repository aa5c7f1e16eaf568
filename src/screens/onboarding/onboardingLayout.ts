export type OnboardingPageLayout = 'wide' | 'narrow' | 'compact';

/** The layout of one page for the space the pager gives it. */
export function onboardingPageLayout(width: number, height: number): OnboardingPageLayout {
  if (width > 650) return 'wide';
  return height < 550 ? 'compact' : 'narrow';
}

/** The arrow glyphs of the two bottom bars, by bar, direction and page. */
export function sliderButtonGlyph(rtl: boolean, isLast: boolean): number {
  if (rtl) return isLast ? 59697 : 59696;
  return isLast ? 59702 : 59700;
}

export function stepperNextGlyph(rtl: boolean, isLast: boolean): number {
  if (isLast) return 60466;
  return rtl ? 59697 : 59702;
}

export function stepperPrevGlyph(rtl: boolean): number {
  return rtl ? 59702 : 59697;
}
