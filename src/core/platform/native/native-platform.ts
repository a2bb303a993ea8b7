/*
 * Binds the app's platform facilities to their Capacitor plugins: preferences, secure storage, the
 * device identifier and crash reports. Most are thin adapters held once per module, which turn the
 * plugins' null results and errors into the shapes the app's interfaces expect. createPlatform
 * gathers them into one object and adds a newly created lifecycle.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { Platform } from '../platform';
import type { KeyValueStore } from '../key-value-store';
import type { SecureStore } from '../secure-store';
import type { CrashReporter } from '../crash-reporter';
import type { DeviceIdentifierChannel } from '../platform-channel';
import { channelFailure } from './channel-failure';
import { createAppLifecycle } from './native-app-lifecycle';

const preferences: KeyValueStore = {
  async getString(key) {
    // The plugin gives null for a key that was never set; the store's contract uses undefined.
    return (await Preferences.get({ key })).value ?? undefined;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async getBool(key) {
    const v = (await Preferences.get({ key })).value;
    // Booleans are stored as text. A missing key or any other text, such as '1', gives undefined,
    // so callers can tell unset from false.
    return v === 'true' ? true : v === 'false' ? false : undefined;
  },
  async setBool(key, value) {
    await Preferences.set({ key, value: value ? 'true' : 'false' });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

// Keystore-backed storage on Android.
const secure: SecureStore = {
  async read(key) {
    return (await SecureStorage.getItem(key)) ?? undefined;
  },
  async write(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async delete(key) {
    await SecureStorage.removeItem(key);
  },
};

interface DeviceIdentifierPlugin {
  getDeviceId(): Promise<{ value?: string | null }>;
}

const deviceIdentifierPlugin = registerPlugin<DeviceIdentifierPlugin>('com.vantor.zun.rider/device_identifier');


const deviceIdentifier: DeviceIdentifierChannel = {
  async getDeviceId() {
    try {
      // A missing or null value becomes null, so having no id is an answer and not a failure.
      return (await deviceIdentifierPlugin.getDeviceId()).value ?? null;
    } catch (e) {
      // Rethrown in converted form, so callers need not know the plugin's own error shape.
      throw channelFailure(e);
    }
  },
};

const crashlytics: CrashReporter = {
  async recordError(error, stack, fatal) {
    // Anything can be thrown: new TypeError('x') becomes "TypeError: x", while a thrown text is
    // sent as it is. A stack, when there is one, follows on the next line.
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    // Crashlytics has no fatal flag for JS errors; the flag travels as a key.
    await FirebaseCrashlytics.recordException({
      message: stack ? `${message}\n${stack}` : message,
      keysAndValues: [{ key: 'fatal', value: fatal, type: 'boolean' }],
    });
  },
  async log(message) {
    await FirebaseCrashlytics.log({ message });
  },
};

export function createPlatform(): Platform {
  return {
    kind: Capacitor.isNativePlatform() ? 'native' : 'web',
    keyValueStore: preferences,
    secureStore: secure,
    deviceIdentifier,
    crashReporter: crashlytics,
    lifecycle: createAppLifecycle(),
  };
}
