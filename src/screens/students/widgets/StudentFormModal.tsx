import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { appNavigator } from '../../../core/navigation/Navigator';
import { useMounted, useNavEntry } from '../../../core/navigation/NavigatorHost';
import { useWatch } from '../../../core/state/hooks';
import { useLanguage } from '../../../core/state/language';
import { AppTheme } from '../../../core/theme/AppTheme';
import {
  responsiveFontSize as appFontFactor,
  useScreenSize,
} from '../../../core/theme/AppResponsive';
import { AppToast } from '../../../core/utils/AppToast';
import { Glyph } from '../../../core/utils/Glyph';
import { debugLog } from '../../../core/utils/debugLog';
import type { JsonObject } from '../../../core/utils/json';
import { customFieldText } from '../../../models/student';
import type { StudentModel } from '../../../models/student';
import type { StudentProvider } from '../../../providers/StudentProvider';
import { showBirthDatePicker } from './BirthDatePickerDialog';
import { NAVY, withOpacity } from './studentLook';

const WIDE_AT = 640;

type TextKey =
  | 'fullName'
  | 'idNumber'
  | 'className'
  | 'nationality'
  | 'phone'
  | 'email'
  | 'address'
  | 'guardianName'
  | 'guardianPhone'
  | 'guardianPhoneAlt'
  | 'guardianEmail'
  | 'guardianAddress';

type FormTexts = Record<TextKey, string>;

interface FieldSpec {
  key: TextKey;
  ar: string;
  en: string;
  glyph: number;
  isRequired?: boolean;
  keyboard?: 'text' | 'numeric' | 'tel' | 'email';
  maxLines?: number;
}

const F = {
  fullName: {
    key: 'fullName',
    ar: 'اسم الطالب الكامل *',
    en: 'Full Name *',
    glyph: 60498,
    isRequired: true,
  },
  idNumber: {
    key: 'idNumber',
    ar: 'رقم الهوية / السجل المدني',
    en: 'ID / Civil Number',
    glyph: 60270,
    keyboard: 'numeric',
  },
  className: { key: 'className', ar: 'الصف الدراسي / الفصل', en: 'Grade / Class', glyph: 59754 },
  nationality: { key: 'nationality', ar: 'الجنسية', en: 'Nationality', glyph: 60038 },
  phone: { key: 'phone', ar: 'جوال الطالب', en: 'Student Phone', glyph: 59800, keyboard: 'tel' },
  email: {
    key: 'email',
    ar: 'البريد الإلكتروني',
    en: 'Student Email',
    glyph: 60421,
    keyboard: 'email',
  },
  address: { key: 'address', ar: 'عنوان السكن', en: 'Home Address', glyph: 60125, maxLines: 2 },
  guardianName: {
    key: 'guardianName',
    ar: 'اسم ولي الأمر الكامل *',
    en: 'Guardian Name *',
    glyph: 60507,
    isRequired: true,
  },
  guardianPhone: {
    key: 'guardianPhone',
    ar: 'جوال ولي الأمر (رئيسي) *',
    en: 'Guardian Phone *',
    glyph: 59800,
    isRequired: true,
    keyboard: 'tel',
  },
  guardianPhoneAlt: {
    key: 'guardianPhoneAlt',
    ar: 'رقم جوال إضافي',
    en: 'Secondary Phone',
    glyph: 59800,
    keyboard: 'tel',
  },
  guardianEmail: {
    key: 'guardianEmail',
    ar: 'البريد الإلكتروني لولي الأمر',
    en: 'Guardian Email',
    glyph: 60421,
    keyboard: 'email',
  },
  guardianAddress: {
    key: 'guardianAddress',
    ar: 'عنوان ولي الأمر',
    en: 'Guardian Address',
    glyph: 60125,
    maxLines: 2,
  },
} satisfies Record<TextKey, FieldSpec>;

const STATUS_OPTIONS = [
  {
    value: 'enrolled',
    ar: 'منضم لبرنامج صعوبات التعلم',
    en: 'Enrolled in Program',
    color: '#10B981',
  },
  { value: 'waiting', ar: 'في قائمة الانتظار', en: 'Waiting List', color: '#F59E0B' },
  {
    value: 'ineligible',
    ar: 'غير مؤهل لخدمات البرنامج',
    en: 'Ineligible for Services',
    color: '#EF4444',
  },
] as const;

