/*
 * Shows the plan counts in a sheet with a drag-handle bar, a title row and a KPI block. The counts
 * are handed on untouched; the only thing worked out here is the width the KPI block may use.
 * Colours come from the theme, and closing goes through the surrounding navigation entry.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { AppResponsive, useScreenSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import type { IepPlanStats } from '@/screens/iep/iepPlanFilters';
import { IepKpiSummaryHeader } from './IepKpiSummaryHeader';
import { SLATE_300, iepAccent } from './iepLook';

/**
 * In pixels. It sets the sheet's horizontal padding and is taken off the KPI width twice, so both
 * uses have to change together.
 */
const SIDE_PADDING = 20;

/** The counts the page passed when it opened the sheet; they do not follow later changes. */
export function IepStatsSheet({ stats }: { stats: IepPlanStats }) {
  const theme = useTheme();
  const size = useScreenSize();
  const { close } = useNavEntry();
  const dark = AppTheme.isDark(theme);
  // Computed from the screen and not measured: the smaller of the screen width and the modal
  // limit. If the limit were 600, a 390 px screen would give 390 and a KPI width of 390 - 2 * 20 =
  // 350.
  const panelWidth = Math.min(size.width, AppResponsive.modalConstraints(size).maxWidth);
  return (
    <Box
      data-sheet="iep-stats"
      sx={{
        bgcolor: AppTheme.getCardColor(theme),
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        px: `${SIDE_PADDING}px`,
        py: '16px',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          bgcolor: dark ? palette.slate600 : SLATE_300,
          mx: 'auto',
          mb: 1.5,
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Glyph code={59834} size={22} color={iepAccent(dark)} />
          <Typography
            component="h2"
            sx={{ fontWeight: 700, fontSize: 16, color: AppTheme.getTextColor(theme) }}
          >
            إحصائيات خطط IEP
          </Typography>
        </Box>
        <IconButton aria-label="إغلاق" onClick={() => close()}>
          <Glyph code={59848} size={22} color={AppTheme.getSubtextColor(theme)} />
        </IconButton>
      </Box>
      <IepKpiSummaryHeader width={panelWidth - 2 * SIDE_PADDING} {...stats} />
      <Box sx={{ height: 16 }} />
    </Box>
  );
}
