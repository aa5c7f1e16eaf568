/*
 * Runs the app's real link table through routeOf, then holds it against the page table. An exact
 * link wins, then the first keyword in the table's order that the link contains, then the
 * dashboard tab.
 */
import { describe, expect, it } from 'vitest';
import { routeOf } from '@/core/navigation/AppRouter';
import type { RouteTarget } from '@/core/navigation/AppRouter';
import { routerPages } from './routerPages';
import { appRoutes } from './routes';
import type { RouterPageName } from './routes';

describe('the links of the app', () => {
  it.each<[string, RouteTarget<RouterPageName>]>([
    ['/teacher/dashboard', { tab: 0 }],
    ['/teacher/students', { tab: 1 }],
    ['/teacher/students/create', { tab: 1 }],
    ['/teacher/student-dossiers', { tab: 2 }],
    ['/teacher/team', { tab: 3 }],
    ['/teacher/profile', { tab: 4 }],
    ['/teacher/remedial-plans/create', { page: 'remedialPlans' }],
    ['/teacher/iep-plans', { page: 'iepPlans' }],
    ['/teacher/logs', { page: 'teacherLogs' }],
    ['/notifications', { page: 'notifications' }],
    ['/support-tickets', { page: 'supportTickets' }],
    // no exact match: a dossier with its id holds "dossiers", not "students"
    ['/teacher/student-dossiers/12', { tab: 2 }],
    ['/my-team/profile', { tab: 3 }],
    ['/TEACHER/STUDENTS', { tab: 0 }],
    ['/teacher/iep-plans/3', { tab: 0 }],
    ['', { tab: 0 }],
  ])('%j opens %j', (link, target) => {
    // '/my-team/profile' contains two keywords; "team" is listed before "profile", so it opens tab
    // 3, not 4. '/teacher/iep-plans/3' contains none and falls to tab 0.
    expect(routeOf(link, appRoutes)).toEqual(target);
  });

  it('names only pages of the page table, and reaches every one of them', () => {
    // Targets that are tabs add nothing, and a page with two links, such as teacherLogs, counts
    // once. The web view's page has no link of its own, so it is added by name.
    const named = new Set<string>([
      appRoutes.webviewPage,
      ...appRoutes.exact.flatMap(([, target]) => ('page' in target ? [target.page] : [])),
    ]);
    // Equality works both ways: a linked page absent from the table fails, and so does a page in
    // the table that nothing reaches.
    expect([...named].sort()).toEqual(Object.keys(routerPages).sort());
  });
});
