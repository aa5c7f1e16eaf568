/*
 * Shows the notes sheet of one log and sends the edited notes back to the store. The sheet creates
 * one NoteDrafts from the loaded students and hands it down through the list to the rows, which
 * read and write their text there, so typing does not redraw the sheet or the list. Saving takes
 * all the drafts at once, and the sheet closes only after a successful save or through its close
 * button. With no students it shows a message and no save button.
 */
import { memo, useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useMounted, useNavEntry } from '@/core/navigation/NavigatorHost';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize, useScreenSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { runWithFeedback } from '@/core/utils/runWithFeedback';
import { ServerText } from '@/core/utils/ServerText';
import type { TeacherLogModel, TeacherStudentNoteModel } from '@/models/teacherLog';
import { useTeacherLogStore } from '@/providers/TeacherLogProvider';
import { statusCounts } from '@/screens/teacherLogs/teacherLogsView';
import { VirtualList } from '@/widgets/VirtualList';
import type { ListLayout } from '@/widgets/VirtualList';
import { NoteDrafts } from '@/screens/teacherLogs/NoteDrafts';
import { StatusCountStrip } from './StatusCountStrip';
import { LOG_BLUE, LOG_GRADIENT } from './TeacherLogCard';

export interface StudentNotesBottomSheetProps {
  /**
   * The id goes into the save request and the title into the header.
   */
  log: TeacherLogModel;
  /** The language of the moment the sheet was opened. */
  isArabic: boolean;
  /** The log's students as loaded for this opening. */
  students: readonly TeacherStudentNoteModel[];
}

/** Every student of one log with a note field; all notes are saved in one request. */
export function StudentNotesBottomSheet({ log, isArabic, students }: StudentNotesBottomSheetProps) {
  // Needed just for saving: the students shown come from the props, so a change in the store does
  // not replace them while the sheet is open.
  const store = useTeacherLogStore();
  const theme = useTheme();
  const fs = useFontSize();
  const { width, height } = useScreenSize();
  // Called as () => close() by both the button and the save, so that no click event is passed to
  // it as an argument.
  const { close } = useNavEntry();
  const isMounted = useMounted();
  const tr = (ar: string, en: string) => (isArabic ? ar : en);
  // edits live here only until they are sent, whichever rows are drawn; a failed save keeps them
  const [drafts] = useState(() => new NoteDrafts(students));
  // Counted from the loaded students, so typing a note cannot change it. The three numbers may add
  // up to less than the list: statuses enrolled, enrolled, waiting and one unknown give 2, 1 and 0
  // for four students.
  const counts = statusCounts(students);
  const subtext = AppTheme.getSubtextColor(theme);

  // a second tap before the loading dialog is drawn, or while the saved sheet closes, sends nothing
  const saving = useRef(false);
  // Sends the drafts and closes the sheet on success. The flag is set before the first await, so a
  // second call in the same frame already sees it; a state value would still read false there
  // until the next render.
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    const saved = await runWithFeedback({
      loading: tr('جاري حفظ الملاحظات...', 'Saving notes...'),
      // The drafts are read when this function is called, not when save() builds the options.
      run: () => store.saveStudentsNotes(log.id, drafts.all()),
      isMounted,
      // Closing is tied to success alone, so after a failure the sheet and its drafts stay for
      // another attempt.
      onSuccess: () => close(),
      success: tr('تم حفظ وتحديث ملاحظات الطلاب بنجاح 🟢', 'Student notes saved successfully'),
      // Read through a function, after the attempt, because the store's error is not known when
      // the options are built. The general text replaces just null or undefined; an empty string
      // would be passed on.
      failure: () => store.saveError ?? tr('فشل حفظ الملاحظات', 'Failed to save notes'),
    });
    // Only a failed save opens the way for another. After success the flag stays set, which covers
    // the time until the sheet is gone.
    if (!saved) saving.current = false;
  };

  // The sheet has a fixed share of the screen, e.g. 680 px of 800, and its padding counts inside
  // that. Handle, header, counts and button take what they need; the list or the empty message
  // gets the rest through flex: 1.
  return (
    <Box
      data-notes-sheet={log.id}
      sx={{
        height: 0.85 * height,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.getCardColor(theme),
        borderRadius: '24px 24px 0 0',
        p: '16px',
        pb: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          bgcolor: palette.slate400,
          alignSelf: 'center',
          flexShrink: 0,
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '14px', mb: '8px' }}>
        <Box
          sx={{
            p: '8px',
            borderRadius: '10px',
            bgcolor: alpha(LOG_BLUE, 0.1),
            display: 'flex',
          }}
        >
          <Glyph code={59952} size={20} color={LOG_BLUE} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{ fontSize: fs(15), fontWeight: 700, color: AppTheme.getTextColor(theme) }}
          >
            {tr('✍️ تعبئة وتعديل ملاحظات السجل', 'Fill & Edit Log Notes')}
          </Typography>
          <Typography noWrap sx={{ fontSize: fs(12), color: subtext }}>
            <ServerText text={log.title} />
          </Typography>
        </Box>
        <IconButton
          aria-label={tr('إغلاق', 'Close')}
          onClick={() => close()}
          sx={{ color: subtext }}
        >
          <Glyph code={59848} size={22} />
        </IconButton>
      </Box>
      <Divider sx={{ mb: '12px' }} />
      <StatusCountStrip
        counts={counts}
        isArabic={isArabic}
        background={palette.slate50}
        labelSize={10}
        countSize={13}
      />
      {students.length > 0 ? (
        <StudentRows
          students={students}
          drafts={drafts}
          isArabic={isArabic}
          initialRect={{ width, height: 0.85 * height }}
        />
      ) : (
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            mt: '14px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '12px',
            textAlign: 'center',
          }}
        >
          <Glyph code={60505} size={48} color={palette.slate400} />
          <Typography sx={{ fontSize: fs(13), fontWeight: 600, color: subtext }}>
            {tr('لا يوجد طلاب مخصصين لهذا السجل حالياً', 'No assigned students found for this log')}
          </Typography>
        </Box>
      )}
      {students.length > 0 ? (
        <ButtonBase
          onClick={() => void save()}
          sx={{
            mt: '12px',
            flexShrink: 0,
            height: 44,
            gap: '8px',
            borderRadius: '12px',
            background: LOG_GRADIENT,
            boxShadow: `0 4px 12px ${alpha(LOG_BLUE, 0.3)}`,
            color: palette.white,
          }}
        >
          <Glyph code={59944} size={20} />
          <Typography component="span" sx={{ fontSize: fs(13.5), fontWeight: 700 }}>
            {tr('حفظ وتحديث الملاحظات', 'Save & Update Notes')}
          </Typography>
        </ButtonBase>
      ) : null}
    </Box>
  );
}

