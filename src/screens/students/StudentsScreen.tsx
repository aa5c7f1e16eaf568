/*
 * Joins the student store to a searchable roster and to the actions on each student. The store
 * supplies the rows, the search, chips and sort live in local state, and a selector turns both
 * into the visible rows that the list page draws as cards. Narrowing the list therefore sends no
 * request; only opening the screen, refreshing or retrying fetches. Card taps go through one
 * shared set of actions, which open sheets, the form or the dossier, or delete after a
 * confirmation.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { useMounted, useNavEntry } from '@/core/navigation/NavigatorHost';
import { useWatch } from '@/core/state/hooks';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize, useScreenSize } from '@/core/theme/AppResponsive';
import { runWithFeedback } from '@/core/utils/runWithFeedback';
import { ServerText, withoutDirectionControls } from '@/core/utils/ServerText';
import type { StudentModel } from '@/models/student';
import { useStudentStore } from '@/providers/StudentProvider';
import { askToDelete } from '@/widgets/ConfirmDeleteDialog';
import { ListPage, useVisibleRows } from '@/widgets/ListPage';
import { RetryState } from '@/widgets/RetryState';
import { openDossierDetail } from '@/screens/dossiers/dossierPages';
import { visibleStudents } from './studentFilter';
import type { GenderFilter, StatusFilter, StudentSort } from './studentFilter';
import { QuickStatusSheet } from './widgets/QuickStatusSheet';
import { StudentDetailsModal } from './widgets/StudentDetailsModal';
import { StudentFilterChips } from './widgets/StudentFilterChips';
import { openStudentForm } from './widgets/StudentFormModal';
import { StudentSortButton } from './widgets/StudentSortButton';
import { SIDE_PADDING, StudentCardItem, rosterLayout } from './widgets/VirtualStudentList';
import type { StudentActions } from './widgets/VirtualStudentList';

/**
 * Kept at module level, like the selector and the margins below, so that each render passes the
 * same reference.
 */
const studentKey = (student: StudentModel) => student.id;
/**
 * The list's side margins. The estimated width further down subtracts the same padding twice, once
 * for each side, so the two must change together.
 */
const LIST_SX = { mx: `${SIDE_PADDING}px` };

/**
 * Spreads the single choices object into the separate arguments of the filter function, which
 * gives the row hook the two-argument selector it takes.
 */
const selectStudents = (
  students: readonly StudentModel[],
  c: {
    searchQuery: string;
    genderFilter: GenderFilter;
    statusFilter: StatusFilter;
    sortBy: StudentSort;
  },
) => visibleStudents(students, c.searchQuery, c.genderFilter, c.statusFilter, c.sortBy);

