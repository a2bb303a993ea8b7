/*
 * Checks how loosely keyed request maps become task and history records, largely through tables
 * whose rows pair an input map with the labels expected from it. New-request maps go straight into
 * toTask, while most history cases first pass through HistoryRequest.fromJson and toJson, so
 * toHistoryItem sees the map a typed request writes. The date formatter's sources and the
 * translation lookup are module-wide state, which is why they are set and reset around each case.
 * The expected history times also depend on the local time zone: 07:00 UTC has to show as 13:30.
 */
import { setTranslationLookup } from '@/core/localization/translation-lookup';
import { AppDateTimeFormatter } from '@/core/utils/app-date-time-formatter';
import { HistoryDetailType, HistoryStatus } from './history-item';
import { HistoryRequest } from './history-request';
import { addressFrom, distanceLabelFrom, townshipFrom, toHistoryItem, toTask } from './rider-list-normalizers';

// The history labels below spell the month in English, as in "06 Mar 2025", so the locale is
// fixed.
beforeEach(() => AppDateTimeFormatter.setLocaleSource(() => 'en'));
// Without this reset, the h12 clock set in one history case and the KBZPay lookup set in one
// payment case would leak into the cases that run after them.
afterEach(() => {
  AppDateTimeFormatter.resetForTesting();
  setTranslationLookup(() => undefined);
});

