import type { RouteModule } from '../helpers';
import * as assets from './assets';
import * as auth from './auth';
import * as dashboard from './dashboard';
import * as dossiers from './dossiers';
import * as notifications from './notifications';
import * as onboarding from './onboarding';
import * as password from './password';
import * as portal from './portal';
import * as profile from './profile';
import * as register from './register';
import * as students from './students';

// Every feature of the fixture; app.ts wires each one's routes, site pages, control routes and seed.
export const routeModules: RouteModule[] = [assets, auth, onboarding, students, dossiers, dashboard, notifications, profile, register, password, portal];
