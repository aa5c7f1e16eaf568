/*
 * Lets the user change one student's status from a bottom sheet and sends the update to the
 * student store. The sheet holds the chosen status and the typed reason as local state; saving
 * builds a request body from the student's record and those two values, then waits for the store's
 * answer. Success closes the sheet and shows a confirmation, while failure leaves it open and
 * shows the store's error. The save button and the save handler both look at the sheet's own
 * submit guard and at the store's saving flag.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useMounted, useNavEntry } from '@/core/navigation/NavigatorHost';
import { useSubmitOnce } from '@/core/navigation/useSubmitOnce';
import { useWatch } from '@/core/state/hooks';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { AppToast } from '@/core/utils/AppToast';
import { Glyph } from '@/core/utils/Glyph';
import type { JsonObject } from '@/core/utils/json';
import { ServerText } from '@/core/utils/ServerText';
import type { StudentModel } from '@/models/student';
import { useStudentStore } from '@/providers/StudentProvider';

/**
 * Accent of the header glyph and the save button. The waiting option writes the same hex itself,
 * so changing one leaves the other as it is.
 */
const AMBER = '#D97706';

// Arabic in both languages
const OPTIONS = [
  { value: 'enrolled', text: '🟢 منضم لبرنامج صعوبات التعلم', color: '#16A34A' },
  { value: 'waiting', text: '🟡 في قائمة الانتظار', color: '#D97706' },
  { value: 'ineligible', text: '🔴 غير مؤهل لخدمات البرنامج', color: palette.red },
];

/** The student's record with the new status; a reason for "ineligible" goes into a copy of the custom fields. */
export function quickStatusBody(student: StudentModel, status: string, reason: string): JsonObject {
  // Starts from the whole serialised record, so the update carries the student's other fields
  // along with the new status.
  const body = student.toJson();
  body.status = status;
  // A reason of '  moved  ' is sent as 'moved', and one made only of spaces counts as no reason,
  // which leaves custom_fields as toJson gave it.
  const trimmed = reason.trim();
  if (status === 'ineligible' && trimmed !== '') {
    // The spread comes first, so a new reason replaces an earlier one under the same key while the
    // other custom fields survive. Building a new object keeps student.customFields unchanged.
    body.custom_fields = { ...student.customFields, ineligibility_reason: trimmed };
  }
  return body;
}

export interface QuickStatusSheetProps {
  student: StudentModel;
}

