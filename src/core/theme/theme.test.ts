/*
 * Pins the numeric rules behind the layout at the widths where they switch, then the colour
 * parser's normalised output and the badge outline's path. The width limits are inclusive from
 * below: 650 is already a tablet and 1050 a desktop.
 */
import { describe, expect, it } from 'vitest';
import { parseHexColor } from '@/core/utils/parseHexColor';
import { NoonLeftBadgeClipper } from '@/core/utils/NoonLeftBadgeClipper';
import { AppResponsive, responsiveFontSize } from './AppResponsive';

describe('width classes', () => {
  it.each([
    [649.9, false, false, 1],
    [650, true, false, 2],
    [1049.9, true, false, 2],
    [1050, false, true, 3],
  ])('width %d: tablet %s, desktop %s, %i columns', (w, tablet, desktop, columns) => {
    expect(AppResponsive.isTablet(w)).toBe(tablet);
    expect(AppResponsive.isDesktop(w)).toBe(desktop);
    expect(AppResponsive.gridCrossAxisCount(w)).toBe(columns);
  });

  // With base 14, 320 / 390 is raised to 0.85 and gives 11.9, so 12; 1000 / 768 is cut to 1.25 and
  // gives 17.5, so 18; 1200 uses the fixed 1.2 and gives 16.8, so 17.
  it.each([
    [320, 12],
    [390, 14],
    [1000, 18],
    [1200, 17],
  ])('fontSize(14) at width %i is %i', (w, size) => {
    expect(AppResponsive.fontSize(w, 14)).toBe(size);
  });

  // The factor is 0.94 from 360 up to but not including 600, and 0.88 on both sides of that band.
  it.each([
    [359, 14.08],
    [360, 15.04],
    [599, 15.04],
    [600, 14.08],
  ])('responsiveFontSize(16) at width %i is %f', (w, size) => {
    expect(responsiveFontSize(w, 16)).toBeCloseTo(size, 5);
  });

  it('limits sheets to the phone width, 580 on a tablet, and 88 % of the height', () => {
    expect(AppResponsive.modalConstraints({ width: 400, height: 800 })).toMatchObject({
      maxWidth: 400,
      maxHeight: 704,
    });
    expect(AppResponsive.modalConstraints({ width: 800, height: 800 }).maxWidth).toBe(580);
  });
});

describe('parseHexColor', () => {
  // Alpha comes first in the result. Six digits gain FF, '12' is padded with zeros on the left,
  // and blank, null or non-hex text gives opaque white.
  it.each([
    ['#1B365D', '#FF1B365D'],
    ['1b365d', '#FF1B365D'],
    ['#fff', '#FFFFFFFF'],
    ['80ff0000', '#80FF0000'],
    ['12', '#00000012'],
    ['', '#FFFFFFFF'],
    ['   ', '#FFFFFFFF'],
    [null, '#FFFFFFFF'],
    ['xyz', '#FFFFFFFF'],
  ])('%j → %s', (text, colour) => {
    expect(parseHexColor(text)).toBe(colour);
  });
});

describe('NoonLeftBadgeClipper', () => {
  it('draws the wave edge short of the right by its inset', () => {
    expect(new NoonLeftBadgeClipper(0).getClip(100, 40)).toBe(
      'M 0 0 L 0 40 L 72 40 C 82 40 88 0 100 0 Z',
    );
    expect(new NoonLeftBadgeClipper(45).getClip(100, 40)).toContain('55 0 Z');
  });

  it('recomputes only when the inset changes', () => {
    expect(new NoonLeftBadgeClipper(5).shouldReclip(new NoonLeftBadgeClipper(5))).toBe(false);
    expect(new NoonLeftBadgeClipper(5).shouldReclip(new NoonLeftBadgeClipper(6))).toBe(true);
  });
});
