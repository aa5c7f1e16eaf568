/*
 * Exercises the sign-in form with simulated typing against a mocked login endpoint. The tests
 * cover the local checks that prevent a request, the exact body that is sent, how a refusal is
 * shown, and the language button with and without a configured action. Real stores are created for
 * each render, so a test can read the sign-in state or change the configuration behind the
 * rendered form. The last test adds a small root component to see the form replaced while its own
 * login call is still being handled.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { describe, expect, it } from 'vitest';
import { useWatch } from '@/core/state/hooks';
import { OnboardingConfigModel } from '@/models/onboardingConfig';
import { renderWithApp, makeStores } from '@/test/render';
import { api, server } from '@/test/server';
import { sampleUserJson } from '@/test/session';
import { LoginScreen } from './LoginScreen';

/**
 * The stores are returned because they are the ones the screen uses: changing or reading them acts
 * on the rendered page.
 */
function renderLogin(locale: 'ar' | 'en' = 'ar') {
  const stores = makeStores();
  renderWithApp(<LoginScreen />, { stores, locale });
  return stores;
}

async function fill(email: string, password: string) {
  const user = userEvent.setup();
  // An empty string leaves the input untouched. The labels are the Arabic ones, so this helper
  // needs a render in "ar".
  if (email) await user.type(screen.getByLabelText('البريد الإلكتروني'), email);
  if (password) await user.type(screen.getByLabelText('كلمة المرور'), password);
  await user.click(screen.getByRole('button', { name: /تسجيل الدخول/ }));
}

describe('LoginScreen', () => {
  it.each([
    ['   ', 'x', 'يرجى إدخال البريد الإلكتروني'],
    ['teacher.school', 'x', 'البريد الإلكتروني غير صحيح'],
    ['a@b.c', '', 'يرجى إدخال كلمة المرور'],
  ])('e-mail %j and password %j: "%s", no request', async (email, password, message) => {
    let requests = 0;
    // Only counts. The test expects the count to stay 0, so the handler needs no reply.
    server.use(http.post(api('/login'), () => void requests++));
    renderLogin();
    await fill(email, password);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(requests).toBe(0);
  });

  it('sends the trimmed e-mail and the password as typed, and disables the button meanwhile', async () => {
    let body: unknown;
    server.use(
      http.post(api('/login'), async ({ request }) => {
        body = await request.json();
        // Holds the reply back for 100 ms, so the disabled button can be observed while the
        // request is open.
        await delay(100);
        return HttpResponse.json({ success: true, data: { token: 't', user: sampleUserJson } });
      }),
    );
    const stores = renderLogin();
    // A single blank is a valid password here and must arrive unchanged, while the blanks around
    // the address must go.
    await fill('  a@b.c  ', ' ');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /تسجيل الدخول/ })).toBeDisabled(),
    );
    await waitFor(() => expect(stores.authProvider.isAuthenticated).toBe(true));
    expect(body).toEqual({ email: 'a@b.c', password: ' ' });
  });

  it("shows the server's message in an error toast and keeps what was typed", async () => {
    server.use(
      http.post(api('/login'), () =>
        HttpResponse.json({ message: 'بيانات الدخول غير صحيحة' }, { status: 401 }),
      ),
    );
    renderLogin();
    await fill('a@b.c', 'wrong');
    expect(await screen.findByText('بيانات الدخول غير صحيحة')).toBeInTheDocument();
    expect(screen.getByLabelText('البريد الإلكتروني')).toHaveValue('a@b.c');
    expect(screen.getByLabelText('كلمة المرور')).toHaveValue('wrong');
  });

  it('uses the first active configured language action, or the built-in button', async () => {
    const stores = renderLogin();
    // No configuration yet, so the button shows its default name.
    expect(screen.getByRole('button', { name: 'تغيير اللغة' })).toBeInTheDocument();
    // The first action is inactive and must be passed over. The second has no `is_active` at all
    // and is still chosen, so a missing value counts as active.
    stores.onboardingProvider.config = OnboardingConfigModel.fromJson({
      header: {
        quick_actions: [
          { action_type: 'lang_switcher', is_active: false, label_ar: 'معطل' },
          { action_type: 'lang_switcher', label_ar: 'اللغة', show_label: true },
        ],
      },
    });
    // The configuration was assigned directly, which tells nobody; the listeners have to be called
    // by hand, inside `act` so that the new render is complete.
    act(() => stores.onboardingProvider.notifyListeners());
    expect(await screen.findByRole('button', { name: 'اللغة' })).toBeInTheDocument();
    expect(screen.queryByText('معطل')).toBeNull();
  });

  it("shows the server's message above the suspension screen that replaces it", async () => {
    server.use(
      http.post(api('/login'), () =>
        HttpResponse.json(
          { message: 'تم تعليق حسابك', status: 'suspended', ban_reason: 'سبب' },
          { status: 403 },
        ),
      ),
    );
    // Created here and not through `renderLogin`, because `Root` has to watch the same store that
    // the form signs in with.
    const stores = makeStores();
    // the root's choice: the suspension screen takes the sign-in screen's place at once
    function Root() {
      // The suspension removes the form while its login call is still being handled. The server's
      // message must appear all the same, and the loading indicator must not be left behind.
      const auth = useWatch(stores.authProvider);
      return auth.isSuspended ? <p>suspended screen</p> : <LoginScreen />;
    }
    renderWithApp(<Root />, { stores });
    await fill('a@b.c', 'pw');
    expect(await screen.findByText('suspended screen')).toBeInTheDocument();
    expect(await screen.findByText('تم تعليق حسابك')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });
});
