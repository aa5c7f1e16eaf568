import type { AppLocale } from '../core/state/language';

/** The few keyed texts of the app. */
export interface AppLocalizations {
  appTitle: string;
}

const tables: Record<AppLocale, AppLocalizations> = {
  ar: { appTitle: 'نوفاري' },
  en: { appTitle: 'Nuvari' },
};

export function appLocalizationsFor(locale: string | null | undefined): AppLocalizations | null {
  if (locale === 'ar' || locale === 'en') return tables[locale];
  return null;
}
