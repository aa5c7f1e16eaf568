/*
 * Lets the user add or edit a student in a two-tab form and saves it through the student store.
 * All values live in the state of the form component, whichever tab is showing, and pickers for
 * status and birth date open on top and write back when they return a choice. Saving runs in a
 * fixed order: validate both tabs, build the request body, then run the request with a loading
 * text and a closing toast. A missing field stops this before anything is sent and brings up the
 * tab that holds it.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { useMounted, useNavEntry } from '@/core/navigation/NavigatorHost';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { responsiveFontSize, useFontSize, useScreenSize } from '@/core/theme/AppResponsive';
import { AppToast } from '@/core/utils/AppToast';
import { Glyph } from '@/core/utils/Glyph';
import { runWithFeedback } from '@/core/utils/runWithFeedback';
import type { StudentModel } from '@/models/student';
import { useStudentStore } from '@/providers/StudentProvider';
import { showBirthDatePicker } from './BirthDatePickerDialog';
import { ChoiceTile } from './ChoiceTile';
import { FormTextField } from './FormTextField';
import { GenderSelector } from './GenderSelector';
import { StatusPickerSheet } from './StatusPickerSheet';
import { StudentFormSaveBar } from './StudentFormSaveBar';
import {
  STUDENT_TEXT_FIELDS as F,
  buildStudentBody,
  initialTexts,
  statusTileText,
  validateTab1,
  validateTab2,
} from './studentForm';
import type { StudentFormTexts, StudentTextFieldDescriptor } from './studentForm';

/**
 * Width from which the form is a centred box with two columns. The box asks for 640 pixels but is
 * limited to its parent, so on a screen exactly 640 wide the 16 pixel padding on each side leaves
 * at most 608.
 */
const WIDE_AT = 640;

