/*
 * Checks how FormWebViewScreen loads a page and gets it printed, and how pageHtmlFromScriptResult
 * turns a script's answer into HTML. The screen is rendered whole, while msw answers for the
 * page's address and records the Authorization header of each request. Tests choose what the page
 * gives as its HTML through pageHtmlAnswer, and ask for a print by the button or by the captured
 * PrintChannel callback. printHtml is a mock that the setup resets before each screen test; the
 * last test puts the real function behind it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webSiteRoot } from '@/core/config';
import * as printService from '@/core/platform/printService';
import { printHtml } from '@/core/platform/printService';
import { WebViewController } from '@/core/platform/webView';
import { renderWithApp } from '@/test/render';
import { server } from '@/test/server';
import { storeSession, TEST_TOKEN } from '@/test/session';
import { pause } from '@/test/wait';
import { FormWebViewScreen, pageHtmlFromScriptResult } from './FormWebViewScreen';

// Vitest hoists this call above the imports, so the screen gets the mocked printHtml too. The rest
// of the module stays real, and the true function is kept under an extra name.
vi.mock('@/core/platform/printService', async (importOriginal) => {
  const actual = await importOriginal<typeof printService>();
  return { ...actual, printHtml: vi.fn(), realPrintHtml: actual.printHtml };
});
/**
 * The module's type does not know the added name, hence the cast.
 */
const { realPrintHtml } = printService as unknown as { realPrintHtml: typeof printHtml };

/**
 * Built from webSiteRoot, because the screen refuses a page of another site.
 */
const PAGE = `${webSiteRoot()}/forms/1/view`;
const PAGE_HTML = '<html><head></head><body><h1>نموذج</h1></body></html>';
const PRINT = 'طباعة (اختيار طابعة / حفظ PDF)';

describe('pageHtmlFromScriptResult', () => {
  it.each([
    [
      'a JSON-quoted page with \\u003C escapes',
      JSON.stringify('<html><body>a</body></html>').replace(/</g, '\\u003C'),
      '<html><body>a</body></html>',
    ],
    // decoded text is final: a page's own backslashes survive
    [
      'a decoded page with backslashes',
      JSON.stringify('<html><body>C:\\\\dir \\"q\\"</body></html>'),
      '<html><body>C:\\\\dir \\"q\\"</body></html>',
    ],
    [
      'a quoted text that is not valid JSON',
      '"<html>\\u003Cb\\u003E \\x</html>"',
      '<html><b> \\x</html>',
    ],
    ['a plain page', '<body>x</body>', '<body>x</body>'],
    ['null', 'null', null],
    ['text without a page', '"<div>x</div>"', null],
    ['a lone quote', '"', null],
  ])('%s', (_label, result, expected) => {
    expect(pageHtmlFromScriptResult(result)).toBe(expected);
  });
});

