import type { RouteModule } from '../helpers';
import * as assets from './assets';
import * as auth from './auth';
import * as onboarding from './onboarding';

// Every feature of the fixture; app.ts wires each one's routes, site pages, control routes and seed.
export const routeModules: RouteModule[] = [assets, auth, onboarding];
