import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { useMounted } from '@/core/navigation/NavigatorHost';
import { describeError } from '@/core/network/envelope';
import { launchUrl } from '@/core/platform/launcher';
import { printHtml } from '@/core/platform/printService';
import { fetchServerPage, resolveServerUrl } from '@/core/platform/serverPage';
import { WebView, WebViewController } from '@/core/platform/webView';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { AppToast } from '@/core/utils/AppToast';
import { Glyph } from '@/core/utils/Glyph';
import { debugLog } from '@/core/utils/debugLog';
import { ServerText, withoutDirectionControls } from '@/core/utils/ServerText';
import { PageAppBar } from '@/widgets/PageAppBar';

const SUBTITLE = 'معاينة وطباعة الاستمارة';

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

/** The in-app viewer of a printable page of the server's web site, with print, reload and open externally. */
export function FormWebViewScreen({ url, title: givenTitle }: FormWebViewScreenProps) {
  // the title carries a server text (a form's, a plan's or a student's name); it also names
  // the print job and the frame
  const title = withoutDirectionControls(givenTitle);
  const theme = useTheme();
  const isMounted = useMounted();
  const [controller] = useState(() => new WebViewController({ backgroundColor: palette.slate900 }));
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
        debugLog('FormWebViewScreen', 'page HTML unavailable', { error: describeError(error) });
      }
      let baseUrl = resolveServerUrl(url) ?? url;
      if (html === null || html.trim() === '' || html === 'null') {
        const page = await fetchServerPage(url);
        html = page.html;
        baseUrl = page.url;
      }
      // resolves once the dialog has closed: until then a second request does nothing
      await printHtml({ html, title, baseUrl });
    } catch (error) {
      debugLog('FormWebViewScreen', 'print failed', { error: describeError(error) });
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
      onWebResourceError: (description) => {
        debugLog('FormWebViewScreen', 'page failed', { error: description });
        // the error state replaces the page: no bar left running above it
        setProgress(100);
      },
    });
    controller.addJavaScriptChannel('PrintChannel', () => void printRef.current());
    void controller.loadRequest(url);
    return () => controller.dispose();
  }, [controller, url]);

  // the launcher refuses and logs what it cannot open; it never throws
  const launchExternalBrowser = () => launchUrl(resolveServerUrl(url) ?? url);

  // navy on the light card; on the dark card navy would all but vanish, so the accent
  const iconColor = AppTheme.isDark(theme) ? palette.tealLight : palette.navy;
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
      <PageAppBar
        position="static"
        title={
          <Box component="span" sx={{ fontFamily: 'Changa' }}>
            <ServerText text={title} />
          </Box>
        }
        subtitle={SUBTITLE}
        actions={
          <>
            <Tooltip title="طباعة (اختيار طابعة / حفظ PDF)">
              <span>
                <IconButton
                  aria-label="طباعة (اختيار طابعة / حفظ PDF)"
                  disabled={isPrinting}
                  onClick={() => void handleNativePrint()}
                  sx={{ color: iconColor }}
                >
                  {isPrinting ? (
                    <CircularProgress
                      size={18}
                      thickness={2 * (44 / 18)}
                      sx={{ color: iconColor }}
                    />
                  ) : (
                    <Glyph code={60281} size={22} />
                  )}
                </IconButton>
              </span>
            </Tooltip>
            <Tooltip title="إعادة تحميل">
              <IconButton
                aria-label="إعادة تحميل"
                onClick={() => void controller.reload()}
                sx={{ color: iconColor }}
              >
                <Glyph code={60325} size={22} />
              </IconButton>
            </Tooltip>
            <Tooltip title="فتح في متصفح خارجي">
              <IconButton
                aria-label="فتح في متصفح خارجي"
                onClick={launchExternalBrowser}
                sx={{ color: iconColor }}
              >
                <Glyph code={59971} size={22} />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      {progress < 100 ? (
        <LinearProgress
          variant="determinate"
          value={progress}
          aria-label="progress"
          sx={{
            height: 3,
            bgcolor: palette.slate800,
            '& .MuiLinearProgress-bar': { bgcolor: palette.navy },
          }}
        />
      ) : null}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {/* a page without a title of its own is still named for assistive technology */}
        <WebView controller={controller} title={title.trim() || SUBTITLE} />
      </Box>
    </Box>
  );
}

export default FormWebViewScreen;
