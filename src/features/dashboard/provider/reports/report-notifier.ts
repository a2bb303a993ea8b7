/*
 * Keeps the report state in a store and turns each choice of range or day into a request. The
 * public methods record the choice first, then go to the range load or the day load, and both end
 * in `load`, which decides after the wait whether the answer may still be written. Errors are
 * swallowed there, so a failed request shows only as `loading` ending with the caches unchanged.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { riderGeneration } from '@/core/service/rider-reset';
import type { ReportPerformanceBody, ReportRange } from '../../data/report-performance';
import type { PerformanceReportQuery } from '../../data/rider-repository-account';
import {
  CUSTOM_PERIOD,
  RANGE_FIELD,
  REPORT_PERIOD_WORD,
  copyWith,
  formatReportDay,
  initialReportState,
  reportFor,
  type ReportState,
  type ReportStatePatch,
} from './report-state';

type ReportField = (typeof RANGE_FIELD)[ReportRange] | 'customReport';

export interface ReportRepository {
  getPerformanceReport(period: string, query?: PerformanceReportQuery): Promise<ReportPerformanceBody>;
}

/**
 * The Reports tab's ranges and picked day. Every call asks the server; loads overlap freely, so
 * each takes a ticket: a cache keeps the newest answer it was asked for, a picked day's answer
 * counts only while that day is still picked, and `loading` counts the loads still running.
 */
export class ReportNotifier {
  readonly store: StoreApi<ReportState> = createStore<ReportState>(() => initialReportState);

  /**
   * Not set back by `reset`, so later loads get higher numbers than earlier ones.
   */
  private ticket = 0;
  private resets = 0;
  private running = 0;
  /**
   * The ticket of the answer last stored in each field; no entry counts as 0.
   */
  private readonly storedTicket = new Map<string, number>();

  constructor(private readonly repository: ReportRepository) {}

  get state(): ReportState {
    return this.store.getState();
  }

  async loadForRange(range: ReportRange): Promise<void> {
    const field = RANGE_FIELD[range];
    await this.load(field, () => this.repository.getPerformanceReport(REPORT_PERIOD_WORD[range]), () => true);
  }

  async setRange(range: ReportRange): Promise<void> {
    this.set({ range });
    const day = this.state.selectedDate;
    if (day) await this.loadCustom(day);
    else await this.loadForRange(range);
  }

  async setSelectedDate(date: Date | undefined): Promise<void> {
    // The day report is being emptied, so no stored ticket should hold back the next answer.
    this.storedTicket.delete('customReport');
    // Null clears a field; undefined would leave the old value in place.
    this.set({ selectedDate: date ?? null, customReport: null });
    if (date) {
      await this.loadCustom(date);
      return;
    }
    const range = this.state.range;
    if (!reportFor(this.state, range)) await this.loadForRange(range);
  }

  async refreshForRange(range: ReportRange): Promise<void> {
    const day = this.state.selectedDate;
    if (day) await this.loadCustom(day);
    else await this.loadForRange(range);
  }

  /** Back to a fresh holder's state; answers still on their way are dropped. */
  reset(): void {
    // Loads under way compare this count and return before lowering `running`, which starts again
    // from 0.
    this.resets += 1;
    this.running = 0;
    this.storedTicket.clear();
    this.store.setState(initialReportState, true);
  }

  private async loadCustom(date: Date): Promise<void> {
    // Days are compared as text, so another Date object on the same day still accepts the answer.
    const day = formatReportDay(date);
    await this.load(
      'customReport',
      () => this.repository.getPerformanceReport(CUSTOM_PERIOD, { fromDate: day, toDate: day }),
      (state) => state.selectedDate !== undefined && formatReportDay(state.selectedDate) === day,
    );
  }

  private async load(
    field: ReportField,
    ask: () => Promise<ReportPerformanceBody>,
    stillWanted: (state: ReportState) => boolean,
  ): Promise<void> {
    // Taken before asking, so tickets follow the order of requests, not of answers.
    const ticket = ++this.ticket;
    const generation = riderGeneration();
    const resets = this.resets;
    this.running += 1;
    this.set({ loading: true });
    let body: ReportPerformanceBody | undefined;
    try {
      body = await ask();
    } catch {
      body = undefined;
    }
    // Must precede the count below, or a load from before the reset would lower the count of the
    // new ones.
    if (generation !== riderGeneration() || resets !== this.resets) return;
    this.running = Math.max(0, this.running - 1);
    const patch: Record<string, unknown> = { loading: this.running > 0 };
    if (body && stillWanted(this.state) && ticket > (this.storedTicket.get(field) ?? 0)) {
      this.storedTicket.set(field, ticket);
      patch[field] = body;
    }
    // The report and `loading` change in one update, so subscribers see them together.
    this.set(patch as ReportStatePatch);
  }

  private set(patch: ReportStatePatch): void {
    this.store.setState(copyWith(this.state, patch), true);
  }
}
