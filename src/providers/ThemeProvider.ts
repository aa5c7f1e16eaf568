/*
 * Holds the choice between light, dark and system and keeps it in the device's key-value store.
 * Construction starts an asynchronous read, so the mode is light until a stored value arrives and
 * listeners are told. A change is applied in memory first and saved afterwards.
 */
import { describeError } from '@/core/network/envelope';
import { keyValueStore } from '@/core/platform/keyValueStore';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { debugLog } from '@/core/utils/debugLog';

export type ThemeModeSetting = 'light' | 'dark' | 'system';

export const THEME_MODE_KEY = 'app_theme_mode';

/** The theme mode, read back from the device at every launch. */
export class ThemeProvider extends ChangeNotifier {
  themeMode: ThemeModeSetting = 'light';
  /** Settles once the stored choice has been read. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this._loadThemePreference();
  }

  private async _loadThemePreference(): Promise<void> {
    // A failed read is logged and not rethrown, so `loaded` still resolves and the mode stays as
    // it is.
    try {
      const stored = await keyValueStore.getString(THEME_MODE_KEY);
      if (stored === null) return;
      // An unknown stored value becomes light, which keeps the field within its union.
      this.themeMode = stored === 'dark' ? 'dark' : stored === 'system' ? 'system' : 'light';
      this.notifyListeners();
    } catch (error) {
      debugLog('ThemeProvider', 'load failed', { error: describeError(error) });
    }
  }

  async setThemeMode(mode: ThemeModeSetting): Promise<void> {
    if (mode === this.themeMode) return;
    this.themeMode = mode;
    // Listeners hear of the change before it is saved; if saving fails, the mode still holds until
    // the app restarts.
    this.notifyListeners();
    try {
      await keyValueStore.setString(THEME_MODE_KEY, mode);
    } catch (error) {
      debugLog('ThemeProvider', 'save failed', { error: describeError(error) });
    }
  }
}