// a row at text scale 1 with a one-line name; rows are measured once drawn
const ROW_ESTIMATE = 165;
/**
 * Used twice: as the gap between rows and as the padding after the last one, so the end of the
 * list keeps the same distance.
 */
const ROW_GAP = 12;

/**
 * Ties a student to a place in the list, counted from 0, so that the key and the row can both be
 * made from the item alone.
 */
interface NumberedStudent {
  student: TeacherStudentNoteModel;
  index: number;
}

interface StudentRowsProps {
  /**
   * The order here is the order on screen. A new array makes new numbered items, while the same
   * array keeps them.
   */
  students: readonly TeacherStudentNoteModel[];
  drafts: NoteDrafts;
  isArabic: boolean;
  /** The list's size before it is laid out, so that the first frame already shows rows. */
  initialRect: { width: number; height: number };
}

/** The student rows near the screen, inside the sheet's own scroller; heights are measured. */
function StudentRows({ students, drafts, isArabic, initialRect }: StudentRowsProps) {
  // Must point at the element with overflowY: auto, since the virtual list is told to follow the
  // scrolling of this very element.
  const scrollRef = useRef<HTMLDivElement>(null);
  // repeated ids make two rows of one student: rows go by their place in the list
  const numbered = useMemo(
    () => students.map((student, index): NumberedStudent => ({ student, index })),
    [students],
  );
  // Taken out as a number so that renderRow depends on the length and not on the array itself.
  const count = students.length;
  // Keeps its identity while the user types, because drafts is the same object for the sheet's
  // whole life and a note is no input here. The index turns into a position from 1: in a list of
  // 40 the first row is 1 of 40 and the last 40 of 40.
  const renderRow = useCallback(
    ({ student, index }: NumberedStudent) => (
      <StudentNoteRow
        key={index}
        student={student}
        position={index + 1}
        count={count}
        drafts={drafts}
        isArabic={isArabic}
      />
    ),
    [count, drafts, isArabic],
  );
  // Only this box scrolls; the header and the save button lie outside it and stay in view.
  return (
    <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, mt: '14px', overflowY: 'auto' }}>
      <VirtualList
        role="list"
        items={numbered}
        itemKey={rowKey}
        renderItem={renderRow}
        layout={noteRowsLayout}
        estimatedWidth={initialRect.width}
        scrollElement={scrollRef}
        paddingEnd={ROW_GAP}
        overscan={3}
      />
    </Box>
  );
}

