/*
 * Feeds small hand-written server maps to the fromJson methods and compares the resulting fields,
 * without network or mocks. The first half goes through RequestDetail and its two wrappers,
 * covering key order, currency fallback, cash collection status and the localized failure texts.
 * The second half mostly calls the smaller records directly, so a failure there points at the
 * parsing of one part. Most cases sit in tables whose first column is only the test's title. The
 * inputs mix key spellings, blanks, nulls and value types on purpose, and so pin down which key
 * wins.
 */
import { RequestDetail, RequestDetailBody, RequestDetailResponse } from './request-detail';
import {
  RequestDetailDelayed,
  RequestDetailPackageDetails,
  RequestDetailParty,
  RequestDetailPaymentAccount,
  RequestDetailPaymentInfo,
  RequestDetailPaymentMethod,
  RequestDetailProof,
  RequestUpdatedBy,
} from './request-detail-records';

describe('RequestDetail key order', () => {
  // Two search rules are set against each other here. Texts skip blanks, so id ' ' falls through
  // to requestId 'r-9'. The fee stops at the first key present, so a null totalDeliveryFee hides
  // the 500 under the other key and ends as 0.
  it.each([
    ['first text skips a blank id', { id: ' ', requestId: 'r-9' }, 'id', 'r-9'],
    ['first present takes a null fee', { totalDeliveryFee: null, total_delivery_fee: 500 }, 'totalDeliveryFee', 0],
    ['a fee text loses its commas', { total_delivery_fee: '1,500.5' }, 'totalDeliveryFee', 1500.5],
    ['snake_case status', { request_status: 'ACCEPTED' }, 'requestStatus', 'ACCEPTED'],
    ['instructions from "note" when the others are blank', { instructions: '', note: ' ring ' }, 'specialInstructions', 'ring'],
    ['no instructions', {}, 'specialInstructions', undefined],
    ['payment type from the payment info', { paymentInfo: { paymentMethod: { paymentType: 'QR' } } }, 'paymentProcessMethod', 'QR'],
    ['account label from the payment info', { payment_info: { paymentAccount: { accountName: 'KBZ', accountNo: '123' } } }, 'paymentAccountLabel', 'KBZ (123)'],
    ['updatedBy in lower case', { updated_by: ' merchant ' }, 'updatedBy', RequestUpdatedBy.merchant],
    ['updatedBy another word', { updatedBy: 'admin' }, 'updatedBy', undefined],
    ['a created date in snake case', { created_at: '2025-03-05' }, 'createdAt', '2025-03-05'],
  ])('%s', (_name, map, field, expected) => {
    expect(RequestDetail.fromJson(map)[field as keyof RequestDetail]).toEqual(expected);
  });

  // In the first row the empty "data" map is ignored, so both id and currency come from the body.
  // In the other two, the body's 'MMK' is only a fallback: it serves 'd-1' and loses to the 'THB'
  // that 'd-2' carries itself.
  it.each([
    ['a body whose "data" is empty is the detail itself', { data: {}, id: 'b-1', currencyCode: 'USD' }, 'b-1', 'USD'],
    ['the detail under "data" takes the body currency', { currency: 'MMK', data: { id: 'd-1' } }, 'd-1', 'MMK'],
    ['the detail own currency wins', { currency: 'MMK', data: { id: 'd-2', currency_code: 'THB' } }, 'd-2', 'THB'],
  ])('%s', (_name, body, id, currency) => {
    const detail = RequestDetailBody.fromJson(body).detail;
    expect([detail.id, detail.currency]).toEqual([id, currency]);
  });

  // A body that is a text is read as an empty map, so the answer still yields a full detail with
  // id '' and nothing throws.
  it('reads the whole answer through "body"', () => {
    expect(RequestDetailResponse.fromJson({ meta: { success: true }, body: { id: 'x' } }).body.detail.id).toBe('x');
    expect(RequestDetailResponse.fromJson({ body: 'nope' }).body.detail.id).toBe('');
  });
});

