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
