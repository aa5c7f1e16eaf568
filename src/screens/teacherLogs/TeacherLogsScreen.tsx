import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { openInAppWebView, prefetchViewer } from '@/screens/common/documentViewer';
import { appNavigator } from '@/core/navigation/Navigator';
import { useMounted } from '@/core/navigation/NavigatorHost';
import { useWatch } from '@/core/state/hooks';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize, useScreenSize } from '@/core/theme/AppResponsive';
import { runWithFeedback } from '@/core/utils/runWithFeedback';
import { ServerText } from '@/core/utils/ServerText';
import type { TeacherLogModel } from '@/models/teacherLog';
import { useTeacherLogStore } from '@/providers/TeacherLogProvider';
import { PageAppBar } from '@/widgets/PageAppBar';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { RetryState } from '@/widgets/RetryState';
import { SearchField } from '@/widgets/SearchField';
import { logColumns, matchingLogs, printPageAddress, statusCounts } from './teacherLogsView';
import { StatusCountStrip } from './widgets/StatusCountStrip';
import { StudentNotesBottomSheet } from './widgets/StudentNotesBottomSheet';
import { LOG_BLUE, TeacherLogCard } from './widgets/TeacherLogCard';
import { useStudentStore } from '@/providers/StudentProvider';

const MAX_BODY_WIDTH = 900;
const SIDE_SPACE = 14;

/** The teacher's logs: search, the roster's status counts, each log's notes and print page. */
export function TeacherLogsScreen() {
  const theme = useTheme();
  const fs = useFontSize();
  const { width } = useScreenSize();
  const { isArabic, tr } = useLanguage();
  const isMounted = useMounted();
  const roster = useStudentStore();
  // the session's store, which the notes sheet reaches too; each opening reads the logs afresh
  const store = useWatch(useTeacherLogStore());
  const [searchQuery, setSearchQuery] = useState('');

  // before the first paint, so that paint already shows the spinner
  useLayoutEffect(() => {
    void store.fetchLogs();
  }, [store]);
  // after the first paint; a roster already loaded is not fetched again
  useEffect(() => {
    if (roster.students.length === 0) void roster.fetchStudents();
    prefetchViewer();
  }, [roster]);

  // a second tap before the loading dialog is drawn must not open a second sheet
  const opening = useRef(false);
  const openNativeNotesModal = async (log: TeacherLogModel, isArabicNow: boolean) => {
    if (opening.current) return;
    opening.current = true;
    const say = (ar: string, en: string) => (isArabicNow ? ar : en);
    await runWithFeedback({
      loading: say('جاري تحميل قائمة الطلاب والسجل...', 'Loading students...'),
      run: () => store.fetchStudentsNotes(log.id),
      isMounted,
      onSuccess: () => {
        const students = store.students;
        void appNavigator.showModalBottomSheet(() => (
          <StudentNotesBottomSheet log={log} isArabic={isArabicNow} students={students} />
        ));
      },
      failure: () => store.notesError ?? say('فشل جلب بيانات الطلاب', 'Failed to load students'),
    }).finally(() => (opening.current = false));
  };

  const listWidth = Math.min(width, MAX_BODY_WIDTH) - 2 * SIDE_SPACE;
  const visible = matchingLogs(store.logs, searchQuery);
  const subtext = AppTheme.getSubtextColor(theme);

  let listArea;
  if (store.isLoading) {
    listArea = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: LOG_BLUE }} />
      </Box>
    );
  } else if (store.errorMessage !== null && store.logs.length === 0) {
    listArea = (
      <RetryState
        message={<ServerText text={store.errorMessage} />}
        onRetry={() => void store.fetchLogs()}
        glyphSize={44}
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
        messageSx={{ mt: '12px', fontSize: fs(13), fontWeight: 500 }}
        buttonVariant="text"
        buttonSx={{ mt: '16px', fontSize: fs(13), fontWeight: 600, color: LOG_BLUE }}
      />
    );
  } else if (visible.length > 0) {
    const columns = logColumns(listWidth);
    const cards = visible.map((log) => (
      <TeacherLogCard
        key={log.id}
        log={log}
        isArabic={isArabic}
        onFill={() => void openNativeNotesModal(log, isArabic)}
        onPrint={() =>
          openInAppWebView(
            printPageAddress(log.printUrl),
            `${tr('عرض وطباعة', 'View & Print')}: ${log.title}`,
          )
        }
      />
    ));
    listArea = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={() => store.fetchLogs()} color={LOG_BLUE}>
          {columns > 1 ? (
            <Box
              data-layout="grid"
              data-columns={columns}
              sx={{
                pt: '4px',
                pb: '80px',
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                // one row height for every cell: the tallest card's, buttons included
                gridAutoRows: '1fr',
                gap: '12px',
              }}
            >
              {cards}
            </Box>
          ) : (
            <Box
              data-layout="list"
              sx={{
                pt: '4px',
                pb: '80px',
                display: 'flex',
                flexDirection: 'column',
                gap: '10px',
                // cards off screen are laid out only when scrolled to
                '& > *': { contentVisibility: 'auto', containIntrinsicSize: 'auto 200px' },
              }}
            >
              {cards}
            </Box>
          )}
        </PullToRefresh>
      </Box>
    );
  } else {
    listArea = (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <Typography sx={{ fontSize: 48, lineHeight: 1.2 }}>📖</Typography>
        <Typography sx={{ mt: '12px', fontSize: fs(15), fontWeight: 600, color: subtext }}>
          {tr('لا توجد سجلات معلم مخصصة حالياً', 'No teacher logs found')}
        </Typography>
      </Box>
    );
  }

  const hint = tr(
    'البحث في سجلات وخطط المعلم بالتصنيف أو الاسم...',
    'Search logs & plans by title or code...',
  );
  return (
    <Box
      data-screen="teacher-logs"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.getBackgroundColor(theme),
      }}
    >
      <PageAppBar
        centerTitle
        title={
          <Typography component="span" sx={{ fontSize: fs(16), fontWeight: 600 }}>
            {tr('سجلات المعلمين والخطط', 'Teacher Logs & Plans')}
          </Typography>
        }
      />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          maxWidth: MAX_BODY_WIDTH,
          mx: 'auto',
          boxSizing: 'border-box',
          px: `${SIDE_SPACE}px`,
          py: '10px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <SearchField
          value={searchQuery}
          onChange={setSearchQuery}
          placeholder={hint}
          glyph={60364}
          glyphSize={18}
          clearLabel={tr('مسح البحث', 'Clear search')}
          compactClear
          size="small"
          inputSx={{ bgcolor: AppTheme.getCardColor(theme) }}
          textSx={{ fontSize: fs(12) }}
        />
        <Box sx={{ mt: '12px' }}>
          <RosterStrip isArabic={isArabic} />
        </Box>
        {listArea}
      </Box>
    </Box>
  );
}

/** The roster's status counts; redraws on its own when the roster changes. */
function RosterStrip({ isArabic }: { isArabic: boolean }) {
  const roster = useWatch(useStudentStore());
  return (
    <StatusCountStrip
      counts={statusCounts(roster.students)}
      isArabic={isArabic}
      background={palette.white}
      labelSize={11}
      countSize={14}
    />
  );
}

export default TeacherLogsScreen;
