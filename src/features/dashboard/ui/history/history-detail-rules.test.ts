/*
 * Pins down the rules the detail page and its header are built on: outcome texts, the failure
 * notice and the proof it opens, the payment status, time and receipt, and two layout helpers.
 * Small builders make the inputs: one gives a delivered item with some fields replaced, another a
 * failed one, a third a request detail read from raw JSON. Rows therefore name only the fields
 * that matter to them.
 */
import { ProofSheetType } from '../../data/failure-report-args';
import { HistoryDetailType, HistoryItem, HistoryStatus } from '../../data/history-item';
import { toHistoryItem } from '../../data/rider-list-normalizers';
import { RequestDetail } from '../../data/request-detail';
import {
  failedNotice,
  failedProofTypeForLatestStatus,
  headerTexts,
  headerTopPaddingFor,
  isNoticeTappable,
  localizedText,
  paymentCollectedAtRaw,
  paymentHeaderStatus,
  paymentProofImageUrl,
  splitDistanceLabel,
} from './history-detail-rules';

/**
 * Taken from the parameter of HistoryItem.of, so the overrides follow the model without a second
 * list of fields.
 */
type Fields = Parameters<typeof HistoryItem.of>[0];

function item(overrides: Partial<Fields> = {}): HistoryItem {
  // Overrides are spread last and do not pass through toHistoryItem. Changing requestStatus
  // therefore leaves the status and detail type that were derived from DELIVERED.
  return HistoryItem.of({ ...toHistoryItem({ id: 'req-1', requestStatus: 'DELIVERED', deliveryProcess: 'FULL_PROCESS' }), ...overrides });
}

/**
 * Sets status and detail type together, because replacing one does not bring the other along.
 */
const failed = (detailType: HistoryDetailType, more: Partial<Fields> = {}) => item({ historyStatus: HistoryStatus.failed, detailType, ...more });

/**
 * Goes through fromJson, so these cases also depend on how it reads the raw fields.
 */
const detail = (json: Record<string, unknown>) => RequestDetail.fromJson({ id: 'req-1', ...json });

describe('the outcome header', () => {
  // The detail type picks the failure wording, and a failed item whose type names no failure gets
  // a plain "Failed" twice. A pickup-only request reads "Completed" instead of "Delivered". The
  // last row replaces only requestStatus, so the type derived from DELIVERED still decides.
  it.each([
    ['a delivery failure', failed(HistoryDetailType.deliveryFailed), 'Delivery Failed', 'The delivery could not be completed.'],
    ['a pickup failure', failed(HistoryDetailType.pickupFailed), 'Pickup Failed', 'The pickup could not be completed.'],
    ['a cancellation', item({ detailType: HistoryDetailType.cancelledByAdmin }), 'Cancelled by Admin', 'The request has been cancelled by admin.'],
    ['a failure of another kind', failed(HistoryDetailType.delivered), 'Failed', 'Failed'],
    ['a pickup-only request picked up', item({ deliveryProcess: 'pickup_only', requestStatus: 'PICKED UP' }), 'Completed', 'The order has been successfully completed.'],
    ['a delivery still under way', item({ requestStatus: 'DELIVERING' }), 'Delivered', 'The delivery has been successfully completed at the delivery location.'],
  ])('for %s says %s', (_name, i, title, message) => {
    expect(headerTexts(i)).toEqual({ title, message });
  });
});

