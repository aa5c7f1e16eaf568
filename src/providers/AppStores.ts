import { createContext, useContext } from 'react';
import type { ChangeNotifier } from '../core/state/ChangeNotifier';
import type { AuthProvider } from './AuthProvider';
import { IepPlanProvider } from './IepPlanProvider';
import { NotificationProvider } from './NotificationProvider';
import type { OnboardingProvider } from './OnboardingProvider';
import { RemedialPlanProvider } from './RemedialPlanProvider';
import { StudentProvider } from './StudentProvider';
import { SupportTicketProvider } from './SupportTicketProvider';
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
 * The app-wide stores, in the root's order. The session and configuration stores live as long
 * as the app; the data stores start over empty whenever a session opens or ends, so the next
 * teacher on the device never sees the previous one's lists.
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

  get supportTicketProvider(): SupportTicketProvider {
    return this.session.get('supportTicket', () => new SupportTicketProvider());
  }

  get studentProvider(): StudentProvider {
    return this.session.get('student', () => new StudentProvider());
  }

  get remedialPlanProvider(): RemedialPlanProvider {
    return this.session.get('remedialPlan', () => new RemedialPlanProvider());
  }

  get iepPlanProvider(): IepPlanProvider {
    return this.session.get('iepPlan', () => new IepPlanProvider());
  }

  get notificationProvider(): NotificationProvider {
    return this.session.get('notification', () => new NotificationProvider());
  }

  /**
   * A store of this session that only some pages use: made the first time one of them asks for
   * `name`, and dropped with the session like the others. Its code loads with those pages rather
   * than with the first screen.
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

/** The app-wide stores; read a store's fields, or pass it to useWatch to re-render on change. */
export function useAppStores(): AppStores {
  const stores = useContext(AppStoresContext);
  if (!stores) throw new Error('useAppStores outside the app root');
  return stores;
}
