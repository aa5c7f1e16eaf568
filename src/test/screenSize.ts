import { act } from '@testing-library/react';

/** Gives the test window a new size, as a rotated phone or a resized desktop window would. */
export function resizeScreen(width: number, height?: number): void {
  act(() => {
    window.innerWidth = width;
    if (height !== undefined) window.innerHeight = height;
    window.dispatchEvent(new Event('resize'));
  });
}