/** The students tab: search, filters, sort, and the roster as cards in a list or a grid. */
export function StudentsScreen() {
  const studentProvider = useWatch(useStudentStore());
  // The error is shown only while no student is held. After a failed refresh the existing cards
  // stay and the message is not displayed.
  const { students, isLoading, errorMessage } = studentProvider;
  const theme = useTheme();
  const { width } = useScreenSize();
  const { tr, isArabic } = useLanguage();
  const fs = useFontSize();
  const isMounted = useMounted();
  const [searchQuery, setSearchQuery] = useState('');
  const [genderFilter, setGenderFilter] = useState<GenderFilter>('all');
  const [statusFilter, setStatusFilter] = useState<StatusFilter>('all');
  const [sortBy, setSortBy] = useState<StudentSort>('newest');
  // Keeps the same object until one of the four choices changes, so an unrelated render does not
  // look like a new selection.
  const choices = useMemo(
    () => ({ searchQuery, genderFilter, statusFilter, sortBy }),
    [searchQuery, genderFilter, statusFilter, sortBy],
  );
  const visible = useVisibleRows(students, choices, selectStudents);

  // Fetches when the screen mounts, and again if the store hands over a different provider object.
  useEffect(() => {
    void studentProvider.fetchStudents();
  }, [studentProvider]);

  // Memoised because the card renderer depends on it: a new object on each render would give the
  // list a new renderer each time. The language is a dependency since the delete texts are built
  // from it.
  const actions = useMemo<StudentActions>(() => {
    const openForm = (student: StudentModel) => void openStudentForm(student);

    // Shared by the card menu and the details sheet, so both ask the same question. Nothing is
    // sent until the dialog is confirmed.
    const confirmDelete = async (student: StudentModel) => {
      // An element, not a plain string, so the name is rendered by ServerText inside either
      // language's sentence.
      const name = <ServerText text={student.fullName} />;
      const confirmed = await askToDelete(
        isArabic ? (
          <>
            هل أنت متأكد من رغبتك في حذف الطالب "{name}"؟{'\n'}سيتم حذف جميع البيانات المرتبطة به.
          </>
        ) : (
          <>Are you sure you want to delete "{name}"?</>
        ),
      );
      if (!confirmed) return;
      await runWithFeedback({
        loading: tr('جاري حذف بيانات الطالب...', 'Deleting student data...'),
        run: () => studentProvider.deleteStudent(student.id),
        isMounted,
        success: tr('تم حذف الطالب بنجاح', 'Student deleted'),
        // Passed as a function so that the error is read when it is called; reading it here would
        // capture the value from before the delete ran.
        failure: () => studentProvider.saveError,
      });
    };

    return {
      openForm,
      confirmDelete: (student) => void confirmDelete(student),
      // Edit and delete from the sheet lead to the same two functions the cards use, with the
      // student the sheet was opened for.
      openDetails: (student) =>
        void appNavigator.showModalBottomSheet(
          () => (
            <DetailsSheet
              student={student}
              onEdit={() => openForm(student)}
              onDelete={() => void confirmDelete(student)}
            />
          ),
          { maxWidth: 'none' },
        ),
      changeStatus: (student) =>
        void appNavigator.showModalBottomSheet(() => <QuickStatusSheet student={student} />),
      viewDossier: (student) => openDossierDetail(student.id, student.fullName),
    };
  }, [studentProvider, tr, isArabic, isMounted]);

  // Changes only when the actions do, so typing in the search box keeps the same renderer.
  const renderItem = useCallback(
    (student: StudentModel) => (
      <StudentCardItem key={student.id} student={student} actions={actions} />
    ),
    [actions],
  );

  const searchHint = tr('بحث بالاسم، الجوال، ولي الأمر...', 'Search by name, phone, guardian...');
  return (
    <ListPage
      data-screen="students"
      sx={{ bgcolor: AppTheme.getBackgroundColor(theme), minHeight: '100%' }}
      search={{
        value: searchQuery,
        onChange: setSearchQuery,
        placeholder: searchHint,
        glyph: 60363,
        clearLabel: tr('مسح البحث', 'Clear search'),
        searchType: true,
        inputSx: { fontSize: fs(15), '& input': { py: '12px' } },
      }}
      sort={<StudentSortButton sortBy={sortBy} onSort={setSortBy} />}
      searchRowSx={{ gap: '10px', px: `${SIDE_PADDING}px`, pt: '12px' }}
      filters={
        <StudentFilterChips
          genderFilter={genderFilter}
          statusFilter={statusFilter}
          onGender={setGenderFilter}
          onStatus={setStatusFilter}
        />
      }
      isLoading={isLoading}
      loading={
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '64px' }}>
          <CircularProgress aria-label={tr('جاري التحميل', 'Loading')} />
        </Box>
      }
      error={
        errorMessage !== null && students.length === 0 ? (
          <RetryState
            message={withoutDirectionControls(errorMessage)}
            onRetry={() => void studentProvider.fetchStudents()}
            glyphSize={56}
            alert="none"
            sx={{ textAlign: 'center', px: '24px', py: '48px' }}
            // the store's texts are Arabic in both languages
            messageDir="auto"
            messageSx={{ mt: '12px', mb: '16px', fontSize: fs(15) }}
          />
        ) : null
      }
      total={students.length}
      empty={<NoStudents />}
      refresh={{
        // Returns the fetch's promise, which tells the caller when the refresh has ended.
        onRefresh: () => studentProvider.fetchStudents(),
        color: theme.palette.primary.main,
      }}
      list={{
        items: visible,
        itemKey: studentKey,
        renderItem,
        layout: rosterLayout,
        estimatedWidth: width - 2 * SIDE_PADDING,
        paddingStart: 6,
        paddingEnd: 80,
        overscan: 2,
        sx: LIST_SX,
      }}
    />
  );
}

export default StudentsScreen;

/** Nothing to show: no student held, or none passing the search and the chips. */
function NoStudents() {
  const theme = useTheme();
  const { tr } = useLanguage();
  const fs = useFontSize();
  return (
    <Box sx={{ textAlign: 'center', px: '24px', py: '48px' }}>
      <Box
        sx={{
          width: 88,
          height: 88,
          mx: 'auto',
          borderRadius: '50%',
          bgcolor: alpha(palette.navy, 0.08),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 40,
        }}
      >
        🎓
      </Box>
      <Typography
        component="h2"
        sx={{ mt: '16px', fontWeight: 700, fontSize: fs(17), color: AppTheme.getTextColor(theme) }}
      >
        {tr('لا يوجد طلاب مطبقين للمعايير', 'No matching students found')}
      </Typography>
      <Typography sx={{ mt: '6px', fontSize: fs(13.5), color: AppTheme.getSubtextColor(theme) }}>
        {tr(
          'انقر على زر "إضافة طالب" بالأسفل لإدراج طالب جديد',
          'Tap "Add Student" below to insert a new student',
        )}
      </Typography>
    </Box>
  );
}

/** The details sheet, closed before its edit or delete goes on. */
function DetailsSheet({
  student,
  onEdit,
  onDelete,
}: {
  student: StudentModel;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Read in a component of its own because the hook has to run inside the sheet that is to be
  // closed, not in the screen beneath it.
  const { close } = useNavEntry();
  return (
    <StudentDetailsModal
      student={student}
      onEdit={() => {
        // Closing comes first, so that the form does not open on top of the details sheet.
        close();
        onEdit();
      }}
      onDelete={() => {
        // The sheet is gone before the question appears, so cancelling the delete leads back to
        // the roster and not to the details.
        close();
        onDelete();
      }}
    />
  );
}
