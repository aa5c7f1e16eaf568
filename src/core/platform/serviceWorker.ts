// The build's service worker (vite-plugin-pwa's sw.js, see vite.config.ts) keeps the app's own
// files on the device, so that the installed app starts without a network.

/**
 * Registers the service worker once the page has loaded and the browser is idle, so that it
 * never competes with the first screen; returns the cancel of a registration not yet made.
 * Production builds only: development and tests run without it. A registration that fails (its
 * script could not be fetched) is tried again at the next start.
 */
export function registerServiceWorker(): () => void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return () => undefined;
  const base = import.meta.env.BASE_URL;
  // Safari has no idle callbacks
  const hasIdle = typeof window.requestIdleCallback === 'function';
  let idle: number | undefined;
  const register = () => {
    navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(() => undefined);
  };
  const whenIdle = () => {
    idle = hasIdle ? window.requestIdleCallback(register) : window.setTimeout(register);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
  return () => {
    window.removeEventListener('load', whenIdle);
    if (idle === undefined) return;
    if (hasIdle) window.cancelIdleCallback(idle);
    else window.clearTimeout(idle);
  };
}
