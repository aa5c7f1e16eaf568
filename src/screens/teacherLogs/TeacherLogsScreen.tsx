/*
 * Draws a page of teacher logs with a search field, a strip of student status counts and a list or
 * grid of cards. Opening it loads the logs, and the student roster if that is still empty; the
 * search then narrows the loaded logs through matchingLogs. A tap on a card goes through one
 * unchanging actions object to the page's current handlers, which load a log's notes into the
 * store and open a sheet, or open its print page. The logs store is shared with that sheet, so its
 * students list is read only once the load has succeeded.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
import { ListPage, useVisibleRows } from '@/widgets/ListPage';
import type { ListLayout } from '@/widgets/VirtualList';
import { RetryState } from '@/widgets/RetryState';
import { logColumns, matchingLogs, printPageAddress, statusCounts } from './teacherLogsView';
import { StatusCountStrip } from './widgets/StatusCountStrip';
import { StudentNotesBottomSheet } from './widgets/StudentNotesBottomSheet';
import { LOG_BLUE, TeacherLogCard } from './widgets/TeacherLogCard';
import { useStudentStore } from '@/providers/StudentProvider';

/**
 * Both sides are taken off inside this cap, so the rows get at most 900 - 2 * 14 = 872, which
 * logColumns turns into two columns.
 */
const MAX_BODY_WIDTH = 900;
const SIDE_SPACE = 14;

interface LogActions {
  fill: (log: TeacherLogModel) => void;
  print: (log: TeacherLogModel) => void;
}

/**
 * Kept at module level, like logsLayout, so the list receives the same function on every render.
 */
const logKey = (log: TeacherLogModel) => log.id;
// a flex child of the scrolling body, as tall as its rows
const LIST_SX = { flexShrink: 0 };

/** A list below 600; from 600 a grid whose cells all take the height of the tallest card. */
function logsLayout(listWidth: number): ListLayout {
  // At 599 this gives one column and rows of 200; at 600 it gives two and rows of 220.
  const columns = logColumns(listWidth);
  if (columns === 1) return { columns, rowHeight: 200, gap: 10 };
  return { columns, rowHeight: 220, sameHeight: true, gap: 12, columnGap: 12 };
}

/** A card redrawn only when its log, the language or the page's actions change. */
const LogCell = memo(function LogCell({
  log,
  isArabic,
  actions,
}: {
  log: TeacherLogModel;
  isArabic: boolean;
  /**
   * Must be the same object from one render to the next, or memo redraws every card.
   */
  actions: LogActions;
}) {
  // The two arrows are new on each run, which costs little because memo stops the run while the
  // props are unchanged.
  return (
    <TeacherLogCard
      log={log}
      isArabic={isArabic}
      onFill={() => actions.fill(log)}
      onPrint={() => actions.print(log)}
    />
  );
});

