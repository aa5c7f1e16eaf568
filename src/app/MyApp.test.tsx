/*
 * Renders the root against mocked replies and reads which first screen it chose. The session flags
 * are set on hand-built stores before rendering, and the splash ends only after the reply to
 * /onboarding, so the screen is polled for rather than read at once. The start-up test uses
 * createRootState itself, to count its requests; the last test ends a session and checks what is
 * thrown away.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { setAppLocale } from '@/core/state/language';
import { AppStores } from '@/providers/AppStores';
import { AuthProvider } from '@/providers/AuthProvider';
import { OnboardingProvider } from '@/providers/OnboardingProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { api, server } from '@/test/server';
import { MyApp, createRootState } from './MyApp';
import { StudentModel } from '@/models/student';
import { studentProviderOf } from '@/providers/StudentProvider';
import { pause } from '@/test/wait';

const sampleConfig = { settings: {}, items: [{ id: 1, title: 'مرحباً' }] };

/**
 * A settled, signed-out session unless setUp, which runs after the defaults, changes the flags. No
 * configLoaded is returned, so MyApp sends the configuration request from its own effect: a test
 * must install its reply before it renders.
 */
function rootState(setUp: (auth: AuthProvider) => void = () => undefined) {
  const authProvider = new AuthProvider({ restore: false });
  authProvider.isInitializing = false;
  setUp(authProvider);
  const onboardingProvider = new OnboardingProvider();
  const stores = new AppStores(new ThemeProvider(), onboardingProvider, authProvider);
  return { authProvider, onboardingProvider, stores };
}

/**
 * Takes the first match in document order. While nothing carries the attribute the result is
 * undefined, which fails the comparison and lets waitFor try again.
 */
function screenShown() {
  return document.querySelector('[data-screen]')?.getAttribute('data-screen');
}

function configReply(data: unknown) {
  server.use(http.get(api('/onboarding'), () => HttpResponse.json({ success: true, data })));
}

describe('MyApp first screen', () => {
  it('shows the splash while the session is being restored', async () => {
    configReply(sampleConfig);
    const state = rootState((auth) => (auth.isInitializing = true));
    render(<MyApp createState={() => state} />);
    await waitFor(() => expect(screenShown()).toBe('splash'));
  });

  it('puts a suspension before the onboarding pages and the shell', async () => {
    configReply(sampleConfig);
    // Signed in, suspended and with a configuration at hand: several screens could claim the
    // start, and suspension must win because the root tests it ahead of onboarding and home.
    const state = rootState((auth) => {
      auth.isAuthenticated = true;
      auth.isSuspended = true;
    });
    render(<MyApp createState={() => state} />);
    await waitFor(() => expect(screenShown()).toBe('suspended'));
  });

  it('shows the onboarding pages when due, and the sign-in screen when no configuration arrived', async () => {
    configReply(sampleConfig);
    const { unmount } = render(<MyApp createState={() => rootState()} />);
    await waitFor(() => expect(screenShown()).toBe('onboarding'));
    // The first tree has to go, since screenShown reads the first match and an old root would
    // still answer 'onboarding'.
    unmount();
    // Handlers added later are tried first, so this 500 takes the place of sampleConfig. Without a
    // configuration the root passes over onboarding, even when it is due.
    server.use(http.get(api('/onboarding'), () => HttpResponse.json({}, { status: 500 })));
    render(<MyApp createState={() => rootState()} />);
    await waitFor(() => expect(screenShown()).toBe('login'));
  });

  it('switches to English and left to right at once, without storing it', async () => {
    server.use(http.get(api('/onboarding'), () => HttpResponse.json({}, { status: 404 })));
    render(<MyApp createState={() => rootState()} />);
    await waitFor(() => expect(screenShown()).toBe('login'));
    expect(document.documentElement.dir).toBe('rtl');
    // The root registers its locale setter in an effect on mount, so this call has to come after
    // the render; act flushes the state change it causes.
    act(() => setAppLocale('en'));
    expect(await screen.findByRole('button', { name: /Sign In/ })).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.title).toBe('Nuvari');
    expect(Object.keys(window.localStorage)).not.toContain('locale');
  });
});

describe('MyApp start-up', () => {
  it('asks for the configuration as soon as its state is made, once, and the splash waits for it', async () => {
    let requests = 0;
    let answer: () => void = () => undefined;
    server.use(
      http.get(api('/onboarding'), async () => {
        requests += 1;
        // Parks the reply until the test calls answer(), so the splash can be observed while the
        // request is open. The real resolver is assigned only once the handler runs, which is why
        // the test waits for a count of 1 before going on.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({}, { status: 404 });
      }),
    );
    // Nothing is rendered yet, so the request counted next can only come from making the state.
    const state = createRootState();
    await waitFor(() => expect(requests).toBe(1));
    render(<MyApp createState={() => state} />);
    // Leaves time for a splash that ends too early to give itself away; a check straight after
    // rendering would not notice it.
    await pause(50);
    expect(screenShown()).toBe('splash');
    answer();
    await waitFor(() => expect(screenShown()).toBe('login'));
    // Still one, because the root awaited the promise in state.configLoaded instead of fetching
    // again.
    expect(requests).toBe(1);
  });
});

describe('MyApp sessions', () => {
  it('removes pushed pages and starts the app-wide data stores over when the session ends', async () => {
    server.use(
      http.get(api('/onboarding'), () => HttpResponse.json({}, { status: 404 })),
      http.post(api('/logout'), () => HttpResponse.json({ success: true })),
    );
    const state = rootState((auth) => (auth.isAuthenticated = true));
    render(<MyApp createState={() => state} />);
    // the shell's chunk is loaded on first use
    await waitFor(() => expect(screenShown()).toBe('home'), { timeout: 10_000 });
    // Keeps hold of the old store object, so that after the logout its disposal and its
    // replacement can be told by identity.
    const before = studentProviderOf(state.stores);
    before.students = [StudentModel.fromJson({ id: 1 })];
    // The void keeps the callback from returning push's promise, which act would otherwise take
    // for asynchronous work to await.
    act(() => void appNavigator.push(() => <p>a pushed page</p>));
    expect(await screen.findByText('a pushed page')).toBeInTheDocument();
    await act(() => state.authProvider.logout());
    await waitFor(() => expect(screenShown()).toBe('login'));
    // The first screen went from home to login, which reruns the root's layout effect, and that
    // empties the navigator.
    expect(appNavigator.entries).toHaveLength(0);
    expect(before.isDisposed).toBe(true);
    expect(studentProviderOf(state.stores)).not.toBe(before);
    expect(studentProviderOf(state.stores).students).toEqual([]);
  });
});
