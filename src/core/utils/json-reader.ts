// The one lenient reader of server JSON. Every record reads its map through these helpers:
// they never throw, and a value of the wrong kind reads as absent.

export type JsonMap = Readonly<Record<string, unknown>>;

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The map's own value under the key. Reads never reach the prototype, so a key such as
 * "constructor" reads as absent rather than as Object's own member.
 */
export function ownValue(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The value when it is a map, else an empty map. */
export function asMap(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

/** The value when it is a list, else an empty list. */
export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Elements of a list that are maps, in order. */
export function asMapList(value: unknown): readonly JsonMap[] {
  return asList(value).filter(isMap);
}

/** Blank text and the text "null" count as absent. */
export function isAbsent(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') {
    const t = value.trim();
    return t === '' || t.toLowerCase() === 'null';
  }
  return false;
}

/** First key that is present in the map, even when its value is null. */
export function firstPresent(map: unknown, keys: readonly string[]): unknown {
  const m = asMap(map);
  for (const k of keys) if (Object.hasOwn(m, k)) return m[k];
  return undefined;
}

/** First key whose value is not absent (see isAbsent). */
export function firstValue(map: unknown, keys: readonly string[]): unknown {
  const m = asMap(map);
  for (const k of keys) {
    const v = ownValue(m, k);
    if (!isAbsent(v)) return v;
  }
  return undefined;
}

/** A scalar as trimmed text; absent for blanks, "null", maps and lists. */
export function toText(value: unknown): string | undefined {
  if (typeof value === 'string') return isAbsent(value) ? undefined : value.trim();
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return undefined;
}

export interface NumberOptions {
  /** Remove thousands commas from text before reading ("1,200" is 1200). Default true. */
  commas?: boolean;
}

// Each part can match in one way only, so a long text is read in one pass (no backtracking
// between "\d+" and a following "\d*").
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** "12", "-1.5", ".5", "3.", "1e3": a number written in decimal, nothing else. */
export function isDecimalText(text: string): boolean {
  return DECIMAL_TEXT.test(text);
}

/** A number, or a text holding one; absent otherwise. */
export function toNumber(value: unknown, options: NumberOptions = {}): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || isAbsent(value)) return undefined;
  let t = value.trim();
  if (options.commas !== false) t = t.replace(/,/g, '');
  if (!isDecimalText(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A whole number: integers as they are, reals truncated toward zero, numeric texts read first. */
export function toInt(value: unknown, options: NumberOptions = {}): number | undefined {
  const n = toNumber(value, options);
  return n === undefined ? undefined : Math.trunc(n);
}

/** true/false, 1/0, "true"/"1"/"false"/"0" (case-insensitive); absent for anything else. */
export function toBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1 ? true : value === 0 ? false : undefined;
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    if (t === 'true' || t === '1') return true;
    if (t === 'false' || t === '0') return false;
  }
  return undefined;
}

/** Texts of a list (scalars as text), trimmed, blanks dropped, duplicates removed in order. */
export function toStringList(value: unknown): readonly string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (const v of asList(value)) {
    const t = toText(v);
    if (t !== undefined && !seen.has(t)) {
      seen.add(t);
      out.push(t);
    }
  }
  return out;
}

// Keyed forms: keys tried in order, the first value that the rule reads wins.

/** The one keyed reader: the first of `keys` whose value `rule` reads (not undefined). */
export function readFirst<T>(map: unknown, keys: readonly string[], rule: (value: unknown) => T | undefined): T | undefined {
  const m = asMap(map);
  for (const k of keys) {
    const read = rule(ownValue(m, k));
    if (read !== undefined) return read;
  }
  return undefined;
}

export function readText(map: unknown, keys: readonly string[]): string | undefined {
  return readFirst(map, keys, toText);
}

export function readNumber(map: unknown, keys: readonly string[], options?: NumberOptions): number | undefined {
  return readFirst(map, keys, (v) => toNumber(v, options));
}

export function readInt(map: unknown, keys: readonly string[], options?: NumberOptions): number | undefined {
  const n = readNumber(map, keys, options);
  return n === undefined ? undefined : Math.trunc(n);
}

export function readBool(map: unknown, keys: readonly string[]): boolean | undefined {
  return readFirst(map, keys, toBool);
}

export function readMap(map: unknown, keys: readonly string[]): JsonMap | undefined {
  return readFirst(map, keys, (v) => (isMap(v) ? v : undefined));
}

export function readList(map: unknown, keys: readonly string[]): readonly unknown[] | undefined {
  return readFirst(map, keys, (v) => (Array.isArray(v) ? v : undefined));
}

