import { lazyPage } from '@/core/navigation/lazyPage';
import type { RouterPages } from '@/core/navigation/AppRouter';

// The pages a configured item can open load on first use, so the shell's own download stays small.
export const routerPages = {
  teacherWebPortal: lazyPage(() => import('@/screens/teacherPortal/TeacherWebPortalScreen')),
  remedialPlans: lazyPage(() => import('@/screens/remedialPlans/RemedialPlansScreen')),
  iepPlans: lazyPage(() => import('@/screens/iep/IepPlansScreen')),
  teacherLogs: lazyPage(() => import('@/screens/teacherLogs/TeacherLogsScreen')),
  notifications: lazyPage(() => import('@/screens/notifications/NotificationsScreen')),
  supportTickets: lazyPage(() => import('@/screens/support/SupportTicketsListScreen')),
} satisfies RouterPages;
