/*
 * Shows the IEP plans as searchable, filterable cards, with a statistics sheet and a create form
 * opened over the page. Mounting starts the plan and roster fetches; the plan store then supplies
 * plans, busy flag and error, while the search text and status chip are local state. Plans and
 * choices are combined into the visible rows, which a list page draws in one column or as a grid
 * depending on width. Fetching again hides the content without unmounting it, so local choices and
 * scroll position outlast the reload.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { useWatch } from '@/core/state/hooks';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { AppResponsive, useScreenSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { PageAppBar } from '@/widgets/PageAppBar';
import { ListPage, useVisibleRows } from '@/widgets/ListPage';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import type { ListLayout } from '@/widgets/VirtualList';
import type { IepPlanModel } from '@/models/iepPlan';
import { prefetchViewer } from '@/screens/common/documentViewer';
import { GRID_GAP, iepGridColumns, iepPlanStats, visibleIepPlans } from './iepPlanFilters';
import type { IepStatusFilter } from './iepPlanFilters';
import { IepCreateModal } from './widgets/IepCreateModal';
import { IepPlanCard } from './widgets/IepPlanCard';
import { useIepSearchBar } from './widgets/IepSearchBar';
import { IepStatsSheet } from './widgets/IepStatsSheet';
import { iepAccent } from './widgets/iepLook';
import { useStudentStore } from '@/providers/StudentProvider';
import { useIepPlanStore } from '@/providers/IepPlanProvider';
import { ArabicOnlyContent, ArabicOnlyScope } from '@/widgets/ArabicOnlyScope';

/**
 * Used in three places that must agree: the page padding, the estimated list width, and the sum in
 * planLayout that turns a list width back into a screen width.
 */
const SIDE_PADDING = 16;

/**
 * Kept at module level, like selectPlans, renderPlan and planLayout, so the list helpers receive
 * the same function on every render.
 */
const planKey = (plan: IepPlanModel) => plan.id;
/**
 * Adapts the filter to the shape useVisibleRows takes: the rows first, then one object holding all
 * the choices.
 */
const selectPlans = (
  plans: readonly IepPlanModel[],
  { searchQuery, statusFilter }: { searchQuery: string; statusFilter: IepStatusFilter },
) => visibleIepPlans(plans, searchQuery, statusFilter);

/** A list on a phone; from a 650 screen a grid whose rows take their tallest card, so no action row is cut off. */
function planLayout(listWidth: number): ListLayout {
  // The breakpoint is defined on the screen, but the list reports its own width, so both paddings
  // are added back. A list of 618 means 618 + 32 = 650 and gives a grid; 617 means 649 and stays a
  // single column.
  if (AppResponsive.gridCrossAxisCount(listWidth + 2 * SIDE_PADDING) < 2)
    return { columns: 1, rowHeight: 400 };
  // Stretching makes the cards of a row equally tall, so a short card lines up with the tallest
  // one beside it.
  return {
    columns: iepGridColumns(listWidth),
    rowHeight: 400,
    gap: GRID_GAP,
    columnGap: GRID_GAP,
    rowSx: { alignItems: 'stretch' },
  };
}

/**
 * Skips redrawing a card whose plan object and margin are unchanged, which matters because typing
 * in the search field re-renders the whole page.
 */
const PlanCell = memo(IepPlanCard);
// the list gives each card its bottom margin; the grid spaces them itself
const renderPlan = (plan: IepPlanModel, inGrid: boolean) => (
  <PlanCell key={plan.id} plan={plan} marginBottom={inGrid ? 0 : undefined} />
);

/**
 * The shared look of the error, empty and no-match states. Children go below the text, and the
 * error state uses them for its retry button.
 */
