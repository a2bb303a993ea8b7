/*
 * Keeps the app's preferences in the browser's localStorage, with a common prefix on every key to
 * set them apart from other entries of the same origin.
 */
import type { KeyValueStore } from '../key-value-store';

const PREFIX = 'zun:';

/** Preferences in localStorage; booleans are kept as the texts "true" and "false". */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async getString(key: string): Promise<string | undefined> {
    return this.storage.getItem(PREFIX + key) ?? undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    // A throw here, such as a full quota, reaches the caller as a rejected promise.
    this.storage.setItem(PREFIX + key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const v = this.storage.getItem(PREFIX + key);
    // A missing key or any other text gives undefined, not false.
    return v === 'true' ? true : v === 'false' ? false : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(PREFIX + key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}

export const WEB_KEY_VALUE_PREFIX = PREFIX;
