import type { RouteTable } from '@/core/navigation/AppRouter';
import type { routerPages } from './routerPages';

/** The home shell's tabs, by their index in the shell. */
const TAB = { dashboard: 0, students: 1, dossiers: 2, team: 3, profile: 4 } as const;

export type RouterPageName = keyof typeof routerPages;

/** The links the server's configured items carry, and what each opens. */
export const appRoutes: RouteTable<RouterPageName> = {
  exact: [
    ['/', { tab: TAB.dashboard }],
    ['/teacher/dashboard', { tab: TAB.dashboard }],
    ['/teacher/students', { tab: TAB.students }],
    // the student form does not open: the link only shows the roster
    ['/teacher/students/create', { tab: TAB.students }],
    ['/teacher/student-dossiers', { tab: TAB.dossiers }],
    ['/teacher/team', { tab: TAB.team }],
    ['/teacher/profile', { tab: TAB.profile }],
    ['/teacher/remedial-plans', { page: 'remedialPlans' }],
    // no form opens either: the plans page itself
    ['/teacher/remedial-plans/create', { page: 'remedialPlans' }],
    ['/teacher/iep-plans', { page: 'iepPlans' }],
    ['/teacher/teacher-logs', { page: 'teacherLogs' }],
    ['/teacher/logs', { page: 'teacherLogs' }],
    ['/notifications', { page: 'notifications' }],
    ['/support-tickets', { page: 'supportTickets' }],
  ],
  keywordTabs: [
    ['students', TAB.students],
    ['dossiers', TAB.dossiers],
    ['team', TAB.team],
    ['profile', TAB.profile],
  ],
  defaultTab: TAB.dashboard,
  webviewPage: 'teacherWebPortal',
};
