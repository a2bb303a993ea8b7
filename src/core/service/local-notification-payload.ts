import type { PushMessage } from '../platform/push-messaging';
import { isMap, toTextForm } from '../utils/json-reader';
import { NOTIFICATION_TYPE } from '../utils/shared-enums';
import { payloadHasRequestId } from './push-request-id';

export type TapPayload = Readonly<Record<string, string>>;

const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** Trimmed text, with an empty text counting as absent. */
export function normalized(value: unknown): string | undefined {
  const t = toTextForm(value).trim();
  return t === '' ? undefined : t;
}

/** The data with every value in its text form. */
export function stringPayload(data: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, toTextForm(v)]));
}

/** The payload written into a notification: text values, completed so a tap can be routed. */
export function tapPayloadForMessage(message: PushMessage, title: string | undefined, body: string | undefined): TapPayload {
  const payload = stringPayload(message.data);
  if ((payload.type ?? '').trim() === '') payload.type = payloadHasRequestId(payload) ? NOTIFICATION_TYPE.NEW_REQUEST : NOTIFICATION_TYPE.REMINDER;
  if (!has(payload, 'title') && title !== undefined) payload.title = title;
  if (!has(payload, 'body') && body !== undefined) payload.body = body;
  const messageId = normalized(message.messageId);
  if (!has(payload, 'messageId') && messageId !== undefined) payload.messageId = messageId;
  return payload;
}

/** A tapped notification's payload back as a map; anything but a JSON object gives nothing. */
export function decodedPayload(payload: string | undefined): Record<string, unknown> | undefined {
  const text = payload?.trim();
  if (!text) return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return isMap(decoded) ? { ...decoded } : undefined;
  } catch {
    return undefined;
  }
}
