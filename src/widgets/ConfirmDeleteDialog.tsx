import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { appNavigator } from '@/core/navigation/Navigator';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { useLanguage } from '@/core/state/language';
import { palette } from '@/core/theme/AppTheme';

/** Asks before a record is deleted; closes with true to go on. */
export function ConfirmDeleteDialog({ question }: { question: ReactNode }) {
  const { tr } = useLanguage();
  const { close } = useNavEntry();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{tr('تأكيد الحذف', 'Confirm Delete')}</DialogTitle>
      <DialogContent>
        {/* a question may run over two lines */}
        <Typography sx={{ whiteSpace: 'pre-line' }}>{question}</Typography>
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

/** Asks the question in the delete dialog; true once the teacher chose "حذف". */
export async function askToDelete(question: ReactNode): Promise<boolean> {
  return (
    (await appNavigator.showDialog<boolean>(() => <ConfirmDeleteDialog question={question} />)) ===
    true
  );
}
