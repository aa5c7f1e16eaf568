import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { appNavigator } from '@/core/navigation/Navigator';
import { lazyPage } from '@/core/navigation/lazyPage';
import { NavigatorHost } from '@/core/navigation/NavigatorHost';
import { onAppResumed } from '@/core/platform/lifecycle';
import { registerServiceWorker } from '@/core/platform/serviceWorker';
import { useWatchAll } from '@/core/state/hooks';
import {
  LanguageContext,
  languageValue,
  registerLocaleSetter,
  setAppLocale,
} from '@/core/state/language';
import type { AppLocale } from '@/core/state/language';
import { FeedbackHost } from '@/core/utils/AppToast';
import { glyphsLoaded } from '@/core/utils/Glyph';
import { debugLog } from '@/core/utils/debugLog';
import { appLocalizationsFor } from '@/l10n/AppLocalizations';
import { AppStores, AppStoresContext } from '@/providers/AppStores';
import { AuthProvider } from '@/providers/AuthProvider';
import { OnboardingProvider } from '@/providers/OnboardingProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { AppShell } from './AppShell';

const splash = <SplashScreen />;
// the router and its tables of links and pages come with the shell, the one screen that routes,
// and so do the other screens' glyphs, so that the shell never shows without its icons
const HomeScreen = lazyPage(
  async () => {
    const [home, { AppRouter }, { appRoutes }, { routerPages }] = await Promise.all([
      import('@/screens/home/HomeScreen'),
      import('@/core/navigation/AppRouter'),
      import('./routes'),
      import('./routerPages'),
      glyphsLoaded().catch(() => undefined),
    ]);
    AppRouter.setRoutes(appRoutes);
    AppRouter.setPages(routerPages);
    return home;
  },
  { fallback: splash },
);
const AccountSuspendedScreen = lazyPage(() => import('@/screens/auth/AccountSuspendedScreen'), {
  fallback: splash,
});
const OnboardingScreen = lazyPage(() => import('@/screens/onboarding/OnboardingScreen'), {
  fallback: splash,
});

type FirstScreen = 'splash' | 'suspended' | 'onboarding' | 'home' | 'login';

interface RootState {
  authProvider: AuthProvider;
  onboardingProvider: OnboardingProvider;
  stores: AppStores;
  /** The remote configuration's request, when it was started with the state. */
  configLoaded?: Promise<void>;
}

/**
 * The root's stores. The configuration's request starts here, so that start-up calls this as
 * soon as the app's script runs, before React draws anything: the splash waits for that reply.
 */
export function createRootState(): RootState {
  const authProvider = new AuthProvider();
  const onboardingProvider = new OnboardingProvider();
  const stores = new AppStores(new ThemeProvider(), onboardingProvider, authProvider);
  const configLoaded = onboardingProvider.fetchOnboardingConfig();
  return { authProvider, onboardingProvider, stores, configLoaded };
}

/** The root: chooses the first screen from the session and configuration stores. */
export function MyApp({ createState = createRootState }: { createState?: () => RootState }) {
  const [{ authProvider, onboardingProvider, stores, configLoaded }] = useState(createState);
  const [locale, setLocale] = useState<AppLocale>('ar');
  const [isLoadingConfig, setIsLoadingConfig] = useState(true);
  const [showOnboarding, setShowOnboarding] = useState(false);
  const themeProvider = stores.themeProvider;
  useWatchAll([authProvider, onboardingProvider, themeProvider]);

  useEffect(() => {
    registerLocaleSetter(setLocale);
    return () => registerLocaleSetter(null);
  }, []);

  useEffect(() => {
    let mounted = true;
    void (async () => {
      await (configLoaded ?? onboardingProvider.fetchOnboardingConfig());
      const due = await onboardingProvider.shouldShowOnboarding();
      if (!mounted) return;
      setShowOnboarding(due);
      setIsLoadingConfig(false);
    })();
    return () => {
      mounted = false;
    };
  }, [onboardingProvider, configLoaded]);

  // the app's files are kept on the device for the next start, once the first screen is up
  useEffect(() => registerServiceWorker(), []);

  useEffect(
    () =>
      onAppResumed(() => {
        if (!authProvider.isAuthenticated) return;
        debugLog('MyApp', 'resumed: checking the account');
        void authProvider.refreshProfile();
      }),
    [authProvider],
  );

  let first: FirstScreen;
  if (authProvider.isInitializing || isLoadingConfig) first = 'splash';
  else if (authProvider.isSuspended) first = 'suspended';
  else if (showOnboarding && onboardingProvider.config) first = 'onboarding';
  else if (authProvider.isAuthenticated) first = 'home';
  else first = 'login';

  // a new first screen removes every page, sheet and dialog of the old one
  useLayoutEffect(() => {
    appNavigator.removeAll();
  }, [first, authProvider.sessionEpoch]);

  // the shell's code and glyphs load while the teacher types (never before the sign-in screen
  // has shown), so signing in opens the shell at once
  useEffect(() => {
    if (first !== 'login') return;
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1500));
    idle(() => HomeScreen.prefetch());
  }, [first]);

  const language = useMemo(() => languageValue(locale), [locale]);
  const title = appLocalizationsFor(locale)?.appTitle ?? 'نوفاري';

  let screen;
  switch (first) {
    case 'splash':
      screen = <SplashScreen />;
      break;
    case 'suspended':
      screen = <AccountSuspendedScreen reason={authProvider.suspensionReason} />;
      break;
    case 'onboarding':
      screen = (
        <OnboardingScreen
          config={onboardingProvider.config!}
          onComplete={() => setShowOnboarding(false)}
        />
      );
      break;
    case 'home':
      // a new session builds a new shell with new stores
      screen = <HomeScreen key={authProvider.sessionEpoch} />;
      break;
    default:
      screen = <LoginScreen />;
  }

  return (
    <AppStoresContext.Provider value={stores}>
      <LanguageContext.Provider value={language}>
        <AppShell locale={locale} themeMode={themeProvider.themeMode} title={title}>
          <NavigatorHost root={screen} />
          <FeedbackHost />
        </AppShell>
      </LanguageContext.Provider>
    </AppStoresContext.Provider>
  );
}

/** Switches the app's language at once ("ar" or "en"); not stored. */
MyApp.setLocale = setAppLocale;
