import { createStore, type StoreApi } from 'zustand/vanilla';
import { failureText } from '@/core/service/api-exception';
import type { MerchantPaymentDetail } from '../../data/merchant-payment-detail';
import type { MerchantUnpaidRequest } from '../../data/merchant-unpaid-request';
import {
  initialReviewState,
  markAsPaidAgainIdFor,
  requestIdsForPreview,
  reviewStatusFromApi,
  shouldUseProvidedRequests,
  type MerchantPaymentReviewInput,
  type MerchantPaymentReviewPageState,
} from './merchant-payment-review-state';

export interface MerchantPaymentReviewRepository {
  getMerchantPaymentPreview(requestIds: readonly string[]): Promise<MerchantPaymentDetail>;
  getHistoryRequestsByDate(from: string, to: string, page?: number): Promise<readonly MerchantUnpaidRequest[]>;
  getMerchantPaymentDetail(id: string): Promise<MerchantPaymentDetail>;
  markMerchantPaymentAsPaidAgain(id: string): Promise<unknown>;
}

const HISTORY_PAGE_SIZE = 20;
/** A busy day is read page after page, but never without end. */
export const MAX_HISTORY_PAGES = 10;

/**
 * What one opening of the review screen loaded: a day's requests (given, previewed or from the
 * history) or one declaration's detail, and its declaration sent again. Loads run once on opening
 * and again only through Retry; nothing throws, and nothing lands after the screen closed.
 */
export class MerchantPaymentReviewNotifier {
  readonly store: StoreApi<MerchantPaymentReviewPageState>;
  private closed = false;
  private markingAgain: Promise<string | undefined> | undefined;

  constructor(
    private readonly repository: MerchantPaymentReviewRepository,
    private readonly input: MerchantPaymentReviewInput,
  ) {
    this.store = createStore<MerchantPaymentReviewPageState>(() => initialReviewState(input));
  }

  get state(): MerchantPaymentReviewPageState {
    return this.store.getState();
  }

  private patch(patch: Partial<MerchantPaymentReviewPageState>): void {
    if (!this.closed) this.store.setState(patch);
  }

  /** The first load of the opening. */
  start(): void {
    // A screen shown again after a close (a development double mount) takes answers again.
    this.closed = false;
    if (!this.input.showStatusDetail) {
      if (shouldUseProvidedRequests(this.input)) this.patch({ loadedRequests: this.input.requests, requestsLoaded: true });
      else void this.loadRequestsForReview();
    } else if (this.input.summaryItem) {
      void this.loadPaymentDetail();
    }
  }

  /** The screen closed: later answers are dropped. */
  close(): void {
    this.closed = true;
  }

  toggleSection(label: string): void {
    const next = new Set(this.state.expandedSections);
    if (!next.delete(label)) next.add(label);
    this.patch({ expandedSections: next });
  }

  /** The given requests, else the preview of the row's ids, else the history of its days. */
  async loadRequestsForReview(): Promise<void> {
    if (shouldUseProvidedRequests(this.input)) {
      this.patch({ loadedRequests: this.input.requests, requestsLoaded: true, isRequestsLoading: false, requestsError: undefined });
      return;
    }
    const ids = requestIdsForPreview(this.input);
    if (ids.length > 0 && (await this.loadPreviewRequests(ids))) return;
    if (this.closed) return;
    await this.loadHistoryRequestsByDate();
  }

  /** A failed preview is silent: the caller falls back to the history. */
  private async loadPreviewRequests(ids: readonly string[]): Promise<boolean> {
    this.patch({ isRequestsLoading: true, requestsError: undefined });
    try {
      const preview = await this.repository.getMerchantPaymentPreview(ids);
      this.patch({ detail: preview, loadedRequests: preview.requests, requestsLoaded: true, isRequestsLoading: false, requestsError: undefined });
      return true;
    } catch {
      this.patch({ isRequestsLoading: false });
      return false;
    }
  }

  /** Every page of the days' delivered requests up to a short one, so the count and sum cover the whole day. */
  private async loadHistoryRequestsByDate(): Promise<void> {
    const from = this.input.fromDate.trim();
    const to = this.input.toDate.trim();
    if (from === '' || to === '') {
      this.patch({ isRequestsLoading: false, requestsLoaded: true });
      return;
    }
    this.patch({ isRequestsLoading: true, requestsError: undefined });
    try {
      const requests: MerchantUnpaidRequest[] = [];
      const seen = new Set<string>();
      for (let page = 1; page <= MAX_HISTORY_PAGES; page += 1) {
        const answer = await this.repository.getHistoryRequestsByDate(from, to, page);
        if (this.closed) return;
        for (const request of answer) {
          // A list that moved between pages must not count a request twice.
          const key = request.id.trim() || request.trackingId.trim();
          if (key !== '' && seen.has(key)) continue;
          if (key !== '') seen.add(key);
          requests.push(request);
        }
        if (answer.length < HISTORY_PAGE_SIZE) break;
      }
      this.patch({ loadedRequests: requests, requestsLoaded: true, isRequestsLoading: false, requestsError: undefined });
    } catch (error) {
      this.patch({ isRequestsLoading: false, requestsLoaded: false, requestsError: failureText(error) });
    }
  }

  /** The declaration's detail, which also sets the status shown. A row without an id loads nothing. */
  async loadPaymentDetail(): Promise<void> {
    const item = this.input.summaryItem;
    if (!item) return;
    const id = markAsPaidAgainIdFor(this.state.detail, item);
    if (id === '') return;
    this.patch({ isDetailLoading: true, detailError: undefined });
    try {
      const detail = await this.repository.getMerchantPaymentDetail(id);
      this.patch({ detail, currentStatus: reviewStatusFromApi(detail.status), isDetailLoading: false, detailError: undefined });
    } catch (error) {
      this.patch({ isDetailLoading: false, detailError: failureText(error) });
    }
  }

  /**
   * Sends the declaration again: undefined on success, else the text to show. A call while one
   * runs sends nothing and shares its outcome.
   */
  markAsPaidAgain(id: string): Promise<string | undefined> {
    this.markingAgain ??= this.sendAgain(id).finally(() => {
      this.markingAgain = undefined;
    });
    return this.markingAgain;
  }

  private async sendAgain(id: string): Promise<string | undefined> {
    this.patch({ isMarkingPaidAgain: true });
    try {
      await this.repository.markMerchantPaymentAsPaidAgain(id);
      this.patch({ isMarkingPaidAgain: false });
      return undefined;
    } catch (error) {
      this.patch({ isMarkingPaidAgain: false });
      return failureText(error);
    }
  }
}
