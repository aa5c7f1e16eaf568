/*
 * Shows the form for a new support ticket and sends it. The typed values live in the component's
 * own state, while the departments, the creating flag and the last error come from the watched
 * ticket store. A submit passes through the double-tap guard, then the text checks, then the
 * department check, and only then reaches the store. Success closes the page with true for whoever
 * pushed it; a failure leaves the page open with its state intact.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { useMounted, useNavEntry } from '@/core/navigation/NavigatorHost';
import { useSubmitOnce } from '@/core/navigation/useSubmitOnce';
import { useWatch } from '@/core/state/hooks';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useScreenSize } from '@/core/theme/AppResponsive';
import { AppToast } from '@/core/utils/AppToast';
import { Glyph } from '@/core/utils/Glyph';
import { runWithFeedback } from '@/core/utils/runWithFeedback';
import { ServerText } from '@/core/utils/ServerText';
import { AppSelect } from '@/widgets/AppSelect';
import { CustomAppHeader } from '@/widgets/CustomAppHeader';
import {
  PRIORITY_OPTIONS,
  checkTicketForm,
  createTicketFontSize,
  createTicketFontWeight,
} from './createTicketForm';
import type { TicketFormErrors } from './createTicketForm';
import { DepartmentSheet } from './widgets/DepartmentSheet';
import { ERROR_RED, SLATE_500 } from './widgets/ticketColors';
import { useSupportTicketStore } from '@/providers/SupportTicketProvider';

/**
 * A null field means no message; before the first submit nothing has been checked, so the form
 * opens without red fields.
 */
const NO_ERRORS: TicketFormErrors = { subject: null, message: null };

/** The border of the page's fields: 1.2 at rest, 1.8 while focused, red under a check text. */
function fieldSx(theme: Theme, padding: string) {
  // The order and weight of the rules matter. The focused and error selectors weigh the same, so
  // the later error rule wins and would hold a focused field at 1.2px; the combined selector after
  // them restores 1.8px. In a multiline field the padding belongs to the outer box and the inner
  // text area is set to 0, otherwise both would add up.
  return {
    '& .MuiOutlinedInput-root': {
      bgcolor: AppTheme.getCardColor(theme),
      borderRadius: '14px',
      '& .MuiOutlinedInput-notchedOutline': {
        borderColor: AppTheme.getBorderColor(theme),
        borderWidth: '1.2px',
      },
      '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
        borderColor: palette.teal,
        borderWidth: '1.8px',
      },
      '&.Mui-error .MuiOutlinedInput-notchedOutline': {
        borderColor: ERROR_RED,
        borderWidth: '1.2px',
      },
      '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: '1.8px' },
    },
    '& .MuiOutlinedInput-input': { padding },
    '& .MuiOutlinedInput-inputMultiline': { padding: 0 },
    '& .MuiOutlinedInput-multiline': { padding },
    '& .MuiFormHelperText-root.Mui-error': { color: ERROR_RED },
  };
}

