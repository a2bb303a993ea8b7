/*
 * Checks how a row's key decides the mode of the detail it opens, and the exact path built from a
 * row. Both tables call plain functions, so nothing is rendered.
 */
import { ReportItem } from '../../data/report-item';
import { reportDetailPathFor, resolvedMode } from './report-day-row';
import { ReportDetailMode } from './report-detail-args';

const { daily, monthly } = ReportDetailMode;

describe('resolvedMode', () => {
  // The cases differ by digits and by mode: "March 2025" is a month with its year, "March 5" has a
  // digit but no four-digit year and so is a day, and "Today" matches no pattern and keeps the
  // mode it was given.
  it.each([
    ['March', daily, monthly],
    ['  march ', daily, monthly],
    ['March 2025', daily, monthly],
    ['MARCH   2025', daily, monthly],
    ['March 5', daily, daily],
    ['2025-03-05', daily, daily],
    ['2025-03-05', monthly, monthly],
    ['Today', daily, daily],
    ['Today', monthly, monthly],
  ] as const)('%j on a %s card opens %s', (key, mode, opened) => {
    expect(resolvedMode(key, mode)).toBe(opened);
  });
});

describe('reportDetailPathFor', () => {
  // Fills every field with a blank or zero, so a case names only the fields that matter to it.
  const item = (f: Partial<Record<'title' | 'date' | 'from' | 'to' | 'sourceRange', string>>) =>
    ReportItem.of({ title: '', date: '', from: '', to: '', sourceRange: '', requests: 0, amountLabel: '', ...f });
  it.each([
    [item({ date: '2025-03-05', title: 'x' }), daily, '/report-detail/2025-03-05?mode=daily'],
    [item({ title: 'March 2025', from: ' 2025-03-01 ', to: '2025-03-31', sourceRange: 'year' }), daily, '/report-detail/March%202025?mode=monthly&from=2025-03-01&to=2025-03-31&sourceRange=year'],
    [item({ title: 'a/b c', to: ' ' }), monthly, '/report-detail/a%2Fb%20c?mode=monthly'],
  ])('%j', (row, mode, path) => {
    expect(reportDetailPathFor(row, mode)).toBe(path);
  });
});
