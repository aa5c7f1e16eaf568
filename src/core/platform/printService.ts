// Printing an HTML document: it goes into a hidden frame that runs no scripts (sandboxed without
// allow-scripts; allow-same-origin only so that the app can call its print()), and the browser's
// print dialog opens, where the teacher prints or saves a PDF. One job at a time.

const LOAD_TIMEOUT_MS = 10_000;

export interface PrintJob {
  html: string;
  /** The document's name in the print dialog (and the saved PDF). */
  title: string;
  /** The address the HTML came from, so its relative links and images resolve. */
  baseUrl?: string;
}

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The HTML with its base address and the page format (A4, 2 cm margins) the dialog starts with. */
export function printableDocument(job: PrintJob): string {
  // the frame would refuse to run them anyway; dropping them keeps the console quiet
  const html = job.html.replace(/<script\b[\s\S]*?<\/script\s*>/gi, '');
  const base = job.baseUrl ? `<base href="${escapeAttribute(job.baseUrl)}">` : '';
  // at the end, so it wins over the page's own @page rules
  const pageFormat = '<style>@page { size: A4; margin: 2cm; }</style>';
  const headTag = /<head(\s[^>]*)?>/i.exec(html);
  const withBase = headTag
    ? html.slice(0, headTag.index + headTag[0].length) +
      base +
      html.slice(headTag.index + headTag[0].length)
    : base + html;
  return withBase + pageFormat;
}

let busy = false;
let lastFrame: HTMLIFrameElement | null = null;

/** True while a print job is being prepared or its dialog is open. */
export function isPrinting(): boolean {
  return busy;
}

function waitForLoad(frame: HTMLIFrameElement): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      frame.removeEventListener('load', done);
      resolve();
    };
    // a slow picture must not keep the dialog from opening
    const timer = setTimeout(done, LOAD_TIMEOUT_MS);
    frame.addEventListener('load', done);
  });
}

/**
 * Opens the print dialog for the document. Resolves true once the dialog has been handed the
 * document (browsers that block in print() resolve when it closes), false when another job is
 * still running; rejects when the print could not be started.
 */
export async function printHtml(job: PrintJob): Promise<boolean> {
  if (busy) return false;
  busy = true;
  try {
    // the previous frame stays until now: browsers whose print() returns at once still read it
    lastFrame?.remove();
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('data-print-frame', '');
    frame.tabIndex = -1;
    frame.title = job.title;
    Object.assign(frame.style, {
      position: 'fixed',
      right: '0',
      bottom: '0',
      width: '0',
      height: '0',
      border: '0',
    });
    frame.srcdoc = printableDocument(job);
    const loaded = waitForLoad(frame);
    document.body.appendChild(frame);
    lastFrame = frame;
    await loaded;

    const target = frame.contentWindow;
    if (!target) throw new Error('the print frame is not available');
    if (frame.contentDocument) frame.contentDocument.title = job.title;
    target.addEventListener('afterprint', () => {
      if (lastFrame === frame) lastFrame = null;
      frame.remove();
    });
    target.focus();
    target.print();
    return true;
  } finally {
    busy = false;
  }
}