describe('cash collection status', () => {
  // A real status such as 'COLLECTED' is returned before the payment info is consulted. The number
  // 0 is read as the text '0', counts as nothing requested, and gives 'PAID' because is_paid 1 is
  // read as true.
  it.each([
    ['a raw status is taken as sent', { cashCollectionStatus: 'COLLECTED', paymentInfo: { isPaid: true } }, 'COLLECTED'],
    ['not requested with a paid info', { cash_collection_status: 'not_requested', paymentInfo: { isPaid: 'true' } }, 'PAID'],
    ['not requested with a payment status', { cashCollectionStatus: 'not_requested', paymentInfo: { paymentStatus: ' UNPAID ' } }, 'UNPAID'],
    ['not requested without payment info', { cashCollectionStatus: 'not_requested' }, 'not_requested'],
    ['"0" with a paid info', { cashCollectionStatus: 0, paymentInfo: { is_paid: 1 } }, 'PAID'],
    ['nothing at all', {}, undefined],
  ])('%s', (_name, map, expected) => {
    expect(RequestDetail.fromJson(map).cashCollectionStatus).toBe(expected);
  });
});

describe('failure reason and remark', () => {
  // The spaces, the upper-case 'EN' and the blank Thai name are deliberate: they show trimming,
  // lower-cased keys and the dropping of an entry without a name.
  const names = [
    { name: 'Closed', language: 'EN' },
    { name: ' ပိတ်ထားသည် ', language: 'my' },
    { name: ' ', language: 'th' },
  ];

  // English stands first in the list, so this passes only if the choice goes by language and not
  // by position.
  it('prefers the Myanmar name of a per-language list and keeps every language', () => {
    const detail = RequestDetail.fromJson({ failedReason: names });
    expect(detail.failedReason).toBe('ပိတ်ထားသည်');
    expect([...detail.failedReasonByLanguage]).toEqual([
      ['en', 'Closed'],
      ['my', 'ပိတ်ထားသည်'],
    ]);
  });

  // The last column is the size of failedReasonByLanguage. It is 0 for the nested list as well,
  // since that map is built from the reason value itself, while the text is also looked for under
  // "reason".
  it.each([
    ['a map with a plain reason', { failed_reason: { reason: ' Rain ' } }, 'Rain', 0],
    ['a map with a nested list', { failedReason: { reason: [{ name: 'Shut', language: 'en' }] } }, 'Shut', 0],
    ['a plain text', { failedReason: ' Gone ' }, 'Gone', 0],
    ['a null reason keeps the next key unread', { failedReason: null, failed_reason: 'x' }, undefined, 0],
  ])('reason as %s', (_name, map, reason, languages) => {
    const detail = RequestDetail.fromJson(map);
    expect([detail.failedReason, detail.failedReasonByLanguage.size]).toEqual([reason, languages]);
  });

  // The flag is accepted as a text in any case. Unlike the reason, a remark's language map is read
  // from the nested list, so 'en' is found.
  it('reads an "other" remark with its own text', () => {
    const detail = RequestDetail.fromJson({ failedRemark: { isOther: 'TRUE', text: ' locked gate ', remark: names } });
    expect(detail).toMatchObject({ failedRemarkIsOther: true, failedRemarkText: 'locked gate', failedRemark: 'ပိတ်ထားသည်' });
    expect(detail.failedRemarkByLanguage.get('en')).toBe('Closed');
  });

  it('reads a plain remark', () => {
    const detail = RequestDetail.fromJson({ failed_remark: 'no one home' });
    expect(detail).toMatchObject({ failedRemark: 'no one home', failedRemarkIsOther: false, failedRemarkText: undefined });
  });
});

