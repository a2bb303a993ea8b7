import { Capacitor, registerPlugin } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { Platform } from '../platform';
import type { KeyValueStore } from '../key-value-store';
import type { SecureStore } from '../secure-store';
import type { CrashReporter } from '../crash-reporter';
import { PlatformChannelError, type AppControlChannel, type DeviceIdentifierChannel } from '../platform-channel';

const preferences: KeyValueStore = {
  async getString(key) {
    return (await Preferences.get({ key })).value ?? undefined;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async getBool(key) {
    const v = (await Preferences.get({ key })).value;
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
interface AppControlPlugin {
  moveTaskToBack(): Promise<void>;
}

const deviceIdentifierPlugin = registerPlugin<DeviceIdentifierPlugin>('com.vantor.zun.rider/device_identifier');
const appControlPlugin = registerPlugin<AppControlPlugin>('com.vantor.zun.rider/app_control');

function channelFailure(error: unknown): PlatformChannelError {
  const code = (error as { code?: string } | null)?.code;
  return new PlatformChannelError(
    code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE' ? 'no_handler' : 'error',
    error instanceof Error ? error.message : String(error),
  );
}

const deviceIdentifier: DeviceIdentifierChannel = {
  async getDeviceId() {
    try {
      return (await deviceIdentifierPlugin.getDeviceId()).value ?? null;
    } catch (e) {
      throw channelFailure(e);
    }
  },
};

const appControl: AppControlChannel = {
  async moveTaskToBack() {
    try {
      await appControlPlugin.moveTaskToBack();
    } catch (e) {
      throw channelFailure(e);
    }
  },
};

const crashlytics: CrashReporter = {
  async recordError(error, stack, fatal) {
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
    appControl,
    crashReporter: crashlytics,
  };
}
