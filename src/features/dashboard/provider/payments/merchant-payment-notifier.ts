/*
 * Keeps the payment state in a vanilla zustand store and changes it after construction by whole
 * replacement, so subscribers get one complete state per step. Loads note the rider generation
 * before they wait and compare it when the answer comes. The summary fills the amounts and the
 * unpaid ids, the filtered list fills the rows, and both the preview and the declaration derive
 * their ids from these two. Once a declaration has been sent, the summary is read again whether it
 * succeeded or failed, so the amounts owed come from the server and are not worked out here.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { failureText } from '@/core/service/api-exception';
import { riderGeneration } from '@/core/service/rider-reset';
import { AppStrings } from '@/core/utils/app-strings';
import { formatMoney, MoneyPattern } from '@/core/utils/money-format';
import type { MerchantPaymentDetail } from '../../data/merchant-payment-detail';
import type { MerchantPaymentList } from '../../data/merchant-payment-list';
import type { MerchantUnpaidAmountSummary } from '../../data/merchant-unpaid-amount-summary';
import { forDaysForCreatePayment, normalizeDay, requestIdsForCreatePayment } from './merchant-payment-declaration';
import {
  MERCHANT_PAYMENT_TABS,
  copyWith,
  firstPagination,
  initialMerchantPaymentState,
  normalizeTab,
  type MerchantPaymentState,
  type MerchantPaymentStatePatch,
} from './merchant-payment-state';

export interface MerchantPaymentRepository {
  getMerchantUnpaidAmountSummary(): Promise<MerchantUnpaidAmountSummary>;
  /**
   * Without a chosen day the notifier passes an empty options object, not an empty date.
   */
  getMerchantPayments(page: number, tab: string, options?: { readonly date?: string | null }): Promise<MerchantPaymentList>;
  getMerchantPaymentPreview(requestIds: readonly string[]): Promise<MerchantPaymentDetail>;
  markMerchantPaymentAsPaid(input: { readonly forDays: readonly string[]; readonly requestIds: readonly string[] }): Promise<void>;
}

/**
 * The order of the arguments is their priority. For (' ', null, ' USD ') the first two trim to
 * nothing and are skipped, so the result is 'USD'; when no candidate has text, the app's default
 * code is returned.
 */
function firstNonEmptyCurrency(...candidates: readonly (string | null | undefined)[]): string {
  for (const candidate of candidates) {
    const code = (candidate ?? '').trim();
    if (code !== '') return code;
  }
  return AppStrings.defaultCurrencyCode;
}

/**
 * What the rider owes the merchant, the listed tab of declarations, the preview and the declaration
 * itself. Nothing throws. Answers taken under another rider are dropped; a declaration runs once at
 * a time and a second call shares the running one's outcome.
 */
export class MerchantPaymentNotifier {
  readonly store: StoreApi<MerchantPaymentState>;
  /**
   * Set while a declaration runs, and shared by markAsPaid with later callers.
   */
  private declaration: Promise<string | undefined> | undefined;

  constructor(
    private readonly repository: MerchantPaymentRepository,
    profileCurrencyCode?: string | null,
  ) {
    this.store = createStore<MerchantPaymentState>(() => initialMerchantPaymentState(profileCurrencyCode));
  }

  get state(): MerchantPaymentState {
    return this.store.getState();
  }

  /** Back to the first state (the profile currency too): the next rider starts from nothing. */
  reset(): void {
    // Forgetting the promise does not cancel the request behind it; it lets the next rider's call
    // start its own instead of receiving the previous outcome.
    this.declaration = undefined;
    // The second argument replaces the state instead of merging into it, so no field of the
    // previous rider survives.
    this.store.setState(initialMerchantPaymentState(), true);
  }

  /**
   * Drops the patch when the given generation is no longer the current one. Without a generation
   * the patch lands unconditionally, which fits changes made before any await; after an await,
   * pass the generation or check it first, because a reset may have run meanwhile.
   */
  private publish(patch: MerchantPaymentStatePatch, generation?: number): void {
    if (generation !== undefined && generation !== riderGeneration()) return;
    this.store.setState(copyWith(this.state, patch), true);
  }

  money(amount: number): string {
    return this.moneyIn(amount, this.state.currencyCode);
  }

