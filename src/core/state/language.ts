import { createContext, useContext } from 'react';

export type AppLocale = 'ar' | 'en';

export interface LanguageValue {
  locale: AppLocale;
  isArabic: boolean;
  /** Chooses the Arabic or the English text of an inline pair. */
  tr: (ar: string, en: string) => string;
}

export function languageValue(locale: AppLocale): LanguageValue {
  const isArabic = locale === 'ar';
  return { locale, isArabic, tr: (ar, en) => (isArabic ? ar : en) };
}

export const LanguageContext = createContext<LanguageValue>(languageValue('ar'));

export function useLanguage(): LanguageValue {
  return useContext(LanguageContext);
}

let localeSetter: ((locale: AppLocale) => void) | null = null;

/** The root registers how it changes the language; only one root exists. */
export function registerLocaleSetter(setter: ((locale: AppLocale) => void) | null): void {
  localeSetter = setter;
}

/** Switches the app's language at once; the choice is not stored. Does nothing without a root. */
export function setAppLocale(locale: AppLocale): void {
  localeSetter?.(locale);
}
