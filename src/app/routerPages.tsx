import { lazyPage } from '../core/navigation/lazyPage';
import type { RouterPages } from '../core/navigation/AppRouter';

// The pages a configured item can open load on first use, so the shell's own download stays small.
export const routerPages: RouterPages = {
  teacherWebPortal: lazyPage(() => import('../screens/teacher_web_portal_screen/TeacherWebPortalScreen')),
  remedialPlans: lazyPage(() => import('../screens/remedial_plans/RemedialPlansScreen')),
  iepPlans: lazyPage(() => import('../screens/iep/IepPlansScreen')),
  teacherLogs: lazyPage(() => import('../screens/teacher_logs/TeacherLogsScreen')),
  notifications: lazyPage(() => import('../screens/notifications/NotificationsScreen')),
  supportTickets: lazyPage(() => import('../screens/support/SupportTicketsListScreen')),
};
