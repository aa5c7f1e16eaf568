import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { lazyPage } from '../../core/navigation/lazyPage';
import { appNavigator } from '../../core/navigation/Navigator';
import { useMounted, useNavEntry } from '../../core/navigation/NavigatorHost';
import { useWatch } from '../../core/state/hooks';
import { useLanguage } from '../../core/state/language';
import { AppTheme } from '../../core/theme/AppTheme';
import { responsiveFontSize, useScreenSize } from '../../core/theme/AppResponsive';
import { AppToast } from '../../core/utils/AppToast';
import { Glyph } from '../../core/utils/Glyph';
import type { StudentModel } from '../../models/student';
import type { StudentProvider } from '../../providers/StudentProvider';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { QuickStatusSheet } from './widgets/QuickStatusSheet';
import { StudentCard } from './widgets/StudentCard';
import { StudentDetailsModal } from './widgets/StudentDetailsModal';
import { openStudentForm } from './widgets/StudentFormModal';
import { ACCENT_DARK, ACCENT_LIGHT, NAVY } from './widgets/studentLook';

const StudentDossierDetailScreen = lazyPage(() => import('../dossiers/StudentDossierDetailScreen'));

export type GenderFilter = 'all' | 'male' | 'female';
export type StatusFilter = 'all' | 'enrolled' | 'waiting' | 'ineligible';
export type StudentSort = 'newest' | 'oldest' | 'name';

const GRID_AT = 650;
const GRID_MAX_COLUMN = 480;
const GRID_GAP = 12;
const LIST_GAP = 10;
const TOP_SPACE = 6;
const BOTTOM_SPACE = 80;
const SIDE_PADDING = 16;

/** Plain character-code order: capitals before small letters, Latin before Arabic. */
function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The students the screen shows: search, gender and status tests, then the chosen order. */
export function visibleStudents(
  students: readonly StudentModel[],
  searchQuery: string,
  genderFilter: GenderFilter,
  statusFilter: StatusFilter,
  sortBy: StudentSort,
): StudentModel[] {
  // lower-cased but not trimmed: a trailing space is part of what the teacher typed
  const q = searchQuery.toLowerCase();
  const kept = students.filter(
    (s) =>
      (q === '' ||
        s.fullName.toLowerCase().includes(q) ||
        s.guardianName.toLowerCase().includes(q) ||
        s.guardianPhone.includes(q) ||
        (s.phone ?? '').includes(q)) &&
      (genderFilter === 'all' || s.gender === genderFilter) &&
      (statusFilter === 'all' || s.status === statusFilter),
  );
  if (sortBy === 'newest') kept.sort((a, b) => b.id - a.id);
  else if (sortBy === 'oldest') kept.sort((a, b) => a.id - b.id);
  else kept.sort((a, b) => byCharCode(a.fullName, b.fullName));
  return kept;
}

/** A grid card's height: 142 at text scale 1, growing with the scale up to 160. */
export function gridCardHeight(textScale: number): number {
  return Math.min(160, Math.max(142, 142 * textScale));
}

