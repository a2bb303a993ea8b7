import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import type { HistoryItem } from '../../data/history-item';

/** The row keys of one list, as built for `items`. */
export interface RowKeys {
  readonly items: readonly HistoryItem[];
  /** Append-only: a later list that extends `items` writes its own keys after these. */
  readonly keys: readonly string[];
}

/**
 * The virtual list's row keys: position and id together, so a server that repeats a row cannot
 * give two rows one key. The list rebuilds every row's place whenever a page comes, reading each
 * key, so keys are built once and kept: the rows `items` shares with `previous` keep theirs (the
 * same strings, already hashed), and an appended page builds only its own.
 */
export function rowKeysFor(items: readonly HistoryItem[], previous?: RowKeys): RowKeys {
  const before = previous?.items ?? [];
  const limit = Math.min(before.length, items.length);
  let shared = 0;
  while (shared < limit && before[shared] === items[shared]) shared++;
  // A pure append writes on after the previous keys; anything else starts an array of its own.
  const keys = previous && shared === before.length ? (previous.keys as string[]) : (previous?.keys.slice(0, shared) ?? []);
  keys.length = shared;
  for (let i = shared; i < items.length; i++) keys.push(`${i}:${items[i]?.id ?? ''}`);
  return { items, keys };
}

/** The rows to build: rows from `heldFrom` on only while in view, the others with the overscan. */
export function heldRows(range: Range, heldFrom: number | undefined): number[] {
  const rows = defaultRangeExtractor(range);
  return heldFrom === undefined ? rows : rows.filter((i) => i < heldFrom || i <= range.endIndex);
}
