/*
 * Pins down the plain functions behind the detail screen's texts: names and addresses of the
 * stops, the two proof links, the payment tag and method line, the package line, the failure
 * reason and the badge colour. Rows pair an input with its expected result, and together they show
 * which source is tried before which. Items come from historyItemWith, given just the fields a
 * case is about. Two rules recur: text is trimmed, and the word "null" counts as empty.
 */
import { ProofSheetType } from '../../data/failure-report-args';
import { HistoryDetailType } from '../../data/history-item';
import { historyItemWith } from '../../data/history-item-test-kit';
import { historyCategoryBadgeColor } from './history-category-badge-color';
import { displayAddress, displayName, showDeliveryProof, showPickupProof } from './location-rules';
import { formatSpecsForDisplay, splitDetailLines } from './package-lines';
import { paymentMethodLine, paymentTagFor, resolvedPaymentMethodName, resolvedPayTime } from './payment-rules';
import { failedReasonFor, proofRemarkFor } from './proof-sheet-rules';

describe('the stop texts', () => {
  // The word "null" is no name, whatever its case or padding; a real name is only trimmed.
  it.each([
    ['null', ''],
    ['  NULL ', ''],
    ['  Ko Aung ', 'Ko Aung'],
  ])('name %j shows as %j', (name, shown) => expect(displayName(name)).toBe(shown));

  // Both parts are trimmed and blank ones dropped before joining, so " No. 1 " with a blank
  // township gives "No. 1" without a trailing comma.
  it.each([
    ['No. 1', 'Bahan', 'No. 1, Bahan'],
    ['', 'Bahan', 'Bahan'],
    [' No. 1 ', ' ', 'No. 1'],
  ])('address %j with township %j shows as %j', (address, township, shown) => expect(displayAddress(address, township)).toBe(shown));
});

describe('the proof links', () => {
  const photo = ['https://cdn.example/p.jpg'];
  // The link needs proof data, a process that is not delivery-only and a status that has reached
  // pickup. A photo or a remark will do as data, and the status may be in lower case. When the
  // status is empty the detail type decides: a failed delivery implies that the pickup took place,
  // a failed pickup that it did not.
  it.each([
    ['a picked-up request with a photo', { requestStatus: 'PICKED_UP', pickupProofImageUrls: photo }, true],
    ['a delivered request with only a remark', { requestStatus: 'delivered', pickupProofRemark: 'Sealed' }, true],
    ['a delivery-only request', { deliveryProcess: 'delivery_only', requestStatus: 'DELIVERED', pickupProofImageUrls: photo }, false],
    ['an accepted request', { requestStatus: 'ACCEPTED', pickupProofImageUrls: photo }, false],
    ['proof data of "null" only', { requestStatus: 'DELIVERED', pickupProofImageUrls: [' null '], pickupProofRemark: 'NULL' }, false],
    ['an empty status of a failed delivery', { requestStatus: '', detailType: HistoryDetailType.deliveryFailed, pickupProofImageUrls: photo }, true],
    ['an empty status of a failed pickup', { requestStatus: '', detailType: HistoryDetailType.pickupFailed, pickupProofImageUrls: photo }, false],
  ])('pickup: %s -> %s', (_case, fields, shown) => expect(showPickupProof(historyItemWith(fields))).toBe(shown));

  // A failed delivery gets no link here even with a photo, as its proof has a sheet type of its
  // own. The last row sets no detail type and so relies on the default of historyItemWith.
  it.each([
    ['a delivered request with a photo', { requestStatus: 'DELIVERED', deliveryProofImageUrls: photo }, true],
    ['a delivered request without photo and remark "null"', { requestStatus: 'DELIVERED', deliveryProofRemark: 'null' }, false],
    ['a failed delivery with a photo', { requestStatus: 'FAILED_TO_DELIVER', deliveryProofImageUrls: photo }, false],
    ['an empty status, delivered by its type', { requestStatus: '', deliveryProofRemark: 'Left at the door' }, true],
  ])('delivery: %s -> %s', (_case, fields, shown) => expect(showDeliveryProof(historyItemWith(fields))).toBe(shown));
});

describe('the payment tag', () => {
  // A recognised method settles the tag, after trimming and ignoring case. Otherwise the
  // collection value is tried, and the label comes last: "WALLET" with collection "3" reads
  // "Collect Cash" although a label is given, and without a collection it reads "Wallet".
  it.each([
    ['PREPAID', undefined, '', 'Prepaid', '#67A517'],
    [' pay_on_pickup ', undefined, '', 'Pay on pickup', '#F6AC00'],
    ['DELIVERY_PAY', undefined, '', 'Pay on delivery', '#F6AC00'],
    ['cod', undefined, '', 'Collect Cash', '#F6AC00'],
    ['', ' 1 ', '', 'Prepaid', '#67A517'],
    ['', '2', '', 'Collect Cash', '#F6AC00'],
    ['WALLET', '3', 'Wallet', 'Collect Cash', '#F6AC00'],
    ['WALLET', undefined, ' Wallet ', 'Wallet', '#F6AC00'],
  ])('method %j, collection %j, label %j -> %s', (method, collection, label, text, color) => {
    expect(paymentTagFor(method, collection, label)).toEqual({ text, color });
  });

  // A blank label counts as nothing, and the result is undefined rather than a tag with empty
  // text.
  it('is absent with nothing to go by', () => expect(paymentTagFor('', undefined, ' ')).toBeUndefined());
});

