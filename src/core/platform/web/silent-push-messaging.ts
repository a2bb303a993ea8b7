import type { PushMessaging } from '../push-messaging';

/** A browser without a push service: nothing arrives, there is no token, and nothing is asked. */
export function createSilentPushMessaging(): PushMessaging {
  const none = () => () => undefined;
  return {
    setAutoInitEnabled: async () => undefined,
    setForegroundPresentationOptions: async () => undefined,
    getPermissionStatus: async () => 'denied',
    requestPermission: async () => 'denied',
    onBackgroundMessage: () => undefined,
    onMessage: none,
    onMessageOpenedApp: none,
    getInitialMessage: async () => undefined,
    getToken: async () => undefined,
    onTokenRefresh: none,
  };
}