function initialTexts(student: StudentModel | null): FormTexts {
  return {
    fullName: student?.fullName ?? '',
    idNumber: student ? (customFieldText(student.customFields, 'id_number') ?? '') : '',
    className: student ? (customFieldText(student.customFields, 'class') ?? '') : '',
    nationality: student?.nationality ?? '',
    phone: student?.phone ?? '',
    email: student?.email ?? '',
    address: student?.address ?? '',
    guardianName: student?.guardianName ?? '',
    guardianPhone: student?.guardianPhone ?? '',
    guardianPhoneAlt: student?.guardianPhoneAlt ?? '',
    guardianEmail: student?.guardianEmail ?? '',
    guardianAddress: student?.guardianAddress ?? '',
  };
}

const orNull = (text: string) => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/** The body of an add or an update, its keys always present and in the server's order. */
export function buildStudentBody(
  texts: FormTexts,
  gender: string,
  status: string,
  birthDate: string | null,
  student: StudentModel | null,
): JsonObject {
  // an edit keeps the custom fields this form does not show (an ineligibility reason, the server's own)
  const customFields: JsonObject = student ? { ...student.customFields } : {};
  const setOrRemove = (key: string, text: string) => {
    const value = orNull(text);
    if (value === null) delete customFields[key];
    else customFields[key] = value;
  };
  setOrRemove('id_number', texts.idNumber);
  setOrRemove('class', texts.className);
  return {
    full_name: texts.fullName.trim(),
    gender,
    status,
    nationality: orNull(texts.nationality),
    birth_date: birthDate,
    phone: orNull(texts.phone),
    email: orNull(texts.email),
    address: orNull(texts.address),
    guardian_name: texts.guardianName.trim(),
    guardian_phone: texts.guardianPhone.trim(),
    guardian_phone_alt: orNull(texts.guardianPhoneAlt),
    guardian_email: orNull(texts.guardianEmail),
    guardian_address: orNull(texts.guardianAddress),
    custom_fields: customFields,
  };
}

