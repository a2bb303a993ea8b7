// The reading rules that every merchant-payment record shares: for a key list, the first key the
// map holds decides, even when its value is null.
import { firstPresent, readPresentText, toNumber, toWholeInt } from '@/core/utils/json-reader';

export function textAt(map: unknown, keys: readonly string[]): string {
  return readPresentText(map, keys);
}

/** Numbers, or texts with commas removed; 0 otherwise. */
export function numberAt(map: unknown, keys: readonly string[]): number {
  return toNumber(firstPresent(map, keys)) ?? 0;
}

/** Integers (reals truncated), or integer texts with commas removed; the fallback otherwise. */
export function intAt(map: unknown, keys: readonly string[], fallback = 0): number {
  return toWholeInt(firstPresent(map, keys)) ?? fallback;
}

/** A request's tracking id: "ZUN" and digits, any letter case. */
export const TRACKING_ID_PATTERN = /^ZUN\d+$/i;
