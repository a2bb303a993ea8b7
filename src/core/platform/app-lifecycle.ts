import { isNativeRuntime } from './platform';
import { createAppLifecycle as createWebAppLifecycle } from './web/web-app-lifecycle';

/**
 * The app as the phone's system sees it: whether it is in the foreground, the system back button,
 * sending the app to the background, and the installed version.
 */
export interface AppLifecycle {
  /** True while the app is in the foreground (resumed). */
  isForeground(): boolean;
  /** Called with the new foreground flag whenever the app goes to or comes back from the background. */
  subscribe(listener: (foreground: boolean) => void): () => void;
  /** The phone's back button; the browser has none (its back button moves the history). */
  onBackButton(listener: () => void): () => void;
  /** Sends the app to the background; reach it through `sendAppToBackground`. */
  minimize(): Promise<void>;
  /** The installed version name, trimmed. */
  installedVersion(): Promise<string>;
}

let current: AppLifecycle | undefined;

/** The lifecycle of this runtime, picked once at start-up by `initAppLifecycle` (the browser's until then). */
export function appLifecycle(): AppLifecycle {
  if (!current) throw new Error('App lifecycle not initialised');
  return current;
}

export function setAppLifecycle(value: AppLifecycle | undefined): void {
  current = value;
}

/**
 * The one way to send the app to the background (back on the last screen, back on the tab shell).
 * A failure leaves the app in the foreground.
 */
export function sendAppToBackground(): void {
  try {
    void appLifecycle()
      .minimize()
      .catch(() => undefined);
  } catch {
    // No lifecycle yet (tests): nothing to send away.
  }
}

export async function initAppLifecycle(): Promise<AppLifecycle> {
  if (current) return current;
  const created = isNativeRuntime() ? (await import('./native/native-app-lifecycle')).createAppLifecycle() : createWebAppLifecycle();
  current ??= created;
  return current;
}
