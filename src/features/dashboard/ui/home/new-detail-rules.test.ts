/*
 * Checks the derived texts of the new-request screen as tables of input and expected output, one
 * group for each rule. History items come from a test kit that takes only the fields a case cares
 * about, and details are parsed from JSON over a full default. The last group follows an ongoing
 * list item through both fall-back steps, first to a task and then to a history item.
 */
import { HistoryDetailType } from '../../data/history-item';
import { historyItemWith } from '../../data/history-item-test-kit';
import { OngoingRequest } from '../../data/ongoing-request';
import { RequestDetail } from '../../data/request-detail';
import { fromTask, nearbyLabel, paymentCollectedAtRaw, paymentProofImageUrl, referenceIdText, splitDistanceLabel, statusLabel, taskFromOngoingRequest } from './new-detail-rules';

describe('the status badge', () => {
  // A known status wins over the detail type, as with " pending ", which also shows that case and
  // outer spaces do not matter. An unknown one such as SOMETHING_NEW leaves the choice to the
  // type.
  it.each([
    ['DELIVERED', HistoryDetailType.delivered, 'Completed'],
    ['SOMETHING_NEW', HistoryDetailType.assignedOtherRider, 'Completed'],
    ['SOMETHING_NEW', HistoryDetailType.cancelledByAdmin, 'Cancelled by Admin'],
    [' pending ', HistoryDetailType.delivered, 'Pending'],
    ['FAILED_TO_PICKUP', HistoryDetailType.pickupFailed, 'Pickup Failed'],
    ['CANCELLED', HistoryDetailType.cancelledByAdmin, 'Cancelled'],
    // Spelt with one L, and read as delivered by its type: still a cancellation, never "Completed".
    ['CANCELED', HistoryDetailType.delivered, 'Cancelled'],
  ])('%j of type %s reads %s', (requestStatus, detailType, label) => expect(statusLabel(historyItemWith({ requestStatus, detailType }))).toBe(label));
});

describe('the reference text', () => {
  // Without a distance the shown text loses its "#" but the copied one keeps it. In the last case
  // the distance already holds "#ZUN1", so the id is not added a second time.
  it.each([
    [{ displayId: 'ZUN1', distanceLabel: '6.4 km' }, '6.4 km • #ZUN1', '#ZUN1'],
    [{ displayId: ' ZUN1 ', distanceLabel: '' }, 'ZUN1', '#ZUN1'],
    [{ displayId: '', id: 'req-1', distanceLabel: '' }, 'req-1', '#req-1'],
    [{ displayId: 'ZUN1', distanceLabel: '2 km • #ZUN1' }, '2 km • #ZUN1', '#ZUN1'],
  ])('%j reads %j and copies %j', (fields, text, copied) => {
    const item = historyItemWith(fields);
    expect(nearbyLabel(item)).toBe(text);
    expect(referenceIdText(item)).toBe(copied);
  });
});

it.each([
  ['6.4 km', '6.4', 'km'],
  ['about 12 km', 'about 12', 'km'],
  ['7', '7', ''],
  ['  ', '', ''],
])('the distance %j splits into %j and %j', (label, value, unit) => expect(splitDistanceLabel(label)).toEqual({ value, unit }));

describe('the payment time and receipt of a detail', () => {
  // The times are marker words, so a result names the field it was read from. The case's JSON is
  // spread last and replaces whole top-level fields: a null removes a time, and an empty
  // proofOfPickup removes its receipt.
  const detail = (json: Record<string, unknown>) =>
    RequestDetail.fromJson({
      id: 'req-1',
      acceptedAt: 'ACCEPTED_AT',
      pickedUpAt: 'PICKED_UP_AT',
      deliveredAt: 'DELIVERED_AT',
      proofOfPickup: { paymentImage: ' /pickup-receipt.jpg ' },
      proofOfDelivery: { paymentImage: '/delivery-receipt.jpg' },
      ...json,
    });

  // Pickup keys try the pickup time first and the other keys the delivery time, each with the
  // accepted time last. PREPAID has no step to fall back on, so it shows a time only when paidAt
  // is set.
  it.each([
    ['PICKUP_PAY', {}, 'PICKED_UP_AT'],
    ['pay_on_pickup', { pickedUpAt: null }, 'DELIVERED_AT'],
    ['PICKUP_PAY', { pickedUpAt: null, deliveredAt: null }, 'ACCEPTED_AT'],
    ['PREPAID', {}, undefined],
    ['DELIVERY_PAY', {}, 'DELIVERED_AT'],
    ['COD', { deliveredAt: null }, 'PICKED_UP_AT'],
    ['PREPAID', { paymentInfo: { paidAt: ' PAID_AT ' } }, 'PAID_AT'],
  ])('key %s with %j: paid at %s', (key, json, shown) => expect(paymentCollectedAtRaw(detail(json), key)).toBe(shown));

  it('has no time without a detail', () => expect(paymentCollectedAtRaw(undefined, 'PICKUP_PAY')).toBeUndefined());

  // An empty key takes the payment type from the detail instead. PREPAID names no step, so the
  // pickup receipt is tried first and the delivery one after it.
  it.each([
    ['PICKUP_PAY', {}, '/pickup-receipt.jpg'],
    ['DELIVERY_PAY', {}, '/delivery-receipt.jpg'],
    ['', { paymentInfo: { paymentMethod: { paymentType: 'pay_on_delivery' } } }, '/delivery-receipt.jpg'],
    ['PREPAID', {}, '/pickup-receipt.jpg'],
    ['PREPAID', { proofOfPickup: {} }, '/delivery-receipt.jpg'],
  ])('key %j with %j shows the receipt %s', (key, json, url) => expect(paymentProofImageUrl(detail(json), key)).toBe(url));
});

describe('the fall-back records', () => {
  it('makes a history item of a list task: pending, its labels, no phones and no proofs', () => {
    // The blank tracking id makes req-9 the display id. The item reads PENDING although the
    // request was ACCEPTED, because the task is built with isAccepted false; the real status
    // survives only in the summary line.
    const task = taskFromOngoingRequest(OngoingRequest.fromJson({ id: 'req-9', trackingId: ' ', serviceName: 'Grocery', deliveryProcess: 'PICKUP_ONLY', requestStatus: 'ACCEPTED' }));
    expect(task.detailsSummary).toBe('Pickup Only • Accepted');
    const item = fromTask(task);
    expect([item.displayId, item.requestStatus, item.timeLabel, item.title]).toEqual(['req-9', 'PENDING', 'N/A', 'Grocery Shopping']);
    expect(item.pickupContactPhones).toEqual([]);
    expect(item.pickupProofImageUrls).toEqual([]);
  });

  it.each([
    ['Parcel Delivery', ''],
    ['Food Delivery', 'N/A'],
  ])('an ongoing %s without process and status is described as %j', (serviceName, line) => {
    expect(taskFromOngoingRequest(OngoingRequest.fromJson({ id: 'req-9', serviceName })).detailsSummary).toBe(line);
  });
});
