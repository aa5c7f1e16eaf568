import { useEffect, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { useWatch } from '@/core/state/hooks';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize, useScreenSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { useStudentDossierStore } from '@/providers/StudentDossierProvider';
import { DOSSIER_SORTS, gridColumns, visibleDossiers } from './dossierList';
import type { DossierSort } from './dossierList';
import { prefetchDossierPages } from './dossierDetailPage';
import { DossierCard } from './widgets/DossierCard';
import { DossierErrorState } from './widgets/DossierErrorState';
import { DossierSearchField } from './widgets/DossierSearchField';
import { DossierSortMenu } from './widgets/DossierSortMenu';
import { ArabicOnlyScope } from '@/widgets/ArabicOnlyScope';

const GRID_MIN_WIDTH = 600;
const TILE_HEIGHT = 142;

/** The dossiers tab: every student's dossier with its completion, searchable and sortable. */
export function StudentDossiersScreen() {
  const theme = useTheme();
  const { width } = useScreenSize();
  const fs = useFontSize();
  // shared with the dossier pages, so that forms attached there show here at once
  const store = useStudentDossierStore();
  const [searchQuery, setSearchQuery] = useState('');
  const [sortBy, setSortBy] = useState<DossierSort>('name_asc');
  // while a dossier page covers the list, its reads do not redraw the list beneath; it catches up when shown
  const { isShown } = useNavEntry();
  useWatch(store, isShown);

  useLayoutEffect(() => {
    void store.fetchDossiers();
  }, [store]);
  useEffect(() => prefetchDossierPages(), []);

  const visible = visibleDossiers(store.dossiers, searchQuery, sortBy);
  const isGrid = width >= GRID_MIN_WIDTH;
  const accent = AppTheme.getAccentColor(theme);

  let content: ReactNode;
  if (store.isLoading) {
    content = (
      <Box sx={{ py: 10, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: accent }} />
      </Box>
    );
  } else if (store.errorMessage !== null) {
    content = (
      <DossierErrorState
        message={store.errorMessage}
        onRetry={() => void store.fetchDossiers()}
        iconSize={56}
        sx={{ py: 8, px: 3 }}
      />
    );
  } else if (visible.length > 0) {
    const cards = visible.map((dossier) => (
      <DossierCard key={dossier.id} dossier={dossier} compact={isGrid} />
    ));
    content = (
      <PullToRefresh color={accent} onRefresh={() => store.fetchDossiers()}>
        {isGrid ? (
          <Box
            data-layout="grid"
            sx={{
              px: 2,
              py: 1,
              display: 'grid',
              gap: '14px',
              gridTemplateColumns: `repeat(${gridColumns(width - 32)}, minmax(0, 480px))`,
              gridAutoRows: `${TILE_HEIGHT}px`,
              justifyContent: 'center',
            }}
          >
            {cards}
          </Box>
        ) : (
          <Box data-layout="list" sx={{ px: 2, py: 1 }}>
            {cards}
          </Box>
        )}
      </PullToRefresh>
    );
  } else {
    content = (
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
          {searchQuery !== '' ? 'لا توجد نتائج تطابق بحثك' : 'لا يوجد ملفات طلاب حتى الآن'}
        </Typography>
      </Box>
    );
  }

  return (
    <ArabicOnlyScope data-screen="student-dossiers" sx={{ pb: 2 }}>
      <Box sx={{ display: 'flex', gap: 1, px: 2, pt: 2, pb: 1 }}>
        <DossierSearchField
          value={searchQuery}
          onChange={setSearchQuery}
          placeholder="البحث باسم الطالب، ولي الأمر..."
        />
        <DossierSortMenu sorts={DOSSIER_SORTS} onSort={setSortBy} itemSx={{ minHeight: 48 }} />
      </Box>
      {content}
    </ArabicOnlyScope>
  );
}
