import { asMap, isMap, toTextForm } from '../utils/json-reader';

/** Keys that may hold the request a push message is about, in the order they are read. */
export const REQUEST_ID_KEYS = [
  'deliRequestId',
  'requestId',
  'deliveryRequestId',
  'deli_request_id',
  'request_id',
  'delivery_request_id',
  'id',
] as const;

/** Nested maps that may hold the request id under the same keys, in the order they are tried. */
export const NESTED_REQUEST_KEYS = ['data', 'payload', 'meta', 'request'] as const;

export type TapData = Readonly<Record<string, unknown>>;

/** One of the request-id keys of this map holds a value whose text is not blank. */
export function hasNonEmptyValue(map: unknown): boolean {
  const m = asMap(map);
  return REQUEST_ID_KEYS.some((k) => toTextForm(m[k]).trim() !== '');
}

/** A request id as a value may hold it: a trimmed text or a number's decimal text; "." and ".." are no id. */
function requestIdText(value: unknown): string {
  let text = '';
  if (typeof value === 'string') text = value.trim();
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  return text === '.' || text === '..' ? '' : text;
}

function firstRequestId(map: unknown): string {
  const m = asMap(map);
  for (const key of REQUEST_ID_KEYS) {
    const id = requestIdText(m[key]);
    if (id !== '') return id;
  }
  return '';
}

/**
 * The request a push message or an inbox entry is about: the first request-id key of the map
 * itself, else of the first nested map that holds one; "" when none does. A nested JSON text is not
 * looked into (that is the notification payload's rule).
 */
export function requestIdFromData(data: TapData | undefined): string {
  if (data === undefined) return '';
  const top = firstRequestId(data);
  if (top !== '') return top;
  for (const key of NESTED_REQUEST_KEYS) {
    const nested = data[key];
    if (!isMap(nested)) continue;
    const id = firstRequestId(nested);
    if (id !== '') return id;
  }
  return '';
}

/** Whether tap data names a request (see `requestIdFromData`). */
export function hasRequestId(data: TapData): boolean {
  return requestIdFromData(data) !== '';
}

function decodedTextMap(text: string): Record<string, string> | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isMap(decoded)) return undefined;
  return Object.fromEntries(Object.entries(decoded).map(([k, v]) => [k, toTextForm(v)]));
}

/**
 * Whether a notification payload (text values only) names a request: in the map itself, else in a
 * nested value that is the JSON text of a map, checked the same way at every depth.
 */
export function payloadHasRequestId(payload: Readonly<Record<string, string>>): boolean {
  if (hasNonEmptyValue(payload)) return true;
  for (const k of NESTED_REQUEST_KEYS) {
    const text = payload[k];
    if (typeof text !== 'string' || text.trim() === '') continue;
    const nested = decodedTextMap(text);
    if (nested && payloadHasRequestId(nested)) return true;
  }
  return false;
}
