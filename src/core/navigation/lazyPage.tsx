/*
 * Turns a loader of a page's code into a component that shows a spinner while it loads and a retry
 * view when the load fails. A rejected loader is caught and resolved to the failure view, so React
 * sees a successful load and no error boundary is involved. That view gets the page's own props,
 * so the retry callback reaches it through a context instead.
 */
import { createContext, lazy, Suspense, useContext, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { describeError } from '@/core/network/envelope';
import { useLanguage } from '@/core/state/language';
import { debugLog } from '@/core/utils/debugLog';
import { useNavEntry } from './NavigatorHost';

export function PageSpinner() {
  return (
    <Box
      sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress />
    </Box>
  );
}

const RetryContext = createContext<() => void>(() => undefined);

/** Shown when a page's code could not be downloaded (offline, a new release replaced it). */
function PageLoadFailed() {
  const { tr } = useLanguage();
  const retry = useContext(RetryContext);
  const entry = useNavEntry();
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontWeight: 700 }}>
        {tr(
          'تعذر تحميل الصفحة، تحقق من الاتصال بالشبكة',
          'Could not load the page. Check your connection.',
        )}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button variant="contained" onClick={retry}>
          {tr('إعادة المحاولة', 'Retry')}
        </Button>
        {entry.canPop ? <Button onClick={() => entry.close()}>{tr('رجوع', 'Back')}</Button> : null}
      </Box>
    </Box>
  );
}

/** A page whose code loads on first use (or earlier, through `prefetch`); a failed download
 * offers a retry instead of a spinner that never ends. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<P extends Record<string, any>>(
  loader: () => Promise<{ default: ComponentType<P> }>,
  options: { fallback?: ReactNode } = {},
) {
  const make = () =>
    lazy(() =>
      loader().catch((error: unknown) => {
        debugLog('lazyPage', 'page failed to load', { error: describeError(error) });
        // `lazy` keeps what it resolved to, so this view stays in place until `retry` swaps in a
        // new lazy component.
        return { default: PageLoadFailed as unknown as ComponentType<P> };
      }),
    );
  // Shared by every mount of this page, not held per instance.
  let Lazy = make();
  function LazyPage(props: P) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      // Both steps are needed, in this order: the new lazy component calls the loader again, and
      // the state change forces the render that picks it up, since React does not watch a plain
      // variable.
      Lazy = make();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <RetryContext.Provider value={retry}>
        <Suspense fallback={options.fallback ?? <PageSpinner />}>
          <Lazy {...props} />
        </Suspense>
      </RetryContext.Provider>
    );
  }
  // Calls the loader directly and leaves `Lazy` alone, so a failed prefetch is silent and the
  // first render still makes its own attempt.
  LazyPage.prefetch = () => {
    void loader().catch(() => undefined);
  };
  return LazyPage;
}
