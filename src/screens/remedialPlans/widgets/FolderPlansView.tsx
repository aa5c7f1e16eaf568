/*
 * Lists the plans of one open folder under a search and filter bar, as a single column or a grid
 * depending on width. The folder and the filter values are bundled into one object, which selects
 * the visible plans from the full list; their count then feeds the toolbar, and the plans feed the
 * virtual list. Selector, key and layout functions live at module level and the row renderer is
 * memoised, so their identities stay stable between renders.
 */
import { memo, useMemo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppResponsive, useScreenSize } from '@/core/theme/AppResponsive';
import { palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import type { RemedialPlanModel } from '@/models/remedialPlan';
import { ListPage, useVisibleRows } from '@/widgets/ListPage';
import type { ListLayout } from '@/widgets/VirtualList';
import { visiblePlans } from '@/screens/remedialPlans/remedialPlanFolders';
import type { PlanSort } from '@/screens/remedialPlans/remedialPlanFolders';
import { RemedialPlanCard } from './RemedialPlanCard';
import { useRemedialSearchFilters } from './RemedialSearchFilters';
import type { RemedialSearchFiltersProps } from './RemedialSearchFilters';
import { SLATE_500, gridColumns } from './remedialLook';

const CARD_MAX_WIDTH = 520;
const GAP = 16;
/**
 * The page's side padding, the estimated list width and the layout's way back to the screen width
 * all use this value, so they must change together.
 */
const SIDE = 16;

export interface FolderPlansViewProps {
  /** Every plan of the store; the view lists the folder's that pass its search and filters. */
  plans: readonly RemedialPlanModel[];
  folder: string;
  /**
   * The result count is left out because the view works it out itself from the visible plans.
   */
  filters: Omit<RemedialSearchFiltersProps, 'resultCount'>;
  onAddLog: (plan: RemedialPlanModel) => void;
  onResetFilters: () => void;
}

/**
 * Everything besides the plans that decides which rows are visible, gathered so that the selector
 * takes a single argument for it.
 */
interface FolderChoices {
  folder: string;
  searchQuery: string;
  statusFilter: string;
  sortBy: PlanSort;
}

const planKey = (plan: RemedialPlanModel) => plan.id;
const selectPlans = (plans: readonly RemedialPlanModel[], c: FolderChoices) =>
  visiblePlans(plans, c.folder, c.searchQuery, c.statusFilter, c.sortBy);

/** A list on a phone, from a 650 screen a grid of cards at most 520 wide; rows grow with their cards. */
function folderLayout(listWidth: number): ListLayout {
  // The gap between rows is bottom padding inside each row, which is why both row heights add GAP:
  // 340 + 16 = 356 for the list and 380 + 16 = 396 for the grid.
  const rowSx = { pb: `${GAP}px` };
  // The breakpoint is defined on the screen width, so the padding on both sides is added back: a
  // list 618 wide is judged as 618 + 32 = 650.
  if (AppResponsive.gridCrossAxisCount(listWidth + 2 * SIDE) < 2)
    return { columns: 1, rowHeight: 340 + GAP, rowSx };
  return {
    columns: gridColumns(listWidth, CARD_MAX_WIDTH, GAP),
    rowHeight: 380 + GAP,
    columnGap: GAP,
    rowSx,
  };
}

/**
 * Memoised so that a card renders again only when its plan or the callback changes identity, not
 * whenever the toolbar or the list does.
 */
const PlanCardItem = memo(function PlanCardItem({
  plan,
  onAddLog,
}: {
  plan: RemedialPlanModel;
  onAddLog: (plan: RemedialPlanModel) => void;
}) {
  // The closure that binds the plan is created inside the memoised item. Created in the parent, it
  // would be a new prop each time and defeat the memo.
  return <RemedialPlanCard plan={plan} onAddLog={() => onAddLog(plan)} />;
});

function SearchEmpty({ onResetFilters }: { onResetFilters: () => void }) {
  return (
    <Box
      data-empty="search"
      sx={{
        bgcolor: palette.white,
        color: palette.slate900,
        border: `1px solid ${palette.slate200}`,
        borderRadius: '16px',
        p: '24px',
        textAlign: 'center',
      }}
    >
      <Glyph code={60365} size={48} color={SLATE_500} />
      <Typography sx={{ mt: '10px', fontWeight: 700 }}>
        لا توجد خطط علاجية تطابق البحث أو التصفية الحالية
      </Typography>
      <Typography sx={{ mt: '6px', fontSize: 13, color: palette.slate600 }}>
        جرب البحث بكلمات مختلفة أو قم بإعادة ضبط الفلاتر
      </Typography>
      <Button
        variant="outlined"
        onClick={onResetFilters}
        startIcon={<Glyph code={60325} size={18} color={SLATE_500} />}
        sx={{ mt: '16px', gap: '6px', color: palette.slate600, borderColor: palette.slate200 }}
      >
        إعادة ضبط الفلاتر
      </Button>
    </Box>
  );
}

/**
 * The open folder: the search bar, then its plans or the empty search state. Only the rows near
 * the screen are in the page, so a folder of hundreds of plans opens and filters at once.
 */
export function FolderPlansView({
  plans,
  folder,
  filters,
  onAddLog,
  onResetFilters,
}: FolderPlansViewProps) {
  const { width } = useScreenSize();
  const { searchQuery, statusFilter, sortBy } = filters;
  // The object keeps its identity until one of the four values changes, so renders for other
  // reasons hand useVisibleRows the same choices.
  const choices = useMemo(
    () => ({ folder, searchQuery, statusFilter, sortBy }),
    [folder, searchQuery, statusFilter, sortBy],
  );
  // Must come before the toolbar, which shows the number of these rows.
  const shown = useVisibleRows(plans, choices, selectPlans);
  const toolbar = useRemedialSearchFilters({ ...filters, resultCount: shown.length });
  // Depends on onAddLog alone. A caller that passes a new function on each render makes this
  // renderer new as well, and with it every drawn card.
  const renderItem = useMemo(
    () => (plan: RemedialPlanModel) => (
      <PlanCardItem key={plan.id} plan={plan} onAddLog={onAddLog} />
    ),
    [onAddLog],
  );
  const empty = <SearchEmpty onResetFilters={onResetFilters} />;
  return (
    <ListPage
      {...toolbar}
      data-view="folder"
      sx={{ p: `${SIDE}px`, pb: '96px', display: 'flex', flexDirection: 'column', gap: '16px' }}
      total={plans.length}
      empty={empty}
      list={{
        items: shown,
        itemKey: planKey,
        renderItem,
        layout: folderLayout,
        estimatedWidth: width - 2 * SIDE,
        overscan: 1,
      }}
    />
  );
}
