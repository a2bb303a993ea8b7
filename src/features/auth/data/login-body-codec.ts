// The stored forms of a sign-in body. They must stay byte-for-byte stable: bodies written by
// earlier versions of the app are read back and compared by these exact texts.
import { isMap, type JsonMap } from '@/core/utils/json-reader';

/** The key of a login id in the body store and in the account list: trimmed, lower case. */
export function loginBodyKey(loginId: string): string {
  return loginId.trim().toLowerCase();
}

/** Compact JSON of the two keys in this order, non-ASCII written as it is. */
function bodyJson(loginId: string, password: string): string {
  return JSON.stringify({ loginId, password });
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

function fromBase64(text: string): Uint8Array {
  // Either alphabet, padded or not: all of them name the same bytes.
  let b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const rest = b64.length % 4;
  if (rest === 1) throw new Error('Invalid base64 length');
  if (rest > 0) b64 += '='.repeat(4 - rest);
  const binary = atob(b64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** base64url (with "=" padding) of the UTF-8 of {"loginId","password"}; the login id keeps its case. */
export function encodeLoginBodyPayload(loginId: string, password: string): string {
  return toBase64Url(new TextEncoder().encode(bodyJson(loginId.trim(), password.trim())));
}

/** The JSON object a payload holds; undefined for anything that does not decode to one. */
export function decodeLoginBodyPayload(payload: string): JsonMap | undefined {
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(fromBase64(payload.trim()));
    const value: unknown = JSON.parse(text);
    return isMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * FNV-1a 32-bit over the UTF-16 code units of {"loginId": lower case, "password"}, as 8 lower-case
 * hex digits. It ties a payload to its login id; it protects nothing.
 */
export function hashLoginCredentialBody(loginId: string, password: string): string {
  const text = bodyJson(loginBodyKey(loginId), password.trim());
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}
