import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { routerPages } from '@/app/routerPages';
import { appRoutes } from '@/app/routes';
import { AppRouter } from '@/core/navigation/AppRouter';
import { appNavigator } from '@/core/navigation/Navigator';
import { server } from './server';

AppRouter.setRoutes(appRoutes);
AppRouter.setPages(routerPages);
// a busy test machine can take more than the default second to render a fetched page
configure({ asyncUtilTimeout: 3000 });

// Anything written to console.error fails the test that wrote it: React's act() warnings, msw's
// unhandled requests and the app's own errors all arrive there.
const loggedErrors: string[] = [];
console.error = (...parts: unknown[]) => {
  loggedErrors.push(formatLogged(parts));
};
// jsdom reports what it lacks ("Not implemented: …") on its own console, the one vitest had
// before it began to capture test output
interface JsdomConsole {
  on(event: 'jsdomError', listener: (error: Error) => void): void;
}
const jsdom = (globalThis as { jsdom?: { virtualConsole?: JsdomConsole } }).jsdom;
jsdom?.virtualConsole?.on('jsdomError', (error) => loggedErrors.push(error.message));

function formatLogged([first, ...rest]: unknown[]): string {
  const text = (value: unknown) =>
    value instanceof Error ? (value.stack ?? value.message) : String(value);
  // console's own substitutions (%s and the like), which React's warnings use
  const head =
    typeof first === 'string'
      ? first.replace(/%[sdifoOc]/g, () => (rest.length > 0 ? text(rest.shift()) : ''))
      : text(first);
  return [head, ...rest.map(text)].join(' ');
}

function failOnLoggedErrors(when: string) {
  if (loggedErrors.length === 0) return;
  const counts = new Map<string, number>();
  for (const text of loggedErrors.splice(0)) counts.set(text, (counts.get(text) ?? 0) + 1);
  const texts = [...counts].map(([text, n]) => (n > 1 ? `(${n} times) ${text}` : text));
  throw new Error(`console.error ${when}:\n${texts.join('\n---\n')}`);
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => failOnLoggedErrors('between the previous test and this one'));
afterEach(async () => {
  // unmount first, so that a sheet still animating out or a request still on its way updates
  // nothing once the test has ended
  cleanup();
  // the navigator and the browser history outlive a test: let the next one start from an empty stack
  appNavigator.removeAll();
  await appNavigator.settled();
  server.resetHandlers();
  window.localStorage.clear();
  failOnLoggedErrors('during the test');
});
afterAll(() => {
  server.close();
  failOnLoggedErrors('after the last test');
});

// the app's debug lines are noise in test output; tests that need them spy on debugLog
console.debug = () => undefined;

// jsdom has no layout: scrolling the window is a no-op there, not an error
window.scrollTo = () => undefined;

// jsdom lacks the observers and media queries that the carousel measures with
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
window.matchMedia ??= ((query: string) => ({
  matches: false,
  media: query,
  onchange: null,
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
  addListener: () => undefined,
  removeListener: () => undefined,
  dispatchEvent: () => false,
})) as typeof window.matchMedia;
