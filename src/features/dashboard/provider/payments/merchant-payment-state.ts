/*
 * Holds the immutable state of the merchant payment screens, with the functions that build its
 * starting value and derive the next one. A change goes through `copyWith`, which lays a patch
 * over a copy and returns a new frozen object, so the state passed in stays as it was. The
 * starting value and each copy trim both currency codes the same way. Tab codes get no such
 * treatment there: `normalizeTab` is a separate step for callers.
 */
import { MerchantPaymentPagination, type MerchantPaymentSummaryItem } from '../../data/merchant-payment-list';
import type { MerchantUnpaidRequest } from '../../data/merchant-unpaid-request';

/** The tab codes, in page and prefetch order. */
export const MERCHANT_PAYMENT_TABS = Object.freeze(['NEW', 'PENDING', 'ACCEPTED', 'REJECTED'] as const);
export type MerchantPaymentTab = (typeof MERCHANT_PAYMENT_TABS)[number];

export interface MerchantPaymentState {
  readonly summaryLoading: boolean;
  readonly summaryLoadingMore: boolean;
  /**
   * Typed as any string: `copyWith` stores what it is given, without `normalizeTab`.
   */
  readonly summaryTab: string;
  readonly summaryError: string | undefined;
  readonly summaryItems: readonly MerchantPaymentSummaryItem[];
  readonly summaryPagination: MerchantPaymentPagination;
  readonly summaryDate: string;
  readonly loading: boolean;
  /** A declaration is being sent: every pay screen shows its submitting view meanwhile. */
  readonly submitting: boolean;
  /**
   * The number and its text are separate fields and neither is derived from the other, so a patch
   * that changes one should carry both.
   */
  readonly amountToBePaidValue: number;
  readonly amountToBePaid: string;
  readonly deliveredAmountLabel: string;
  readonly deliveredAmount: string;
  readonly prepaidAmount: string;
  readonly cashCollectedAmount: string;
  readonly walletCollectedAmount: string;
  readonly currencyCode: string;
  readonly profileCurrencyCode: string;
  readonly unpaidRequestIds: readonly string[];
  readonly unpaidRequests: readonly MerchantUnpaidRequest[];
}

/**
 * Describes an empty list, page 1 of 1 with no rows; initial states share this one object.
 */
export const firstPagination: MerchantPaymentPagination = MerchantPaymentPagination.fromJson({
  page: 1,
  pageSize: 20,
  total: 0,
  totalPages: 1,
});

/**
 * Null, undefined and blank codes all become ""; letter case is kept.
 */
function normalizeCurrencyCode(code: string | null | undefined): string {
  return typeof code === 'string' ? code.trim() : '';
}

export function initialMerchantPaymentState(profileCurrencyCode?: string | null): MerchantPaymentState {
  return Object.freeze({
    summaryLoading: false,
    summaryLoadingMore: false,
    summaryTab: 'NEW',
    summaryError: undefined,
    summaryItems: Object.freeze([]),
    summaryPagination: firstPagination,
    summaryDate: '',
    loading: false,
    submitting: false,
    amountToBePaidValue: 0,
    amountToBePaid: '0',
    deliveredAmountLabel: 'Delivered Amount (0)',
    deliveredAmount: '0',
    prepaidAmount: '0',
    cashCollectedAmount: '0',
    walletCollectedAmount: '0',
    currencyCode: '',
    profileCurrencyCode: normalizeCurrencyCode(profileCurrencyCode),
    unpaidRequestIds: Object.freeze([]),
    unpaidRequests: Object.freeze([]),
  });
}

/**
 * Undefined in a patch means "keep", so `summaryError` cannot empty itself; the separate flag does
 * that.
 */
export type MerchantPaymentStatePatch = Partial<Omit<MerchantPaymentState, 'summaryError'>> & {
  readonly summaryError?: string;
  readonly clearSummaryError?: boolean;
};

/** An absent field keeps its value; `clearSummaryError` empties the error whatever else is given. */
export function copyWith(state: MerchantPaymentState, patch: MerchantPaymentStatePatch): MerchantPaymentState {
  // The flag is split off so that it does not end up as a key of the state.
  const { clearSummaryError, ...fields } = patch;
  const next: Record<string, unknown> = { ...state };
  // A plain spread would let an explicit undefined wipe a field; false, 0 and "" are still
  // written.
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) next[key] = value;
  // Runs after the loop, so it wins over an error in the same patch.
  if (clearSummaryError === true) next.summaryError = undefined;
  next.currencyCode = normalizeCurrencyCode(next.currencyCode as string);
  next.profileCurrencyCode = normalizeCurrencyCode(next.profileCurrencyCode as string);
  return Object.freeze(next) as unknown as MerchantPaymentState;
}

/** The tab code trimmed and upper-cased; anything but the four codes is "NEW". */
export function normalizeTab(tab: string | null | undefined): MerchantPaymentTab {
  // " pending " becomes "PENDING"; null becomes "", which is no tab code and so gives "NEW".
  const code = (tab ?? '').trim().toUpperCase();
  return (MERCHANT_PAYMENT_TABS as readonly string[]).includes(code) ? (code as MerchantPaymentTab) : 'NEW';
}
