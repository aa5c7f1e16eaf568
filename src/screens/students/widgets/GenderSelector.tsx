/*
 * Shows a caption and two buttons that together act as a radio group. The caller owns the value: a
 * click reports the chip's value, and the highlight moves only when the caller passes that value
 * back. The buttons carry no radio behaviour of their own, so the role and the checked state are
 * set by hand on each.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';

export interface GenderSelectorProps {
  /**
   * A plain string rather than a union, so a record with an empty or unusual gender can still be
   * passed in.
   */
  value: string;
  onChange: (value: string) => void;
}

/** The two gender chips; a stored value that is neither shows no chip selected. */
export function GenderSelector({ value, onChange }: GenderSelectorProps) {
  const theme = useTheme();
  const { tr } = useLanguage();
  const fs = useFontSize();
  // The values stay the same in both languages and are what onChange reports; only the text is
  // translated.
  const chips = [
    { value: 'male', text: tr('ذكر 👦', 'Male 👦') },
    { value: 'female', text: tr('أنثى 👧', 'Female 👧') },
  ];
  return (
    <Box
      role="radiogroup"
      aria-label={tr('الجنس:', 'Gender:')}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}
    >
      <Typography sx={{ fontWeight: 600, fontSize: fs(14), color: AppTheme.getTextColor(theme) }}>
        {tr('الجنس:', 'Gender:')}
      </Typography>
      {chips.map((chip) => {
        // The match is exact, so 'Male' or an empty string highlights neither chip.
        const selected = chip.value === value;
        return (
          <ButtonBase
            key={chip.value}
            role="radio"
            aria-checked={selected}
            onClick={() => onChange(chip.value)}
            sx={{
              flex: 1,
              height: 44,
              borderRadius: '12px',
              fontSize: fs(14),
              fontWeight: selected ? 700 : 500,
              color: selected ? palette.white : AppTheme.getTextColor(theme),
              bgcolor: selected ? palette.navy : AppTheme.getBackgroundColor(theme),
              border: `1px solid ${selected ? palette.navy : AppTheme.getBorderColor(theme)}`,
              transition: 'background-color 180ms, color 180ms, border-color 180ms',
            }}
          >
            {chip.text}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
