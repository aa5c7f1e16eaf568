import type { ReactElement } from 'react';
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/core/config';
import { registerLocaleSetter } from '@/core/state/language';
import type { AppLocale } from '@/core/state/language';
import { AppRouter, routeOf, tabsNamedBy } from './AppRouter';
import type { RouteTable, RouteTarget, RouterContext, RouterPages } from './AppRouter';
import { appNavigator } from './Navigator';

const defaultChat = `https://${appConfig.whatsappHost}/${appConfig.defaultWhatsappNumber}`;

type Page = 'lessons' | 'games' | 'portal';

// A table of the router's own, unlike the app's: the default tab is not 0, an exact link also
// holds a word, and the words overlap, so each rule shows on its own.
const table: RouteTable<Page> = {
  exact: [
    ['/', { tab: 1 }],
    ['/lessons', { page: 'lessons' }],
    ['/lessons/birds', { page: 'games' }],
    ['/cats', { tab: 3 }],
    ['/Games', { page: 'games' }],
  ],
  keywordTabs: [
    ['birds', 1],
    ['cats', 2],
    ['bird', 3],
  ],
  defaultTab: 4,
  webviewPage: 'portal',
};

function context(locale: AppLocale = 'ar', mounted = true): RouterContext {
  return { locale, isMounted: () => mounted };
}

/** A window.open stand-in that records where the new tab was sent. */
function fakeWindowOpen() {
  const opened: string[] = [];
  const open = vi.spyOn(window, 'open').mockImplementation(() => {
    const tab = {
      opener: {},
      document: { write: () => undefined, close: () => undefined },
      location: { replace: (href: string) => void opened.push(href) },
      close: () => undefined,
    };
    return tab as unknown as Window;
  });
  return { opened, open };
}

// stand-ins for the app's pages: the router only has to push the one it is given
const fakePages = Object.fromEntries(
  (['lessons', 'games', 'portal'] as const).map((name) => [
    name,
    Object.assign(() => null, { prefetch: vi.fn(), displayName: name }),
  ]),
) as unknown as Record<Page, RouterPages[string] & { prefetch: ReturnType<typeof vi.fn> }>;

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  AppRouter.setRoutes(table);
  AppRouter.setPages(fakePages);
  push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  registerLocaleSetter(null);
});

async function pushedPage(): Promise<{ type: unknown; transition: unknown }> {
  await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  const [render, options] = push.mock.calls[0] as [() => ReactElement, { transition?: string }];
  return { type: render().type, transition: options.transition };
}

const nextFrames = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('routeOf', () => {
  it.each<[string, string, RouteTarget<Page>]>([
    ['an exact link', '/cats', { tab: 3 }],
    ['an exact page link', '/lessons', { page: 'lessons' }],
    ['an exact link before the word it holds', '/lessons/birds', { page: 'games' }],
    ['an exact link, case counting', '/games', { tab: 4 }],
    ['a longer link: no exact match, then the word', '/cats/7', { tab: 2 }],
    ['the first word of the table, not of the link', '/cats-and-birds', { tab: 1 }],
    ['a word that holds another', '/birdsong', { tab: 1 }],
    ['the shorter word', '/bird', { tab: 3 }],
    ['a word in capitals', '/CATS/7', { tab: 4 }],
    ['no word at all', '/teacher/students', { tab: 4 }],
    ['the empty link', '', { tab: 4 }],
  ])('%s: %j → %j', (_case, link, target) => {
    expect(routeOf(link, table)).toEqual(target);
  });

  it('lists every tab whose word a link holds, in the order of the table', () => {
    expect(tabsNamedBy('/cats-and-birds', table)).toEqual([1, 2, 3]);
    expect(tabsNamedBy('/Cats', table)).toEqual([]);
    AppRouter.setRoutes({ ...table, keywordTabs: [['cats', 0]] });
    expect(AppRouter.tabsNamedBy('/cats-and-birds')).toEqual([0]);
  });
});

