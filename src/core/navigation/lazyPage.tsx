import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export function PageSpinner() {
  return (
    <Box sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/** A page whose code loads on first use (or earlier, through `prefetch`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<P extends Record<string, any>>(loader: () => Promise<{ default: ComponentType<P> }>) {
  const Lazy = lazy(loader);
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<PageSpinner />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyPage.prefetch = () => {
    void loader().catch(() => undefined);
  };
  return LazyPage;
}
