/*
 * Renders the header through the app harness and checks it by what a user meets: heading, button
 * names, glyph colours, badges, menus and toasts. Two outlets are replaced before each test,
 * navigator pushes by a spy and the locale setter by a mock, so a click ends in a recorded call
 * instead of a page or language change. Settings are written as raw JSON and parsed by the real
 * model, which brings its defaults into play. Routing runs for real up to the push, so the tests
 * on destinations wait for it, and those expecting none pause first.
 */
import type { ReactElement } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { registerLocaleSetter } from '@/core/state/language';
import type { AppLocale } from '@/core/state/language';
import { MobileHeaderConfigModel } from '@/models/shellConfig';
import { renderWithApp } from '@/test/render';
import { IepPlansPage } from '@/screens/iep/iepPages';
import { NotificationsPage } from '@/screens/notifications/notificationPages';
import { pause } from '@/test/wait';
import { HomeHeaderWidget } from './HomeHeaderWidget';
import type { HomeHeaderWidgetProps } from './HomeHeaderWidget';

/**
 * Builds a complete prop set around the few props a test cares about: Arabic, tab 0, no settings,
 * no add action. The overrides are spread last so they win over these defaults. The full set is
 * returned so a test can reach the default onOpenDrawer mock.
 */
function renderHeader(props: Partial<HomeHeaderWidgetProps> = {}) {
  const isArabic = props.isArabic ?? true;
  const full: HomeHeaderWidgetProps = {
    headerConfig: null,
    isArabic,
    currentIndex: 0,
    onAdd: null,
    onOpenDrawer: vi.fn(),
    ...props,
  };
  // The harness locale follows the isArabic prop, so the widget and its surroundings agree on the
  // language.
  renderWithApp(<HomeHeaderWidget {...full} />, { locale: isArabic ? 'ar' : 'en' });
  return full;
}

/**
 * Parsing through fromJson means omitted keys take the model's defaults, so header({}) is a real
 * configuration and behaves differently from null.
 */
function header(json: Record<string, unknown>) {
  return MobileHeaderConfigModel.fromJson(json);
}

let push: ReturnType<typeof vi.spyOn>;
let setLocale: ReturnType<typeof vi.fn<(locale: AppLocale) => void>>;
beforeEach(() => {
  // The spy resolves at once without showing a page, yet still records the page builder that
  // pushedType reads.
  push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
  setLocale = vi.fn<(locale: AppLocale) => void>();
  registerLocaleSetter(setLocale);
});
afterEach(() => {
  // Restoring the spies and clearing the setter keeps one test's mocks out of the next; the setter
  // is registered in module state, which restoreAllMocks does not touch.
  vi.restoreAllMocks();
  registerLocaleSetter(null);
});

/**
 * Waits for exactly one push, since routing is asynchronous, then calls the recorded builder and
 * returns the component type of its element. The element is created but never rendered, so the
 * destination page needs no data or server here.
 */
async function pushedType() {
  await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  return ((push.mock.calls[0][0] as () => ReactElement)() as ReactElement).type;
}

