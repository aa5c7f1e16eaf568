import { afterEach, describe, expect, it, vi } from 'vitest';
import { printHtml, printableDocument } from './printService';

afterEach(() => {
  vi.restoreAllMocks();
  document.querySelectorAll('iframe').forEach((frame) => frame.remove());
});

describe('printableDocument', () => {
  it('adds the base address at the head and the A4 page format last', () => {
    const out = printableDocument({
      html: '<html><head><style>@page{size:letter}</style></head><body>x</body></html>',
      title: 't',
      baseUrl: 'https://s.test/f/1',
    });
    expect(
      out.startsWith(
        '<html><head><base href="https://s.test/f/1"><style>@page{size:letter}</style>',
      ),
    ).toBe(true);
    expect(out.endsWith('<style>@page { size: A4; margin: 2cm; }</style>')).toBe(true);
  });

  it('leaves the page’s scripts out', () => {
    const out = printableDocument({
      html: '<body><script>var PrintChannel = 1;</script><SCRIPT src="x.js"></SCRIPT ><p>x</p></body>',
      title: 't',
    });
    expect(out).toBe('<body><p>x</p></body><style>@page { size: A4; margin: 2cm; }</style>');
  });
});

function fakeFrameWindow() {
  const target = new EventTarget() as EventTarget & { print: () => void; focus: () => void };
  target.print = vi.fn();
  target.focus = vi.fn();
  vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue(
    target as unknown as WindowProxy,
  );
  return target;
}

async function loadFrames() {
  await Promise.resolve();
  document
    .querySelectorAll('iframe[data-print-frame]')
    .forEach((frame) => frame.dispatchEvent(new Event('load')));
}

describe('printHtml', () => {
  it('prints from a hidden frame that runs no scripts, one job at a time', async () => {
    const target = fakeFrameWindow();
    const first = printHtml({
      html: '<html><body><script>alert(1)</script>x</body></html>',
      title: 'نموذج',
    });
    expect(await printHtml({ html: '<p>second</p>', title: 'x' })).toBe(false);
    await loadFrames();
    expect(await first).toBe(true);
    expect(target.print).toHaveBeenCalledTimes(1);
    const frame = document.querySelector('iframe[data-print-frame]') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin allow-modals');
    expect(frame.title).toBe('نموذج');

    // the next job replaces the kept frame
    const next = printHtml({ html: '<p>again</p>', title: 'y' });
    await loadFrames();
    expect(await next).toBe(true);
    expect(document.querySelectorAll('iframe[data-print-frame]')).toHaveLength(1);
  });

  it('rejects when print fails, and lets the next job run', async () => {
    const target = fakeFrameWindow();
    vi.mocked(target.print).mockImplementation(() => {
      throw new Error('blocked');
    });
    const job = printHtml({ html: '<p>x</p>', title: 't' });
    await loadFrames();
    await expect(job).rejects.toThrow('blocked');
    vi.mocked(target.print).mockImplementation(() => undefined);
    const again = printHtml({ html: '<p>x</p>', title: 't' });
    await loadFrames();
    expect(await again).toBe(true);
  });
});
