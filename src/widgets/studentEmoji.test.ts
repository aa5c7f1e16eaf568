/*
 * Runs one table of gender and name pairs through `studentEmoji` and compares each result with the
 * exact emoji constant, so the rows pin down the order in which its rules apply.
 */
import { describe, expect, it } from 'vitest';
import { BOY_EMOJI, GIRL_EMOJI, studentEmoji } from './studentEmoji';

describe('studentEmoji', () => {
  // Each row is title, gender, name, expected emoji; `%s` prints the title. Rows with a recognised
  // gender carry a name that alone would give the other emoji, so they fail if the name is
  // consulted first. In the tab row no space is found, so the whole string is looked up, misses
  // the list and gives the boy.
  it.each<[string, string | null, string, string]>([
    ['the gender decides first, in capitals too', 'Female', 'محمد', GIRL_EMOJI],
    ['a one-letter gender', 'F', 'محمد', GIRL_EMOJI],
    ['the Arabic female word', 'أنثى', 'محمد', GIRL_EMOJI],
    ["the male word beats a girl's name", 'MALE', 'فاطمة', BOY_EMOJI],
    ['the Arabic male word', 'ذكر', 'سارة', BOY_EMOJI],
    ['an untrimmed gender falls through to the name', ' female', 'محمد', BOY_EMOJI],
    ['another gender word falls through to the name', 'بنت', 'فاطمة أحمد', GIRL_EMOJI],
    ['the trimmed first word is in the list', null, '  فاطمة  ', GIRL_EMOJI],
    ['a first word cut at the space', null, 'ريم عبدالله', GIRL_EMOJI],
    ['a tab is not a word break', null, 'ريم\tعبدالله', BOY_EMOJI],
    ["a boy's name ending in the feminine letter", null, 'حمزة علي', BOY_EMOJI],
    ["a longer word holding a boy's name", null, 'أبوطلحة', BOY_EMOJI],
    ['another word ending in the feminine letter', null, 'جميلة', GIRL_EMOJI],
    ['a name in the list ending in alef hamza', null, 'أسماء', GIRL_EMOJI],
    ['another word ending in alef hamza', null, 'هيفاء', GIRL_EMOJI],
    ['an all-space name', null, '   ', BOY_EMOJI],
    ['a Latin name', null, 'Sara', BOY_EMOJI],
    ["an ordinary boy's name", '', 'خالد', BOY_EMOJI],
  ])('%s', (_case, gender, name, emoji) => {
    expect(studentEmoji(gender, name)).toBe(emoji);
  });
});
