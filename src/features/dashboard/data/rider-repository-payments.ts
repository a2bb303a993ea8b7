// The payment-method, payment-account and merchant-payment endpoints.
import { apiPath } from '@/core/service/api-client';
import { ApiException } from '@/core/service/api-exception';
import { ApiPayload } from '@/core/service/api-payload';
import { AppStrings } from '@/core/utils/app-strings';
import { asMap, isMap, readNonBlankString, type JsonMap } from '@/core/utils/json-reader';
import { MerchantPaymentDetail } from './merchant-payment-detail';
import { MerchantPaymentList } from './merchant-payment-list';
import { MerchantUnpaidAmountSummary } from './merchant-unpaid-amount-summary';
import { PaymentAccount } from './payment-account';
import { PaymentMethodOption } from './payment-method-option';
import type { RecordFields } from '@/core/utils/record-fields';
import { bodyOf, notAvailableError, optionalTrimmed, PAGE_SIZE, type RiderApi } from './rider-repository-base';

/** What the server answers when a rejected declaration is made again. */
export class MerchantPaymentPaidAgain {
  readonly id: string;
  readonly message: string;
  readonly status: string;

  /**
   * Private, so instances come from fromJson, which makes sure that each field is a text.
   */
  private constructor(f: RecordFields<MerchantPaymentPaidAgain>) {
    this.id = f.id;
    this.message = f.message;
    this.status = f.status;
  }

  /**
   * Reads from two places: id and status from the body, the message from the answer's meta. A
   * missing, blank or non-text value becomes '', so callers compare with '' and need no null
   * check.
   */
  static fromJson(answer: unknown): MerchantPaymentPaidAgain {
    const body = ApiPayload.bodyMap(answer);
    return new MerchantPaymentPaidAgain({
      id: readNonBlankString(body, ['id']) ?? '',
      message: readNonBlankString(asMap(asMap(answer).meta), ['message']) ?? '',
      status: readNonBlankString(body, ['status']) ?? '',
    });
  }
}

/**
 * An empty map gives undefined as well, so that a chain of ?? moves on to the next candidate
 * instead of stopping at {}.
 */
function nonEmptyMap(value: unknown): JsonMap | undefined {
  return isMap(value) && Object.keys(value).length > 0 ? value : undefined;
}

/** Ids trimmed, blanks and repeats dropped (first place kept), joined with ",". */
function joinedIds(ids: readonly string[]): string {
  const kept: string[] = [];
  for (const raw of ids) {
    const id = raw.trim();
    // Compared after trimming, so [' b ', 'a', 'b'] gives 'b,a'. With nothing kept the result is
    // '', which the preview takes as nothing to ask for.
    if (id !== '' && !kept.includes(id)) kept.push(id);
  }
  return kept.join(',');
}

/** Only an explicit `success: false` refuses the answer; anything else is read. */
function refusedAnswer(answer: JsonMap): ApiException | undefined {
  // A strict comparison: a missing flag, or the text 'false', does not refuse the answer.
  if (asMap(answer.meta).success !== false) return undefined;
  // The status code stays undefined because the HTTP request itself succeeded; the answer goes
  // along as the payload.
  return new ApiException(ApiPayload.message(answer, AppStrings.notAvailable), undefined, answer);
}

/**
 * Blank ids are caught before a request is made. The methods are async, so those throws reach the
 * caller as rejected promises, not as synchronous exceptions.
 */
export class RiderPaymentEndpoints {
  constructor(private readonly api: RiderApi) {}

  /** Active methods with an id, in the server's sort order. */
  async getPaymentMethods(amount?: number | null): Promise<PaymentMethodOption[]> {
    // Tested against null and undefined rather than for truth, so an amount of 0 is still sent.
    const body = ApiPayload.bodyMap(
      await this.api.authGet(apiPath('payment', 'methods'), amount === undefined || amount === null ? undefined : { amount }),
    );
    // The sort works on the fresh array that filter returns, and methods with equal sort values
    // keep the order in which the server listed them.
    return ApiPayload.list(body, ['data'])
      .map((item) => PaymentMethodOption.fromJson(item))
      .filter((method) => method.id !== '' && method.status)
      .sort((a, b) => a.sort - b.sort);
  }

