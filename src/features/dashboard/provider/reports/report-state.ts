import { ReportRange, type ReportPerformanceBody } from '../../data/report-performance';

/** The tabs in pager order, so a page's index is its range's. */
export const REPORT_RANGES: readonly ReportRange[] = Object.freeze([ReportRange.today, ReportRange.week, ReportRange.month, ReportRange.year]);

/** The period word the server expects for each tab; a picked day asks for "CUSTOM". */
export const REPORT_PERIOD_WORD: Readonly<Record<ReportRange, string>> = Object.freeze({
  today: 'TODAY',
  week: 'THIS_WEEK',
  month: 'THIS_MONTH',
  year: 'THIS_YEAR',
});
export const CUSTOM_PERIOD = 'CUSTOM';

export function rangeAt(index: number): ReportRange {
  return REPORT_RANGES[index] ?? ReportRange.today;
}

export interface ReportState {
  readonly range: ReportRange;
  /** The picked day at local midnight. */
  readonly selectedDate: Date | undefined;
  readonly loading: boolean;
  readonly todayReport: ReportPerformanceBody | undefined;
  readonly weekReport: ReportPerformanceBody | undefined;
  readonly monthReport: ReportPerformanceBody | undefined;
  readonly yearReport: ReportPerformanceBody | undefined;
  readonly customReport: ReportPerformanceBody | undefined;
}

type Optional = 'selectedDate' | 'todayReport' | 'weekReport' | 'monthReport' | 'yearReport' | 'customReport';

/** Omitted keeps a field; for the optional fields `null` clears it. */
export type ReportStatePatch = Partial<Pick<ReportState, 'range' | 'loading'>> & {
  readonly [K in Optional]?: NonNullable<ReportState[K]> | null;
};

export const initialReportState: ReportState = Object.freeze({
  range: ReportRange.today,
  selectedDate: undefined,
  loading: false,
  todayReport: undefined,
  weekReport: undefined,
  monthReport: undefined,
  yearReport: undefined,
  customReport: undefined,
});

export function copyWith(state: ReportState, patch: ReportStatePatch): ReportState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) continue;
    next[key] = value === null ? undefined : value;
  }
  return Object.freeze(next) as unknown as ReportState;
}

export const RANGE_FIELD = Object.freeze({
  today: 'todayReport',
  week: 'weekReport',
  month: 'monthReport',
  year: 'yearReport',
} as const satisfies Record<ReportRange, Optional>);

/** The picked day's report once it has come, else the range's cached one. */
export function reportFor(state: ReportState, range: ReportRange): ReportPerformanceBody | undefined {
  if (state.selectedDate && state.customReport) return state.customReport;
  return state[RANGE_FIELD[range]];
}

/** A day for the server from its own fields, never through UTC. */
export function formatReportDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
