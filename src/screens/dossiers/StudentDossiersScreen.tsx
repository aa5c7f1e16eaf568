/*
 * Draws the searchable, sortable page of student dossiers. The dossiers, loading flag and error
 * message come from the shared store, while the search text and sort order live in the component's
 * own state. Both meet in useVisibleRows, which is given selectDossiers to filter and sort, and
 * the rows it returns go to ListPage together with the layout, key and card functions. The first
 * load, the retry button and the refresh action run the same store fetch. The layout works with
 * the width inside the side margins, so the margin constant feeds both the styling and the width
 * sums.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { useWatch } from '@/core/state/hooks';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize, useScreenSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { ListPage, useVisibleRows } from '@/widgets/ListPage';
import type { ListLayout } from '@/widgets/VirtualList';
import type { StudentDossierSummary } from '@/models/dossier';
import { useStudentDossierStore } from '@/providers/StudentDossierProvider';
import { DOSSIER_SORTS, gridColumns, visibleDossiers } from './dossierList';
import type { DossierSort } from './dossierList';
import { prefetchDossierPages } from './dossierDetailPage';
import { DossierCard } from './widgets/DossierCard';
import { DossierErrorState } from './widgets/DossierErrorState';
import { dossierSearchProps } from './widgets/DossierSearchField';
import { DossierSortMenu } from './widgets/DossierSortMenu';
import { ArabicOnlyScope } from '@/widgets/ArabicOnlyScope';

/**
 * Compared with the width including both side margins, not with the width of the list alone.
 */
const GRID_MIN_WIDTH = 600;
const SIDE = 16;
const TILE_HEIGHT = 142;
const TILE_GAP = 14;

/** Below a 600 screen a list; from it a grid of tiles exactly 142 high and at most 480 wide. */
function dossierLayout(listWidth: number): ListLayout {
  // Adds the margins back before comparing. A list 567 wide makes 599 and stays a single column;
  // 568 makes exactly 600 and becomes a grid, for which gridColumns(568) gives 2 columns.
  if (listWidth + 2 * SIDE < GRID_MIN_WIDTH) return { columns: 1, rowHeight: 176 };
  return {
    columns: gridColumns(listWidth),
    rowHeight: TILE_HEIGHT,
    fixedHeight: true,
    gap: TILE_GAP,
    columnGap: TILE_GAP,
    columnWidth: 'minmax(0, 480px)',
    rowSx: { justifyContent: 'center' },
  };
}

/**
 * This and the helpers below sit outside the component, so their identity stays the same from
 * render to render.
 */
const dossierKey = (dossier: StudentDossierSummary) => dossier.id;
const LIST_SX = { mx: `${SIDE}px` };
/**
 * Redraws a card only when its dossier object or its compact flag changes, so typing in the search
 * field does not redraw the cards that stay.
 */
const DossierCell = memo(DossierCard);
const renderDossier = (dossier: StudentDossierSummary, inGrid: boolean) => (
  <DossierCell key={dossier.id} dossier={dossier} compact={inGrid} />
);
/**
 * Takes the search and the order as one object, the shape of the memoised choices in the screen,
 * and spreads them into the arguments of visibleDossiers.
 */
const selectDossiers = (
  dossiers: readonly StudentDossierSummary[],
  { searchQuery, sortBy }: { searchQuery: string; sortBy: DossierSort },
) => visibleDossiers(dossiers, searchQuery, sortBy);

function NoDossiers({ text }: { text: string }) {
  const theme = useTheme();
  const fs = useFontSize();
  return (
    <Box
      sx={{
        py: 10,
        px: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        textAlign: 'center',
      }}
    >
      <Glyph code={60004} size={72} color={palette.slate400} />
      <Typography
        dir="rtl"
        sx={{ color: AppTheme.getSubtextColor(theme), fontSize: fs(15), fontWeight: 600 }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/** The dossiers tab: every student's dossier with its completion, searchable and sortable. */
export function StudentDossiersScreen() {
  const theme = useTheme();
  const { width } = useScreenSize();
  // shared with the dossier pages, so that forms attached there show here at once
  const store = useStudentDossierStore();
  const [searchQuery, setSearchQuery] = useState('');
  const [sortBy, setSortBy] = useState<DossierSort>('name_asc');
  // while a dossier page covers the list, its reads do not redraw the list beneath; it catches up when shown
  const { isShown } = useNavEntry();
  // The second argument follows whether this page is the one shown, which ties redraws on store
  // changes to visibility.
  useWatch(store, isShown);

  // A layout effect runs before the browser paints, so the fetch has already been started when the
  // first frame appears. It runs again only if the store object is replaced.
  useLayoutEffect(() => {
    void store.fetchDossiers();
  }, [store]);
  // Runs after mounting and not on later renders, because the dependency list is empty.
  useEffect(() => prefetchDossierPages(), []);

  // Keeps the same object until the text or the order changes, so a render with another cause does
  // not hand useVisibleRows new choices.
  const choices = useMemo(() => ({ searchQuery, sortBy }), [searchQuery, sortBy]);
  const visible = useVisibleRows(store.dossiers, choices, selectDossiers);
  const accent = AppTheme.getAccentColor(theme);
  // Shared by the noMatch state and by the empty state when something has been typed.
  const noResults = 'لا توجد نتائج تطابق بحثك';

  return (
    <ArabicOnlyScope data-screen="student-dossiers" sx={{ pb: 2 }}>
      <ListPage
        search={dossierSearchProps({
          value: searchQuery,
          onChange: setSearchQuery,
          placeholder: 'البحث باسم الطالب، ولي الأمر...',
        })}
        sort={
          <DossierSortMenu sorts={DOSSIER_SORTS} onSort={setSortBy} itemSx={{ minHeight: 48 }} />
        }
        searchRowSx={{ alignItems: 'stretch', gap: 1, px: 2, pt: 2, pb: 1 }}
        isLoading={store.isLoading}
        loading={
          <Box sx={{ py: 10, display: 'flex', justifyContent: 'center' }}>
            <CircularProgress sx={{ color: accent }} />
          </Box>
        }
        error={
          store.errorMessage !== null ? (
            <DossierErrorState
              message={store.errorMessage}
              onRetry={() => void store.fetchDossiers()}
              iconSize={56}
              sx={{ py: 8, px: 3 }}
            />
          ) : null
        }
        total={store.dossiers.length}
        // spaces count: a query of blanks over no dossiers is a search that found nothing
        empty={<NoDossiers text={searchQuery !== '' ? noResults : 'لا يوجد ملفات طلاب حتى الآن'} />}
        noMatch={<NoDossiers text={noResults} />}
        refresh={{ onRefresh: () => store.fetchDossiers(), color: accent }}
        list={{
          items: visible,
          itemKey: dossierKey,
          renderItem: renderDossier,
          layout: dossierLayout,
          estimatedWidth: width - 2 * SIDE,
          paddingStart: 8,
          paddingEnd: 8,
          sx: LIST_SX,
        }}
      />
    </ArabicOnlyScope>
  );
}
