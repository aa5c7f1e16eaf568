import { failureText } from '@/core/network/failureText';
import type { FailureTexts } from '@/core/network/failureText';
import { ReplyFailure, describeError } from '@/core/network/envelope';
import type { LatestRequest } from '@/core/network/latestRequest';
import { debugLog } from '@/core/utils/debugLog';
import type { ChangeNotifier } from './ChangeNotifier';

/** The failure text an operation keeps in field E, with the texts it is chosen from. */
type FailureField<E extends string> =
  { error: E; texts: FailureTexts } | { error?: undefined; texts?: undefined };

export type OperationOptions<B extends string, E extends string> = FailureField<E> & {
  /** The operation's name in the debug line of its failure. */
  name?: string;
  /** The store's busy flag this operation raises; overlapping calls hold it together. */
  busy?: B;
  /** The counter of the list this call fetches: only the newest call started applies its reply. */
  latest?: LatestRequest;
  /**
   * False for a call that announces only its end: a write without a busy flag, a background
   * read. Such a call that fails without a failure text of its own changed nothing and stays
   * silent.
   */
  notifyAtStart?: boolean;
};

/** The store, with a boolean field for the flag B and a text field for the failure text E. */
type StoreWith<B extends string, E extends string> = ChangeNotifier &
  Record<B, boolean> &
  Record<E, string | null>;

/** What the frame hands the operation's body. */
export interface Operation {
  /**
   * Awaits the request. When a newer call with the same `latest` counter has started meanwhile,
   * the operation stops here: its reply, or its failure, must not replace the newer one's.
   */
  current<T>(request: Promise<T>): Promise<T>;
}

/** Thrown inside an operation whose reply a newer call of the same kind has overtaken. */
class Superseded extends Error {
  constructor() {
    super('a newer request has started');
  }
}

// how many calls hold each store's busy flags: a flag drops only when the last of them ends
const holders = new WeakMap<object, Map<string, number>>();

function setField(store: object, field: string, value: unknown): void {
  (store as Record<string, unknown>)[field] = value;
}

function holdFlag(store: object, flag: string, on: boolean): void {
  const counts = holders.get(store) ?? new Map<string, number>();
  holders.set(store, counts);
  const calls = Math.max(0, (counts.get(flag) ?? 0) + (on ? 1 : -1));
  counts.set(flag, calls);
  setField(store, flag, calls > 0);
}

/**
 * The frame of every store operation: clear the operation's failure text, raise its flag,
 * notify; run the body; on failure set the text by the three-way rule and write the debug line
 * (a reply that declines is not logged); lower the flag and notify on every path. Resolves
 * true when the body did; never throws. A store that has been disposed (its session ended)
 * takes no failure text.
 */
export async function storeOperation<B extends string = never, E extends string = never>(
  // the field names come from the options alone; the store must have them with their types
  store: NoInfer<StoreWith<B, E>>,
  options: OperationOptions<B, E>,
  work: (operation: Operation) => Promise<boolean>,
): Promise<boolean> {
  const { busy, error: errorField, texts } = options;
  // a fetch overtaken by a newer one stops holding the busy flag at once: the newest reply
  // shows whatever older requests are still in flight
  let holdsFlag = false;
  const releaseFlag = () => {
    if (!holdsFlag || busy === undefined) return;
    holdsFlag = false;
    holdFlag(store, busy, false);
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

  if (errorField !== undefined) setField(store, errorField, null);
  if (busy !== undefined) {
    holdsFlag = true;
    holdFlag(store, busy, true);
  }
  const announcesStart = options.notifyAtStart !== false;
  if (announcesStart) store.notifyListeners();
  let ok = false;
  try {
    ok = await work(operation);
    return ok;
  } catch (error) {
    if (error instanceof Superseded || store.isDisposed || !isCurrent()) return false;
    if (errorField !== undefined && texts !== undefined) {
      setField(store, errorField, failureText(error, texts));
    }
    if (!(error instanceof ReplyFailure)) {
      debugLog(store.constructor.name, `${options.name ?? 'request'} failed`, {
        error: describeError(error),
      });
    }
    return false;
  } finally {
    releaseFlag();
    // a lowered flag, a new failure text or a change is always announced
    const changedNothing = !ok && !announcesStart && busy === undefined && errorField === undefined;
    if (!changedNothing) store.notifyListeners();
  }
}