/** Columns of at most 480 wide with 12 between them. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.ceil(width / (GRID_MAX_COLUMN + GRID_GAP)));
}

function textScale(): number {
  const size = Number.parseFloat(window.getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

interface StudentActions {
  openDetails: (student: StudentModel) => void;
  openForm: (student: StudentModel) => void;
  confirmDelete: (student: StudentModel) => void;
  changeStatus: (student: StudentModel) => void;
  viewDossier: (student: StudentModel) => void;
}

export interface StudentsScreenProps {
  studentProvider: StudentProvider;
}

/** The students tab: search, filters, sort, and the roster as cards in a list or a grid. */
export function StudentsScreen({ studentProvider }: StudentsScreenProps) {
  const theme = useTheme();
  const { tr } = useLanguage();
  const { width } = useScreenSize();
  const fs = (size: number) => responsiveFontSize(width, size);
  const isMounted = useMounted();
  const [searchQuery, setSearchQuery] = useState('');
  const [genderFilter, setGenderFilter] = useState<GenderFilter>('all');
  const [statusFilter, setStatusFilter] = useState<StatusFilter>('all');
  const [sortBy, setSortBy] = useState<StudentSort>('newest');
  const [sortAnchor, setSortAnchor] = useState<HTMLElement | null>(null);

  useEffect(() => {
    void studentProvider.fetchStudents();
  }, [studentProvider]);

  const actions = useMemo<StudentActions>(() => {
    const openForm = (student: StudentModel) => void openStudentForm(studentProvider, student);

    const confirmDelete = async (student: StudentModel) => {
      const confirmed = await appNavigator.showDialog<boolean>(() => (
        <ConfirmDeleteDialog name={student.fullName} />
      ));
      if (confirmed !== true) return;
      AppToast.showLoadingDialog(tr('جاري حذف بيانات الطالب...', 'Deleting student data...'));
      let deleted = false;
      try {
        deleted = await studentProvider.deleteStudent(student.id);
      } finally {
        AppToast.hideLoadingDialog();
      }
      if (!isMounted()) return;
      if (deleted) AppToast.showSuccess(tr('تم حذف الطالب بنجاح', 'Student deleted'));
      else if (studentProvider.errorMessage !== null)
        AppToast.showError(studentProvider.errorMessage);
    };

    return {
      openForm,
      confirmDelete: (student) => void confirmDelete(student),
      openDetails: (student) =>
        void appNavigator.showModalBottomSheet(
          () => (
            <DetailsSheet
              student={student}
              onEdit={() => openForm(student)}
              onDelete={() => void confirmDelete(student)}
            />
          ),
          { maxWidth: 100_000 },
        ),
      changeStatus: (student) =>
        void appNavigator.showModalBottomSheet(() => (
          <QuickStatusSheet student={student} studentProvider={studentProvider} />
        )),
      viewDossier: (student) =>
        void appNavigator.push(() => (
          <StudentDossierDetailScreen studentId={student.id} studentName={student.fullName} />
        )),
    };
  }, [studentProvider, tr, isMounted]);

  const accent = AppTheme.isDark(theme) ? ACCENT_DARK : ACCENT_LIGHT;
  const sortOptions: { value: StudentSort; label: string }[] = [
    { value: 'newest', label: tr('الأحدث أولاً', 'Newest First') },
    { value: 'oldest', label: tr('الأقدم أولاً', 'Oldest First') },
    { value: 'name', label: tr('أبجدي (أ - ي)', 'Alphabetical (A - Z)') },
  ];

  return (
    <Box
      data-screen="students"
      sx={{ bgcolor: AppTheme.getBackgroundColor(theme), minHeight: '100%' }}
    >
      <Box
        sx={{
          display: 'flex',
          gap: '10px',
          alignItems: 'center',
          px: `${SIDE_PADDING}px`,
          pt: '12px',
        }}
      >
        <TextField
          value={searchQuery}
          onChange={(event) => setSearchQuery(event.target.value)}
          placeholder={tr('بحث بالاسم، الجوال، ولي الأمر...', 'Search by name, phone, guardian...')}
          fullWidth
          slotProps={{
            htmlInput: {
              'aria-label': tr(
                'بحث بالاسم، الجوال، ولي الأمر...',
                'Search by name, phone, guardian...',
              ),
              type: 'search',
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Glyph code={60363} size={20} color={AppTheme.getSubtextColor(theme)} />
                </InputAdornment>
              ),
              endAdornment:
                searchQuery !== '' ? (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={tr('مسح البحث', 'Clear search')}
                      onClick={() => setSearchQuery('')}
                      edge="end"
                    >
                      <Glyph code={59848} size={20} color={AppTheme.getSubtextColor(theme)} />
                    </IconButton>
                  </InputAdornment>
                ) : null,
              sx: { fontSize: fs(15), '& input': { py: '12px' } },
            },
          }}
        />
        <Tooltip title={tr('فرز الطلاب', 'Sort Students')}>
          <IconButton
            aria-label={tr('فرز الطلاب', 'Sort Students')}
            data-sort={sortBy}
            onClick={(event) => setSortAnchor(event.currentTarget)}
            sx={{
              width: 48,
              height: 48,
              flexShrink: 0,
              borderRadius: '14px',
              bgcolor: sortBy !== 'newest' ? `${accent}1F` : AppTheme.getCardColor(theme),
              border:
                sortBy !== 'newest'
                  ? `1.5px solid ${accent}`
                  : `1px solid ${AppTheme.getBorderColor(theme)}`,
            }}
          >
            <Glyph
              code={60427}
              size={22}
              color={sortBy !== 'newest' ? accent : AppTheme.getSubtextColor(theme)}
            />
          </IconButton>
        </Tooltip>
        <Menu anchorEl={sortAnchor} open={sortAnchor !== null} onClose={() => setSortAnchor(null)}>
          {sortOptions.map((option) => (
            <MenuItem
              key={option.value}
              selected={option.value === sortBy}
              onClick={() => {
                setSortBy(option.value);
                setSortAnchor(null);
              }}
              sx={{
                minHeight: 48,
                fontWeight: option.value === sortBy ? 700 : 400,
                color: option.value === sortBy ? accent : AppTheme.getTextColor(theme),
              }}
            >
              {option.label}
            </MenuItem>
          ))}
        </Menu>
      </Box>
      <FilterChips
        genderFilter={genderFilter}
        statusFilter={statusFilter}
        onGender={setGenderFilter}
        onStatus={setStatusFilter}
        fontSize={fs}
      />
      <StudentsBody
        studentProvider={studentProvider}
        searchQuery={searchQuery}
        genderFilter={genderFilter}
        statusFilter={statusFilter}
        sortBy={sortBy}
        actions={actions}
      />
    </Box>
  );
}

