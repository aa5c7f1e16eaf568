import { debugLog } from './debugLog';

function isOverflow(text: string): boolean {
  return text.includes('overflowed') || text.includes('RenderFlex');
}

/** Reports a layout-overflow error as a warning; true when it was one. */
export function reportOverflow(text: string): boolean {
  if (!isOverflow(text)) return false;
  debugLog('errorHook', 'layout overflow', { error: text });
  return true;
}

/** Layout-overflow errors become debug lines; anything else keeps the browser's own reporting. */
export function installGlobalErrorHook(): void {
  window.addEventListener('error', (event) => {
    const text = event.error instanceof Error ? event.error.message : String(event.message ?? '');
    if (reportOverflow(text)) event.preventDefault();
  });
}
