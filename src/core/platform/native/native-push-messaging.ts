import { App } from '@capacitor/app';
import { registerPlugin, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushPermissionStatus,
} from '../push-messaging';

// Bound by name with the package's types only: its browser fallback would pull in the Firebase JS
// SDK, which the app never uses (the browser build has its own transport).
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

function permissionStatus(state: PermissionState): PushPermissionStatus {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

function nonBlank(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

// The plugin reports title and body only when the message carried a notification part.
function toPushMessage(n: Notification): PushMessage {
  const data = typeof n.data === 'object' && n.data !== null && !Array.isArray(n.data) ? (n.data as Record<string, unknown>) : {};
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: nonBlank(n.id),
    data,
    notification: hasNotification ? { title: n.title, body: n.body } : undefined,
  };
}

/** Removes a plugin listener whose handle may still be on its way. */
function detach(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

export function createPushMessaging(): PushMessaging {
  const foreground = new Set<PushMessageListener>();
  let background: BackgroundMessageHandler | undefined;
  let isActive = true;
  let received: Promise<PluginListenerHandle> | undefined;

  void App.getState()
    .then((s) => (isActive = s.isActive))
    .catch(() => undefined);
  void App.addListener('appStateChange', (s) => (isActive = s.isActive)).catch(() => undefined);

  // One plugin listener for received messages: while the app is in the background the message goes
  // to the background handler (shown apart from the interface), else to the foreground listeners.
  function listenForMessages(): void {
    received ??= FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      const message = toPushMessage(notification);
      if (!isActive && background) {
        void background(message);
        return;
      }
      for (const l of [...foreground]) l(message);
    });
  }

  return {
    // Auto-initialisation is on by default (manifest "firebase_messaging_auto_init_enabled").
    async setAutoInitEnabled() {},
    // Android never presents a message received in the foreground; the config's presentationOptions
    // (left empty) governs other platforms.
    async setForegroundPresentationOptions() {},
    async getPermissionStatus() {
      return permissionStatus((await FirebaseMessaging.checkPermissions()).receive);
    },
    async requestPermission() {
      return permissionStatus((await FirebaseMessaging.requestPermissions()).receive);
    },
    onBackgroundMessage(handler) {
      background = handler;
      listenForMessages();
    },
    onMessage(listener) {
      foreground.add(listener);
      listenForMessages();
      return () => foreground.delete(listener);
    },
    onMessageOpenedApp(listener) {
      // The plugin keeps the tap that launched the app until a listener is added, then hands it here.
      return detach(
        FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => listener(toPushMessage(notification))),
      );
    },
    // See onMessageOpenedApp: the launching message arrives there.
    async getInitialMessage() {
      return undefined;
    },
    async getToken() {
      return nonBlank((await FirebaseMessaging.getToken()).token);
    },
    onTokenRefresh(listener) {
      return detach(FirebaseMessaging.addListener('tokenReceived', ({ token }) => listener(token)));
    },
  };
}
