import { memo, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { AppResponsive, useScreenSize } from '@/core/theme/AppResponsive';
import { palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import type { RemedialPlanModel } from '@/models/remedialPlan';
import { VirtualRows } from '@/widgets/VirtualRows';
import { RemedialPlanCard } from './RemedialPlanCard';
import { RemedialSearchFilters } from './RemedialSearchFilters';
import type { RemedialSearchFiltersProps } from './RemedialSearchFilters';
import { SLATE_500, gridColumns } from './remedialLook';

const CARD_MAX_WIDTH = 520;
const GAP = 16;
const SIDE = 16;

export interface FolderPlansViewProps {
  plans: RemedialPlanModel[];
  filters: Omit<RemedialSearchFiltersProps, 'resultCount'>;
  onAddLog: (plan: RemedialPlanModel) => void;
  onResetFilters: () => void;
}

const PlanCardItem = memo(function PlanCardItem({
  plan,
  onAddLog,
}: {
  plan: RemedialPlanModel;
  onAddLog: (plan: RemedialPlanModel) => void;
}) {
  return <RemedialPlanCard plan={plan} onAddLog={() => onAddLog(plan)} />;
});

/** The page's scrolling box: the pushed page's layer, else the document. */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  return (
    (element?.closest('[data-page-entry]') as HTMLElement | null) ??
    (document.scrollingElement as HTMLElement | null)
  );
}

/**
 * The folder's cards in a list or a grid of rows that grow with their cards. Only the rows near
 * the screen are in the page, so a folder of hundreds of plans opens and filters at once.
 */
// the list's offset in its page is the same at every opening: start from the last one measured
let lastScrollMargin = 0;

function PlanRows({ plans, onAddLog }: Pick<FolderPlansViewProps, 'plans' | 'onAddLog'>) {
  const { width } = useScreenSize();
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(lastScrollMargin);
  const grid = AppResponsive.gridCrossAxisCount(width) >= 2;
  const columns = grid ? gridColumns(width - 2 * SIDE, CARD_MAX_WIDTH, GAP) : 1;
  const rowCount = Math.ceil(plans.length / columns);

  useLayoutEffect(() => {
    const list = listRef.current;
    const parent = scrollParent(list);
    if (!list || !parent) return;
    const offset =
      list.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
    lastScrollMargin = Math.max(0, offset);
    setScrollMargin(lastScrollMargin);
  }, [width]);

  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollParent(listRef.current),
    estimateSize: () => (grid ? 380 : 340) + GAP,
    overscan: 1,
    scrollMargin,
    initialRect: { width, height: window.innerHeight },
    // a scroller not laid out yet reports no height: show the first screenful meanwhile
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) =>
        onRect(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });

  return (
    <Box
      ref={listRef}
      data-layout={grid ? 'grid' : 'list'}
      sx={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      <VirtualRows
        virtualizer={virtualizer}
        items={plans}
        columns={columns}
        measure
        offset={scrollMargin}
        rowSx={{
          pb: `${GAP}px`,
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: `${GAP}px`,
        }}
        renderItem={(plan) => <PlanCardItem key={plan.id} plan={plan} onAddLog={onAddLog} />}
      />
    </Box>
  );
}

/** The open folder: the search bar, then its plans or the empty search state. */
export function FolderPlansView({
  plans,
  filters,
  onAddLog,
  onResetFilters,
}: FolderPlansViewProps) {
  return (
    <Box
      data-view="folder"
      sx={{ p: `${SIDE}px`, pb: '96px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <RemedialSearchFilters {...filters} resultCount={plans.length} />
      {plans.length > 0 ? (
        <PlanRows plans={plans} onAddLog={onAddLog} />
      ) : (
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
      )}
    </Box>
  );
}
