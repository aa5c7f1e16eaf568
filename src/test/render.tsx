/*
 * Mounts a screen for a test inside the providers and hosts it expects, and returns the testing
 * library's result together with the stores in use. The chosen locale goes to both the language
 * context and the shell, so the two agree. The shell's theme mode comes from the options, not from
 * the theme provider in the stores.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorHost } from '@/core/navigation/NavigatorHost';
import { LanguageContext, languageValue } from '@/core/state/language';
import type { AppLocale } from '@/core/state/language';
import { FeedbackHost } from '@/core/utils/AppToast';
import { AppShell } from '@/app/AppShell';
import { AppStores, AppStoresContext } from '@/providers/AppStores';
import { AuthProvider } from '@/providers/AuthProvider';
import { OnboardingProvider } from '@/providers/OnboardingProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';

export interface RenderOptions {
  locale?: AppLocale;
  stores?: AppStores;
  themeMode?: 'light' | 'dark';
}

export function makeStores(): AppStores {
  return new AppStores(
    new ThemeProvider(),
    new OnboardingProvider(),
    new AuthProvider({ restore: false }),
  );
}

/** Renders a screen with the app's theme, language, stores, navigator and feedback host. */
export function renderWithApp(ui: ReactElement, options: RenderOptions = {}) {
  // A test that must prepare state first passes its own stores; otherwise each call builds new
  // ones, so two renders share no store instances.
  const stores = options.stores ?? makeStores();
  const locale = options.locale ?? 'ar';
  const themeMode = options.themeMode ?? 'light';
  const result = render(
    <AppStoresContext.Provider value={stores}>
      <LanguageContext.Provider value={languageValue(locale)}>
        <AppShell locale={locale} themeMode={themeMode} title="test">
          <NavigatorHost root={ui} />
          <FeedbackHost />
        </AppShell>
      </LanguageContext.Provider>
    </AppStoresContext.Provider>,
  );
  return { ...result, stores };
}