describe('the failure notice', () => {
  const zhOnly = new Map([['zh', '收件人不在家']]);
  // The reason's language map is tried with the full code, then without the region, so "pt_BR"
  // finds "pt". If the language is missing, the map's only entry is used even before the plain
  // reason: code "en" with a Chinese entry alone shows the Chinese text. The remarks serve items
  // without a reason, and undefined means that no notice is drawn.
  it.each([
    ['the reason in the rider language', failed(HistoryDetailType.deliveryFailed, { failedReason: 'Receiver away', failedReasonByLanguage: new Map([['en', 'Receiver away'], ['my', 'မရှိ']]) }), 'my', 'မရှိ'],
    ['the map\'s only language when it lacks the rider\'s', failed(HistoryDetailType.deliveryFailed, { failedReason: 'Receiver away', failedReasonByLanguage: zhOnly }), 'en', '收件人不在家'],
    ['the region-free code', failed(HistoryDetailType.deliveryFailed, { failedReason: 'x', failedReasonByLanguage: new Map([['pt', 'Ausente']]) }), 'pt_BR', 'Ausente'],
    ['the free remark of an "other" reason', failed(HistoryDetailType.deliveryFailed, { failedRemarkIsOther: true, failedRemarkText: '  Come back tomorrow ' }), 'en', 'Come back tomorrow'],
    ['the remark when nothing else', failed(HistoryDetailType.pickupFailed, { failedRemark: ' Shop closed ' }), 'en', 'Shop closed'],
    ['nothing when all is empty', failed(HistoryDetailType.pickupFailed), 'en', undefined],
    ['nothing outside the failed look', item({ failedReason: 'x' }), 'en', undefined],
  ])('shows %s', (_name, i, code, notice) => {
    expect(failedNotice(i, code)).toBe(notice);
  });

  // A blank entry counts as missing although its key matches, and the plain text is trimmed before
  // use.
  it('falls back to the plain text when the found entry is blank', () => {
    expect(localizedText(' plain ', 'en', new Map([['en', '  ']]))).toBe('plain');
  });

  // All three conditions must hold: the failed look, a defined reason and an action to run. The
  // flag is what the header derives from having an onNotice handler.
  it.each([
    ['a defined reason with a proof to open', failed(HistoryDetailType.deliveryFailed, { failedReason: 'Away' }), true, true],
    ['an "other" remark alone', failed(HistoryDetailType.deliveryFailed, { failedRemarkIsOther: true, failedRemarkText: 'x' }), true, false],
    ['a cancellation', item({ detailType: HistoryDetailType.cancelledByAdmin, failedReason: 'x' }), true, false],
    ['no proof type', failed(HistoryDetailType.deliveryFailed, { failedReason: 'Away' }), false, false],
  ])('is tappable for %s: %s', (_name, i, hasAction, tappable) => {
    expect(isNoticeTappable(i, hasAction)).toBe(tappable);
  });

  // The last timeline step beats the outcome: " failed_to_pick_up " opens the pickup proof even
  // for a failed delivery. With an empty timeline the detail type decides. For undefined the page
  // passes no handler, so the notice cannot be tapped.
  it.each([
    [[{ status: 'ACCEPTED' }, { status: ' failed_to_pick_up ' }], HistoryDetailType.deliveryFailed, ProofSheetType.failedPickup],
    [[{ status: 'FAILED_TO_DELIVER' }], HistoryDetailType.delivered, ProofSheetType.failedDelivery],
    [[], HistoryDetailType.pickupFailed, ProofSheetType.failedPickup],
    [[{ status: 'CANCELLED' }], HistoryDetailType.cancelledByAdmin, undefined],
  ])('opens the proof of the last step %j (outcome %s): %s', (timeline, detailType, type) => {
    expect(failedProofTypeForLatestStatus(detail({ activityTimeline: timeline }), item({ detailType }))).toBe(type);
  });
});

