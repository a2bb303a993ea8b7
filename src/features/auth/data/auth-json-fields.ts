// The reading rules the sign-in records share: a text field takes only non-blank texts, a flag
// only the JSON true, a date-time only an ISO-8601 text. None of them ever throws.
import { AppDateTimeFormatter } from '@/core/utils/app-date-time-formatter';
import { asMap, readNonBlankString, type JsonMap } from '@/core/utils/json-reader';

export { asMap, type JsonMap };

/** The first key holding non-blank text, trimmed; "" when none does. */
export function textField(map: JsonMap, keys: readonly string[]): string {
  return readNonBlankString(map, keys) ?? '';
}

/** True only for the JSON boolean true ("true" and 1 are false). */
export function flagField(map: JsonMap, key: string): boolean {
  return map[key] === true;
}

/** A date-time from non-blank ISO-8601 text; anything else is none. */
export function dateTimeValue(value: unknown): Date | undefined {
  return typeof value === 'string' ? AppDateTimeFormatter.parseRaw(value) : undefined;
}

/** The ISO-8601 form written back by the records' toJson, or null. */
export function dateTimeJson(value: Date | undefined): string | null {
  return value === undefined || Number.isNaN(value.getTime()) ? null : value.toISOString();
}
