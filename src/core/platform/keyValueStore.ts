// The device's key-value store of strings and booleans. Async so that a native store can replace it.

export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /**
   * Null means that no boolean is stored, so callers can tell "never set" from false.
   */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The methods are async, so an error thrown by localStorage, such as a full quota on write,
 * reaches the caller as a rejected promise.
 */
class LocalStorageStore implements KeyValueStore {
  async getString(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = window.localStorage.getItem(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    // Any other text, such as "1" or "TRUE", reads as not set.
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    window.localStorage.setItem(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  }
}

export const keyValueStore: KeyValueStore = new LocalStorageStore();
