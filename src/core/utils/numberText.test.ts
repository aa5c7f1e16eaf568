/*
 * Fixes what readNumberText makes of typed text: a number, 'empty' when only spaces or direction
 * marks are there, or 'unreadable' for the rest. Whole decimal numbers are the default; fractions
 * and hexadecimal are each accepted through an option.
 */
import { describe, expect, it } from 'vitest';
import { readNumberText } from './numberText';

describe('readNumberText', () => {
  it.each([
    // Latin
    ['4', 4],
    ['45', 45],
    ['007', 7],
    // Arabic-Indic
    ['٤', 4],
    ['٧', 7],
    ['١٥٠', 150],
    ['٠', 0],
    // Extended Arabic-Indic (Persian and Urdu keyboards)
    ['۴', 4],
    ['۱۲', 12],
    // mixed, as when the keyboard is switched in the middle of a number
    ['١2', 12],
    ['۱٢3', 123],
    // spaces and invisible direction marks around
    [' 7 ', 7],
    ['\u00A0٤٥\t', 45],
    ['\u200F١٢\u200E', 12],
    // signs
    ['-2', -2],
    ['+7', 7],
    ['−٣', -3],
    ['-0', 0],
    // empty
    ['', 'empty'],
    ['   ', 'empty'],
    ['\u200F', 'empty'],
    // what is no whole number
    ['abc', 'unreadable'],
    ['٤أ', 'unreadable'],
    ['4 5', 'unreadable'],
    ['٤ ٥', 'unreadable'],
    ['- 5', 'unreadable'],
    ['5-', 'unreadable'],
    ['--5', 'unreadable'],
    ['1,000', 'unreadable'],
    ['١٬٠٠٠', 'unreadable'],
    ['80%', 'unreadable'],
    ['٨٠٪', 'unreadable'],
    ['8.5', 'unreadable'],
    ['٨٫٥', 'unreadable'],
    ['1e3', 'unreadable'],
    ['0x50', 'unreadable'],
    ['Infinity', 'unreadable'],
    ['99999999999999999999', 'unreadable'],
  ])('reads %j as %j', (text, expected) => {
    // toBe compares with Object.is, so the '-0' case demands a plain 0 and fails on negative zero.
    expect(readNumberText(text)).toBe(expected);
  });

  // A decimal separator needs digits on both sides, and the Latin comma stays unreadable even
  // here.
  it.each([
    ['2.5', 2.5],
    ['٢٫٥', 2.5],
    ['۲.۵', 2.5],
    ['-0.5', -0.5],
    ['7', 7],
    ['2.', 'unreadable'],
    ['.5', 'unreadable'],
    ['1.2.3', 'unreadable'],
    ['2,5', 'unreadable'],
  ])('with a decimal part, reads %j as %j', (text, expected) => {
    expect(readNumberText(text, { fraction: true })).toBe(expected);
  });

  // The sign applies to the whole value: -0X1f is -(1 × 16 + 15) = -31. A bare prefix has no
  // digits to read.
  it.each([
    ['0x50', 80],
    ['-0X1f', -31],
    ['0x', 'unreadable'],
    ['0xFFFFFFFFFFFFFFFFF', 'unreadable'],
  ])('in hexadecimal, reads %j as %j', (text, expected) => {
    expect(readNumberText(text, { hexadecimal: true })).toBe(expected);
  });
});