describe('the paying method line', () => {
  // The cash flag beats the name. With neither, the method is the last resort: COD can be worded
  // as "Collect Cash", while PREPAID does not tell how it was paid and gives "N/A".
  it.each([
    [true, 'KBZPay', 'PREPAID', 'Cash'],
    [false, ' KBZPay ', 'PREPAID', 'KBZPay'],
    [undefined, '', 'COD', 'Collect Cash'],
    [undefined, '', 'PREPAID', 'N/A'],
  ])('cash %s, name %j, method %j -> %s', (cash, name, method, shown) => expect(resolvedPaymentMethodName(cash, name, method)).toBe(shown));

  it('shows a readable time of payment as time and day, anything else as it came', () => {
    // 10:00 UTC is 16:30 in Yangon, the zone the tests run in.
    expect(resolvedPayTime('2025-03-05T10:00:00Z')).toBe('16:30, 05 Mar');
    // Text that is no readable time is kept, only trimmed. Blank text gives undefined, which
    // paymentMethodLine takes as no time.
    expect(resolvedPayTime(' yesterday ')).toBe('yesterday');
    expect(resolvedPayTime('  ')).toBeUndefined();
  });

  // "N/A" is treated as a missing name, so it is dropped instead of joined: with "yesterday" only
  // the time remains, and alone it leaves an empty line.
  it.each([
    ['KBZPay', '16:30, 05 Mar', 'KBZPay • 16:30, 05 Mar'],
    ['KBZPay', undefined, 'KBZPay'],
    ['N/A', 'yesterday', 'yesterday'],
    ['N/A', undefined, ''],
  ])('%j with time %j reads %j', (name, time, line) => expect(paymentMethodLine(name, time)).toBe(line));
});

describe('the package detail line', () => {
  // A spaced dash, a line break or a bullet ends the item, but a comma does not, so "Books,
  // magazines" stays whole. Inside the specifications commas and line breaks do separate, and the
  // parts are joined again with bullets.
  it.each([
    ['Documents - 1 kg, 30 x 20 x 10 cm', 'Documents', '1 kg • 30 x 20 x 10 cm'],
    ['Shoes\nBlack\n42', 'Shoes', 'Black • 42'],
    ['Books, magazines', 'Books, magazines', ''],
    ['  ', '', ''],
    ['Food • 2 kg', 'Food', '2 kg'],
  ])('%j -> item %j, specs %j', (line, item, specs) => {
    const split = splitDetailLines(line);
    expect(split.item).toBe(item);
    expect(formatSpecsForDisplay(split.specs)).toBe(specs);
  });
});

describe('the failure reason', () => {
  // Has neither a reason nor a failure remark, so the first two rows get as far as the proof
  // remarks.
  const remarksOnly = historyItemWith({ pickupProofRemark: 'Shop closed', deliveryProofRemark: 'Nobody home' });
  // The order is reason, failure remark, the remark of the matching proof, then the admin wording.
  // A failed delivery does not borrow the pickup remark, which is why the last row ends at the
  // admin wording.
  it.each([
    ['a failed pickup takes its pickup remark', remarksOnly, ProofSheetType.failedPickup, 'Shop closed'],
    ['a failed delivery skips the pickup remark', remarksOnly, ProofSheetType.failedDelivery, 'Nobody home'],
    ['the reason comes first', historyItemWith({ failedReason: ' Sender not available ', failedRemark: 'x' }), ProofSheetType.failedPickup, 'Sender not available'],
    ['then the failure remark', historyItemWith({ failedRemark: 'Gate locked', pickupProofRemark: 'x' }), ProofSheetType.failedPickup, 'Gate locked'],
    ['else the admin wording', historyItemWith({ pickupProofRemark: 'x' }), ProofSheetType.failedDelivery, 'Reason defined by admin'],
  ])('%s', (_case, item, type, reason) => expect(failedReasonFor(item, type)).toBe(reason));

  it('reads the pickup remark only for a pickup proof', () => {
    const item = historyItemWith({ pickupProofRemark: ' Sealed ', deliveryProofRemark: 'null' });
    expect(proofRemarkFor(item, ProofSheetType.pickup)).toBe('Sealed');
    // The pickup remark is there, yet a failed pickup gets an empty text; for that type it is
    // failedReasonFor that uses the remark.
    expect(proofRemarkFor(item, ProofSheetType.failedPickup)).toBe('');
  });
});

// "flowers" is not a known category and covers the default colour.
it.each([
  ['package', '#2563EB'],
  ['food', '#C6431B'],
  ['grocery', '#16A34A'],
  ['moving', '#FB923C'],
  ['taxi', '#DB2777'],
  ['flowers', '#DC2626'],
])('a %s badge is %s', (category, color) => expect(historyCategoryBadgeColor(category)).toBe(color));
