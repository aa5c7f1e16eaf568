/*
 * Renders the title, question and buttons of a delete confirmation and reports the answer through
 * the navigation entry's close. Nothing is deleted here: true or false goes back to whoever opened
 * the dialog, which has to act on it.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useNavEntry } from '../../../core/navigation/NavigatorHost';
import { useLanguage } from '../../../core/state/language';
import { palette } from '../../../core/theme/AppTheme';

/** Asks before a member is deleted; closes with true for "delete". */
export function ConfirmDeleteMemberDialog({ name }: { name: string }) {
  // The name goes into the question as it is, so an empty one would show as a bare pair of quotes.
  const { tr, isArabic } = useLanguage();
  const { close } = useNavEntry();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{tr('تأكيد الحذف', 'Confirm Delete')}</DialogTitle>
      <DialogContent>
        <Typography>
          {isArabic
            ? `هل أنت تأكد من رغبتك في حذف عضو الفريق "${name}"؟`
            : `Are you sure you want to delete "${name}"?`}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={{ bgcolor: `${palette.red} !important`, color: `${palette.white} !important` }}
        >
          {tr('حذف', 'Delete')}
        </Button>
      </DialogActions>
    </>
  );
}
