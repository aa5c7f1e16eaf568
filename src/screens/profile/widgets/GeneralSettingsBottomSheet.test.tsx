/*
 * Opens the settings sheet inside the test app and checks its three jobs: language, theme mode and
 * sign-out. `openSheet` prepares the stores, renders an empty app and then shows the sheet through
 * the navigator, as a real caller would. `sheetOpen` asks the navigator whether the sheet is still
 * open, which tells the choices that close it from the one that does not.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { registerLocaleSetter } from '@/core/state/language';
import { THEME_MODE_KEY } from '@/providers/ThemeProvider';
import { unreadableTexts } from '@/test/contrast';
import { makeStores, renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { GeneralSettingsBottomSheet } from './GeneralSettingsBottomSheet';

// The locale setter is registered outside the stores, so without this reset one case's mock would
// still be there for the next.
afterEach(() => {
  registerLocaleSetter(null);
});

/**
 * The mode goes to both the store, which decides the highlighted option, and the renderer. `show`
 * runs inside `act` because it makes the already mounted app render the sheet.
 */
function openSheet(isArabic: boolean, themeMode: 'light' | 'dark' = 'light') {
  const stores = makeStores();
  stores.themeProvider.themeMode = themeMode;
  renderWithApp(<div />, { stores, locale: isArabic ? 'ar' : 'en', themeMode });
  act(() => GeneralSettingsBottomSheet.show(isArabic));
  return stores;
}

/**
 * Reads the navigator's own state and not the page, so the answer does not depend on whether the
 * closing sheet has already left the DOM.
 */
const sheetOpen = () => appNavigator.entries.some((entry) => entry.kind === 'sheet' && entry.open);

describe('GeneralSettingsBottomSheet', () => {
  it.each([
    { isArabic: true, tap: 'English', sets: ['en'] },
    { isArabic: true, tap: 'العربية', sets: [] },
    { isArabic: false, tap: 'العربية', sets: ['ar'] },
  ])('arabic=$isArabic, tapping $tap sets $sets and closes', async ({ isArabic, tap, sets }) => {
    // An empty `sets` means that tapping the language already in use must not call the setter at
    // all, though the sheet still closes.
    const setLocale = vi.fn();
    registerLocaleSetter(setLocale);
    openSheet(isArabic);
    await userEvent.click(await screen.findByText(tap));
    expect(setLocale.mock.calls.map(([locale]) => locale)).toEqual(sets);
    expect(sheetOpen()).toBe(false);
  });

  it('stores the chosen theme mode and stays open with the highlight moved', async () => {
    const stores = openSheet(true);
    await userEvent.click(await screen.findByText('داكن 🌙'));
    expect(stores.themeProvider.themeMode).toBe('dark');
    // The click does not wait for the mode to be stored, so the check has to be repeated until it
    // is.
    await waitFor(() => expect(window.localStorage.getItem(THEME_MODE_KEY)).toContain('dark'));
    expect(document.querySelector('[data-theme-mode="dark"]')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(sheetOpen()).toBe(true);
  });

  it.each([
    ['dark', 'داكن 🌙'],
    ['light', 'فاتح ☀️'],
  ] as const)(
    'shows every text readable in the %s theme, the chosen mode %s too',
    async (mode, label) => {
      openSheet(true, mode);
      const sheet = await screen.findByTestId('general-settings-sheet');
      expect(sheet.querySelector(`[data-theme-mode="${mode}"]`)).toHaveTextContent(label);
      // The contrast check below only covers the highlighted colours if this mode is really the
      // pressed one.
      expect(sheet.querySelector(`[data-theme-mode="${mode}"]`)).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // the sign-out button keeps the red on light red that the design gives it
      expect(unreadableTexts(sheet)).toEqual([expect.stringMatching(/^تسجيل الخروج من الحساب /)]);
    },
  );

  it('closes, then signs out even when the request fails', async () => {
    // Makes the logout request fail as a network error, not as an error response.
    server.use(http.post(api('/logout'), () => HttpResponse.error()));
    const stores = openSheet(true);
    // Starts signed in, so that the later `false` can only come from signing out.
    stores.authProvider.isAuthenticated = true;
    await userEvent.click(await screen.findByText('تسجيل الخروج من الحساب'));
    expect(sheetOpen()).toBe(false);
    await waitFor(() => expect(stores.authProvider.isAuthenticated).toBe(false));
  });
});
