/*
 * Runs the frame check against small hand-made window objects that hold just self, top and
 * location.
 */
import { isFramedByAnotherSite } from './framing';

const APP = 'https://app.example';

function windowWith(top: 'self' | { origin: string } | 'cross-origin'): Window {
  const win: Record<string, unknown> = { location: { origin: APP } };
  // The check compares top with self by identity, so the unframed case needs this very object in
  // both.
  win.self = win;
  if (top === 'self') win.top = win;
  else if (top === 'cross-origin')
    win.top = {
      // A getter, so the error is thrown when the location is read and reaches the catch that
      // answers true.
      get location(): Location {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    };
  else win.top = { location: { origin: top.origin } };
  return win as unknown as Window;
}

describe('isFramedByAnotherSite', () => {
  it.each([
    ['the app in its own window', 'self', false],
    ['a frame of the app itself', { origin: APP }, false],
    ['a frame of another site', 'cross-origin', true],
    ['a frame whose top reports another origin', { origin: 'https://evil.example' }, true],
  ] as const)('%s → %s', (_name, top, expected) => {
    expect(isFramedByAnotherSite(windowWith(top))).toBe(expected);
  });
});