/** True while the on-screen keyboard takes part of the screen. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = () => setShown(viewport.height < window.innerHeight * 0.75);
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return shown;
}

export interface StudentFormModalProps {
  studentProvider: StudentProvider;
  student: StudentModel | null;
}

/** Adds a student (no student given) or edits one, in two tabs with one save button. */
export function StudentFormModal({ studentProvider, student }: StudentFormModalProps) {
  const theme = useTheme();
  const { tr } = useLanguage();
  const { width, height } = useScreenSize();
  const { close } = useNavEntry();
  const isMounted = useMounted();
  const keyboardShown = useKeyboardShown();
  const isEdit = student !== null;
  const wide = width >= WIDE_AT;
  const fs = (size: number) => StudentFormModal.responsiveFontSize(width, size);

  const [tab, setTab] = useState(0);
  const [texts, setTexts] = useState<FormTexts>(() => initialTexts(student));
  const [gender, setGender] = useState(student?.gender ?? 'male');
  const [status, setStatus] = useState(student?.status ?? 'enrolled');
  const [birthDate, setBirthDate] = useState<string | null>(student?.birthDate ?? null);

  const textField = (spec: FieldSpec) => (
    <FormTextField
      key={spec.key}
      spec={spec}
      value={texts[spec.key]}
      onChange={(value) => setTexts((current) => ({ ...current, [spec.key]: value }))}
      fontSize={fs}
    />
  );

  const chooseStatus = async () => {
    const chosen = await appNavigator.showModalBottomSheet<string>(() => (
      <StatusPickerSheet selected={status} />
    ));
    if (chosen && isMounted()) setStatus(chosen);
  };

  const chooseBirthDate = async () => {
    const picked = await showBirthDatePicker();
    if (picked && isMounted()) setBirthDate(picked);
  };

  const validateTab1 = () => {
    if (texts.fullName.trim() !== '') return true;
    AppToast.showWarning(tr('الرجاء إدخال اسم الطالب', 'Student name is required'));
    setTab(0);
    return false;
  };

  const validateTab2 = () => {
    let message: string | null = null;
    if (texts.guardianName.trim() === '')
      message = tr('الرجاء إدخال اسم ولي الأمر', 'Guardian name is required');
    else if (texts.guardianPhone.trim() === '')
      message = tr('الرجاء إدخال جوال ولي الأمر', 'Guardian phone is required');
    if (message === null) return true;
    AppToast.showWarning(message);
    setTab(1);
    return false;
  };

  const submit = async () => {
    if (!validateTab1() || !validateTab2()) return;
    const loadingText = tr('جاري حفظ بيانات الطالب...', 'Saving student data...');
    debugLog(`🔔 [TOAST] Showing center dialog loading: ${loadingText}`);
    AppToast.showLoadingDialog(loadingText);
    const body = buildStudentBody(texts, gender, status, birthDate, student);
    let saved = false;
    try {
      saved = isEdit
        ? await studentProvider.updateStudent(student.id, body)
        : await studentProvider.addStudent(body);
    } finally {
      AppToast.hideLoadingDialog();
    }
    if (!isMounted()) return;
    if (saved) {
      debugLog('🔔 [TOAST] Request completed with success: true');
      close();
      const message = isEdit
        ? tr('تم تحديث بيانات الطالب بنجاح', 'Student updated successfully')
        : tr('تم إضافة الطالب بنجاح', 'Student added successfully');
      // after the sheet has gone, over the page beneath
      setTimeout(() => AppToast.showSuccess(message), 0);
    } else {
      debugLog(`🔔 [TOAST] Request completed with error: ${studentProvider.errorMessage ?? ''}`);
      if (studentProvider.errorMessage !== null) AppToast.showError(studentProvider.errorMessage);
    }
  };

  const statusTileText =
    status === 'waiting'
      ? tr('🟡 في قائمة الانتظار', '🟡 Waiting List')
      : status === 'ineligible'
        ? tr('🔴 غير مؤهل لخدمات البرنامج', '🔴 Ineligible for Services')
        : tr('🟢 منضم لبرنامج صعوبات التعلم', '🟢 Enrolled in Program');

  const tab1: ReactNode[] = [
    textField(F.fullName),
    textField(F.idNumber),
    textField(F.className),
    <GenderSelector key="gender" value={gender} onChange={setGender} fontSize={fs} />,
    <ChoiceTile
      key="status"
      label={tr('حالة الطالب بالبرنامج', 'Student Status')}
      text={statusTileText}
      glyph={60509}
      onClick={() => void chooseStatus()}
      fontSize={fs}
    />,
    textField(F.nationality),
    <ChoiceTile
      key="birth"
      label={tr('تاريخ الميلاد (اختر من التقويم)', 'Birth Date (Select Date)')}
      text={birthDate}
      glyph={59799}
      onClick={() => void chooseBirthDate()}
      fontSize={fs}
    />,
    textField(F.phone),
    textField(F.email),
    textField(F.address),
  ];
  const tab2: ReactNode[] = [
    textField(F.guardianName),
    textField(F.guardianPhone),
    textField(F.guardianPhoneAlt),
    textField(F.guardianEmail),
    textField(F.guardianAddress),
  ];

  const card = AppTheme.getCardColor(theme);
  const panel = (
    <Box
      data-student-form={isEdit ? 'edit' : 'add'}
      onClick={(event) => event.stopPropagation()}
      sx={{
        width: wide ? 640 : '100%',
        maxWidth: '100%',
        height: wide ? Math.min(780, height - 32) : `${(keyboardShown ? 0.95 : 0.86) * height}px`,
        bgcolor: card,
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
            bgcolor: withOpacity(NAVY, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph
            code={isEdit ? 59951 : 59656}
            size={22}
            color={AppTheme.isDark(theme) ? '#2DD4BF' : NAVY}
          />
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
            bgcolor: NAVY,
            zIndex: 0,
          },
          '& .MuiTab-root': {
            minHeight: wide ? 50 : 44,
            zIndex: 1,
            fontWeight: 700,
            fontSize: fs(14),
          },
          '& .Mui-selected': { color: '#fff !important' },
        }}
      >
        <Tab label={tr('بيانات الطالب', 'Student Info')} />
        <Tab label={tr('ولي الأمر', 'Guardian Info')} />
      </Tabs>
      {[tab1, tab2].map((fields, index) => (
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
      <SaveBar
        studentProvider={studentProvider}
        isEdit={isEdit}
        height={wide ? 58 : 52}
        onSave={() => void submit()}
        fontSize={fs}
      />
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
StudentFormModal.responsiveFontSize = appFontFactor;

function FormTextField({
  spec,
  value,
  onChange,
  fontSize,
}: {
  spec: FieldSpec;
  value: string;
  onChange: (value: string) => void;
  fontSize: (size: number) => number;
}) {
  const theme = useTheme();
  const { tr } = useLanguage();
  const keyboard = spec.keyboard ?? 'text';
  const multiline = (spec.maxLines ?? 1) > 1;
  return (
    <TextField
      label={tr(spec.ar, spec.en)}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      multiline={multiline}
      minRows={multiline ? spec.maxLines : undefined}
      maxRows={multiline ? spec.maxLines : undefined}
      type={keyboard === 'email' ? 'email' : keyboard === 'tel' ? 'tel' : 'text'}
      slotProps={{
        htmlInput: {
          inputMode: keyboard === 'text' ? undefined : keyboard,
          'data-field': spec.key,
        },
        inputLabel: {
          sx: {
            fontWeight: spec.isRequired ? 700 : 400,
            color: spec.isRequired ? AppTheme.getTextColor(theme) : AppTheme.getSubtextColor(theme),
            fontSize: fontSize(14),
          },
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Glyph code={spec.glyph} size={20} color={AppTheme.getSubtextColor(theme)} />
            </InputAdornment>
          ),
          sx: { fontSize: fontSize(15) },
        },
      }}
    />
  );
}

function GenderSelector({
  value,
  onChange,
  fontSize,
}: {
  value: string;
  onChange: (value: string) => void;
  fontSize: (size: number) => number;
}) {
  const theme = useTheme();
  const { tr } = useLanguage();
  const chips = [
    { value: 'male', text: tr('ذكر 👦', 'Male 👦') },
    { value: 'female', text: tr('أنثى 👧', 'Female 👧') },
  ];
  return (
    <Box
      role="radiogroup"
      aria-label={tr('الجنس:', 'Gender:')}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}
    >
      <Typography
        sx={{ fontWeight: 600, fontSize: fontSize(14), color: AppTheme.getTextColor(theme) }}
      >
        {tr('الجنس:', 'Gender:')}
      </Typography>
      {chips.map((chip) => {
        const selected = chip.value === value;
        return (
          <ButtonBase
            key={chip.value}
            role="radio"
            aria-checked={selected}
            onClick={() => onChange(chip.value)}
            sx={{
              flex: 1,
              height: 44,
              borderRadius: '12px',
              fontSize: fontSize(14),
              fontWeight: selected ? 700 : 500,
              color: selected ? '#fff' : AppTheme.getTextColor(theme),
              bgcolor: selected ? NAVY : AppTheme.getBackgroundColor(theme),
              border: `1px solid ${selected ? NAVY : AppTheme.getBorderColor(theme)}`,
              transition: 'background-color 180ms, color 180ms, border-color 180ms',
            }}
          >
            {chip.text}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function ChoiceTile({
  label,
  text,
  glyph,
  onClick,
  fontSize,
}: {
  label: string;
  text: string | null;
  glyph: number;
  onClick: () => void;
  fontSize: (size: number) => number;
}) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={label}
      sx={{
        width: '100%',
        minHeight: 56,
        px: '16px',
        py: '8px',
        gap: '12px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderRadius: '14px',
        border: `1px solid ${AppTheme.getBorderColor(theme)}`,
        bgcolor: AppTheme.getCardColor(theme),
      }}
    >
      <Glyph code={glyph} size={20} color={AppTheme.getSubtextColor(theme)} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        {text === null ? (
          <Typography sx={{ fontSize: fontSize(14), color: AppTheme.getSubtextColor(theme) }}>
            {label}
          </Typography>
        ) : (
          <>
            <Typography sx={{ fontSize: fontSize(12), color: AppTheme.getSubtextColor(theme) }}>
              {label}
            </Typography>
            <Typography
              sx={{
                fontSize: fontSize(14.5),
                fontWeight: 600,
                color: AppTheme.getTextColor(theme),
              }}
            >
              {text}
            </Typography>
          </>
        )}
      </Box>
    </ButtonBase>
  );
}

function SaveBar({
  studentProvider,
  isEdit,
  height,
  onSave,
  fontSize,
}: {
  studentProvider: StudentProvider;
  isEdit: boolean;
  height: number;
  onSave: () => void;
  fontSize: (size: number) => number;
}) {
  const { tr } = useLanguage();
  const { isSaving } = useWatch(studentProvider);
  return (
    <Box sx={{ px: '16px', py: '10px', pb: 'calc(10px + env(safe-area-inset-bottom))' }}>
      <Button
        variant="contained"
        fullWidth
        disabled={isSaving}
        onClick={onSave}
        startIcon={
          isSaving ? (
            <CircularProgress size={18} sx={{ color: '#fff' }} />
          ) : (
            <Glyph code={isEdit ? 60466 : 59656} size={20} color="#fff" />
          )
        }
        sx={{
          height,
          bgcolor: `${NAVY} !important`,
          color: '#fff !important',
          fontSize: fontSize(15),
          opacity: isSaving ? 0.8 : 1,
        }}
      >
        {isSaving
          ? tr('جاري الحفظ...', 'Saving...')
          : isEdit
            ? tr('حفظ التعديلات', 'Save Changes')
            : tr('إضافة الطالب', 'Add Student')}
      </Button>
    </Box>
  );
}

function StatusPickerSheet({ selected }: { selected: string }) {
  const theme = useTheme();
  const { tr } = useLanguage();
  const { close } = useNavEntry();
  return (
    <Box
      sx={{
        bgcolor: AppTheme.getCardColor(theme),
        borderRadius: '24px 24px 0 0',
        p: '12px 16px 20px',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: '10px' }}>
        <Box
          sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: AppTheme.getBorderColor(theme) }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: '12px' }}>
        <Typography
          component="h2"
          sx={{ flex: 1, fontWeight: 700, fontSize: 17, color: AppTheme.getTextColor(theme) }}
        >
          {tr('اختر حالة الطالب بالبرنامج', 'Select Student Status')}
        </Typography>
        <IconButton aria-label={tr('إغلاق', 'Close')} onClick={() => close()}>
          <Glyph code={59848} size={22} color={AppTheme.getSubtextColor(theme)} />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {STATUS_OPTIONS.map((option) => {
          const isSelected = option.value === selected;
          return (
            <ButtonBase
              key={option.value}
              data-status-option={option.value}
              aria-pressed={isSelected}
              onClick={() => close(option.value)}
              sx={{
                justifyContent: 'space-between',
                p: '14px 16px',
                borderRadius: '14px',
                border: isSelected
                  ? `1.8px solid ${option.color}`
                  : `1px solid ${AppTheme.getBorderColor(theme)}`,
                bgcolor: isSelected ? withOpacity(option.color, 0.1) : 'transparent',
                transition: 'all 200ms',
              }}
            >
              <Typography
                sx={{
                  fontWeight: 700,
                  fontSize: 15,
                  color: isSelected ? option.color : AppTheme.getTextColor(theme),
                }}
              >
                {tr(option.ar, option.en)}
              </Typography>
              <Glyph
                code={isSelected ? 60466 : 59697}
                size={20}
                color={isSelected ? option.color : AppTheme.getSubtextColor(theme)}
                mirrored={!isSelected && theme.direction === 'ltr'}
              />
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** Opens the student form as a sheet: add mode without a student, edit mode with one. */
export function openStudentForm(
  studentProvider: StudentProvider,
  student: StudentModel | null,
): Promise<unknown> {
  return appNavigator.showModalBottomSheet(
    () => <StudentFormModal studentProvider={studentProvider} student={student} />,
    {
      // the form sets its own size: a centred box on wide screens, a tall panel on phones
      maxWidth: 100_000,
    },
  );
}
