import { useCallback, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { palette } from '@/core/theme/AppTheme';
import { isJsonObject } from '@/core/utils/json';
import { documentWithBase, fetchServerPage, isOwnServerUrl, resolveServerUrl } from './serverPage';

// The embedded web view. A page of our own server is fetched here, signed with the bearer, and
// handed over a MessageChannel port to the app's viewer page (public/viewer.html), which writes it
// into its frame. The frame is sandboxed without allow-same-origin, so the page cannot reach the
// app's storage, token or DOM; the viewer page's own policy lets the page's scripts run where the
// app's policy would not.

const SANDBOX = 'allow-scripts allow-forms allow-popups';
/** How long the viewer page may take to start once the page is here. */
const VIEWER_START_TIMEOUT_MS = 10_000;
const HTML_REQUEST_TIMEOUT_MS = 2_000;

/** The app's static viewer page. */
function viewerPageUrl(): string {
  return `${import.meta.env.BASE_URL}viewer.html`;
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

/** What the WebView element draws: the viewer frame of the current load, or the error state. */
export interface WebViewSnapshot {
  /** A new frame for every load, so that no load adds a history entry. */
  frameId: string | null;
  error: string | null;
}

/**
 * The stages of one load: fetching the page and starting a fresh viewer frame, then the page
 * written ('shown'), or a link followed inside it ('away'), or the error state.
 */
type Phase = 'idle' | 'loading' | 'shown' | 'away' | 'failed';

/** Drives one embedded web view: loads, reloads, relays channel messages and load events. */
export class WebViewController {
  readonly backgroundColor: string;
  private frame: HTMLIFrameElement | null = null;
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, (message: string) => void>();
  private snapshot: WebViewSnapshot = { frameId: null, error: null };
  private readonly listeners = new Set<() => void>();
  private phase: Phase = 'idle';
  private loadSerial = 0;
  private abort: AbortController | null = null;
  private lastUrl: string | null = null;
  private currentUrl = '';
  private port: MessagePort | null = null;
  /** The fetched page, until the viewer frame is connected. */
  private pendingPage: string | null = null;
  private isWritten = false;
  private viewerTimer: ReturnType<typeof setTimeout> | null = null;
  private nextHtmlRequest = 1;
  private readonly htmlRequests = new Map<number, PendingHtml>();
  private disposed = false;

  constructor(options: { backgroundColor?: string } = {}) {
    this.backgroundColor = options.backgroundColor ?? 'transparent';
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /** A global object `name` with `postMessage(message)` in the pages we show. */
  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void {
    this.channels.set(name, onMessage);
  }

  /**
   * Loads a page of our own server, signed with the stored token. Anything else (no address,
   * another site, a failed reply, a redirect elsewhere) ends in the error state.
   */
  async loadRequest(url: string): Promise<void> {
    if (this.disposed) return;
    this.lastUrl = url;
    const serial = ++this.loadSerial;
    this.resetLoad();
    const address = resolveServerUrl(url);
    this.currentUrl = address ?? '';
    this.phase = 'loading';
    this.delegate.onPageStarted?.(this.currentUrl);
    if (address !== null && isOwnServerUrl(address)) {
      // the viewer page starts while the page downloads
      this.setSnapshot({ frameId: randomId(), error: null });
    }
    const abort = new AbortController();
    this.abort = abort;
    try {
      const page = await fetchServerPage(url, abort.signal);
      if (serial !== this.loadSerial || this.disposed) return;
      this.pendingPage = documentWithBase(page.html, page.url);
      this.viewerTimer = setTimeout(() => {
        if (serial === this.loadSerial && !this.isWritten) this.fail('تعذر تشغيل صفحة العرض');
      }, VIEWER_START_TIMEOUT_MS);
      this.writePending();
    } catch (error) {
      if (serial !== this.loadSerial || this.disposed) return;
      this.fail(error instanceof Error ? error.message : String(error));
    }
  }

  /** Loads the last address again, fetched afresh. */
  async reload(): Promise<void> {
    if (this.lastUrl !== null) await this.loadRequest(this.lastUrl);
  }

  /**
   * The text form of the shown page's `document.documentElement.outerHTML` (a JSON-quoted
   * string, as web views return script results). Rejects when no page of ours is shown (an
   * error, a page reached by a link) or it does not answer in time.
   */
  requestPageHtml(): Promise<string> {
    const port = this.port;
    if (!port || !this.isWritten) return Promise.reject(new Error('the page offers no bridge'));
    const requestId = this.nextHtmlRequest++;
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.htmlRequests.delete(requestId);
        reject(new Error('the page did not answer'));
      }, HTML_REQUEST_TIMEOUT_MS);
      this.htmlRequests.set(requestId, { resolve, reject, timer });
      port.postMessage({ type: 'html-request', requestId });
    });
  }

  /** For the WebView element. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): WebViewSnapshot => this.snapshot;

  /** Called by the WebView element with each new frame, and with null when it goes. */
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
  }

  dispose(): void {
    this.disposed = true;
    this.resetLoad();
    this.attach(null);
    this.listeners.clear();
  }

  private resetLoad(): void {
    this.abort?.abort();
    this.abort = null;
    if (this.viewerTimer) clearTimeout(this.viewerTimer);
    this.viewerTimer = null;
    this.port?.close();
    this.port = null;
    this.pendingPage = null;
    this.isWritten = false;
    this.rejectHtmlRequests('the page changed');
  }

  private setSnapshot(snapshot: WebViewSnapshot): void {
    this.snapshot = snapshot;
    this.listeners.forEach((listener) => listener());
  }

  private fail(description: string): void {
    this.resetLoad();
    this.phase = 'failed';
    this.delegate.onWebResourceError?.(description);
    this.setSnapshot({ frameId: null, error: description });
  }

  private writePending(): void {
    if (!this.port || this.pendingPage === null || this.phase !== 'loading') return;
    this.port.postMessage({
      type: 'write',
      html: this.pendingPage,
      channels: [...this.channels.keys()],
    });
    this.pendingPage = null;
    this.isWritten = true;
    if (this.viewerTimer) clearTimeout(this.viewerTimer);
    this.viewerTimer = null;
  }

  /** The viewer page of this load asks for its port. */
  private onMessage = (event: MessageEvent) => {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow) return;
    const data: unknown = event.data;
    if (!isJsonObject(data) || data.type !== 'viewer-ready') return;
    if (this.port || this.phase !== 'loading' || data.nonce !== this.snapshot.frameId) return;
    const channel = new MessageChannel();
    this.port = channel.port1;
    this.port.onmessage = this.onPortMessage;
    // the frame's origin is opaque, so it cannot be named; the port goes to this exact window,
    // which just proved it is our viewer page of this load
    frameWindow.postMessage({ type: 'viewer-connect', nonce: data.nonce }, '*', [channel.port2]);
    this.writePending();
  };

  private onPortMessage = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (!isJsonObject(data)) return;
    if (
      data.type === 'channel' &&
      typeof data.name === 'string' &&
      typeof data.message === 'string'
    ) {
      if (this.isWritten) this.channels.get(data.name)?.(data.message);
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
    } else if (data.type === 'loaded' && this.phase === 'loading' && this.isWritten) {
      this.phase = 'shown';
      this.delegate.onProgress?.(100);
      this.delegate.onPageFinished?.(this.currentUrl);
    } else if (data.type === 'leaving' && this.isWritten) {
      // a link is being followed: the next page is the site's, without a bridge of ours
      this.resetLoad();
      this.phase = 'away';
      this.currentUrl = '';
      this.delegate.onPageStarted?.('');
    }
  };

  private onFrameLoad = () => {
    // the viewer page and the page written into it report over the port; only a page reached
    // by a link reports here
    if (this.phase !== 'away') return;
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(this.currentUrl);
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

/** The frame a WebViewController drives, or its error state. */
export function WebView({ controller, title, style }: WebViewProps) {
  const { frameId, error } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const ref = useCallback(
    (frame: HTMLIFrameElement | null) => controller.attach(frame),
    [controller],
  );
  if (error !== null) {
    return (
      <div
        role="alert"
        // its texts are Arabic whatever the language
        dir="rtl"
        data-webview-error=""
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: 24,
          boxSizing: 'border-box',
          textAlign: 'center',
          background: controller.backgroundColor,
          color: palette.slate200,
          ...style,
        }}
      >
        <strong style={{ fontSize: 15 }}>تعذر تحميل الصفحة</strong>
        <span dir="auto" style={{ fontSize: 13, color: palette.slate400 }}>
          {error}
        </span>
      </div>
    );
  }
  if (frameId === null) {
    return <div style={{ height: '100%', background: controller.backgroundColor, ...style }} />;
  }
  return (
    <iframe
      key={frameId}
      ref={ref}
      src={`${viewerPageUrl()}#${frameId}`}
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
