/*
 * Checks how the list records turn loosely typed answers into fixed shapes. Raw maps go through
 * the fromJson methods, and the results are compared for trimmed texts, parsed numbers, defaults
 * and dropped entries. Contact phones and pages are built directly instead, to check merging and
 * that the resulting lists are frozen. No state is shared between the tests.
 */
import { HistoryRequest, HistoryRequestsResponse } from './history-request';
import { OngoingRequest, OngoingRequestsResponse } from './ongoing-request';
import { PaginatedItems } from './paginated-items';
import { historyItemWith } from './history-item-test-kit';

describe('OngoingRequest', () => {
  it('reads an item with its parties, fee and delay', () => {
    const item = OngoingRequest.fromJson({
      id: 12,
      trackingId: ' ZUN1 ',
      sender: { name: 'A', phone: 959 },
      receiver: 'not a map',
      totalDeliveryFee: '2,500',
      delayed: { isDelayed: true },
    });
    // The padded id text is trimmed, the number 12 becomes '12', '2,500' loses its comma, and the
    // missing acceptedAt reads as ''.
    expect(item).toMatchObject({ id: '12', trackingId: 'ZUN1', totalDeliveryFee: 2500, acceptedAt: '' });
    expect(item.sender).toMatchObject({ name: 'A', phone: '959', address: '' });
    // A receiver that is not a map still gives a party with empty texts, so callers need no check
    // for undefined.
    expect(item.receiver.name).toBe('');
    expect(item.delayed?.isDelayed).toBe(true);
  });

  it.each([
    [{ totalDeliveryFee: 'free' }, 0],
    [{ totalDeliveryFee: 12.5 }, 12.5],
    [{}, 0],
  ])('fee of %j is %j', (map, fee) => {
    expect(OngoingRequest.fromJson(map).totalDeliveryFee).toBe(fee);
  });

  it('has no delay record for an empty delay map', () => {
    expect(OngoingRequest.fromJson({ delayed: {} }).delayed).toBeUndefined();
  });

  it.each([
    [{ body: { data: [{ id: 'a' }, 'x', { id: 'b' }], pagination: { total: '7' } } }, ['a', 'b'], 7],
    [{ body: { data: { id: 'a' }, pagination: { total: 3.9 } } }, [], 3],
    [{ body: { pagination: { total: '7.5' } } }, [], 0],
    [{}, [], 0],
  ])('envelope %j', (answer, ids, total) => {
    // The rows fix the edge cases of the total: '7' gives 7, 3.9 is cut to 3, and '7.5' gives 0. A
    // single map in place of the list gives no items.
    const body = OngoingRequestsResponse.fromJson(answer).body;
    expect([body.data.map((r) => r.id), body.pagination.total]).toEqual([ids, total]);
  });
});

describe('HistoryRequest', () => {
  it('takes the first non-empty currency and keeps absent dates absent', () => {
    const request = HistoryRequest.fromJson({ currency: ' ', currency_code: 'MMK', deliveredAt: ' ', cancelledAt: 'c' });
    expect([request.currency, request.deliveredAt, request.cancelledAt]).toEqual(['MMK', undefined, 'c']);
  });

  it('writes exactly its 15 keys in order, absent dates as null', () => {
    const json = HistoryRequest.fromJson({ id: 'x', totalDeliveryFee: '1,000', extra: 1 }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'trackingId',
      'serviceName',
      'senderAddress',
      'receiverAddress',
      'totalDeliveryFee',
      'currency',
      'requestStatus',
      'deliveryProcess',
      'paymentProcessMethod',
      'deliveredAt',
      'cancelledAt',
      'failedToPickupAt',
      'failedToDeliverAt',
      'createdAt',
    ]);
    expect([json.totalDeliveryFee, json.deliveredAt]).toEqual([1000, null]);
  });

  it('reads the history envelope, dropping non-map items', () => {
    const body = HistoryRequestsResponse.fromJson({ body: { data: [{ id: 'a' }, null, 3] } }).body;
    expect(body.data.map((r) => r.id)).toEqual(['a']);
    // An array where the body map belongs counts as an empty body.
    expect(HistoryRequestsResponse.fromJson({ body: [] }).body.data).toEqual([]);
  });
});

describe('HistoryItem contact phones', () => {
  // Drop-off values are blank here, so only the pickup arguments decide the outcome.
  const item = (pickupPhoneList: readonly string[] | undefined, pickupPhone: string) =>
    historyItemWith({ pickupPhone, pickupPhoneList, dropoffPhone: ' ', dropoffPhoneList: undefined });

  it.each([
    [[' 0911 ', 'NULL', '0922'], '0911', ['0911', '0922']],
    [undefined, ' 0933 ', ['0933']],
    [['null'], 'null', []],
  ])('list %j and phone %j give %j', (list, phone, expected) => {
    // List and single phone are merged: ' 0911 ' is trimmed, 'NULL' is skipped in either case, and
    // the single '0911' is not added twice.
    const phones = item(list, phone).pickupContactPhones;
    expect(phones).toEqual(expected);
    expect(Object.isFrozen(phones)).toBe(true);
  });

  it('has no drop-off phones when both are blank', () => {
    expect(item(undefined, '').dropoffContactPhones).toEqual([]);
  });
});

describe('PaginatedItems', () => {
  it('holds a list the caller cannot change', () => {
    const source = ['a'];
    const page = PaginatedItems.of({ items: source, total: 5 });
    // Changing the source after the page is built shows that the page holds its own copy.
    source.push('b');
    expect(page.items).toEqual(['a']);
    expect(Object.isFrozen(page.items)).toBe(true);
  });
});