  /**
   * The given currency wins, then the state's, then the profile's. loadSummary passes its new
   * currency explicitly because the state holds the old one until the patch is published.
   */
  private moneyIn(amount: number, currency: string): string {
    const s = this.state;
    return formatMoney(amount, firstNonEmptyCurrency(currency, s.currencyCode, s.profileCurrencyCode), MoneyPattern.upToTwoDecimals);
  }

  updateProfileCurrency(code: string | null | undefined): void {
    // A missing code keeps the currency already held, so a profile that is absent for a moment
    // does not erase it.
    if (code === undefined || code === null) return;
    this.publish({ profileCurrencyCode: code.trim() });
  }

  async loadSummary(): Promise<void> {
    const generation = riderGeneration();
    this.publish({ loading: true });
    try {
      const summary = await this.repository.getMerchantUnpaidAmountSummary();
      // Read after the await, so the fallback currencies are those held when the answer arrives.
      const s = this.state;
      // The first request that names a currency decides for all amounts: ' ', 'USD', 'EUR' gives
      // 'USD'. If none does, the empty text makes the next line fall back to the state and the
      // profile.
      const requestCurrency = summary.requests.map((r) => r.currency.trim()).find((c) => c !== '') ?? '';
      const c = firstNonEmptyCurrency(requestCurrency, s.currencyCode, s.profileCurrencyCode);
      const b = summary.paymentBreakdown;
      this.publish(
        {
          loading: false,
          currencyCode: c,
          amountToBePaidValue: summary.totalUnpaid,
          amountToBePaid: this.moneyIn(summary.totalUnpaid, c),
          deliveredAmountLabel: AppStrings.deliveredAmountLabelWithCount(summary.unpaidCount),
          deliveredAmount: this.moneyIn(b.deliveredAmount, c),
          prepaidAmount: this.moneyIn(b.prepaid, c),
          cashCollectedAmount: this.moneyIn(b.cashCollected, c),
          walletCollectedAmount: this.moneyIn(b.walletsCollected, c),
          unpaidRequestIds: summary.requestIds,
          unpaidRequests: summary.requests,
        },
        generation,
      );
    } catch {
      // A failure only ends the loading; the amounts and ids from the last good answer stay.
      this.publish({ loading: false }, generation);
    }
  }

  /** The ids a declaration would send now. */
  requestIdsForCreatePayment(): readonly string[] {
    // The preview and the declaration both take their ids from here, so they follow the same rule
    // for the same state.
    const s = this.state;
    return requestIdsForCreatePayment(s.summaryItems, s.unpaidRequests, s.unpaidRequestIds);
  }

  async loadPaymentPreview(): Promise<void> {
    const generation = riderGeneration();
    this.publish({ loading: true });
    const ids = this.requestIdsForCreatePayment();
    if (ids.length === 0) {
      // No generation is needed here, since nothing has been awaited and the rider cannot have
      // changed.
      this.publish({ loading: false });
      return;
    }
    try {
      const preview = await this.repository.getMerchantPaymentPreview(ids);
      // These are the same fields the summary fills, so amountToBePaidValue, which declare checks,
      // is the previewed amount until the next summary.
      this.publish(
        {
          loading: false,
          amountToBePaidValue: preview.amountPaid,
          amountToBePaid: this.money(preview.amountPaid),
          deliveredAmountLabel: AppStrings.deliveredAmountLabelWithCount(preview.deliveredCount),
          deliveredAmount: this.money(preview.deliveredAmount),
          prepaidAmount: this.money(preview.prepaid),
          cashCollectedAmount: this.money(preview.cashCollected),
          walletCollectedAmount: this.money(preview.walletsCollected),
        },
        generation,
      );
    } catch {
      this.publish({ loading: false }, generation);
    }
  }

