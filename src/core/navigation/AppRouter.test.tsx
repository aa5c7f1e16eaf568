import type { ReactElement } from 'react';
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/core/config';
import { registerLocaleSetter } from '@/core/state/language';
import type { AppLocale } from '@/core/state/language';
import { AppRouter, routeOf } from './AppRouter';
import type { RouterPage, RouterPages } from './AppRouter';
import type { RouteTarget, RouterContext } from './AppRouter';
import { appNavigator } from './Navigator';
import { captureDebugLines } from '@/test/debugLines';

/**
 * Built from appConfig, so the expectations still hold when the build settings name another host
 * or number.
 */
const defaultChat = `https://${appConfig.whatsappHost}/${appConfig.defaultWhatsappNumber}`;

/**
 * Passing false for mounted plays an item that is gone by the time its push is due.
 */
function context(locale: AppLocale = 'ar', mounted = true): RouterContext {
  return { locale, isMounted: () => mounted };
}

/** A window.open stand-in that records where the new tab was sent. */
function fakeWindowOpen() {
  const opened: string[] = [];
  // The arguments of window.open are ignored: an address counts only when it is sent through
  // location.replace, which is what opened records. The other members let a caller write to the
  // tab, clear its opener or close it without an error.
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
  (
    [
      'teacherWebPortal',
      'remedialPlans',
      'iepPlans',
      'teacherLogs',
      'notifications',
      'supportTickets',
    ] as const
  ).map((name) => [
    name,
    Object.assign(() => null, { prefetch: () => undefined, displayName: name }),
  ]),
) as unknown as RouterPages;
const pageOf = (name: RouterPage) => fakePages[name];

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  AppRouter.setPages(fakePages);
  // Replacing push leaves the navigator's own stack untouched, so no page is carried over into the
  // next test.
  push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
});
// Restoring the mocks brings back push and window.open, but the locale setter is registered state
// that it does not reach, so it is cleared separately.
afterEach(() => {
  vi.restoreAllMocks();
  registerLocaleSetter(null);
});

async function pushedPage(): Promise<{ type: unknown; transition: unknown }> {
  await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  // push receives a function that renders the page. Calling it here only creates the element
  // without mounting it, and its type is the component the router picked.
  const [render, options] = push.mock.calls[0] as [() => ReactElement, { transition?: string }];
  return { type: render().type, transition: options.transition };
}

describe('routeOf', () => {
  it.each<[string, RouteTarget]>([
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
    // no exact match: the keywords, in order, case-sensitive
    ['/teacher/student-dossiers/12', { tab: 2 }],
    ['/teacher/students/12/edit', { tab: 1 }],
    ['/my-team/profile', { tab: 3 }],
    ['/teacher/profile/edit', { tab: 4 }],
    ['/TEACHER/STUDENTS', { tab: 0 }],
    ['/teacher/iep-plans/3', { tab: 0 }],
    ['', { tab: 0 }],
  ])('%j → %j', (link, target) => {
    // '/teacher/students/12/edit' is not listed but contains "students", so it opens tab 1.
    // '/TEACHER/STUDENTS' matches nothing, as case counts, and lands on tab 0.
    expect(routeOf(link)).toEqual(target);
  });
});

describe('AppRouter.navigate', () => {
  it.each<[string, string, number]>([
    ['internal', ' /teacher/team ', 3],
    ['external', '', 0],
    ['external', '   ', 0],
    ['  Internal ', '/teacher/students', 1],
    ['anything', '/teacher/student-dossiers/5', 2],
  ])('type %j with link %j changes to tab %i and pushes nothing', async (type, url, tab) => {
    const onTabChange = vi.fn();
    await AppRouter.navigate(type, context(), onTabChange, url);
    // Spaces around the link are dropped, so ' /teacher/team ' gives tab 3, and a blank external
    // link gives tab 0. The unknown type 'anything' still follows its link: "dossiers" leads to
    // tab 2.
    expect(onTabChange).toHaveBeenCalledExactlyOnceWith(tab);
    // A push may be scheduled for later, so checking at once could miss one; 30 ms gives it time
    // to show.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(push).not.toHaveBeenCalled();
  });

  it.each<[string, string, RouterPage]>([
    ['internal', '/teacher/remedial-plans', 'remedialPlans'],
    ['internal', '/teacher/iep-plans', 'iepPlans'],
    ['', '/teacher/logs', 'teacherLogs'],
    ['internal', '/notifications', 'notifications'],
    ['internal', ' /support-tickets', 'supportTickets'],
    ['webview', '/teacher/dashboard', 'teacherWebPortal'],
    [' WEBVIEW ', '', 'teacherWebPortal'],
  ])('type %j with link %j pushes %s with the short slide-and-fade', async (type, url, page) => {
    const onTabChange = vi.fn();
    await AppRouter.navigate(type, context(), onTabChange, url);
    // The webview type outranks its link: '/teacher/dashboard' would be tab 0 for an internal
    // item, yet here the portal page is pushed.
    expect(await pushedPage()).toEqual({ type: pageOf(page), transition: 'slideFade' });
    expect(onTabChange).not.toHaveBeenCalled();
  });

  it('drops a push when the item has left the screen before the next frame', async () => {
    // The link is a valid page link, so only the unmounted context can be what stops the push.
    await AppRouter.navigate('internal', context('ar', false), vi.fn(), '/teacher/iep-plans');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(push).not.toHaveBeenCalled();
  });

  it.each<[AppLocale, AppLocale]>([
    ['ar', 'en'],
    ['en', 'ar'],
  ])('the language switch from %s goes to %s, whatever the link', async (from, to) => {
    const setLocale = vi.fn();
    registerLocaleSetter(setLocale);
    const onTabChange = vi.fn();
    // The type is matched without regard to case or outer spaces. The link would select tab 3 if
    // it were followed, so an untouched onTabChange shows that it was ignored.
    await AppRouter.navigate(' LANG_Switcher ', context(from), onTabChange, '/teacher/team');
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
      // For a WhatsApp item a link comes first, then the item's number, then the configured
      // default; a number of only spaces counts as none. A link to the WhatsApp host leaves the
      // app even when the type is internal.
      await AppRouter.navigate(type, context(), onTabChange, url, { whatsappNumber });
      expect(open).toHaveBeenCalledTimes(1);
      // Outer spaces are gone from the address, while its query is kept as given.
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
  ])('type %j never opens %j and leaves a debug line', async (type, url) => {
    // This fake would hand out a tab if asked, so zero calls means the address was turned down
    // before any window was requested. One javascript: link contains the WhatsApp host, which must
    // not make it pass for a chat link.
    const { open } = fakeWindowOpen();
    const lines = captureDebugLines();
    const onTabChange = vi.fn();
    await AppRouter.navigate(type, context(), onTabChange, url);
    expect(open).not.toHaveBeenCalled();
    expect(onTabChange).not.toHaveBeenCalled();
    // Only the tag at the start is compared, so the wording of the message is free to change.
    expect(lines.some((line) => line.startsWith('[Launcher] '))).toBe(true);
  });

  it('a blocked pop-up opens nothing and does not throw', async () => {
    // A browser that blocks a pop-up returns null from window.open. Navigation has to end normally
    // then, so the promise must resolve rather than reject on the absent tab.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(
      AppRouter.navigate('external', context(), vi.fn(), 'https://school.test'),
    ).resolves.toBeUndefined();
  });
});
