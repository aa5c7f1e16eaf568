/*
 * Draws the department picker of the create page as a sheet and hands the choice back through the
 * navigation entry that shows it. The rows come from the store's categories, and the helpers of
 * createTicketForm turn each one into a checked colour and a title. Nothing is written to the
 * store here: a tapped row closes the sheet with its id, while the close button closes it with no
 * value, so the opener has to tell the two apart.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { useWatch } from '@/core/state/hooks';
import { languageValue } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useScreenSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import { useSupportTicketStore } from '@/providers/SupportTicketProvider';
import {
  createTicketFontSize,
  createTicketFontWeight,
  departmentColor,
  departmentTitle,
} from '@/screens/support/createTicketForm';
import { SLATE_100, SLATE_300, SLATE_500 } from './ticketColors';

export interface DepartmentSheetProps {
  /**
   * Null marks no row, since the match below is a strict comparison with each category's id.
   */
  selectedId: number | null;
  /** The language the sheet opened in; it keeps it while open. */
  isArabic: boolean;
}

/** The list of support departments; closes with the id of the one tapped. */
export function DepartmentSheet({ selectedId, isArabic }: DepartmentSheetProps) {
  // Watched, not just fetched, because the rows are drawn straight from the store. The sheet
  // starts no load of its own; an empty list shows the "no departments" text.
  const store = useWatch(useSupportTicketStore());
  const theme = useTheme();
  // Width picks the text scale and height caps the sheet at three quarters of the screen: 800 high
  // gives at most 600px. Past that the list scrolls under the title row, which its minHeight of 0
  // allows by letting it shrink below its content.
  const { width, height } = useScreenSize();
  const { close } = useNavEntry();
  // Built from the prop instead of the app's current language, so a language change elsewhere
  // leaves these labels as they were.
  const { tr } = languageValue(isArabic ? 'ar' : 'en');
  const dark = AppTheme.isDark(theme);
  // The create page's own scale, not useFontSize, so the sheet's texts match that page: a 14.5
  // title is drawn at 16.53 when the screen is 700 wide.
  const fs = (size: number) => createTicketFontSize(width, size);
  const titleColor = dark ? palette.slate50 : palette.navy;
  const categories = store.categories;
  return (
    <Box
      data-sheet="departments"
      sx={{
        maxHeight: `${0.75 * height}px`,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.getCardColor(theme),
        borderTopLeftRadius: 28,
        borderTopRightRadius: 28,
        pb: 'max(16px, env(safe-area-inset-bottom))',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 5,
          borderRadius: 3,
          mx: 'auto',
          mt: '12px',
          bgcolor: dark ? palette.slate600 : SLATE_300,
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', px: '20px', pt: '14px', pb: '8px' }}>
        <Typography
          component="h2"
          sx={{ flex: 1, fontSize: fs(17), fontWeight: 700, color: titleColor }}
        >
          {tr('اختر قسم الدعم المناسب', 'Select Department')}
        </Typography>
        <IconButton
          aria-label={tr('إغلاق', 'Close')}
          onClick={() => close()}
          sx={{ color: SLATE_500 }}
        >
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </IconButton>
      </Box>
      {categories.length === 0 ? (
        <Typography
          sx={{ textAlign: 'center', py: '32px', color: palette.slate400, fontSize: fs(14) }}
        >
          {tr('لا توجد أقسام متوفرة حالياً', 'No departments available')}
        </Typography>
      ) : (
        <Box role="list" sx={{ overflowY: 'auto', minHeight: 0 }}>
          {categories.map((category, index) => {
            // From 600 wide the weight no longer sets the chosen row apart, because
            // createTicketFontWeight lifts the other rows from 500 to 700 as well. The title
            // colour, the stronger tint and the different end glyph still do.
            const chosen = category.id === selectedId;
            // Pass the checked colour on, never category.color itself: alpha() throws on a string
            // it can't parse, such as "7C3AED" without its "#", and one bad record would then
            // break the whole sheet.
            const color = departmentColor(category.color);
            return (
              <Box key={`${category.id}-${index}`} role="listitem">
                {index > 0 ? (
                  <Box sx={{ height: '1px', bgcolor: dark ? palette.slate700 : SLATE_100 }} />
                ) : null}
                <ButtonBase
                  data-department={category.id}
                  data-color={color}
                  aria-pressed={chosen}
                  onClick={() => close(category.id)}
                  sx={{
                    width: '100%',
                    display: 'flex',
                    gap: '14px',
                    px: '20px',
                    py: '12px',
                    textAlign: 'start',
                  }}
                >
                  <Box
                    sx={{
                      width: 40,
                      height: 40,
                      flexShrink: 0,
                      borderRadius: '50%',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      bgcolor: alpha(color, chosen ? 0.15 : 0.08),
                    }}
                  >
                    <Glyph code={59827} size={20} color={color} />
                  </Box>
                  <Typography
                    sx={{
                      flex: 1,
                      fontSize: fs(14.5),
                      fontWeight: chosen ? 700 : createTicketFontWeight(width, 500),
                      color: chosen ? color : titleColor,
                    }}
                  >
                    <ServerText text={departmentTitle(category)} />
                  </Typography>
                  {chosen ? (
                    <Glyph code={60466} size={20} color={color} />
                  ) : (
                    <Glyph code={59697} size={18} color={palette.slate400} />
                  )}
                </ButtonBase>
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
