/*
 * Collects a new teacher's details in two cards and sends them to the auth store. Each keystroke
 * replaces one key of a single values object, and submitting runs validateRegister over the whole
 * of it; the result puts the messages under the fields and decides whether to go on. Only when it
 * is empty are the two passwords compared, and only when they match does the register call run
 * behind a loading dialog. A success shows a toast and clears the navigator's pages, while a
 * failure shows the store's message if the screen is still mounted.
 */
import { useState } from 'react';
import type { FormEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { useMounted } from '@/core/navigation/NavigatorHost';
import { useWatch } from '@/core/state/hooks';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { AppToast } from '@/core/utils/AppToast';
import { Glyph, NamedGlyph } from '@/core/utils/Glyph';
import { withLoadingDialog } from '@/core/utils/runWithFeedback';
import { useAuthStore } from '@/providers/AppStores';
import { AuthFieldLabel } from './widgets/AuthFieldLabel';
import { AuthFormPage } from './widgets/AuthFormPage';
import { PasswordVisibilityButton } from './widgets/PasswordVisibilityButton';
import { useLoginFontSize } from './widgets/loginFontSize';

/**
 * All values are strings, so one change handler and one field builder can serve every key.
 */
export interface RegisterValues {
  fullName: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
  educationalRegion: string;
  educationalAdministration: string;
  schoolName: string;
}

/**
 * A key is present only when its input failed, so an object without keys means the form may go on.
 */
export type RegisterErrors = Partial<Record<keyof RegisterValues, string>>;

type Tr = (ar: string, en: string) => string;

/** The messages of the inputs that fail; the passwords' comparison comes after these. */
export function validateRegister(v: RegisterValues, tr: Tr): RegisterErrors {
  const errors: RegisterErrors = {};
  // Whitespace alone counts as empty, in line with the trimming done before the values are sent.
  const blank = (text: string) => text.trim() === '';
  if (blank(v.fullName)) errors.fullName = tr('يرجى إدخال اسم المعلم', 'Please enter full name');
  // The else keeps the first message for a blank address, which has no @ either and would
  // otherwise have its message overwritten by the second.
  if (blank(v.email)) errors.email = tr('يرجى إدخال البريد الإلكتروني', 'Enter email address');
  else if (!v.email.includes('@')) errors.email = tr('البريد غير صحيح', 'Invalid email');
  if (blank(v.phone)) errors.phone = tr('يرجى إدخال رقم الجوال', 'Enter mobile number');
  // spaces count: a password of six spaces is accepted
  if (v.password.length < 6)
    errors.password = tr('كلمة المرور يجب أن لا تقل عن 6 خانات', 'Min 6 characters required');
  // Not trimmed, because passwords are taken as typed: a confirmation of one space passes here and
  // is left to the comparison in submitRegister.
  if (v.confirmPassword === '')
    errors.confirmPassword = tr('يرجى تأكيد كلمة المرور', 'Confirm password');
  if (blank(v.educationalRegion))
    errors.educationalRegion = tr('يرجى إدخال المنطقة التعليمية', 'Enter region');
  if (blank(v.educationalAdministration))
    errors.educationalAdministration = tr('يرجى إدخال الإدارة التعليمية', 'Enter admin');
  if (blank(v.schoolName)) errors.schoolName = tr('يرجى إدخال اسم المدرسة', 'Enter school name');
  return errors;
}

/**
 * The region and the administration start filled in, so they pass the blank checks unless the user
 * clears them. The other fields start as empty strings, which keeps the inputs controlled from the
 * first render.
 */
const initialValues: RegisterValues = {
  fullName: '',
  email: '',
  phone: '',
  password: '',
  confirmPassword: '',
  educationalRegion: 'منطقة الرياض',
  educationalAdministration: 'الإدارة التعليمية',
  schoolName: '',
};

interface FieldSpec {
  /**
   * Picks the entry in values and errors, and also forms the React key and the DOM id, so a key
   * may be used by one field only.
   */
  key: keyof RegisterValues;
  /**
   * Arabic first, then English: the pair is spread into tr in this order.
   */
  label: [string, string];
  hint: [string, string];
  glyph: ReactNode;
  /**
   * Falls back to 'text' when left out.
   */
  type?: string;
  inputMode?: 'email' | 'tel' | 'text';
  autoComplete?: string;
}

/** The page on which a new teacher creates an account; a success opens the session at once. */
export default function RegisterScreen() {
  const authProvider = useAuthStore();
  const { tr } = useLanguage();
  const theme = useTheme();
  const fs = useLoginFontSize();
  const isMounted = useMounted();
  // The render below reads isLoading from the store to disable the submit button, so the screen
  // has to follow the store's changes.
  useWatch(authProvider);
  const [values, setValues] = useState<RegisterValues>(initialValues);
  const [errors, setErrors] = useState<RegisterErrors>({});
  // One flag serves both password fields, though only the first carries the eye button: a click
  // shows or hides the two together.
  const [obscure, setObscure] = useState(true);
  const dark = AppTheme.isDark(theme);
  const accent = dark ? theme.palette.secondary.main : theme.palette.primary.main;

  const submitRegister = async (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // values.
    event?.preventDefault();
    // Takes the focus off the field being typed in, which closes a phone's on-screen keyboard. The
    // optional calls cover a null active element and one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const found = validateRegister(values, tr);
    // Set even when nothing failed, so the messages of an earlier attempt disappear. Typing does
    // not clear them; only the next submit does.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Reached only when each input has passed by itself. With abcdef and abcdeg both fields pass
    // validateRegister, and it is this comparison that stops the submit, with a toast and no
    // message under a field.
    if (values.password !== values.confirmPassword) {
      AppToast.showWarning(
        tr('كلمة المرور وتأكيد كلمة المرور غير متطابقين', 'Passwords do not match'),
      );
      return;
    }
    // Text is trimmed, so " Ali " is sent as "Ali", but the password goes out exactly as it was
    // measured and compared. The confirmation has done its work by now and is not sent.
    const ok = await withLoadingDialog(tr('جاري إنشاء الحساب...', 'Creating account...'), () =>
      authProvider.register({
        fullName: values.fullName.trim(),
        email: values.email.trim(),
        password: values.password,
        phone: values.phone.trim(),
        educationalRegion: values.educationalRegion.trim(),
        educationalAdministration: values.educationalAdministration.trim(),
        schoolName: values.schoolName.trim(),
      }),
    );
    // No isMounted check is needed on this path: it uses the toast and the navigator and sets no
    // state of this screen.
    if (ok) {
      // the root has usually replaced the sign-in screen by now; the pages above it go too
      AppToast.showSuccess(tr('تم إنشاء الحساب بنجاح', 'Account created successfully'));
      appNavigator.removeAll();
      return;
    }
    // The user may have left during the await, and then no error toast follows them to another
    // page.
    if (isMounted() && authProvider.errorMessage) AppToast.showError(authProvider.errorMessage);
  };

  const textColor = AppTheme.getTextColor(theme);
  const glyph = (code: number) => <Glyph code={code} size={20} color={accent} />;

  // The id must be the one given to the TextField, or the label loses its tie to the input.
  const buildLabel = (id: string, text: string) => (
    <AuthFieldLabel htmlFor={id} fontSize={fs(13)}>
      {text}
    </AuthFieldLabel>
  );

  const eyeButton = (
    <PasswordVisibilityButton
      obscure={obscure}
      onToggle={() => setObscure((o) => !o)}
      color={accent}
    />
  );

  // Called as a plain function during render. A component defined in here would be a new type on
  // each render, so React would remount the input and the focus would be lost after every key. The
  // change handler merges into the latest values, leaving the other keys as they are.
  const buildField = (spec: FieldSpec, suffixIcon?: ReactNode) => {
    // The key 'email' gives register-email, shared by the label and the input.
    const id = `register-${spec.key}`;
    return (
      <Box key={spec.key} sx={{ mb: 2 }}>
        {buildLabel(id, tr(...spec.label))}
        <TextField
          id={id}
          fullWidth
          type={spec.type ?? 'text'}
          autoComplete={spec.autoComplete}
          placeholder={tr(...spec.hint)}
          value={values[spec.key]}
          onChange={(e) => setValues((v) => ({ ...v, [spec.key]: e.target.value }))}
          error={Boolean(errors[spec.key])}
          helperText={errors[spec.key]}
          slotProps={{
            htmlInput: { inputMode: spec.inputMode, style: { fontSize: fs(14) } },
            input: {
              startAdornment: <InputAdornment position="start">{spec.glyph}</InputAdornment>,
              endAdornment: suffixIcon,
            },
          }}
        />
      </Box>
    );
  };

  const passwordType = obscure ? 'password' : 'text';
  const lock = <NamedGlyph name="lock" size={20} color={accent} />;

  // Like buildField, a function and not a component, so the inputs inside keep their place in the
  // tree, and their focus, between renders.
  const card = (title: string, titleGlyph: number, children: ReactNode) => (
    <Box
      sx={{
        bgcolor: AppTheme.getCardColor(theme),
        border: `1px solid ${AppTheme.getBorderColor(theme)}`,
        borderRadius: 4,
        p: { xs: 2, sm: 3 },
        mb: 2.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <Glyph code={titleGlyph} size={22} color={accent} />
        <Typography component="h2" sx={{ fontSize: fs(16), fontWeight: 700, color: textColor }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );

  // The submit button sits inside the form that AuthFormPage renders, so a click and the Enter key
  // both reach submitRegister. Disabling it while the store is loading stops both, since a browser
  // does not submit on Enter when the form's default button is disabled.
  return (
    <AuthFormPage
      screen="register"
      title={tr('إنشاء حساب معلم جديد', 'New Teacher Registration')}
      onSubmit={submitRegister}
      formSx={{ maxWidth: 750 }}
    >
      {card(
        tr('البيانات الشخصية والحساب', 'Personal Credentials'),
        60270,
        <>
          {buildField({
            key: 'fullName',
            label: ['اسم المعلم الكامل *', 'Full Name *'],
            hint: ['أدخل الاسم الثلاثي/الرباعي', 'Enter full name'],
            glyph: glyph(60498),
            autoComplete: 'name',
          })}
          {buildField({
            key: 'email',
            label: ['البريد الإلكتروني *', 'Email Address *'],
            hint: ['teacher@example.com', 'teacher@example.com'],
            glyph: glyph(60421),
            type: 'email',
            inputMode: 'email',
            autoComplete: 'email',
          })}
          {buildField({
            key: 'phone',
            label: ['رقم الجوال *', 'Mobile Number *'],
            hint: ['05xxxxxxxx', '05xxxxxxxx'],
            glyph: glyph(60196),
            type: 'tel',
            inputMode: 'tel',
            autoComplete: 'tel',
          })}
          {buildField(
            {
              key: 'password',
              label: ['كلمة المرور *', 'Password *'],
              hint: ['••••••••', '••••••••'],
              glyph: lock,
              type: passwordType,
              autoComplete: 'new-password',
            },
            eyeButton,
          )}
          {buildField({
            key: 'confirmPassword',
            label: ['تأكيد كلمة المرور *', 'Confirm Password *'],
            hint: ['••••••••', '••••••••'],
            glyph: lock,
            type: passwordType,
            autoComplete: 'new-password',
          })}
        </>,
      )}
      {card(
        tr('البيانات التعليمية والمدرسة', 'School & Educational Info'),
        60454,
        <>
          {buildField({
            key: 'educationalRegion',
            label: ['المنطقة التعليمية *', 'Educational Region *'],
            hint: ['مثال: منطقة الرياض', 'e.g. Riyadh Region'],
            glyph: glyph(60125),
          })}
          {buildField({
            key: 'educationalAdministration',
            label: ['الإدارة التعليمية *', 'Educational Admin *'],
            hint: ['مثال: إدارة تعليم الرياض', 'e.g. Riyadh Edu Admin'],
            glyph: glyph(59781),
          })}
          {buildField({
            key: 'schoolName',
            label: ['اسم المدرسة *', 'School Name *'],
            hint: ['أدخل اسم مدرستك الحالية', 'Enter current school name'],
            glyph: glyph(59783),
          })}
        </>,
      )}
      <Button
        type="submit"
        fullWidth
        disabled={authProvider.isLoading}
        sx={{
          height: 52,
          borderRadius: 3,
          gap: 1,
          color: palette.white,
          fontSize: fs(16),
          fontWeight: 700,
          background: `linear-gradient(to bottom right, ${palette.navy}, ${palette.teal})`,
          boxShadow: `0 6px 16px ${alpha(palette.navy, 0.25)}`,
          '&.Mui-disabled': { color: alpha(palette.white, 0.7), opacity: 0.7 },
        }}
      >
        <Glyph code={60508} size={20} color={palette.white} />
        {tr('إنشاء الحساب', 'Create Account')}
      </Button>
    </AuthFormPage>
  );
}
