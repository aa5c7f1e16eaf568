import type { ComponentType, ReactNode } from 'react';
import { appConfig } from '@/core/config';
import { describeError } from '@/core/network/envelope';
import { launchUrl, whatsappUrl } from '@/core/platform/launcher';
import { setAppLocale, useLanguage } from '@/core/state/language';
import type { AppLocale } from '@/core/state/language';
import { debugLog } from '@/core/utils/debugLog';
import { appNavigator } from './Navigator';
import { useMounted } from './NavigatorHost';

/** A page the router opens: loaded on first use, or earlier through `prefetch`. */
export type RouterPage = ComponentType & { prefetch: () => void };

/** The pages the router opens, by name; the app hands them over at start-up, so that core imports no screen. */
export type RouterPages = Readonly<Record<string, RouterPage>>;

/** A tab of the caller's shell, by its index, or a page of the page table, by its name. */
export type RouteTarget<Page extends string = string> = { tab: number } | { page: Page };

/**
 * The app's links and what each opens; the app hands it over at start-up, so that core knows no
 * path, tab or page of its own.
 */
export interface RouteTable<Page extends string = string> {
  /** Whole links, compared as written (case counts); the first match decides. */
  readonly exact: readonly (readonly [link: string, target: RouteTarget<Page>])[];
  /** Then the words a link may contain (case counts), in order, each with the tab it names. */
  readonly keywordTabs: readonly (readonly [word: string, tab: number])[];
  /** The tab of a link that matches neither, the empty link included. */
  readonly defaultTab: number;
  /** The page an action of type "webview" opens, whatever its link. */
  readonly webviewPage: Page;
}

let routerPages: RouterPages | null = null;
let routeTable: RouteTable | null = null;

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

/** The tabs whose word a link contains (case counts), in the table's order. */
export function tabsNamedBy(link: string, table: RouteTable): number[] {
  return table.keywordTabs.filter(([word]) => link.includes(word)).map(([, tab]) => tab);
}

/** The tab or page of a trimmed link: exact links first, then the first word it contains, else the default tab. */
export function routeOf<Page extends string>(
  link: string,
  table: RouteTable<Page>,
): RouteTarget<Page> {
  const exact = table.exact.find(([path]) => path === link);
  if (exact) return exact[1];
  const [tab = table.defaultTab] = tabsNamedBy(link, table);
  return { tab };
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

  /** Installs the table of links; called once at start-up. */
  static setRoutes(table: RouteTable): void {
    routeTable = table;
  }

  /** The tabs whose word a link contains, by the installed table (the shell's items light by them). */
  static tabsNamedBy(link: string): number[] {
    return tabsNamedBy(link, AppRouter.routes());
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
        const Page = AppRouter.page(AppRouter.routes().webviewPage);
        AppRouter.pushSmoothRoute(context, () => <Page />);
        return;
      }
      if (type === 'external' && link !== '') {
        AppRouter.launch(link);
        return;
      }
      const target = routeOf(link, AppRouter.routes());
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

  private static routes(): RouteTable {
    if (!routeTable) throw new Error('AppRouter.setRoutes was not called at start-up');
    return routeTable;
  }

  private static page(name: string): RouterPage {
    if (!routerPages) throw new Error('AppRouter.setPages was not called at start-up');
    const page = Object.hasOwn(routerPages, name) ? routerPages[name] : undefined;
    if (!page) throw new Error(`AppRouter has no page "${name}"`);
    return page;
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