export function readStringList(map: unknown, keys: readonly string[]): readonly string[] {
  const list = readList(map, keys);
  return list ? toStringList(list) : [];
}

/**
 * Any value as the text it is written as: texts unchanged (not trimmed), numbers and booleans
 * written out, maps and lists as JSON text, null and undefined as "". Used where a map of values
 * must become a map of texts that can be read back (notification payloads).
 */
export function toTextForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    // Cyclic or otherwise unwritable: nothing readable to keep.
    return '';
  }
}

// Exact forms, for records whose rules keep texts as sent and refuse a value of the wrong kind.

/** The value under the key when it is a text, as it stands (not trimmed, blanks kept). */
export function readRawText(map: unknown, key: string): string | undefined {
  const v = ownValue(asMap(map), key);
  return typeof v === 'string' ? v : undefined;
}

/** True when the key holds a value (not null or undefined) that is not a text. */
export function holdsNonText(map: unknown, key: string): boolean {
  const v = ownValue(asMap(map), key);
  return v !== null && v !== undefined && typeof v !== 'string';
}

// Variants for records whose rules differ from the forms above. Each keeps its own name so a
// record says which rule it follows.

/** A scalar's text form, trimmed: strings as sent ("null" included), numbers and booleans as text; "" for null, maps and lists. */
export function toPlainText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** `toPlainText`, with an empty result read as absent. */
export function toOptionalText(value: unknown): string | undefined {
  const t = toPlainText(value);
  return t === '' ? undefined : t;
}

/** The text form (`toPlainText`) of the first key present in the map, even when its value is null. */
export function readPresentText(map: unknown, keys: readonly string[]): string {
  return toPlainText(firstPresent(map, keys));
}

// The non-blank text rules: each reads a value as trimmed text, or absent when blank. They differ
// only in which kinds of value count as text.

/** A string's trimmed text when it is not blank; other kinds are absent. */
export function toNonBlankString(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return t === '' ? undefined : t;
}

/** A non-blank string (trimmed) or a finite number (as text). */
export function toStringOrNumberText(v: unknown): string | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : toNonBlankString(v);
}

/** Keys in order; the first whose text form (`toOptionalText`) is not empty wins; an empty value lets the next key be tried. */
export function readFirstNonEmptyText(map: unknown, keys: readonly string[]): string | undefined {
  return readFirst(map, keys, toOptionalText);
}

/** Keys in order; only string values count, and the first that is not blank wins, trimmed. */
export function readNonBlankString(map: unknown, keys: readonly string[]): string | undefined {
  return readFirst(map, keys, toNonBlankString);
}

/** Keys in order; a non-blank string (trimmed) or a number (as text) wins; anything else passes on. */
export function readStringOrNumberText(map: unknown, keys: readonly string[]): string | undefined {
  return readFirst(map, keys, toStringOrNumberText);
}

/** The value of the first key whose value is neither null nor missing. */
export function firstNonNull(map: unknown, keys: readonly string[]): unknown {
  const m = asMap(map);
  for (const k of keys) {
    const v = ownValue(m, k);
    if (v !== null && v !== undefined) return v;
  }
  return undefined;
}

/**
 * A whole number where a decimal text does not count: integers as they are, other numbers
 * truncated toward zero, a text only when it holds an integer ("12", "-3"; "1.5" is absent).
 */
export function toWholeInt(value: unknown, options?: NumberOptions): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  let t = value.trim();
  if (options?.commas !== false) t = t.replace(/,/g, '');
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** true/false; any number (true unless 0); "true"/"1"/"false"/"0" in any case; absent for anything else. */
export function toLooseBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value !== 0;
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    if (t === 'true' || t === '1') return true;
    if (t === 'false' || t === '0') return false;
  }
  return undefined;
}

/** Keys in order; the first value that `toLooseBool` decides wins; others pass on. */
export function readLooseBool(map: unknown, keys: readonly string[]): boolean | undefined {
  return readFirst(map, keys, toLooseBool);
}

function isNullText(text: string): boolean {
  return text.toLowerCase() === 'null';
}

/**
 * Texts of a list, or of a single value as a one-item list: each trimmed, blanks and "null" (any
 * case) dropped, each text once (first kept). Maps and lists inside read as absent.
 */
export function toTextList(value: unknown): readonly string[] {
  const out: string[] = [];
  const push = (v: unknown): void => {
    const t = toPlainText(v);
    if (t !== '' && !isNullText(t) && !out.includes(t)) out.push(t);
  };
  if (Array.isArray(value)) {
    for (const v of value) push(v);
  } else {
    push(value);
  }
  return out;
}
