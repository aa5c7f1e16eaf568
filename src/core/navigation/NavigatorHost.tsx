import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { keyframes } from '@emotion/react';
import { useWatch } from '@/core/state/hooks';
import { useScreenSize, AppResponsive } from '@/core/theme/AppResponsive';
import type { NavEntry, Navigator } from './Navigator';
import { appNavigator } from './Navigator';
import type { FocusedPlace } from './pageFocus';
import {
  focusFirst,
  isFocusLost,
  layerOf,
  pageFocusTarget,
  placeIn,
  stillThere,
} from './pageFocus';

interface EntryContextValue {
  entry: NavEntry | null;
  navigator: Navigator;
  /** False while another page covers this one. */
  isShown: boolean;
}

const EntryContext = createContext<EntryContextValue>({
  entry: null,
  navigator: appNavigator,
  isShown: true,
});

/** The page, sheet or dialog the caller sits in: `close(value)` pops exactly that entry. */
export function useNavEntry() {
  const { entry, navigator, isShown } = useContext(EntryContext);
  return {
    isRoute: entry !== null,
    /** False while another page covers this one; a page under a sheet or dialog is still shown. */
    isShown,
    canPop: entry !== null,
    close: (value?: unknown) => {
      if (entry) navigator.popEntry(entry.id, value);
    },
  };
}

/**
 * While `open`, the back button closes this menu (or popover) before anything beneath it.
 * `close` is the menu's own close.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const { navigator } = useContext(EntryContext);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const id = navigator.openMenu(() => closeRef.current());
    // closed by a choice or a tap outside: give its history entry back
    return () => navigator.popEntry(id);
  }, [open, navigator]);
}

/** A check that stays true while the calling component is shown; use it after an await. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // one function for the component's life, so memoised callbacks that use it stay stable
  return useCallback(() => mounted.current, []);
}

const slideFade = keyframes`from { opacity: 0; transform: translateY(3%); } to { opacity: 1; transform: none; }`;
const riseFade = keyframes`from { opacity: 0; transform: translateY(4%); } to { opacity: 1; transform: none; }`;

/** The last element that had focus in each layer (the root screen, each page), by layer. */
type FocusMemory = Map<string, FocusedPlace>;

const ROOT_LAYER = 'root';

function topLayer(entries: NavEntry[]): string {
  const page = entries.findLast((entry) => entry.kind === 'page');
  return page ? String(page.id) : ROOT_LAYER;
}

/**
 * Gives focus back to what opened a closed entry, or else to what last had it in the layer now
 * on top, or else to that page's heading. Only when focus was lost with the entry: a sheet's own
 * return, or a page opened meanwhile, keeps what it chose.
 */
function restoreFocus(navigator: Navigator, memory: FocusMemory, opener: HTMLElement | null) {
  if (!isFocusLost()) return;
  const layer = topLayer(navigator.entries);
  const shown = document.querySelector<HTMLElement>(`[data-nav-layer="${layer}"]`);
  const last = memory.get(layer);
  if (focusFirst([opener, shown && last ? stillThere(shown, last) : null])) return;
  if (layer !== ROOT_LAYER && shown) focusFirst([pageFocusTarget(shown)]);
}

/** Moves focus into a page that has just opened, once its content is there. */
function useFocusOnOpen(layer: RefObject<HTMLElement | null>, isTop: boolean) {
  const wasTop = useRef(isTop);
  useEffect(() => {
    const page = layer.current;
    if (!page || !wasTop.current) return;
    const tryFocus = () => {
      const active = document.activeElement;
      // the page moved focus itself (a field that takes it at once)
      if (active && page.contains(active)) return true;
      const target = pageFocusTarget(page);
      return target !== null && focusFirst([target]);
    };
    if (tryFocus()) return;
    // a page loaded on demand draws its heading a moment later
    const observer = new MutationObserver(() => {
      if (tryFocus()) observer.disconnect();
    });
    observer.observe(page, { childList: true, subtree: true });
    const timer = setTimeout(() => observer.disconnect(), 10_000);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [layer]);
}

function PageLayer({
  entry,
  isTop,
  navigator,
}: {
  entry: NavEntry;
  isTop: boolean;
  navigator: Navigator;
}) {
  const layer = useRef<HTMLDivElement>(null);
  useFocusOnOpen(layer, isTop);
  const animation =
    entry.transition === 'slideFade'
      ? `${slideFade} 200ms cubic-bezier(0.33, 1, 0.68, 1)`
      : entry.transition === 'default'
        ? `${riseFade} 300ms cubic-bezier(0.2, 0, 0, 1)`
        : undefined;
  return (
    <Box
      ref={layer}
      data-page-entry={entry.id}
      data-nav-layer={entry.id}
      aria-hidden={isTop ? undefined : true}
      inert={isTop ? undefined : true}
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: 'background.default',
        overflow: 'auto',
        visibility: isTop ? 'visible' : 'hidden',
        animation,
        // a heading takes focus only to say where the teacher is: no ring around it
        '& [data-page-focus]:focus, & h1[tabindex="-1"]:focus': { outline: 'none' },
      }}
    >
      <EntryContext.Provider value={{ entry, navigator, isShown: isTop }}>
        {entry.render()}
      </EntryContext.Provider>
    </Box>
  );
}

