import type { RouterPages } from '@/core/navigation/AppRouter';
import { IepPlansPage } from '@/screens/iep/iepPages';
import { NotificationsPage } from '@/screens/notifications/notificationPages';
import { RemedialPlansPage } from '@/screens/remedialPlans/remedialPlanPages';
import { SupportTicketsListPage } from '@/screens/support/supportPages';
import { TeacherLogsPage } from '@/screens/teacherLogs/teacherLogPages';
import { TeacherWebPortalPage } from '@/screens/teacherPortal/teacherPortalPages';

// The pages a configured item can open; each loads on first use, so the shell's own download
// stays small, and the shell prefetches them all once it is idle.
export const routerPages = {
  teacherWebPortal: TeacherWebPortalPage,
  remedialPlans: RemedialPlansPage,
  iepPlans: IepPlansPage,
  teacherLogs: TeacherLogsPage,
  notifications: NotificationsPage,
  supportTickets: SupportTicketsListPage,
} satisfies RouterPages;
