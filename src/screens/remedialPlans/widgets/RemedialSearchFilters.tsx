/*
 * Builds the toolbar pieces of a plan list page: the search field's settings, a sort menu, a row
 * of status chips and the card style around them. It returns these as props for the list page
 * instead of rendering them itself. Values flow in from the page and changes flow out through the
 * three callbacks, so nothing here remembers a choice. Because it reads the theme through a hook,
 * it must be called unconditionally while a component renders.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { SortMenuButton } from '@/widgets/SortMenuButton';
import type { ListPageProps } from '@/widgets/ListPage';
import type { PlanSort, StatusFilter } from '@/screens/remedialPlans/remedialPlanFolders';
import { SKY, accentColor } from './remedialLook';

/**
 * Defined once outside the hook, so the menu gets the same array on each render. The type rejects
 * a value that is not a `PlanSort`, but it does not force a newly added sort to be listed here.
 */
const SORT_OPTIONS: { value: PlanSort; glyph: number; label: string }[] = [
  { value: 'newest', glyph: 59693, label: 'الأحدث أولاً' },
  { value: 'oldest', glyph: 59713, label: 'الأقدم أولاً' },
  { value: 'student_name', glyph: 60498, label: 'اسم الطالب (أ - ي)' },
  { value: 'completion', glyph: 59834, label: 'الأعلى إتقاناً' },
];

export interface RemedialSearchFiltersProps {
  searchQuery: string;
  /**
   * Wider than `StatusFilter`, so any string is accepted; one that equals no chip's value simply
   * leaves all chips unselected.
   */
  statusFilter: string;
  sortBy: PlanSort;
  /** The number of plans listed now. */
  resultCount: number;
  /**
   * Handed straight to the search field, so the text is neither trimmed nor delayed on its way to
   * the page.
   */
  onSearchChanged: (text: string) => void;
  /**
   * Also called when the chip already in force is tapped, so the page must accept the same value
   * twice.
   */
  onStatusChanged: (value: StatusFilter) => void;
  onSortChanged: (value: PlanSort) => void;
}

/** A folder's search field, sort menu and status chips in one card; the page holds their values. */
export function useRemedialSearchFilters({
  searchQuery,
  statusFilter,
  sortBy,
  resultCount,
  onSearchChanged,
  onStatusChanged,
  onSortChanged,
}: RemedialSearchFiltersProps): Pick<
  ListPageProps<unknown>,
  'search' | 'sort' | 'filters' | 'toolbarSx'
> {
  const theme = useTheme();
  const dark = AppTheme.isDark(theme);
  const accent = accentColor(theme);
  const subtext = AppTheme.getSubtextColor(theme);
  // Rebuilt on each render because the first label carries the live count: a `resultCount` of 12
  // gives "الكل (12)".
  const chips: { value: StatusFilter; label: string }[] = [
    { value: 'all', label: `الكل (${resultCount})` },
    { value: 'pending', label: '⏳ بانتظار الاعتماد' },
    { value: 'approved', label: '✅ معتمدة رسمياً' },
    { value: 'draft', label: '📝 مسودة' },
  ];
  // Used for both the fill and the border of the selected chip, so the border blends in while
  // still taking its one pixel, and the chip keeps its height when selected.
  const selectedFill = dark ? palette.teal : SKY;

  // In the sort button, `opener` is spread after `aria-label` but before `data-sort` and `sx`.
  // Props from `opener` can therefore replace the label, while the sort marker and the styling set
  // here win over it.
  return {
    toolbarSx: {
      bgcolor: AppTheme.getCardColor(theme),
      border: `1px solid ${AppTheme.getBorderColor(theme)}`,
      borderRadius: '16px',
      p: '12px',
    },
    search: {
      value: searchQuery,
      onChange: onSearchChanged,
      placeholder: 'ابحث عن خطة، طالب، أو مادة...',
      glyph: 60364,
      glyphColor: accent,
      clearLabel: 'مسح البحث',
      compactClear: true,
      size: 'small',
      searchType: true,
      sx: { '& .MuiInputBase-input::placeholder': { color: subtext, opacity: 1 } },
      inputSx: {
        bgcolor: AppTheme.getBackgroundColor(theme),
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderColor: accent,
          borderWidth: 1.5,
        },
      },
    },
    sort: (
      <SortMenuButton
        options={SORT_OPTIONS}
        current={sortBy}
        onSort={onSortChanged}
        accent={accent}
        itemSx={{ minHeight: 48, gap: '10px' }}
        paperSx={{ bgcolor: AppTheme.getCardColor(theme) }}
        renderButton={(opener) => (
          <Tooltip title="فرز الخطط">
            <IconButton
              aria-label="فرز الخطط"
              {...opener}
              data-sort={sortBy}
              sx={{
                width: 42,
                height: 42,
                flexShrink: 0,
                borderRadius: '12px',
                bgcolor: alpha(accent, 0.12),
              }}
            >
              <Glyph code={60427} size={20} color={accent} />
            </IconButton>
          </Tooltip>
        )}
      />
    ),
    filters: (
      <Box
        role="toolbar"
        sx={{ display: 'flex', gap: '8px', overflowX: 'auto', mt: '10px', scrollbarWidth: 'none' }}
      >
        {chips.map((chip) => {
          // The chip values are distinct, so at most one matches. This one flag drives
          // `aria-pressed`, weight, text colour, fill and border, which keeps what is seen and
          // what is announced in step.
          const selected = chip.value === statusFilter;
          return (
            <ButtonBase
              key={chip.value}
              aria-pressed={selected}
              data-status-chip={chip.value}
              // a tap on the selected chip keeps it selected
              onClick={() => onStatusChanged(chip.value)}
              sx={{
                flexShrink: 0,
                px: '12px',
                height: 32,
                borderRadius: '16px',
                fontSize: 12,
                fontWeight: selected ? 700 : 500,
                color: selected ? palette.white : subtext,
                bgcolor: selected ? selectedFill : 'transparent',
                border: `1px solid ${selected ? selectedFill : AppTheme.getBorderColor(theme)}`,
              }}
            >
              {chip.label}
            </ButtonBase>
          );
        })}
      </Box>
    ),
  };
}
