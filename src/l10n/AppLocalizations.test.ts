/*
 * Checks that a supported locale gets its own texts, that any other value tried gets null, and
 * that a table built directly for an unknown language answers with empty text.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, appLocalizationsFor } from './AppLocalizations';

describe('AppLocalizations', () => {
  it.each([
    ['ar', 'نوفاري', 'تغيير اللغة'],
    ['en', 'Nuvari', 'Change Language'],
  ])('gives the %s title and language label', (locale, title, changeLanguage) => {
    const texts = appLocalizationsFor(locale);
    expect(texts?.appTitle).toBe(title);
    expect(texts?.changeLanguage).toBe(changeLanguage);
  });

  // "AR" is refused because locales are compared exactly, with no change of case.
  it.each(['fr', '', null, 'AR'])('has no table for %j', (locale) => {
    expect(appLocalizationsFor(locale)).toBeNull();
  });

  it('gives the empty text for a language it has no table for', () => {
    expect(new AppLocalizations('de').appTitle).toBe('');
  });
});
