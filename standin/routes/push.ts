import type { Context } from 'hono';
import type { Server as SocketServer } from 'socket.io';
import type { StandinApp, StandinContext } from '../context';

/** The namespace the browser build's push transport connects to. */
export const PUSH_NAMESPACE = '/__push';

/** A push message as a test sends it; the stand-in gives it a message id when it has none. */
export interface StandinPushMessage {
  readonly data?: Record<string, unknown>;
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly messageId?: string;
  /** Only the app installation with this push token receives it; every connected app otherwise. */
  readonly token?: string;
}

export type PushEvent = 'message' | 'opened';

interface PushSlice {
  sent: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readMessage(value: unknown): StandinPushMessage {
  if (!isRecord(value)) return {};
  return {
    data: isRecord(value.data) ? value.data : undefined,
    notification: isRecord(value.notification) ? (value.notification as StandinPushMessage['notification']) : undefined,
    messageId: typeof value.messageId === 'string' ? value.messageId : undefined,
    token: typeof value.token === 'string' ? value.token : undefined,
  };
}

/** Number of apps connected to the push channel (with this token, when given). */
export async function connectedPushApps(io: SocketServer, token?: string): Promise<number> {
  const sockets = await io.of(PUSH_NAMESPACE).fetchSockets();
  return token === undefined ? sockets.length : sockets.filter((s) => s.handshake.auth?.token === token).length;
}

/**
 * Delivers a message to the connected app(s): "message" as received in the foreground, "opened" as
 * a tap on its notification. Answers how many apps it reached.
 */
export async function deliverPush(ctx: Pick<StandinContext, 'io' | 'state'>, event: PushEvent, message: StandinPushMessage): Promise<number> {
  const counter = ctx.state.slice<PushSlice>('push', () => ({ sent: 0 }));
  counter.sent += 1;
  const wire = {
    messageId: message.messageId ?? `standin-push-${counter.sent}`,
    data: message.data ?? {},
    ...(message.notification ? { notification: message.notification } : {}),
  };
  const sockets = await ctx.io.of(PUSH_NAMESPACE).fetchSockets();
  const targets = message.token === undefined ? sockets : sockets.filter((s) => s.handshake.auth?.token === message.token);
  for (const s of targets) s.emit(event, wire);
  return targets.length;
}

export function register(app: StandinApp, ctx: StandinContext): void {
  // Made now so that apps can connect before the first message is sent.
  ctx.io.of(PUSH_NAMESPACE);

  const route = (event: PushEvent) => async (c: Context) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const delivered = await deliverPush(ctx, event, readMessage(body));
    return c.json({ delivered });
  };
  app.post('/__standin/push/message', route('message'));
  app.post('/__standin/push/open', route('opened'));
  app.get('/__standin/push/connected', async (c) => c.json({ connected: await connectedPushApps(ctx.io, c.req.query('token')) }));
}
