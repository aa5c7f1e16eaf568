import { useEffect, useRef, useState } from 'react';
import axios from 'axios';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useMounted, useNavEntry } from '../../core/navigation/NavigatorHost';
import { AUTH_TOKEN_KEY } from '../../core/network/DioClient';
import { describeError } from '../../core/network/envelope';
import { launchUrl } from '../../core/platform/launcher';
import { printHtml } from '../../core/platform/printService';
import { secureStorage } from '../../core/platform/secureStorage';
import { WebView, WebViewController, isOwnServerUrl } from '../../core/platform/webView';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppToast } from '../../core/utils/AppToast';
import { Glyph } from '../../core/utils/Glyph';
import { debugLog } from '../../core/utils/debugLog';

const NAVY = '#1B365D';

export interface FormWebViewScreenProps {
  url: string;
  title: string;
}

/**
 * The page's HTML from the text form of a script result, or null when it is not a page.
 * A JSON-quoted result is decoded; the unescaping steps are for results that could not be
 * decoded, since applying them to decoded HTML would corrupt pages that contain backslashes.
 */
export function pageHtmlFromScriptResult(result: string): string | null {
  let html = result;
  let decoded = false;
  if (html.length >= 2 && html.startsWith('"') && html.endsWith('"')) {
    try {
      const value: unknown = JSON.parse(html);
      if (typeof value === 'string') {
        html = value;
        decoded = true;
      }
    } catch {
      html = html.slice(1, -1);
    }
  }
  if (!decoded) {
    html = html
      .replaceAll('\\u003C', '<')
      .replaceAll('\\u003c', '<')
      .replaceAll('\\u003E', '>')
      .replaceAll('\\u003e', '>')
      .replaceAll('\\"', '"')
      .replaceAll('\\\\', '\\');
  }
  return html.includes('<html') || html.includes('<body') ? html : null;
}

async function authHeaders(url: string): Promise<Record<string, string>> {
  const token = await secureStorage.read(AUTH_TOKEN_KEY).catch(() => null);
  // the token goes to our own server only
  return token && isOwnServerUrl(url) ? { Authorization: `Bearer ${token}` } : {};
}

async function downloadPage(url: string): Promise<string> {
  const { protocol } = new URL(url);
  if (protocol !== 'http:' && protocol !== 'https:') throw new Error('Unsupported address');
  const response = await axios.create().get<string>(url, {
    headers: await authHeaders(url),
    responseType: 'text',
    transformResponse: (data: unknown) => data,
  });
  return String(response.data ?? '');
}

/** The in-app viewer of a printable page of the server's web site, with print, reload and open externally. */
export function FormWebViewScreen({ url, title }: FormWebViewScreenProps) {
  const theme = useTheme();
  const route = useNavEntry();
  const isMounted = useMounted();
  const [controller] = useState(() => new WebViewController({ backgroundColor: '#0F172A' }));
  const [progress, setProgress] = useState(0);
  const [isPrinting, setIsPrinting] = useState(false);
  // the state is read one render late; two quick requests must still make one job
  const printing = useRef(false);

  const handleNativePrint = async () => {
    if (printing.current) return;
    printing.current = true;
    setIsPrinting(true);
    try {
      let html: string | null = null;
      try {
        html = pageHtmlFromScriptResult(await controller.requestPageHtml());
      } catch (error) {
        debugLog(`Failed to extract HTML via JS: ${describeError(error)}`);
      }
      if (html === null || html.trim() === '' || html === 'null') html = await downloadPage(url);
      await printHtml({ html, title, baseUrl: url });
    } catch (error) {
      debugLog(`Error running native print: ${describeError(error)}`);
      if (isMounted()) AppToast.showError(`تعذر تشغيل نافذة الطباعة: ${describeError(error)}`);
    } finally {
      printing.current = false;
      if (isMounted()) setIsPrinting(false);
    }
  };
  const printRef = useRef(handleNativePrint);
  printRef.current = handleNativePrint;

  useEffect(() => {
    controller.setNavigationDelegate({
      onPageStarted: () => setProgress(10),
      onProgress: (value) => setProgress(value),
      onPageFinished: () => setProgress(100),
      onWebResourceError: (description) => debugLog(`WebView Error: ${description}`),
    });
    controller.addJavaScriptChannel('PrintChannel', () => void printRef.current());
    void authHeaders(url).then((headers) => controller.loadRequest(url, headers));
    return () => controller.dispose();
  }, [controller, url]);

  const launchExternalBrowser = () => {
    try {
      launchUrl(url);
    } catch (error) {
      debugLog(`Error launching URL externally: ${describeError(error)}`);
    }
  };

  const rtl = theme.direction === 'rtl';
  const textColor = AppTheme.getTextColor(theme);
  return (
    <Box
      data-screen="form-webview"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.getBackgroundColor(theme),
      }}
    >
      <AppBar
        position="static"
        elevation={1}
        sx={{ bgcolor: AppTheme.getCardColor(theme), color: textColor }}
      >
        <Toolbar sx={{ px: 1, gap: 0.5 }}>
          <IconButton aria-label="رجوع" onClick={() => route.close()} sx={{ color: textColor }}>
            <Glyph code={59700} size={22} mirrored={!rtl} />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              component="h1"
              noWrap
              sx={{ fontFamily: 'Changa', fontSize: 15, fontWeight: 700, color: textColor }}
            >
              {title}
            </Typography>
            <Typography sx={{ fontSize: 11, color: 'grey.500' }}>
              معاينة وطباعة الاستمارة
            </Typography>
          </Box>
          <Tooltip title="طباعة (اختيار طابعة / حفظ PDF)">
            <span>
              <IconButton
                aria-label="طباعة (اختيار طابعة / حفظ PDF)"
                disabled={isPrinting}
                onClick={() => void handleNativePrint()}
              >
                {isPrinting ? (
                  <CircularProgress size={18} thickness={2 * (44 / 18)} sx={{ color: NAVY }} />
                ) : (
                  <Glyph code={60281} size={22} color={NAVY} />
                )}
              </IconButton>
            </span>
          </Tooltip>
          <Tooltip title="إعادة تحميل">
            <IconButton aria-label="إعادة تحميل" onClick={() => void controller.reload()}>
              <Glyph code={60325} size={22} color={NAVY} />
            </IconButton>
          </Tooltip>
          <Tooltip title="فتح في متصفح خارجي">
            <IconButton aria-label="فتح في متصفح خارجي" onClick={launchExternalBrowser}>
              <Glyph code={59971} size={22} color={NAVY} />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      {progress < 100 ? (
        <LinearProgress
          variant="determinate"
          value={progress}
          aria-label="progress"
          sx={{ height: 3, bgcolor: '#1E293B', '& .MuiLinearProgress-bar': { bgcolor: NAVY } }}
        />
      ) : null}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <WebView controller={controller} title={title} />
      </Box>
    </Box>
  );
}

export default FormWebViewScreen;
