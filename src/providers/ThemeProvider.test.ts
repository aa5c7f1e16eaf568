/*
 * Checks that the theme store reads its mode from local storage, falls back to light for unknown
 * text, and writes only real changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider, THEME_MODE_KEY } from './ThemeProvider';

describe('ThemeProvider', () => {
  it.each([
    ['dark', 'dark'],
    ['system', 'system'],
    ['light', 'light'],
    ['sepia', 'light'],
  ])('reads the stored text %j as %s', async (stored, mode) => {
    window.localStorage.setItem(THEME_MODE_KEY, stored);
    const store = new ThemeProvider();
    // The constructor starts the read without waiting, so the mode is reliable only after `loaded`
    // settles.
    await store.loaded;
    expect(store.themeMode).toBe(mode);
  });

  it('stays light without notifying when nothing is stored', async () => {
    const store = new ThemeProvider();
    const listener = vi.fn();
    store.addListener(listener);
    await store.loaded;
    expect(store.themeMode).toBe('light');
    expect(listener).not.toHaveBeenCalled();
  });

  it('stores a new mode and writes nothing for the mode in force', async () => {
    const store = new ThemeProvider();
    await store.loaded;
    await store.setThemeMode('light');
    // Light is already in force, so the early return leaves the key absent; dark then creates it.
    expect(window.localStorage.getItem(THEME_MODE_KEY)).toBeNull();
    await store.setThemeMode('dark');
    expect(window.localStorage.getItem(THEME_MODE_KEY)).toBe('dark');
  });
});
