/*
 * Draws a bottom sheet with a titled, scrolling list of choices and hands the tapped value back by
 * closing its navigator entry with it. It keeps no state: the caller marks what is selected, and a
 * tap ends the sheet instead of moving the mark. It has to be shown through the navigator, whose
 * entry supplies the close function.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { useLanguage } from '@/core/state/language';
import { AppTheme } from '@/core/theme/AppTheme';
import { useScreenSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';

export interface Choice<T> {
  /**
   * Handed back untouched through close, so it can be of a type that is never displayed.
   */
  value: T;
  label: string;
  /**
   * Set by the caller for each choice; the sheet does not check that exactly one is marked.
   */
  selected: boolean;
}

export interface ChoiceSheetProps<T> {
  glyph: number;
  title: string;
  /**
   * Shown in the order given, with a divider before each choice but the first.
   */
  choices: Choice<T>[];
}

/** A sheet of choices, 65% of the screen high; it closes with the chosen value. */
export function ChoiceSheet<T>({ glyph, title, choices }: ChoiceSheetProps<T>) {
  const theme = useTheme();
  const { tr } = useLanguage();
  // On a screen 800 high the sheet is 800 * 0.65 = 520, however few choices there are.
  const { height } = useScreenSize();
  // Called with a value for a choice and with none for the close button, which lets the opener
  // tell a dismissal from a pick. Tapping the choice already selected also closes with its value.
  const { close } = useNavEntry();
  const accent = AppTheme.getAccentColor(theme);
  // The height is fixed, so the handle and title row refuse to shrink and the list takes what is
  // left. Its minHeight of 0 lets it become smaller than its content and scroll; without that, a
  // long list would push past the sheet. Rows are keyed by index, since a value of type T need not
  // be usable as a key, and that holds while the choices keep their order.
  return (
    <Box
      data-choice-sheet={title}
      sx={{
        height: height * 0.65,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.getCardColor(theme),
        borderRadius: '24px 24px 0 0',
        px: '20px',
        py: '16px',
      }}
    >
      <Box
        sx={{
          width: 42,
          height: 4,
          borderRadius: 2,
          mx: 'auto',
          mb: '16px',
          flexShrink: 0,
          bgcolor: AppTheme.getBorderColor(theme),
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', flexShrink: 0 }}>
        <Glyph code={glyph} size={22} color={accent} />
        <Typography
          component="h2"
          sx={{ flex: 1, fontSize: 17, fontWeight: 700, color: AppTheme.getTextColor(theme) }}
        >
          {title}
        </Typography>
        <IconButton aria-label={tr('إغلاق', 'Close')} onClick={() => close()}>
          <Glyph code={59848} size={22} color={AppTheme.getSubtextColor(theme)} />
        </IconButton>
      </Box>
      <Box
        role="listbox"
        aria-label={title}
        sx={{ mt: '12px', flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {choices.map((choice, index) => (
          <Box key={index}>
            {index > 0 ? (
              <Divider aria-hidden sx={{ borderColor: AppTheme.getBorderColor(theme) }} />
            ) : null}
            <ButtonBase
              role="option"
              aria-selected={choice.selected}
              onClick={() => close(choice.value)}
              sx={{
                width: '100%',
                justifyContent: 'space-between',
                gap: '8px',
                px: '12px',
                py: '14px',
                borderRadius: '12px',
                textAlign: 'start',
                bgcolor: choice.selected
                  ? alpha(accent, AppTheme.isDark(theme) ? 0.15 : 0.08)
                  : 'transparent',
              }}
            >
              <Typography
                sx={{
                  fontSize: 14,
                  fontWeight: choice.selected ? 700 : 500,
                  color: choice.selected ? accent : AppTheme.getTextColor(theme),
                }}
              >
                <ServerText text={choice.label} />
              </Typography>
              {choice.selected ? <Glyph code={60509} size={20} color={accent} /> : null}
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
