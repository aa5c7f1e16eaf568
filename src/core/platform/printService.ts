// Printing an HTML document: it is written into a hidden frame of the app's print page
// (public/print.html, whose own policy lets the document's styles and pictures load and runs no
// scripts; allow-same-origin only so that the app can write it and call its print()), and the
// browser's print dialog opens, where the teacher prints or saves a PDF. One job at a time, and a
// job lasts until its dialog has closed.

const LOAD_TIMEOUT_MS = 10_000;
/**
 * How long a job waits for its dialog to close when the browser never says so (some return from
 * print() at once and send no afterprint), so that printing can never stay blocked.
 */
export const PRINT_DIALOG_FALLBACK_MS = 60_000;

export interface PrintJob {
  html: string;
  /** The document's name in the print dialog (and the saved PDF). */
  title: string;
  /** The address the HTML came from, so its relative links and images resolve. */
  baseUrl?: string;
}

/** The app's static print page. */
function printPageUrl(): string {
  return `${import.meta.env.BASE_URL}print.html`;
}

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** A start tag, whose quoted attribute values may hold ">". */
const START_TAG = /<[a-z][^\s/>]*(?:"[^"]*"|'[^']*'|[^'">])*>/gi;
/** An inline handler attribute, or a quoted value, which is skipped whole whatever it holds. */
const HANDLER_OR_QUOTED = /\son[a-z]*\s*=\s*(?:"[^"]*"|'[^']*'|[^\s'">]+)|"[^"]*"|'[^']*'/gi;

/** The HTML without its tags' on… attributes; the text between tags stays as written. */
function withoutInlineHandlers(html: string): string {
  return html.replace(START_TAG, (tag) =>
    tag.replace(HANDLER_OR_QUOTED, (match) => (/^\s/.test(match) ? '' : match)),
  );
}

/** The HTML with its base address and the page format (A4, 2 cm margins) the dialog starts with. */
export function printableDocument(job: PrintJob): string {
  // the frame would refuse to run them anyway, saying so in the console for each one
  const html = withoutInlineHandlers(job.html.replace(/<script\b[\s\S]*?<\/script\s*>/gi, ''));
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
    // a print page that never arrives must not hold the job for ever
    const timer = setTimeout(done, LOAD_TIMEOUT_MS);
    frame.addEventListener('load', done);
  });
}

function loadedOrFailed(element: Element): Promise<void> {
  return new Promise((resolve) => {
    element.addEventListener('load', () => resolve(), { once: true });
    element.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * Resolves once the written document's pictures, style sheets and fonts are in (a written
 * document sends no load event of its own when it has nothing to fetch), or after the time-out.
 */
function resourcesLoaded(page: Document): Promise<void> {
  const pending: Promise<void>[] = [];
  for (const image of Array.from(page.images)) {
    if (!image.complete) pending.push(loadedOrFailed(image));
  }
  for (const link of Array.from(
    page.querySelectorAll<HTMLLinkElement>('link[rel~="stylesheet"]'),
  )) {
    if (!link.sheet) pending.push(loadedOrFailed(link));
  }
  const all = Promise.all(pending).then(() => page.fonts?.ready);
  return new Promise((resolve) => {
    // a slow picture must not keep the dialog from opening
    const timer = setTimeout(resolve, LOAD_TIMEOUT_MS);
    void all.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Resolves once the frame's print dialog has closed, or after the fallback time. */
function dialogClosed(target: Window): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      target.removeEventListener('afterprint', done);
      resolve();
    };
    const timer = setTimeout(done, PRINT_DIALOG_FALLBACK_MS);
    target.addEventListener('afterprint', done);
  });
}

/**
 * Opens the print dialog for the document. Resolves true once the dialog has closed, false when
 * another job is still running; rejects when the print could not be started.
 */
export async function printHtml(job: PrintJob): Promise<boolean> {
  if (busy) return false;
  busy = true;
  try {
    // the previous frame stays until now: a dialog that never said it closed may still read it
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
    const pageLoaded = waitForLoad(frame);
    frame.src = printPageUrl();
    document.body.appendChild(frame);
    lastFrame = frame;
    await pageLoaded;

    const page = frame.contentDocument;
    if (!page) throw new Error('the print frame is not available');
    page.open();
    page.write(printableDocument(job));
    page.close();
    await resourcesLoaded(page);
    page.title = job.title;

    const target = frame.contentWindow;
    if (!target) throw new Error('the print frame is not available');
    // listening before print(): browsers whose print() blocks send afterprint before it returns
    const closed = dialogClosed(target);
    target.focus();
    target.print();
    await closed;
    return true;
  } finally {
    busy = false;
  }
}
