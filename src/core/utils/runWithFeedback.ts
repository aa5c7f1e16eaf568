import { AppToast } from './AppToast';

/** Shows the blocking loading dialog while `work` runs; it closes on every path, and only it. */
export async function withLoadingDialog<T>(text: string, work: () => Promise<T>): Promise<T> {
  AppToast.showLoadingDialog(text);
  try {
    return await work();
  } finally {
    AppToast.hideLoadingDialog();
  }
}

export interface FeedbackRequest {
  /** The loading dialog's text. */
  loading: string;
  /** The store call; true on success. */
  run: () => Promise<boolean>;
  /** Whether the screen that asked is still shown: nothing below happens once it is gone. */
  isMounted: () => boolean;
  /** Runs on success, before the toast (a form closes its own sheet here). */
  onSuccess?: () => void;
  /** The success toast's text. */
  success?: string;
  /** The failure toast's text, read after the call (the store's error text); null shows none. */
  failure?: () => string | null;
}

/**
 * The screen side of a store call: the loading dialog around it, then — only while the screen
 * is still shown — the success step and toast, or the failure toast. Returns the call's result.
 */
export async function runWithFeedback(request: FeedbackRequest): Promise<boolean> {
  const ok = await withLoadingDialog(request.loading, request.run);
  if (!request.isMounted()) return ok;
  if (ok) {
    request.onSuccess?.();
    if (request.success !== undefined) AppToast.showSuccess(request.success);
  } else {
    const text = request.failure?.() ?? null;
    if (text !== null) AppToast.showError(text);
  }
  return ok;
}
