/** Calls `onResumed` each time the app comes back to the foreground; returns the unsubscribe. */
export function onAppResumed(onResumed: () => void): () => void {
  const handler = () => {
    if (document.visibilityState === 'visible') onResumed();
  };
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}
