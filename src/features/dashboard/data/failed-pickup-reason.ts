import { asMap } from '@/core/utils/json-reader';
import type { RecordFields } from '@/core/utils/record-fields';

function stringField(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** One reason of the failed-pickup or failed-delivery list. */
export class FailedPickupReason {
  /** Only text ids count: a numeric id reads as "". */
  readonly id: string;
  readonly name: string;

  private constructor(f: RecordFields<FailedPickupReason>) {
    this.id = f.id;
    this.name = f.name;
  }

  static of(fields: RecordFields<FailedPickupReason>): FailedPickupReason {
    return new FailedPickupReason(fields);
  }

  static fromJson(json: unknown): FailedPickupReason {
    const m = asMap(json);
    return new FailedPickupReason({ id: stringField(m.id), name: stringField(m.name) });
  }
}
