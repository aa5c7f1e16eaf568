/*
 * Holds a handful of interface texts in Arabic and English and hands them out by locale. A caller
 * gets its object from appLocalizationsFor, which answers null for a locale outside the table; the
 * object keeps only the locale and looks a text up each time a getter is read.
 */
import type { AppLocale } from '@/core/state/language';

type StringKey =
  | 'appTitle'
  | 'homeTitle'
  | 'welcomeMessage'
  | 'counterText'
  | 'increment'
  | 'changeLanguage'
  | 'arabic'
  | 'english';

/**
 * The nested Record makes a key left out of either language a compile error.
 */
const localizedValues: Record<AppLocale, Record<StringKey, string>> = {
  ar: {
    appTitle: 'نوفاري',
    homeTitle: 'الصفحة الرئيسية',
    welcomeMessage: 'مرحباً بك في التطبيق',
    counterText: 'لقد قمت بالضغط على الزر هذا العدد من المرات:',
    increment: 'زيادة',
    changeLanguage: 'تغيير اللغة',
    arabic: 'العربية',
    english: 'الإنجليزية',
  },
  en: {
    appTitle: 'Nuvari',
    homeTitle: 'Home Page',
    welcomeMessage: 'Welcome to the App',
    counterText: 'You have pushed the button this many times:',
    increment: 'Increment',
    changeLanguage: 'Change Language',
    arabic: 'Arabic',
    english: 'English',
  },
};

/** The app's few keyed texts, for one locale. */
export class AppLocalizations {
  constructor(readonly locale: string) {}

  private text(key: StringKey): string {
    // The constructor accepts any string, so the cast admits a missing table: new
    // AppLocalizations('fr').appTitle is '' instead of a thrown error.
    const table = (localizedValues as Record<string, Record<StringKey, string> | undefined>)[
      this.locale
    ];
    return table?.[key] ?? '';
  }

  get appTitle(): string {
    return this.text('appTitle');
  }

  get changeLanguage(): string {
    return this.text('changeLanguage');
  }
}

/**
 * The match is exact: "en-US" and "AR" are both refused.
 */
export function isSupportedLocale(locale: string | null | undefined): locale is AppLocale {
  return locale === 'ar' || locale === 'en';
}

/** The table for a supported locale ("ar" or "en"), or null for any other. */
export function appLocalizationsFor(locale: string | null | undefined): AppLocalizations | null {
  return isSupportedLocale(locale) ? new AppLocalizations(locale) : null;
}