describe('HomeHeaderWidget', () => {
  // On tab 0, null settings give the widget's own titles while {} gives the model's default
  // titles, hence two different texts per language. The last row proves the other tabs ignore a
  // configured title: title_en "x" on tab 4 still yields the fixed text.
  it.each([
    [0, true, null, 'لوحة تحكم المعلم'],
    [0, false, null, 'Teacher Dashboard'],
    [0, true, {}, 'نوفاري'],
    [0, false, {}, 'Individual Learning Plans'],
    [0, true, { title_ar: 'لوحتي', title_en: 'Mine' }, 'لوحتي'],
    [1, true, null, 'إدارة الطلاب'],
    [1, false, null, 'Student Management'],
    [2, true, {}, 'ملفات الطلاب والتكامل'],
    [2, false, null, 'Student Dossiers'],
    [3, true, null, 'أعضاء الفريق المساند'],
    [3, false, null, 'Support Team'],
    [4, true, null, 'الملف الشخصي والإعدادات'],
    [4, false, { title_en: 'x' }, 'My Profile & Settings'],
  ])('tab %i (Arabic %s, settings %j) is titled %j', (currentIndex, isArabic, json, title) => {
    renderHeader({ currentIndex, isArabic, headerConfig: json ? header(json) : null });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });

  it.each([
    ['no settings', null],
    ['no quick actions', { quick_actions: [] }],
    [
      'only inactive actions',
      { quick_actions: [{ action_type: 'notifications', is_active: false }] },
    ],
  ])('with %s, tab 0 carries the language button alone, in white', async (_case, json) => {
    // All three cases end as an empty list of active actions, by way of no settings, an empty
    // array, or filtering, and so reach the same fallback button.
    renderHeader({ headerConfig: json ? header(json) : null });
    const toolbarButtons = screen.getAllByRole('button');
    expect(toolbarButtons).toHaveLength(2); // the drawer button and the language button
    const language = screen.getByRole('button', { name: 'تغيير اللغة' });
    // No icon_color is given in these cases, so the colour falls back to opaque white.
    expect(language.querySelector('[data-glyph="60038"]')).toHaveStyle({
      color: 'rgba(255, 255, 255, 1)',
    });
    await userEvent.click(language);
    // The header was rendered in Arabic, so the switch must ask for English, and ask once.
    expect(setLocale).toHaveBeenCalledExactlyOnceWith('en');
  });

  it('names the language button in English and switches back to Arabic', async () => {
    renderHeader({ isArabic: false });
    await userEvent.click(screen.getByRole('button', { name: 'Change Language' }));
    expect(setLocale).toHaveBeenCalledExactlyOnceWith('ar');
  });

  it('opens the drawer from the menu button', async () => {
    const props = renderHeader();
    await userEvent.click(screen.getByRole('button', { name: 'فتح قائمة التنقل' }));
    expect(props.onOpenDrawer).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 'إضافة طالب جديد'],
    [3, 'إضافة عضو فريق جديد'],
  ])('tab %i shows the add button %j that runs the add action', async (currentIndex, name) => {
    const onAdd = vi.fn();
    // A quick action is configured here as a distractor: it belongs to tab 0 and must not appear
    // beside the add button.
    renderHeader({
      currentIndex,
      onAdd,
      headerConfig: header({ quick_actions: [{ action_type: 'lang_switcher' }] }),
    });
    const add = screen.getByRole('button', { name });
    expect(add.querySelector('[data-glyph="59657"]')).not.toBeNull();
    await userEvent.click(add);
    expect(onAdd).toHaveBeenCalledTimes(1);
    // Two buttons are the drawer and the add button; a third would mean the configured language
    // action had leaked onto this tab.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it.each([1, 2, 3, 4])(
    'tab %i shows no quick actions and, without an add action, nothing',
    (currentIndex) => {
      // onAdd stays null from the defaults, so the single remaining button is the drawer's.
      renderHeader({
        currentIndex,
        headerConfig: header({
          quick_actions: [{ action_type: 'notifications', label_ar: 'تنبيهات' }],
        }),
      });
      expect(screen.getAllByRole('button')).toHaveLength(1);
    },
  );

  it('is an empty slot when the settings hide it, on every tab', () => {
    // Tab 1 with an add action would normally draw a title and two buttons, so finding none shows
    // that hiding takes priority over the tab's own content.
    renderHeader({
      currentIndex: 1,
      onAdd: vi.fn(),
      headerConfig: header({ show_mobile_header: false }),
    });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows the configured actions in order, in the configured icon colour', () => {
    renderHeader({
      headerConfig: header({
        icon_color: '#ff0000',
        quick_actions: [
          { action_type: 'lang_switcher', label_ar: 'English', show_label: true, icon: 'global' },
          {
            action_type: 'notifications',
            label_ar: 'الإشعارات',
            icon: 'notification',
            is_active: false,
          },
          { action_type: 'internal', label_ar: 'الدعم', icon: 'support', url: '/support-tickets' },
        ],
      }),
    });
    const buttons = screen.getAllByRole('button');
    // A labelled action is read by its text and an icon button by its aria-label. The inactive
    // notification in the middle drops out without disturbing the order of its neighbours.
    expect(buttons.map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual([
      'فتح قائمة التنقل',
      'English',
      'الدعم',
    ]);
    // Index 0 is the drawer button, so configured actions start at 1.
    expect(buttons[1].querySelector('[data-glyph="60038"]')).toHaveStyle({
      color: 'rgba(255, 0, 0, 1)',
    });
    expect(buttons[2].querySelector('[data-glyph="60063"]')).toHaveStyle({
      color: 'rgba(255, 0, 0, 1)',
    });
  });

  // The badge needs both the flag and a positive count: 0 with the flag on and 5 with it off show
  // nothing. The 150 row guards against the badge component's default cap, which would print 99+.
  it.each([
    [true, 12, '12'],
    [true, 0, null],
    [false, 5, null],
    [true, 150, '150'],
  ])(
    'notifications with show_badge %s and count %i: badge %j; pressing shows the info toast only',
    async (showBadge, count, badge) => {
      renderHeader({
        headerConfig: header({
          quick_actions: [
            {
              action_type: 'notifications',
              label_ar: 'الإشعارات',
              show_badge: showBadge,
              badge_count: count,
              url: '/notifications',
            },
          ],
        }),
      });
      // the count it shows is part of its name
      const bell = screen.getByRole('button', {
        name: badge === null ? 'الإشعارات' : `الإشعارات ${badge}`,
      });
      // The selector skips a badge that is mounted but invisible, so null stands for no visible
      // badge however that is achieved.
      const shown = bell.querySelector('.MuiBadge-badge:not(.MuiBadge-invisible)');
      expect(shown?.textContent ?? null).toBe(badge);
      await userEvent.click(bell);
      expect(await screen.findByText('لا توجد إشعارات جديدة حالياً')).toBeInTheDocument();
      // The pause leaves time for a late push, because an immediate check could pass before
      // routing had finished. The action has a url on purpose: it must be ignored for this type.
      await pause(30);
      expect(push).not.toHaveBeenCalled();
    },
  );

  it('routes a dropdown entry with a url and ignores one without', async () => {
    renderHeader({
      isArabic: false,
      headerConfig: header({
        quick_actions: [
          {
            action_type: 'dropdown',
            label_en: 'More',
            icon: 'category',
            dropdown_items: [
              { title_en: 'Nothing', url: '' },
              { title_en: 'Team', item_action: 'internal', url: '/teacher/team' },
              {
                title_en: 'Plans',
                icon: 'task',
                item_action: 'internal',
                url: '/teacher/iep-plans',
              },
            ],
          },
        ],
      }),
    });
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Nothing', 'Team', 'Plans']);
    // The entry without a url still closes the menu, which is why it is opened again before the
    // next choice.
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Nothing' }));
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Team' }));
    await pause(30);
    // Covers both earlier choices: "Nothing" has no url, and "Team" has one but leads to no push.
    expect(push).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Plans' }));
    // pushedType demands a single call in total, so this also confirms that the first two choices
    // never pushed.
    expect(await pushedType()).toBe(IepPlansPage);
  });

  // The action type is matched by exact case, so this one opens no menu despite its
  // dropdown_items; its own url is routed instead.
  it('sends "Dropdown" with a capital D to the router like any other type', async () => {
    renderHeader({
      headerConfig: header({
        quick_actions: [
          {
            action_type: 'Dropdown',
            label_ar: 'قائمة',
            url: '/notifications',
            dropdown_items: [{ title_ar: 'x', url: '/' }],
          },
        ],
      }),
    });
    await userEvent.click(screen.getByRole('button', { name: 'قائمة' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(await pushedType()).toBe(NotificationsPage);
  });

  // The two urls stop at different places: the empty one in the widget before routing, the tab
  // target in the router, whose tab-change callback does nothing here.
  it.each([
    ['/teacher/students', 'a tab target'],
    ['', 'an empty url'],
  ])('an ordinary action with %j (%s) does nothing', async (url) => {
    renderHeader({
      headerConfig: header({
        quick_actions: [{ action_type: 'internal', label_ar: 'إجراء', url }],
      }),
    });
    await userEvent.click(screen.getByRole('button', { name: 'إجراء' }));
    await pause(30);
    expect(push).not.toHaveBeenCalled();
    // The title is still tab 0's default, so the press did not move the header to another tab.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('نوفاري');
  });
});
