/*
 * Shows a teacher's remedial plans in two levels, subject folders and the plans of one folder,
 * inside a single navigation entry. On mount it asks the stores for plans, templates and students,
 * then draws one of four bodies from the plan store's state: loading, error with retry, an open
 * folder, or the folder tiles. The open folder, search, status filter and sort are held here and
 * handed down, so they outlast the child views. Creating a plan, adding a log and statistics open
 * through separate modal functions.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { useWatch } from '@/core/state/hooks';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { RetryState } from '@/widgets/RetryState';
import { buildFolders, folderKey } from './remedialPlanFolders';
import type { PlanSort, StatusFilter } from './remedialPlanFolders';
import { showAddDailyLogModal } from './widgets/AddDailyLogModal';
import { showCreatePlanModal } from './widgets/CreatePlanModal';
import { FolderPlansView } from './widgets/FolderPlansView';
import { PlanFoldersView } from './widgets/PlanFoldersView';
import { showRemedialStatsModal } from './widgets/RemedialKpiHeader';
import { SKY, barAccentColor } from './widgets/remedialLook';
import { useStudentStore } from '@/providers/StudentProvider';
import { useRemedialPlanStore } from '@/providers/RemedialPlanProvider';
import { ArabicOnlyScope } from '@/widgets/ArabicOnlyScope';

/**
 * Shown while loading only; afterwards the title names the folder list or the open folder.
 */
const PAGE_TITLE = 'الخطط التدريسية (نموذج 5/م)';

/**
 * Shared by the loading view and the loaded page so the bar looks the same in both. It takes
 * actions as optional, because the loading view offers none.
 */
