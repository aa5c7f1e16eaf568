/*
 * Checks the bottom bar at two levels: the pure rules for the active item and the size class as
 * tables, and the rendered bar through its buttons. Rendered cases go through renderBar, which
 * supplies a mock onTabChange and hands back the props for assertions. The navigator's push is
 * replaced before each test, so a tap that leads to a page is recorded instead of opening it, and
 * the spy is undone afterwards.
 */
import type { ReactElement } from 'react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { MobileBottomNavConfigModel } from '@/models/shellConfig';
import { renderWithApp } from '@/test/render';
import { resizeScreen } from '@/test/screenSize';
import { RemedialPlansPage } from '@/screens/remedialPlans/remedialPlanPages';
import {
  HomeBottomNavWidget,
  bottomNavSizeFor,
  isBottomNavItemActive,
} from './HomeBottomNavWidget';
import type { HomeBottomNavWidgetProps } from './HomeBottomNavWidget';

/**
 * Defaults to no settings, Arabic and tab 0, each of which a test can override. The app's locale
 * is taken from isArabic, so the prop and the surrounding language cannot disagree.
 */
function renderBar(props: Partial<HomeBottomNavWidgetProps> = {}) {
  const full: HomeBottomNavWidgetProps = {
    bottomNavConfig: null,
    isArabic: true,
    currentIndex: 0,
    onTabChange: vi.fn(),
    ...props,
  };
  renderWithApp(<HomeBottomNavWidget {...full} />, { locale: full.isArabic ? 'ar' : 'en' });
  return full;
}

/**
 * Goes through fromJson so that the cases are written with the server's keys and get the model's
 * own defaults.
 */
const bar = (json: Record<string, unknown>) => MobileBottomNavConfigModel.fromJson(json);
const items = () => screen.getAllByRole('button');
/**
 * The attribute stands on the selected item and on highlighted ones alike, so more than one label
 * can come back.
 */
const lit = () =>
  items()
    .filter((item) => item.hasAttribute('data-highlighted'))
    .map((item) => item.textContent);

/**
 * Shared by the tests; assigned anew in beforeEach, so the call counts start at zero.
 */
let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  // appNavigator is a shared object, and a spy left on it would reach into later tests.
  vi.restoreAllMocks();
});

describe('isBottomNavItemActive', () => {
  // A url that names a tab outranks the position: the dossiers url at position 1 is lit on tab 2
  // and not on tab 1. The remedial-plans url names no tab, so position 1 matches tab 1;
  // '/Teacher/Students' also falls back to its position, because its capitals miss the router's
  // words.
  it.each([
    ['/', 3, 0, true],
    ['  /teacher/dashboard  ', 3, 0, true],
    ['/teacher/dashboard', 0, 1, false],
    ['/teacher/student-dossiers', 1, 2, true],
    ['/teacher/student-dossiers', 1, 1, false],
    ['/teacher/students', 0, 1, true],
    ['/teacher/team', 0, 3, true],
    ['/teacher/profile', 0, 4, true],
    ['/teacher/remedial-plans', 1, 1, true],
    ['/teacher/remedial-plans', 1, 0, false],
    ['/Teacher/Students', 2, 1, false],
    ['/Teacher/Students', 2, 2, true],
    // the first keyword found decides, even when the position would match
    ['/students-team', 3, 3, false],
  ])('url %j at position %i on tab %i → %s', (url, position, currentIndex, active) => {
    expect(isBottomNavItemActive(url, position, currentIndex)).toBe(active);
  });
});

describe('bottomNavSizeFor', () => {
  // Pairs on both sides of each limit: 359 and 360, then 599 and 600.
  it.each([
    [320, 'small'],
    [359, 'small'],
    [360, 'normal'],
    [599, 'normal'],
    [600, 'wide'],
    [1280, 'wide'],
  ])('%i wide → %s', (width, size) => {
    expect(bottomNavSizeFor(width)).toBe(size);
  });
});