describe('FormWebViewScreen', () => {
  // The callback the screen registered for PrintChannel; null until it has done so.
  let channel: ((message: string) => void) | null;
  // One entry for each request of PAGE, in order, with null where no Authorization header was
  // sent.
  let pageAuth: (string | null)[];

  beforeEach(() => {
    channel = null;
    pageAuth = [];
    // Drops the calls and the behaviour left by an earlier test; printing then succeeds unless a
    // test says otherwise.
    vi.mocked(printHtml).mockReset().mockResolvedValue(true);
    // Taken before the spy replaces it, so the fake can still add the channel for real. Looking
    // the method up on the prototype inside the fake would find the fake itself and recurse.
    const addChannel = WebViewController.prototype.addJavaScriptChannel;
    vi.spyOn(WebViewController.prototype, 'addJavaScriptChannel').mockImplementation(function (
      this: WebViewController,
      name,
      onMessage,
    ) {
      if (name === 'PrintChannel') channel = onMessage;
      addChannel.call(this, name, onMessage);
    });
    server.use(
      http.get(PAGE, ({ request }) => {
        pageAuth.push(request.headers.get('Authorization'));
        return HttpResponse.html(PAGE_HTML);
      }),
    );
  });
  // Gives the prototypes their own methods back, so a spy does not carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  // Takes a function and not a promise, so a rejection comes into being only when the screen asks
  // for the HTML and can handle it.
  function pageHtmlAnswer(result: () => Promise<string>) {
    vi.spyOn(WebViewController.prototype, 'requestPageHtml').mockImplementation(result);
  }

  it('loads the page with the bearer, and without one when no token is kept', async () => {
    await storeSession(undefined, TEST_TOKEN);
    const first = renderWithApp(<FormWebViewScreen url={PAGE} title="نموذج" />);
    await waitFor(() => expect(pageAuth).toHaveLength(1));
    // Removed first, so that the second request can only come from the second screen.
    first.unmount();
    window.localStorage.clear();
    renderWithApp(<FormWebViewScreen url={PAGE} title="نموذج" />);
    await waitFor(() => expect(pageAuth).toEqual([`Bearer ${TEST_TOKEN}`, null]));
    expect(screen.getByText('معاينة وطباعة الاستمارة')).toBeInTheDocument();
  });

  it.each([
    ['its title, without direction controls', 'نموذج\u202E التقييم', 'نموذج التقييم'],
    ['the fixed subtitle when the title is empty', '  ', 'معاينة وطباعة الاستمارة'],
  ])('names its frame by %s', async (_case, title, name) => {
    await storeSession(undefined, TEST_TOKEN);
    renderWithApp(<FormWebViewScreen url={PAGE} title={title} />);
    const frame = await waitFor(() => document.querySelector('iframe[data-webview]')!);
    expect(frame).toHaveAttribute('title', name);
  });

  it('prints the page’s own HTML with the title, showing a spinner meanwhile', async () => {
    pageHtmlAnswer(() => Promise.resolve(JSON.stringify(PAGE_HTML)));
    let finish: (value: boolean) => void = () => undefined;
    // The promise stays pending until the test calls finish, which holds the job open long enough
    // to see the spinner.
    vi.mocked(printHtml).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderWithApp(<FormWebViewScreen url={PAGE} title="نموذج التقييم" />);
    const button = screen.getByRole('button', { name: PRINT });
    await userEvent.click(button);
    await waitFor(() =>
      expect(printHtml).toHaveBeenCalledWith({
        html: PAGE_HTML,
        title: 'نموذج التقييم',
        baseUrl: PAGE,
      }),
    );
    expect(button).toBeDisabled();
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    // Resolving inside an async act lets the state change that follows be applied before the
    // button is checked.
    await act(async () => finish(true));
    expect(button).toBeEnabled();
  });

  it('starts one job for quick requests from the channel and the button', async () => {
    pageHtmlAnswer(() => Promise.resolve(JSON.stringify(PAGE_HTML)));
    renderWithApp(<FormWebViewScreen url={PAGE} title="t" />);
    await waitFor(() => expect(channel).not.toBeNull());
    // All three requests arrive within one act, before React has rendered the button as disabled,
    // so the disabled state alone could not hold back the later ones. The content of a message
    // does not matter: both texts count as a request.
    act(() => {
      channel!('print');
      channel!('{"any":"content"}');
      screen.getByRole('button', { name: PRINT }).click();
    });
    await waitFor(() => expect(screen.getByRole('button', { name: PRINT })).toBeEnabled());
    expect(printHtml).toHaveBeenCalledTimes(1);
    // and once it is over, the next request prints again
    act(() => channel!('print'));
    await waitFor(() => expect(printHtml).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['the page offers no HTML', () => Promise.reject(new Error('no bridge'))],
    ['the HTML is "null"', () => Promise.resolve('null')],
  ])('downloads the page with the bearer when %s', async (_label, answer) => {
    await storeSession(undefined, TEST_TOKEN);
    pageHtmlAnswer(answer);
    renderWithApp(<FormWebViewScreen url={PAGE} title="t" />);
    // The frame's own load is awaited first, so the second entry in pageAuth can only be the
    // download made for printing.
    await waitFor(() => expect(pageAuth).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: PRINT }));
    await waitFor(() =>
      expect(printHtml).toHaveBeenCalledWith(expect.objectContaining({ html: PAGE_HTML })),
    );
    expect(pageAuth).toEqual([`Bearer ${TEST_TOKEN}`, `Bearer ${TEST_TOKEN}`]);
  });

  it('shows the failure toast and gives the button back when the download fails', async () => {
    pageHtmlAnswer(() => Promise.reject(new Error('no bridge')));
    renderWithApp(<FormWebViewScreen url={PAGE} title="t" />);
    await waitFor(() => expect(pageAuth).toHaveLength(1));
    // Handlers added later are tried first by msw. This one is added only after the frame has
    // loaded, so the 500 meets the download alone.
    server.use(http.get(PAGE, () => HttpResponse.html('<h1>Server Error</h1>', { status: 500 })));
    await userEvent.click(screen.getByRole('button', { name: PRINT }));
    expect(
      await screen.findByText('تعذر تشغيل نافذة الطباعة: أجاب الخادم بالرمز 500'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: PRINT })).toBeEnabled();
    // The body of an error answer must not reach the printer.
    expect(printHtml).not.toHaveBeenCalled();
  });

  it('shows the failure toast when the print dialog cannot open', async () => {
    pageHtmlAnswer(() => Promise.resolve(JSON.stringify(PAGE_HTML)));
    // The rejection's own message is expected after the fixed text of the toast.
    vi.mocked(printHtml).mockRejectedValue(new Error('blocked'));
    renderWithApp(<FormWebViewScreen url={PAGE} title="t" />);
    await userEvent.click(screen.getByRole('button', { name: PRINT }));
    expect(await screen.findByText('تعذر تشغيل نافذة الطباعة: blocked')).toBeInTheDocument();
  });

  it('neither fetches nor prints a page of another site, and says so', async () => {
    await storeSession(undefined, TEST_TOKEN);
    // msw fails the test on any request it does not know: none may be sent
    pageHtmlAnswer(() => Promise.reject(new Error('no bridge')));
    renderWithApp(<FormWebViewScreen url="https://elsewhere.example/page" title="t" />);
    expect(await screen.findByText('الصفحة ليست من موقع الخادم')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'progress' })).toBeNull();
    // Pressing print gives the same reason again, this time in a toast, and still sends no
    // request.
    await userEvent.click(screen.getByRole('button', { name: PRINT }));
    expect(
      await screen.findByText('تعذر تشغيل نافذة الطباعة: الصفحة ليست من موقع الخادم'),
    ).toBeInTheDocument();
    expect(printHtml).not.toHaveBeenCalled();
  });

  it('keeps the print job running until its dialog closes, where print() returns at once', async () => {
    // With the real function in place, the job's length depends on its own wait for the dialog and
    // not on a mock's promise.
    vi.mocked(printHtml).mockImplementation(realPrintHtml);
    // the print frame's window: print() returns at once, as on a phone
    const printWindow = Object.assign(new EventTarget(), { print: vi.fn(), focus: vi.fn() });
    // Kept so that other frames still give their true window; only the one marked data-print-frame
    // gets the fake.
    const frameWindow = Object.getOwnPropertyDescriptor(
      HTMLIFrameElement.prototype,
      'contentWindow',
    )!.get!;
    vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockImplementation(function (
      this: HTMLIFrameElement,
    ) {
      return this.hasAttribute('data-print-frame')
        ? (printWindow as unknown as WindowProxy)
        : (frameWindow.call(this) as WindowProxy);
    });
    // Sends load to the print frame every 5 ms once it exists, so the test does not rely on the
    // environment to load it. Before that the optional call does nothing.
    const printFrameLoads = setInterval(
      () => document.querySelector('iframe[data-print-frame]')?.dispatchEvent(new Event('load')),
      5,
    );
    try {
      pageHtmlAnswer(() => Promise.resolve(JSON.stringify(PAGE_HTML)));
      renderWithApp(<FormWebViewScreen url={PAGE} title="t" />);
      const button = screen.getByRole('button', { name: PRINT });
      await userEvent.click(button);
      await waitFor(() => expect(printWindow.print).toHaveBeenCalledTimes(1));
      // the dialog is open: the button stays a spinner, and the page's own request does nothing
      await pause(50);
      expect(button).toBeDisabled();
      // Sent while the first dialog is open: print must still have been called once after the
      // pause.
      act(() => channel!('print'));
      await pause(50);
      expect(printWindow.print).toHaveBeenCalledTimes(1);

      // Stands for the user closing the dialog; only after it is the button expected back and a
      // new request accepted.
      act(() => void printWindow.dispatchEvent(new Event('afterprint')));
      await waitFor(() => expect(button).toBeEnabled());
      act(() => channel!('print'));
      await waitFor(() => expect(printWindow.print).toHaveBeenCalledTimes(2));
      // Closes the second dialog as well, so no job is left waiting when the test ends.
      act(() => void printWindow.dispatchEvent(new Event('afterprint')));
      await waitFor(() => expect(button).toBeEnabled());
    } finally {
      // In a finally, so the timer stops even when an expectation fails, and does not go on firing
      // during later tests.
      clearInterval(printFrameLoads);
    }
  });
});