  /**
   * Page 1 starts the list anew; page 2 and later are appended to the rows held.
   */
  async loadMerchantPaymentsFiltered(day: string | null | undefined, page: number, tab: string): Promise<void> {
    const generation = riderGeneration();
    const t = normalizeTab(tab);
    const d = normalizeDay(day ?? '');
    const more = page >= 2;
    // Tab and day are published before the request because the check below compares the answer
    // with them.
    this.publish({
      summaryLoading: !more,
      summaryLoadingMore: more,
      summaryTab: t,
      summaryDate: d,
      ...(more ? {} : { summaryItems: [] }),
      clearSummaryError: true,
    });
    // An answer counts only while its rider, tab and day are still the chosen ones. If one day is
    // asked for and then another, the first answer finds a different summaryDate and is dropped,
    // leaving the loading flags to the later call.
    const listed = (): boolean =>
      generation === riderGeneration() && this.state.summaryTab === t && this.state.summaryDate === d;
    try {
      const answer = await this.repository.getMerchantPayments(page, t, d === '' ? {} : { date: d });
      if (!listed()) return;
      const s = this.state;
      const currency = answer.currency.trim();
      this.publish({
        summaryItems: Object.freeze([...(more ? s.summaryItems : []), ...answer.items]),
        summaryPagination: answer.pagination,
        currencyCode: currency === '' ? s.currencyCode : currency,
        summaryLoading: false,
        summaryLoadingMore: false,
        clearSummaryError: true,
      });
    } catch (error) {
      if (!listed()) return;
      // A failed further page keeps the rows and the pagination, so the next call asks for the
      // same page again.
      if (more) this.publish({ summaryLoading: false, summaryLoadingMore: false });
      else
        this.publish({
          summaryLoading: false,
          summaryLoadingMore: false,
          summaryItems: [],
          summaryPagination: firstPagination,
          summaryError: failureText(error),
        });
    }
  }

  async loadMoreMerchantPayments(): Promise<void> {
    const s = this.state;
    // Without this check, two quick calls would ask for the same page and append its rows twice.
    if (s.summaryLoading || s.summaryLoadingMore) return;
    // On page 1 of 3 the call goes on to page 2; on page 3 of 3 it asks for nothing.
    if (s.summaryPagination.page >= s.summaryPagination.totalPages) return;
    await this.loadMerchantPaymentsFiltered(s.summaryDate, s.summaryPagination.page + 1, s.summaryTab);
  }

  /**
   * Asks for the first page of the other tabs, without a day and one after another; a failed one
   * does not stop the rest.
   */
  async prefetchMerchantPaymentTabs(tab: string): Promise<void> {
    const skipped = normalizeTab(tab);
    for (const code of MERCHANT_PAYMENT_TABS) {
      if (code === skipped) continue;
      try {
        await this.repository.getMerchantPayments(1, code);
      } catch {
        // Only warms the server's answers; the list shows none of them.
      }
    }
  }

  /** Declares the unpaid cash handed over: nothing on success, else the text to show. */
  markAsPaid(): Promise<string | undefined> {
    // The promise is stored before control returns to the caller, so a second tap already finds
    // it. Even when declare returns early, finally runs after this assignment, so no settled
    // promise stays behind.
    this.declaration ??= this.declare().finally(() => {
      this.declaration = undefined;
    });
    return this.declaration;
  }

  private async declare(): Promise<string | undefined> {
    const s = this.state;
    // Nothing owed is not a success: the screen must not confirm a declaration never sent.
    if (!(s.amountToBePaidValue > 0)) return AppStrings.notAvailable;
    const requestIds = this.requestIdsForCreatePayment();
    const forDays = forDaysForCreatePayment(s.summaryItems, s.unpaidRequests);
    // Both lists are required, and the check comes before any flag is set, so leaving here needs
    // no cleanup.
    if (requestIds.length === 0 || forDays.length === 0) return AppStrings.notAvailable;
    const generation = riderGeneration();
    // The reload below turns loading off by itself; submitting stays on until the whole
    // declaration has ended.
    this.publish({ loading: true, submitting: true });
    try {
      await this.repository.markMerchantPaymentAsPaid({ forDays, requestIds });
    } catch (error) {
      // Whether the server took it is unknown: what is owed now is read again before the button returns.
      await this.loadSummary();
      this.publish({ loading: false, submitting: false }, generation);
      return failureText(error);
    }
    // The declared days are no longer owed: rows still held would be previewed and declared again.
    const s2 = this.state;
    // Both loads catch their own failures, so a failed reload cannot turn a declaration that went
    // through into an error. Reading page 1 of NEW also empties the held rows at once.
    await Promise.all([
      this.loadSummary(),
      s2.summaryTab === 'NEW' ? this.loadMerchantPaymentsFiltered(s2.summaryDate, 1, 'NEW') : undefined,
    ]);
    this.publish({ loading: false, submitting: false }, generation);
    return undefined;
  }
}