function PlansAppBar({
  leading,
  title,
  actions,
}: {
  leading: ReactNode;
  title: ReactNode;
  actions?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{
        bgcolor: AppTheme.getCardColor(theme),
        color: AppTheme.getTextColor(theme),
        borderBottom: `1px solid ${AppTheme.getBorderColor(theme)}`,
      }}
    >
      <Toolbar sx={{ px: 1, gap: 0.5 }}>
        {leading}
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontFamily: 'Changa', fontSize: 16 }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** The remedial plans: subject folders first, then one folder's plans with search and filters. */
export function RemedialPlansScreen() {
  const theme = useTheme();
  // Watched, so the page redraws when the store reports a change in plans, loading or error.
  const store = useWatch(useRemedialPlanStore());
  // Not watched: the page only starts the roster's fetch and draws nothing from it.
  const roster = useStudentStore();
  const route = useNavEntry();
  // These four states sit above the loading return. A refresh replaces the body with the spinner
  // and unmounts it, yet the open folder and its search come back afterwards because they live
  // here.
  const [searchQuery, setSearchQuery] = useState('');
  const [statusFilter, setStatusFilter] = useState<StatusFilter>('all');
  const [sortBy, setSortBy] = useState<PlanSort>('newest');
  // Null means the folder tiles are showing; otherwise it holds the key that folderKey gives for
  // the open folder's plans.
  const [selectedSubject, setSelectedSubject] = useState<string | null>(null);

  // before the first paint, so an empty store never shows "no plans" while the list is coming
  useLayoutEffect(() => {
    // The three reads start together and none waits for another. A pull or a retry later repeats
    // this one alone.
    void store.fetchPlans();
    void store.fetchTemplates();
    void roster.fetchStudents();
  }, [store, roster]);

  const plans = store.plans;
  // Rebuilt when the store hands over a different array; typing in the search redraws the page
  // without grouping the plans again.
  const folders = useMemo(() => buildFolders(plans), [plans]);
  const openCreate = () => showCreatePlanModal();
  const accent = barAccentColor(theme);

  // Closes this page's own navigation entry, whatever the page is showing; inside a folder a
  // different button takes its place.
  const pageBack = (
    <IconButton aria-label="رجوع" onClick={() => route.close()} sx={{ color: accent }}>
      <Glyph code={59700} size={22} />
    </IconButton>
  );

  // Replaces the whole page on each load, refreshes included. All hooks are called above this
  // return, as React needs the same hooks in the same order on every render.
  if (store.isLoading) {
    return (
      <ArabicOnlyScope
        data-screen="remedial-plans"
        data-state="loading"
        sx={{ minHeight: '100dvh', bgcolor: AppTheme.getBackgroundColor(theme) }}
      >
        <PlansAppBar leading={pageBack} title={PAGE_TITLE} />
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '30vh' }}>
          <CircularProgress aria-label="جاري التحميل" sx={{ color: accent }} />
        </Box>
      </ArabicOnlyScope>
    );
  }

  const inFolder = selectedSubject !== null;
  // Counts the whole open folder, ignoring search and status filter, or all plans when no folder
  // is open. In a folder with three plans of which one passes the filter, the statistics still
  // cover three.
  const openStats = () =>
    showRemedialStatsModal(
      inFolder ? plans.filter((plan) => folderKey(plan) === selectedSubject) : plans,
    );

  let body: ReactNode;
  // The error view needs an empty list as well, so a failed refresh with plans still in the store
  // keeps them on screen. It comes before the folder check, so it also wins while a folder is
  // open.
  if (plans.length === 0 && store.errorMessage !== null) {
    body = (
      <RetryState
        data-state="error"
        message={store.errorMessage}
        onRetry={() => void store.fetchPlans()}
        retryLabel="إعادة المحاولة"
        glyphSize={56}
        sx={{ textAlign: 'center', px: '24px', pt: '20vh' }}
        messageSx={{ mt: '12px', mb: '16px', fontWeight: 700 }}
      />
    );
  } else if (selectedSubject !== null) {
    // Gets the full plan list along with the folder key, so narrowing to the folder is left to the
    // view.
    body = (
      <FolderPlansView
        plans={plans}
        folder={selectedSubject}
        filters={{
          searchQuery,
          statusFilter,
          sortBy,
          onSearchChanged: setSearchQuery,
          onStatusChanged: setStatusFilter,
          onSortChanged: setSortBy,
        }}
        onAddLog={showAddDailyLogModal}
        onResetFilters={() => {
          // Sort is left alone here, so the chosen order survives a reset.
          setSearchQuery('');
          setStatusFilter('all');
        }}
      />
    );
  } else {
    // The tiles receive the setter directly: opening a folder is just a change of selectedSubject,
    // with no new navigation entry. That is why the system back leaves the page instead of the
    // folder.
    body = (
      <PlanFoldersView
        folders={folders}
        planCount={plans.length}
        onOpenFolder={setSelectedSubject}
        onCreate={openCreate}
      />
    );
  }

  return (
    <ArabicOnlyScope
      data-screen="remedial-plans"
      sx={{ minHeight: '100dvh', bgcolor: AppTheme.getBackgroundColor(theme) }}
    >
      <PlansAppBar
        leading={
          inFolder ? (
            <Tooltip title="العودة لمجلدات المواد">
              <IconButton
                aria-label="العودة لمجلدات المواد"
                onClick={() => setSelectedSubject(null)}
                sx={{ color: accent }}
              >
                <Glyph code={59700} size={22} />
              </IconButton>
            </Tooltip>
          ) : (
            pageBack
          )
        }
        title={inFolder ? <b>{`خطط مادة: ${selectedSubject}`}</b> : 'مواد الخطط التدريسية'}
        actions={
          <>
            <Tooltip title="إحصائيات الخطط">
              <IconButton aria-label="إحصائيات الخطط" onClick={openStats} sx={{ color: accent }}>
                <Glyph code={59834} size={22} />
              </IconButton>
            </Tooltip>
            <Tooltip title="إعداد خطة جديدة">
              <IconButton aria-label="إعداد خطة جديدة" onClick={openCreate} sx={{ color: accent }}>
                <Glyph code={750} size={22} />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      <PullToRefresh onRefresh={() => store.fetchPlans()} color={accent}>
        {body}
      </PullToRefresh>
      <Fab
        variant="extended"
        onClick={openCreate}
        sx={{
          position: 'fixed',
          bottom: 20,
          insetInlineEnd: 20,
          bgcolor: `${SKY} !important`,
          color: palette.white,
          fontWeight: 700,
          gap: '8px',
        }}
      >
        <Glyph code={59657} size={22} color={palette.white} />
        إنشاء خطة جديدة
      </Fab>
    </ArabicOnlyScope>
  );
}

export default RemedialPlansScreen;
