/*
 * Checks the rules that turn a step's arguments and the delivery-action state into button states
 * and into the call to send. The submission cases run in two stages: a builder for unpaid, cash or
 * receipt steps makes the confirm arguments, and `stepSubmissionOf` turns those into a pickup or
 * deliver input. Rows made with the local `args` helper skip the builders and exercise the second
 * stage alone. The remaining cases feed plain values to the yes-or-no rules.
 */
import { RequestConfirmationMode } from '../home/request-confirmation-args';
import { PaymentConfirmArgs, PaymentConfirmMode } from './payment-confirm-args';
import { PaymentAccount } from '../../data/payment-account';
import { PaymentCollectionMode } from '../../data/payment-collection-mode';
import { PaymentMethodArgs } from './payment-method-args';
import { PaymentQrArgs } from './payment-qr-args';
import { DeliveryActionType } from '../../provider/home/delivery-action-notifier';
import { canConfirmStep, canContinueWithMethod, canContinueWithReceipt, cashSubmissionArgs, isStepBusy, receiptSubmissionArgs, requiresPaymentAtCurrentStep, stepSubmissionOf, unpaidSubmissionArgs } from './step-rules';

const { pickup, delivery } = RequestConfirmationMode;

describe('payment at the step', () => {
  // Each paying word counts only at its own step, so "PICKUP_PAY" at delivery is false. Case and
  // outer spaces don't matter, and any other word, the empty one included, means no payment at the
  // step.
  it.each([
    ['PICKUP_PAY', pickup, true],
    [' pickup_pay ', pickup, true],
    ['PICKUP_PAY', delivery, false],
    ['DELIVERY_PAY', delivery, true],
    ['delivery_pay', pickup, false],
    ['PAY_ON_DELIVERY', delivery, false],
    ['COD', delivery, false],
    ['', pickup, false],
    ['PREPAID', delivery, false],
  ] as const)('%j at %s: %s', (method, mode, expected) => {
    expect(requiresPaymentAtCurrentStep(method, mode)).toBe(expected);
  });
});

describe('the step busy for the payment screens', () => {
  // An upload during a delivery collection is not the step's own action, so it doesn't make the
  // step busy.
  it.each([
    [DeliveryActionType.pickup, PaymentCollectionMode.pickup, true],
    [DeliveryActionType.deliver, PaymentCollectionMode.pickup, false],
    [DeliveryActionType.deliver, PaymentCollectionMode.delivery, true],
    [DeliveryActionType.upload, PaymentCollectionMode.delivery, false],
  ] as const)('%s running, collected at %s: %s', (action, mode, busy) => {
    expect(isStepBusy({ isLoading: true, action }, mode)).toBe(busy);
    // The same action with `isLoading` off must give false in each row: the action's name alone is
    // not enough.
    expect(isStepBusy({ isLoading: false, action }, mode)).toBe(false);
  });
});

/**
 * The defaults describe a delivery without payment, photos or receipt. `fields` is spread last so
 * that a row's own values win, and `args({})` uses the defaults as they are.
 */
const args = (fields: Partial<Parameters<typeof PaymentConfirmArgs.of>[0]>) =>
  PaymentConfirmArgs.of({
    requestId: 'req-1',
    paymentAccountId: undefined,
    mode: PaymentConfirmMode.delivery,
    deliveryProcess: 'FULL_PROCESS',
    remark: undefined,
    receiptUrl: undefined,
    extraPhotos: [],
    photos: [],
    ...fields,
  });

/**
 * The remark and the single photo are there to be found again in the submission, which shows that
 * the cash builder carries them over.
 */
const methodArgs = (collectionMode: PaymentCollectionMode) =>
  PaymentMethodArgs.of({ requestId: 'req-1', displayId: 'ZUN1', collectionMode, deliveryProcess: 'FULL_PROCESS', remark: 'r', photos: ['https://files/r.jpg'], totalAmount: 3000 });
/**
 * The spaces around the request and method ids must be gone from the expected input. `accountId`
 * varies because a blank one makes the method's id take its place: '' gives 'pm-kbz', while ' pa-1
 * ' gives 'pa-1'.
 */
const qrArgs = (collectionMode: PaymentCollectionMode, accountId: string) =>
  PaymentQrArgs.of({
    paymentMethodId: ' pm-kbz ',
    account: PaymentAccount.fromJson({ id: accountId, paymentMethodIsQR: true }),
    requestId: ' req-1 ',
    displayId: 'ZUN1',
    collectionMode,
    deliveryProcess: 'FULL_PROCESS',
    remark: 'r',
    photos: ['https://files/r.jpg'],
  });