/**
 * After a sheet or dialog has gone: the modal gives focus back to what had it when it opened;
 * when that was gone (a loading dialog stood between), focus stays on the closing sheet and is
 * lost with it, and the opener takes it then.
 */
function useReturnFocus(entry: NavEntry, navigator: Navigator, memory: FocusMemory) {
  const { opener } = entry;
  useEffect(
    () => () => {
      // after the modal's own return of focus, which runs as it leaves the tree
      setTimeout(() => restoreFocus(navigator, memory, opener));
    },
    [opener, navigator, memory],
  );
}

function SheetLayer({
  entry,
  navigator,
  memory,
}: {
  entry: NavEntry;
  navigator: Navigator;
  memory: FocusMemory;
}) {
  useReturnFocus(entry, navigator, memory);
  const size = useScreenSize();
  const constraints = AppResponsive.modalConstraints(size);
  const dismissible = entry.sheet?.dismissible !== false;
  const close = () => navigator.popEntry(entry.id);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={entry.open}
      onOpen={() => undefined}
      onClose={dismissible ? close : () => undefined}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        paper: {
          sx: {
            mx: 'auto',
            width: '100%',
            maxWidth: entry.sheet?.maxWidth ?? constraints.maxWidth,
            maxHeight: entry.sheet?.maxHeight ?? '100%',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            bgcolor: 'transparent',
            boxShadow: 'none',
          },
        },
      }}
    >
      <EntryContext.Provider value={{ entry, navigator, isShown: true }}>
        {entry.render()}
      </EntryContext.Provider>
    </SwipeableDrawer>
  );
}

function DialogLayer({
  entry,
  navigator,
  memory,
}: {
  entry: NavEntry;
  navigator: Navigator;
  memory: FocusMemory;
}) {
  useReturnFocus(entry, navigator, memory);
  const dismissible = entry.dialog?.dismissible !== false;
  return (
    <Dialog
      open={entry.open}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && !dismissible) return;
        navigator.popEntry(entry.id);
      }}
    >
      <EntryContext.Provider value={{ entry, navigator, isShown: true }}>
        {entry.render()}
      </EntryContext.Provider>
    </Dialog>
  );
}

/** Draws the root's first screen with every pushed page, sheet and dialog above it. */
export function NavigatorHost({
  root,
  navigator = appNavigator,
}: {
  root: ReactNode;
  navigator?: Navigator;
}) {
  useWatch(navigator);
  const entries = navigator.entries;
  const topPageIndex = entries.map((e) => e.kind).lastIndexOf('page');
  const rootHidden = topPageIndex >= 0;
  const [memory] = useState<FocusMemory>(() => new Map());

  useEffect(() => {
    const remember = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      const layer = layerOf(event.target);
      const key = layer?.getAttribute('data-nav-layer');
      if (layer && key) memory.set(key, placeIn(layer, event.target));
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, [memory]);

  // a page that has closed gives focus back to what opened it
  const shownPages = useRef<NavEntry[]>([]);
  useEffect(() => {
    const pages = entries.filter((entry) => entry.kind === 'page');
    const closed = shownPages.current.filter((page) => !pages.some((p) => p.id === page.id));
    shownPages.current = pages;
    closed.forEach((page) => memory.delete(String(page.id)));
    if (closed.length > 0) restoreFocus(navigator, memory, closed[0].opener);
  });

  // Escape closes the top page as it closes the top sheet; overlays drawn by MUI alone (a
  // select's list, a tooltip, the loading dialog) close first or keep the page
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (document.querySelector('.MuiModal-root:not(.MuiModal-hidden), [role="tooltip"]')) return;
      const target = event.target;
      // Escape empties a search field first
      if (target instanceof HTMLInputElement && target.type === 'search' && target.value !== '') {
        return;
      }
      if (navigator.popTopPage()) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [navigator]);

  return (
    <>
      <Box
        data-nav-layer={ROOT_LAYER}
        aria-hidden={rootHidden || undefined}
        inert={rootHidden || undefined}
        sx={{ visibility: rootHidden ? 'hidden' : 'visible' }}
      >
        <EntryContext.Provider value={{ entry: null, navigator, isShown: !rootHidden }}>
          {root}
        </EntryContext.Provider>
      </Box>
      {entries.map((entry, index) => {
        if (entry.kind === 'page') {
          return (
            <PageLayer
              key={entry.id}
              entry={entry}
              isTop={index === topPageIndex}
              navigator={navigator}
            />
          );
        }
        if (entry.kind === 'menu') return null;
        if (entry.kind === 'sheet')
          return <SheetLayer key={entry.id} entry={entry} navigator={navigator} memory={memory} />;
        return <DialogLayer key={entry.id} entry={entry} navigator={navigator} memory={memory} />;
      })}
    </>
  );
}
