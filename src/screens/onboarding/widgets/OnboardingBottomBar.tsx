/*
 * Draws the controls under the onboarding pages in one of two forms, chosen by a flag. It keeps no
 * state: the parent supplies the page index and reacts to the callbacks, and the bar works out
 * from the index which label, arrow and dot to show.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import type { OnboardingItemModel } from '@/models/onboardingConfig';
import {
  sliderButtonGlyph,
  stepperNextGlyph,
  stepperPrevGlyph,
} from '@/screens/onboarding/onboardingLayout';

export interface OnboardingBottomBarProps {
  items: OnboardingItemModel[];
  /**
   * Counted from zero. The stepper adds one for display, so index 0 of three pages reads as 1 of
   * 3.
   */
  currentPage: number;
  isStepper: boolean;
  /**
   * Also called on the last page. The bar changes only the label there; whether the press moves on
   * or finishes is up to the parent.
   */
  onNext: () => void;
  onPrev: () => void;
}

// the texts of both bars are Arabic in either direction; the arrows follow the layout
/** The dots and main button of the slider, or the previous / position / next row of the stepper. */
export function OnboardingBottomBar({
  items,
  currentPage,
  isStepper,
  onNext,
  onPrev,
}: OnboardingBottomBarProps) {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const count = items.length;
  // With three items, index 2 is the last. The >= also covers an empty list, where 0 >= -1 holds
  // and the button takes its final label.
  const isLast = currentPage >= count - 1;
  // Shared by both bars, each of which adds its own corner radius after the spread. The hover
  // colour repeats the normal one because a contained button would otherwise change its background
  // under the pointer.
  const mainButton = {
    bgcolor: palette.navy,
    color: palette.white,
    gap: 1,
    fontWeight: 700,
    '&:hover': { bgcolor: palette.navy },
  };

  // On the first page an empty Box takes the place of the previous button. The row uses
  // space-between, so with only two children the position text would jump to the starting edge.
  if (isStepper) {
    return (
      <Box
        data-bar="stepper"
        sx={{
          px: '24px',
          py: '16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          bgcolor: AppTheme.isDark(theme) ? alpha(palette.slate800, 0.6) : palette.slate50,
          borderTop: `1px solid ${AppTheme.getBorderColor(theme)}`,
        }}
      >
        {currentPage > 0 ? (
          <Button
            variant="outlined"
            onClick={onPrev}
            sx={{ borderRadius: '12px', gap: 1, fontWeight: 700 }}
          >
            <Glyph code={stepperPrevGlyph(rtl)} size={16} />
            <span dir="rtl">السابق</span>
          </Button>
        ) : (
          <Box />
        )}
        <Typography
          data-position
          dir="rtl"
          sx={{ fontSize: 13, fontWeight: 700, color: '#64748B' }}
        >
          {`${currentPage + 1} من ${count}`}
        </Typography>
        <Button variant="contained" onClick={onNext} sx={{ ...mainButton, borderRadius: '12px' }}>
          <span dir="rtl">{isLast ? 'إنهاء والبدء' : 'التالي'}</span>
          <Glyph code={stepperNextGlyph(rtl, isLast)} size={16} color={palette.white} />
        </Button>
      </Box>
    );
  }
  // The dots are hidden from screen readers, as they only repeat the position visually. The row
  // keeps its width as the current dot moves: for three pages 24 + 8 + 8 plus two gaps of 6 makes
  // 52 px.
  return (
    <Box
      data-bar="slider"
      sx={{ p: '24px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <Box sx={{ display: 'flex', gap: '6px' }} aria-hidden>
        {items.map((item, index) => (
          <Box
            key={`${item.id}-${index}`}
            data-dot={index === currentPage ? 'current' : 'other'}
            sx={{
              height: 8,
              width: index === currentPage ? 24 : 8,
              borderRadius: '4px',
              bgcolor: index === currentPage ? palette.navy : '#CBD5E1',
              transition: 'width 300ms, background-color 300ms',
            }}
          />
        ))}
      </Box>
      <Button
        variant="contained"
        onClick={onNext}
        sx={{ ...mainButton, borderRadius: '16px', px: 3 }}
      >
        <span dir="rtl">{isLast ? 'ابدأ الآن' : 'التالي'}</span>
        <Glyph code={sliderButtonGlyph(rtl, isLast)} size={18} color={palette.white} />
      </Button>
    </Box>
  );
}
