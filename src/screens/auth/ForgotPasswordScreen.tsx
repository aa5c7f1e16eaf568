import { useState } from 'react';
import type { FormEvent } from 'react';
import axios from 'axios';
import type { AxiosInstance } from 'axios';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { appConfig } from '../../core/config';
import { useMounted, useNavEntry } from '../../core/navigation/NavigatorHost';
import { useLanguage } from '../../core/state/language';
import { AppTheme, palette } from '../../core/theme/AppTheme';
import { AppToast } from '../../core/utils/AppToast';
import { Glyph, NamedGlyph } from '../../core/utils/Glyph';
import { debugLog } from '../../core/utils/debugLog';
import { isJsonObject } from '../../core/utils/json';
import { AuthFieldLabel } from './widgets/AuthFieldLabel';
import { AuthFormPage } from './widgets/AuthFormPage';
import { PasswordVisibilityButton } from './widgets/PasswordVisibilityButton';

/**
 * A bare client for the reset calls: no interceptor, so no bearer token (also when one is
 * stored), no timing log and no development fallback.
 */
export function createPasswordClient(): AxiosInstance {
  return axios.create({
    timeout: 30_000,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
}

function textMessage(body: unknown): string | null {
  return isJsonObject(body) && typeof body.message === 'string' && body.message !== ''
    ? body.message
    : null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Sets a new password in two steps: a code by e-mail, then the code with the new password. */
export default function ForgotPasswordScreen() {
  const { tr } = useLanguage();
  const theme = useTheme();
  const isMounted = useMounted();
  const route = useNavEntry();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [step, setStep] = useState<1 | 2>(1);
  const [isBusy, setIsBusy] = useState(false);
  const [obscure, setObscure] = useState(true);
  const accent = AppTheme.isDark(theme) ? theme.palette.secondary.main : theme.palette.primary.main;

  /** Shows the loading dialog; the returned call takes it away, once however often it runs. */
  const startBusy = (message: string) => {
    setIsBusy(true);
    AppToast.showLoadingDialog(message);
    let hidden = false;
    return () => {
      if (hidden) return;
      hidden = true;
      AppToast.hideLoadingDialog();
      if (isMounted()) setIsBusy(false);
    };
  };

  const sendCode = async () => {
    const address = email.trim();
    if (address === '' || !address.includes('@')) {
      AppToast.showWarning(tr('يرجى إدخال بريد إلكتروني صحيح', 'Please enter valid email'));
      return;
    }
    const finish = startBusy(tr('جاري إرسال رمز التحقق...', 'Sending code...'));
    try {
      debugLog(`🔑 [طلب إعادة تعيين كلمة المرور] بدء إرسال الرمز للبريد: ${address}`);
      const response = await createPasswordClient().post(
        `${appConfig.apiBaseUrl}/password/send-code`,
        { email: address },
      );
      const body: unknown = response.data;
      debugLog(
        `📡 [استجابة السيرفر /send-code] Status: ${response.status} | Data: ${JSON.stringify(body)}`,
      );
      finish();
      if (!isMounted()) return;
      if (isJsonObject(body) && body.success === true) {
        AppToast.showSuccess(
          tr('تم إرسال رمز التحقق 🔑 إلى بريدك الإلكتروني', 'Reset code sent to your email'),
        );
        setStep(2);
        return;
      }
      const message = textMessage(body);
      debugLog(`⚠️ [فشل من السيرفر] الرسالة: ${message ?? ''}`);
      AppToast.showError(message ?? 'فشل إرسال كود التفعيل');
    } catch (error) {
      debugLog(`❌ [خطأ في طلب إرسال الرمز] Exception: ${errorText(error)}`);
      debugLog(
        `🔍 [تفاصيل التتبع / StackTrace] ${error instanceof Error ? (error.stack ?? '') : ''}`,
      );
      finish();
      if (!isMounted()) return;
      const message = axios.isAxiosError(error) ? textMessage(error.response?.data) : null;
      AppToast.showError(message ?? tr('حدث خطأ أو البريد غير مسجل', 'Error sending reset code'));
    } finally {
      finish();
    }
  };

  const resetPassword = async () => {
    const address = email.trim();
    const trimmedCode = code.trim();
    if (trimmedCode.length !== 6) {
      AppToast.showWarning(tr('يرجى إدخال كود مكون من 6 أرقام', 'Code must be 6 digits'));
      return;
    }
    if (password.length < 6) {
      AppToast.showWarning(tr('كلمة المرور يجب أن لا تقل عن 6 خانات', 'Password min 6 chars'));
      return;
    }
    if (password !== confirmation) {
      AppToast.showWarning(tr('كلمتا المرور غير متطابقين', 'Passwords do not match'));
      return;
    }
    const finish = startBusy(tr('جاري تغيير كلمة المرور...', 'Resetting password...'));
    try {
      const response = await createPasswordClient().post(`${appConfig.apiBaseUrl}/password/reset`, {
        email: address,
        code: trimmedCode,
        password,
        password_confirmation: confirmation,
      });
      const body: unknown = response.data;
      finish();
      if (!isMounted()) return;
      if (isJsonObject(body) && body.success === true) {
        AppToast.showSuccess(
          tr('تم إعادة تعيين كلمة المرور بنجاح 🎉', 'Password reset successfully'),
        );
        route.close();
        return;
      }
      AppToast.showError(textMessage(body) ?? 'فشل إعادة التعيين');
    } catch (error) {
      debugLog(`❌ [خطأ في طلب إعادة تعيين كلمة المرور] Exception: ${errorText(error)}`);
      finish();
      if (!isMounted()) return;
      // without a reply the code was never checked; the server's own text says best what failed
      if (axios.isAxiosError(error) && !error.response) {
        AppToast.showError(
          tr(
            'تعذر الاتصال بالخادم، تأكد من الاتصال بالشبكة',
            'Could not reach the server, check your network connection',
          ),
        );
        return;
      }
      const message = axios.isAxiosError(error) ? textMessage(error.response?.data) : null;
      AppToast.showError(
        message ?? tr('رمز التحقق غير صحيح أو انتهت صلاحيته', 'Invalid or expired code'),
      );
    } finally {
      finish();
    }
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (isBusy) return;
    void (step === 1 ? sendCode() : resetPassword());
  };

  const textColor = AppTheme.getTextColor(theme);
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
  const eyeButton = (
    <PasswordVisibilityButton
      obscure={obscure}
      onToggle={() => setObscure((o) => !o)}
      color={accent}
    />
  );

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
        disabled={isBusy}
        sx={{ mt: 3, height: 50, fontSize: 15, fontWeight: 700, borderRadius: 3 }}
      >
        {step === 1
          ? tr('إرسال كود التفعيل 📩', 'Send Reset Code')
          : tr('تأكيد وتغيير كلمة المرور 🔑', 'Confirm & Reset Password')}
      </Button>
    </AuthFormPage>
  );
}