describe('the detail records', () => {
  // The receiver list holds nothing usable after cleaning, so receiverPhone is undefined and adds
  // nothing to the merged list; the repeated '0911' appears there once.
  it('merges the phone lists of a party', () => {
    const party = RequestDetailParty.fromJson({
      phone: ['0911', ' 0922 '],
      senderPhone: '0911',
      receiver_phone: ['null', ''],
      location: { lat: 1, lng: 2 },
    });
    expect(party).toMatchObject({ phone: '0911', senderPhone: '0911', receiverPhone: undefined, location: { lat: 1, lng: 2 } });
    expect(party.phones).toEqual(['0911', '0922']);
  });

  it('takes the phone of the first non-empty list', () => {
    expect(RequestDetailParty.fromJson({ phone: [' ', 'null'], phone_number: 959 }).phone).toBe('959');
    expect(RequestDetailParty.fromJson({ geo: 'here' }).location).toBeUndefined();
  });

  // toMatchObject checks only the fields named in each row, so other package fields may change
  // without breaking these cases.
  it.each([
    ['a weight map with value and unit', { weight: { value: 2, unit: 'kg' } }, { weight: '2', weightUnit: 'kg' }],
    ['a package-level unit wins', { weight: { value: 2, unit: 'kg' }, weight_unit: 'lb' }, { weight: '2', weightUnit: 'lb' }],
    ['a weight text', { packageWeight: ' 3.5 ' }, { weight: '3.5', weightUnit: undefined }],
    ['a distance map', { routeDistance: { distance: '1,200', symbol: 'm' } }, { distance: 1200, distanceUnit: 'm' }],
    ['a distance number', { distance: 4.2, distance_unit: 'km' }, { distance: 4.2, distanceUnit: 'km' }],
  ])('package: %s', (_name, map, expected) => {
    expect(RequestDetailPackageDetails.fromJson(map)).toMatchObject(expected);
  });

  // One volume map serves twice: its sides go through RequestDetailVolume, and its "uom" becomes
  // the package's unit. The unreadable length 'x' does not spoil the other two sides.
  it('reads a volume map and its unit', () => {
    const pkg = RequestDetailPackageDetails.fromJson({ volume: { w: '30', h: { value: 20 }, length: 'x', uom: 'cm' } });
    expect(pkg.volume).toMatchObject({ width: 30, height: 20, length: undefined });
    expect(pkg.volumeUnit).toBe('cm');
  });

  // A flag of 'false' and a lone sort value both keep the record alive; only missing or blank
  // values make it empty.
  it.each([
    ['only "sort"', { sort: 3 }, false],
    ['blank values', { id: ' ', name: '', image: null }, true],
    ['an "isQr" flag', { isQr: 'false' }, false],
  ])('payment method with %s is empty: %j', (_name, map, empty) => {
    expect(RequestDetailPaymentMethod.fromJson(map).isEmpty).toBe(empty);
  });

  // The blank method has to vanish entirely, or its id could pass for a real one. The account's id
  // moves up to paymentAccountId, which alone is enough to make the info non-empty.
  it('leaves an all-blank payment method absent and takes ids from the parts', () => {
    const info = RequestDetailPaymentInfo.fromJson({
      paymentMethod: { id: ' ', name: '' },
      payment_account: { id: 'acc-1' },
    });
    expect(info.paymentMethod).toBeUndefined();
    expect([info.paymentAccountId, info.paymentMethodId, info.isEmpty]).toEqual(['acc-1', undefined, false]);
    expect(RequestDetailPaymentInfo.fromJson({}).isEmpty).toBe(true);
  });

  it.each([
    [{ accountName: ' KBZ ', accountNo: ' 1 ' }, 'KBZ (1)'],
    [{ account_no: '1' }, '1'],
    [{ accountName: 'KBZ' }, 'KBZ'],
    [{}, undefined],
  ])('account %j is labelled %j', (map, label) => {
    expect(RequestDetailPaymentAccount.fromJson(map).displayLabel).toBe(label);
  });

  // A null "url" lets the search go on to "image", giving 'c.jpg'. The 5 and the '' disappear, and
  // the second 'a.jpg' stays because the list is not deduplicated.
  it('reads proof photos from strings and maps, keeping repeats', () => {
    const proof = RequestDetailProof.fromJson({
      photos: [' a.jpg ', { fileUrl: 'b.jpg' }, { url: null, image: 'c.jpg' }, 5, 'a.jpg', ''],
      payment_image: 'r.jpg',
    });
    expect(proof.images).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'a.jpg']);
    expect(proof.paymentImage).toBe('r.jpg');
  });

  // An empty map and a bare true both mean no delay record. The text 'true' gives a record with
  // isDelayed false, since that flag has to be a real boolean.
  it.each([
    [{}, undefined],
    [true, undefined],
    [{ isDelayed: 'true', delayedTime: '15', delayedTimeUnit: 'min' }, { isDelayed: false, delayedTime: 15, delayedTimeUnit: 'min' }],
    [{ isDelayed: true }, { isDelayed: true, delayedAt: undefined }],
  ])('delay %j', (value, expected) => {
    const delayed = RequestDetailDelayed.fromJson(value);
    if (expected === undefined) expect(delayed).toBeUndefined();
    else expect(delayed).toMatchObject(expected);
  });

  // The text 'x' is filtered out before parsing, so it leaves no blank step behind, whereas the
  // map without a date stays with createdAt ''.
  it('keeps only map entries of the timeline, in order', () => {
    const detail = RequestDetail.fromJson({
      activity_timeline: [{ status: ' ', requestStatus: 'ACCEPTED', created_at: 't1' }, 'x', { status: 'PICKED_UP' }],
    });
    expect(detail.activityTimeline.map((t) => [t.status, t.createdAt])).toEqual([
      ['ACCEPTED', 't1'],
      ['PICKED_UP', ''],
    ]);
  });
});
