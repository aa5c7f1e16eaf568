import { createContext, useContext } from 'react';
import type { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { AuthProvider } from './AuthProvider';
import type { OnboardingProvider } from './OnboardingProvider';
import type { ThemeProvider } from './ThemeProvider';

/** The stores of one signed-in session, each made the first time a screen reads it. */
class SessionStores {
  private made = new Map<string, ChangeNotifier>();

  get<T extends ChangeNotifier>(name: string, make: () => T): T {
    let store = this.made.get(name) as T | undefined;
    if (!store) {
      store = make();
      this.made.set(name, store);
    }
    return store;
  }

  dispose(): void {
    this.made.forEach((store) => store.dispose());
    this.made.clear();
  }
}

/**
 * The app-wide stores. The theme, configuration and session stores live as long as the app; the
 * data stores (tickets, students, remedial and IEP plans, notifications, dossiers) start over
 * empty whenever a session opens or ends, so the next teacher on the device never sees the
 * previous one's lists.
 */
export class AppStores {
  private session = new SessionStores();
  private epoch: number;
  private readonly unsubscribe: () => void;

  constructor(
    readonly themeProvider: ThemeProvider,
    readonly onboardingProvider: OnboardingProvider,
    readonly authProvider: AuthProvider,
  ) {
    this.epoch = authProvider.sessionEpoch;
    this.unsubscribe = authProvider.addListener(() => {
      if (authProvider.sessionEpoch === this.epoch) return;
      this.epoch = authProvider.sessionEpoch;
      // disposed stores drop the replies still in flight for the old session
      this.session.dispose();
      this.session = new SessionStores();
    });
  }

  /**
   * A store of this session, made the first time a screen asks for `name` and dropped with the
   * session. Each store's module has its accessor (`studentProviderOf(stores)`, which tests use)
   * and its hook (`useStudentStore()`, which screens use), so a store's code loads with the
   * pages that use it rather than with the first screen.
   */
  sessionStore<T extends ChangeNotifier>(name: string, make: () => T): T {
    return this.session.get(name, make);
  }

  dispose(): void {
    this.unsubscribe();
    this.session.dispose();
    this.themeProvider.dispose();
  }
}

export const AppStoresContext = createContext<AppStores | null>(null);

/**
 * The app-wide stores, for the stores' own hooks (`useStudentStore()`, …): a screen reaches a
 * store through its hook only.
 */
export function useAppStores(): AppStores {
  const stores = useContext(AppStoresContext);
  if (!stores) throw new Error('useAppStores outside the app root');
  return stores;
}

// The root's own stores have their hooks here rather than in their files: this scope names
// their types, and a store's file that imported it back would close a circle.

/** The session store: the teacher's record, the token and the flags the root chooses by. */
export function useAuthStore(): AuthProvider {
  return useAppStores().authProvider;
}

/** The remote configuration: onboarding pages and the shell's header, bottom bar and drawer. */
export function useOnboardingStore(): OnboardingProvider {
  return useAppStores().onboardingProvider;
}

/** The theme mode. */
export function useThemeStore(): ThemeProvider {
  return useAppStores().themeProvider;
}