/** Changes a student's programme status in one step, with the reason when not eligible. */
export function QuickStatusSheet({ student }: QuickStatusSheetProps) {
  const studentProvider = useStudentStore();
  const theme = useTheme();
  const { tr } = useLanguage();
  const fs = useFontSize();
  const { close } = useNavEntry();
  const isMounted = useMounted();
  // This copy drives the rendering; the save handler reads the store's flag again at the moment of
  // the tap, when this one may already be stale.
  const { isSaving } = useWatch(studentProvider);
  // A stored status outside the three options selects no radio, and saving without a choice sends
  // that value back as it was.
  const [status, setStatus] = useState(student.status);
  // Starts empty even when the record already holds a reason. Typed text survives a switch to
  // another status and back, but it is sent only if 'ineligible' is the choice at saving time.
  const [reason, setReason] = useState('');
  const submit = useSubmitOnce();
  // Either source locks the button: a submit from this sheet, or a save the store is already
  // running.
  const busy = submit.busy || isSaving;

  const save = async () => {
    // a second tap while the first is on its way sends nothing
    if (submit.isRunning() || studentProvider.isSaving) return;
    // The body is built from the status and reason of the render in which the button was tapped,
    // so edits made while the request runs do not reach it.
    const saved = await submit.run(() =>
      studentProvider.updateStudent(student.id, quickStatusBody(student, status, reason)),
    );
    // The sheet can be dismissed while the request runs. Stopping here keeps a late answer from
    // calling close for a sheet that is gone; the toasts are skipped too.
    if (!isMounted()) return;
    if (saved) {
      close();
      AppToast.showSnackBar(
        tr('تم تحديث حالة الطالب بنجاح', 'Student status updated successfully'),
        { background: '#16A34A' },
      );
    } else if (studentProvider.saveError !== null) {
      // Read from the store after the wait, since a value taken at render time would predate this
      // attempt. The sheet stays open with the choice and the reason in place, so the user can try
      // again. When there is no error text, nothing is shown.
      AppToast.showError(studentProvider.saveError);
    }
  };

  // The reason field exists only while 'ineligible' is selected. While busy, the button swaps its
  // caption for a spinner that carries the same words as its aria-label, so screen readers still
  // have a name for it.
  return (
    <Box
      data-quick-status={student.id}
      sx={{
        bgcolor: AppTheme.isDark(theme) ? AppTheme.getCardColor(theme) : palette.white,
        borderRadius: '24px 24px 0 0',
        p: '16px 18px',
        pb: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '14px' }}>
        <Box
          sx={{
            width: 42,
            height: 42,
            borderRadius: '12px',
            bgcolor: alpha(AMBER, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph code={60327} size={22} color={AMBER} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{ fontWeight: 700, fontSize: fs(17), color: AppTheme.getTextColor(theme) }}
          >
            {tr('تغيير الحالة السريع', 'Quick Status Change')}
          </Typography>
          <Typography noWrap sx={{ fontSize: fs(13), color: AppTheme.getSubtextColor(theme) }}>
            <ServerText text={student.fullName} />
          </Typography>
        </Box>
        <IconButton aria-label={tr('إغلاق', 'Close')} onClick={() => close()}>
          <Glyph code={59848} size={22} color={AppTheme.getSubtextColor(theme)} />
        </IconButton>
      </Box>
      <Typography
        id="quick-status-label"
        sx={{ fontWeight: 600, fontSize: fs(14), mb: '6px', color: AppTheme.getTextColor(theme) }}
      >
        {tr('اختر حالة الطالب الجديدة:', 'Select New Status:')}
      </Typography>
      <RadioGroup
        aria-labelledby="quick-status-label"
        value={status}
        onChange={(event) => setStatus(event.target.value)}
      >
        {OPTIONS.map((option) => (
          <FormControlLabel
            key={option.value}
            value={option.value}
            control={
              <Radio sx={{ color: option.color, '&.Mui-checked': { color: option.color } }} />
            }
            label={
              <Typography
                dir="rtl"
                sx={{ fontWeight: 600, fontSize: fs(14.5), color: option.color }}
              >
                {option.text}
              </Typography>
            }
          />
        ))}
      </RadioGroup>
      {status === 'ineligible' ? (
        <Box sx={{ mt: '10px' }}>
          <Typography
            component="label"
            htmlFor="ineligibility-reason"
            sx={{
              display: 'block',
              fontWeight: 600,
              fontSize: fs(13.5),
              mb: '6px',
              color: AppTheme.getTextColor(theme),
            }}
          >
            {tr('سبب عدم التأهيل (ملاحظة للاستمارة 14):', 'Ineligibility Reason (Notes):')}
          </Typography>
          <TextField
            id="ineligibility-reason"
            value={reason}
            onChange={(event) => setReason(event.target.value)}
            placeholder={tr(
              'أدخل سبب عدم تأهيل الطالب لخدمات البرنامج...',
              'Enter reason for ineligibility...',
            )}
            multiline
            minRows={3}
            maxRows={3}
            fullWidth
          />
        </Box>
      ) : null}
      <Button
        variant="contained"
        fullWidth
        disabled={busy}
        onClick={() => void save()}
        sx={{
          mt: '16px',
          height: 46,
          minHeight: 46,
          bgcolor: `${AMBER} !important`,
          color: `${palette.white} !important`,
          fontSize: fs(15),
        }}
      >
        {busy ? (
          <CircularProgress
            size={20}
            sx={{ color: palette.white }}
            aria-label={tr('حفظ الحالة الجديدة', 'Save New Status')}
          />
        ) : (
          tr('حفظ الحالة الجديدة', 'Save New Status')
        )}
      </Button>
    </Box>
  );
}
