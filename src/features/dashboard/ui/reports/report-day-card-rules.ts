import { ReportDetailMode } from './report-detail-args';

const MONTH = '(january|february|march|april|may|june|july|august|september|october|november|december)';
const MONTH_AND_YEAR = new RegExp(`^${MONTH}\\s+\\d{4}$`, 'i');
const MONTH_ALONE = new RegExp(`^${MONTH}$`, 'i');

/** The detail mode a card opens: a month name (with or without a year) opens the month. */
export function resolvedMode(key: string, mode: ReportDetailMode): ReportDetailMode {
  if (mode === ReportDetailMode.monthly) return ReportDetailMode.monthly;
  const trimmed = key.trim();
  if (MONTH_AND_YEAR.test(trimmed)) return ReportDetailMode.monthly;
  if (/\d/.test(trimmed)) return ReportDetailMode.daily;
  if (MONTH_ALONE.test(trimmed)) return ReportDetailMode.monthly;
  return mode;
}

export interface DayCardTarget {
  readonly key: string;
  readonly query: URLSearchParams;
}

/** The row's key (its date, else its title) and the detail's query; blank range parts are left out. */
export function dayCardTarget(
  item: { readonly title: string; readonly date: string; readonly from: string; readonly to: string; readonly sourceRange: string },
  mode: ReportDetailMode,
): DayCardTarget {
  const key = item.date.trim() === '' ? item.title : item.date;
  const query = new URLSearchParams({ mode: resolvedMode(key, mode) === ReportDetailMode.monthly ? 'monthly' : 'daily' });
  for (const [name, value] of [['from', item.from], ['to', item.to], ['sourceRange', item.sourceRange]] as const) {
    if (value.trim() !== '') query.set(name, value.trim());
  }
  return { key, query };
}
