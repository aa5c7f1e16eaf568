import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

let cached: ScreenSize = readSize();

function readSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 390, height: 844 };
  return { width: window.innerWidth, height: window.innerHeight };
}

function subscribe(onChange: () => void): () => void {
  const handler = () => {
    const next = readSize();
    if (next.width !== cached.width || next.height !== cached.height) cached = next;
    // every subscriber hears of it: the first one to run has already updated the shared size
    onChange();
  };
  window.addEventListener('resize', handler);
  return () => window.removeEventListener('resize', handler);
}

/** The screen's logical size; re-renders the caller when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(
    subscribe,
    () => cached,
    () => cached,
  );
}

/** Width classes and the sizes derived from them. */
export const AppResponsive = {
  isPhone: (w: number) => w < 650,
  isTablet: (w: number) => w >= 650 && w < 1050,
  isDesktop: (w: number) => w >= 1050,
  gridCrossAxisCount: (w: number) => (w >= 1050 ? 3 : w >= 650 ? 2 : 1),
  modalConstraints: ({ width, height }: ScreenSize) => ({
    minWidth: 0,
    minHeight: 0,
    maxWidth: width >= 1050 ? 680 : width >= 650 ? 580 : width,
    maxHeight: 0.88 * height,
  }),
  fontSize: (w: number, base: number) => {
    const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
    const factor =
      w < 650 ? clamp(w / 390, 0.85, 1.15) : w < 1050 ? clamp(w / 768, 1.0, 1.25) : 1.2;
    return roundHalfAwayFromZero(base * factor);
  },
};

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The font factor most screens apply: smaller on wide and on very narrow screens. */
export function responsiveFontSize(width: number, size: number): number {
  return width >= 600 || width < 360 ? size * 0.88 : size * 0.94;
}

const fontScalers = new Map<number, (size: number) => number>();

/** The scaler for a width: one function per factor, so it changes only when the factor does. */
function fontScaler(width: number): (size: number) => number {
  const factor = responsiveFontSize(width, 1);
  let scaler = fontScalers.get(factor);
  if (!scaler) {
    const sample = width;
    scaler = (size: number) => responsiveFontSize(sample, size);
    fontScalers.set(factor, scaler);
  }
  return scaler;
}

/**
 * The caller's `fs(size)`: the screen's font factor applied to a base size. It re-renders the
 * caller only when the factor changes, not at every resize (a phone's keyboard changes the height).
 */
export function useFontSize(): (size: number) => number {
  return useSyncExternalStore(
    subscribe,
    () => fontScaler(cached.width),
    () => fontScaler(cached.width),
  );
}
