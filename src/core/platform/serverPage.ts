import { appConfig, webSiteRoot } from '@/core/config';
import { bearerToken, signedHeaders } from '@/core/network/ApiClient';
import { reportSessionRefused } from '@/core/network/sessionRefusal';

// Pages of our own server's web site, as the viewer and the print fallback fetch them: signed
// with the bearer for our own origins only, and only what our own server answers.

/** How long a page's download may take. */
export const PAGE_TIMEOUT_MS = 30_000;

/** The origins of our own server (API and web site); only these ever get request headers. */
function ownServerOrigins(): string[] {
  const origins = new Set<string>();
  for (const address of [appConfig.apiBaseUrl, webSiteRoot(), appConfig.developmentWebOrigin]) {
    try {
      if (address) origins.add(new URL(address).origin);
    } catch {
      // a setting that is not an address names no origin
    }
  }
  return [...origins];
}

/** True for an http(s) address on one of our own server's origins. */
export function isOwnServerUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  return ownServerOrigins().includes(parsed.origin);
}

/**
 * The absolute address of a server page. A relative address is a page of the web site, never
 * of the app's own origin; an empty one is no address at all.
 */
export function resolveServerUrl(url: string, root: string = webSiteRoot()): string | null {
  const trimmed = url.trim();
  if (trimmed === '') return null;
  try {
    return new URL(trimmed, root.endsWith('/') ? root : `${root}/`).toString();
  } catch {
    return null;
  }
}

/** A server address resolved as above, kept only when it is a web page (http or https). */
export function resolveWebPage(url: string, root: string = webSiteRoot()): string | null {
  const resolved = resolveServerUrl(url, root);
  return resolved !== null && /^https?:/.test(resolved) ? resolved : null;
}

/** A page that could not be fetched; the message is the teacher's. */
class PageLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PageLoadError';
  }
}

export interface ServerPage {
  html: string;
  /** The address it finally came from, after redirects. */
  url: string;
}

/**
 * Downloads a page of our own server with the bearer header. Fails unless the reply is a 2xx
 * whose final address (after redirects) is still on our own server, and after 30 seconds.
 */
export async function fetchServerPage(url: string, signal?: AbortSignal): Promise<ServerPage> {
  const address = resolveServerUrl(url);
  if (address === null) throw new PageLoadError('لا يوجد عنوان لهذه الصفحة');
  if (!isOwnServerUrl(address)) throw new PageLoadError('الصفحة ليست من موقع الخادم');
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, PAGE_TIMEOUT_MS);
  const forward = () => abort.abort();
  signal?.addEventListener('abort', forward);
  try {
    const headers = await signedHeaders(address, ownServerOrigins());
    const response = await fetch(address, {
      headers,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: abort.signal,
    });
    const finalUrl = response.url || address;
    // whatever another site answers is not ours to show
    if (!isOwnServerUrl(finalUrl)) throw new PageLoadError('أعاد الخادم توجيه الصفحة إلى موقع آخر');
    const token = bearerToken(headers.Authorization);
    if (response.status === 401 && token) reportSessionRefused({ kind: 'unauthenticated' }, token);
    if (!response.ok) throw new PageLoadError(`أجاب الخادم بالرمز ${response.status}`);
    return { html: await response.text(), url: finalUrl };
  } catch (error) {
    if (error instanceof PageLoadError) throw error;
    if (timedOut) throw new PageLoadError('انتهت مهلة تحميل الصفحة');
    if (signal?.aborted) throw error;
    throw new PageLoadError(
      `تعذر الاتصال بالخادم (${error instanceof Error ? error.message : String(error)})`,
    );
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', forward);
  }
}

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The page's HTML with a <base> for its address placed before anything of its own. */
export function documentWithBase(html: string, baseUrl: string): string {
  const base = `<base href="${escapeAttribute(baseUrl)}">`;
  const headTag = /<head(\s[^>]*)?>/i.exec(html);
  if (headTag) {
    const at = headTag.index + headTag[0].length;
    return html.slice(0, at) + base + html.slice(at);
  }
  const htmlTag = /<html(\s[^>]*)?>/i.exec(html);
  if (htmlTag) {
    const at = htmlTag.index + htmlTag[0].length;
    return `${html.slice(0, at)}<head>${base}</head>${html.slice(at)}`;
  }
  return `<!doctype html><head>${base}</head>${html}`;
}
