/*
 * Turns the server's support contact answer into one fixed record for display. Each text falls
 * back to an empty one, and the phone numbers are gathered into a frozen list without blanks or
 * duplicates, so callers need no null checks.
 */
import { asMap, firstNonNull, readNonBlankString } from '@/core/utils/json-reader';
import type { RecordFields } from '@/core/utils/record-fields';

function phoneNumbersOf(value: unknown): readonly string[] {
  const out: string[] = [];
  if (!Array.isArray(value)) return Object.freeze(out);
  for (const entry of value) {
    // Numbers are accepted beside texts, but a phone sent as a number has no leading zero: 12345
    // becomes "12345", which is not the same entry as "012345". Other kinds of entry become "" and
    // are skipped.
    const phone =
      typeof entry === 'string' ? entry.trim() : typeof entry === 'number' && Number.isFinite(entry) ? String(entry) : '';
    if (phone !== '' && !out.includes(phone)) out.push(phone);
  }
  return Object.freeze(out);
}

/** The support contacts of the rider's delivery company. */
export class SupportContactInfo {
  readonly email: string;
  readonly phoneNumbers: readonly string[];
  readonly address: string;
  readonly title: string;
  readonly content: string;

  private constructor(f: RecordFields<SupportContactInfo>) {
    this.email = f.email;
    this.phoneNumbers = f.phoneNumbers;
    this.address = f.address;
    this.title = f.title;
    this.content = f.content;
  }

  static fromJson(json: unknown): SupportContactInfo {
    const m = asMap(json);
    return new SupportContactInfo({
      email: readNonBlankString(m, ['email']) ?? '',
      // The first key that holds anything decides; a single text there gives no numbers.
      phoneNumbers: phoneNumbersOf(firstNonNull(m, ['hotline', 'phoneNumbers', 'phones', 'hotlines'])),
      address: readNonBlankString(m, ['address']) ?? '',
      title: readNonBlankString(m, ['title']) ?? '',
      content: readNonBlankString(m, ['content', 'description']) ?? '',
    });
  }
}
