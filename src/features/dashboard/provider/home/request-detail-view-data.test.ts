/*
 * Checks the conversions that turn a server request detail into the labels, statuses and list
 * records of the rider's screens. Cases build their input from a few JSON fields through the
 * `detail` and `pkg` helpers, so what is left out also tests how missing values read. They then
 * compare exact texts, which fixes wording, date format and number format as well as the choice
 * between sources. The cases share no state and can run in any order.
 */
import { HistoryDetailType, HistoryStatus } from '../../data/history-item';
import { RequestDetail } from '../../data/request-detail';
import { RequestDetailPackageDetails } from '../../data/request-detail-records';
import { DELIVERY_PROCESS } from '@/core/utils/shared-enums';
import {
  acceptedText,
  deliveryProcessFor,
  detailLineFor,
  detailTypeFor,
  historyStatusFor,
  timelineLabelFor,
  toHistoryItem,
  toTask,
  toTrackingEntries,
  weightLabelFor,
} from './request-detail-view-data';

/**
 * The case's own fields are spread last, so a case may also replace the two default ids.
 */
const detail = (json: Record<string, unknown>) => RequestDetail.fromJson({ id: 'req-1', trackingId: 'ZUN1', ...json });
const pkg = (json: Record<string, unknown>) => RequestDetailPackageDetails.fromJson(json);

describe('the labels of a detail', () => {
  // The acceptance time here is a single blank: it is trimmed to nothing and so counts as not
  // given.
  it('says when it was accepted, from the creation time when no acceptance time is given', () => {
    // 10:00 UTC is 16:30 in Yangon, the zone the tests run in.
    expect(acceptedText(detail({ acceptedAt: ' ', createdAt: '2025-03-05T10:00:00Z' }))).toBe('Accepted on 05 Mar 2025, 16:30');
    // A time that cannot be read gives an empty label, not "Accepted on" with nothing after it.
    expect(acceptedText(detail({ createdAt: 'soon' }))).toBe('');
    // Both list records take this label from acceptedText, so the task and the history item must
    // stay empty together.
    const task = toTask(detail({ createdAt: 'soon' }));
    expect([task.infoLabel, toHistoryItem(detail({ createdAt: 'soon' })).timeLabel]).toEqual(['', '']);
  });

  // The title follows from the category, not from the service name itself: "Food taxi" becomes
  // food, and food is titled "Food Delivery". An empty name counts as a package.
  it.each([
    [{ serviceName: 'House move' }, 'moving', 'Moving Service'],
    [{ serviceName: '' }, 'package', 'Package Delivery'],
    [{ serviceName: 'Food taxi' }, 'food', 'Food Delivery'],
  ])('service %j is category %s titled %s', (packageDetails, category, title) => {
    const task = toTask(detail({ packageDetails }));
    expect([task.category, task.title]).toEqual([category, title]);
  });

  // Only a numeric weight in kg, in any letter case, goes through the app's kg format. "heavy" is
  // kept as written with its unit, and a blank weight gives no label.
  it.each([
    [{ weight: '2', weightUnit: 'KG' }, '2 kg'],
    [{ weight: '2.5', weightUnit: 'lb' }, '2.5 lb'],
    [{ weight: '3' }, '3'],
    [{ weight: 'heavy', weightUnit: 'kg' }, 'heavy kg'],
    [{ weight: ' ' }, ''],
  ])('weight %j reads %j', (json, label) => expect(weightLabelFor(pkg(json))).toBe(label));

  // A size needs all three sides: the second case has no height, so only the weight follows the
  // item. The third has no item text and falls back to the title of its category.
  it.each([
    [{ deliveryItem: 'Documents', weight: '1', weightUnit: 'kg', volume: { width: 30, height: 20, length: 10 }, volumeUnit: 'cm' }, 'Documents - 1 kg, 30 x 20 x 10 cm'],
    [{ deliveryItem: 'Documents', weight: '1', weightUnit: 'kg', volume: { width: 30, length: 10 } }, 'Documents - 1 kg'],
    [{ serviceName: 'Food', volume: { width: 30 } }, 'Food Delivery'],
  ])('package %j is described as %j', (json, line) => expect(detailLineFor(pkg(json))).toBe(line));

  it.each([
    ['pickup only', DELIVERY_PROCESS.PICKUP_ONLY],
    [' Delivery-Only ', DELIVERY_PROCESS.DELIVERY_ONLY],
    ['FULL_PROCESS', DELIVERY_PROCESS.FULL_PROCESS],
    ['express', undefined],
  ])('process %j is %s', (text, process) => expect(deliveryProcessFor(text)).toBe(process));
});

