/*
 * Reads the receiving account of a transfer from a map with camelCase or snake_case keys. Texts
 * and the other values follow different rules: a text takes the first key with something in it,
 * while numbers and flags take the first key present, even when it holds null. Values that cannot
 * be read fall back to an empty text, 0 or a fixed flag. One shared instance, empty, stands for no
 * account and is built once when the class loads.
 */
import {
  asMap,
  firstPresent,
  readFirstNonEmptyText,
  toLooseBool,
  toNumber,
  toWholeInt,
} from '@/core/utils/json-reader';
import type { RecordFields } from '@/core/utils/record-fields';

/**
 * The text '1,000' gives 0 because commas are not removed, in contrast to the helper of the same
 * name in merchant-payment-values.
 */
function numberAt(map: unknown, keys: readonly string[]): number {
  return toNumber(firstPresent(map, keys), { commas: false }) ?? 0;
}

/**
 * Blank values are skipped: { accountNo: '', account_number: '0912' } gives '0912'. The merchant
 * helper of this name would stop at the blank accountNo.
 */
function textAt(map: unknown, keys: readonly string[]): string {
  return readFirstNonEmptyText(map, keys) ?? '';
}

/** The account a customer's transfer goes to, usually with a QR picture. */
export class PaymentAccount {
  readonly id: string;
  readonly paymentMethodId: string;
  readonly paymentMethodName: string;
  readonly paymentMethodImage: string;
  /**
   * A missing or unreadable flag means false, the opposite default to status.
   */
  readonly paymentMethodIsQR: boolean;
  readonly accountName: string;
  readonly accountNo: string;
  /** The QR picture. */
  readonly image: string;
  readonly todayTrxAmount: number;
  readonly dailyTrxLimit: number;
  readonly holdAmount: number;
  readonly remainingLimit: number;
  readonly sort: number;
  /**
   * True when the answer has no status or an unknown word such as 'active', but false on the empty
   * account.
   */
  readonly status: boolean;

  private constructor(f: RecordFields<PaymentAccount>) {
    this.id = f.id;
    this.paymentMethodId = f.paymentMethodId;
    this.paymentMethodName = f.paymentMethodName;
    this.paymentMethodImage = f.paymentMethodImage;
    this.paymentMethodIsQR = f.paymentMethodIsQR;
    this.accountName = f.accountName;
    this.accountNo = f.accountNo;
    this.image = f.image;
    this.todayTrxAmount = f.todayTrxAmount;
    this.dailyTrxLimit = f.dailyTrxLimit;
    this.holdAmount = f.holdAmount;
    this.remainingLimit = f.remainingLimit;
    this.sort = f.sort;
    this.status = f.status;
  }

  /** Every text "", every number 0, both flags false: what a blank method id gives without a call. */
  static readonly empty: PaymentAccount = new PaymentAccount({
    id: '',
    paymentMethodId: '',
    paymentMethodName: '',
    paymentMethodImage: '',
    paymentMethodIsQR: false,
    accountName: '',
    accountNo: '',
    image: '',
    todayTrxAmount: 0,
    dailyTrxLimit: 0,
    holdAmount: 0,
    remainingLimit: 0,
    sort: 0,
    status: false,
  });

  static fromJson(json: unknown): PaymentAccount {
    const m = asMap(json);
    const sort = firstPresent(m, ['sort']);
    return new PaymentAccount({
      id: textAt(m, ['id']),
      paymentMethodId: textAt(m, ['paymentMethodId', 'payment_method_id']),
      paymentMethodName: textAt(m, ['paymentMethodName', 'payment_method_name']),
      paymentMethodImage: textAt(m, [
        'paymentMethodImage',
        'payment_method_image',
        'paymentMethodImageUrl',
        'payment_method_image_url',
      ]),
      paymentMethodIsQR: toLooseBool(firstPresent(m, ['paymentMethodIsQR', 'paymentMethodIsQr', 'payment_method_is_qr'])) ?? false,
      accountName: textAt(m, ['accountName', 'account_name']),
      accountNo: textAt(m, ['accountNo', 'account_no', 'accountNumber', 'account_number']),
      image: textAt(m, ['image', 'qrImage', 'qr_image', 'imageUrl']),
      todayTrxAmount: numberAt(m, ['todayTrxAmount', 'today_trx_amount']),
      dailyTrxLimit: numberAt(m, ['dailyTrxLimit', 'daily_trx_limit']),
      holdAmount: numberAt(m, ['holdAmount', 'hold_amount']),
      remainingLimit: numberAt(m, ['remainingLimit', 'remaining_limit']),
      sort: toWholeInt(sort, { commas: false }) ?? 0,
      status: toLooseBool(firstPresent(m, ['status'])) ?? true,
    });
  }
}
