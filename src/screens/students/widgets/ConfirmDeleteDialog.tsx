/*
 * Asks a yes or no question and reports the answer through close: false from Cancel, true from
 * Delete. It deletes nothing itself, so whoever opened the dialog has to act on the result.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useNavEntry } from '../../../core/navigation/NavigatorHost';
import { useLanguage } from '../../../core/state/language';
import { palette } from '../../../core/theme/AppTheme';

/** Asks before a student is deleted; closes with true to go on. */
export function ConfirmDeleteDialog({ name }: { name: string }) {
  const { tr, isArabic } = useLanguage();
  const { close } = useNavEntry();
  // Chosen by isArabic and not by tr because the name is built into both sentences. The Arabic
  // text has a second line, and its line break shows only because the Typography below uses
  // pre-line.
  const question = isArabic
    ? `هل أنت متأكد من رغبتك في حذف الطالب "${name}"؟\nسيتم حذف جميع البيانات المرتبطة به.`
    : `Are you sure you want to delete "${name}"?`;
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{tr('تأكيد الحذف', 'Confirm Delete')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{question}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={{ bgcolor: `${palette.red} !important`, color: palette.white }}
        >
          {tr('حذف', 'Delete')}
        </Button>
      </DialogActions>
    </>
  );
}