/** The form that opens a new support ticket; the page closes with true once it is created. */
export function CreateTicketScreen() {
  const theme = useTheme();
  const { tr, isArabic } = useLanguage();
  const { width } = useScreenSize();
  // Asked after an await, when the page may already have been closed.
  const isMounted = useMounted();
  // The value passed to close becomes the result of the push that opened this page.
  const { close } = useNavEntry();
  const store = useWatch(useSupportTicketStore());
  // A prefix unique to this instance, so the label and description links stay correct even if two
  // copies of the form are in the document.
  const ids = useId();

  // Null means nothing chosen yet, and submit refuses to send in that state.
  const [selectedCategoryId, setSelectedCategoryId] = useState<number | null>(null);
  // Must stay one of the PRIORITY_OPTIONS values, or the select would have no matching item to
  // show.
  const [selectedPriority, setSelectedPriority] = useState('medium');
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  // Replaced only by submit, so a message stays under its field while the user types and goes away
  // at the next attempt that passes.
  const [errors, setErrors] = useState<TicketFormErrors>(NO_ERRORS);

  // Switches the spacing and the button height at once: a 599 wide screen gets 20px side padding
  // and a 52px button, a 600 wide one gets 36px and 58px.
  const wide = width >= 600;
  const fs = (size: number) => createTicketFontSize(width, size);
  const inputFont = { fontSize: fs(14), fontWeight: createTicketFontWeight(width, 500) };
  // MUI fades placeholders by default; opacity 1 shows the slate colour at full strength.
  const hintLook = { fontSize: fs(13.5), color: palette.slate400, opacity: 1 };
  const hint = { '& .MuiInputBase-input::placeholder': hintLook };
  // Links a caption to its field in two ways: htmlFor points at the text inputs, and the derived
  // '-label' id is what the priority select names as its labelId. Changing that suffix here means
  // changing it there too.
  const label = (id: string, text: string) => (
    <Typography
      component="label"
      id={`${id}-label`}
      htmlFor={id}
      sx={{
        display: 'block',
        mb: '10px',
        fontWeight: 700,
        fontSize: fs(14.5),
        color: AppTheme.getTextColor(theme),
      }}
    >
      {text}
    </Typography>
  );

  // Compared with null and not tested for truthiness, so an id of 0 would still count as a choice.
  const chosen = selectedCategoryId !== null;
  // the first department with the id; an empty name once the list no longer holds it
  const chosenName = chosen
    ? (store.categories.find((c) => c.id === selectedCategoryId)?.name ?? '')
    : null;

  // one ticket per tap, however fast the taps come
  const submitOnce = useSubmitOnce();

  // Waits for the sheet to close and takes its result as the new department id.
  const chooseDepartment = async () => {
    const id = await appNavigator.showModalBottomSheet<number>(() => (
      <DepartmentSheet selectedId={selectedCategoryId} isArabic={isArabic} />
    ));
    // A result that is not a number, such as none at all, keeps the earlier choice. The mounted
    // check covers a page that went away while the sheet was open.
    if (typeof id === 'number' && isMounted()) setSelectedCategoryId(id);
  };

  const submit = async () => {
    // Comes before the checks, so a repeated tap during a send neither redraws the messages nor
    // raises another toast.
    if (submitOnce.isRunning()) return;
    const checked = checkTicketForm(subject, message, tr);
    // Stored even when both checks pass, because that is what clears the messages of an earlier
    // attempt.
    setErrors(checked);
    if (checked.subject !== null || checked.message !== null) return;
    // Reached only with valid texts, so the user sees the field messages first and this warning
    // afterwards. The return also narrows the id to a number for createTicket below.
    if (selectedCategoryId === null) {
      AppToast.showWarning('الرجاء اختيار تصنيف التذكرة المناسب');
      return;
    }
    // The guard covers the whole feedback run, not just the request, and submit settles only when
    // that run does.
    await submitOnce.run(() =>
      runWithFeedback({
        loading: 'جاري إنشاء وإرسال التذكرة الآن...',
        // Trimming happens here and not in the state: a subject typed as '  a  ' is sent as 'a',
        // while the field keeps the spaces if sending fails.
        run: () =>
          store.createTicket(selectedCategoryId, subject.trim(), message.trim(), selectedPriority),
        isMounted,
        onSuccess: () => close(true),
        success: 'تم إنشاء التذكرة بنجاح وسيقوم الدعم الفني بمعالجتها',
        // Passed as a function so that createError is read when the failure is reported, not
        // before the request starts. The fixed text is used when the store holds no error.
        failure: () => store.createError ?? 'تعذر إنشاء التذكرة، يرجى المحاولة لاحقاً',
      }),
    );
  };

  // The caption describes the department button instead of labelling it. The button's name
  // therefore stays its own content, and assistive technology reads out the chosen department or
  // the placeholder.
  const departmentLabelId = `${ids}-department`;
  // The send button is disabled by either the store's flag or the guard's, but its spinner follows
  // the store's alone. The !important colours keep it teal and white while disabled, with the 0.75
  // opacity as the visible sign.
  return (
    <Box
      data-screen="create-ticket"
      sx={{ minHeight: '100dvh', bgcolor: AppTheme.getBackgroundColor(theme) }}
    >
      <CustomAppHeader title={tr('فتح تذكرة دعم جديدة', 'Open Support Ticket')} />
      <Box
        sx={{
          maxWidth: 800,
          mx: 'auto',
          px: wide ? '36px' : '20px',
          py: wide ? '28px' : '20px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Typography
          id={departmentLabelId}
          sx={{
            mb: '10px',
            fontWeight: 700,
            fontSize: fs(14.5),
            color: AppTheme.getTextColor(theme),
          }}
        >
          {tr('اختر قسم الدعم الفني المعني', 'Select Support Department')}
        </Typography>
        <ButtonBase
          aria-describedby={departmentLabelId}
          data-chosen={chosen ? 'true' : 'false'}
          onClick={() => void chooseDepartment()}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            px: wide ? '20px' : '16px',
            py: wide ? '18px' : '15px',
            borderRadius: '14px',
            bgcolor: AppTheme.getCardColor(theme),
            border: chosen
              ? `1.8px solid ${palette.teal}`
              : `1.2px solid ${AppTheme.getBorderColor(theme)}`,
            transition: 'border-color 200ms, border-width 200ms',
            boxShadow: `0 4px 12px rgba(0, 0, 0, ${AppTheme.isDark(theme) ? 0.2 : 0.03})`,
            textAlign: 'start',
          }}
        >
          <Glyph code={59827} size={22} color={palette.teal} />
          <Typography
            sx={{
              flex: 1,
              fontSize: fs(14),
              fontWeight: chosen ? 700 : createTicketFontWeight(width, 500),
              color: chosen ? AppTheme.getTextColor(theme) : palette.slate400,
            }}
          >
            {chosenName !== null ? (
              <ServerText text={chosenName} />
            ) : (
              tr('اختر التصنيف المناسب', 'Select Category')
            )}
          </Typography>
          <Glyph code={59687} size={18} color={SLATE_500} />
        </ButtonBase>

        <Box sx={{ mt: '22px' }}>
          {label(`${ids}-priority`, tr('درجة الأولوية', 'Priority Level'))}
          <AppSelect
            id={`${ids}-priority`}
            fullWidth
            value={selectedPriority}
            onChange={(event) => setSelectedPriority(event.target.value)}
            sx={fieldSx(theme, wide ? '18px 20px' : '14px 16px')}
            slotProps={{
              select: {
                labelId: `${ids}-priority-label`,
                MenuProps: {
                  slotProps: { paper: { sx: { bgcolor: AppTheme.getCardColor(theme) } } },
                },
                sx: inputFont,
              },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Glyph code={59989} size={20} color={palette.teal} />
                  </InputAdornment>
                ),
              },
            }}
          >
            {PRIORITY_OPTIONS.map((option) => (
              <MenuItem key={option.value} value={option.value} sx={inputFont}>
                {tr(option.ar, option.en)}
              </MenuItem>
            ))}
          </AppSelect>
        </Box>

        <Box sx={{ mt: '22px' }}>
          {label(`${ids}-subject`, tr('عنوان الموضوع / التذكرة', 'Ticket Subject'))}
          <TextField
            id={`${ids}-subject`}
            fullWidth
            value={subject}
            onChange={(event) => setSubject(event.target.value)}
            placeholder={tr(
              'مثال: استفسار عن نموذج أو مشكلة بالحساب',
              'e.g., Question about form or account',
            )}
            error={errors.subject !== null}
            helperText={errors.subject}
            sx={[fieldSx(theme, wide ? '18px 20px' : '14px 16px'), hint]}
            slotProps={{
              htmlInput: { style: inputFont },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Glyph code={59951} size={20} color={palette.teal} />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>

        <Box sx={{ mt: '22px' }}>
          {label(`${ids}-message`, tr('تفاصيل التذكرة والشرح التفصيلي', 'Detailed Description'))}
          <TextField
            id={`${ids}-message`}
            fullWidth
            multiline
            rows={5}
            value={message}
            onChange={(event) => setMessage(event.target.value)}
            placeholder={tr(
              'يرجى تقديم تفاصيل واضحة للمشكلة ليتمكن فريق الدعم الفني من تقديم المساعدة الأنسب لك...',
              'Please provide clear details to help us assist you best...',
            )}
            error={errors.message !== null}
            helperText={errors.message}
            sx={[fieldSx(theme, wide ? '20px' : '16px'), hint]}
            slotProps={{ htmlInput: { style: inputFont } }}
          />
        </Box>

        <Button
          variant="contained"
          disabled={store.isCreating || submitOnce.busy}
          onClick={() => void submit()}
          sx={{
            mt: '32px',
            height: wide ? 58 : 52,
            gap: '10px',
            bgcolor: `${palette.teal} !important`,
            color: `${palette.white} !important`,
            boxShadow: 4,
            fontSize: fs(16),
            fontWeight: 700,
            '&.Mui-disabled': { opacity: 0.75 },
          }}
        >
          {store.isCreating ? (
            <CircularProgress size={20} thickness={4} sx={{ color: palette.white }} />
          ) : (
            <Glyph code={60378} size={20} color={palette.white} />
          )}
          {tr('إرسال التذكرة الآن', 'Submit Ticket Now')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The same component is also exported by name, which the test imports; React.lazy would need this
 * default form.
 */
export default CreateTicketScreen;
