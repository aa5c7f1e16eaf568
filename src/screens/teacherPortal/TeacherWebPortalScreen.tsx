import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { isLoopbackHost } from '@/core/apiAddress';
import { appConfig } from '@/core/config';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { debugLog } from '@/core/utils/debugLog';
import { PageAppBar } from '@/widgets/PageAppBar';
import { useAuthStore } from '@/providers/AppStores';
import { ArabicOnlyScope } from '@/widgets/ArabicOnlyScope';

const TEAL = palette.teal;
/** How long the main page may take before it counts as failed (a frame reports no load errors). */
export const PORTAL_LOAD_TIMEOUT_MS = 30_000;
// the codes the embedded browser views use for these failures
const ERROR_CONNECT = -6;
const ERROR_TIMEOUT = -8;

/** The web site's origin: the API address's scheme, host and port, or the development site. */
export function portalOrigin(
  apiBaseUrl: string = appConfig.apiBaseUrl,
  developmentWebOrigin: string = appConfig.developmentWebOrigin,
): string {
  const url = new URL(apiBaseUrl);
  const origin = `${url.protocol}//${url.hostname}${url.port ? `:${url.port}` : ''}`;
  // the host itself, not a substring: "localhost.example.com" is someone else's site
  if (isLoopbackHost(url.hostname) && developmentWebOrigin) {
    return developmentWebOrigin.replace(/\/+$/, '');
  }
  return origin;
}

/** The automatic sign-in address with the token, or the site's sign-in page without one. */
export function portalTarget(
  token: string | null | undefined,
  origin: string = portalOrigin(),
): string {
  // encoded, so a token can never add parameters or a fragment to the address
  return token
    ? `${origin}/autologin?token=${encodeURIComponent(token)}`
    : `${origin}/teacher/login`;
}

/** Everything before the first "?": the only form of a portal address that is ever logged or shown. */
export function withoutQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

/** The frame may keep its own origin (for the site's session cookie) only when that is not ours. */
export function portalSandbox(target: string, appOrigin: string = window.location.origin): string {
  const base =
    'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';
  let crossOrigin = false;
  try {
    crossOrigin = new URL(target).origin !== appOrigin;
  } catch {
    crossOrigin = false;
  }
  return crossOrigin ? `${base} allow-same-origin` : base;
}

interface FrameLoad {
  key: number;
  src: string;
}