export default StudentsScreen;

function FilterChips({
  genderFilter,
  statusFilter,
  onGender,
  onStatus,
  fontSize,
}: {
  genderFilter: GenderFilter;
  statusFilter: StatusFilter;
  onGender: (value: GenderFilter) => void;
  onStatus: (value: StatusFilter) => void;
  fontSize: (size: number) => number;
}) {
  const theme = useTheme();
  const { tr } = useLanguage();
  const chip = (label: string, selected: boolean, onClick: () => void) => (
    <ButtonBase
      key={label}
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        flexShrink: 0,
        px: '14px',
        height: 36,
        borderRadius: '18px',
        fontSize: fontSize(13.5),
        fontWeight: selected ? 700 : 500,
        color: selected ? '#fff' : AppTheme.getTextColor(theme),
        bgcolor: selected ? NAVY : AppTheme.getCardColor(theme),
        border: `1px solid ${selected ? NAVY : AppTheme.getBorderColor(theme)}`,
        boxShadow: selected ? '0 3px 8px rgba(27,54,93,0.25)' : 'none',
        transition: 'background-color 180ms, color 180ms, box-shadow 180ms',
      }}
    >
      {label}
    </ButtonBase>
  );
  const genders: [GenderFilter, string][] = [
    ['all', tr('الكل', 'All')],
    ['male', tr('ذكور', 'Male')],
    ['female', tr('إناث', 'Female')],
  ];
  const statuses: [StatusFilter, string][] = [
    ['enrolled', tr('منضم', 'Enrolled')],
    ['waiting', tr('انتظار', 'Waiting')],
    ['ineligible', tr('غير مؤهل', 'Ineligible')],
  ];
  return (
    <Box
      role="toolbar"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        overflowX: 'auto',
        px: `${SIDE_PADDING}px`,
        py: '10px',
        scrollbarWidth: 'none',
      }}
    >
      {genders.map(([value, label]) => chip(label, genderFilter === value, () => onGender(value)))}
      <Box
        sx={{
          width: '1px',
          height: 24,
          flexShrink: 0,
          bgcolor: AppTheme.getBorderColor(theme),
          mx: '4px',
        }}
      />
      {statuses.map(([value, label]) => chip(label, statusFilter === value, () => onStatus(value)))}
      {statusFilter !== 'all' ? (
        // the chip row has no "all statuses" chip; this is the way back
        <IconButton
          aria-label={tr('كل الحالات', 'All statuses')}
          onClick={() => onStatus('all')}
          sx={{ flexShrink: 0, width: 32, height: 32 }}
        >
          <Glyph code={59848} size={20} color={AppTheme.getSubtextColor(theme)} />
        </IconButton>
      ) : null}
    </Box>
  );
}

