import type { KeyValueStore } from './key-value-store';
import type { SecureStore } from './secure-store';
import type { DeviceIdentifierChannel } from './platform-channel';
import type { CrashReporter } from './crash-reporter';
import type { AppLifecycle } from './app-lifecycle';
import { createPlatform as createWebPlatform } from './web/web-platform';

/** Every platform facility the app uses, picked once at start-up (browser or phone). */
export interface Platform {
  readonly kind: 'web' | 'native';
  readonly keyValueStore: KeyValueStore;
  readonly secureStore: SecureStore;
  readonly deviceIdentifier: DeviceIdentifierChannel;
  readonly crashReporter: CrashReporter;
  /** The foreground state, the back button, going to the background, the installed version. */
  readonly lifecycle: AppLifecycle;
}

let current: Platform | undefined;

export function platform(): Platform {
  if (!current) throw new Error('Platform not initialised');
  return current;
}

export function hasPlatform(): boolean {
  return current !== undefined;
}

export function setPlatform(value: Platform): void {
  current = value;
}

/** Merge a few facilities over the current ones (later start-up steps, tests). */
export function updatePlatform(patch: Partial<Platform>): void {
  current = { ...platform(), ...patch };
}

/**
 * The one way to send the app to the background (back on the last screen, back on the tab shell).
 * A failure leaves the app in the foreground.
 */
export function sendAppToBackground(): void {
  if (!current) return;
  void current.lifecycle.minimize().catch(() => undefined);
}

export function isNativeRuntime(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof cap?.isNativePlatform === 'function' && cap.isNativePlatform();
}

/** Picks the implementation for this runtime; the phone's bindings are only loaded on the phone. */
export async function initPlatform(): Promise<Platform> {
  if (current) return current;
  // The browser's is tiny and bundled, so nothing waits on a chunk before the first screen.
  const created = isNativeRuntime() ? (await import('./native/native-platform')).createPlatform() : createWebPlatform();
  current ??= created;
  return current;
}
