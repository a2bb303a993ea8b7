/** A lookup text as ids compare: trimmed, one leading "#" removed, trimmed again. */
export function normalizeRequestLookupKey(key: string): string {
  const text = key.trim();
  return text.startsWith('#') ? text.slice(1).trim() : text;
}
