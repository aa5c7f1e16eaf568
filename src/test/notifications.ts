import type { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** What `read` gives at each notification of `store`, in order: the flags a screen would see. */
export function recordAtEachNotification<T>(store: ChangeNotifier, read: () => T): T[] {
  const seen: T[] = [];
  store.addListener(() => seen.push(read()));
  return seen;
}