describe('HomeBottomNavWidget', () => {
  // A list whose one item is inactive has to count as empty. The widget does not filter, so the
  // model must already have dropped the item.
  it.each([
    ['no settings', null],
    ['settings without active items', { items: [{ label_ar: 'x', is_active: false }] }],
  ])('with %s shows the five built-in items and lights the selected tab', async (_case, json) => {
    const props = renderBar({ currentIndex: 2, bottomNavConfig: json ? bar(json) : null });
    expect(items().map((item) => item.textContent)).toEqual([
      'الرئيسية',
      'الطلاب',
      'الملف الدائم',
      'فريق ذو الاعاقة',
      'حسابي',
    ]);
    expect(lit()).toEqual(['الملف الدائم']);
    await userEvent.click(screen.getByText('حسابي'));
    // The fifth built-in item reports its own index, 4, as the tab.
    expect(props.onTabChange).toHaveBeenCalledExactlyOnceWith(4);
  });

  it('shows the English labels', () => {
    renderBar({ isArabic: false });
    expect(items().map((item) => item.textContent)).toEqual([
      'Home',
      'Students',
      'Dossiers',
      'Team',
      'Account',
    ]);
  });

  it('is gone when the settings hide it', () => {
    // An item is configured as well, which shows that the hide flag outweighs the list.
    renderBar({
      bottomNavConfig: bar({ show_mobile_bottom_nav: false, items: [{ label_ar: 'x' }] }),
    });
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('shows configured items with their glyphs, lighting matched and highlighted ones', () => {
    renderBar({
      currentIndex: 1,
      bottomNavConfig: bar({
        items: [
          { label_ar: 'الرئيسية', url: '/', icon: 'home' },
          { label_ar: 'الخطط', url: '/teacher/remedial-plans', icon: 'task' },
          { label_ar: 'الملفات', url: '/teacher/student-dossiers', icon: 'folder' },
          {
            label_ar: 'مميز',
            url: '/teacher/profile',
            icon: 'iconsax-bold-user',
            is_highlighted: true,
          },
        ],
      }),
    });
    expect(items().map((item) => item.textContent)).toEqual([
      'الرئيسية',
      'الخطط',
      'الملفات',
      'مميز',
    ]);
    // On tab 1 the second item is lit by position, since its url names no tab. The last is lit by
    // its flag although its url names tab 4, and the third stays dark because its url names tab 2.
    expect(lit()).toEqual(['الخطط', 'مميز']);
    expect(items()[0].querySelector('[data-glyph="60080"]')).not.toBeNull();
    expect(items()[3].querySelector('[data-glyph="1589"]')).not.toBeNull();
  });

  it('routes a configured tab item to the shell and a page item to a pushed page', async () => {
    const props = renderBar({
      bottomNavConfig: bar({
        items: [
          { label_ar: 'الطلاب', url: '/teacher/students' },
          { label_ar: 'الخطط', url: '/teacher/remedial-plans' },
        ],
      }),
    });
    await userEvent.click(screen.getByText('الطلاب'));
    expect(props.onTabChange).toHaveBeenCalledExactlyOnceWith(1);
    await userEvent.click(screen.getByText('الخطط'));
    // Navigation may finish after the click has resolved, so the push is waited for.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // push is handed a builder function; calling it yields the element, whose type identifies the
    // page without rendering it.
    expect(((push.mock.calls[0][0] as () => ReactElement)() as ReactElement).type).toBe(
      RemedialPlansPage,
    );
    // The count is still the one from the first tap, so opening a page left the tab alone.
    expect(props.onTabChange).toHaveBeenCalledTimes(1);
  });

  it.each([
    [359, 18],
    [400, 20],
    [600, 22],
  ])('a screen %i wide draws %ipx icons', (width, size) => {
    renderBar();
    // Resized after rendering, so this also shows that a mounted bar follows the screen's width.
    resizeScreen(width);
    expect(items()[0].querySelector('svg')).toHaveAttribute('width', String(size));
  });
});
