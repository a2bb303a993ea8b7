/*
 * Pins down the texts, states and counts that the report rows show, mostly as tables of input and
 * expected output. Data objects are built through their `fromJson` methods, so the cases also pass
 * through the parsing of raw fields. Expected dates and times depend on the formatter settings
 * made before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDateTimeFormatter } from '@/core/utils/app-date-time-formatter';
import { ReportPerformanceBody, ReportPerformanceBreakdownItem, ReportPerformanceRequest } from '../../data/report-performance';
import { dayListStateFor, labelForBreakdown, labelForType, overviewCounts, requestPrice, splitAmount, stateFor, timeLabelFor, toReportItem } from './report-rows';

// The formatter takes its locale and clock format from replaceable sources; fixing both keeps
// results such as "07 Apr" and "10:05" independent of the machine's settings.
beforeEach(() => {
  AppDateTimeFormatter.setLocaleSource(() => 'en');
  AppDateTimeFormatter.setClockFormatSource(() => 'h24');
});

describe('report rows', () => {
  // The rows follow the order of preference: a date, then a span, then month with year, then
  // single names. With "soon" as its end the span is unusable, so the title falls to "April".
  it.each([
    [{ date: '2025-04-07' }, '07 Apr'],
    [{ date: 'Mon' }, 'Mon'],
    [{ from: '2025-04-07', to: '2025-04-13' }, '07 Apr - 13 Apr'],
    [{ from: '2025-04-07', to: 'soon', month: 'April' }, 'April'],
    [{ month: 'April', year: 2025 }, 'April 2025'],
    [{ label: 'Week 2' }, 'Week 2'],
    [{ name: ' x ' }, 'x'],
    [{}, ''],
  ])('labelForBreakdown(%j) is %j', (attributes, expected) => {
    expect(labelForBreakdown(attributes)).toBe(expected);
  });

  // `toMatchObject` compares only the fields listed, so the last two rows check just title and
  // span. "April" with 2025 replaces the given "a" and "b" with the month's first and last day,
  // while "Sept" is not recognised as a month and keeps them.
  it.each([
    [{ date: '2025-04-07', requests: 3, totalAmount: 4500 }, 'week', { title: '07 Apr', date: '2025-04-07', from: '', to: '', sourceRange: 'week', requests: 3, amountLabel: '4,500 MMK' }],
    [{ month: 'April', year: '2025', from: 'a', to: 'b', requests: 1, totalAmount: 0 }, 'year', { title: 'April 2025', from: '2025-04-01', to: '2025-04-30' }],
    [{ month: 'Sept', year: '2025', from: 'a', to: 'b', requests: 1, totalAmount: 0 }, 'year', { title: 'Sept 2025', from: 'a', to: 'b' }],
  ])('toReportItem(%j)', (json, range, expected) => {
    expect(toReportItem(ReportPerformanceBreakdownItem.fromJson(json), range, '')).toMatchObject(expected);
  });

  // Such an entry has no attribute to make a title from, and a blank title means no row.
  it('gives an entry of requests and amount only no row', () => {
    expect(toReportItem(ReportPerformanceBreakdownItem.fromJson({ requests: 2, totalAmount: 5 }), 'week', '')).toBeUndefined();
  });

  // Only the last word can be the code, so "1 500 MMK" keeps its inner space in the amount. A
  // single word comes back exactly as given, outer spaces included.
  it.each([
    ['1,500 MMK', { amount: '1,500', currency: 'MMK' }],
    ['1 500 MMK', { amount: '1 500', currency: 'MMK' }],
    ['1500', { amount: '1500', currency: '' }],
    [' 1500 ', { amount: ' 1500 ', currency: '' }],
  ])('splitAmount(%j)', (text, expected) => {
    expect(splitAmount(text)).toEqual(expected);
  });

  // The two functions differ only for a failed pickup, which the day list shows as a failed
  // delivery.
  it.each([
    ['FAILED_TO_PICKUP', 'failedPickup', 'failedDelivery'],
    [' failed to pickup ', 'failedPickup', 'failedDelivery'],
    ['CANCELLED', 'failedDelivery', 'failedDelivery'],
    ['FAILED_TO_DELIVER', 'failedDelivery', 'failedDelivery'],
    ['DELIVERED', 'delivered', 'delivered'],
  ])('%j is %s on the detail and %s in the day list', (status, detail, dayList) => {
    expect(stateFor(status)).toBe(detail);
    expect(dayListStateFor(status)).toBe(dayList);
  });

  // "Food & Grocery" matches two kinds and the food test comes first; an empty name falls through
  // to the package label.
  it.each([
    ['Moving Service', 'Moving Service'],
    ['House move', 'Moving Service'],
    ['Food & Grocery', 'Food Delivery'],
    ['', 'Package Delivery'],
  ])('labelForType(%j) is %j', (name, expected) => {
    expect(labelForType(name)).toBe(expected);
  });

  const request = (fields: Record<string, unknown>) => ReportPerformanceRequest.fromJson(fields);
  // Only the start of the label and its clock time are checked. The cancelled request without a
  // failure time shows 09:00, not 09:30, because the creation time is tried before the acceptance
  // time.
  it.each([
    [{ requestStatus: 'DELIVERED', deliveredAt: '2025-04-07T10:05:00', createdAt: '2025-04-07T09:00:00' }, 'Delivered on', '10:05'],
    [{ requestStatus: 'CANCELLED', createdAt: '2025-04-07T09:00:00', acceptedAt: '2025-04-07T09:30:00' }, 'Failed on', '09:00'],
    [{ requestStatus: 'CANCELLED', failedToDeliverAt: '2025-04-07T11:00:00', createdAt: '2025-04-07T09:00:00' }, 'Failed on', '11:00'],
    [{ requestStatus: 'ACCEPTED', deliveredAt: '2025-04-07T12:00:00' }, 'Accepted on', '12:00'],
    [{ requestStatus: 'ON_THE_WAY', acceptedAt: '2025-04-07T08:15:00' }, 'Accepted on', '08:15'],
  ])('timeLabelFor(%j)', (fields, start, time) => {
    const label = timeLabelFor(request(fields));
    expect(label.startsWith(start)).toBe(true);
    expect(label).toContain(time);
  });

  // "soon" does not parse and the other times are absent, so the whole label is dropped instead of
  // showing "Delivered on" with nothing after it.
  it('has no time text without a parsable time', () => {
    expect(timeLabelFor(request({ requestStatus: 'DELIVERED', deliveredAt: 'soon' }))).toBe('');
  });

  // With no failures reported, 8 - 5 gives 3, and a total of 4 below the 5 delivered gives 0
  // instead of -1. A reported count of 2 is used as it is, whatever the total.
  it.each([
    [{ deliveredRequests: 5, failedRequests: 0 }, 8, { delivered: 5, failed: 3 }],
    [{ deliveredRequests: 5, failedRequests: 0 }, 4, { delivered: 5, failed: 0 }],
    [{ deliveredRequests: 5, failedRequests: 2 }, 100, { delivered: 5, failed: 2 }],
  ])('overviewCounts(%j, total %j)', (summary, total, expected) => {
    expect(overviewCounts(ReportPerformanceBody.fromJson({ summary, pagination: { total } }))).toEqual(expected);
  });

  // Unlike the other report amounts, these have no thousands separator. The request's THB beats
  // the USD passed in, which is used, trimmed, only when the request has no currency.
  it.each([
    [{ totalDeliveryFee: 1500 }, '', '1500 MMK'],
    [{ totalDeliveryFee: 1500.5, currency: 'THB' }, 'USD', '1500.5 THB'],
    [{ totalDeliveryFee: 12000 }, ' USD ', '12000 USD'],
  ])('requestPrice(%j, %j) is %j', (fields, currency, expected) => {
    expect(requestPrice(request(fields), currency)).toBe(expected);
  });
});
