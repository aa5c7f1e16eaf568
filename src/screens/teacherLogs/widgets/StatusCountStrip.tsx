/*
 * Draws a row of three coloured tiles, one for each programme status, from numbers the caller has
 * already worked out. The component keeps no state: a fixed table sets the order, both labels and
 * the four colours of each tile, and the table's key picks the matching number out of the counts.
 * A status added to the table therefore needs a field of the same name in StatusCounts.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import type { StatusCounts } from '@/screens/teacherLogs/teacherLogsView';

// fill, border, label and number colours of each status, the same on the page and in the sheet
const TILES = [
  {
    key: 'enrolled',
    ar: 'منظمين',
    en: 'Enrolled',
    colors: ['#ECFDF5', '#A7F3D0', '#047857', '#065F46'],
  },
  {
    key: 'waiting',
    ar: 'في الانتظار',
    en: 'Waiting',
    colors: ['#FFFBEB', '#FDE68A', '#B45309', '#92400E'],
  },
  {
    key: 'ineligible',
    ar: 'غير مؤهلين',
    en: 'Ineligible',
    colors: ['#FEF2F2', '#FECACA', '#B91C1C', '#991B1B'],
  },
] as const;

export interface StatusCountStripProps {
  /**
   * A count of 0 shows as "0", because the number is rendered directly and not behind a truth
   * test.
   */
  counts: StatusCounts;
  isArabic: boolean;
  /** The box behind the tiles. */
  background: string;
  /**
   * Both sizes pass through fs() before use; the notes sheet, for instance, gives 10 for labels
   * and 13 for numbers.
   */
  labelSize: number;
  countSize: number;
}

/** Three equal tiles: how many students are enrolled, waiting and ineligible. */
export function StatusCountStrip({
  counts,
  isArabic,
  background,
  labelSize,
  countSize,
}: StatusCountStripProps) {
  const fs = useFontSize();
  return (
    <Box
      data-status-strip=""
      sx={{
        display: 'flex',
        gap: '8px',
        p: '8px',
        borderRadius: '14px',
        bgcolor: background,
        border: `1px solid ${palette.slate200}`,
      }}
    >
      {TILES.map(({ key, ar, en, colors: [fill, border, label, number] }) => (
        <Box
          key={key}
          data-status-tile={key}
          sx={{
            flex: 1,
            minWidth: 0,
            py: '8px',
            px: '6px',
            borderRadius: '10px',
            bgcolor: fill,
            border: `1px solid ${border}`,
            textAlign: 'center',
          }}
        >
          <Typography noWrap sx={{ fontSize: fs(labelSize), fontWeight: 600, color: label }}>
            {isArabic ? ar : en}
          </Typography>
          <Typography
            data-count=""
            sx={{ fontSize: fs(countSize), fontWeight: 700, color: number }}
          >
            {counts[key]}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
