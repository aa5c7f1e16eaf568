/*
 * Checks how the store hooks tie ChangeNotifier stores to a component's life: which store a page
 * holds, when it is disposed, and which notifications cause a new render. The test components
 * record what they receive on each render, and the tests compare those records after rerendering,
 * notifying or unmounting.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { usePageStore, useWatchValue } from './hooks';

class PageStore extends ChangeNotifier {}

class FlagStore extends ChangeNotifier {
  isLoading = false;
  item: { name: string } | null = null;
}

/** A page that records the store it is given at each render. */
function pageWith(wrap: (page: ReactNode) => ReactNode = (page) => page) {
  const made: PageStore[] = [];
  const seen: PageStore[] = [];
  function Page({ label }: { label: string }) {
    // Each render passes a new factory function, yet the hook must keep the store it already has.
    const store = usePageStore(() => {
      const store = new PageStore();
      made.push(store);
      return store;
    });
    seen.push(store);
    return <p>{label}</p>;
  }
  const view = render(wrap(<Page label="a" />));
  const rerender = () => view.rerender(wrap(<Page label="b" />));
  return { made, seen, rerender, unmount: view.unmount };
}

describe('usePageStore', () => {
  it('makes the store once for the page and disposes it when the page closes', () => {
    const { made, seen, rerender, unmount } = pageWith();
    rerender();
    expect(made).toHaveLength(1);
    expect(new Set(seen)).toEqual(new Set(made));
    expect(made[0].isDisposed).toBe(false);
    unmount();
    expect(made[0].isDisposed).toBe(true);
  });

  it('gives a live store when React runs the effects twice, and disposes every store it used', () => {
    const { seen, rerender, unmount } = pageWith((page) => <StrictMode>{page}</StrictMode>);
    rerender();
    const current = seen.at(-1)!;
    // The first clean-up disposed the original store, so the page must by now hold its
    // replacement.
    expect(current.isDisposed).toBe(false);
    unmount();
    // StrictMode also calls the factory an extra time and drops the result, so this covers the
    // stores the page received, not all those made.
    expect(seen.every((store) => store.isDisposed)).toBe(true);
  });
});

describe('useWatchValue', () => {
  it('re-renders for a new value only, not for the notifications of other fields', () => {
    const store = new FlagStore();
    const seen: (string | null)[] = [];
    function Item() {
      const item = useWatchValue(store, (s) => s.item);
      seen.push(item?.name ?? null);
      return <p>{item?.name}</p>;
    }
    const view = render(<Item />);
    const announce = (change: () => void) =>
      act(() => {
        change();
        store.notifyListeners();
      });
    const first = { name: 'a' };
    announce(() => (store.isLoading = true));
    announce(() => {
      store.isLoading = false;
      store.item = first;
    });
    announce(() => (store.isLoading = true));
    announce(() => (store.item = first));
    announce(() => (store.item = { name: 'b' }));
    // Five notifications add only two renders: null stays through the first, 'a' comes with the
    // second, the next two keep the same object, and the new object gives 'b'.
    expect(seen).toEqual([null, 'a', 'b']);
    view.unmount();
    expect(store.hasListeners).toBe(false);
  });
});
