/*
 * Follows a print job from its HTML string to the closing of its dialog. printableDocument is
 * compared as text; printHtml runs in jsdom with a replaced frame window. A job is stepped by
 * hand: start it, call loadFrames so its loading waits end, then dispatch afterprint so its
 * promise settles. The busy flag and last frame live in the module and outlast a case, so a job
 * left open would make the next printHtml return false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PRINT_DIALOG_FALLBACK_MS, printHtml, printableDocument } from './printService';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // printFrame takes the first match in the document, so a frame left over from an earlier case
  // would be found instead of the new one.
  document.querySelectorAll('iframe').forEach((frame) => frame.remove());
});

describe('printableDocument', () => {
  it('adds the base address at the head and the A4 page format last', () => {
    const out = printableDocument({
      html: '<html><head><style>@page{size:letter}</style></head><body>x</body></html>',
      title: 't',
      baseUrl: 'https://s.test/f/1',
    });
    // The base must come before anything in the head that uses a relative address, so it directly
    // follows the opening tag.
    expect(
      out.startsWith(
        '<html><head><base href="https://s.test/f/1"><style>@page{size:letter}</style>',
      ),
    ).toBe(true);
    expect(out.endsWith('<style>@page { size: A4; margin: 2cm; }</style>')).toBe(true);
  });

  it('leaves the page’s scripts out', () => {
    // The second script has an upper-case name and a space before the last ">", which the pattern
    // must still match.
    const out = printableDocument({
      html: '<body><script>var PrintChannel = 1;</script><SCRIPT src="x.js"></SCRIPT ><p>x</p></body>',
      title: 't',
    });
    expect(out).toBe('<body><p>x</p></body><style>@page { size: A4; margin: 2cm; }</style>');
  });

  it('leaves out inline handlers, and only them, whatever their case and quoting', () => {
    // The image's alt value holds both onerror= and a ">", so tags must not end at the first ">"
    // and quoted values must be skipped whole. Its real handlers are unquoted in one case and
    // spaced around "=" in the other. data-on stays because a handler name has to start with "on"
    // right after white space.
    const out = printableDocument({
      html:
        '<button class="print" onclick="PrintChannel.postMessage(\'print\')">طباعة</button>' +
        '<img ONLOAD=go() alt=\'x onerror="y" >\' src="a.png" onerror = \'z()\'>' +
        '<p data-on="1">onclick="x" &lt;b onload=y&gt;</p>',
      title: 't',
    });
    expect(out).toBe(
      '<button class="print">طباعة</button>' +
        '<img alt=\'x onerror="y" >\' src="a.png">' +
        '<p data-on="1">onclick="x" &lt;b onload=y&gt;</p>' +
        '<style>@page { size: A4; margin: 2cm; }</style>',
    );
  });
});

/** The print frame's window, whose print() returns at once as on a phone. */
function fakeFrameWindow() {
  const target = new EventTarget() as EventTarget & { print: () => void; focus: () => void };
  target.print = vi.fn();
  target.focus = vi.fn();
  // Spied on the prototype because printHtml creates the frame itself. contentDocument is left
  // alone, so the written document can still be inspected.
  vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue(
    target as unknown as WindowProxy,
  );
  return target;
}

const printFrame = () => document.querySelector<HTMLIFrameElement>('iframe[data-print-frame]');

/** Lets the frame load its page and then the written document (jsdom fires no loads itself). */
async function loadFrames() {
  // Each round lets pending promise steps run, then fires load. The first load ends waitForLoad;
  // the further rounds give the promise chain in resourcesLoaded time to finish, so print() has
  // been called on return. No timer is awaited, so this also works with fake timers.
  for (let i = 0; i < 4; i += 1) {
    await Promise.resolve();
    printFrame()?.dispatchEvent(new Event('load'));
  }
}

describe('printHtml', () => {
  it('writes the document into a hidden frame of the print page, which runs no scripts', async () => {
    const target = fakeFrameWindow();
    const job = printHtml({
      html: '<html><head></head><body><script>alert(1)</script><p>نموذج</p></body></html>',
      title: 'نموذج التقييم',
      baseUrl: 'https://s.test/f/1',
    });
    await loadFrames();
    expect(target.print).toHaveBeenCalledTimes(1);
    const frame = printFrame()!;
    expect(new URL(frame.src).pathname).toBe('/print.html');
    // Without allow-scripts the frame runs none; allow-same-origin is what lets printHtml reach
    // contentDocument.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin allow-modals');
    const written = frame.contentDocument!;
    expect(written.title).toBe('نموذج التقييم');
    expect(written.querySelector('base')?.getAttribute('href')).toBe('https://s.test/f/1');
    expect(written.querySelector('p')?.textContent).toBe('نموذج');
    expect(written.querySelector('script')).toBeNull();
    target.dispatchEvent(new Event('afterprint'));
    expect(await job).toBe(true);
  });

  it('counts as running until the dialog has closed, also where print() returns at once', async () => {
    const target = fakeFrameWindow();
    let finished = false;
    const first = printHtml({ html: '<p>one</p>', title: 'a' }).then((result) => {
      finished = true;
      return result;
    });
    await loadFrames();
    expect(target.print).toHaveBeenCalledTimes(1);
    // One more turn, so that a job which settled as soon as print() returned would have set
    // finished by now.
    await Promise.resolve();
    expect(finished).toBe(false);
    // a second request while the dialog is open does nothing
    expect(await printHtml({ html: '<p>two</p>', title: 'b' })).toBe(false);
    expect(target.print).toHaveBeenCalledTimes(1);

    target.dispatchEvent(new Event('afterprint'));
    // Awaited before the next job starts, since busy is cleared in the finally block once the
    // dialog wait has ended.
    expect(await first).toBe(true);
    const next = printHtml({ html: '<p>three</p>', title: 'c' });
    await loadFrames();
    target.dispatchEvent(new Event('afterprint'));
    expect(await next).toBe(true);
    expect(target.print).toHaveBeenCalledTimes(2);
    // the finished job's frame made way for the next one
    expect(document.querySelectorAll('iframe[data-print-frame]')).toHaveLength(1);
  });

  it('ends the job after a bounded time when the browser never says the dialog closed', async () => {
    // Must come before the job starts, or its fallback timer would run on the real clock.
    vi.useFakeTimers();
    const target = fakeFrameWindow();
    let result: boolean | undefined;
    void printHtml({ html: '<p>x</p>', title: 't' }).then((value) => (result = value));
    await loadFrames();
    expect(target.print).toHaveBeenCalled();
    // The fallback timer starts during loadFrames, while the fake clock stands still. After 59,000
    // ms the job is still waiting; the last 1,000 ms reaches 60,000 and ends it with true.
    await vi.advanceTimersByTimeAsync(PRINT_DIALOG_FALLBACK_MS - 1000);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(result).toBe(true);
  });

  it('rejects when print fails, and lets the next job run', async () => {
    const target = fakeFrameWindow();
    vi.mocked(target.print).mockImplementation(() => {
      throw new Error('blocked');
    });
    const job = printHtml({ html: '<p>x</p>', title: 't' });
    await loadFrames();
    await expect(job).rejects.toThrow('blocked');
    // Sends afterprint from within print(), as a blocking browser does. The job ends only because
    // its listener was added before print() was called.
    vi.mocked(target.print).mockImplementation(() => target.dispatchEvent(new Event('afterprint')));
    const again = printHtml({ html: '<p>x</p>', title: 't' });
    await loadFrames();
    expect(await again).toBe(true);
  });
});
