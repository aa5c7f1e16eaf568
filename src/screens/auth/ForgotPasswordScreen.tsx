/*
 * One page holds both steps of the reset; the `step` state decides which inputs show and which
 * request a submit sends. A submit first checks the input here, warns with a toast at the first
 * problem and stops. Otherwise it hands the store call to `runWithFeedback` together with the
 * texts for loading, success and failure. A successful code request moves on to step 2, and a
 * successful reset closes the page. The e-mail stays in state throughout because both requests
 * carry it.
 */
import { useState } from 'react';
import type { FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useMounted, useNavEntry } from '@/core/navigation/NavigatorHost';
import { usePageStore, useWatch } from '@/core/state/hooks';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { AppToast } from '@/core/utils/AppToast';
import { Glyph, NamedGlyph } from '@/core/utils/Glyph';
import { runWithFeedback } from '@/core/utils/runWithFeedback';
import { PasswordResetProvider } from '@/providers/PasswordResetProvider';
import { AuthFieldLabel } from './widgets/AuthFieldLabel';
import { AuthFormPage } from './widgets/AuthFormPage';
import { PasswordVisibilityButton } from './widgets/PasswordVisibilityButton';

/** Sets a new password in two steps: a code by e-mail, then the code with the new password. */
export default function ForgotPasswordScreen() {
  const { tr } = useLanguage();
  const theme = useTheme();
  // A function and not a flag, so the answer is taken at the moment it is asked, after the wait
  // for the server, and not when the call began.
  const isMounted = useMounted();
  const route = useNavEntry();
  // the page's own store: a reply that comes after the page closed is dropped with it
  const store = useWatch(usePageStore(() => new PasswordResetProvider()));
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Goes from 1 to 2 and is not set back here, so a reset for another address starts with a newly
  // opened page.
  const [step, setStep] = useState<1 | 2>(1);
  // Shared by the password and its confirmation, so the two are shown or hidden together.
  const [obscure, setObscure] = useState(true);
  const accent = AppTheme.isDark(theme) ? theme.palette.secondary.main : theme.palette.primary.main;

  const sendCode = async () => {
    const address = email.trim();
    // Asks for no more than some text with an "@" in it: "mona.school.test" is refused, while a
    // lone "@" would go on to the server.
    if (address === '' || !address.includes('@')) {
      AppToast.showWarning(tr('يرجى إدخال بريد إلكتروني صحيح', 'Please enter valid email'));
      return;
    }
    await runWithFeedback({
      loading: tr('جاري إرسال رمز التحقق...', 'Sending code...'),
      // `tr` goes along so that the texts chosen by the store can follow the page's language.
      run: () => store.sendCode(address, tr),
      isMounted,
      // The step changes only on success; after a failure the first step stays open with the
      // address as typed.
      onSuccess: () => setStep(2),
      success: tr('تم إرسال رمز التحقق 🔑 إلى بريدك الإلكتروني', 'Reset code sent to your email'),
      // Passed as a function because the message results from the call. Reading it here directly
      // would take the value from before the request.
      failure: () => store.errorMessage,
    });
  };

  const resetPassword = async () => {
    // Only the copy that is checked and sent is trimmed; the input keeps what was typed.
    const trimmedCode = code.trim();
    // Counts characters and does not look for digits, so "abcdef" passes and the server decides.
    // "12345" with blanks around it is 5 long after trimming and is refused.
    if (trimmedCode.length !== 6) {
      AppToast.showWarning(tr('يرجى إدخال كود مكون من 6 أرقام', 'Code must be 6 digits'));
      return;
    }
    // The password is not trimmed, here or when sent, so blanks count towards the 6. This check
    // comes before the comparison, so a short password that also differs from its confirmation
    // brings one warning, not two.
    if (password.length < 6) {
      AppToast.showWarning(tr('كلمة المرور يجب أن لا تقل عن 6 خانات', 'Password min 6 chars'));
      return;
    }
    // An exact comparison: "secret1" and "secret1 " do not match.
    if (password !== confirmation) {
      AppToast.showWarning(tr('كلمتا المرور غير متطابقين', 'Passwords do not match'));
      return;
    }
    await runWithFeedback({
      loading: tr('جاري تغيير كلمة المرور...', 'Resetting password...'),
      // The address is trimmed again because the state holds it as typed. Its input is locked
      // since step 2 began, so this is the same address the code was requested for.
      run: () =>
        store.resetPassword(
          { email: email.trim(), code: trimmedCode, password, passwordConfirmation: confirmation },
          tr,
        ),
      isMounted,
      // Closes the navigation entry this page lives in, which uncovers what was below it. After a
      // failure the page stays open with its inputs.
      onSuccess: () => route.close(),
      success: tr('تم إعادة تعيين كلمة المرور بنجاح 🎉', 'Password reset successfully'),
      failure: () => store.errorMessage,
    });
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    // Backs up the disabled button: a submit event that arrives during a call starts no second
    // request.
    if (store.isLoading) return;
    // The handler does not wait for the result; `void` marks the promise as deliberately left
    // alone.
    void (step === 1 ? sendCode() : resetPassword());
  };

  const textColor = AppTheme.getTextColor(theme);
  // `id` must equal the id of the input that follows. The link lets a click on the label focus the
  // input and gives the input its accessible name, by which the tests find it.
  const label = (id: string, text: string) => (
    <AuthFieldLabel htmlFor={id} fontSize={13} sx={{ mt: 2 }}>
      {text}
    </AuthFieldLabel>
  );
  const passwordType = obscure ? 'password' : 'text';
  const lock = (
    <InputAdornment position="start">
      <NamedGlyph name="lock" size={20} color={accent} />
    </InputAdornment>
  );
  // Placed in the first password input only, though it switches both. The update works from the
  // previous value, so quick repeated clicks do not get lost.
  const eyeButton = (
    <PasswordVisibilityButton
      obscure={obscure}
      onToggle={() => setObscure((o) => !o)}
      color={accent}
    />
  );

  // The code and password inputs exist only in step 2, while their values live in the component's
  // state. The e-mail input shows in both steps but is disabled after the first. The submit button
  // follows `store.isLoading`, which works because the component watches the store and renders
  // again when it notifies.
  return (
    <AuthFormPage
      screen="forgot-password"
      title={tr('إعادة تعيين كلمة المرور', 'Reset Password')}
      onSubmit={onSubmit}
      formSx={{
        maxWidth: 500,
        bgcolor: AppTheme.getCardColor(theme),
        border: `1px solid ${AppTheme.getBorderColor(theme)}`,
        borderRadius: 4,
        p: 3,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box
          sx={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            bgcolor: alpha(palette.teal, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <NamedGlyph name="lock" size={34} color={accent} />
        </Box>
        <Typography component="h2" sx={{ mt: 2, fontSize: 20, fontWeight: 700, color: textColor }}>
          {tr('نسيت كلمة المرور؟', 'Forgot Password?')}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 14, color: AppTheme.getSubtextColor(theme) }}>
          {step === 1
            ? tr(
                'أدخل بريدك الإلكتروني ليصلك كود التفعيل المكون من 6 أرقام',
                'Enter your email to receive 6-digit verification code',
              )
            : tr(
                'أدخل كود التفعيل المستلم وكلمة المرور الجديدة',
                'Enter received code and your new password',
              )}
        </Typography>
      </Box>
      {label('reset-email', tr('البريد الإلكتروني', 'Email Address'))}
      <TextField
        id="reset-email"
        fullWidth
        type="email"
        autoComplete="email"
        placeholder="teacher@example.com"
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        disabled={step !== 1}
        slotProps={{
          htmlInput: { inputMode: 'email', readOnly: step !== 1 },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Glyph code={60421} size={20} color={accent} />
              </InputAdornment>
            ),
          },
        }}
      />
      {step === 2 ? (
        <>
          {label('reset-code', tr('رمز التحقق (6 أرقام) *', 'Verification Code (6-digits) *'))}
          <TextField
            id="reset-code"
            fullWidth
            autoComplete="one-time-code"
            placeholder="123456"
            value={code}
            onChange={(e) => setCode(e.target.value)}
            helperText={`${code.length}/6`}
            slotProps={{
              htmlInput: {
                inputMode: 'numeric',
                maxLength: 6,
                style: { fontSize: 18, letterSpacing: 4, textAlign: 'center' },
              },
              formHelperText: { sx: { textAlign: 'end' } },
            }}
          />
          {label('reset-password', tr('كلمة المرور الجديدة *', 'New Password *'))}
          <TextField
            id="reset-password"
            fullWidth
            type={passwordType}
            autoComplete="new-password"
            placeholder="••••••••"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            slotProps={{ input: { startAdornment: lock, endAdornment: eyeButton } }}
          />
          {label('reset-confirmation', tr('تأكيد كلمة المرور الجديدة *', 'Confirm New Password *'))}
          <TextField
            id="reset-confirmation"
            fullWidth
            type={passwordType}
            autoComplete="new-password"
            placeholder="••••••••"
            value={confirmation}
            onChange={(e) => setConfirmation(e.target.value)}
            slotProps={{ input: { startAdornment: lock } }}
          />
        </>
      ) : null}
      <Button
        type="submit"
        variant="contained"
        fullWidth
        disabled={store.isLoading}
        sx={{ mt: 3, height: 50, fontSize: 15, fontWeight: 700, borderRadius: 3 }}
      >
        {step === 1
          ? tr('إرسال كود التفعيل 📩', 'Send Reset Code')
          : tr('تأكيد وتغيير كلمة المرور 🔑', 'Confirm & Reset Password')}
      </Button>
    </AuthFormPage>
  );
}
