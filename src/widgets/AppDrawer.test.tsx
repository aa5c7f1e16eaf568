/*
 * Renders the drawer inside the app wrapper and drives it by taps, through the sign-out dialog and
 * with the browser's back button. The helper renderDrawer returns the onClose and onSignOut spies,
 * and the interaction tests judge the outcome by which of them ran. Dialogs and back steps take
 * effect with a delay, so those tests wait for the result before they check what must not have
 * happened.
 */
import { useState } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { UserModel } from '@/models/user';
import { renderWithApp } from '@/test/render';
import { sampleUserJson } from '@/test/session';
import { AppDrawer } from './AppDrawer';
import type { AppDrawerProps, DrawerEntry } from './AppDrawer';

/**
 * The title repeats the key, so a test can find an entry by the text it passed, as with
 * getByText('go'). Fields in extra are spread last and replace the defaults.
 */
const entry = (key: string, extra: Partial<DrawerEntry> = {}): DrawerEntry => ({
  key,
  glyph: 60080,
  selectedGlyph: 1168,
  title: key,
  isSelected: false,
  onTap: vi.fn(),
  ...extra,
});

function renderDrawer(props: Partial<AppDrawerProps> = {}, locale: 'ar' | 'en' = 'ar') {
  const onClose = vi.fn();
  const onSignOut = vi.fn().mockResolvedValue(undefined);
  // Keeps the open flag in state, so a close request is counted by the spy and then really closes
  // the drawer. The props are spread last: a test that passed its own onClose would replace both
  // steps, and the returned spy would stay at zero.
  function Harness() {
    const [open, setOpen] = useState(true);
    return (
      <AppDrawer
        open={open}
        onClose={() => {
          onClose();
          setOpen(false);
        }}
        user={UserModel.fromJson(sampleUserJson)}
        showHeader
        showAvatar
        items={[entry('first'), 'divider', entry('second')]}
        onSignOut={onSignOut}
        {...props}
      />
    );
  }
  renderWithApp(<Harness />, { locale });
  return { onClose, onSignOut };
}

const tiles = () => within(screen.getByRole('navigation')).getAllByRole('button');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppDrawer', () => {
  it('shows the teacher, then its items in order with their lines, badges and selection', () => {
    renderDrawer({
      items: [
        entry('one'),
        entry('two', { isSelected: true, badge: { text: 'جديد', color: '#16A34A' } }),
        'divider',
        entry('three', { badge: { text: 'تذاكر', color: '#123456' } }),
      ],
    });
    const header = screen.getByTestId('drawer-header');
    expect(within(header).getByTestId('drawer-avatar')).toBeInTheDocument();
    expect(header).toHaveTextContent('سارة العتيبي');
    expect(header).toHaveTextContent('sara@school.test');
    expect(header).toHaveTextContent('مدرسة النور');
    // A tile's text is its title and badge run together without a gap, hence 'two' and its badge
    // as one string.
    expect(tiles().map((tile) => tile.textContent)).toEqual(['one', 'twoجديد', 'threeتذاكر']);
    expect(within(screen.getByRole('navigation')).getAllByRole('separator')).toHaveLength(1);
    expect(tiles().map((tile) => tile.getAttribute('aria-current'))).toEqual([null, 'page', null]);
    // the selected glyph shows only while selected
    expect(tiles()[1].querySelector('[data-glyph="1168"]')).not.toBeNull();
    expect(tiles()[0].querySelector('[data-glyph="60080"]')).not.toBeNull();
  });

  it.each([
    ['without a teacher record', null, 'المعلم', false],
    ['with an empty school name', { ...sampleUserJson, school_name: '' }, 'سارة العتيبي', false],
  ])('header %s', (_case, user, name, hasSchool) => {
    renderDrawer({ user: user ? UserModel.fromJson(user) : null });
    expect(screen.getByTestId('drawer-header')).toHaveTextContent(name);
    expect(screen.queryByTestId('drawer-school') !== null).toBe(hasSchool);
    // A plain string would match as a substring; the anchored pattern demands that the email line
    // is there but empty.
    if (!user) expect(screen.getByTestId('drawer-email')).toHaveTextContent(/^$/);
  });

  it('names the teacher in English without a record', () => {
    renderDrawer({ user: null }, 'en');
    expect(screen.getByTestId('drawer-header')).toHaveTextContent('Teacher');
    expect(screen.getByText('Sign Out')).toBeInTheDocument();
  });

  // The first row shows that the avatar depends on the header: with showHeader false, showAvatar
  // true still gives no avatar.
  it.each([
    [false, true, false, false],
    [true, false, true, false],
    [true, true, true, true],
  ])('showHeader %s, showAvatar %s: header %s, avatar %s', (showHeader, showAvatar, h, a) => {
    renderDrawer({ showHeader, showAvatar });
    expect(screen.queryByTestId('drawer-header') !== null).toBe(h);
    expect(screen.queryByTestId('drawer-avatar') !== null).toBe(a);
  });

  it('closes before an item acts', async () => {
    const onTap = vi.fn();
    const { onClose } = renderDrawer({ items: [entry('go', { onTap })] });
    // The check runs at the moment of the tap, when onClose must already have been called once.
    // Looking at both spies after the click would show that each ran, but not in which order.
    onTap.mockImplementation(() => expect(onClose).toHaveBeenCalledTimes(1));
    await userEvent.click(screen.getByText('go'));
    await waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
  });

  it('signs out only after "تأكيد الخروج"; "إلغاء" leaves the drawer open and the teacher signed in', async () => {
    const { onClose, onSignOut } = renderDrawer();
    await userEvent.click(screen.getByText('تسجيل الخروج'));
    const dialog = await screen.findByRole('dialog', { name: 'تسجيل الخروج' });
    expect(dialog).toHaveTextContent('هل أنت تأكد من ترغبتك في تسجيل الخروج من التطبيق؟');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'تسجيل الخروج' })).toBeNull());
    expect(onSignOut).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('first')).toBeVisible();

    // The drawer is still open after the cancel, so the same tap must bring up a new dialog, which
    // is looked up afresh.
    await userEvent.click(screen.getByText('تسجيل الخروج'));
    const again = await screen.findByRole('dialog', { name: 'تسجيل الخروج' });
    await userEvent.click(within(again).getByRole('button', { name: 'تأكيد الخروج' }));
    await waitFor(() => expect(onSignOut).toHaveBeenCalledTimes(1));
  });

  it('closing the sign-out dialog by the barrier signs nobody out', async () => {
    const { onSignOut } = renderDrawer();
    await userEvent.click(screen.getByText('تسجيل الخروج'));
    await screen.findByRole('dialog', { name: 'تسجيل الخروج' });
    // Takes the dialog off through the navigator instead of clicking the barrier; act lets the
    // resulting update render.
    act(() => appNavigator.pop());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'تسجيل الخروج' })).toBeNull());
    expect(onSignOut).not.toHaveBeenCalled();
  });

  it('closes on the browser back button', async () => {
    const { onClose } = renderDrawer();
    await act(async () => {
      // The popstate event arrives after back() has returned, so the 50 ms pause keeps its
      // handling and the re-render inside act.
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
    // One back step removes only the topmost layer: the dialog is gone, while onClose still stands
    // at zero calls.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('first')).toBeVisible();
  });
});
