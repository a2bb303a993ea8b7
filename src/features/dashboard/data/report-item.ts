import type { RecordFields } from '@/core/utils/record-fields';

/** One day or month row of the reports and merchant payments. */
export class ReportItem {
  readonly title: string;
  /** A day "yyyy-MM-dd" or "". */
  readonly date: string;
  /** First day of the row's range, or "". */
  readonly from: string;
  /** Last day of the row's range, or "". */
  readonly to: string;
  /** Name of the report range the row came from. */
  readonly sourceRange: string;
  readonly requests: number;
  readonly amountLabel: string;

  private constructor(f: RecordFields<ReportItem>) {
    this.title = f.title;
    this.date = f.date;
    this.from = f.from;
    this.to = f.to;
    this.sourceRange = f.sourceRange;
    this.requests = f.requests;
    this.amountLabel = f.amountLabel;
  }

  static of(fields: RecordFields<ReportItem>): ReportItem {
    return new ReportItem(fields);
  }
}
