/*
 * Checks the path from a free-form icon name to a code point: the name is normalised, its bold
 * style noted, one prefix and one suffix removed, and the first matching group taken. A table
 * covers the odd names, then loops over ICON_GROUPS check each word and code point, so new entries
 * are covered without new cases.
 */
import { describe, expect, it } from 'vitest';
import { ICON_GROUPS, getIconsaxIconData } from './getIconsaxIconData';
import { glyphTable, hasGlyph } from './glyphTable';

describe('getIconsaxIconData', () => {
  // Boldness is read from the whole name before anything is cut. "book-15" contains the marker "5"
  // but equals no word, so it gets the default group's bold glyph, 1553. "home-bold-outline" loses
  // only "-outline", and "home-bold" still contains "home", giving 1168.
  it.each([
    ['', 60467],
    ['   ', 60467],
    ['  ICONSAX-BOLD-HOME  ', 1168],
    ['iconsax-out-global', 60038],
    ['outline-home', 60080],
    ['bold-out-home', 1168],
    ['document-widget-bold', 937],
    ['bold', 1553],
    ['element-3', 59955],
    ['element-5', 1553],
    ['setting-2', 60467],
    ['settings', 60382],
    ['notifications', 60245],
    ['notification-bing', 60467],
    ['TEACHER', 60454],
    ['teacher-bold', 60454],
    ['bold-student', 60454],
    // group order decides overlaps
    ['users', 60283],
    ['profile-2user', 60283],
    ['monkey', 60373],
    ['iconsax-bold-monkey', 1459],
    // a name equal to a prefix becomes empty and matches nothing
    ['iconsax-', 60467],
    ['iconsax-bold-', 1553],
    // a suffix is removed once, and prefixes never cascade
    ['home-bold-outline', 1168],
    ['iconsax-bulk-add', 59657],
    ['add-circle-bulk', 59657],
    ['out-global', 60038],
    ['global-bold', 1128],
    ['globalbold', 1128],
    ['global-search', 60467],
    [' Language_Square ', 60110],
    ['book-1', 59754],
    ['book-15', 1553],
    ['iconsax-bold-book-1', 846],
    ['whatsapp', 60174],
    ['message-text', 60174],
    ['call', 59800],
    ['phone-call', 60467],
    ['logout', 60137],
    ['card-bold', 911],
    ['help', 60063],
  ])('%j → %i', (name, code) => {
    expect(getIconsaxIconData(name)).toBe(code);
  });

  it('takes null and undefined as the empty name', () => {
    expect(getIconsaxIconData(null)).toBe(60467);
    expect(getIconsaxIconData(undefined)).toBe(60467);
  });

  // Guards the group order: a word that an earlier group already catches would return that group's
  // glyph and fail here. "users" contains "user", so its group must stay ahead of the one for
  // "user".
  it('matches every word of every group, regular and bold', () => {
    for (const group of ICON_GROUPS) {
      for (const word of group.words) {
        expect(getIconsaxIconData(word), word).toBe(group.regular);
        // A group without a filled glyph keeps its regular one even for a bold name.
        expect(getIconsaxIconData(`iconsax-bold-${word}`), word).toBe(group.bold ?? group.regular);
      }
    }
  });

  it('returns only code points the app can draw, outline for regular and bold for filled', () => {
    for (const group of ICON_GROUPS) {
      expect(hasGlyph(group.regular), String(group.regular)).toBe(true);
      // A trailing 5 in the table's icon name marks the filled variant, so a regular code must not
      // have it and a bold one must.
      expect(glyphTable[group.regular].name).not.toMatch(/5$/);
      if (group.bold !== null) {
        expect(hasGlyph(group.bold), String(group.bold)).toBe(true);
        expect(glyphTable[group.bold].name).toMatch(/5$/);
      }
    }
  });
});
