import { asMap, toLooseBool, toPlainText, toWholeInt } from '@/core/utils/json-reader';
import type { RecordFields } from '@/core/utils/record-fields';

/** One payment method the service accepts for a collection. */
export class PaymentMethodOption {
  readonly id: string;
  readonly name: string;
  readonly imageUrl: string;
  readonly paymentType: string;
  readonly sort: number;
  readonly status: boolean;

  private constructor(f: RecordFields<PaymentMethodOption>) {
    this.id = f.id;
    this.name = f.name;
    this.imageUrl = f.imageUrl;
    this.paymentType = f.paymentType;
    this.sort = f.sort;
    this.status = f.status;
  }

  /** The payment screens build their own cash entry. */
  static of(fields: RecordFields<PaymentMethodOption>): PaymentMethodOption {
    return new PaymentMethodOption(fields);
  }

  static fromJson(json: unknown): PaymentMethodOption {
    const m = asMap(json);
    return new PaymentMethodOption({
      id: toPlainText(m.id),
      name: toPlainText(m.name),
      imageUrl: toPlainText(m.imageUrl),
      paymentType: toPlainText(m.paymentType),
      sort: toWholeInt(m.sort, { commas: false }) ?? 0,
      // Only a clear yes counts: an unknown word leaves the method off.
      status: toLooseBool(m.status) === true,
    });
  }
}
