import { asMap } from '@/core/utils/json-reader';
import type { RecordFields } from '@/core/utils/record-fields';

function checkText(value: unknown, key: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Terms document "${key}" is not a text`);
  return value;
}

/** The text of a terms document. */
export class TermsDocument {
  readonly content: string;

  private constructor(f: RecordFields<TermsDocument>) {
    this.content = f.content;
  }

  /** Fails with a `TypeError` when "content" or "type" is neither text nor null; the terms screen shows that as an error. */
  static fromJson(json: unknown): TermsDocument {
    const m = asMap(json);
    checkText(m.type, 'type');
    return new TermsDocument({ content: checkText(m.content, 'content')?.trim() ?? '' });
  }
}