describe('toTask', () => {
  it('builds every label of a typical new request', () => {
    const task = toTask({
      id: 'r-1',
      trackingId: 'ZUN100',
      serviceName: 'Food Delivery',
      senderAddress: ' 12 Main St ',
      senderTownship: 'Kamayut',
      receiver: { street: '5 Side Rd', township: 'Sanchaung', city: 'Yangon' },
      totalDeliveryFee: '3,000',
      currency: 'MMK',
      nearbyDistance: 2.5,
      deliveryProcess: 'full_process',
      requestStatus: 'PENDING',
      paymentProcessMethod: ' delivery_pay ',
      riderAssignType: 'selected_rider',
      attachments: ['https://x/a.jpg', 'not a url', 7],
      attachment: [' https://x/b.jpg '],
      remark: 'Call first',
    });
    expect(task).toMatchObject({
      id: 'r-1',
      displayId: 'ZUN100',
      category: 'food',
      title: 'Food Delivery',
      distanceLabel: '2.5 km nearby',
      infoLabel: '2.5 km nearby',
      priceLabel: '3,000 MMK',
      pickupAddress: '12 Main St',
      pickupTownship: 'Kamayut',
      dropoffAddress: '5 Side Rd, Sanchaung, Yangon',
      dropoffTownship: 'Sanchaung',
      instructions: 'Call first',
      detailsSummary: 'Full Process \u2022 Pending',
      paymentMethodKey: 'DELIVERY_PAY',
      paymentLabel: 'Pay on delivery',
      deliveryProcess: 'FULL_PROCESS',
      riderAssignType: 'SELECTED_RIDER',
      cashCollectionStatus: undefined,
      isAccepted: false,
    });
    // "not a url" has no scheme and 7 is no string, so both drop out; the entry under the singular
    // key is trimmed and follows those of the plural one.
    expect(task.attachmentUrls).toEqual(['https://x/a.jpg', 'https://x/b.jpg']);
    expect(Object.isFrozen(task.attachmentUrls)).toBe(true);
  });

  // The first non-blank service key decides the category by substring, so "Food & Grocery" holds
  // both words and shows which test comes first. The title is looked up separately: the map's own
  // title keys, then the nested item, then the category's text.
  it.each([
    ['grocery is tested before food', { serviceName: 'Food & Grocery' }, 'grocery', 'Grocery Shopping'],
    ['taxi', { type: 'TAXI' }, 'taxi', 'Taxi'],
    ['move', { category: 'House Move' }, 'moving', 'Moving Service'],
    ['anything else', { service_name: 'Documents' }, 'package', 'Package Delivery'],
    ['a server title wins', { serviceName: 'food', title: ' Lunch ' }, 'food', 'Lunch'],
    ['a nested item name', { deliveryItemJson: { label: 'Box' } }, 'package', 'Box'],
    ['a blank title is skipped', { serviceName: 'taxi', title: ' ', name: 42 }, 'taxi', 'Taxi'],
  ])('category and title: %s', (_name, map, category, title) => {
    const task = toTask(map);
    expect([task.category, task.title]).toEqual([category, title]);
  });

  // The two ids use different key orders, which is how one map with delivery_id and tracking_id
  // gives "d-1" and "T".
  it.each([
    ['a blank id falls to the next key', { id: ' ', delivery_id: 'd-1', tracking_id: 'T' }, 'd-1', 'T'],
    ['camelCase ids come last', { trackingId: 'ZUN1', requestId: 'q' }, 'ZUN1', 'ZUN1'],
    ['numbers are not ids', { id: 5, request_id: 'q-5' }, 'q-5', 'q-5'],
    ['nothing', {}, '', ''],
  ])('ids: %s', (_name, map, id, displayId) => {
    const task = toTask(map);
    expect([task.id, task.displayId]).toEqual([id, displayId]);
  });

  // 1250.5 becomes 1,251 because prices are written without decimals, and a blank currency counts
  // as missing. "n/a" does not end the search: price, the next key with a number, wins over the
  // later amount.
  it.each([
    ['a fee text with thousands commas', { price: '1,250.5', currency: ' ' }, '1,251 MMK'],
    ['no fee at all', {}, '0 MMK'],
    ['a fee inside "fee"', { fee: { amount: 900 }, currencyCode: 'USD' }, '900 USD'],
    ['the first key with a number', { delivery_fee: 'n/a', price: 10, amount: 20 }, '10 MMK'],
  ])('price: %s', (_name, map, expected) => {
    expect(toTask(map).priceLabel).toBe(expected);
  });

  // nearbyDistance beats distance even when both hold numbers, and 1234.567 keeps two decimals.
  // Text that is no number is wrapped unless it already names a unit.
  it.each([
    ['a label is taken unchanged', { distance_label: ' near ' }, 'near'],
    ['a nearby distance is formatted', { nearbyDistance: 1234.567, distance: 1 }, '1,234.57 km nearby'],
    ['a numeric text with commas', { distance: '1,234' }, '1,234 km nearby'],
    ['a text with "m " stays', { distance: '300 m away' }, '300 m away'],
    ['a text with km stays', { totalDistance: '3 KM' }, '3 KM'],
    ['another text is wrapped', { distance: 'about three' }, 'about three km nearby'],
  ])('distance: %s', (_name, map, expected) => {
    expect(distanceLabelFrom(map)).toBe(expected);
  });

  it('has no distance label without any distance', () => {
    expect(toTask({}).distanceLabel).toBe('');
  });

  it.each([
    ['cod', 'COD', 'Collected Cash'],
    ['prepaid', 'PREPAID', 'Prepaid'],
    ['pay_on_pickup', 'PAY_ON_PICKUP', 'Pay on pickup'],
    ['wave_money_transfer', 'WAVE_MONEY_TRANSFER', 'Wave Money Transfer'],
    ['', '', ''],
  ])('payment %j gives key %j and label %j', (method, key, label) => {
    // The added spaces exercise the trimming, and they turn the empty method into a blank text,
    // which must give an empty key and an empty label.
    const task = toTask({ paymentMethod: ` ${method} ` });
    expect([task.paymentMethodKey, task.paymentLabel]).toEqual([key, label]);
  });

  it('shows a translated server key for an unknown payment method', () => {
    setTranslationLookup((key) => (key === 'KBZ_PAY' ? 'KBZPay' : undefined));
    expect(toTask({ payment_process_method: 'kbz_pay' }).paymentLabel).toBe('KBZPay');
  });

  // A process outside the enum leaves the typed member undefined yet still appears in the summary,
  // which falls back to the raw text.
  it.each([
    ['a process that is no member is humanised', { delivery_process: 'express_lane', status: 'accepted' }, undefined, 'Express Lane \u2022 Accepted'],
    ['only a status', { request_status: 'PICKED_UP' }, undefined, 'Picked Up'],
    ['nothing: the category title', { serviceName: 'grocery' }, undefined, 'Grocery Shopping'],
    ['a lower-case member matches', { deliveryProcess: 'pickup_only' }, 'PICKUP_ONLY', 'Pickup Only'],
  ])('summary: %s', (_name, map, process, summary) => {
    const task = toTask(map);
    expect([task.deliveryProcess, task.detailsSummary]).toEqual([process, summary]);
  });

  // Address and township are searched independently over the same members. "{}" counts as plain
  // text and is shown as it is, while "null" counts as missing and ends as the "-" placeholder.
  it.each([
    ['a JSON-object text', { pickup: '{"street":"1 A St","city":"Yangon","township":"Hlaing"}' }, '1 A St, Hlaing, Yangon', 'Hlaing'],
    ['a plain text has no township', { pickup: 'Shop 3, Market' }, 'Shop 3, Market', ''],
    ['"null" gives "-"', { pickup: 'null' }, '-', ''],
    ['the first member with an address', { senderAddress: ' ', sender: { name: 'Ko Ko', line2: 'Bahan' } }, 'Ko Ko', 'Bahan'],
    ['a township key wins over the members', { sender_township: 'Dagon', sender: { township: 'Bahan', address: 'x' } }, 'x', 'Dagon'],
    ['an empty JSON object', { pickupAddress: '{}' }, '{}', ''],
  ])('pickup: %s', (_name, map, address, township) => {
    const task = toTask(map);
    expect([task.pickupAddress, task.pickupTownship]).toEqual([address, township]);
  });

  // The JSON text decodes to a non-empty object, so it is not shown raw; nothing is returned, and
  // a caller can try its next key.
  it('address readers give nothing for a JSON text without an address', () => {
    expect(addressFrom('{"lat":1}')).toBeUndefined();
    expect(townshipFrom('Bahan')).toBeUndefined();
    expect(addressFrom(42)).toBeUndefined();
  });
});

