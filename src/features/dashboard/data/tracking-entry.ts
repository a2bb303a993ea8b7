import type { RecordFields } from '@/core/utils/record-fields';

/** One step of a request's tracking list. */
export class TrackingEntry {
  readonly title: string;
  readonly timeLabel: string;
  /** False for failure and cancellation steps. */
  readonly isSuccess: boolean;

  private constructor(f: RecordFields<TrackingEntry>) {
    this.title = f.title;
    this.timeLabel = f.timeLabel;
    this.isSuccess = f.isSuccess;
  }

  static of(fields: RecordFields<TrackingEntry>): TrackingEntry {
    return new TrackingEntry(fields);
  }
}