/** True while the on-screen keyboard takes part of the screen. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Where the browser has no visualViewport the result simply stays false and the form keeps its
    // normal height.
    if (!viewport) return undefined;
    // Compares the visible part with the window height: with a window of 800 pixels, a visible
    // height below 600 counts as a keyboard. The margin of a quarter keeps small changes, such as
    // a browser bar sliding in, from resizing the form.
    const update = () => setShown(viewport.height < window.innerHeight * 0.75);
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return shown;
}

export interface StudentFormModalProps {
  student: StudentModel | null;
}

/** Adds a student (no student given) or edits one, in two tabs with one save button. */
export function StudentFormModal({ student }: StudentFormModalProps) {
  const studentProvider = useStudentStore();
  const theme = useTheme();
  const { tr } = useLanguage();
  const { width, height } = useScreenSize();
  const fs = useFontSize();
  const { close } = useNavEntry();
  // Needed by the handlers that wait for a sheet, a dialog or the server, since the form may have
  // been closed by the time they continue.
  const isMounted = useMounted();
  const keyboardShown = useKeyboardShown();
  const isEdit = student !== null;
  const wide = width >= WIDE_AT;

  const [tab, setTab] = useState(0);
  // The initialiser runs on the first render only. A different student passed to a form that is
  // already mounted would not refill the fields, so each opening needs a fresh mount.
  const [texts, setTexts] = useState<StudentFormTexts>(() => initialTexts(student));
  // Add mode starts with 'male' and 'enrolled', so these two always have a value and need no
  // validation. In edit mode the stored values are kept as they are, even a status the form does
  // not offer.
  const [gender, setGender] = useState(student?.gender ?? 'male');
  const [status, setStatus] = useState(student?.status ?? 'enrolled');
  const [birthDate, setBirthDate] = useState<string | null>(student?.birthDate ?? null);

  // A function that returns an element, so the inputs keep their identity and focus while typing.
  // The updater merges into the current texts and not into those of this render, so two changes in
  // one batch do not overwrite each other.
  const textField = (field: StudentTextFieldDescriptor) => (
    <FormTextField
      key={field.key}
      field={field}
      value={texts[field.key]}
      onChange={(value) => setTexts((current) => ({ ...current, [field.key]: value }))}
    />
  );

  const chooseStatus = async () => {
    const chosen = await appNavigator.showModalBottomSheet<string>(() => (
      <StatusPickerSheet selected={status} />
    ));
    // A sheet dismissed without a choice gives no value, and the old status then stays.
    if (chosen && isMounted()) setStatus(chosen);
  };

  const chooseBirthDate = async () => {
    // Takes no argument, so the calendar opens on its own starting month and not on the date
    // already chosen.
    const picked = await showBirthDatePicker();
    if (picked && isMounted()) setBirthDate(picked);
  };

  const submit = async () => {
    // The second tab is checked only if the first has no gap. The result carries the message in
    // both languages and the index of the tab, so an empty name is reported before an empty
    // guardian phone.
    const missing = validateTab1(texts) ?? validateTab2(texts);
    if (missing) {
      AppToast.showWarning(tr(missing.ar, missing.en));
      setTab(missing.tab);
      return;
    }
    const loading = tr('جاري حفظ بيانات الطالب...', 'Saving student data...');
    // The original student goes in as well, because the body must also carry custom fields that
    // have no input here; without it, an edit would lose them.
    const body = buildStudentBody(texts, { gender, status, birthDate }, student);
    // The form closes on success alone; after a failure it stays open with everything the user
    // typed, ready for another attempt.
    await runWithFeedback({
      loading,
      // The constant isEdit stands for the null check on student, so TypeScript knows that
      // student.id exists in the first branch.
      run: () =>
        isEdit ? studentProvider.updateStudent(student.id, body) : studentProvider.addStudent(body),
      isMounted,
      onSuccess: () => close(),
      success: isEdit
        ? tr('تم تحديث بيانات الطالب بنجاح', 'Student updated successfully')
        : tr('تم إضافة الطالب بنجاح', 'Student added successfully'),
      // Passed as a function so that the error is read after the request has failed; read here
      // directly, it would be the value from before the call.
      failure: () => studentProvider.saveError,
    });
  };

  // The outer index must match the order of the Tab elements and the tab numbers returned by
  // validation. Both lists are rendered at all times and the inactive one is only hidden, so its
  // inputs stay mounted when the user switches.
  const tabs: ReactNode[][] = [
    [
      textField(F.fullName),
      textField(F.idNumber),
      textField(F.className),
      <GenderSelector key="gender" value={gender} onChange={setGender} />,
      <ChoiceTile
        key="status"
        label={tr('حالة الطالب بالبرنامج', 'Student Status')}
        text={statusTileText(status, tr)}
        glyph={60509}
        onClick={() => void chooseStatus()}
      />,
      textField(F.nationality),
      <ChoiceTile
        key="birth"
        label={tr('تاريخ الميلاد (اختر من التقويم)', 'Birth Date (Select Date)')}
        text={birthDate}
        glyph={59799}
        onClick={() => void chooseBirthDate()}
      />,
      textField(F.phone),
      textField(F.email),
      textField(F.address),
    ],
    [
      textField(F.guardianName),
      textField(F.guardianPhone),
      textField(F.guardianPhoneAlt),
      textField(F.guardianEmail),
      textField(F.guardianAddress),
    ],
  ];

  // Clicks are stopped here because in the wide layout the panel sits inside a box that closes the
  // form on click; without this, a tap on any field would bubble up and close it. The wide height
  // is at most 780 and leaves 32 pixels for that box's padding, so a screen 700 high gives 668. On
  // a phone 800 high the panel takes 688 pixels, or 760 while the keyboard is shown, to leave more
  // room for the fields.
  const panel = (
    <Box
      data-student-form={isEdit ? 'edit' : 'add'}
      onClick={(event) => event.stopPropagation()}
      sx={{
        width: wide ? 640 : '100%',
        maxWidth: '100%',
        height: wide ? Math.min(780, height - 32) : `${(keyboardShown ? 0.95 : 0.86) * height}px`,
        bgcolor: AppTheme.getCardColor(theme),
        borderRadius: wide ? '28px' : '28px 28px 0 0',
        boxShadow: wide ? '0 12px 40px rgba(0,0,0,0.18)' : 'none',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {!wide ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '10px' }}>
          <Box
            sx={{ width: 44, height: 4, borderRadius: 2, bgcolor: AppTheme.getBorderColor(theme) }}
          />
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '18px', py: '12px' }}>
        <Box
          sx={{
            width: 42,
            height: 42,
            borderRadius: '12px',
            bgcolor: alpha(palette.navy, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph code={isEdit ? 59951 : 59656} size={22} color={AppTheme.getAccentColor(theme)} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{ fontWeight: 700, fontSize: fs(17), color: AppTheme.getTextColor(theme) }}
          >
            {isEdit
              ? tr('تعديل ملف الطالب', 'Edit Student Profile')
              : tr('إضافة طالب جديد', 'Add New Student')}
          </Typography>
          <Typography sx={{ fontSize: fs(12.5), color: AppTheme.getSubtextColor(theme) }}>
            {tr('قم بتعبئة بيانات الطالب وولي الأمر', 'Fill in student and guardian details')}
          </Typography>
        </Box>
        <Tooltip title={tr('إغلاق', 'Close')}>
          <IconButton aria-label={tr('إغلاق', 'Close')} onClick={() => close()}>
            <Glyph code={59848} size={22} color={AppTheme.getSubtextColor(theme)} />
          </IconButton>
        </Tooltip>
      </Box>
      <Tabs
        value={tab}
        onChange={(_event, value: number) => setTab(value)}
        variant="fullWidth"
        sx={{
          mx: '16px',
          minHeight: wide ? 50 : 44,
          borderRadius: '14px',
          bgcolor: AppTheme.getBackgroundColor(theme),
          '& .MuiTabs-indicator': {
            height: '100%',
            borderRadius: '14px',
            bgcolor: palette.navy,
            zIndex: 0,
          },
          '& .MuiTab-root': {
            minHeight: wide ? 50 : 44,
            zIndex: 1,
            fontWeight: 700,
            fontSize: fs(14),
          },
          '& .Mui-selected': { color: `${palette.white} !important` },
        }}
      >
        <Tab label={tr('بيانات الطالب', 'Student Info')} />
        <Tab label={tr('ولي الأمر', 'Guardian Info')} />
      </Tabs>
      {tabs.map((fields, index) => (
        <Box
          key={index}
          role="tabpanel"
          hidden={tab !== index}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            p: '16px',
            display: tab === index ? 'grid' : 'none',
            gridTemplateColumns: wide ? '1fr 1fr' : '1fr',
            gap: '14px',
            alignContent: 'start',
          }}
        >
          {fields}
        </Box>
      ))}
      <StudentFormSaveBar isEdit={isEdit} height={wide ? 58 : 52} onSave={() => void submit()} />
    </Box>
  );

  if (!wide) return panel;
  // the wide form is a box centred on the screen; a tap beside it closes it like the sheet's barrier
  return (
    <Box
      onClick={() => close()}
      sx={{
        height: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: '16px',
      }}
    >
      {panel}
    </Box>
  );
}

/** The font factor most screens apply: smaller on wide and on very narrow screens. */
StudentFormModal.responsiveFontSize = responsiveFontSize;

/** Opens the student form as a sheet: add mode without a student, edit mode with one. */
export function openStudentForm(student: StudentModel | null): Promise<unknown> {
  // The sheet's promise is handed back, so a caller can wait on it or ignore it. The student is
  // captured when the form is opened, which fits the form's habit of reading its starting values
  // once.
  return appNavigator.showModalBottomSheet(() => <StudentFormModal student={student} />, {
    // the form sets its own size: a centred box on wide screens, a tall panel on phones
    maxWidth: 'none',
  });
}