function CentredState({
  glyph,
  title,
  text,
  children,
}: {
  glyph: number;
  title: string;
  text?: string;
  children?: ReactNode;
}) {
  const subtext = AppTheme.getSubtextColor(useTheme());
  return (
    <Box
      sx={{
        textAlign: 'center',
        py: '48px',
        px: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <Glyph code={glyph} size={64} color={subtext} />
      <Typography sx={{ fontWeight: 700, fontSize: 16, color: subtext }}>{title}</Typography>
      {text ? <Typography sx={{ fontSize: 13.5, color: subtext }}>{text}</Typography> : null}
      {children}
    </Box>
  );
}

/** The teacher's IEP plans: search, status chips, statistics, the create form, and the plans as cards. */
export function IepPlansScreen() {
  const theme = useTheme();
  // Watched so that the page redraws when the plan store changes. The student store below is
  // fetched without being watched, as nothing on this page displays the roster.
  const store = useWatch(useIepPlanStore());
  const studentProvider = useStudentStore();
  const { width } = useScreenSize();
  const [searchQuery, setSearchQuery] = useState('');
  const [statusFilter, setStatusFilter] = useState<IepStatusFilter>('all');
  const accent = iepAccent(AppTheme.isDark(theme));
  const { plans, isLoading, errorMessage } = store;

  // Runs on mount, and again only if a store instance is replaced. Neither promise is awaited: a
  // failed plan fetch reaches the page through errorMessage, not through this effect.
  useEffect(() => {
    // both at once, without waiting: the create form needs the roster
    void store.fetchIepPlans();
    void studentProvider.fetchStudents();
    prefetchViewer();
  }, [store, studentProvider]);

  // Keeps one object identity until the query or the chip changes; a fresh object on each render
  // would look like a new choice to anything that compares by reference.
  const choices = useMemo(() => ({ searchQuery, statusFilter }), [searchQuery, statusFilter]);
  const visible = useVisibleRows(plans, choices, selectPlans);
  // Returns props that are spread into ListPage below. planCount is the unfiltered total, so the
  // figure in the first chip does not shrink as the user types.
  const searchBar = useIepSearchBar({
    searchQuery,
    onSearch: setSearchQuery,
    statusFilter,
    onFilter: setStatusFilter,
    planCount: plans.length,
  });

  // Counts come from all plans and not from the visible rows, so an active search or chip does not
  // change the statistics.
  const openStats = () => {
    // counted once: the sheet keeps the figures it opened with
    const stats = iepPlanStats(plans);
    // The navigator shows the sheet outside this page's ArabicOnlyScope element, so the content
    // brings its own Arabic wrapper; the create form below does the same.
    void appNavigator.showModalBottomSheet(() => (
      <ArabicOnlyContent>
        <IepStatsSheet stats={stats} />
      </ArabicOnlyContent>
    ));
  };
  // The form belongs to the navigator and not to this page's hidden box, so a fetch that makes the
  // page busy leaves the open form and its typed text in place.
  const openCreate = () =>
    void appNavigator.showModalBottomSheet(() => (
      <ArabicOnlyContent>
        <IepCreateModal />
      </ArabicOnlyContent>
    ));

  // While busy, the content box is invisible, inert and hidden from assistive technology, but
  // still mounted. The spinner sits outside that box, otherwise it would be hidden as well, and it
  // lets pointer events through so the app bar stays usable. The error state needs both an empty
  // plan list and a message: if a refresh fails while plans are loaded, the cards stay. The
  // estimated width is the screen less both paddings, for example 1024 - 32 = 992.
  return (
    <ArabicOnlyScope
      data-screen="iep-plans"
      sx={{ minHeight: '100%', bgcolor: AppTheme.getBackgroundColor(theme), fontFamily: 'Changa' }}
    >
      <PageAppBar
        centerTitle
        title="الخطط التربوية الفردية (IEP)"
        actions={
          <>
            <Tooltip title="إحصائيات الخطط">
              <IconButton aria-label="إحصائيات الخطط" onClick={openStats}>
                <Glyph code={59834} size={22} color={accent} />
              </IconButton>
            </Tooltip>
            <Button
              variant="contained"
              onClick={openCreate}
              startIcon={<Glyph code={59656} size={18} color={palette.white} />}
              sx={{
                minHeight: 36,
                px: '10px',
                py: '4px',
                fontSize: 13,
                fontWeight: 700,
                whiteSpace: 'nowrap',
                bgcolor: `${accent} !important`,
                color: palette.white,
              }}
            >
              إنشاء خطة IEP
            </Button>
            <Tooltip title="تحديث البيانات">
              <IconButton aria-label="تحديث البيانات" onClick={() => void store.fetchIepPlans()}>
                <Glyph code={60325} size={22} color={accent} />
              </IconButton>
            </Tooltip>
            <Box sx={{ width: 4 }} />
          </>
        }
      />
      {/* kept in place while busy, only hidden, so the search, the chip and the scroll survive a save */}
      <Box
        aria-hidden={isLoading || undefined}
        inert={isLoading || undefined}
        data-busy={isLoading ? 'true' : 'false'}
        sx={{ visibility: isLoading ? 'hidden' : 'visible' }}
      >
        <PullToRefresh onRefresh={() => store.fetchIepPlans()} color={accent}>
          <ListPage
            {...searchBar}
            sx={{ p: `${SIDE_PADDING}px`, display: 'flex', flexDirection: 'column', gap: 2 }}
            error={
              // not the empty state: the plans are not gone, they could not be read
              plans.length === 0 && errorMessage !== null ? (
                <CentredState
                  glyph={60542}
                  title={errorMessage}
                  text="تحقق من الاتصال بالشبكة ثم أعد المحاولة"
                >
                  <Button
                    variant="contained"
                    onClick={() => void store.fetchIepPlans()}
                    sx={{ mt: 1, bgcolor: `${accent} !important` }}
                  >
                    إعادة المحاولة
                  </Button>
                </CentredState>
              ) : null
            }
            total={plans.length}
            empty={
              <CentredState
                glyph={60454}
                title="لا توجد خطط تربوية فردية (IEP) حالياً"
                text="قم بإضافة أول خطة تربوية فردية شاملة وتأكيد توقيعات اللجنة"
              />
            }
            noMatch={<CentredState glyph={60365} title="لم يتم العثور على خطط مطابقة للبحث" />}
            list={{
              items: visible,
              itemKey: planKey,
              renderItem: renderPlan,
              layout: planLayout,
              estimatedWidth: width - 2 * SIDE_PADDING,
              // tall cards: one row beyond each edge is a screenful
              overscan: 1,
            }}
          />
        </PullToRefresh>
      </Box>
      {isLoading ? (
        <Box
          sx={{
            position: 'fixed',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress aria-label="جاري تحميل الخطط" sx={{ color: accent }} />
        </Box>
      ) : null}
    </ArabicOnlyScope>
  );
}

// memoised: a sheet opened above it (details, a form) does not redraw the page beneath
export default memo(IepPlansScreen);
