import type { TapData } from './push-request-id';
import { toErrorGuard } from '../utils/error-guard';

/** How long a tap that cannot be opened yet waits before it is tried again. */
export const TAP_RETRY_MS = 120;

export interface NotificationTapQueueOptions {
  /** Whether taps may be worked off at all (the root view is mounted and not in maintenance). */
  readonly canProcess: () => boolean;
  /** Opens the tap's screen; false when it cannot be shown yet (app in the background, navigator not ready). */
  readonly open: (data: TapData) => boolean | Promise<boolean>;
  /** Where a failure of open goes; by default it is rethrown to the app's error guard. */
  readonly onError?: (error: unknown) => void;
  readonly sleep?: (ms: number) => Promise<void>;
}

/**
 * The root view's first-in first-out queue of notification taps: each tap is opened when the app
 * can show it, retried every 120 ms until then, one at a time and in arrival order.
 */
export class NotificationTapQueue {
  private readonly _queue: TapData[] = [];
  private _processing = false;
  private readonly _sleep: (ms: number) => Promise<void>;
  private readonly _onError: (error: unknown) => void;

  constructor(private readonly options: NotificationTapQueueOptions) {
    this._sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this._onError = options.onError ?? toErrorGuard;
  }

  get length(): number {
    return this._queue.length;
  }

  /** Appends a copy of the tap and works the queue off. */
  enqueue(data: TapData): void {
    this._queue.push({ ...data });
    void this.process();
  }

  /** Works the queue off; also run it when the app comes back to the foreground. */
  async process(): Promise<void> {
    if (this._processing || this._queue.length === 0 || !this.options.canProcess()) return;
    this._processing = true;
    try {
      while (this.options.canProcess()) {
        const first = this._queue[0];
        if (first === undefined) break;
        let opened: boolean;
        try {
          opened = await this.options.open(first);
        } catch (error) {
          // A tap that cannot be opened at all would block every later one: it is dropped.
          this._queue.shift();
          this._onError(error);
          continue;
        }
        if (opened) this._queue.shift();
        else await this._sleep(TAP_RETRY_MS);
      }
    } finally {
      this._processing = false;
    }
    if (this._queue.length > 0 && this.options.canProcess()) void this.process();
  }
}
