/*
 * Drives a WebViewController and its WebView element in jsdom, with the server's replies mocked
 * and the viewer page's side of the port conversation played by hand. A test loads a page, lets
 * the played viewer ask for its port, and then exchanges messages over it; the controller writes
 * the page only once both the download and the port are there. Port messages arrive
 * asynchronously, so the tests settle before they check what either side received.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { webSiteRoot } from '@/core/config';
import { server } from '@/test/server';
import { documentWithBase } from './serverPage';
import { WebView, WebViewController } from './webView';

const PAGE = `${webSiteRoot()}/forms/1`;
const PAGE_HTML = '<html><head></head><body><h1>نموذج</h1></body></html>';

/** Plays the app's viewer page (public/viewer.js) in a frame jsdom never loads. */
function viewerOf(frame: HTMLIFrameElement) {
  const frameWindow = frame.contentWindow!;
  // The spy must be in place before ready() runs, because the port handed to the frame is read
  // back from the recorded calls.
  const posted = vi.spyOn(frameWindow, 'postMessage');
  const received: Record<string, unknown>[] = [];
  let port: MessagePort | null = null;
  return {
    received,
    // The default nonce is the part of the frame's address after '#', which is the frameId the
    // controller compares it with.
    ready(nonce = new URL(frame.src).hash.slice(1), source: Window = frameWindow) {
      window.dispatchEvent(
        new MessageEvent('message', { data: { type: 'viewer-ready', nonce }, source }),
      );
      // dispatchEvent runs the controller's handler synchronously, so an accepted request has
      // already posted its transfer list as the third argument. A refused one posts nothing, which
      // gives null here.
      const transfer = (posted.mock.calls.at(-1) as unknown[] | undefined)?.[2];
      port = Array.isArray(transfer) ? (transfer[0] as MessagePort) : null;
      // Setting onmessage starts the port, so a page written during the handshake waits in its
      // queue and is still received.
      if (port) port.onmessage = (event) => received.push(event.data as Record<string, unknown>);
      return port;
    },
    send(message: unknown) {
      port!.postMessage(message);
    },
  };
}

const frame = () => document.querySelector<HTMLIFrameElement>('iframe[data-webview]');
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('WebViewController', () => {
  function mount() {
    const controller = new WebViewController();
    const events = { started: vi.fn(), finished: vi.fn(), error: vi.fn(), print: vi.fn() };
    controller.setNavigationDelegate({
      onPageStarted: events.started,
      onPageFinished: events.finished,
      onWebResourceError: events.error,
    });
    // Registered before the load, since the write message carries the channel names known at that
    // moment.
    controller.addJavaScriptChannel('PrintChannel', events.print);
    render(<WebView controller={controller} title="t" />);
    return { controller, events };
  }

  it('hands the page over a port to its own sandboxed viewer frame, and relays the page back', async () => {
    server.use(http.get(PAGE, () => HttpResponse.html(PAGE_HTML)));
    const { controller, events } = mount();
    await act(() => controller.loadRequest(PAGE));
    const viewerFrame = frame()!;
    expect(new URL(viewerFrame.src).pathname).toBe('/viewer.html');
    expect(viewerFrame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    const viewer = viewerOf(viewerFrame);
    // only this load's viewer page gets a port
    expect(viewer.ready('guess')).toBeNull();
    // Passing undefined selects the correct nonce, so only the sending window is wrong here.
    expect(viewer.ready(undefined, window)).toBeNull();
    expect(viewer.ready()).not.toBeNull();
    await settle();
    expect(viewer.received).toEqual([
      { type: 'write', html: documentWithBase(PAGE_HTML, PAGE), channels: ['PrintChannel'] },
    ]);
    expect(events.started).toHaveBeenCalledWith(PAGE);

    viewer.send({ type: 'loaded' });
    // A message that is not a string is dropped, so the handler below is called for 'print' alone.
    viewer.send({ type: 'channel', name: 'PrintChannel', message: 5 });
    viewer.send({ type: 'channel', name: 'PrintChannel', message: 'print' });
    await settle();
    expect(events.finished).toHaveBeenCalledWith(PAGE);
    expect(events.print).toHaveBeenCalledExactlyOnceWith('print');

    // Not awaited yet: the promise settles only when the viewer answers with the same requestId,
    // before the controller's two-second limit.
    const html = controller.requestPageHtml();
    await settle();
    const request = viewer.received.at(-1) as { type: string; requestId: number };
    expect(request.type).toBe('html-request');
    viewer.send({ type: 'html', requestId: request.requestId, result: '"<html></html>"' });
    await expect(html).resolves.toBe('"<html></html>"');
  });

  it('loads each page in a new frame, so that reloading adds no history entry', async () => {
    server.use(http.get(PAGE, () => HttpResponse.html(PAGE_HTML)));
    const { controller } = mount();
    await act(() => controller.loadRequest(PAGE));
    const first = frame();
    await act(() => controller.reload());
    expect(frame()).not.toBe(first);
    expect(first!.isConnected).toBe(false);
  });

  // The first two addresses fail before any request is made, so they need no mocked reply. The
  // third does get a frame while it downloads, and the failure removes it again.
  it.each([
    ['no address', '', undefined],
    ['another site', 'https://elsewhere.example/page', undefined],
    ['an error status', PAGE, () => HttpResponse.html('<h1>Server Error</h1>', { status: 500 })],
  ])('shows its error state for %s, without a frame', async (_label, url, reply) => {
    if (reply) server.use(http.get(PAGE, reply));
    const { controller, events } = mount();
    await act(() => controller.loadRequest(url));
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر تحميل الصفحة');
    expect(frame()).toBeNull();
    expect(events.error).toHaveBeenCalledTimes(1);
    await expect(controller.requestPageHtml()).rejects.toThrow();
  });

  it('after a link is followed, offers no bridge and reports the next page from the frame', async () => {
    server.use(http.get(PAGE, () => HttpResponse.html(PAGE_HTML)));
    const { controller, events } = mount();
    await act(() => controller.loadRequest(PAGE));
    const viewer = viewerOf(frame()!);
    viewer.ready();
    viewer.send({ type: 'loaded' });
    // Leaving counts only after the page was written. It closes the port and empties the current
    // address, hence the '' reported below.
    viewer.send({ type: 'leaving' });
    await settle();
    expect(events.started).toHaveBeenLastCalledWith('');
    await expect(controller.requestPageHtml()).rejects.toThrow();
    // The first page has already reported that it finished; clearing that call leaves only the
    // frame's own load event to count.
    events.finished.mockClear();
    frame()!.dispatchEvent(new Event('load'));
    expect(events.finished).toHaveBeenCalledTimes(1);
  });
});