  /** A blank method id gives the empty account without a call. */
  async getPaymentAccount(input: { readonly amount?: number | null; readonly paymentMethodId: string }): Promise<PaymentAccount> {
    const paymentMethodId = input.paymentMethodId.trim();
    if (paymentMethodId === '') return PaymentAccount.empty;
    const body = ApiPayload.bodyMap(
      await this.api.authGet(apiPath('payment', 'account'), { paymentMethodId, amount: input.amount ?? undefined }),
    );
    // The account may sit under "data" or be the body itself. Data of {} falls back to the body,
    // and an empty body to {}, from which the model fills its defaults.
    return PaymentAccount.fromJson(nonEmptyMap(body.data) ?? nonEmptyMap(body) ?? {});
  }

  async getMerchantUnpaidAmountSummary(): Promise<MerchantUnpaidAmountSummary> {
    return MerchantUnpaidAmountSummary.fromJson(ApiPayload.bodyMap(await this.api.authGet(apiPath('payment', 'unpaid-amount'))));
  }

  /**
   * The tab is trimmed, upper-cased and sent in every case, whereas a blank date is left out.
   */
  async getMerchantPayments(page: number, tab: string, options: { readonly date?: string | null } = {}): Promise<MerchantPaymentList> {
    const answer = await this.api.authGet(apiPath('merchant-payment'), {
      tab: tab.trim().toUpperCase(),
      page,
      pageSize: PAGE_SIZE,
      date: optionalTrimmed(options.date),
    });
    return MerchantPaymentList.fromJson(ApiPayload.bodyMap(answer));
  }

  async getMerchantPaymentPreview(requestIds: readonly string[]): Promise<MerchantPaymentDetail> {
    const ids = joinedIds(requestIds);
    if (ids === '') throw notAvailableError();
    return this.merchantPaymentDetailAt(apiPath('merchant-payment', 'preview'), { requestIds: ids });
  }

  async getMerchantPaymentDetail(id: string): Promise<MerchantPaymentDetail> {
    const paymentId = id.trim();
    if (paymentId === '') throw notAvailableError();
    return this.merchantPaymentDetailAt(apiPath('merchant-payment', paymentId));
  }

  /**
   * Shared by the preview and the detail, whose answers have the same shape. The refusal is
   * checked before parsing, because a refused answer can still carry a body that would read as a
   * valid payment.
   */
  private async merchantPaymentDetailAt(path: string, query?: Readonly<Record<string, string>>): Promise<MerchantPaymentDetail> {
    const answer = await this.api.authGet(path, query);
    const refused = refusedAnswer(answer);
    if (refused) throw refused;
    return MerchantPaymentDetail.fromJson(ApiPayload.bodyMap(answer));
  }

  /**
   * Unlike the preview, this sends the ids and days exactly as given. bodyOf drops only undefined,
   * so empty lists go out as empty lists.
   */
  async markMerchantPaymentAsPaid(input: { readonly forDays: readonly string[]; readonly requestIds: readonly string[] }): Promise<void> {
    await this.api.authPost(apiPath('merchant-payment', 'create'), bodyOf({ requestIds: input.requestIds, forDays: input.forDays }));
  }

  async markMerchantPaymentAsPaidAgain(id: string): Promise<MerchantPaymentPaidAgain> {
    const paymentId = id.trim();
    if (paymentId === '') throw notAvailableError();
    return MerchantPaymentPaidAgain.fromJson(await this.api.authPost(apiPath('merchant-payment', paymentId, 'mark-paid-again'), {}));
  }
}
