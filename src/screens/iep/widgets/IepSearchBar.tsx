/*
 * Supplies the plan list's search field and status chips as props for the shared ListPage instead
 * of drawing a bar itself. The query and the chosen filter belong to the caller: typing or
 * pressing a chip goes up through onSearch or onFilter and comes back as new props. The colours
 * follow the light or dark theme.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import type { ListPageProps } from '@/widgets/ListPage';
import type { IepStatusFilter } from '@/screens/iep/iepPlanFilters';
import { IEP_BLUE, SLATE_100, SLATE_300, iepAccent } from './iepLook';

const HINT = 'البحث باسم الطالب أو المادة...';

/**
 * Keeps no state; selected decides the look and is announced to screen readers through
 * aria-pressed. A flexShrink of 0 holds the chip at its natural width, so a narrow row scrolls
 * instead of squeezing the labels.
 */
function FilterChip({
  label,
  selected,
  onClick,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
}) {
  const dark = AppTheme.isDark(useTheme());
  // Used for both background and border, so the outline disappears into the fill of a selected
  // chip.
  const selectedFill = dark ? palette.teal : IEP_BLUE;
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        flexShrink: 0,
        px: '12px',
        py: '6px',
        borderRadius: '20px',
        fontSize: 11.5,
        fontWeight: selected ? 700 : 500,
        color: selected ? palette.white : dark ? palette.slate200 : palette.slate600,
        bgcolor: selected ? selectedFill : dark ? palette.slate700 : SLATE_100,
        border: `1px solid ${selected ? selectedFill : dark ? palette.slate600 : SLATE_300}`,
        transition: 'background-color 200ms, border-color 200ms, color 200ms',
      }}
    >
      {label}
    </ButtonBase>
  );
}

export interface IepSearchBarProps {
  searchQuery: string;
  onSearch: (text: string) => void;
  statusFilter: IepStatusFilter;
  /**
   * Called with the chip's own value even when that chip is already selected. Pressing it again
   * therefore does not clear the filter; the way back is the 'all' chip.
   */
  onFilter: (filter: IepStatusFilter) => void;
  /** Every plan of the store, whatever the search and the chip. */
  planCount: number;
}

/** One scrolling row of status chips. */
function IepStatusChips({
  statusFilter,
  onFilter,
  planCount,
}: Pick<IepSearchBarProps, 'statusFilter' | 'onFilter' | 'planCount'>) {
  // Pairs of filter value and label in display order; the value doubles as the React key. Only the
  // first label carries a number: with 12 plans it ends in (12), and it stays so while a search
  // narrows the list.
  const chips: [IepStatusFilter, string][] = [
    ['all', `الكل (${planCount})`],
    ['signatures', 'بانتظار التوقيعات ⏳'],
    ['completed', 'مكتملة التوقيعات ✔'],
    ['draft', 'مسودة 📝'],
  ];
  return (
    <Box
      role="toolbar"
      aria-label="تصفية الخطط"
      sx={{ display: 'flex', gap: '8px', overflowX: 'auto', mt: '10px', scrollbarWidth: 'none' }}
    >
      {chips.map(([value, label]) => (
        <FilterChip
          key={value}
          label={label}
          selected={statusFilter === value}
          onClick={() => onFilter(value)}
        />
      ))}
    </Box>
  );
}

/** The list page's search field over one scrolling row of status chips, in one card. */
export function useIepSearchBar({
  searchQuery,
  onSearch,
  statusFilter,
  onFilter,
  planCount,
}: IepSearchBarProps): Pick<ListPageProps<unknown>, 'search' | 'filters' | 'toolbarSx'> {
  // Reading the theme makes this function a hook, so it must be called unconditionally at the top
  // of a component.
  const theme = useTheme();
  const dark = AppTheme.isDark(theme);
  // Returns three ListPage props that belong together: toolbarSx draws the card that surrounds the
  // field and the chips. The placeholder's opacity of 1 cancels the fading MUI applies, so the
  // hint shows in the full subtext colour.
  return {
    toolbarSx: {
      bgcolor: AppTheme.getCardColor(theme),
      border: `1px solid ${AppTheme.getBorderColor(theme)}`,
      borderRadius: '14px',
      p: '12px',
    },
    search: {
      value: searchQuery,
      onChange: onSearch,
      placeholder: HINT,
      glyph: 60363,
      glyphColor: iepAccent(dark),
      clearLabel: 'مسح البحث',
      size: 'small',
      searchType: true,
      sx: {
        '& .MuiInputBase-input::placeholder': {
          color: AppTheme.getSubtextColor(theme),
          opacity: 1,
        },
      },
      inputSx: { bgcolor: dark ? palette.slate900 : palette.slate50 },
    },
    filters: (
      <IepStatusChips statusFilter={statusFilter} onFilter={onFilter} planCount={planCount} />
    ),
  };
}
