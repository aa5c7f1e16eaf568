import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { routerPages } from '@/app/routerPages';
import { appRoutes } from '@/app/routes';
import { AppRouter } from '@/core/navigation/AppRouter';
import { appNavigator } from '@/core/navigation/Navigator';
import { server } from './server';

AppRouter.setRoutes(appRoutes);
AppRouter.setPages(routerPages);
// a busy test machine can take more than the default second to render a fetched page
configure({ asyncUtilTimeout: 3000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(async () => {
  // the navigator and the browser history outlive a test: let the next one start from an empty stack
  act(() => appNavigator.removeAll());
  await appNavigator.settled();
  cleanup();
  server.resetHandlers();
  window.localStorage.clear();
});
afterAll(() => server.close());

// the app's debug lines are noise in test output; tests that need them spy on debugLog
console.debug = () => undefined;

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
