import type { MerchantPaymentDetail } from '../../data/merchant-payment-detail';
import type { MerchantPaymentSummaryItem } from '../../data/merchant-payment-list';
import type { MerchantUnpaidRequest } from '../../data/merchant-unpaid-request';

import { MerchantPaymentReviewStatus } from './merchant-payment-review-status';

/** What the review screen was opened with (its route arguments, less the title). */
export interface MerchantPaymentReviewInput {
  readonly requests: readonly MerchantUnpaidRequest[];
  readonly requestIds: readonly string[];
  readonly summaryItem: MerchantPaymentSummaryItem | undefined;
  readonly showStatusDetail: boolean;
  readonly fromDate: string;
  readonly toDate: string;
  readonly status: MerchantPaymentReviewStatus;
}

export interface MerchantPaymentReviewPageState {
  /** Labels of the day sections the rider expanded. */
  readonly expandedSections: ReadonlySet<string>;
  readonly isMarkingPaidAgain: boolean;
  readonly isDetailLoading: boolean;
  readonly detailError: string | undefined;
  /** The declaration's detail, or for a day the preview record. */
  readonly detail: MerchantPaymentDetail | undefined;
  readonly isRequestsLoading: boolean;
  /** `loadedRequests` holds the result: given, loaded, or left as it was for want of days. */
  readonly requestsLoaded: boolean;
  readonly requestsError: string | undefined;
  readonly loadedRequests: readonly MerchantUnpaidRequest[];
  readonly currentStatus: MerchantPaymentReviewStatus;
}

export function initialReviewState(input: MerchantPaymentReviewInput): MerchantPaymentReviewPageState {
  return {
    expandedSections: new Set(),
    isMarkingPaidAgain: false,
    isDetailLoading: false,
    detailError: undefined,
    detail: undefined,
    isRequestsLoading: false,
    requestsLoaded: false,
    requestsError: undefined,
    loadedRequests: [],
    currentStatus: input.status,
  };
}

/** "ACCEPTED" and "REJECTED" (any case, any blanks around); everything else is still pending. */
export function reviewStatusFromApi(status: string): MerchantPaymentReviewStatus {
  const s = status.trim().toUpperCase();
  if (s === 'ACCEPTED') return MerchantPaymentReviewStatus.accepted;
  if (s === 'REJECTED') return MerchantPaymentReviewStatus.rejected;
  return MerchantPaymentReviewStatus.pending;
}

/** Each entry trimmed, blanks and repeats dropped, order kept. */
export function uniqueTrimmed(values: Iterable<string>): string[] {
  const out: string[] = [];
  for (const value of values) {
    const v = value.trim();
    if (v !== '' && !out.includes(v)) out.push(v);
  }
  return out;
}

/** The request list opened from a declaration: a day review with a row but no days. */
export function isStatusDetailRequestListFlow(input: MerchantPaymentReviewInput): boolean {
  return !input.showStatusDetail && input.summaryItem !== undefined && input.fromDate.trim() === '' && input.toDate.trim() === '';
}

/** A day whose days are known always asks the server; a declaration's requests are taken as given. */
export function shouldUseProvidedRequests(input: MerchantPaymentReviewInput): boolean {
  if (input.requests.length === 0) return false;
  return (
    isStatusDetailRequestListFlow(input) ||
    input.status === MerchantPaymentReviewStatus.accepted ||
    input.status === MerchantPaymentReviewStatus.rejected
  );
}

/** The requests the page works with: the loaded ones, else the detail's, else the given ones. */
export function resolvedRequests(state: MerchantPaymentReviewPageState, input: MerchantPaymentReviewInput): readonly MerchantUnpaidRequest[] {
  if (state.requestsLoaded && state.loadedRequests.length > 0) return state.loadedRequests;
  if (state.detail && state.detail.requests.length > 0) return state.detail.requests;
  return input.requests;
}

export function requestIdsForPreview(input: MerchantPaymentReviewInput): string[] {
  const own = uniqueTrimmed(input.requestIds);
  if (own.length > 0) return own;
  return input.summaryItem ? uniqueTrimmed(input.summaryItem.requestIds) : [];
}

/** The declaration's id: the loaded detail's, else the row's; "" when neither has one. */
export function markAsPaidAgainIdFor(detail: MerchantPaymentDetail | undefined, item: MerchantPaymentSummaryItem | undefined): string {
  const fromDetail = detail?.id.trim() ?? '';
  if (fromDetail !== '') return fromDetail;
  return item?.id.trim() ?? '';
}

export function requestIdsForStatusDetail(detail: MerchantPaymentDetail | undefined, input: MerchantPaymentReviewInput): readonly string[] {
  const fromDetail = detail?.requestIds ?? [];
  if (fromDetail.length > 0) return fromDetail;
  const fromItem = input.summaryItem?.requestIds ?? [];
  if (fromItem.length > 0) return fromItem;
  return input.requestIds;
}

export function requestTrackingIdsForStatusDetail(
  detail: MerchantPaymentDetail | undefined,
  resolved: readonly MerchantUnpaidRequest[],
  statusIds: readonly string[],
): readonly string[] {
  const fromDetail = uniqueTrimmed((detail?.requests ?? []).map((r) => r.trackingId));
  if (fromDetail.length > 0) return Object.freeze(fromDetail);
  const fromResolved = uniqueTrimmed(resolved.map((r) => r.trackingId));
  if (fromResolved.length > 0) return Object.freeze(fromResolved);
  return Object.freeze(uniqueTrimmed(statusIds));
}

/** The request whose merchant numbers the support sheet lists; "" when there is none. */
export function supportRequestId(resolved: readonly MerchantUnpaidRequest[], input: MerchantPaymentReviewInput, statusIds: readonly string[]): string {
  const fromRequests = uniqueTrimmed(resolved.map((r) => r.id))[0];
  if (fromRequests !== undefined) return fromRequests;
  if (input.summaryItem) {
    const fromStatus = uniqueTrimmed(statusIds)[0];
    if (fromStatus !== undefined) return fromStatus;
  }
  return uniqueTrimmed(input.requestIds)[0] ?? '';
}
