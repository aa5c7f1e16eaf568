import type { RouteModule } from '../helpers';
import * as assets from './assets';
import * as auth from './auth';
import * as dashboard from './dashboard';
import * as dossiers from './dossiers';
import * as iepPlans from './iepPlans';
import * as notifications from './notifications';
import * as onboarding from './onboarding';
import * as password from './password';
import * as portal from './portal';
import * as profile from './profile';
import * as register from './register';
import * as remedialPlans from './remedialPlans';
import * as students from './students';
import * as supportTickets from './supportTickets';
import * as teacherLogs from './teacherLogs';
import * as teamMembers from './teamMembers';

// Every feature of the fixture; app.ts wires each one's routes, site pages, control routes and seed.
export const routeModules: RouteModule[] = [
  assets,
  auth,
  onboarding,
  students,
  dossiers,
  dashboard,
  notifications,
  profile,
  register,
  password,
  portal,
  iepPlans,
  remedialPlans,
  teamMembers,
  teacherLogs,
  supportTickets,
];
