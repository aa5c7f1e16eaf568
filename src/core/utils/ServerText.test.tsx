/*
 * Checks both ways of showing a server text: the plain string with its direction controls removed,
 * and the component that also wraps that string in a bdi element.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServerText, withoutDirectionControls } from './ServerText';

describe('withoutDirectionControls', () => {
  // The neighbours case guards the edges of the pattern: U+2029 and U+202F sit directly on either
  // side of U+202A–U+202E, and U+206A directly follows U+2069, so a range stretched over one of
  // them fails here.
  it.each([
    ['LRE', 'a\u202Ab', 'ab'],
    ['RLE', 'a\u202Bb', 'ab'],
    ['PDF', 'a\u202Cb', 'ab'],
    ['LRO', 'a\u202Db', 'ab'],
    ['RLO', 'a\u202Eb', 'ab'],
    ['LRI', 'a\u2066b', 'ab'],
    ['RLI', 'a\u2067b', 'ab'],
    ['FSI', 'a\u2068b', 'ab'],
    ['PDI', 'a\u2069b', 'ab'],
    ['a spoofed extension', 'صورة الواجب\u202Egnp.exe', 'صورة الواجبgnp.exe'],
    ['every control, repeated', '\u2067\u202B\u202Bنص\u202C\u2069\u202E', 'نص'],
    ['the left-to-right and right-to-left marks', '\u200Fرقم\u200E 12', '\u200Fرقم\u200E 12'],
    ['the characters just outside the ranges', 'a\u2029b\u202Fc\u206Ad', 'a\u2029b\u202Fc\u206Ad'],
    ['Arabic and Latin text', 'خطة القراءة – Reading plan (2)', 'خطة القراءة – Reading plan (2)'],
    ['only controls', '\u202E\u2066', ''],
    ['the empty text', '', ''],
  ])('%s', (_case, text, shown) => {
    expect(withoutDirectionControls(text)).toBe(shown);
  });

  it.each([null, undefined])('reads %s as the empty text', (text) => {
    expect(withoutDirectionControls(text)).toBe('');
  });
});

describe('ServerText', () => {
  it('shows the cleaned text in an isolate of its own', () => {
    const { container } = render(
      <p>
        الملف: <ServerText text={'واجب\u202Egnp.exe'} /> (مرفق)
      </p>,
    );
    // The child selector requires the bdi to be a direct child of the paragraph, so the
    // surrounding Arabic text stays outside the isolate.
    const isolate = container.querySelector('p > bdi');
    expect(isolate?.textContent).toBe('واجبgnp.exe');
    expect(container.textContent).toBe('الملف: واجبgnp.exe (مرفق)');
  });
});
