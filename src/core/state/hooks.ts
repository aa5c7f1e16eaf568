import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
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

/**
 * One value of a store, read at each notification: the caller re-renders only when the value
 * changes (by identity), not when the store announces a change of its other fields.
 */
export function useWatchValue<T extends ChangeNotifier, V>(store: T, read: (store: T) => V): V {
  const subscribe = useCallback((onChange: () => void) => store.addListener(onChange), [store]);
  const snapshot = () => read(store);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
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

/**
 * A store that lives with its page: made once when the page opens, disposed when it closes, so
 * that replies still in flight are dropped. React may run a new page's effects twice (mount,
 * clean up, mount); the store disposed by that first clean-up is replaced by a fresh one.
 */
export function usePageStore<T extends ChangeNotifier>(make: () => T): T {
  const [store, setStore] = useState(make);
  useEffect(() => {
    if (store.isDisposed) {
      setStore(make());
      return undefined;
    }
    return () => store.dispose();
    // made once per page: a new `make` on each render must not replace the page's store
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  return store;
}