describe('the payment section', () => {
  // Only cash payments get a status here, and NOT_REQUIRED shows none even for cash. Case does not
  // matter, and "not requested" is recognised with a space.
  it.each([
    [{ isCashPayment: true, paymentStatus: 'pending' }, 'Pending', '#F6AC00'],
    [{ isCashPayment: true, paymentStatus: 'not requested' }, 'To pay merchant', '#6B7280'],
    [{ isCashPayment: true, paymentStatus: 'ACCEPTED' }, 'Paid to merchant', '#67A517'],
    [{ isCashPayment: true, paymentStatus: 'REJECTED' }, 'Rejected', '#C6431B'],
    [{ isCashPayment: true, paymentStatus: 'NOT_REQUIRED' }, undefined, undefined],
    [{ isCashPayment: false, paymentStatus: 'PENDING' }, undefined, undefined],
  ])('a payment %j shows %s', (paymentInfo, label, color) => {
    const status = paymentHeaderStatus(detail({ paymentInfo }).paymentInfo);
    expect(status?.label).toBe(label);
    expect(status?.color).toBe(color);
  });

  // A different letter for each step, so the result tells which field was read; the value comes
  // back as raw text, not as a parsed date.
  const times = { acceptedAt: 'A', pickedUpAt: 'P', deliveredAt: 'D' };
  // A paidAt beats the steps. Otherwise the method chooses: pay on pickup takes the pickup time
  // and, without one, the delivery time "D" rather than "A". PREPAID has no collection time, and
  // an unknown method can fall back as far as acceptedAt.
  it.each([
    [{ ...times, paymentInfo: { paidAt: ' T ' } }, 'PICKUP_PAY', 'T'],
    [times, 'pay_on_pickup', 'P'],
    [{ acceptedAt: 'A', deliveredAt: 'D' }, 'PICKUP_PAY', 'D'],
    [times, 'PREPAID', undefined],
    [times, 'DELIVERY_PAY', 'D'],
    [{ acceptedAt: 'A' }, 'anything', 'A'],
  ])('collected at from %j by %s: %s', (json, method, at) => {
    expect(paymentCollectedAtRaw(detail(json), method)).toBe(at);
  });

  const proofs = { proofOfPickup: { paymentImage: ' https://x/p.png ' }, proofOfDelivery: { paymentImage: 'https://x/d.png' } };
  // The method selects the side whose receipt is used, and an empty method is replaced by the
  // payment type in paymentInfo. Methods tied to neither side take the pickup image if there is
  // one, else the delivery image: "QR" with both gives the pickup one.
  it.each([
    [proofs, 'PICKUP_PAY', 'https://x/p.png'],
    [proofs, 'PAY_ON_DELIVERY', 'https://x/d.png'],
    [{ ...proofs, paymentInfo: { paymentMethod: { paymentType: 'delivery_pay' } } }, '', 'https://x/d.png'],
    [{ proofOfDelivery: { paymentImage: 'https://x/d.png' } }, 'PREPAID', 'https://x/d.png'],
    [proofs, 'QR', 'https://x/p.png'],
  ])('receipt from %j by %s', (json, method, url) => {
    expect(paymentProofImageUrl(detail(json), method)).toBe(url);
  });
});

describe('layout rules', () => {
  // The rows fit a measured height less 92, held between 180 and 240: 300 gives 208, 250 would
  // give 158 and becomes 180, 400 would give 308 and becomes 240. For a failed request they fit a
  // height less 24 with a floor of 220, so 200 gives 220. Before the first measurement fixed
  // values apply.
  it.each([
    [false, undefined, 230],
    [true, undefined, 250],
    [false, 300, 208],
    [false, 250, 180],
    [false, 400, 240],
    [true, 300, 276],
    [true, 200, 220],
  ])('top offset (failed %s, header %s) is %i', (isFailed, height, offset) => {
    expect(headerTopPaddingFor(isFailed, height)).toBe(offset);
  });

  // The unit is what follows the last gap, so the space inside "1 200" stays in the number.
  // Without a gap the whole text is the value and the unit is empty.
  it.each([
    ['12.5 km', '12.5', 'km'],
    [' 1 200  m ', '1 200', 'm'],
    ['N/A', 'N/A', ''],
    ['  ', '', ''],
  ])('"%s" splits into "%s" and "%s"', (label, value, unit) => {
    expect(splitDistanceLabel(label)).toEqual({ value, unit });
  });
});