describe('toHistoryItem', () => {
  // Going through the typed request drops keys it does not carry. The shared createdAt gives each
  // row a fallback date, and fields is spread last so that a case can override it.
  const historyMap = (fields: Record<string, unknown>) =>
    HistoryRequest.fromJson({ id: 'h-1', trackingId: 'ZUN7', serviceName: 'Food', createdAt: '2025-03-05T07:00:00Z', ...fields }).toJson();

  // A row without its own outcome date falls back to createdAt. ASSIGNED_OTHER_RIDER contains
  // neither FAIL nor CANCEL, so it counts as delivered and takes the delivered wording.
  it.each([
    ['DELIVERED', { deliveredAt: '2025-03-06T01:00:00Z' }, HistoryStatus.delivered, HistoryDetailType.delivered, 'Delivered on 06 Mar 2025, 07:30'],
    ['DELIVERED', {}, HistoryStatus.delivered, HistoryDetailType.delivered, 'Delivered on 05 Mar 2025, 13:30'],
    ['FAILED_TO_PICKUP', {}, HistoryStatus.failed, HistoryDetailType.pickupFailed, 'Failed on 05 Mar 2025, 13:30'],
    ['FAILED_TO_DELIVER', { failedToDeliverAt: '2025-03-07T00:00:00Z' }, HistoryStatus.failed, HistoryDetailType.deliveryFailed, 'Failed on 07 Mar 2025, 06:30'],
    ['CANCELLED', { cancelledAt: '2025-03-08T00:00:00Z' }, HistoryStatus.failed, HistoryDetailType.cancelledByAdmin, 'Cancelled on 08 Mar 2025, 06:30'],
    ['ASSIGNED_OTHER_RIDER', {}, HistoryStatus.delivered, HistoryDetailType.assignedOtherRider, 'Delivered on 05 Mar 2025, 13:30'],
    ['FAILED', {}, HistoryStatus.failed, HistoryDetailType.deliveryFailed, 'Failed on 05 Mar 2025, 13:30'],
  ])('status %s %j', (requestStatus, dates, historyStatus, detailType, timeLabel) => {
    const item = toHistoryItem(historyMap({ requestStatus, ...dates }));
    expect([item.historyStatus, item.detailType, item.timeLabel]).toEqual([historyStatus, detailType, timeLabel]);
  });

  it('labels a request without any date "Accept"', () => {
    // An empty createdAt removes the last fallback date, so even a cancelled request loses its
    // "Cancelled on" wording.
    expect(toHistoryItem(historyMap({ requestStatus: 'CANCELLED', createdAt: '' })).timeLabel).toBe('Accept');
  });

  it('follows the clock choice when the label is built', () => {
    AppDateTimeFormatter.setClockFormatSource(() => 'h12');
    expect(toHistoryItem(historyMap({ requestStatus: 'DELIVERED' })).timeLabel).toBe('Delivered on 05 Mar 2025, 01:30 PM');
  });

  it('reads only what the 15-key map carries', () => {
    const item = toHistoryItem(
      historyMap({
        requestStatus: 'DELIVERED',
        senderAddress: '{"address":"Shop 1","township":"Bahan"}',
        receiverAddress: 'Home',
        totalDeliveryFee: 2500,
        currencyCode: 'MMK',
        paymentProcessMethod: 'cod',
        deliveryProcess: 'FULL_PROCESS',
        title: 'ignored',
      }),
    );
    expect(item).toMatchObject({
      id: 'h-1',
      displayId: 'ZUN7',
      title: 'Food Delivery',
      category: 'food',
      pickupAddress: 'Shop 1',
      pickupTownship: 'Bahan',
      dropoffAddress: 'Home',
      dropoffTownship: '',
      priceLabel: '2,500 MMK',
      paymentMethodKey: 'COD',
      deliveryProcess: 'FULL_PROCESS',
      distanceLabel: '',
      pickupProofImageUrls: [],
      pickupPhoneList: undefined,
      failedRemarkIsOther: false,
    });
    expect(item.failedReasonByLanguage.size).toBe(0);
  });

  it('takes proof photos and remarks when a map has them', () => {
    // This map goes in directly, since the typed request path brings no proofs. It covers both
    // accepted forms: a map with images and a remark, and a bare URL text, which becomes a list of
    // one.
    const item = toHistoryItem({
      proofOfPickup: { images: ['https://p/1.jpg', ' '], remark: ' ok ' },
      proofOfDelivery: 'https://p/2.jpg',
    });
    expect([item.pickupProofImageUrls, item.pickupProofRemark, item.deliveryProofImageUrls]).toEqual([
      ['https://p/1.jpg'],
      'ok',
      ['https://p/2.jpg'],
    ]);
  });
});
