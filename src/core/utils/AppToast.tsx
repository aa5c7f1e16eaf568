import { useEffect, useId } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { useWatch } from '@/core/state/hooks';
import { appNavigator } from '@/core/navigation/Navigator';
import { palette } from '@/core/theme/AppTheme';
import { Glyph } from './Glyph';
import { debugLog } from './debugLog';
import { withoutDirectionControls } from './ServerText';

export type ToastKind = 'error' | 'success' | 'warning' | 'info' | 'plain';

interface ToastLook {
  fill: string;
  border: string;
  durationMs: number;
}

const looks: Record<ToastKind, ToastLook> = {
  error: { fill: '#991B1B', border: '#F87171', durationMs: 4000 },
  success: { fill: '#0F766E', border: palette.teal300, durationMs: 3000 },
  warning: { fill: '#C2410C', border: '#F97316', durationMs: 3000 },
  info: { fill: palette.navy, border: '#38BDF8', durationMs: 3000 },
  plain: { fill: '#323232', border: '#323232', durationMs: 4000 },
};

export interface Toast {
  id: number;
  kind: ToastKind;
  message: string;
  durationMs: number;
  background?: string;
}

/** The root's feedback: one toast at a time and the blocking loading dialog. */
class FeedbackStore extends ChangeNotifier {
  toast: Toast | null = null;
  toastOpen = false;
  loadingMessages: string[] = [];
  private nextId = 1;
  private hosts = 0;

  /** Called by the host that shows the feedback; the returned call lets it go and clears it. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      this.reset();
    };
  }

  showToast(
    kind: ToastKind,
    message: string,
    options: { durationMs?: number; background?: string } = {},
  ) {
    // with no host there is nowhere to show it, and it must not turn up in a later one
    if (this.hosts === 0) return;
    // a new toast replaces the one shown instead of queueing behind it
    this.toast = {
      id: this.nextId++,
      kind,
      message,
      durationMs: options.durationMs ?? looks[kind].durationMs,
      background: options.background,
    };
    this.toastOpen = true;
    this.notifyListeners();
  }

  closeToast(id: number) {
    if (this.toast?.id !== id) return;
    this.toastOpen = false;
    this.notifyListeners();
  }

  get isLoadingShown(): boolean {
    return this.loadingMessages.length > 0;
  }

  showLoading(message: string) {
    this.loadingMessages = [...this.loadingMessages, message];
    this.notifyListeners();
  }

  hideLoading() {
    if (this.loadingMessages.length === 0) return;
    this.loadingMessages = this.loadingMessages.slice(0, -1);
    this.notifyListeners();
  }

  reset() {
    this.toast = null;
    this.toastOpen = false;
    this.loadingMessages = [];
    this.notifyListeners();
  }
}

export const feedback = new FeedbackStore();
// the back button does nothing while the loading dialog blocks the page
appNavigator.backBlocker = () => feedback.isLoadingShown;

export const AppToast = {
  showError: (message: string) => feedback.showToast('error', message),
  showSuccess: (message: string) => {
    debugLog('AppToast', 'success', { message });
    feedback.showToast('success', message);
  },
  showWarning: (message: string) => feedback.showToast('warning', message),
  showInfo: (message: string) => feedback.showToast('info', message),
  /** A plain snack bar, for the few forms that use one. */
  showSnackBar: (message: string, options: { durationMs?: number; background?: string } = {}) =>
    feedback.showToast('plain', message, options),
  /** Opens the blocking loading dialog; close it exactly once with hideLoadingDialog (use finally). */
  showLoadingDialog: (message: string) => feedback.showLoading(message),
  /** Closes the loading dialog only — never a page, sheet or dialog of the navigator. */
  hideLoadingDialog: () => feedback.hideLoading(),
};

function ToastIcon({ kind }: { kind: ToastKind }) {
  switch (kind) {
    case 'error':
      return <Glyph code={60542} size={22} color="#FCA5A5" />;
    case 'success':
      return (
        <Box
          sx={{ bgcolor: palette.teal300, borderRadius: '50%', p: '4px', display: 'inline-flex' }}
        >
          <Glyph code={60466} size={18} color="#0F766E" />
        </Box>
      );
    case 'warning':
      return <Glyph code={60095} size={22} color="#FDBA74" />;
    case 'info':
      return <Glyph code={60095} size={22} color="#38BDF8" />;
    default:
      return null;
  }
}

