import { useCallback } from 'react';
import type { CSSProperties } from 'react';
import { appConfig, webSiteRoot } from '../config';
import { isJsonObject } from '../utils/json';
import { palette } from '../theme/AppTheme';

// The embedded web view: a sandboxed frame. It never gets allow-same-origin, so a server page
// cannot reach the app's storage, its token or its DOM. Pages of our own server are fetched with
// the caller's headers and written into the frame with a <base> for their address and a bridge
// script that offers the JavaScript channels and answers the viewer's request for the page's HTML.

const SANDBOX = 'allow-scripts allow-forms allow-popups';
const HTML_REQUEST_TIMEOUT_MS = 2_000;

/** The origins of our own server (API and web site); only these ever get request headers. */
export function ownServerOrigins(): string[] {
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

function isHttpUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function bridgeScript(bridgeId: string, channels: string[], appOrigin: string): string {
  // JSON texts are safe inside a script element once "<" is escaped
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return `(function () {
  var id = ${json(bridgeId)};
  var host = window.parent;
  var hostOrigin = ${json(appOrigin)};
  function send(message) { message.bridge = id; host.postMessage(message, hostOrigin); }
  ${json(channels)}.forEach(function (name) {
    var channel = Object.freeze({ postMessage: function (message) { send({ type: 'channel', name: name, message: String(message) }); } });
    Object.defineProperty(window, name, { value: channel, writable: false, configurable: false });
  });
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== host || !data || data.bridge !== id || data.type !== 'html-request' || typeof data.requestId !== 'number') return;
    send({ type: 'html', requestId: data.requestId, result: JSON.stringify(document.documentElement.outerHTML) });
  });
  window.addEventListener('pagehide', function () { send({ type: 'leaving' }); });
})();`;
}

/** The page's HTML with our <base> and bridge placed before anything of its own. */
export function documentWithBridge(html: string, baseUrl: string, bridge: string): string {
  const head = `<base href="${escapeAttribute(baseUrl)}"><script>${bridge}</script>`;
  const headTag = /<head(\s[^>]*)?>/i.exec(html);
  if (headTag) {
    const at = headTag.index + headTag[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  const htmlTag = /<html(\s[^>]*)?>/i.exec(html);
  if (htmlTag) {
    const at = htmlTag.index + htmlTag[0].length;
    return `${html.slice(0, at)}<head>${head}</head>${html.slice(at)}`;
  }
  return `<!doctype html><head>${head}</head>${html}`;
}

function errorDocument(description: string): string {
  const text = description.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<!doctype html><meta charset="utf-8"><body style="margin:0;display:flex;align-items:center;justify-content:center;min-height:100vh;background:${palette.slate900};color:${palette.slate400};font:14px system-ui,sans-serif"><p>${text}</p></body>`;
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface NavigationDelegate {
  onPageStarted?: (url: string) => void;
  onProgress?: (progress: number) => void;
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (description: string) => void;
}

interface PendingHtml {
  resolve: (text: string) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** Drives one embedded web view: loads, reloads, relays channel messages and load events. */
export class WebViewController {
  readonly backgroundColor: string;
  private frame: HTMLIFrameElement | null = null;
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, (message: string) => void>();
  private bridgeId: string | null = null;
  private loadSerial = 0;
  private abort: AbortController | null = null;
  private lastRequest: { url: string; headers: Record<string, string> } | null = null;
  /** What to write into the frame once it is attached. */
  private pendingContent: { srcdoc?: string; src?: string } | null = null;
  private awaitingLoad = false;
  private currentUrl = '';
  private nextHtmlRequest = 1;
  private readonly htmlRequests = new Map<number, PendingHtml>();
  private disposed = false;

  constructor(options: { backgroundColor?: string } = {}) {
    this.backgroundColor = options.backgroundColor ?? 'transparent';
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /** A global object `name` with `postMessage(message)` in the pages we write. */
  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void {
    this.channels.set(name, onMessage);
  }

  /**
   * Loads the address. Headers go only to our own server over http(s); any other http(s) page
   * is loaded straight into the frame without them, and other schemes are refused.
   */
  async loadRequest(url: string, headers: Record<string, string> = {}): Promise<void> {
    if (this.disposed) return;
    this.lastRequest = { url, headers };
    const serial = ++this.loadSerial;
    this.abort?.abort();
    this.abort = null;
    this.bridgeId = null;
    this.rejectHtmlRequests('the page changed');
    this.currentUrl = url;
    this.delegate.onPageStarted?.(url);

    if (!isHttpUrl(url)) {
      this.fail(serial, 'Unsupported address');
      return;
    }
    if (!isOwnServerUrl(url)) {
      this.show({ src: url });
      return;
    }

    const abort = new AbortController();
    this.abort = abort;
    try {
      const response = await fetch(url, { headers, credentials: 'omit', signal: abort.signal });
      const html = await response.text();
      if (serial !== this.loadSerial || this.disposed) return;
      const bridgeId = randomId();
      this.bridgeId = bridgeId;
      const bridge = bridgeScript(bridgeId, [...this.channels.keys()], window.location.origin);
      this.show({ srcdoc: documentWithBridge(html, response.url || url, bridge) });
    } catch (error) {
      if (serial !== this.loadSerial || this.disposed) return;
      this.fail(serial, error instanceof Error ? error.message : String(error));
    }
  }

  /** Loads the last address again, fetched afresh. */
  async reload(): Promise<void> {
    if (this.lastRequest) await this.loadRequest(this.lastRequest.url, this.lastRequest.headers);
  }

  /**
   * The text form of the shown page's `document.documentElement.outerHTML` (a JSON-quoted
   * string, as web views return script results). Rejects when the page has no bridge (another
   * site, a page reached by a link) or does not answer in time.
   */
  requestPageHtml(): Promise<string> {
    const target = this.frame?.contentWindow;
    const bridgeId = this.bridgeId;
    if (!target || !bridgeId) return Promise.reject(new Error('the page offers no bridge'));
    const requestId = this.nextHtmlRequest++;
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.htmlRequests.delete(requestId);
        reject(new Error('the page did not answer'));
      }, HTML_REQUEST_TIMEOUT_MS);
      this.htmlRequests.set(requestId, { resolve, reject, timer });
      target.postMessage({ bridge: bridgeId, type: 'html-request', requestId }, '*');
    });
  }

  /** Called by the WebView element with its frame, and with null when it goes. */
  attach(frame: HTMLIFrameElement | null): void {
    if (frame === this.frame) return;
    if (this.frame) {
      this.frame.removeEventListener('load', this.onFrameLoad);
      window.removeEventListener('message', this.onMessage);
    }
    this.frame = frame;
    if (!frame) return;
    frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onMessage);
    if (this.pendingContent) this.write(this.pendingContent);
  }

  dispose(): void {
    this.disposed = true;
    this.abort?.abort();
    this.rejectHtmlRequests('the web view was closed');
    this.attach(null);
  }

  private fail(serial: number, description: string): void {
    if (serial !== this.loadSerial) return;
    this.delegate.onWebResourceError?.(description);
    this.show({ srcdoc: errorDocument(description) });
  }

  private show(content: { srcdoc?: string; src?: string }): void {
    this.awaitingLoad = true;
    if (this.frame) this.write(content);
    else this.pendingContent = content;
  }

  private write(content: { srcdoc?: string; src?: string }): void {
    const frame = this.frame;
    if (!frame) return;
    this.pendingContent = null;
    if (content.srcdoc !== undefined) {
      frame.removeAttribute('src');
      frame.srcdoc = content.srcdoc;
    } else {
      frame.removeAttribute('srcdoc');
      frame.src = content.src ?? 'about:blank';
    }
  }

  private onFrameLoad = () => {
    // the frame's first, empty document also loads; only what we asked for (or what a link led to) counts
    if (!this.awaitingLoad && !this.lastRequest) return;
    this.awaitingLoad = false;
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(this.currentUrl);
  };

  private onMessage = (event: MessageEvent) => {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow) return;
    const data: unknown = event.data;
    if (!isJsonObject(data) || this.bridgeId === null || data.bridge !== this.bridgeId) return;
    if (
      data.type === 'channel' &&
      typeof data.name === 'string' &&
      typeof data.message === 'string'
    ) {
      this.channels.get(data.name)?.(data.message);
    } else if (
      data.type === 'html' &&
      typeof data.requestId === 'number' &&
      typeof data.result === 'string'
    ) {
      const pending = this.htmlRequests.get(data.requestId);
      if (!pending) return;
      this.htmlRequests.delete(data.requestId);
      clearTimeout(pending.timer);
      pending.resolve(data.result);
    } else if (data.type === 'leaving') {
      // a link is being followed: the next page has no bridge of ours
      this.bridgeId = null;
      this.currentUrl = '';
      this.delegate.onPageStarted?.('');
    }
  };

  private rejectHtmlRequests(reason: string): void {
    for (const pending of this.htmlRequests.values()) {
      clearTimeout(pending.timer);
      pending.reject(new Error(reason));
    }
    this.htmlRequests.clear();
  }
}

export interface WebViewProps {
  controller: WebViewController;
  title: string;
  style?: CSSProperties;
}

/** The frame a WebViewController drives. */
export function WebView({ controller, title, style }: WebViewProps) {
  const ref = useCallback(
    (frame: HTMLIFrameElement | null) => controller.attach(frame),
    [controller],
  );
  return (
    <iframe
      ref={ref}
      title={title}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      data-webview=""
      style={{
        border: 0,
        width: '100%',
        height: '100%',
        display: 'block',
        background: controller.backgroundColor,
        ...style,
      }}
    />
  );
}
