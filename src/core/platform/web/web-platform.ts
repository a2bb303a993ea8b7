/*
 * Assembles the browser's side of the platform contract: a call builds new stores, a new crash
 * reporter and a new lifecycle, while the device identifier is passed on as imported.
 */
import type { Platform } from '../platform';
import { WebKeyValueStore } from './web-key-value-store';
import { WebSecureStore } from './web-secure-store';
import { MemoryCrashReporter } from './memory-crash-reporter';
import { webDeviceIdentifier } from './web-channels';
import { createAppLifecycle } from './web-app-lifecycle';

export function createPlatform(): Platform {
  return {
    kind: 'web',
    keyValueStore: new WebKeyValueStore(),
    secureStore: new WebSecureStore(),
    deviceIdentifier: webDeviceIdentifier,
    crashReporter: new MemoryCrashReporter(),
    lifecycle: createAppLifecycle(),
  };
}