function ToastView({ toast }: { toast: Toast }) {
  const look = looks[toast.kind];
  const fill = toast.background ?? look.fill;
  return (
    <Box
      role="alert"
      data-toast={toast.kind}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '16px',
        py: '12px',
        borderRadius: '16px',
        bgcolor: fill,
        border: toast.kind === 'plain' ? 'none' : `1.2px solid ${look.border}`,
        boxShadow: `0 4px 14px ${fill}40`,
        width: '100%',
      }}
    >
      <ToastIcon kind={toast.kind} />
      {/* server messages are Arabic whatever the language: their own direction keeps their punctuation in place */}
      <Typography
        dir="auto"
        sx={{
          color: palette.white,
          fontSize: 14,
          fontWeight: 700,
          flex: 1,
          wordBreak: 'break-word',
          textAlign: 'start',
        }}
      >
        {withoutDirectionControls(toast.message)}
      </Typography>
    </Box>
  );
}

function LoadingDialog({ message }: { message: string }) {
  const labelId = useId();
  return (
    <Dialog
      open
      onClose={() => undefined}
      aria-labelledby={labelId}
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0,0,0,0.45)' } },
        // only the box below is drawn: no scroll bar, elevation tint or focus ring of the paper
        paper: {
          sx: {
            bgcolor: 'transparent',
            backgroundImage: 'none',
            boxShadow: 'none',
            overflow: 'visible',
            outline: 'none',
            m: 3,
          },
        },
      }}
      sx={{ zIndex: 2000 }}
    >
      <Box
        role="progressbar"
        aria-labelledby={labelId}
        data-loading-dialog
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '16px',
          px: '22px',
          py: '18px',
          bgcolor: palette.navy,
          border: `1.5px solid ${palette.teal}`,
          borderRadius: '20px',
          boxShadow: '0 8px 20px rgba(0,0,0,0.3)',
        }}
      >
        <CircularProgress
          aria-hidden
          size={26}
          thickness={4.3}
          sx={{ color: palette.teal, flexShrink: 0 }}
        />
        <Typography id={labelId} sx={{ color: palette.white, fontSize: 15, fontWeight: 700 }}>
          {message}
        </Typography>
      </Box>
    </Dialog>
  );
}

/** Hosts the toasts and the loading dialog above every page and sheet. */
export function FeedbackHost() {
  useWatch(feedback);
  const { toast, toastOpen, loadingMessages } = feedback;
  useEffect(() => feedback.attachHost(), []);
  const loading = loadingMessages[loadingMessages.length - 1];

  // our own timer, which nothing pauses: a toast left under the pointer (over a form's save
  // button) or shown while the window is unfocused still leaves after its duration
  const shownId = toast && toastOpen ? toast.id : null;
  const shownDuration = toast?.durationMs ?? 0;
  useEffect(() => {
    if (shownId === null) return;
    const timer = setTimeout(() => feedback.closeToast(shownId), shownDuration);
    return () => clearTimeout(timer);
  }, [shownId, shownDuration]);

  return (
    <>
      {toast ? (
        // a new toast is a new element: it replaces the shown one at once, with its own entrance
        <Fade key={toast.id} in={toastOpen} appear unmountOnExit>
          <Box
            sx={{
              position: 'fixed',
              zIndex: 2100,
              left: 16,
              right: 16,
              bottom: 14,
              display: 'flex',
              justifyContent: 'center',
              // the margin beside a narrow toast stays clickable
              pointerEvents: 'none',
            }}
          >
            <Box sx={{ width: '100%', maxWidth: 560, pointerEvents: 'auto' }}>
              <ToastView toast={toast} />
            </Box>
          </Box>
        </Fade>
      ) : null}
      {loading !== undefined ? <LoadingDialog message={loading} /> : null}
    </>
  );
}
