/*
 * Pins the pure helpers behind the create page at the points where their result changes: the width
 * steps for text size and weight, the colour check, and the order of title fallbacks. Each table
 * row is a separate case, so a moved limit fails by its own numbers.
 */
import { describe, expect, it } from 'vitest';
import { SupportTicketCategoryModel } from '@/models/supportTicket';
import {
  createTicketFontSize,
  createTicketFontWeight,
  departmentColor,
  departmentTitle,
} from './createTicketForm';

describe('create page scaling', () => {
  it.each([
    [900, 17.69],
    [899, 16.53],
    [600, 16.53],
    [599, 14.5],
    [360, 14.5],
    [359, 13.05],
  ])('draws a 14.5 label at %i wide at %f', (width, size) => {
    // 14.5 * 1.22 is 17.69 at 900 wide, but 899 still takes 1.14 and gives 16.53. Two decimals
    // absorb floating-point error.
    expect(createTicketFontSize(width, 14.5)).toBeCloseTo(size, 2);
  });

  it.each([
    [600, 500, 700],
    [600, 600, 700],
    [600, 400, 400],
    [599, 500, 500],
  ])('at %i wide turns weight %i into %i', (width, weight, expected) => {
    expect(createTicketFontWeight(width, weight)).toBe(expected);
  });
});

describe('department rows', () => {
  // "##DB2777" loses both signs and gets one back; eight digits, three digits or a missing "#"
  // give the accent.
  it.each([
    ['#7c3aed', '#7C3AED'],
    ['##DB2777', '#DB2777'],
    ['0d9488', '#0D9488'],
    ['7C3AED', '#0D9488'],
    ['#F5A', '#0D9488'],
    ['#7C3AEDFF', '#0D9488'],
    ['#GGGGGG', '#0D9488'],
    [null, '#0D9488'],
  ])('colours a department sent %j in %s', (color, expected) => {
    expect(departmentColor(color)).toBe(expected);
  });

  it.each([
    [{ name: 'تقني', name_ar: 'ع' }, 'تقني'],
    // the record's own fallback name is not empty, so the row shows it
    [{}, 'قسم دعم'],
  ])('titles %j "%s"', (json, title) => {
    expect(departmentTitle(SupportTicketCategoryModel.fromJson({ id: 1, ...json }))).toBe(title);
  });

  it('falls back to the Arabic, the English, then "تصنيف دعم" when the name is empty', () => {
    // Built by the constructor because fromJson fills in a missing name, which would hide these
    // fallbacks.
    const row = (nameAr: string | null, nameEn: string | null) =>
      departmentTitle(new SupportTicketCategoryModel(1, '', nameAr, nameEn, null));
    expect(row('عربي', 'En')).toBe('عربي');
    expect(row(null, 'En')).toBe('En');
    expect(row(null, null)).toBe('تصنيف دعم');
  });
});
