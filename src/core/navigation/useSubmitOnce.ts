import { useCallback, useRef, useState } from 'react';
import { useMounted } from './NavigatorHost';

export interface SubmitOnce {
  /** For the button: true while a run is in flight. */
  busy: boolean;
  /** True at once when a run started, before `busy` reaches the screen. */
  isRunning: () => boolean;
  /** Runs `work` unless a run is in flight (then resolves undefined without running it). */
  run: <T>(work: () => Promise<T>) => Promise<T | undefined>;
}

/**
 * A form's save that runs one at a time. The button's disabled state shows one render late, so
 * a quick second tap is stopped by the ref, not by the state; a form closed meanwhile is left alone.
 */
export function useSubmitOnce(): SubmitOnce {
  const isMounted = useMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const isRunning = useCallback(() => running.current, []);
  const run = useCallback(
    async <T>(work: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await work();
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );
  return { busy, isRunning, run };
}
