import { webSiteRoot } from '@/core/config';
import { AppToast } from '@/core/utils/AppToast';
import { openInAppWebView } from '@/screens/common/documentViewer';

/**
 * The absolute address of a printable page: a relative or empty one is resolved against the
 * server's web site (never the app's own origin); only http(s) pages are shown.
 */
export function documentAddress(raw: string): string | null {
  let url: URL;
  try {
    url = new URL(raw.trim(), `${webSiteRoot()}/`);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** Opens a plan's printable page in the document viewer. */
export function openIepDocument(raw: string, title: string): void {
  const url = documentAddress(raw);
  if (url === null) {
    AppToast.showError('تعذر فتح المستند: الرابط غير صالح');
    return;
  }
  openInAppWebView(url, title);
}
