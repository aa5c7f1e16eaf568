/*
 * Asks a yes-or-no question in a dialog and gives the answer as a promise. Each button closes the
 * navigation entry with a boolean, which travels back through the navigator to the waiting
 * function. Nothing is sent from here: acting on the answer is left to the caller.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { appNavigator } from '@/core/navigation/Navigator';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { palette } from '@/core/theme/AppTheme';
import { ArabicOnlyContent } from '@/widgets/ArabicOnlyScope';

/**
 * Must be shown through the navigator, because `close` comes from the entry that holds it.
 */
function SubmitApprovalDialog() {
  const { close } = useNavEntry();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>إرسال الخطة للاعتماد</DialogTitle>
      <DialogContent>
        <Typography>
          هل ترغب في رفع حالة الخطة العلاجية من &quot;مسودة&quot; وإرسالها إلى المشرف للاعتماد
          والتثبيت؟
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>إلغاء</Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={{ bgcolor: `${palette.navy} !important`, color: palette.white }}
        >
          إرسال الآن
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks whether to send a draft for approval; true only for "إرسال الآن". */
export async function confirmSubmitForApproval(): Promise<boolean> {
  const answer = await appNavigator.showDialog<boolean>(() => (
    <ArabicOnlyContent>
      <SubmitApprovalDialog />
    </ArabicOnlyContent>
  ));
  // The strict comparison turns any result other than true, such as undefined from a dialog closed
  // without an answer, into false.
  return answer === true;
}
