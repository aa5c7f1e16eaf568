/*
 * Shows the sign-in form and, above it, a language button that the onboarding configuration can
 * restyle. A submit runs `validateLogin`, puts its messages under the inputs and stops if there
 * are some; otherwise it calls the auth store inside `runWithFeedback`. The form does not navigate
 * after a success: whoever watches the auth store swaps the screen. The pages for registration and
 * password reset are loaded through dynamic imports and pushed on the navigator.
 */
import { useState } from 'react';
import type { FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { lazyPage } from '@/core/navigation/lazyPage';
import { useMounted } from '@/core/navigation/NavigatorHost';
import { useWatch } from '@/core/state/hooks';
import { setAppLocale, useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph, NamedGlyph } from '@/core/utils/Glyph';
import { getIconsaxIconData } from '@/core/utils/getIconsaxIconData';
import { runWithFeedback } from '@/core/utils/runWithFeedback';
import { ServerText, withoutDirectionControls } from '@/core/utils/ServerText';
import { useAuthStore, useOnboardingStore } from '@/providers/AppStores';
import { LOGO_URL } from '@/screens/splash/SplashScreen';
import { LoginTextField } from './widgets/LoginTextField';
import { useLoginFontSize } from './widgets/loginFontSize';

/**
 * Named here only inside dynamic imports, so a bundler can keep both pages out of the code needed
 * for the sign-in form. Turning one into a plain import would pull it back in.
 */
const RegisterScreen = lazyPage(() => import('./RegisterScreen'));
const ForgotPasswordScreen = lazyPage(() => import('./ForgotPasswordScreen'));

/**
 * A missing key means the input passed, so an empty object lets the sign-in go ahead.
 */
interface LoginErrors {
  email?: string;
  password?: string;
}

/**
 * The two inputs are checked independently, so both messages can come back from one call:
 * "teacher.school" with an empty password gives the format message and the password message. The
 * e-mail yields at most one, with emptiness tested before the "@". It has no side effects and
 * takes `tr` as an argument, so it can run outside a component.
 */
export function validateLogin(
  email: string,
  password: string,
  tr: (ar: string, en: string) => string,
): LoginErrors {
  const errors: LoginErrors = {};
  if (email.trim() === '')
    errors.email = tr('يرجى إدخال البريد الإلكتروني', 'Please enter email address');
  else if (!email.includes('@'))
    errors.email = tr('البريد الإلكتروني غير صحيح', 'Invalid email format');
  // No trimming: a single blank is accepted as a password, because blanks may be part of it.
  if (password === '') errors.password = tr('يرجى إدخال كلمة المرور', 'Please enter password');
  return errors;
}

/** The language button; the configuration's first active "lang_switcher" action restyles it. */
export function HeaderLanguageButton({ accent }: { accent: string }) {
  const { isArabic } = useLanguage();
  const fs = useLoginFontSize();
  const onboarding = useWatch(useOnboardingStore());
  // Takes the first match in the configured order and skips inactive ones. While the configuration
  // or its header is missing, the result is undefined and the defaults below apply.
  const action = onboarding.config?.header?.quickActions.find(
    (a) => a.actionType === 'lang_switcher' && a.isActive,
  );
  // `||` and not `??`, so an empty label in the configuration falls back to the built-in word as
  // well as a missing one. With an action labelled only in Arabic, an English user sees
  // "Language".
  const label = withoutDirectionControls(
    isArabic ? action?.labelAr || 'تغيير اللغة' : action?.labelEn || 'Language',
  );
  const glyph = getIconsaxIconData(action?.icon || 'iconsax-out-global');
  // Switches between the two languages, going by the one shown at the time of this render.
  const toggle = () => setAppLocale(isArabic ? 'en' : 'ar');
  // With `showLabel` the text is visible and names the button. Otherwise only the icon shows, so
  // the label has to go into `aria-label` and `title`.
  if (action?.showLabel) {
    return (
      <Button onClick={toggle} sx={{ color: accent, fontWeight: 700, fontSize: fs(13), gap: 1 }}>
        <Glyph code={glyph} size={20} color={accent} />
        <ServerText text={label} />
      </Button>
    );
  }
  return (
    <IconButton aria-label={label} title={label} onClick={toggle} sx={{ bgcolor: 'action.hover' }}>
      <Glyph code={glyph} size={22} color={accent} />
    </IconButton>
  );
}

/** Signs a teacher in; a success changes the first screen through the root. */
export function LoginScreen() {
  const authProvider = useAuthStore();
  const { tr, isArabic } = useLanguage();
  const theme = useTheme();
  // Font sizes and the logo's measures go through this function. The round frame and the image
  // both use `fs(140)`, so change them together or the picture no longer fills its frame.
  const fs = useLoginFontSize();
  const isMounted = useMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Holds the result of the last submit. Typing does not clear it, so a message stays under its
  // input until the next attempt.
  const [errors, setErrors] = useState<LoginErrors>({});
  // Set once when the image fails to load and not set back, so an icon takes the logo's place for
  // as long as this screen stays mounted.
  const [logoFailed, setLogoFailed] = useState(false);
  const dark = AppTheme.isDark(theme);
  const accent = dark ? theme.palette.secondary.main : theme.palette.primary.main;

  const handleLogin = async (event?: FormEvent) => {
    // Stops the browser from submitting the form itself, which would reload the page.
    event?.preventDefault();
    // Takes the focus off the current input, which closes the on-screen keyboard on a phone. The
    // optional calls cover a page without an active element and an element without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const found = validateLogin(email, password, tr);
    // Stored before the check and also when empty, so that messages from an earlier attempt
    // disappear once the inputs are right.
    setErrors(found);
    // One message is enough to stop; no request is sent and no loading indicator appears.
    if (found.email || found.password) return;
    await runWithFeedback({
      loading: tr('جاري تسجيل الدخول...', 'Signing in...'),
      run: () => authProvider.login(email.trim(), password),
      // a suspension puts its screen in place of this one before the reply is handled; the
      // server's message still belongs above it
      isMounted: () => isMounted() || authProvider.isSuspended,
      // Read when the failure is shown and not earlier, because the login call is what sets the
      // message. The inputs are not cleared, so the user can correct them and try again.
      failure: () => authProvider.errorMessage,
    });
  };

  // Shared by the two input labels. `display: 'block'` puts the label on its own line above the
  // input; the bottom margin would have no effect on an inline label.
  const labelSx = {
    fontSize: fs(13),
    fontWeight: 700,
    mb: 0.75,
    display: 'block',
    color: AppTheme.getTextColor(theme),
  };

  // `noValidate` turns off the browser's own e-mail check, so the messages of `validateLogin` are
  // the ones shown. The links for a forgotten password and for registration sit inside the form
  // and carry `type="button"`, so that pressing them opens a page and does not submit. Each
  // label's `htmlFor` must match the id of its input. The arrows follow the reading direction: the
  // one in the submit button is mirrored for Arabic, the one in the registration link is a
  // different glyph.
  return (
    <Box
      data-screen="login"
      sx={{
        minHeight: '100dvh',
        bgcolor: AppTheme.getBackgroundColor(theme),
        display: 'flex',
        justifyContent: 'center',
        overflowY: 'auto',
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 480,
          px: 3,
          py: 2,
          minHeight: 'calc(100dvh - 32px)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <HeaderLanguageButton accent={accent} />
        </Box>
        <Box
          sx={{
            mx: 'auto',
            mt: 1,
            width: fs(140),
            height: fs(140),
            borderRadius: '50%',
            bgcolor: AppTheme.getCardColor(theme),
            boxShadow: `0 8px 24px ${alpha(palette.slate900, 0.12)}`,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {logoFailed ? (
            <Glyph code={60454} size={fs(80)} color={accent} />
          ) : (
            <img
              src={LOGO_URL}
              alt=""
              width={fs(140)}
              height={fs(140)}
              onError={() => setLogoFailed(true)}
            />
          )}
        </Box>
        <Typography
          component="h1"
          sx={{
            mt: 2,
            textAlign: 'center',
            fontSize: fs(24),
            fontWeight: 700,
            color: AppTheme.getTextColor(theme),
          }}
        >
          {tr('نوفاري', 'Nuvari')}
        </Typography>
        <Typography
          sx={{
            textAlign: 'center',
            fontSize: fs(14),
            color: AppTheme.getSubtextColor(theme),
            mb: 3,
          }}
        >
          {tr(
            'نوفاري معلم صعوبات التعلم - تسجيل الدخول',
            'Learning Difficulties Teacher Assistant - Login',
          )}
        </Typography>
        <Box component="form" noValidate onSubmit={handleLogin}>
          <Typography component="label" htmlFor="login-email" sx={labelSx}>
            {tr('البريد الإلكتروني', 'Email Address')}
          </Typography>
          <LoginTextField
            id="login-email"
            type="email"
            inputProps={{ inputMode: 'email' }}
            autoComplete="email"
            placeholder="teacher@example.com"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            error={Boolean(errors.email)}
            helperText={errors.email}
            startAdornment={
              <InputAdornment position="start">
                <Glyph code={60421} size={20} color={accent} />
              </InputAdornment>
            }
            sx={{ mb: 2 }}
          />
          <Typography component="label" htmlFor="login-password" sx={labelSx}>
            {tr('كلمة المرور', 'Password')}
          </Typography>
          <LoginTextField
            id="login-password"
            type={passwordVisible ? 'text' : 'password'}
            autoComplete="current-password"
            placeholder="••••••••"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            error={Boolean(errors.password)}
            helperText={errors.password}
            startAdornment={
              <InputAdornment position="start">
                <NamedGlyph name="lock" size={20} color={accent} />
              </InputAdornment>
            }
            endAdornment={
              <InputAdornment position="end">
                <IconButton
                  aria-label={
                    passwordVisible
                      ? tr('إخفاء كلمة المرور', 'Hide password')
                      : tr('إظهار كلمة المرور', 'Show password')
                  }
                  onClick={() => setPasswordVisible((v) => !v)}
                  edge="end"
                >
                  {passwordVisible ? (
                    <Glyph code={59975} size={20} color={accent} />
                  ) : (
                    <NamedGlyph name="eye_slash" size={20} color={accent} />
                  )}
                </IconButton>
              </InputAdornment>
            }
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 0.5 }}>
            <Button
              type="button"
              onClick={() => void appNavigator.push(() => <ForgotPasswordScreen />)}
              sx={{ fontSize: fs(12), color: accent }}
            >
              {tr('نسيت كلمة المرور؟', 'Forgot Password?')}
            </Button>
          </Box>
          <Button
            type="submit"
            variant="contained"
            fullWidth
            disabled={authProvider.isLoading}
            sx={{
              mt: 2,
              height: 52,
              fontSize: fs(16),
              fontWeight: 700,
              color: palette.white,
              bgcolor: theme.palette.primary.main,
              gap: 1,
            }}
          >
            {tr('تسجيل الدخول', 'Sign In')}
            <Glyph code={59700} size={20} mirrored={isArabic} />
          </Button>
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
            <Button
              type="button"
              onClick={() => void appNavigator.push(() => <RegisterScreen />)}
              sx={{ fontSize: fs(13), fontWeight: 700, color: accent, gap: 1 }}
            >
              <Glyph code={60498} size={18} color={accent} />
              {tr('ليس لديك حساب؟ إنشاء حساب جديد', "Don't have an account? Register Now")}
              <Glyph code={isArabic ? 59697 : 59702} size={16} color={accent} />
            </Button>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
