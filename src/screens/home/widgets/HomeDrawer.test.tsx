/*
 * Exercises the drawer as a user meets it: rendered with real stores and a signed-in teacher, then
 * read and tapped through its visible tiles. The selection rule is also tested alone as a table.
 * Since tapping closes the drawer before anything else happens, the interaction tests wait for the
 * effect and several check the order too. The navigator's push, window.open, logout and the locale
 * setter are replaced, so the tests observe the request without leaving the drawer.
 */
import { useState } from 'react';
import type { ReactElement } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/core/config';
import { appNavigator } from '@/core/navigation/Navigator';
import { registerLocaleSetter } from '@/core/state/language';
import { OnboardingConfigModel } from '@/models/onboardingConfig';
import { UserModel } from '@/models/user';
import { AppStores } from '@/providers/AppStores';
import { AuthProvider } from '@/providers/AuthProvider';
import { OnboardingProvider } from '@/providers/OnboardingProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { textContrast } from '@/test/contrast';
import { renderWithApp } from '@/test/render';
import { sampleUserJson } from '@/test/session';
import { IepPlansPage } from '@/screens/iep/iepPages';
import { RemedialPlansPage } from '@/screens/remedialPlans/remedialPlanPages';
import { SupportTicketsListPage } from '@/screens/support/supportPages';
import { TeacherLogsPage } from '@/screens/teacherLogs/teacherLogPages';
import { TeacherWebPortalPage } from '@/screens/teacherPortal/teacherPortalPages';
import { HomeDrawer, isDrawerItemSelected } from './HomeDrawer';

/**
 * Fills in the user and the flag by hand, so a signed-in state needs no login call.
 */
function signedIn() {
  const auth = new AuthProvider({ restore: false });
  auth.currentUser = UserModel.fromJson(sampleUserJson);
  auth.isAuthenticated = true;
  return auth;
}

/**
 * Leaving sidebar out gives HomeDrawer a null config, whereas {} gives it a parsed config with the
 * model's defaults; the two take different branches.
 */
interface Options {
  auth?: AuthProvider;
  currentIndex?: number;
  sidebar?: Record<string, unknown>;
  locale?: 'ar' | 'en';
  themeMode?: 'light' | 'dark';
}

/**
 * Returns the mocks and the auth store, so a test can check what a tap led to.
 */
function renderDrawer({
  auth = signedIn(),
  currentIndex = 0,
  sidebar,
  locale = 'ar',
  themeMode = 'light',
}: Options = {}) {
  const onTabChange = vi.fn();
  const onClose = vi.fn();
  const config = sidebar ? OnboardingConfigModel.fromJson({ sidebar }) : null;
  // HomeDrawer takes open from its parent and cannot close by itself. This parent holds the state,
  // so onClose both counts the call and really closes the drawer.
  function Harness() {
    const [open, setOpen] = useState(true);
    return (
      <HomeDrawer
        open={open}
        onClose={() => {
          onClose();
          setOpen(false);
        }}
        currentIndex={currentIndex}
        onTabChange={onTabChange}
        config={config}
      />
    );
  }
  // A new set of stores for each render, so no user or theme setting carries over from one test to
  // the next.
  const stores = new AppStores(new ThemeProvider(), new OnboardingProvider(), auth);
  renderWithApp(<Harness />, { locale, stores, themeMode });
  return { onTabChange, onClose, auth };
}

/**
 * Limited to the navigation landmark, which leaves out the sign-out button.
 */
const tiles = () => within(screen.getByRole('navigation')).getAllByRole('button');
/**
 * Reads the text of a whole tile, so a badge is joined to its title without a space, as in 'ملفات
 * الطلابتفاعلي'.
 */
const selected = () =>
  tiles()
    .filter((tile) => tile.getAttribute('aria-current') === 'page')
    .map((tile) => tile.textContent);

afterEach(() => {
  vi.restoreAllMocks();
  // The setter is registered at module level and restoreAllMocks does not remove it; without this
  // a later test could still call an old mock.
  registerLocaleSetter(null);
});

