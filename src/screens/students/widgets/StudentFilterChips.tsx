/*
 * Draws a horizontally scrolling bar of filter chips for gender and status. It is fully
 * controlled: the selected values come in as props, a tap only reports the new value, and the
 * highlight moves once the parent passes that value back. Both groups are drawn by the same helper
 * and are kept apart by a thin divider.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import type { GenderFilter, StatusFilter } from '@/screens/students/studentFilter';

/**
 * The two filters are independent, so a combination such as 'female' with 'waiting' is possible,
 * and each callback carries the value of its own group.
 */
export interface StudentFilterChipsProps {
  genderFilter: GenderFilter;
  statusFilter: StatusFilter;
  onGender: (value: GenderFilter) => void;
  onStatus: (value: StatusFilter) => void;
}

/** The roster's sideways row of gender and status chips; a chip sets only its own group. */
export function StudentFilterChips({
  genderFilter,
  statusFilter,
  onGender,
  onStatus,
}: StudentFilterChipsProps) {
  const theme = useTheme();
  const { tr } = useLanguage();
  const fs = useFontSize();
  // A plain function that returns an element, not a component. A component defined inside this
  // render would get a new identity each time, and its buttons would remount and lose focus and
  // the 180 ms transition. The label serves as key, so labels must differ within a group.
  const chip = (label: string, selected: boolean, onClick: () => void) => (
    <ButtonBase
      key={label}
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        flexShrink: 0,
        px: '14px',
        height: 36,
        borderRadius: '18px',
        fontSize: fs(13.5),
        fontWeight: selected ? 700 : 500,
        color: selected ? palette.white : AppTheme.getTextColor(theme),
        bgcolor: selected ? palette.navy : AppTheme.getCardColor(theme),
        border: `1px solid ${selected ? palette.navy : AppTheme.getBorderColor(theme)}`,
        boxShadow: selected ? `0 3px 8px ${alpha(palette.navy, 0.25)}` : 'none',
        transition: 'background-color 180ms, color 180ms, box-shadow 180ms',
      }}
    >
      {label}
    </ButtonBase>
  );
  // Gender has its own 'all' chip, so exactly one chip of this group is lit for any of the three
  // values.
  const genders: [GenderFilter, string][] = [
    ['all', tr('الكل', 'All')],
    ['male', tr('ذكور', 'Male')],
    ['female', tr('إناث', 'Female')],
  ];
  // While the status filter is 'all', none of these is lit; choosing one also brings up the clear
  // button at the end of the row.
  const statuses: [StatusFilter, string][] = [
    ['enrolled', tr('منضم', 'Enrolled')],
    ['waiting', tr('انتظار', 'Waiting')],
    ['ineligible', tr('غير مؤهل', 'Ineligible')],
  ];
  return (
    <Box
      role="toolbar"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        overflowX: 'auto',
        px: '16px',
        py: '10px',
        scrollbarWidth: 'none',
      }}
    >
      {genders.map(([value, label]) => chip(label, genderFilter === value, () => onGender(value)))}
      <Box
        sx={{
          width: '1px',
          height: 24,
          flexShrink: 0,
          bgcolor: AppTheme.getBorderColor(theme),
          mx: '4px',
        }}
      />
      {statuses.map(([value, label]) => chip(label, statusFilter === value, () => onStatus(value)))}
      {statusFilter !== 'all' ? (
        // the chip row has no "all statuses" chip; this is the way back
        <IconButton
          aria-label={tr('كل الحالات', 'All statuses')}
          onClick={() => onStatus('all')}
          sx={{ flexShrink: 0, width: 32, height: 32 }}
        >
          <Glyph code={59848} size={20} color={AppTheme.getSubtextColor(theme)} />
        </IconButton>
      ) : null}
    </Box>
  );
}