describe('the outcome of a status', () => {
  // For a request still under way the detail type is `delivered`, because that is the fallback of
  // detailTypeFor. Only together with the history status, here `all`, does it tell that nothing
  // was delivered yet.
  it.each([
    ['DELIVERED', HistoryStatus.delivered, HistoryDetailType.delivered, 'Delivered'],
    ['failed_to_pick_up', HistoryStatus.failed, HistoryDetailType.pickupFailed, 'Pickup Failed'],
    ['FAILED_TO_DELIVER', HistoryStatus.failed, HistoryDetailType.deliveryFailed, 'Delivery Failed'],
    ['CANCELLED', HistoryStatus.failed, HistoryDetailType.cancelledByAdmin, 'Cancelled'],
    // Spelt with one L it is still a cancellation, never a delivery.
    ['CANCELED', HistoryStatus.failed, HistoryDetailType.cancelledByAdmin, 'Cancelled'],
    ['PICKED_UP', HistoryStatus.all, HistoryDetailType.delivered, 'Picked Up'],
    ['WAITING_FOR_DRIVER', HistoryStatus.all, HistoryDetailType.delivered, 'Waiting For Driver'],
  ])('%s', (status, historyStatus, detailType, label) => {
    expect([historyStatusFor(status), detailTypeFor(status), timelineLabelFor(status)]).toEqual([historyStatus, detailType, label]);
  });

  // ACCEPTED is an hour older than PENDING but comes last in the input, so sorting by time would
  // fail this test. The entry with the unreadable time stays in the list with an empty label.
  it('lists the timeline in the server order, a failure or cancellation marked unsuccessful', () => {
    const entries = toTrackingEntries(
      detail({
        activityTimeline: [
          { status: 'PENDING', createdAt: '2025-03-05T10:00:00Z' },
          { status: 'CANCELED', createdAt: 'later' },
          { status: 'ACCEPTED', createdAt: '2025-03-05T09:00:00Z' },
        ],
      }),
    );
    expect(entries.map((e) => [e.title, e.timeLabel, e.isSuccess])).toEqual([
      ['Pending', '05 Mar 2025, 16:30', true],
      ['Cancelled', '', false],
      ['Accepted', '05 Mar 2025, 15:30', true],
    ]);
    expect(Object.isFrozen(entries)).toBe(true);
  });
});

describe('the task and the history item of a detail', () => {
  it('keeps the payment key as stored and still finds its label; another key takes the method name', () => {
    const task = toTask(detail({ paymentProcessMethod: 'pickup_pay' }));
    expect([task.paymentMethodKey, task.paymentLabel]).toEqual(['pickup_pay', 'Pay on pickup']);
    // WALLET has no payment terms in the app, so the server's method name is shown instead.
    const other = toTask(detail({ paymentProcessMethod: 'WALLET', paymentMethodName: 'KBZPay' }));
    expect(other.paymentLabel).toBe('KBZPay');
  });

  // Only PENDING means not accepted, whatever its case or surrounding blanks; an empty status
  // therefore counts as accepted.
  it.each([
    [' pending ', false],
    ['ACCEPTED', true],
    ['', true],
  ])('status %j: accepted %s', (requestStatus, accepted) => expect(toTask(detail({ requestStatus })).isAccepted).toBe(accepted));

  it('lists a sender number once, skips "null" and calls the first of the list', () => {
    // The second number equals the first once trimmed, and "NULL" is dropped whatever its case, so
    // two numbers remain of four.
    const item = toHistoryItem(detail({ sender: { phone: ['09 111', ' 09 111 ', '09 222'], senderPhone: 'NULL' } }));
    expect(item.pickupPhoneList).toEqual(['09 111', '09 222']);
    expect(item.pickupPhone).toBe('09 111');
  });

  it('writes a missing address as "-" and leaves the payment key of the item empty', () => {
    // The receiver is left out altogether, which must read the same as an address of "null".
    const item = toHistoryItem(detail({ sender: { address: 'null' }, paymentProcessMethod: 'PREPAID' }));
    expect([item.pickupAddress, item.dropoffAddress, item.paymentMethodKey]).toEqual(['-', '-', '']);
  });

  it('prices with the default currency when none is given', () => {
    expect(toTask(detail({ totalDeliveryFee: 3500 })).priceLabel).toBe('3,500 MMK');
  });
});
