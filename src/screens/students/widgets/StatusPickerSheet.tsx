/*
 * Lists the status options of the student form as rows and closes with the one tapped. Nothing is
 * saved here: the value goes straight to close, and storing it is left to whoever opened the
 * sheet. The header button closes without a value, which the opener has to tell apart from a
 * choice. The rows come from the form's shared option list, so an option added there appears here
 * too.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { useLanguage } from '@/core/state/language';
import { AppTheme } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { STUDENT_STATUS_OPTIONS } from './studentForm';

/** The form's status picker; closes with the chosen value. */
export function StatusPickerSheet({ selected }: { selected: string }) {
  const theme = useTheme();
  const { tr } = useLanguage();
  // Belongs to this sheet's navigation entry; its argument is the only thing the sheet hands back.
  const { close } = useNavEntry();
  return (
    <Box
      sx={{
        bgcolor: AppTheme.getCardColor(theme),
        borderRadius: '24px 24px 0 0',
        p: '12px 16px 20px',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: '10px' }}>
        <Box
          sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: AppTheme.getBorderColor(theme) }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: '12px' }}>
        <Typography
          component="h2"
          sx={{ flex: 1, fontWeight: 700, fontSize: 17, color: AppTheme.getTextColor(theme) }}
        >
          {tr('اختر حالة الطالب بالبرنامج', 'Select Student Status')}
        </Typography>
        <IconButton aria-label={tr('إغلاق', 'Close')} onClick={() => close()}>
          <Glyph code={59848} size={22} color={AppTheme.getSubtextColor(theme)} />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {STUDENT_STATUS_OPTIONS.map((option) => {
          // An exact comparison, so a status that is missing from the list or differs in letter
          // case marks no row. The list can still be used to pick a new one.
          const isSelected = option.value === selected;
          // The selected row takes the option's own colour for its border, text, glyph and a 10%
          // tint, while the others use theme colours. Tapping the selected row closes with the
          // same value again. Only the arrow of an unselected row is mirrored, and only in
          // left-to-right layouts; the selected row's glyph keeps its shape in both directions.
          return (
            <ButtonBase
              key={option.value}
              data-status-option={option.value}
              aria-pressed={isSelected}
              onClick={() => close(option.value)}
              sx={{
                justifyContent: 'space-between',
                p: '14px 16px',
                borderRadius: '14px',
                border: isSelected
                  ? `1.8px solid ${option.color}`
                  : `1px solid ${AppTheme.getBorderColor(theme)}`,
                bgcolor: isSelected ? alpha(option.color, 0.1) : 'transparent',
                transition: 'all 200ms',
              }}
            >
              <Typography
                sx={{
                  fontWeight: 700,
                  fontSize: 15,
                  color: isSelected ? option.color : AppTheme.getTextColor(theme),
                }}
              >
                {tr(option.ar, option.en)}
              </Typography>
              {/* the arrow points forward, towards the end side */}
              <Glyph
                code={isSelected ? 60466 : 59697}
                size={20}
                color={isSelected ? option.color : AppTheme.getSubtextColor(theme)}
                mirrored={!isSelected && theme.direction === 'ltr'}
              />
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
