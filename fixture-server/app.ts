import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { createControl } from './control';
import { faultInjector, requestLog } from './faults';
import { API_PATH, createHelpers } from './helpers';
import { routeModules } from './routes';
import type { FixtureOptions, FixtureState } from './state';
import { createState } from './state';
import { seedTeachers } from './seed/teachers';

export { API_PATH };

/**
 * The REST server of development and tests: the API under /api/v1/teacher, the server's web
 * pages at the root, and /__control for tests.
 */
export function createFixtureApp(options: FixtureOptions = {}): { app: Hono; state: FixtureState } {
  const seeders = routeModules.flatMap((module) => (module.seed ? [module.seed] : []));
  const state = createState(options, seedTeachers, seeders);
  const helpers = createHelpers(state);

  const app = new Hono();
  // The app is served from another origin and signs with a bearer header, never with cookies.
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-Requested-With'],
      maxAge: 600,
    }),
  );

  const api = new Hono();
  api.use('*', requestLog(state, API_PATH));
  api.use('*', faultInjector(state, API_PATH));

  const control = createControl(state, helpers);

  for (const module of routeModules) {
    module.register?.(api, state, helpers);
    module.registerSite?.(app, state, helpers);
    module.registerControl?.(control, state, helpers);
  }

  app.route(API_PATH, api);
  app.route('/__control', control);

  app.notFound((c) =>
    c.req.path.startsWith(API_PATH) || c.req.path.startsWith('/__control')
      ? helpers.fail(c, 404, 'المسار غير موجود')
      : c.html('<!doctype html><meta charset="utf-8"><title>404</title><h1>404</h1>', 404),
  );
  app.onError((error, c) => {
    console.error('fixture server error:', error.message);
    return helpers.fail(c, 500, 'Server Error');
  });

  return { app, state };
}
