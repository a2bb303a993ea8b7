import type { Standin } from '../standin/server';
import { connectedPushApps, deliverPush, type PushEvent, type StandinPushMessage } from '../standin/routes/push';

export type PushExtras = Omit<StandinPushMessage, 'data'>;

const APP_CONNECT_TIMEOUT_MS = 10_000;

// The app connects its push channel during its bootstrap; a message sent before that would be lost.
async function untilAppConnected(standin: Standin, token?: string): Promise<void> {
  const deadline = Date.now() + APP_CONNECT_TIMEOUT_MS;
  while ((await connectedPushApps(standin.io, token)) === 0) {
    if (Date.now() > deadline) throw new Error('No app is connected to the stand-in push channel');
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function send(standin: Standin, event: PushEvent, data: Record<string, unknown>, extras: PushExtras): Promise<number> {
  await untilAppConnected(standin, extras.token);
  return deliverPush(standin, event, { ...extras, data });
}

/** Sends a push message to the running app as received in the foreground; answers how many apps got it. */
export function sendPush(standin: Standin, data: Record<string, unknown>, extras: PushExtras = {}): Promise<number> {
  return send(standin, 'message', data, extras);
}

/** Hands the running app a tap on a push notification (as if the rider opened it from the tray). */
export function openPush(standin: Standin, data: Record<string, unknown>, extras: PushExtras = {}): Promise<number> {
  return send(standin, 'opened', data, extras);
}
