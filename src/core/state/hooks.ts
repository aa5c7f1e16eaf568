import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

const inactive = () => -1;

/**
 * Re-renders the caller whenever the store notifies, and returns the store. While `active` is
 * false (a page covered by another) it does not listen, and catches up once active again.
 */
export function useWatch<T extends ChangeNotifier>(store: T, active = true): T {
  const subscribe = useCallback(
    (onChange: () => void) => (active ? store.addListener(onChange) : () => undefined),
    [store, active],
  );
  const snapshot = active ? () => store.version : inactive;
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return store;
}

/** Re-renders whenever any of the stores notifies. */
export function useWatchAll(stores: ChangeNotifier[]): void {
  const key = stores;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offs = key.map((store) => store.addListener(onChange));
      return () => offs.forEach((off) => off());
    },
    // the list is rebuilt on every render; subscribe again only when its members change
    // eslint-disable-next-line react-hooks/exhaustive-deps
    key,
  );
  const snapshot = () => key.map((store) => store.version).join(':');
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