/**
 * Two students with id 7 in the first two places get the keys 0 and 1; keyed by id they would
 * clash. Both still share the one draft stored under 7.
 */
const rowKey = ({ index }: NumberedStudent) => index;
/**
 * One column at any width, unlike the logs grid. It sits at module level, as rowKey does, so that
 * each render hands the list the same function.
 */
const noteRowsLayout = (): ListLayout => ({ columns: 1, rowHeight: ROW_ESTIMATE, gap: ROW_GAP });

/** The typed note of one student; redraws only when that note changes. */
function useNoteDraft(drafts: NoteDrafts, studentId: number): string {
  // React subscribes again whenever this function changes, so it is rebuilt only for another
  // student or another set of drafts. Its result is what React calls to unsubscribe.
  const watch = useCallback(
    (onChange: () => void) => drafts.watch(studentId, onChange),
    [drafts, studentId],
  );
  // The snapshot is a string and compared by value, so a notification that leaves this note
  // unchanged causes no redraw. Rows with the same student id read the same draft: text typed in
  // one appears in the other.
  return useSyncExternalStore(watch, () => drafts.noteOf(studentId));
}

/**
 * For memo to skip a row, these must compare equal between renders. The note is left out on
 * purpose of that comparison: it reaches the row through useNoteDraft.
 */
interface StudentNoteRowProps {
  student: TeacherStudentNoteModel;
  /** The row's place in the list, from 1, and the list's length, for screen readers. */
  position: number;
  /**
   * The full length, not the number of rows drawn: with 40 students and only a few rows in the
   * page, a screen reader is still told 40.
   */
  count: number;
  /**
   * Holds the text outside the row, so a row that scrolls away and is drawn again finds its note
   * as typed.
   */
  drafts: NoteDrafts;
  isArabic: boolean;
}

// memo: a scroll redraws no row already drawn; a keystroke redraws only its student's rows
const StudentNoteRow = memo(function StudentNoteRow({
  student,
  position,
  count,
  drafts,
  isArabic,
}: StudentNoteRowProps) {
  const theme = useTheme();
  const fs = useFontSize();
  const tr = (ar: string, en: string) => (isArabic ? ar : en);
  // The field is controlled: a keystroke goes to drafts.setNote, and the new text shows once the
  // subscription delivers it here. Without that notice the field would fall back to its old text.
  const note = useNoteDraft(drafts, student.studentId);
  // The list item role and the position belong to this outer box, matching the role="list" given
  // to the virtual list.
  return (
    <Box
      data-note-row={student.studentId}
      role="listitem"
      aria-posinset={position}
      aria-setsize={count}
      sx={{
        p: '12px',
        borderRadius: '12px',
        bgcolor: palette.slate50,
        border: `1px solid ${palette.slate200}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '10px' }}>
        <Box
          sx={{
            width: 34,
            height: 34,
            flexShrink: 0,
            borderRadius: '10px',
            background: `linear-gradient(135deg, ${LOG_BLUE}, ${palette.teal})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph code={60498} size={16} color={palette.white} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: fs(13), fontWeight: 700, color: palette.slate900 }}>
            🎓 <ServerText text={student.studentName} />
          </Typography>
          {/* Arabic labels in both languages */}
          <Typography sx={{ fontSize: fs(11), color: palette.slate600, whiteSpace: 'pre-wrap' }}>
            الصف: <ServerText text={student.studentClass} />
            {'  |  '}الجوال: <ServerText text={student.guardianPhone} />
          </Typography>
        </Box>
      </Box>
      <TextField
        label={tr('ملاحظات وتوجيهات المعلم', 'Teacher Notes & Guidance')}
        placeholder={tr('أدخل ملاحظات ونقاط الطالب/ة هنا...', 'Enter student notes...')}
        value={note}
        onChange={(event) => drafts.setNote(student.studentId, event.target.value)}
        multiline
        minRows={3}
        maxRows={3}
        fullWidth
        sx={{
          // the label keeps the field's own sizes, so that it floats into the outline's notch
          '& .MuiOutlinedInput-root': {
            p: '12px 14px',
            bgcolor: AppTheme.getCardColor(theme),
            '& textarea': { p: 0, fontSize: fs(13) },
            '& .MuiOutlinedInput-notchedOutline': { borderColor: '#CBD5E1' },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: LOG_BLUE },
          },
        }}
      />
    </Box>
  );
});
