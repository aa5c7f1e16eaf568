/*
 * Pins the scaling factor on both sides of each width limit: 359 and 360, 599 and 600, 899 and
 * 900.
 */
import { describe, expect, it } from 'vitest';
import { loginResponsiveFontSize } from './loginFontSize';

describe('loginResponsiveFontSize', () => {
  it.each([
    [359, 9],
    [360, 10],
    [599, 10],
    [600, 11.2],
    [899, 11.2],
    [900, 12],
  ])('scales a text size of 10 at width %i to %f', (w, size) => {
    // Compared approximately, since the factors are not exact in binary.
    expect(loginResponsiveFontSize(w, 10)).toBeCloseTo(size, 5);
  });
});
