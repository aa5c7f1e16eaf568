import type { ComponentType, ReactNode } from 'react';
import { appConfig } from '@/core/config';
import { describeError } from '@/core/network/envelope';
import { launchUrl, whatsappUrl } from '@/core/platform/launcher';
import { setAppLocale, useLanguage } from '@/core/state/language';
import type { AppLocale } from '@/core/state/language';
import { debugLog } from '@/core/utils/debugLog';
import { appNavigator } from './Navigator';
import { useMounted } from './NavigatorHost';

export type RouterPage =
  | 'teacherWebPortal'
  | 'remedialPlans'
  | 'iepPlans'
  | 'teacherLogs'
  | 'notifications'
  | 'supportTickets';

/** The pages the router opens; the app hands them over at start-up, so that core imports no screen. */
export type RouterPages = Record<RouterPage, ComponentType & { prefetch: () => void }>;

let routerPages: RouterPages | null = null;

/** What the router needs of the tapped item: its language and whether it is still shown. */
export interface RouterContext {
  locale: AppLocale;
  isMounted: () => boolean;
}

/** The router context of the calling component. */
export function useRouterContext(): RouterContext {
  const { locale } = useLanguage();
  const isMounted = useMounted();
  return { locale, isMounted };
}

export type RouteTarget = { tab: number } | { page: RouterPage };

const EXACT_ROUTES: [string, RouteTarget][] = [
  ['/', { tab: 0 }],
  ['/teacher/dashboard', { tab: 0 }],
  ['/teacher/students', { tab: 1 }],
  ['/teacher/students/create', { tab: 1 }],
  ['/teacher/student-dossiers', { tab: 2 }],
  ['/teacher/team', { tab: 3 }],
  ['/teacher/profile', { tab: 4 }],
  ['/teacher/remedial-plans', { page: 'remedialPlans' }],
  ['/teacher/remedial-plans/create', { page: 'remedialPlans' }],
  ['/teacher/iep-plans', { page: 'iepPlans' }],
  ['/teacher/teacher-logs', { page: 'teacherLogs' }],
  ['/teacher/logs', { page: 'teacherLogs' }],
  ['/notifications', { page: 'notifications' }],
  ['/support-tickets', { page: 'supportTickets' }],
];

/** The words that name a tab inside a link (case counts): the router and the bottom bar read them alike. */
export const KEYWORD_TABS: readonly (readonly [string, number])[] = [
  ['students', 1],
  ['dossiers', 2],
  ['team', 3],
  ['profile', 4],
];

/** The tab or page of a trimmed link: exact paths first, then keywords (case counts), else tab 0. */
export function routeOf(link: string): RouteTarget {
  const exact = EXACT_ROUTES.find(([path]) => path === link);
  if (exact) return exact[1];
  const keyword = KEYWORD_TABS.find(([word]) => link.includes(word));
  return { tab: keyword ? keyword[1] : 0 };
}

/** Runs after the next frame is drawn; requests no frame of its own. */
function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

/** Turns a configured item's action type and URL into a tab change, a page, a link or a language switch. */
export class AppRouter {
  /** Installs the table of pages; called once at start-up. */
  static setPages(pages: RouterPages): void {
    routerPages = pages;
  }

  static async navigate(
    actionType: string,
    context: RouterContext,
    onTabChange: (index: number) => void,
    url: string,
    options: { whatsappNumber?: string | null } = {},
  ): Promise<void> {
    const type = actionType.trim().toLowerCase();
    const link = url.trim();
    try {
      if (type === 'lang_switcher') {
        setAppLocale(context.locale === 'ar' ? 'en' : 'ar');
        return;
      }
      if (type === 'whatsapp' || link.includes(appConfig.whatsappHost)) {
        // an empty number from the server would open no chat at all
        const number = options.whatsappNumber?.trim() || appConfig.defaultWhatsappNumber;
        AppRouter.launch(link === '' ? whatsappUrl(number) : link);
        return;
      }
      if (type === 'webview') {
        const Portal = AppRouter.page('teacherWebPortal');
        AppRouter.pushSmoothRoute(context, () => <Portal />);
        return;
      }
      if (type === 'external' && link !== '') {
        AppRouter.launch(link);
        return;
      }
      const target = routeOf(link);
      if ('tab' in target) {
        onTabChange(target.tab);
      } else {
        const Page = AppRouter.page(target.page);
        AppRouter.pushSmoothRoute(context, () => <Page />);
      }
    } catch (error) {
      debugLog('AppRouter', 'action failed', { error: describeError(error) });
    }
  }

  /** Loads the pages the router opens, so a later tap shows them at once. */
  static prefetchPages(): void {
    if (routerPages) Object.values(routerPages).forEach((page) => page.prefetch());
  }

  private static page(name: RouterPage) {
    if (!routerPages) throw new Error('AppRouter.setPages was not called at start-up');
    return routerPages[name];
  }

  /** Opens the link outside the app; an address we do not open does nothing (the launcher logs it). */
  private static launch(link: string): void {
    launchUrl(link);
  }

  private static pushSmoothRoute(context: RouterContext, page: () => ReactNode): void {
    afterNextFrame(() => {
      // the item that asked has left the screen: drop the push
      if (!context.isMounted()) return;
      void appNavigator.push(page, { transition: 'slideFade' });
    });
  }
}