function StudentsBody({
  studentProvider,
  searchQuery,
  genderFilter,
  statusFilter,
  sortBy,
  actions,
}: {
  studentProvider: StudentProvider;
  searchQuery: string;
  genderFilter: GenderFilter;
  statusFilter: StatusFilter;
  sortBy: StudentSort;
  actions: StudentActions;
}) {
  const theme = useTheme();
  const { tr } = useLanguage();
  const { width } = useScreenSize();
  const fs = (size: number) => responsiveFontSize(width, size);
  const { students, isLoading, errorMessage } = useWatch(studentProvider);
  // recomputed only when the list, the query or a choice changes, not on every notification
  const visible = useMemo(
    () => visibleStudents(students, searchQuery, genderFilter, statusFilter, sortBy),
    [students, searchQuery, genderFilter, statusFilter, sortBy],
  );

  if (isLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '64px' }}>
        <CircularProgress aria-label={tr('جاري التحميل', 'Loading')} />
      </Box>
    );
  }
  if (errorMessage !== null && students.length === 0) {
    return (
      <Box sx={{ textAlign: 'center', px: '24px', py: '48px' }}>
        <Glyph code={60542} size={56} color="#DC2626" />
        <Typography
          sx={{ mt: '12px', mb: '16px', fontSize: fs(15), color: AppTheme.getTextColor(theme) }}
        >
          {errorMessage}
        </Typography>
        <Button variant="contained" onClick={() => void studentProvider.fetchStudents()}>
          {tr('إعادة المحاولة', 'Retry')}
        </Button>
      </Box>
    );
  }
  if (visible.length > 0) {
    return (
      <PullToRefresh
        onRefresh={() => studentProvider.fetchStudents()}
        color={theme.palette.primary.main}
      >
        <VirtualStudents students={visible} actions={actions} width={width} />
      </PullToRefresh>
    );
  }
  return (
    <Box sx={{ textAlign: 'center', px: '24px', py: '48px' }}>
      <Box
        sx={{
          width: 88,
          height: 88,
          mx: 'auto',
          borderRadius: '50%',
          bgcolor: `${NAVY}14`,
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

const StudentCardItem = memo(function StudentCardItem({
  student,
  actions,
}: {
  student: StudentModel;
  actions: StudentActions;
}) {
  return (
    <StudentCard
      student={student}
      onTap={() => actions.openDetails(student)}
      onEdit={() => actions.openForm(student)}
      onDelete={() => actions.confirmDelete(student)}
      onChangeStatus={() => actions.changeStatus(student)}
      onViewDossier={() => actions.viewDossier(student)}
    />
  );
});

/** Only the rows on screen are in the page, so thousands of students stay fluid. */
function VirtualStudents({
  students,
  actions,
  width,
}: {
  students: StudentModel[];
  actions: StudentActions;
  width: number;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const grid = width >= GRID_AT;
  const columns = grid ? gridColumns(width - 2 * SIDE_PADDING) : 1;
  const rowCount = Math.ceil(students.length / columns);
  const cardHeight = grid ? gridCardHeight(textScale()) : 0;

  useLayoutEffect(() => {
    const element = listRef.current;
    if (element) setScrollMargin(element.getBoundingClientRect().top + window.scrollY);
  }, [grid]);

  const virtualizer = useWindowVirtualizer({
    count: rowCount,
    estimateSize: () => (grid ? cardHeight : 196),
    gap: grid ? GRID_GAP : LIST_GAP,
    overscan: 4,
    scrollMargin,
    paddingStart: TOP_SPACE,
    paddingEnd: BOTTOM_SPACE,
  });

  return (
    <Box
      ref={listRef}
      data-layout={grid ? 'grid' : 'list'}
      sx={{ position: 'relative', mx: `${SIDE_PADDING}px`, height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const rowStudents = students.slice(row.index * columns, row.index * columns + columns);
        return (
          <Box
            key={row.key}
            data-index={row.index}
            ref={grid ? undefined : virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              insetInlineStart: 0,
              width: '100%',
              transform: `translateY(${row.start - scrollMargin}px)`,
            }}
            sx={
              grid
                ? {
                    display: 'grid',
                    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                    gap: `${GRID_GAP}px`,
                    height: cardHeight,
                  }
                : undefined
            }
          >
            {rowStudents.map((student) => (
              <StudentCardItem key={student.id} student={student} actions={actions} />
            ))}
          </Box>
        );
      })}
    </Box>
  );
}

function DetailsSheet({
  student,
  onEdit,
  onDelete,
}: {
  student: StudentModel;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { close } = useNavEntry();
  return (
    <StudentDetailsModal
      student={student}
      onEdit={() => {
        close();
        onEdit();
      }}
      onDelete={() => {
        close();
        onDelete();
      }}
    />
  );
}

function ConfirmDeleteDialog({ name }: { name: string }) {
  const { tr, isArabic } = useLanguage();
  const { close } = useNavEntry();
  const question = isArabic
    ? `هل أنت متأكد من رغبتك في حذف الطالب "${name}"؟\nسيتم حذف جميع البيانات المرتبطة به.`
    : `Are you sure you want to delete "${name}"?`;
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{tr('تأكيد الحذف', 'Confirm Delete')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{question}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={{ bgcolor: '#DC2626 !important', color: '#fff' }}
        >
          {tr('حذف', 'Delete')}
        </Button>
      </DialogActions>
    </>
  );
}
