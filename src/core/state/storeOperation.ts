import { failureText } from '../network/failureText';
import type { FailureTexts } from '../network/failureText';
import { describeError } from '../network/envelope';
import { debugLog } from '../utils/debugLog';
import type { ChangeNotifier } from './ChangeNotifier';

export interface OperationStore extends ChangeNotifier {
  errorMessage?: string | null;
}

export interface OperationOptions<S extends OperationStore> {
  /** Sets the store's busy flag; omitted for writes that set none. */
  busy?: (store: S, on: boolean) => void;
  /** The store's failure texts; omitted by stores that keep no error text. */
  texts?: FailureTexts;
  /** The debug line's prefix for a failure, e.g. "💥 [StudentProvider] Exception: ". */
  logPrefix?: string;
  /** The result when the work throws. */
  failed?: boolean;
}

/**
 * The frame of every store operation: clear the error text, set the flag, notify; do the work;
 * on failure set the failure text and log; clear the flag and notify on every path. Never throws.
 */
export async function storeOperation<S extends OperationStore>(
  store: S,
  options: OperationOptions<S>,
  work: () => Promise<boolean>,
): Promise<boolean> {
  if (options.texts) store.errorMessage = null;
  options.busy?.(store, true);
  store.notifyListeners();
  try {
    return await work();
  } catch (error) {
    if (options.texts) store.errorMessage = failureText(error, options.texts);
    if (options.logPrefix) debugLog(`${options.logPrefix}${describeError(error)}`);
    return options.failed ?? false;
  } finally {
    options.busy?.(store, false);
    store.notifyListeners();
  }
}
