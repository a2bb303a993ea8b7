import { io, type Socket } from 'socket.io-client';
import { asMap, isMap, toText } from '../../utils/json-reader';
import type { KeyValueStore } from '../key-value-store';
import type {
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushMessagingOptions,
} from '../push-messaging';

/** The stand-in's push channel. */
export const PUSH_NAMESPACE = '/__push';

function messageFromWire(value: unknown): PushMessage {
  const wire = asMap(value);
  const n = wire.notification;
  return {
    messageId: toText(wire.messageId),
    data: { ...asMap(wire.data) },
    notification: isMap(n) ? { title: toText(n.title), body: toText(n.body) } : undefined,
  };
}

function madeUpToken(): string {
  return `web-${crypto.randomUUID()}`;
}

/**
 * The browser's push transport: the stand-in sends "message" (received in the foreground) and
 * "opened" (a notification was tapped) over socket.io. The socket opens with the first listener.
 * A browser tab has no background context, so a background handler is never called.
 */
export function createPushMessaging(
  options: PushMessagingOptions,
): PushMessaging & { close(): void } {
  const received = new Set<PushMessageListener>();
  const opened = new Set<PushMessageListener>();
  const store: KeyValueStore | undefined =
    options.tokenKey !== undefined ? options.keyValueStore : undefined;
  const tokenKey = options.tokenKey ?? '';
  let token: Promise<string> | undefined;
  let socket: Socket | undefined;

  // One token per installation, kept across reloads when a store is given.
  function installationToken(): Promise<string> {
    token ??= (async () => {
      const stored = (await store?.getString(tokenKey).catch(() => undefined))?.trim();
      if (stored) return stored;
      const made = madeUpToken();
      await store?.setString(tokenKey, made).catch(() => undefined);
      return made;
    })();
    return token;
  }

  function connect(): void {
    if (socket) return;
    socket = io(`${options.socketUrl}${PUSH_NAMESPACE}`, {
      transports: ['websocket'],
      // A connection of its own: other sockets to the same origin keep their own options.
      forceNew: true,
      // The stand-in may address one installation by its token.
      auth: (cb) => {
        void installationToken().then((t) => cb({ token: t }));
      },
    });
    socket.on('message', (payload: unknown) => {
      const message = messageFromWire(payload);
      for (const l of [...received]) l(message);
    });
    socket.on('opened', (payload: unknown) => {
      const message = messageFromWire(payload);
      for (const l of [...opened]) l(message);
    });
  }

  return {
    async setAutoInitEnabled() {},
    async setForegroundPresentationOptions() {},
    // The app can always notify here: without the browser's permission it shows its in-app banner.
    async getPermissionStatus() {
      return 'authorized';
    },
    async requestPermission() {
      return 'authorized';
    },
    onBackgroundMessage() {},
    onMessage(listener) {
      received.add(listener);
      connect();
      return () => received.delete(listener);
    },
    onMessageOpenedApp(listener) {
      opened.add(listener);
      connect();
      return () => opened.delete(listener);
    },
    async getInitialMessage() {
      return undefined;
    },
    getToken: installationToken,
    onTokenRefresh() {
      return () => undefined;
    },
    close() {
      socket?.disconnect();
      socket = undefined;
    },
  };
}
