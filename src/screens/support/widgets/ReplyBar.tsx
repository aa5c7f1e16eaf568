/*
 * Holds the draft of a reply and sends it to the ticket through the store, with toasts for the
 * outcome. A tap on the button runs sendReply, which trims and checks the draft, then passes the
 * store call through the submit guard and the feedback runner. The draft is cleared on success
 * only, so a failed reply stays in the field for another try. The component is memoised on the
 * ticket id, so a reload that redraws the conversation leaves the bar alone.
 */
import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useMounted } from '@/core/navigation/NavigatorHost';
import { useSubmitOnce } from '@/core/navigation/useSubmitOnce';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { AppToast } from '@/core/utils/AppToast';
import { Glyph } from '@/core/utils/Glyph';
import { runWithFeedback } from '@/core/utils/runWithFeedback';
import { useSupportTicketStore } from '@/providers/SupportTicketProvider';

export interface ReplyBarProps {
  /** The page's ticket: the reply goes to it, whatever ticket is on screen. */
  ticketId: number;
}

/**
 * Serves as both the visible hint and the field's accessible name, which has to remain once typing
 * hides the hint.
 */
const PLACEHOLDER = 'اكتب ردك وملاحظاتك هنا...';

/** The bar at the foot of an open ticket: the reply field and the send button. */
export const ReplyBar = memo(function ReplyBar({ ticketId }: ReplyBarProps) {
  // Taken without useWatch: nothing drawn here comes from the store, and replyError is read only
  // when a send fails.
  const store = useSupportTicketStore();
  const theme = useTheme();
  const fs = useFontSize();
  const isMounted = useMounted();
  const dark = AppTheme.isDark(theme);
  // the typed text lives here, so typing never redraws the conversation above
  const [text, setText] = useState('');

  // one reply per tap, however fast the taps come
  const submitOnce = useSubmitOnce();

  const sendReply = async () => {
    // The button's disabled state takes effect only after a render, so a second tap can arrive
    // before it. Checking first also keeps such a tap from raising the empty-text warning.
    if (submitOnce.isRunning()) return;
    // Fixed before the send starts, so typing during the request doesn't change what is sent. A
    // draft of spaces only becomes empty and stops at the warning.
    const reply = text.trim();
    if (reply === '') {
      AppToast.showWarning('الرجاء كتابة الرد أولاً قبل الإرسال');
      return;
    }
    await submitOnce.run(() =>
      runWithFeedback({
        loading: 'جاري إرسال الرد وتحديث التذكرة...',
        run: () => store.addReply(ticketId, reply),
        isMounted,
        onSuccess: () => setText(''),
        success: 'تم إرسال ردك بنجاح',
        // A function, so the error is read after the attempt and not while these options are
        // built. The general text replaces only a null or undefined error; an empty string would
        // pass through.
        failure: () => store.replyError ?? 'تعذر إرسال الرد، يرجى المحاولة لاحقاً',
      }),
    );
  };

  return (
    <Box
      data-reply-bar=""
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '16px',
        pt: '10px',
        pb: 'max(10px, env(safe-area-inset-bottom))',
        bgcolor: AppTheme.getCardColor(theme),
        boxShadow: '0 -4px 12px rgba(0, 0, 0, 0.06)',
        borderTop: dark ? `1px solid ${palette.slate700}` : 'none',
      }}
    >
      <InputBase
        fullWidth
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder={PLACEHOLDER}
        inputProps={{ 'aria-label': PLACEHOLDER }}
        sx={{
          flex: 1,
          px: '18px',
          py: '8px',
          borderRadius: '999px',
          bgcolor: dark ? palette.slate900 : palette.slate50,
          fontSize: fs(13.5),
          color: AppTheme.getTextColor(theme),
          // vendor forms only: the style sheet's prefixer breaks on the plain ::placeholder selector
          '& .MuiInputBase-input::-webkit-input-placeholder': { fontSize: fs(12.5), opacity: 0.7 },
          '& .MuiInputBase-input::-moz-placeholder': { fontSize: fs(12.5), opacity: 0.7 },
        }}
      />
      <IconButton
        aria-label="إرسال الرد"
        disabled={submitOnce.busy}
        onClick={() => void sendReply()}
        sx={{ width: 46, height: 46, bgcolor: `${palette.teal} !important`, color: palette.white }}
      >
        <Glyph code={60377} size={22} color={palette.white} mirrored={theme.direction === 'rtl'} />
      </IconButton>
    </Box>
  );
});
