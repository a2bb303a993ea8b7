import { asMap, toPlainText } from '@/core/utils/json-reader';
import type { RecordFields } from '@/core/utils/record-fields';

/** Whether the rider may delete the account now, and the message to show. */
export class DeleteAccountEligibility {
  readonly canDelete: boolean;
  readonly message: string;

  private constructor(f: RecordFields<DeleteAccountEligibility>) {
    this.canDelete = f.canDelete;
    this.message = f.message;
  }

  static fromJson(json: unknown): DeleteAccountEligibility {
    const m = asMap(json);
    return new DeleteAccountEligibility({
      // Only a real boolean true allows deletion; texts and numbers do not.
      canDelete: m.canDelete === true || m.can_delete === true,
      message: toPlainText(m.message),
    });
  }
}
