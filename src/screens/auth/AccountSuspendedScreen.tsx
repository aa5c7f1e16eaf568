/*
 * Shows a suspended user why access was stopped and offers two ways on: a chat with support or
 * signing out. The reason comes in as a prop, while the auth store is used here only to sign out.
 * The page does not navigate by itself: signing out clears the suspension in the store, and
 * whatever shows this page has to react to that. Texts go through `tr` for the app's language, but
 * the server's reason and the message to support are not translated.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { appConfig } from '@/core/config';
import { useMounted } from '@/core/navigation/NavigatorHost';
import { canLaunchUrl, launchUrl, whatsappUrl } from '@/core/platform/launcher';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { AppToast } from '@/core/utils/AppToast';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import { useAuthStore } from '@/providers/AppStores';

/**
 * The circle behind the icon repeats this colour as rgba(239,68,68,0.1), EF being 239 and 44 being
 * 68, so a new value has to be changed there too.
 */
const SUSPENSION_RED = '#EF4444';
// the support team reads Arabic, whatever the app's language
export const SUPPORT_MESSAGE = 'مرحباً فريق الدعم الفني، تم تعليق حسابي وأود الاستفسار حول ذلك.';

/**
 * Null and an empty string both mean that no reason was given; the page then shows a general
 * sentence.
 */
export interface AccountSuspendedScreenProps {
  reason: string | null;
}

/** The page that replaces everything while the server reports the account suspended. */
export default function AccountSuspendedScreen({ reason }: AccountSuspendedScreenProps) {
  const authProvider = useAuthStore();
  const { tr } = useLanguage();
  const theme = useTheme();
  // A function and not a flag, so the failure path asks at that moment whether the page is still
  // there.
  const isMounted = useMounted();

  // There is no await before the launch, so the window is opened within the click itself. Browsers
  // tend to block windows opened later, so a pause added before `launchUrl` could make the chat
  // fail.
  const contactSupport = async () => {
    // The link carries the number as digits and the message percent-encoded in `text`, so that
    // spaces and Arabic letters survive the query string.
    const url = whatsappUrl(appConfig.supportWhatsappNumber, SUPPORT_MESSAGE);
    // The launch is tried only when the address passes the first check. If either call gives
    // false, control falls through to the snack bar; a blocked window ends up there too.
    if (canLaunchUrl(url) && launchUrl(url)) return;
    if (isMounted()) AppToast.showSnackBar('تعذر فتح واتساب الدعم الفني', { durationMs: 4000 });
  };

  // Null and '' take the general sentence, while any other string is shown as it came, even a
  // single space, which has length 1. Only the general sentence follows the app's language.
  const shownReason =
    reason && reason.length > 0
      ? reason
      : tr(
          'تم إيقاف الحساب لمخالفة سياسات استخدام المنصة أو تجاوز الصلاحيات.',
          'Account suspended due to policy violation.',
        );

  // The outer box is at least as high as the viewport and centres a column of at most 520 px. In
  // the reason card, pre-wrap keeps the server's line breaks and break-word stops a long unbroken
  // word from running out of the border. The card's data attribute is what the tests look for, so
  // it has to stay on the element that holds the reason. Both click handlers discard their promise
  // with `void`, as nothing here waits for the result.
  return (
    <Box
      data-screen="suspended"
      sx={{
        minHeight: '100dvh',
        bgcolor: AppTheme.getBackgroundColor(theme),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflowY: 'auto',
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 520,
          px: 3,
          py: 4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box
          sx={{
            width: 90,
            height: 90,
            borderRadius: '50%',
            bgcolor: 'rgba(239,68,68,0.1)',
            border: `2px solid ${SUSPENSION_RED}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph code={60542} size={44} color={SUSPENSION_RED} />
        </Box>
        <Typography
          component="h1"
          sx={{
            mt: 3,
            fontSize: 22,
            fontWeight: 700,
            textAlign: 'center',
            color: AppTheme.getTextColor(theme),
          }}
        >
          {tr('الحساب موقوف / محظور', 'Account Suspended')}
        </Typography>
        <Typography
          sx={{
            mt: 1.5,
            fontSize: 13.5,
            textAlign: 'center',
            color: AppTheme.getSubtextColor(theme),
            lineHeight: 1.7,
          }}
        >
          {tr(
            'عذراً، تم تعليق وصولك لمنصة نوفاري التعليمية وفقاً لقرارات الإدارة أو مخالفة سياسات المنصة.',
            'Your account access has been suspended due to policy violations.',
          )}
        </Typography>
        <Box
          data-suspension-reason
          sx={{
            mt: 3,
            width: '100%',
            p: 2,
            borderRadius: 3,
            bgcolor: AppTheme.getCardColor(theme),
            border: `1px solid ${SUSPENSION_RED}`,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
            <Glyph code={60095} size={18} color={SUSPENSION_RED} />
            <Typography sx={{ fontSize: 13, fontWeight: 700, color: SUSPENSION_RED }}>
              {tr('سبب التوقيف المحدد:', 'Suspension Reason:')}
            </Typography>
          </Box>
          {/* plain text: the server's reason is never read as markup */}
          <Typography
            sx={{
              fontSize: 14,
              color: AppTheme.getTextColor(theme),
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            <ServerText text={shownReason} />
          </Typography>
        </Box>
        <Button
          variant="contained"
          fullWidth
          onClick={() => void contactSupport()}
          sx={{ mt: 3, height: 50, fontWeight: 700, gap: 1, borderRadius: 3 }}
        >
          <Glyph code={60174} size={20} color={palette.white} />
          {tr('التواصل مع الدعم الفني للاعتراض', 'Contact Support')}
        </Button>
        <Button
          variant="outlined"
          fullWidth
          color="error"
          onClick={() => void authProvider.logout()}
          sx={{ mt: 1.5, height: 50, fontWeight: 700, gap: 1, borderRadius: 3 }}
        >
          <Glyph code={60137} size={20} />
          {tr('تسجيل الخروج والعودة', 'Logout & Return')}
        </Button>
      </Box>
    </Box>
  );
}
