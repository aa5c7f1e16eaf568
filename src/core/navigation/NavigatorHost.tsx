import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { keyframes } from '@emotion/react';
import { useWatch } from '@/core/state/hooks';
import { useScreenSize, AppResponsive } from '@/core/theme/AppResponsive';
import type { NavEntry, Navigator } from './Navigator';
import { appNavigator } from './Navigator';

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

function PageLayer({
  entry,
  isTop,
  navigator,
}: {
  entry: NavEntry;
  isTop: boolean;
  navigator: Navigator;
}) {
  const animation =
    entry.transition === 'slideFade'
      ? `${slideFade} 200ms cubic-bezier(0.33, 1, 0.68, 1)`
      : entry.transition === 'default'
        ? `${riseFade} 300ms cubic-bezier(0.2, 0, 0, 1)`
        : undefined;
  return (
    <Box
      data-page-entry={entry.id}
      aria-hidden={isTop ? undefined : true}
      inert={isTop ? undefined : true}
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: 'background.default',
        overflow: 'auto',
        visibility: isTop ? 'visible' : 'hidden',
        animation,
      }}
    >
      <EntryContext.Provider value={{ entry, navigator, isShown: isTop }}>
        {entry.render()}
      </EntryContext.Provider>
    </Box>
  );
}

function SheetLayer({ entry, navigator }: { entry: NavEntry; navigator: Navigator }) {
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

function DialogLayer({ entry, navigator }: { entry: NavEntry; navigator: Navigator }) {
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
  return (
    <>
      <Box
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
          return <SheetLayer key={entry.id} entry={entry} navigator={navigator} />;
        return <DialogLayer key={entry.id} entry={entry} navigator={navigator} />;
      })}
    </>
  );
}
