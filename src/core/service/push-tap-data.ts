import type { PushMessage } from '../platform/push-messaging';
import { toTextForm } from '../utils/json-reader';
import { NOTIFICATION_TYPE } from '../utils/shared-enums';
import { hasRequestId, type TapData } from './push-request-id';

const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

function trimmedOrUndefined(value: string | undefined): string | undefined {
  const t = value?.trim();
  return t ? t : undefined;
}

/**
 * The flat tap data of a push message: its data, with "type" filled in when blank, and "title",
 * "body" and "messageId" taken from the message when the data has no such key.
 */
export function tapDataFromMessage(message: PushMessage): TapData {
  const data: Record<string, unknown> = { ...message.data };
  if (toTextForm(data.type).trim() === '') data.type = hasRequestId(data) ? NOTIFICATION_TYPE.NEW_REQUEST : NOTIFICATION_TYPE.REMINDER;
  const title = trimmedOrUndefined(message.notification?.title);
  if (!has(data, 'title') && title) data.title = title;
  const body = trimmedOrUndefined(message.notification?.body);
  if (!has(data, 'body') && body) data.body = body;
  const messageId = trimmedOrUndefined(message.messageId);
  if (!has(data, 'messageId') && messageId) data.messageId = messageId;
  return data;
}