describe('isDrawerItemSelected', () => {
  // Tab 0 accepts '/' alone: neither the dashboard url nor a leading space passes, unlike in the
  // bottom bar. A url with two words is selected on both of its tabs, 1 and 3. One that names no
  // tab is never matched by position, which the function is not even given.
  it.each([
    ['/', 0, true],
    ['/teacher/dashboard', 0, false],
    [' /', 0, false],
    ['/teacher/students', 1, true],
    ['/teacher/students', 0, false],
    ['/teacher/student-dossiers', 2, true],
    ['/teacher/student-dossiers', 1, false],
    ['/teacher/team', 3, true],
    ['/teacher/profile', 4, true],
    ['/Teacher/Students', 1, false],
    ['/students-and-team', 1, true],
    ['/students-and-team', 3, true],
    ['/teacher/remedial-plans', 1, false],
  ])('url %j on tab %i → %s', (url, currentIndex, isSelected) => {
    expect(isDrawerItemSelected(url, currentIndex)).toBe(isSelected);
  });
});

describe('HomeDrawer', () => {
  it.each([
    { locale: 'ar', themeMode: 'light' },
    { locale: 'en', themeMode: 'dark' },
  ] as const)('writes its badges readable in $locale, $themeMode', ({ locale, themeMode }) => {
    renderDrawer({ locale, themeMode });
    const badges = locale === 'ar' ? ['نموذج 5/م', 'جديد'] : ['Form 5', 'New'];
    for (const badge of badges) {
      // 4.5:1 is the WCAG AA minimum for normal-size text. The exact match matters for 'نموذج
      // 5/م', which also occurs inside its tile's title.
      expect(textContrast(screen.getByText(badge, { exact: true }))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('shows the built-in list with its divider and lights the selected tab', () => {
    renderDrawer({ currentIndex: 2 });
    expect(screen.getByTestId('drawer-header')).toHaveTextContent('سارة العتيبي');
    // The order is part of the check: the profile and language tiles come last, after the divider,
    // which is not a button and is therefore counted separately below.
    expect(tiles().map((tile) => tile.textContent)).toEqual([
      'الرئيسية',
      'ادارة طلابي',
      'ملفات الطلابتفاعلي',
      'لوحة تحكم المعلم (ويب)مباشر',
      'الخطط التربوية الفردية (IEP)شامل',
      'الخطط التدريسية (نموذج 5/م)نموذج 5/م',
      'سجلات المعلمينجديد',
      'اعضاء الفريق',
      'الدعم الفني والارتقاءتذاكر',
      'الملف الشخصي والحساب',
      'Language (English)',
    ]);
    expect(within(screen.getByRole('navigation')).getAllByRole('separator')).toHaveLength(1);
    expect(selected()).toEqual(['ملفات الطلابتفاعلي']);
    // 1091 is the glyph for the selected state; unselected, the same tile would show 60004.
    expect(tiles()[2].querySelector('[data-glyph="1091"]')).not.toBeNull();
  });

  it('shows the English titles and the Arabic language tile', () => {
    renderDrawer({ locale: 'en', currentIndex: 4 });
    expect(tiles()[0]).toHaveTextContent('Dashboard');
    // The language tile is written in the language it switches to, so the English drawer shows it
    // in Arabic.
    expect(tiles()[10]).toHaveTextContent('اللغة العربية');
    expect(selected()).toEqual(['Profile & Account']);
  });

  // Hiding the header takes the avatar with it, even where the avatar is asked for in the first
  // row. The reverse does not hold: without an avatar the header remains. Empty settings show
  // both.
  it.each([
    [{ show_header_info: false, show_user_avatar: true }, false, false],
    [{ show_header_info: false }, false, false],
    [{ show_user_avatar: false }, true, false],
    [{}, true, true],
  ])('sidebar settings %j: header %s, avatar %s', (sidebar, header, avatar) => {
    renderDrawer({ sidebar });
    expect(screen.queryByTestId('drawer-header') !== null).toBe(header);
    expect(screen.queryByTestId('drawer-avatar') !== null).toBe(avatar);
  });

  it('shows configured items in place of the built-in list, lit by their own rule', () => {
    renderDrawer({
      currentIndex: 3,
      sidebar: {
        items: [
          { title_ar: 'الرئيسية', url: '/teacher/dashboard', icon: 'home' },
          { title_ar: 'مخفي', url: '/teacher/team', is_active: false },
          { title_ar: 'الطلاب والفريق', url: '/students-and-team', icon: 'people' },
          { title_ar: 'الفريق', url: '/teacher/team' },
        ],
      },
    });
    expect(tiles().map((tile) => tile.textContent)).toEqual([
      'الرئيسية',
      'الطلاب والفريق',
      'الفريق',
    ]);
    // Both urls contain the word for tab 3, so two tiles are selected at once. The inactive item
    // is absent from the list above although its url names that tab as well.
    expect(selected()).toEqual(['الطلاب والفريق', 'الفريق']);
    expect(tiles()[1].querySelector('[data-glyph="60283"]')).not.toBeNull();
  });

  it('closes before a tab item changes the tab', async () => {
    const { onClose, onTabChange } = renderDrawer();
    // The expectation runs inside the mock, at the moment the tab changes, so it proves that
    // onClose came first and not merely that both were called.
    onTabChange.mockImplementation(() => expect(onClose).toHaveBeenCalledTimes(1));
    await userEvent.click(screen.getByText('ادارة طلابي'));
    await waitFor(() => expect(onTabChange).toHaveBeenCalledExactlyOnceWith(1));
  });

  it.each([
    ['الخطط التربوية الفردية (IEP)', IepPlansPage],
    ['لوحة تحكم المعلم (ويب)', TeacherWebPortalPage],
    ['الدعم الفني والارتقاء', SupportTicketsListPage],
    ['سجلات المعلمين', TeacherLogsPage],
    ['الخطط التدريسية (نموذج 5/م)', RemedialPlansPage],
  ])('%s closes the drawer and then pushes its page', async (title, page) => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const { onClose, onTabChange } = renderDrawer();
    await userEvent.click(screen.getByText(title));
    // The page is pushed after the drawer has closed, later than the click itself, hence the wait.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Runs the builder that push received and compares the element's type, so the page need not be
    // rendered.
    expect(((push.mock.calls[0][0] as () => ReactElement)() as ReactElement).type).toBe(page);
    // These tiles lead to pages, so the tab underneath has to stay as it was.
    expect(onTabChange).not.toHaveBeenCalled();
  });

  it('switches the language from its tile', async () => {
    const setLocale = vi.fn();
    registerLocaleSetter(setLocale);
    renderDrawer();
    await userEvent.click(screen.getByText('Language (English)'));
    // The drawer is rendered in Arabic, so its tile asks for 'en'.
    await waitFor(() => expect(setLocale).toHaveBeenCalledExactlyOnceWith('en'));
  });

  // The number in the settings wins; with none given, the one from the app's configuration is
  // used.
  it.each([
    ['the sidebar number', { whatsapp_number: '966511111111' }, '966511111111'],
    ['the build-time number', {}, appConfig.defaultWhatsappNumber],
  ])('a WhatsApp item without a url opens a chat with %s', async (_case, settings, number) => {
    // Collects the addresses the opened window is sent to, so the final check covers both the
    // address and that there was just one.
    const opened: string[] = [];
    // Stands in for the browser window with only the parts used here. The chat address is captured
    // in location.replace because it is set on the window after opening, not passed to open.
    vi.spyOn(window, 'open').mockImplementation(
      () =>
        ({
          document: { write: () => undefined, close: () => undefined },
          location: { replace: (href: string) => void opened.push(href) },
          close: () => undefined,
        }) as unknown as Window,
    );
    renderDrawer({
      sidebar: { ...settings, items: [{ title_ar: 'واتساب', action_type: 'whatsapp', url: '' }] },
    });
    await userEvent.click(screen.getByText('واتساب'));
    await waitFor(() => expect(opened).toEqual([`https://${appConfig.whatsappHost}/${number}`]));
  });

  it('signs the session out once the teacher confirms', async () => {
    const auth = signedIn();
    // Replaced by a resolved promise, so the test sees the request without running the real
    // sign-out.
    const logout = vi.spyOn(auth, 'logout').mockResolvedValue(undefined);
    renderDrawer({ auth });
    await userEvent.click(screen.getByText('تسجيل الخروج'));
    // The dialog has the same name as the button that opened it, so it is looked up by role and
    // the confirm button is then searched for inside it.
    const dialog = await screen.findByRole('dialog', { name: 'تسجيل الخروج' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'تأكيد الخروج' }));
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });
});
