/*
 * Defines the two detail modes and turns a matched route into the typed arguments of the detail
 * screen. The date comes from the path and the rest from the query, with a blank text or the daily
 * mode standing in for what is missing.
 */
import type { RouteInput } from '@/core/routes/route-definition';
import type { RecordFields } from '@/core/utils/record-fields';

/**
 * The object gives the values at run time and the type of the same name is the union of them, so
 * adding a mode here widens both.
 */
export const ReportDetailMode = Object.freeze({ daily: 'daily', monthly: 'monthly' } as const);
export type ReportDetailMode = (typeof ReportDetailMode)[keyof typeof ReportDetailMode];

/** "/report-detail/:date": built from the path and the query, never from an extra. */
export class ReportDetailArgs {
  private constructor(
    readonly date: string,
    readonly mode: ReportDetailMode,
    readonly from: string,
    readonly to: string,
    readonly sourceRange: string,
  ) {}
  static of(fields: RecordFields<ReportDetailArgs>): ReportDetailArgs {
    return new ReportDetailArgs(fields.date, fields.mode, fields.from, fields.to, fields.sourceRange);
  }
}

/**
 * Only the exact text "monthly" selects the monthly mode; a missing or different value opens
 * daily.
 */
export function reportDetailRouteArgs(input: RouteInput): ReportDetailArgs {
  const query = (name: string) => input.query.get(name) ?? '';
  return ReportDetailArgs.of({
    date: input.params.date ?? '',
    mode: input.query.get('mode') === 'monthly' ? ReportDetailMode.monthly : ReportDetailMode.daily,
    from: query('from'),
    to: query('to'),
    sourceRange: query('sourceRange'),
  });
}
