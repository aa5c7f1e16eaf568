/*
 * Lays out a bilingual sign-out question with a cancel and a confirm button, and passes the choice
 * to the navigation entry it is shown in. It performs no sign-out itself, so a true result still
 * has to be acted on by the code that receives it. The title, text and actions are returned
 * without a Dialog around them, so they must be rendered inside one.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { useLanguage } from '@/core/state/language';
import { palette } from '@/core/theme/AppTheme';

/** Asks before signing out: closes with true for "confirm", false for "cancel". */
export function SignOutDialog() {
  const { tr } = useLanguage();
  const { close } = useNavEntry();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{tr('تسجيل الخروج', 'Sign Out')}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {tr(
            'هل أنت تأكد من ترغبتك في تسجيل الخروج من التطبيق؟',
            'Are you sure you want to sign out?',
          )}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button onClick={() => close(false)}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={{ bgcolor: palette.red, minHeight: 40, '&:hover': { bgcolor: '#B91C1C' } }}
        >
          {tr('تأكيد الخروج', 'Confirm')}
        </Button>
      </DialogActions>
    </>
  );
}
