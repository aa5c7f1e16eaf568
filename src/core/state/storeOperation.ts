import { failureText } from '@/core/network/failureText';
import type { FailureTextOptions, FailureTexts } from '@/core/network/failureText';
import { ReplyFailure, describeError } from '@/core/network/envelope';
import type { LatestRequest } from '@/core/network/latestRequest';
import { debugLog } from '@/core/utils/debugLog';
import type { ChangeNotifier } from './ChangeNotifier';

export interface OperationStore extends ChangeNotifier {
  errorMessage?: string | null;
}

/** Raises or lowers one of the store's busy flags. */
export type BusyFlag<S> = (store: S, on: boolean) => void;

/**
 * A busy flag that overlapping calls hold together: it drops only when the last one ends.
 * Make one per flag as a field of the store.
 */
export function countedFlag<S>(set: (store: S, on: boolean) => void): BusyFlag<S> {
  let calls = 0;
  return (store, on) => {
    calls = Math.max(0, calls + (on ? 1 : -1));
    set(store, calls > 0);
  };
}

/** Thrown inside an operation whose reply a newer call of the same kind has overtaken. */
class Superseded extends Error {
  constructor() {
    super('a newer request has started');
  }
}

/** What the frame hands the operation's body. */
export interface Operation {
  /**
   * Awaits the request. When a newer call with the same `latest` counter has started meanwhile,
   * the operation stops here: its reply, or its failure, must not replace the newer one's.
   */
  current<T>(request: Promise<T>): Promise<T>;
}

export interface OperationOptions<S extends OperationStore, T> {
  /** The busy flag this operation raises; omitted for writes and background reads that set none. */
  busy?: BusyFlag<S>;
  /** The store's failure texts; omitted by stores that keep no error text. */
  texts?: FailureTexts;
  failureTextOptions?: FailureTextOptions;
  /** The debug line's prefix for a failure, e.g. "💥 [StudentProvider] Exception: ". */
  logPrefix?: string;
  /** Writes the failure's debug line instead of the prefix and the error's message. */
  log?: (error: unknown, text: string | null) => void;
  /** The counter of the list this call fetches: only the newest call started applies its reply. */
  latest?: LatestRequest;
  /** Notify when the call starts (default); false for calls that notify once, at their end. */
  notifyAtStart?: boolean;
  /**
   * Notify when the call fails (default). False for a write without a busy flag whose failure
   * changes nothing, so that listeners hear of it only when something changed.
   */
  notifyOnFailure?: boolean;
  /** The result when the body throws or is overtaken (default false). */
  failed?: T;
}

/** A `log` that writes the debug line for errors only: a reply that declines is not logged. */
export function logUnlessDeclined(prefix: string): (error: unknown) => void {
  return (error) => {
    if (!(error instanceof ReplyFailure)) debugLog(`${prefix}${describeError(error)}`);
  };
}

/**
 * The frame of every store operation: clear the error text, raise the flag, notify; run the
 * body; on failure set the failure text and log; lower the flag and notify on every path.
 * Never throws. A store that has been disposed (its session ended) takes no failure text.
 */
export async function storeOperation<S extends OperationStore, T = boolean>(
  store: S,
  options: OperationOptions<S, T>,
  work: (operation: Operation) => Promise<T>,
): Promise<T> {
  // a fetch overtaken by a newer one stops holding the busy flag at once: the newest reply
  // shows whatever older requests are still in flight
  let holdsFlag = false;
  const releaseFlag = () => {
    if (!holdsFlag) return;
    holdsFlag = false;
    options.busy?.(store, false);
  };
  const isCurrent = options.latest?.begin(releaseFlag) ?? (() => true);
  const operation: Operation = {
    async current<R>(request: Promise<R>): Promise<R> {
      try {
        const reply = await request;
        if (!isCurrent()) throw new Superseded();
        return reply;
      } catch (error) {
        if (!isCurrent()) throw new Superseded();
        throw error;
      }
    },
  };
  const failed = (options.failed ?? false) as T;

  if (options.texts) store.errorMessage = null;
  if (options.busy) {
    holdsFlag = true;
    options.busy(store, true);
  }
  if (options.notifyAtStart !== false) store.notifyListeners();
  let threw = false;
  try {
    return await work(operation);
  } catch (error) {
    threw = true;
    if (error instanceof Superseded || store.isDisposed || !isCurrent()) return failed;
    const text = options.texts
      ? failureText(error, options.texts, options.failureTextOptions)
      : null;
    if (options.texts) store.errorMessage = text;
    if (options.log) options.log(error, text);
    else if (options.logPrefix) debugLog(`${options.logPrefix}${describeError(error)}`);
    return failed;
  } finally {
    releaseFlag();
    // a lowered flag or a new failure text is always announced
    const quiet = threw && options.notifyOnFailure === false && !options.busy && !options.texts;
    if (!quiet) store.notifyListeners();
  }
}
