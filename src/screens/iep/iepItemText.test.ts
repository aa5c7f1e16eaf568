/*
 * Pins down how plan items of loose shape, such as plain values, objects or nested lists, are
 * turned into display text. The first table covers the general text form, and the second the
 * readers that choose one value from an object.
 */
import { describe, expect, it } from 'vitest';
import { accommodationText, goalText, strengthOrNeedText, textForm } from './iepItemText';

describe('item texts', () => {
  it.each([
    ['a text', 'قراءة', 'قراءة'],
    ['a number', 5, '5'],
    ['a boolean', true, 'true'],
    ['null', null, 'null'],
    ['an object', { a: 1, b: 'نص', c: null }, '{a: 1, b: نص, c: null}'],
    ['a nested list', [1, ['x', { k: false }]], '[1, [x, {k: false}]]'],
  ])('writes %s in its text form', (_case, value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // A strength or need shows the object's first value, so an `id` placed before `strength` wins
  // and gives '3'. Goals prefer a non-null title, then the goal, then the text form of the whole
  // object.
  it.each([
    [strengthOrNeedText, 'نص', 'نص'],
    [strengthOrNeedText, { strength: 'تركيز' }, 'تركيز'],
    [strengthOrNeedText, { id: 3, strength: 'تركيز' }, '3'],
    [strengthOrNeedText, {}, ''],
    [strengthOrNeedText, { a: null }, ''],
    [goalText, { goal: 'يقرأ' }, 'يقرأ'],
    [goalText, { title: 'يكتب', goal: 'يقرأ' }, 'يكتب'],
    [goalText, { title: null, goal: 'يقرأ' }, 'يقرأ'],
    [goalText, { level: 2 }, '{level: 2}'],
    [goalText, { title: 7 }, '7'],
    [accommodationText, { note: 'وقت' }, '{note: وقت}'],
    [accommodationText, { title: 'وقت', goal: 'x' }, 'وقت'],
  ])('the details sheet reads %#', (read, item, text) => {
    expect(read(item)).toBe(text);
  });
});
