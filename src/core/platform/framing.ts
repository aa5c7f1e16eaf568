/**
 * True when the app is shown inside a frame of another site (or a sandboxed one), where a page
 * could lay itself over the app and take the teacher's taps.
 */
export function isFramedByAnotherSite(win: Window = window): boolean {
  if (win.top === win.self) return false;
  try {
    // reading another origin's location throws
    return win.top?.location.origin !== win.location.origin;
  } catch {
    return true;
  }
}

/** What the page shows instead of the app inside another site's frame. */
export function showFramedNotice(doc: Document = document): void {
  const notice = doc.createElement('p');
  notice.dir = 'rtl';
  notice.style.cssText = 'font-family: sans-serif; text-align: center; padding: 24px;';
  notice.textContent = 'افتح التطبيق في نافذة خاصة به. · Open the app in its own window.';
  doc.body.replaceChildren(notice);
}
