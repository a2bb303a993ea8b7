/*
 * Reads server answers of unknown shape into plain maps, lists of maps and one text to show. The
 * map and list readers start from `asMap`, which gives an empty map for what is not a map, so
 * levels can be read one after another without checks. `message` tries several places in a fixed
 * order and returns the caller's fallback when none gives text.
 */
import { AppStrings } from '../utils/app-strings';
import { isMap, ownValue, type JsonMap } from '../utils/json-reader';

function resolveText(text: string): string {
  return AppStrings.fromServerMessage(text);
}

function resolveMessageValue(value: unknown): string | undefined {
  // A map names its text under "message", "detail" or "error", maybe through further maps: walked
  // in a loop, so an answer nested ever so deep cannot exhaust the stack.
  let current = value;
  // Stops at a map that contains itself; `current` is then still a map, so the result is
  // undefined.
  const seen = new Set<object>();
  while (isMap(current) && !seen.has(current)) {
    const map = current;
    seen.add(map);
    // Null counts as absent: { message: null, detail: 'Late' } goes on to 'Late', while { message:
    // '', detail: 'Late' } gives undefined.
    const present = (key: string) => Object.hasOwn(map, key) && map[key] !== undefined && map[key] !== null;
    // A present but empty "message" does not move on to "detail".
    current = present('message') ? map.message : present('detail') ? map.detail : ownValue(map, 'error');
  }
  if (typeof current === 'string') return current.trim() === '' ? undefined : resolveText(current);
  if (Array.isArray(current)) {
    const parts = current
      .filter((v): v is string => typeof v === 'string')
      .map((v) => resolveText(v))
      .filter((v) => v !== '');
    return parts.length > 0 ? parts.join('\n') : undefined;
  }
  return undefined;
}

function isNullLikeBody(payload: JsonMap): boolean {
  // A missing "body" is not null-like, but null, blank text, [] and {} are; 0 and false are not.
  if (!Object.hasOwn(payload, 'body')) return false;
  const body = payload.body;
  if (body === null || body === undefined) return true;
  if (typeof body === 'string') return body.trim() === '';
  if (Array.isArray(body)) return body.length === 0;
  if (isMap(body)) return Object.keys(body).length === 0;
  return false;
}

/** Readers of the server's envelope; none of them throws, missing levels read as empty. */
export const ApiPayload = {
  asMap(value: unknown): JsonMap {
    // Own properties only: a "__proto__" key stays a key.
    if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), v] as const));
    return isMap(value) ? value : {};
  },

  bodyMap(payload: unknown): JsonMap {
    const body = ApiPayload.asMap(payload).body;
    return isMap(body) || body instanceof Map ? ApiPayload.asMap(body) : {};
  },

  dataMap(payload: unknown): JsonMap {
    const map = ApiPayload.asMap(payload);
    const data = map.data;
    if (isMap(data) || data instanceof Map) return ApiPayload.asMap(data);
    const body = ApiPayload.bodyMap(map);
    // An empty body falls back to the whole map, so { id: 7 } and { body: { id: 7 } } both read as
    // { id: 7 }.
    return Object.keys(body).length > 0 ? body : map;
  },

  list(payload: unknown, keys: readonly string[]): JsonMap[] {
    const map = ApiPayload.asMap(payload);
    for (const key of keys) {
      const value = map[key];
      // The first key holding an array wins, even an empty one; later keys are not tried.
      if (Array.isArray(value)) {
        return value.filter((e) => isMap(e) || e instanceof Map).map((e) => ApiPayload.asMap(e));
      }
    }
    return [];
  },

  message(payload: unknown, fallback: string, options: { statusCode?: number } = {}): string {
    const map = ApiPayload.asMap(payload);
    const meta = ApiPayload.asMap(map.meta);
    const status = options.statusCode;
    // Functions, so a later place is read only if the earlier ones gave nothing. With status 404,
    // body null, message 'OK' and meta.message 'Not found', the first one picks 'Not found'.
    const candidates: Array<() => string | undefined> = [
      () => (status !== undefined && status >= 400 && status <= 499 && isNullLikeBody(map) ? resolveMessageValue(meta.message) : undefined),
      () => resolveMessageValue(map.message),
      () => resolveMessageValue(meta.message),
      () => {
        const errors = map.errors;
        if (!Array.isArray(errors) || errors.length === 0) return undefined;
        const first: unknown = errors[0];
        if (typeof first === 'string') return first.trim() === '' ? undefined : resolveText(first);
        return isMap(first) ? resolveMessageValue(first) : undefined;
      },
      () => resolveMessageValue(meta.devMessage),
    ];
    for (const candidate of candidates) {
      const text = candidate();
      if (text !== undefined && text !== '') return text;
    }
    return fallback;
  },
} as const;