describe('AppRouter.navigate', () => {
  it.each<[string, string, number]>([
    ['internal', ' /cats ', 3],
    ['  Internal ', '/', 1],
    ['anything', '/birds/5', 1],
    ['', '/unknown', 4],
    // "external" without a link falls back on the table
    ['external', '', 4],
    ['external', '   ', 4],
  ])('type %j with link %j changes to tab %i and pushes nothing', async (type, url, tab) => {
    const onTabChange = vi.fn();
    await AppRouter.navigate(type, context(), onTabChange, url);
    expect(onTabChange).toHaveBeenCalledExactlyOnceWith(tab);
    await nextFrames();
    expect(push).not.toHaveBeenCalled();
  });

  it.each<[string, string, Page]>([
    ['internal', '/lessons', 'lessons'],
    ['', ' /lessons/birds ', 'games'],
    ['webview', '/cats', 'portal'],
    [' WEBVIEW ', '', 'portal'],
  ])('type %j with link %j pushes %s with the short slide-and-fade', async (type, url, page) => {
    const onTabChange = vi.fn();
    await AppRouter.navigate(type, context(), onTabChange, url);
    expect(await pushedPage()).toEqual({ type: fakePages[page], transition: 'slideFade' });
    expect(onTabChange).not.toHaveBeenCalled();
  });

  it('drops a push when the item has left the screen before the next frame', async () => {
    await AppRouter.navigate('internal', context('ar', false), vi.fn(), '/lessons');
    await nextFrames();
    expect(push).not.toHaveBeenCalled();
  });

  it('does nothing, and throws nothing, for a page that the page table lacks', async () => {
    AppRouter.setRoutes({ ...table, exact: [['/lost', { page: 'missing' }]] });
    const onTabChange = vi.fn();
    await expect(
      AppRouter.navigate('internal', context(), onTabChange, '/lost'),
    ).resolves.toBeUndefined();
    await nextFrames();
    expect(push).not.toHaveBeenCalled();
    expect(onTabChange).not.toHaveBeenCalled();
  });

  it.each<[AppLocale, AppLocale]>([
    ['ar', 'en'],
    ['en', 'ar'],
  ])('the language switch from %s goes to %s, whatever the link', async (from, to) => {
    const setLocale = vi.fn();
    registerLocaleSetter(setLocale);
    const onTabChange = vi.fn();
    await AppRouter.navigate(' LANG_Switcher ', context(from), onTabChange, '/cats');
    expect(setLocale).toHaveBeenCalledExactlyOnceWith(to);
    expect(onTabChange).not.toHaveBeenCalled();
  });

  it.each<[string, string, string | undefined, string]>([
    [' WhatsApp ', '', undefined, defaultChat],
    ['whatsapp', '', '966511111111', `https://${appConfig.whatsappHost}/966511111111`],
    ['whatsapp', '', '  ', defaultChat],
    [
      'whatsapp',
      ` https://${appConfig.whatsappHost}/966522222222?text=hi `,
      '966511111111',
      `https://${appConfig.whatsappHost}/966522222222?text=hi`,
    ],
    [
      'internal',
      `https://${appConfig.whatsappHost}/966533333333`,
      undefined,
      `https://${appConfig.whatsappHost}/966533333333`,
    ],
    ['external', ' https://school.test/page?a=1 ', undefined, 'https://school.test/page?a=1'],
  ])(
    'type %j with link %j and number %j opens %s outside the app',
    async (type, url, whatsappNumber, href) => {
      const { opened, open } = fakeWindowOpen();
      const onTabChange = vi.fn();
      await AppRouter.navigate(type, context(), onTabChange, url, { whatsappNumber });
      expect(open).toHaveBeenCalledTimes(1);
      expect(opened).toEqual([href]);
      expect(onTabChange).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['external', 'javascript:alert(1)'],
    ['external', 'data:text/html,<b>x</b>'],
    ['external', 'intent://scan#Intent;end'],
    ['internal', `javascript:alert('${appConfig.whatsappHost}')`],
    ['whatsapp', 'whatsapp://send?phone=1'],
    ['external', 'tel:0500000000'],
  ])('type %j never opens %j, nor changes the tab', async (type, url) => {
    const { open } = fakeWindowOpen();
    const onTabChange = vi.fn();
    await AppRouter.navigate(type, context(), onTabChange, url);
    await nextFrames();
    expect(open).not.toHaveBeenCalled();
    expect(onTabChange).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('a blocked pop-up opens nothing and does not throw', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(
      AppRouter.navigate('external', context(), vi.fn(), 'https://school.test'),
    ).resolves.toBeUndefined();
  });
});

describe('AppRouter.prefetchPages', () => {
  it('loads every page of the page table', () => {
    AppRouter.prefetchPages();
    for (const page of Object.values(fakePages)) expect(page.prefetch).toHaveBeenCalledTimes(1);
  });
});
