import { useState } from 'react';
import type { ReactElement } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/core/config';
import { routerPages } from '@/app/routerPages';
import { appNavigator } from '@/core/navigation/Navigator';
import { registerLocaleSetter } from '@/core/state/language';
import { OnboardingConfigModel } from '@/models/onboardingConfig';
import { UserModel } from '@/models/user';
import { AuthProvider } from '@/providers/AuthProvider';
import { renderWithApp } from '@/test/render';
import { sampleUserJson } from '@/test/session';
import { AppDrawer, isDrawerItemSelected } from './AppDrawer';

function signedIn(user: Record<string, unknown> | null = sampleUserJson) {
  const auth = new AuthProvider({ restore: false });
  auth.currentUser = user ? UserModel.fromJson(user) : null;
  auth.isAuthenticated = user !== null;
  return auth;
}

interface Options {
  auth?: AuthProvider;
  currentIndex?: number;
  sidebar?: Record<string, unknown>;
  locale?: 'ar' | 'en';
}

function renderDrawer({
  auth = signedIn(),
  currentIndex = 0,
  sidebar,
  locale = 'ar',
}: Options = {}) {
  const onTabChange = vi.fn();
  const onClose = vi.fn();
  const config = sidebar ? OnboardingConfigModel.fromJson({ sidebar }) : null;
  function Harness() {
    const [open, setOpen] = useState(true);
    return (
      <AppDrawer
        open={open}
        onClose={() => {
          onClose();
          setOpen(false);
        }}
        authProvider={auth}
        currentIndex={currentIndex}
        onTabChange={onTabChange}
        config={config}
      />
    );
  }
  renderWithApp(<Harness />, { locale });
  return { onTabChange, onClose, auth };
}

const tiles = () => within(screen.getByRole('navigation')).getAllByRole('button');
const selected = () =>
  tiles()
    .filter((tile) => tile.getAttribute('aria-current') === 'page')
    .map((tile) => tile.textContent);

afterEach(() => {
  vi.restoreAllMocks();
  registerLocaleSetter(null);
});

describe('isDrawerItemSelected', () => {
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

describe('AppDrawer', () => {
  it('shows the teacher, the built-in list with its divider and lights the selected tab', () => {
    renderDrawer({ currentIndex: 2 });
    const header = screen.getByTestId('drawer-header');
    expect(within(header).getByTestId('drawer-avatar')).toBeInTheDocument();
    expect(header).toHaveTextContent('سارة العتيبي');
    expect(header).toHaveTextContent('sara@school.test');
    expect(header).toHaveTextContent('مدرسة النور');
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
    // the selected glyph shows only while selected
    expect(tiles()[2].querySelector('[data-glyph="1091"]')).not.toBeNull();
    expect(tiles()[0].querySelector('[data-glyph="60080"]')).not.toBeNull();
  });

  it('shows the English titles and the Arabic language tile', () => {
    renderDrawer({ locale: 'en', currentIndex: 4 });
    expect(tiles()[0]).toHaveTextContent('Dashboard');
    expect(tiles()[10]).toHaveTextContent('اللغة العربية');
    expect(selected()).toEqual(['Profile & Account']);
    expect(screen.getByText('Sign Out')).toBeInTheDocument();
  });

  it.each([
    ['without a teacher record', null, 'المعلم', false],
    ['with an empty school name', { ...sampleUserJson, school_name: '' }, 'سارة العتيبي', false],
  ])('header %s', (_case, user, name, hasSchool) => {
    renderDrawer({ auth: signedIn(user) });
    expect(screen.getByTestId('drawer-header')).toHaveTextContent(name);
    expect(screen.queryByTestId('drawer-school') !== null).toBe(hasSchool);
    if (!user) expect(screen.getByTestId('drawer-email')).toHaveTextContent(/^$/);
  });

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
    expect(selected()).toEqual(['الطلاب والفريق', 'الفريق']);
    expect(tiles()[1].querySelector('[data-glyph="60283"]')).not.toBeNull();
  });

  it('closes before a tab item changes the tab', async () => {
    const { onClose, onTabChange } = renderDrawer();
    onTabChange.mockImplementation(() => expect(onClose).toHaveBeenCalledTimes(1));
    await userEvent.click(screen.getByText('ادارة طلابي'));
    await waitFor(() => expect(onTabChange).toHaveBeenCalledExactlyOnceWith(1));
  });

  it.each([
    ['الخطط التربوية الفردية (IEP)', 'iepPlans'],
    ['لوحة تحكم المعلم (ويب)', 'teacherWebPortal'],
    ['الدعم الفني والارتقاء', 'supportTickets'],
    ['سجلات المعلمين', 'teacherLogs'],
    ['الخطط التدريسية (نموذج 5/م)', 'remedialPlans'],
  ] as const)('%s closes the drawer and then pushes its page', async (title, page) => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const { onClose, onTabChange } = renderDrawer();
    await userEvent.click(screen.getByText(title));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(((push.mock.calls[0][0] as () => ReactElement)() as ReactElement).type).toBe(
      routerPages[page],
    );
    expect(onTabChange).not.toHaveBeenCalled();
  });

  it('switches the language from its tile', async () => {
    const setLocale = vi.fn();
    registerLocaleSetter(setLocale);
    renderDrawer();
    await userEvent.click(screen.getByText('Language (English)'));
    await waitFor(() => expect(setLocale).toHaveBeenCalledExactlyOnceWith('en'));
  });

  it.each([
    ['the sidebar number', { whatsapp_number: '966511111111' }, '966511111111'],
    ['the build-time number', {}, appConfig.defaultWhatsappNumber],
  ])('a WhatsApp item without a url opens a chat with %s', async (_case, settings, number) => {
    const opened: string[] = [];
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

  it('signs out only after "تأكيد الخروج"; "إلغاء" leaves the drawer open and the teacher signed in', async () => {
    const auth = signedIn();
    const logout = vi.spyOn(auth, 'logout').mockResolvedValue(undefined);
    const { onClose } = renderDrawer({ auth });
    await userEvent.click(screen.getByText('تسجيل الخروج'));
    const dialog = await screen.findByRole('dialog', { name: 'تسجيل الخروج' });
    expect(dialog).toHaveTextContent('هل أنت تأكد من ترغبتك في تسجيل الخروج من التطبيق؟');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'تسجيل الخروج' })).toBeNull());
    expect(logout).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('ادارة طلابي')).toBeVisible();

    await userEvent.click(screen.getByText('تسجيل الخروج'));
    const again = await screen.findByRole('dialog', { name: 'تسجيل الخروج' });
    await userEvent.click(within(again).getByRole('button', { name: 'تأكيد الخروج' }));
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });

  it('closing the sign-out dialog by the barrier signs nobody out', async () => {
    const auth = signedIn();
    const logout = vi.spyOn(auth, 'logout').mockResolvedValue(undefined);
    renderDrawer({ auth });
    await userEvent.click(screen.getByText('تسجيل الخروج'));
    await screen.findByRole('dialog', { name: 'تسجيل الخروج' });
    act(() => appNavigator.pop());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'تسجيل الخروج' })).toBeNull());
    expect(logout).not.toHaveBeenCalled();
  });

  it('closes on the browser back button', async () => {
    const { onClose } = renderDrawer();
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it('the back button closes the sign-out dialog first and leaves the drawer open', async () => {
    const { onClose } = renderDrawer();
    await userEvent.click(screen.getByText('تسجيل الخروج'));
    await screen.findByRole('dialog', { name: 'تسجيل الخروج' });
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'تسجيل الخروج' })).toBeNull());
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('ادارة طلابي')).toBeVisible();
  });
});