/** The teacher dashboard of the server's web site, signed in with the session's token. */
export function TeacherWebPortalScreen() {
  const theme = useTheme();
  const authProvider = useAuthStore();
  const [frame, setFrame] = useState<FrameLoad | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const serial = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const probe = useRef<AbortController | null>(null);

  const stopWatching = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    probe.current?.abort();
    probe.current = null;
  }, []);

  const failMainFrame = useCallback(
    (target: string, description: string, code: number, type: string) => {
      debugLog('TeacherWebPortal', 'page failed', { code, type, error: description });
      setIsLoading(false);
      setErrorMessage(
        `تعذر الاتصال بلوحة تحكم المعلم (${withoutQuery(target)}) | الخطأ: ${description} (كود: ${code})`,
      );
    },
    [],
  );

  /** Loads an address in a new frame (a new frame adds no history entry) and watches it. */
  const load = useCallback(
    (src: string) => {
      stopWatching();
      const current = ++serial.current;
      const address = withoutQuery(src);
      debugLog('TeacherWebPortal', 'loading', { address });
      setIsLoading(true);
      setErrorMessage(null);
      setFrame({ key: current, src });

      // a later load or leaving the page makes this one stale
      const stillCurrent = () => serial.current === current;
      timer.current = setTimeout(() => {
        if (stillCurrent()) failMainFrame(src, 'انتهت مهلة تحميل الصفحة', ERROR_TIMEOUT, 'timeout');
      }, PORTAL_LOAD_TIMEOUT_MS);
      // a frame reports no load errors of its own: ask the server directly, without the token
      const abort = new AbortController();
      probe.current = abort;
      fetch(address, {
        method: 'HEAD',
        mode: 'no-cors',
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
        signal: abort.signal,
      }).catch((error: unknown) => {
        if (abort.signal.aborted || !stillCurrent()) return;
        stopWatching();
        failMainFrame(
          src,
          error instanceof Error ? error.message : String(error),
          ERROR_CONNECT,
          'connect',
        );
      });
    },
    [failMainFrame, stopWatching],
  );

  const initWebview = useCallback(() => {
    const target = portalTarget(authProvider.authToken ?? '');
    load(target);
  }, [authProvider, load]);

  useEffect(() => {
    initWebview();
    return () => {
      serial.current += 1;
      stopWatching();
    };
  }, [initWebview, stopWatching]);

  const onFrameLoad = (loaded: FrameLoad) => {
    if (serial.current !== loaded.key) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    debugLog('TeacherWebPortal', 'loaded', { address: withoutQuery(loaded.src) });
    setIsLoading(false);
  };

  const reload = () => {
    if (frame) load(frame.src);
  };

  const textColor = AppTheme.getTextColor(theme);

  return (
    <ArabicOnlyScope
      data-screen="teacher-portal"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.getBackgroundColor(theme),
      }}
    >
      <PageAppBar
        position="static"
        leading={
          <Box sx={{ display: 'flex', marginInlineEnd: '4px' }}>
            <Glyph code={60454} size={22} color={TEAL} />
          </Box>
        }
        title={
          <Box component="span" sx={{ fontFamily: 'Changa', fontSize: 17, fontWeight: 700 }}>
            لوحة تحكم ويب المعلمين
          </Box>
        }
        actions={
          <Tooltip title="تحديث الصفحة">
            <IconButton aria-label="تحديث الصفحة" onClick={reload} sx={{ color: textColor }}>
              <Glyph code={60325} size={20} />
            </IconButton>
          </Tooltip>
        }
      />
      {isLoading ? (
        // a browser frame reports no progress of its own
        <LinearProgress
          aria-label="جاري التحميل"
          sx={{
            height: 3,
            bgcolor: palette.slate200,
            '& .MuiLinearProgress-bar': { bgcolor: TEAL },
          }}
        />
      ) : null}
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {frame ? (
          <Box
            component="iframe"
            key={frame.key}
            src={frame.src}
            title="لوحة تحكم ويب المعلمين"
            referrerPolicy="no-referrer"
            sandbox={portalSandbox(frame.src)}
            onLoad={() => onFrameLoad(frame)}
            sx={{
              border: 0,
              width: '100%',
              height: '100%',
              display: errorMessage ? 'none' : 'block',
              bgcolor: palette.white,
            }}
          />
        ) : null}
        {errorMessage ? (
          <Box
            role="alert"
            sx={{
              position: 'absolute',
              inset: 0,
              p: 3,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
            }}
          >
            <Box sx={{ bgcolor: '#FEE2E2', borderRadius: '50%', p: 2, display: 'inline-flex' }}>
              <Glyph code={60542} size={40} color="#EF4444" />
            </Box>
            <Typography
              sx={{
                mt: 2,
                color: palette.slate600,
                fontFamily: 'Changa',
                fontSize: 14,
                wordBreak: 'break-word',
              }}
            >
              {errorMessage}
            </Typography>
            <Button
              variant="contained"
              onClick={initWebview}
              sx={{
                mt: 2.5,
                bgcolor: TEAL,
                color: palette.white,
                borderRadius: '10px',
                fontFamily: 'Changa',
                fontWeight: 700,
                gap: 1,
                '&:hover': { bgcolor: '#0F766E' },
              }}
            >
              <Glyph code={60325} size={18} color={palette.white} />
              إعادة المحاولة
            </Button>
          </Box>
        ) : null}
      </Box>
    </ArabicOnlyScope>
  );
}

export default TeacherWebPortalScreen;
