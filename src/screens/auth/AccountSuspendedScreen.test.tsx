/*
 * Checks the suspension page: the reason it shows, the support chat it opens and the way out
 * through sign-out. The page is rendered with real stores, while window.open is mocked so that no
 * window opens. Button names depend on the locale, which is Arabic unless a test asks for English.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/core/config';
import { makeStores, renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import AccountSuspendedScreen, { SUPPORT_MESSAGE } from './AccountSuspendedScreen';

/**
 * Returns the stores so that a test can set and read the same auth store the page uses.
 */
function renderSuspended(reason: string | null, locale: 'ar' | 'en' = 'ar') {
  const stores = makeStores();
  renderWithApp(<AccountSuspendedScreen reason={reason} />, {
    stores,
    locale,
  });
  return stores;
}

// Puts window.open back, so one test's mock does not decide the next one's outcome.
afterEach(() => vi.restoreAllMocks());

describe('AccountSuspendedScreen', () => {
  it.each([
    [null, 'ar', 'تم إيقاف الحساب لمخالفة سياسات استخدام المنصة أو تجاوز الصلاحيات.'],
    ['', 'ar', 'تم إيقاف الحساب لمخالفة سياسات استخدام المنصة أو تجاوز الصلاحيات.'],
    ['', 'en', 'Account suspended due to policy violation.'],
    ['<b>مخالفة</b> الشروط', 'en', '<b>مخالفة</b> الشروط'],
  ] as const)('reason %j in %s shows %j as plain text', (reason, locale, shown) => {
    renderSuspended(reason, locale);
    const card = document.querySelector('[data-suspension-reason]')!;
    expect(card).toHaveTextContent(shown);
    // The markup shows up as literal characters; a real b element would mean the reason had been
    // read as HTML.
    expect(card.querySelector('b')).toBeNull();
  });

  it('opens the support chat with the Arabic message, also in English', async () => {
    const replace = vi.fn();
    // Has the parts of a window that opening a link may touch; the address is checked through
    // location.replace.
    const opened = {
      opener: {},
      document: { write: vi.fn(), close: vi.fn() },
      location: { replace },
      close: vi.fn(),
    };
    vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    renderSuspended('x', 'en');
    await userEvent.click(screen.getByRole('button', { name: 'Contact Support' }));
    // The link takes digits only: "+1 (23)" would become "123".
    const digits = appConfig.supportWhatsappNumber.replace(/\D/g, '');
    expect(replace).toHaveBeenCalledWith(
      `https://${appConfig.whatsappHost}/${digits}?text=${encodeURIComponent(SUPPORT_MESSAGE)}`,
    );
    expect(screen.queryByText('تعذر فتح واتساب الدعم الفني')).toBeNull();
  });

  it('says so in a snack bar when the chat cannot be opened', async () => {
    // Browsers return null from window.open when they block the new window.
    vi.spyOn(window, 'open').mockReturnValue(null);
    renderSuspended(null);
    await userEvent.click(screen.getByRole('button', { name: 'التواصل مع الدعم الفني للاعتراض' }));
    expect(await screen.findByText('تعذر فتح واتساب الدعم الفني')).toBeInTheDocument();
  });

  it('signs out and clears the suspension, also without a connection', async () => {
    // The sign-out request fails at network level, yet the local session must still be cleared.
    server.use(http.post(api('/logout'), () => HttpResponse.error()));
    const stores = renderSuspended('x');
    const auth = stores.authProvider;
    // The flags are set by hand, since no server reply has suspended this session.
    auth.isSuspended = true;
    auth.suspensionReason = 'x';
    auth.isAuthenticated = true;
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج والعودة' }));
    await waitFor(() => expect(auth.isSuspended).toBe(false));
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.suspensionReason).toBeNull();
  });
});