/** The teacher's logs: search, the roster's status counts, each log's notes and print page. */
export function TeacherLogsScreen() {
  const theme = useTheme();
  const fs = useFontSize();
  const { width } = useScreenSize();
  const { isArabic, tr } = useLanguage();
  const isMounted = useMounted();
  // Taken without useWatch, since the page only needs it to start a fetch; RosterStrip does its
  // own watching.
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
    // Emptiness is the only test, so a roster that loaded with no students is asked for again at
    // the next opening.
    if (roster.students.length === 0) void roster.fetchStudents();
    prefetchViewer();
  }, [roster]);

  // a second tap before the loading dialog is drawn must not open a second sheet
  const opening = useRef(false);
  // The language is passed in at the tap, so the loading text, the failure text and the sheet
  // agree even if it changes during the load.
  const openNativeNotesModal = async (log: TeacherLogModel, isArabicNow: boolean) => {
    if (opening.current) return;
    // A ref changes at once, whereas state would still read false in a second tap handled before
    // the next render. The finally below resets it after failure as well, otherwise one failed
    // load would block every later tap.
    opening.current = true;
    const say = (ar: string, en: string) => (isArabicNow ? ar : en);
    await runWithFeedback({
      loading: say('جاري تحميل قائمة الطلاب والسجل...', 'Loading students...'),
      run: () => store.fetchStudentsNotes(log.id),
      isMounted,
      onSuccess: () => {
        // Read after the fetch and outside the builder, so the sheet keeps this list even if the
        // store is later given another.
        const students = store.students;
        // The sheet's promise is not awaited, so the guard does not stay set for as long as the
        // sheet is open.
        void appNavigator.showModalBottomSheet(() => (
          <StudentNotesBottomSheet log={log} isArabic={isArabicNow} students={students} />
        ));
      },
      // A function, so notesError is read when the message is needed and not before the load has
      // run. The fixed text is used only when it is null or undefined.
      failure: () => store.notesError ?? say('فشل جلب بيانات الطلاب', 'Failed to load students'),
    }).finally(() => (opening.current = false));
  };

  // the cards keep one set of actions, which run the page's handlers of the moment
  const latest = useRef({ openNativeNotesModal, isArabic, tr });
  // No dependency list: it runs after every commit, so a tap finds the handlers and language of
  // the last drawn page.
  useLayoutEffect(() => {
    latest.current = { openNativeNotesModal, isArabic, tr };
  });
  // The empty list keeps this object for the life of the page. Reading latest.current inside each
  // action, at the tap, is what keeps that from using stale values.
  const actions = useMemo<LogActions>(
    () => ({
      fill: (log) => void latest.current.openNativeNotesModal(log, latest.current.isArabic),
      print: (log) =>
        openInAppWebView(
          printPageAddress(log.printUrl),
          `${latest.current.tr('عرض وطباعة', 'View & Print')}: ${log.title}`,
        ),
    }),
    [],
  );
  // Changes with the language only, as actions never does; typing in the search leaves the cards'
  // props alone.
  const renderItem = useCallback(
    (log: TeacherLogModel) => (
      <LogCell key={log.id} log={log} isArabic={isArabic} actions={actions} />
    ),
    [isArabic, actions],
  );

  const visible = useVisibleRows(store.logs, searchQuery, matchingLogs);
  const subtext = AppTheme.getSubtextColor(theme);
  // Shared by the error and empty states, which fill the body and centre their content.
  const centred = {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
  } as const;

  const hint = tr(
    'البحث في سجلات وخطط المعلم بالتصنيف أو الاسم...',
    'Search logs & plans by title or code...',
  );
  // The error is passed only while there are no logs, so a failed refresh leaves the loaded cards
  // in place. The total is the unfiltered count, which keeps a search without matches apart from
  // having no logs. The estimated width repeats the body's own limits: a screen of 390 gives 390 -
  // 28 = 362 and one column, a screen of 1200 gives 900 - 28 = 872 and two.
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
      <ListPage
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
        search={{
          value: searchQuery,
          onChange: setSearchQuery,
          placeholder: hint,
          glyph: 60364,
          glyphSize: 18,
          clearLabel: tr('مسح البحث', 'Clear search'),
          compactClear: true,
          size: 'small',
          inputSx: { bgcolor: AppTheme.getCardColor(theme) },
          textSx: { fontSize: fs(12) },
        }}
        filters={
          <Box sx={{ mt: '12px' }}>
            <RosterStrip isArabic={isArabic} />
          </Box>
        }
        // the list scrolls under the search and the strip; the other states fill the same room
        bodyScrolls
        bodySx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
        isLoading={store.isLoading}
        loading={
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress sx={{ color: LOG_BLUE }} />
          </Box>
        }
        error={
          store.errorMessage !== null && store.logs.length === 0 ? (
            <RetryState
              message={<ServerText text={store.errorMessage} />}
              onRetry={() => void store.fetchLogs()}
              glyphSize={44}
              sx={centred}
              messageSx={{ mt: '12px', fontSize: fs(13), fontWeight: 500 }}
              buttonVariant="text"
              buttonSx={{ mt: '16px', fontSize: fs(13), fontWeight: 600, color: LOG_BLUE }}
            />
          ) : null
        }
        total={store.logs.length}
        empty={
          <Box sx={centred}>
            <Typography sx={{ fontSize: 48, lineHeight: 1.2 }}>📖</Typography>
            <Typography sx={{ mt: '12px', fontSize: fs(15), fontWeight: 600, color: subtext }}>
              {tr('لا توجد سجلات معلم مخصصة حالياً', 'No teacher logs found')}
            </Typography>
          </Box>
        }
        refresh={{ onRefresh: () => store.fetchLogs(), color: LOG_BLUE }}
        list={{
          items: visible,
          itemKey: logKey,
          renderItem,
          layout: logsLayout,
          estimatedWidth: Math.min(width, MAX_BODY_WIDTH) - 2 * SIDE_SPACE,
          paddingStart: 4,
          paddingEnd: 80,
          sx: LIST_SX,
        }}
      />
    </Box>
  );
}

/** The roster's status counts; redraws on its own when the roster changes. */
function RosterStrip({ isArabic }: { isArabic: boolean }) {
  // Watching here keeps a roster change from redrawing the page and its list.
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

// memoised: the sheets opened above it do not redraw the page
export default memo(TeacherLogsScreen);