describe('each opener to its call', () => {
  const photo = 'local-photo:a.jpg';
  const url = 'https://files/r.jpg';
  // The middle column is computed while the table is built, so a builder that throws stops the
  // collection of these tests instead of failing one row. The photo rules differ by kind: a
  // delivery with no photos sends its receipt as the photo too, but a pickup leaves `photos` empty
  // and puts the receipt only in `paymentProofPhotos`.
  it.each([
    [
      'pickup without payment',
      unpaidSubmissionArgs({ requestId: 'req-1', mode: pickup, deliveryProcess: 'FULL_PROCESS', remark: 'ok', photos: [url] }),
      { kind: 'pickup', input: { paymentAccountId: '', photos: [url], paymentProofPhotos: [], remark: 'ok', requestId: 'req-1' } },
    ],
    [
      'delivery without payment',
      unpaidSubmissionArgs({ requestId: 'req-1', mode: delivery, deliveryProcess: 'FULL_PROCESS', remark: '', photos: [photo] }),
      { kind: 'deliver', input: { photos: [photo], remark: '', requestId: 'req-1' } },
    ],
    [
      'pickup paid by QR keeps its photos apart from the receipt',
      args({ mode: PaymentConfirmMode.pickupPayment, paymentAccountId: 'pa-1', receiptUrl: ` ${url} `, photos: ['https://files/p.jpg'] }),
      { kind: 'pickup', input: { paymentAccountId: 'pa-1', photos: ['https://files/p.jpg'], paymentProofPhotos: [url], remark: undefined, requestId: 'req-1' } },
    ],
    [
      'pickup paid without proof photos sends no receipt as a pickup photo',
      args({ mode: PaymentConfirmMode.pickupPayment, paymentAccountId: 'pa-1', receiptUrl: url }),
      { kind: 'pickup', input: { paymentAccountId: 'pa-1', photos: [], paymentProofPhotos: [url], remark: undefined, requestId: 'req-1' } },
    ],
    [
      'delivery paid by QR',
      args({ mode: PaymentConfirmMode.deliveryPayment, paymentAccountId: 'pa-1', receiptUrl: url, photos: [photo] }),
      { kind: 'deliver', input: { photos: [photo], remark: undefined, requestId: 'req-1', paymentAccountId: 'pa-1', proofOfDelivery: url } },
    ],
    [
      'delivery paid without proof photos sends the receipt as the photo too',
      args({ mode: PaymentConfirmMode.deliveryPayment, paymentAccountId: 'pa-1', receiptUrl: url }),
      { kind: 'deliver', input: { photos: [url], remark: undefined, requestId: 'req-1', paymentAccountId: 'pa-1', proofOfDelivery: url } },
    ],
    [
      'delivery in the built-in cash',
      args({ mode: PaymentConfirmMode.deliveryPayment, paymentAccountId: '', photos: [photo] }),
      { kind: 'deliver', input: { photos: [photo], remark: undefined, requestId: 'req-1', paymentAccountId: '', proofOfDelivery: undefined } },
    ],
    ['Complete of a pickup-only request', args({}), { kind: 'deliver', input: { photos: [], remark: undefined, requestId: 'req-1' } }],
    [
      'the built-in Cash at pickup',
      cashSubmissionArgs(methodArgs(PaymentCollectionMode.pickup), ''),
      { kind: 'pickup', input: { paymentAccountId: '', photos: [url], paymentProofPhotos: [], remark: 'r', requestId: 'req-1' } },
    ],
    [
      'a server cash method at delivery',
      cashSubmissionArgs(methodArgs(PaymentCollectionMode.delivery), 'pm-cash'),
      { kind: 'deliver', input: { photos: [url], remark: 'r', requestId: 'req-1', paymentAccountId: 'pm-cash', proofOfDelivery: undefined } },
    ],
    [
      'a QR account without id at pickup',
      receiptSubmissionArgs(qrArgs(PaymentCollectionMode.pickup, ''), ' https://files/q.jpg '),
      { kind: 'pickup', input: { paymentAccountId: 'pm-kbz', photos: [url], paymentProofPhotos: ['https://files/q.jpg'], remark: 'r', requestId: 'req-1' } },
    ],
    [
      'a QR account at delivery',
      receiptSubmissionArgs(qrArgs(PaymentCollectionMode.delivery, ' pa-1 '), 'https://files/q.jpg'),
      { kind: 'deliver', input: { photos: [url], remark: 'r', requestId: 'req-1', paymentAccountId: 'pa-1', proofOfDelivery: 'https://files/q.jpg' } },
    ],
  ])('%s', (_case, given, expected) => {
    // `toEqual` treats a key holding undefined like an absent key. The rows with `remark:
    // undefined` or `proofOfDelivery: undefined` therefore pin the value, not the presence of the
    // key.
    expect(stepSubmissionOf(given)).toEqual(expected);
  });
});

describe('button enabling', () => {
  const idle = { isLoading: false, action: DeliveryActionType.idle };
  // Unlike the busy check above, Confirm is blocked by a running upload as well. The blocked rows
  // have 3 and 2 photos, so only the loading flag can explain their false.
  it.each([
    [0, idle, false],
    [1, idle, true],
    [3, { isLoading: true, action: DeliveryActionType.upload }, false],
    [2, { isLoading: true, action: DeliveryActionType.deliver }, false],
  ] as const)('Confirm with %i photos while %j: %s', (count, state, enabled) => {
    expect(canConfirmStep(count, state)).toBe(enabled);
  });

  // The one combination that enables Continue. Each later row changes a single flag from it, so a
  // failing row points at one condition.
  const ready = { selectedInList: true, isLoadingAccount: false, stepBusy: false, methodsLoading: false };
  it.each([
    ['ready', ready, true],
    ['nothing chosen, or the choice left the list', { ...ready, selectedInList: false }, false],
    ['the account loading', { ...ready, isLoadingAccount: true }, false],
    ['its step running', { ...ready, stepBusy: true }, false],
    ['the methods loading again', { ...ready, methodsLoading: true }, false],
  ])('Continue on the methods, %s: %s', (_case, input, enabled) => {
    expect(canContinueWithMethod(input)).toBe(enabled);
  });

  // The blank receipt and the blank request hold only spaces, which shows that both are trimmed
  // before the check for emptiness.
  it.each([
    ['https://f/r.jpg', 'req-1', false, true],
    ['  ', 'req-1', false, false],
    ['https://f/r.jpg', ' ', false, false],
    ['https://f/r.jpg', 'req-1', true, false],
  ])('Continue on the QR payment with receipt %j, request %j, busy %s: %s', (url, id, busy, enabled) => {
    expect(canContinueWithReceipt(url, id, busy)).toBe(enabled);
  });
});
