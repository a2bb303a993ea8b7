// The ongoing-request screen's refreshes: one page refresh at a time (the detail, then the route),
// and one look again when a delayed request falls due. Everything stops when the screen closes.
import type { RequestDetail } from '../../data/request-detail';
import { delayedRefreshDelaySeconds } from './ongoing-life-cycle';

export interface RefreshClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemRefreshClock: RefreshClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface OngoingPageRefreshDeps {
  /** Evicts the cached request and looks it up again; resolves once the new answer is in. */
  readonly refreshDetail: () => Promise<void>;
  readonly fetchRoute: () => Promise<void>;
  /** The detail the lookup holds right now (also while it reloads). */
  readonly heldDetail: () => RequestDetail | undefined;
  readonly clock?: RefreshClock;
}

export class OngoingPageRefresh {
  private inFlight: Promise<void> | undefined;
  private timer: unknown;
  private hasTimer = false;
  private gone = false;
  private readonly clock: RefreshClock;

  constructor(private readonly deps: OngoingPageRefreshDeps) {
    this.clock = deps.clock ?? systemRefreshClock;
  }

  /** The detail again; a failure keeps what the screen shows. */
  async refreshDetail(): Promise<void> {
    if (this.gone) return;
    try {
      await this.deps.refreshDetail();
    } catch {
      // The screen keeps the view data it has.
    }
  }

  /** Starts a page refresh unless one runs; the one running is answered either way. */
  schedulePageRefresh(): Promise<void> {
    if (this.gone) return Promise.resolve();
    this.inFlight ??= (async () => {
      try {
        await this.refreshDetail();
        if (!this.gone) await this.deps.fetchRoute();
      } finally {
        this.inFlight = undefined;
      }
    })();
    return this.inFlight;
  }

  /** Once per screen: looks again when the held detail's delay is due (at once when past). */
  scheduleDelayedRefresh(): void {
    this.cancelTimer();
    if (this.gone) return;
    const seconds = delayedRefreshDelaySeconds(this.deps.heldDetail(), this.clock.now());
    if (seconds === undefined) return;
    if (seconds <= 0) {
      void this.refreshDetail();
      return;
    }
    this.hasTimer = true;
    this.timer = this.clock.setTimeout(() => {
      this.hasTimer = false;
      if (!this.gone) void this.refreshDetail();
    }, seconds * 1000);
  }

  private cancelTimer(): void {
    if (this.hasTimer) this.clock.clearTimeout(this.timer);
    this.hasTimer = false;
    this.timer = undefined;
  }

  dispose(): void {
    this.gone = true;
    this.cancelTimer();
  }
}
