import { AppStrings } from '../utils/app-strings';
import { isMap, type JsonMap } from '../utils/json-reader';

function resolveText(text: string): string {
  return AppStrings.fromServerMessage(text);
}

function resolveMessageValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : resolveText(value);
  if (Array.isArray(value)) {
    const parts = value
      .filter((v): v is string => typeof v === 'string')
      .map((v) => resolveText(v))
      .filter((v) => v !== '');
    return parts.length > 0 ? parts.join('\n') : undefined;
  }
  if (isMap(value)) {
    // A present but empty "message" does not move on to "detail".
    const inner = 'message' in value && value.message !== undefined && value.message !== null
      ? value.message
      : 'detail' in value && value.detail !== undefined && value.detail !== null
        ? value.detail
        : value.error;
    return resolveMessageValue(inner);
  }
  return undefined;
}

function isNullLikeBody(payload: JsonMap): boolean {
  if (!Object.prototype.hasOwnProperty.call(payload, 'body')) return false;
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
    if (value instanceof Map) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of value) out[String(k)] = v;
      return out;
    }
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
    return Object.keys(body).length > 0 ? body : map;
  },

  list(payload: unknown, keys: readonly string[]): JsonMap[] {
    const map = ApiPayload.asMap(payload);
    for (const key of keys) {
      const value = map[key];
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
