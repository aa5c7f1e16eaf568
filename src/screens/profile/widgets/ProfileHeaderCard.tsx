/*
 * Draws the signed-in user's summary at the top of the profile: an initial in a circle, name,
 * school, email and a button that opens the editor. The user comes from the auth store and may be
 * absent, in which case placeholder texts take the place of name and school and the email row is
 * left out. Texts that come from the user record go through ServerText, while fixed labels are
 * chosen by language through a small local helper. A tap on the email row shows a toast, and the
 * button pushes EditProfilePage on the app navigator.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { firstGrapheme } from '@/core/platform/graphemes';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { AppToast } from '@/core/utils/AppToast';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText, withoutDirectionControls } from '@/core/utils/ServerText';
import { ColorChip } from '@/widgets/ColorChip';
import { useAuthStore } from '@/providers/AppStores';
import { EditProfilePage } from '@/screens/profile/editProfilePage';

export interface ProfileHeaderCardProps {
  /**
   * Chooses between the Arabic and English wording of the fixed labels; the user's own data is
   * shown as it stands in either language.
   */
  isArabic: boolean;
}

/**
 * Keeps no state of its own: what it draws follows from the auth store, the theme and isArabic.
 * The name and school lines use noWrap, which can only cut a long text because the flex parents
 * around them set minWidth to 0; without that a long name would push the row wider than the card.
 */
export function ProfileHeaderCard({ isArabic }: ProfileHeaderCardProps) {
  const authProvider = useAuthStore();
  const theme = useTheme();
  const fs = useFontSize();
  // Picks one of two ready strings. The Arabic one comes first in each call, so swapping the
  // arguments would show the wrong language without any type error.
  const tr = (ar: string, en: string) => (isArabic ? ar : en);
  const user = authProvider.currentUser;
  // Also feeds the circle: direction controls are stripped first, so an invisible mark can't
  // become the initial, and 'U' steps in when nothing is left. With no user and isArabic false the
  // name is 'Teacher', and the initial is taken from that word.
  const name = user ? user.fullName : tr('المعلم', 'Teacher');
  // The fallback covers both a missing user and a null or undefined school; an empty string is not
  // replaced.
  const school = user?.schoolName ?? tr('غير محددة', 'Not specified');
  // Set once on the school row and once on the email button; the texts inside them use 'inherit',
  // so glyph and text keep one colour.
  const subtext = AppTheme.getSubtextColor(theme);
  // In the background below, the 5% navy-to-teal gradient is the upper layer and the card colour
  // the lower one. CSS accepts a plain colour only in the last layer, so that order must stay.
  return (
    <Box
      data-testid="profile-header"
      sx={{
        borderRadius: '16px',
        border: `1px solid ${AppTheme.getBorderColor(theme)}`,
        background: `linear-gradient(135deg, ${alpha(palette.navy, 0.05)}, ${alpha(palette.teal, 0.05)}), ${AppTheme.getCardColor(theme)}`,
        p: 1.75,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <Box
          sx={{
            width: 52,
            height: 52,
            flexShrink: 0,
            borderRadius: '50%',
            background: `linear-gradient(135deg, ${palette.navy}, ${palette.teal})`,
            color: palette.white,
            fontWeight: 700,
            fontSize: 22,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          data-testid="profile-initial"
        >
          {firstGrapheme(withoutDirectionControls(name)) || 'U'}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            <Typography
              noWrap
              data-testid="profile-name"
              sx={{
                fontSize: fs(15),
                fontWeight: 700,
                color: AppTheme.getTextColor(theme),
                minWidth: 0,
              }}
            >
              <ServerText text={name} />
            </Typography>
            <ColorChip
              color={palette.teal}
              background={alpha(palette.teal, 0.12)}
              glyph={60509}
              fontSize={fs(10.5)}
              sx={{ px: '6px', borderRadius: '999px' }}
            >
              {tr('معلم معتمد', 'Verified Teacher')}
            </ColorChip>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: subtext }}>
            <Glyph code={60454} size={14} />
            <Typography
              noWrap
              data-testid="profile-school"
              sx={{ fontSize: fs(11.5), color: 'inherit' }}
            >
              <ServerText text={school} />
            </Typography>
          </Box>
          {user && user.email !== '' ? (
            <ButtonBase
              onClick={() =>
                AppToast.showSuccess(
                  tr('البريد الإلكتروني مؤكد وموثق رسمياً 🛡️', 'Email is verified & active 🛡️'),
                )
              }
              sx={{
                justifyContent: 'flex-start',
                gap: 0.75,
                color: subtext,
                borderRadius: 1,
                maxWidth: '100%',
              }}
            >
              <Glyph code={60421} size={14} />
              <Typography noWrap sx={{ fontSize: fs(11.5), color: 'inherit', minWidth: 0 }}>
                <ServerText text={user.email} />
              </Typography>
              <Tooltip title={tr('بريد مؤكد', 'Verified Email')}>
                <Box
                  component="span"
                  sx={{
                    width: 14,
                    height: 14,
                    flexShrink: 0,
                    borderRadius: '50%',
                    bgcolor: '#16A34A',
                    color: palette.white,
                    fontSize: 10,
                    lineHeight: '14px',
                    textAlign: 'center',
                  }}
                >
                  ✓
                </Box>
              </Tooltip>
            </ButtonBase>
          ) : null}
        </Box>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Button
        fullWidth
        variant="outlined"
        onClick={() => void appNavigator.push(() => <EditProfilePage />)}
        startIcon={<Glyph code={59951} size={16} />}
        sx={{
          height: 38,
          borderRadius: '12px',
          color: palette.teal,
          borderColor: palette.teal,
          fontSize: fs(12),
          fontWeight: 700,
        }}
      >
        {tr('تعديل بيانات الملف الشخصي والصور', 'Edit Profile Data & Stamps')}
      </Button>
    </Box>
  );
}
