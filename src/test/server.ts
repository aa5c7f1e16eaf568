import { setupServer } from 'msw/node';
import { appConfig } from '@/core/config';

/** The msw server every unit test shares; add handlers per test with `server.use(...)`. */
export const server = setupServer();

/** An absolute API address for msw handlers: api('/students'). */
export function api(path: string): string {
  return `${appConfig.apiBaseUrl}${path}`;
}
