/*
 * Builds a platform whose stores live in plain maps, which tests can fill or inspect directly
 * through the public values fields. Each createMemoryPlatform call makes new stores and a new
 * crash reporter, so stored values do not carry over between platforms. The device identifier is
 * the imported one, shared by them all.
 */
import type { KeyValueStore } from './key-value-store';
import type { SecureStore } from './secure-store';
import type { Platform } from './platform';
import { webDeviceIdentifier } from './web/web-channels';
import { MemoryCrashReporter } from './web/memory-crash-reporter';

/** In-memory stores for unit tests and tooling. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string | boolean>();
  async getString(key: string) {
    // Strings and booleans share one map, so a key last written by setBool reads as undefined
    // here.
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async getBool(key: string) {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async read(key: string) {
    return this.values.get(key);
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
}

export interface MemoryPlatform extends Platform {
  readonly keyValueStore: MemoryKeyValueStore;
  readonly secureStore: MemorySecureStore;
  readonly crashReporter: MemoryCrashReporter;
}

export function createMemoryPlatform(patch: Partial<Platform> = {}): MemoryPlatform {
  // The patch is spread last and shallowly: a patched lifecycle replaces the whole object, so it
  // must bring every method its test uses. The cast also lets a patched store pass as a memory
  // one.
  return {
    kind: 'web',
    keyValueStore: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
    deviceIdentifier: webDeviceIdentifier,
    crashReporter: new MemoryCrashReporter(),
    // Always in the foreground, no back button, nowhere to go.
    lifecycle: {
      isForeground: () => true,
      // Drops the listener and returns an unsubscribe that does nothing.
      subscribe: () => () => undefined,
      onBackButton: () => () => undefined,
      minimize: async () => undefined,
      installedVersion: async () => '1.0.0',
    },
    ...patch,
  } as MemoryPlatform;
}
