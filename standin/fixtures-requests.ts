// Seeded delivery requests around Yangon: new ones offered to every rider, and rider001's ongoing
// and finished ones. Times are set back from the moment the data is made, so "today" holds work.
import { isoAgo } from './fixtures-common';
import { seedUrl } from './fixtures-files';

/**
 * PENDING belongs to neither of the two sets below; the other eight values are split between them,
 * four each. A new status has to be placed in one of them, and in the step rules of `build`, to
 * get a full timeline.
 */
export type RequestStatus =
  | 'PENDING'
  | 'ACCEPTED'
  | 'PICKED_UP'
  | 'DELIVERING'
  | 'DELAYED'
  | 'DELIVERED'
  | 'FAILED_TO_PICKUP'
  | 'FAILED_TO_DELIVER'
  | 'CANCELLED';

/**
 * DELAYED counts as ongoing: the request is still under way, only late.
 */
export const ONGOING_STATUSES: ReadonlySet<RequestStatus> = new Set(['ACCEPTED', 'PICKED_UP', 'DELIVERING', 'DELAYED']);
/**
 * `build` also reads this set: a status found here is added as the last step of the timeline,
 * after the working steps.
 */
export const FINISHED_STATUSES: ReadonlySet<RequestStatus> = new Set([
  'DELIVERED',
  'FAILED_TO_PICKUP',
  'FAILED_TO_DELIVER',
  'CANCELLED',
]);

/**
 * Decides which steps `build` records: PICKUP_ONLY gets no DELIVERING step and DELIVERY_ONLY gets
 * no PICKED_UP step.
 */
export type DeliveryProcess = 'FULL_PROCESS' | 'PICKUP_ONLY' | 'DELIVERY_ONLY';
/**
 * `build` treats PREPAID as paid at creation and PICKUP_PAY as paid at the pickup. DELIVERY_PAY
 * and COD share one path, paid at the delivery.
 */
export type PaymentProcessMethod = 'PREPAID' | 'PICKUP_PAY' | 'DELIVERY_PAY' | 'COD';
/** How the fee was collected: cash in hand, a transfer to the merchant's account, or before. */
export type CollectionKind = 'CASH' | 'QR' | 'PREPAID';

export interface StandinParty {
  name: string;
  phone: string;
  address: string;
  township: string;
  lat: number;
  lng: number;
  /** More numbers of the same party, after the main one. */
  extraPhones?: string[];
  /** The detail leaves the party's location out (the request route still has it). */
  hideLocation?: boolean;
  /** The detail's location as some servers write it (padded texts, zeros); `lat`/`lng` otherwise. */
  detailLocation?: Record<string, unknown>;
}

/**
 * `images` is an empty array when there is no proof yet. `paymentImage` is the transfer receipt,
 * which `build` sets only for QR payments.
 */
export interface StandinProof {
  images: string[];
  paymentImage?: string;
  remark?: string;
}

/**
 * Holds only option ids. Names and fees stay in the option lists below, so a change of fee there
 * reaches each package that uses the option.
 */
export interface StandinPackage {
  deliveryItemId: string;
  weightOptionId: string;
  volumeOptionId: string;
}

/**
 * The full mutable record of a request. Its status, step times, `updatedAt` and `timeline`
 * describe the same progress in several places, and nothing here keeps them in line: `build` sets
 * them together, and code that moves a request on has to do the same.
 */
export interface StandinRequest {
  id: string;
  trackingId: string;
  serviceName: string;
  deliveryProcess: DeliveryProcess;
  riderAssignType: 'ANY_RIDER' | 'SELECTED_RIDER';
  paymentProcessMethod: PaymentProcessMethod;
  /** The fee without the package options' fees; the total follows the package. */
  baseFee: number;
  currency: string;
  /**
   * The current state. It can say more than the timeline: a DELAYED request's last recorded step
   * from `build` is the one before the delay, since no DELAYED step is written.
   */
  requestStatus: RequestStatus;
  /** The rider who holds the request. */
  riderId?: string;
  /** A new request offered to this rider alone. */
  selectedRiderId?: string;
  sender: StandinParty;
  receiver: StandinParty;
  package: StandinPackage;
  distanceKm: number;
  durationMinutes: number;
  specialInstructions?: string;
  attachments: string[];
  merchantPhones: string[];
  createdAt: string;
  acceptedAt?: string;
  pickedUpAt?: string;
  deliveringAt?: string;
  deliveredAt?: string;
  failedToPickupAt?: string;
  failedToDeliverAt?: string;
  cancelledAt?: string;
  updatedAt: string;
  /**
   * Oldest first, starting with PENDING at creation. The last entry has the same time as
   * `updatedAt` when `build` is done.
   */
  timeline: { status: string; createdAt: string }[];
  proofOfPickup: StandinProof;
  proofOfDelivery: StandinProof;
  /**
   * An unpaid request holds just `isPaid: false`; the other fields appear once the fee is
   * collected, and the method and account ids only for cash or QR.
   */
  payment: {
    isPaid: boolean;
    kind?: CollectionKind;
    paymentMethodId?: string;
    paymentAccountId?: string;
    paidAt?: string;
    /** Where the cash stands with the merchant (cash payments): "NOT_REQUESTED" when absent. */
    merchantStatus?: 'PENDING' | 'NOT_REQUESTED' | 'ACCEPTED' | 'REJECTED' | 'NOT_REQUIRED';
  };
  /** A failure reason by id, or names given as they are (a language map the seeds do not cover). */
  failure?: { reasonId?: string; remark?: string; reasonNames?: { name: string; language: string }[] };
  /**
   * The new due time is `delayedAt` plus `delayedTime`, counted in `delayedTimeUnit`. It is
   * independent of the status: req-1103 carries it while DELIVERING, req-1207 while DELAYED.
   */
  delayed?: { isDelayed: boolean; delayedAt: string; delayedTime: number; delayedTimeUnit: string };
  /**
   * `build` fills this in only for a cancelled request, as 'MERCHANT'.
   */
  updatedBy?: 'MERCHANT' | 'RIDER';
  /** The request's route is refused with this server message instead of answered. */
  routeRefusal?: 'LOCATION_NOT_AVAILABLE';
}

/**
 * `reasonFor` ties a reason to one stage, and `isOther` marks the catch-all entry, of which each
 * stage has one.
 */
export interface FailureReason {
  readonly id: string;
  readonly en: string;
  readonly my: string;
  readonly reasonFor: 'PICKUP' | 'DELIVERY';
  readonly isOther: boolean;
}

/**
 * Requests refer to these by id: `createRequestFixtures` gives req-1005 the reason 'fr-p1', so
 * that id must stay and must remain a PICKUP reason.
 */
export const FAILURE_REASONS: readonly FailureReason[] = [
  { id: 'fr-p1', en: 'Sender not available', my: 'ပေးပို့သူ မရှိပါ', reasonFor: 'PICKUP', isOther: false },
  { id: 'fr-p2', en: 'Package not ready', my: 'ပစ္စည်း အဆင်သင့် မဖြစ်သေးပါ', reasonFor: 'PICKUP', isOther: false },
  { id: 'fr-p3', en: 'Wrong pickup address', my: 'ယူရမည့်လိပ်စာ မှားနေပါသည်', reasonFor: 'PICKUP', isOther: false },
  { id: 'fr-p9', en: 'Other', my: 'အခြား', reasonFor: 'PICKUP', isOther: true },
  { id: 'fr-d1', en: 'Receiver not available', my: 'လက်ခံသူ မရှိပါ', reasonFor: 'DELIVERY', isOther: false },
  { id: 'fr-d2', en: 'Receiver refused the package', my: 'လက်ခံသူက ငြင်းဆိုပါသည်', reasonFor: 'DELIVERY', isOther: false },
  { id: 'fr-d3', en: 'Wrong delivery address', my: 'ပို့ရမည့်လိပ်စာ မှားနေပါသည်', reasonFor: 'DELIVERY', isOther: false },
  { id: 'fr-d9', en: 'Other', my: 'အခြား', reasonFor: 'DELIVERY', isOther: true },
];

/**
 * `status` false means the item is switched off, as for 'di-liquid'. `packageFee` does not look at
 * it, so a package that already holds such an item still costs its fee, here 800.
 */
export interface DeliveryItemSeed {
  readonly id: string;
  readonly name: string;
  readonly fee: number;
  readonly sort: number;
  readonly status: boolean;
}
/**
 * `displayWeight` is empty for all options but the heaviest, so a reader can't count on it and
 * needs `weight` and `unit` as well.
 */
export interface WeightSeed {
  readonly id: string;
  readonly weight: number;
  readonly unit: string;
  readonly fee: number;
  readonly sort: number;
  readonly displayWeight: string;
}
/**
 * `displaySize` may be empty too, and where it is set it need not hold the measures: 'vo-l' says
 * 'Large box'.
 */
export interface VolumeSeed {
  readonly id: string;
  readonly width: number;
  readonly height: number;
  readonly length: number;
  readonly unit: string;
  readonly fee: number;
  readonly sort: number;
  readonly displaySize: string;
}

// The package editor's sample package ("Normal Item", "5 x 5 x 5 cm", "5 kg") is among the options in
// the server's own wording, so its loose matching shows.
export const DELIVERY_ITEMS: readonly DeliveryItemSeed[] = [
  { id: 'di-normal', name: 'normal item', fee: 0, sort: 0, status: true },
  { id: 'di-doc', name: 'Documents', fee: 0, sort: 1, status: true },
  { id: 'di-food', name: 'Food', fee: 300, sort: 2, status: true },
  { id: 'di-cloth', name: 'Clothing', fee: 300, sort: 3, status: true },
  { id: 'di-elec', name: 'Electronics', fee: 1000, sort: 4, status: true },
  { id: 'di-liquid', name: 'Liquids', fee: 800, sort: 5, status: false },
];

/**
 * 'wo-1' is the default weight in `build`. Its fee of 0 keeps the base fee of a seed without
 * package options equal to its full fee.
 */
export const WEIGHT_OPTIONS: readonly WeightSeed[] = [
  { id: 'wo-1', weight: 1, unit: 'kg', fee: 0, sort: 1, displayWeight: '' },
  { id: 'wo-3', weight: 3, unit: 'kg', fee: 500, sort: 2, displayWeight: '' },
  { id: 'wo-5', weight: 5, unit: 'kg', fee: 1000, sort: 3, displayWeight: '' },
  { id: 'wo-10', weight: 10, unit: 'kg', fee: 2000, sort: 4, displayWeight: '>= 10 kg' },
];

/**
 * 'vo-s' is the default size in `build`, also with a fee of 0. Raising it would lower the base fee
 * of each seed that relies on the default.
 */
export const VOLUME_OPTIONS: readonly VolumeSeed[] = [
  { id: 'vo-xs', width: 5, height: 5, length: 5, unit: 'cm', fee: 0, sort: 0, displaySize: '5 x 5 x 5cm' },
  { id: 'vo-s', width: 30, height: 20, length: 10, unit: 'cm', fee: 0, sort: 1, displaySize: '' },
  { id: 'vo-m', width: 40, height: 30, length: 20, unit: 'cm', fee: 500, sort: 2, displaySize: '' },
  { id: 'vo-l', width: 60, height: 40, length: 40, unit: 'cm', fee: 1500, sort: 3, displaySize: 'Large box' },
];

/**
 * Adds the fees of the three chosen options. An id that is in no list counts as 0 instead of
 * failing. For 'di-doc', 'wo-10' and 'vo-l' the sum is 0 + 2000 + 1500 = 3500.
 */
export function packageFee(pkg: StandinPackage): number {
  return (
    (DELIVERY_ITEMS.find((o) => o.id === pkg.deliveryItemId)?.fee ?? 0) +
    (WEIGHT_OPTIONS.find((o) => o.id === pkg.weightOptionId)?.fee ?? 0) +
    (VOLUME_OPTIONS.find((o) => o.id === pkg.volumeOptionId)?.fee ?? 0)
  );
}

/**
 * Worked out on each call and not stored, so the total follows when the package is edited. Request
 * 2004 has a base fee of 6300 and options worth 3500, which gives 9800; swapped to options without
 * fees, it would drop to 6300.
 */
export function totalFeeOf(request: StandinRequest): number {
  return request.baseFee + packageFee(request.package);
}

// Places the seeded requests go between.
const PLACES = {
  junctionCity: { address: 'Junction City, Bogyoke Aung San Rd', township: 'Pabedan', lat: 16.7795, lng: 96.156 },
  myanmarPlaza: { address: 'Myanmar Plaza, Kabar Aye Pagoda Rd', township: 'Bahan', lat: 16.8257, lng: 96.1561 },
  hledan: { address: 'Hledan Centre, Insein Rd', township: 'Kamayut', lat: 16.8237, lng: 96.129 },
  sanchaung: { address: 'No. 42, Baho Rd', township: 'Sanchaung', lat: 16.8043, lng: 96.1336 },
  tamweMart: { address: 'City Mart, Kyaikkasan Rd', township: 'Tamwe', lat: 16.81, lng: 96.177 },
  yankin: { address: 'No. 15, Shwe Gon Taing St', township: 'Yankin', lat: 16.838, lng: 96.164 },
  mayangone: { address: 'No. 8, Pyay Rd, 8 Mile', township: 'Mayangone', lat: 16.869, lng: 96.139 },
  hlaing: { address: 'Building 3, Hlaing Thar Yar Ward 5', township: 'Hlaing', lat: 16.848, lng: 96.123 },
  botahtaung: { address: 'No. 101, Strand Rd', township: 'Botahtaung', lat: 16.771, lng: 96.17 },
  thingangyun: { address: 'No. 27, Laydaunkan Rd', township: 'Thingangyun', lat: 16.832, lng: 96.193 },
  sule: { address: 'No. 210, Sule Pagoda Rd', township: 'Kyauktada', lat: 16.775, lng: 96.159 },
  bahan: { address: 'No. 5, Inya Myaing Rd', township: 'Bahan', lat: 16.822, lng: 96.151 },
  dagon: { address: 'No. 73, Pyay Rd', township: 'Dagon', lat: 16.792, lng: 96.148 },
  southOkkalapa: { address: 'No. 11, Thanthumar Rd', township: 'South Okkalapa', lat: 16.852, lng: 96.183 },
  insein: { address: 'No. 4, Baho Rd', township: 'Insein', lat: 16.89, lng: 96.103 },
  mingalar: { address: 'No. 56, Anawrahta Rd', township: 'Mingalar Taung Nyunt', lat: 16.789, lng: 96.172 },
} as const;

/**
 * The union of the exact entries above, so the compiler accepts only a listed place and not a free
 * mix of address and coordinates.
 */
type Place = (typeof PLACES)[keyof typeof PLACES];

/**
 * Copies the place's fields into a new flat object, so editing a party leaves `PLACES` as it was.
 * The place is spread last: a `name` or `phone` added to a place would replace the arguments.
 */
function party(name: string, phone: string, place: Place): StandinParty {
  return { name, phone, ...place };
}

/**
 * The short form the seeds are written in; `build` derives ids, times, steps, proofs and payment
 * from it. Leaving out an optional field selects the default there.
 */
interface Seed {
  /**
   * Gives both names of the request: 2001 becomes 'req-2001' and 'ZUN2502001'. It has to be unique
   * across all seeds that are used together.
   */
  n: number;
  serviceName: string;
  process: DeliveryProcess;
  pay: PaymentProcessMethod;
  /**
   * The total the customer pays, package options included, not the base fee.
   */
  fee: number;
  status: RequestStatus;
  from: StandinParty;
  to: StandinParty;
  km: number;
  minutes: number;
  /** Hours before now the request was made. */
  createdHoursAgo: number;
  riderId?: string;
  /**
   * True offers the request to `RIDER` alone and sets the assign type to match; otherwise any
   * rider may take it.
   */
  selected?: boolean;
  instructions?: string;
  attachments?: string[];
  pkg?: Partial<StandinPackage>;
  /**
   * Left out, the request stays unpaid unless `pay` is PREPAID. CASH or QR marks it as paid, so
   * set it only on a request whose steps reach the moment of payment.
   */
  kind?: CollectionKind;
}

/**
 * Turns one seed into a full request in three stages: the record as it was when created, then the
 * steps up to its status, then the payment. The order matters, because the payment takes its time
 * and its proof from what the steps have written.
 */
function build(now: number, seed: Seed): StandinRequest {
  // Takes hours, fractions included: 0.2 stands for 12 minutes ago.
  const at = (hoursAgo: number) => isoAgo(now, 0, hoursAgo);
  const created = seed.createdHoursAgo;
  // Defaults first, then the seed's own choices, so a seed names only the options that differ. An
  // option given explicitly as undefined would wipe out its default.
  const pkg: StandinPackage = { deliveryItemId: 'di-doc', weightOptionId: 'wo-1', volumeOptionId: 'vo-s', ...seed.pkg };
  const request: StandinRequest = {
    id: `req-${seed.n}`,
    trackingId: `ZUN250${seed.n}`,
    serviceName: seed.serviceName,
    deliveryProcess: seed.process,
    riderAssignType: seed.selected ? 'SELECTED_RIDER' : 'ANY_RIDER',
    paymentProcessMethod: seed.pay,
    baseFee: seed.fee - packageFee(pkg),
    currency: 'MMK',
    requestStatus: seed.status,
    riderId: seed.riderId,
    selectedRiderId: seed.selected ? RIDER : undefined,
    sender: seed.from,
    receiver: seed.to,
    package: pkg,
    distanceKm: seed.km,
    durationMinutes: seed.minutes,
    specialInstructions: seed.instructions,
    attachments: seed.attachments ?? [],
    merchantPhones: ['09 420 111 222', '09 420 111 333'],
    createdAt: at(created),
    updatedAt: at(created),
    timeline: [{ status: 'PENDING', createdAt: at(created) }],
    proofOfPickup: { images: [] },
    proofOfDelivery: { images: [] },
    payment: seed.pay === 'PREPAID' ? { isPaid: true, kind: 'PREPAID', paidAt: at(created) } : { isPaid: false },
  };
  // Walk the request through its steps up to its status, spacing the steps over its age.
  const steps: RequestStatus[] = [];
  const s = seed.status;
  // Every status but PENDING implies that a rider accepted first, cancelled and failed requests
  // included.
  if (s !== 'PENDING') steps.push('ACCEPTED');
  // FAILED_TO_PICKUP and CANCELLED are missing on purpose from the list: such a request gets no
  // pickup time and no pickup proof here.
  if (['PICKED_UP', 'DELIVERING', 'DELAYED', 'DELIVERED', 'FAILED_TO_DELIVER'].includes(s) && seed.process !== 'DELIVERY_ONLY') steps.push('PICKED_UP');
  // A delivered PICKUP_ONLY request therefore goes straight from PICKED_UP to DELIVERED.
  if (['DELIVERING', 'DELAYED', 'DELIVERED', 'FAILED_TO_DELIVER'].includes(s) && seed.process !== 'PICKUP_ONLY') steps.push('DELIVERING');
  if (FINISHED_STATUSES.has(s)) steps.push(s);
  // The steps of a request follow one another within about an hour of its creation.
  const window = Math.min(created * 0.9, 1.2);
  // With no steps, as for PENDING, the body never runs, so the division by `steps.length` can't
  // meet a zero.
  steps.forEach((step, i) => {
    // Spreads the steps evenly over the window. Request 1001 was made 3 hours ago and has four
    // steps, so the window is min(2.7, 1.2) = 1.2 hours and they fall 2.7, 2.4, 2.1 and 1.8 hours
    // ago. For young requests the factor 0.9 keeps the last step in the past: 1101, made 0.8 hours
    // ago, is accepted 0.08 hours ago.
    const time = at(created - (window * (i + 1)) / steps.length);
    request.timeline.push({ status: step, createdAt: time });
    // Overwritten at each step, so it ends at the time of the last one; a PENDING request keeps
    // its creation time.
    request.updatedAt = time;
    if (step === 'ACCEPTED') request.acceptedAt = time;
    if (step === 'PICKED_UP') {
      request.pickedUpAt = time;
      request.proofOfPickup = { images: [seedUrl('parcel-1.svg')], remark: 'Sealed and labelled' };
    }
    if (step === 'DELIVERING') request.deliveringAt = time;
    // Only a successful delivery gets a proof here; FAILED_TO_DELIVER keeps the empty one unless a
    // caller fills it.
    if (step === 'DELIVERED') {
      request.deliveredAt = time;
      request.proofOfDelivery = { images: [seedUrl('parcel-2.svg')] };
    }
    if (step === 'FAILED_TO_PICKUP') request.failedToPickupAt = time;
    if (step === 'FAILED_TO_DELIVER') request.failedToDeliverAt = time;
    if (step === 'CANCELLED') {
      request.cancelledAt = time;
      request.updatedBy = 'MERCHANT';
    }
  });
  // PREPAID is skipped because the record was already marked as paid at creation; running this
  // block would replace that with cash fields.
  if (seed.kind && seed.kind !== 'PREPAID') {
    // Read only after the steps have run, since they set these times. Request 1004, made 28 hours
    // ago and paid at the pickup, has three steps 0.4 hours apart, so it is paid 27.2 hours ago.
    const paidAt = seed.pay === 'PICKUP_PAY' ? request.pickedUpAt : request.deliveredAt;
    // Replaces the whole payment object, so anything to be added to it, such as `merchantStatus`,
    // has to wait until `build` returns.
    request.payment = {
      isPaid: true,
      kind: seed.kind,
      paymentMethodId: seed.kind === 'QR' ? 'pm-kbzpay' : 'pm-cash',
      paymentAccountId: seed.kind === 'QR' ? 'pa-kbzpay-01' : 'pa-cash',
      paidAt,
    };
    if (seed.kind === 'QR') {
      // A reference to the request's own proof, so the receipt set below lands on the request. It
      // must come after the steps, which put new proof objects in place.
      const proof = seed.pay === 'PICKUP_PAY' ? request.proofOfPickup : request.proofOfDelivery;
      proof.paymentImage = seedUrl('receipt-1.svg');
    }
  }
  return request;
}

/**
 * `build` uses this constant although it stands above it. That works because `build` runs only
 * once the module has loaded; a call at the top level above this line would throw.
 */
const RIDER = 'rider001';

/** A request offered to every rider just now, numbered `n` (a test's stand-in for a new order). */
export function offeredRequest(now: number, n: number): StandinRequest {
  const p = PLACES;
  // The last digit of `n` varies the fee: 2011 gives 3000 + 1 * 100 = 3100. Choose an `n` outside
  // the seeded numbers, or two requests will share an id.
  return build(now, {
    n, serviceName: 'Parcel Delivery', process: 'FULL_PROCESS', pay: 'DELIVERY_PAY', fee: 3000 + (n % 10) * 100, status: 'PENDING',
    from: party('Ko Thet Paing', '09 450 321 987', p.sule), to: party('Ma Cho Cho', '09 790 654 321', p.bahan),
    km: 3.5, minutes: 13, createdHoursAgo: 0,
  });
}

/**
 * Builds 20 requests (5 new, 3 ongoing, 12 finished) and then adds the details a `Seed` has no
 * field for. All objects are new on each call, and one `now` sets all their times.
 */
export function createRequestFixtures(now: number = Date.now()): StandinRequest[] {
  const p = PLACES;
  const seeds: Seed[] = [
    // New: offered to riders.
    { n: 2001, serviceName: 'Parcel Delivery', process: 'FULL_PROCESS', pay: 'DELIVERY_PAY', fee: 3500, status: 'PENDING',
      from: party('Ko Zaw Min', '09 450 123 456', p.junctionCity), to: party('Ma Thandar', '09 790 222 333', p.myanmarPlaza),
      km: 6.4, minutes: 22, createdHoursAgo: 0.2, instructions: 'Fragile: documents inside, keep dry', attachments: [seedUrl('parcel-1.svg')] },
    { n: 2002, serviceName: 'Food Delivery', process: 'FULL_PROCESS', pay: 'PREPAID', fee: 2800, status: 'PENDING',
      from: party('Shan Noodle House', '09 977 100 200', p.hledan), to: party('U Kyaw Soe', '09 250 444 555', p.sanchaung),
      km: 2.1, minutes: 9, createdHoursAgo: 0.4, pkg: { deliveryItemId: 'di-food' } },
    { n: 2003, serviceName: 'Grocery', process: 'PICKUP_ONLY', pay: 'PICKUP_PAY', fee: 4200, status: 'PENDING', selected: true,
      from: party('City Mart Tamwe', '09 421 000 111', p.tamweMart), to: party('Daw Hla Hla', '09 455 678 901', p.yankin),
      km: 3.8, minutes: 14, createdHoursAgo: 0.6, instructions: 'Ask for order #4471 at the counter' },
    { n: 2004, serviceName: 'Moving Service', process: 'DELIVERY_ONLY', pay: 'DELIVERY_PAY', fee: 9800, status: 'PENDING',
      from: party('Ko Aung Aung', '09 260 333 444', p.mayangone), to: party('Ma Su Su', '09 420 987 654', p.hlaing),
      km: 4.6, minutes: 18, createdHoursAgo: 1, pkg: { weightOptionId: 'wo-10', volumeOptionId: 'vo-l' } },
    { n: 2005, serviceName: 'Parcel Delivery', process: 'FULL_PROCESS', pay: 'PICKUP_PAY', fee: 3000, status: 'PENDING',
      from: party('Ma Ei Mon', '09 795 111 000', p.botahtaung), to: party('Ko Min Thu', '09 443 222 111', p.thingangyun),
      km: 7.9, minutes: 27, createdHoursAgo: 1.5, pkg: { deliveryItemId: 'di-cloth', weightOptionId: 'wo-3' },
      attachments: [seedUrl('parcel-1.svg'), seedUrl('parcel-2.svg'), seedUrl('receipt-1.svg'), seedUrl('closed-shop.svg')] },
    // Ongoing: rider001's.
    { n: 1101, serviceName: 'Parcel Delivery', process: 'FULL_PROCESS', pay: 'PICKUP_PAY', fee: 3500, status: 'ACCEPTED', riderId: RIDER,
      from: party('Ko Htet Aung', '09 450 765 432', p.sule), to: party('Ma Yu Yu', '09 250 876 543', p.bahan),
      km: 5.7, minutes: 20, createdHoursAgo: 0.8, instructions: 'Call the sender on arrival' },
    { n: 1102, serviceName: 'Food Delivery', process: 'FULL_PROCESS', pay: 'DELIVERY_PAY', fee: 4500, status: 'PICKED_UP', riderId: RIDER,
      from: party('Rangoon Tea House', '09 977 555 666', p.mingalar), to: party('U Tin Maung', '09 420 333 222', p.dagon),
      km: 3.2, minutes: 12, createdHoursAgo: 1.2, pkg: { deliveryItemId: 'di-food' } },
    { n: 1103, serviceName: 'Grocery', process: 'DELIVERY_ONLY', pay: 'PREPAID', fee: 5200, status: 'DELIVERING', riderId: RIDER,
      from: party('Ocean Supercenter', '09 421 777 888', p.dagon), to: party('Daw Khin Khin', '09 455 111 999', p.southOkkalapa),
      km: 8.3, minutes: 29, createdHoursAgo: 2, pkg: { weightOptionId: 'wo-5' } },
    // Finished: rider001's history.
    { n: 1001, serviceName: 'Parcel Delivery', process: 'FULL_PROCESS', pay: 'DELIVERY_PAY', fee: 3500, status: 'DELIVERED', riderId: RIDER,
      from: party('Ko Nay Lin', '09 450 000 321', p.junctionCity), to: party('Ma Phyu', '09 790 000 654', p.yankin),
      km: 5.1, minutes: 19, createdHoursAgo: 3, kind: 'CASH' },
    { n: 1002, serviceName: 'Food Delivery', process: 'FULL_PROCESS', pay: 'PREPAID', fee: 2800, status: 'DELIVERED', riderId: RIDER,
      from: party('Shan Noodle House', '09 977 100 200', p.hledan), to: party('Ko Thura', '09 250 999 000', p.insein),
      km: 6.8, minutes: 24, createdHoursAgo: 4, kind: 'PREPAID', pkg: { deliveryItemId: 'di-food' } },
    { n: 1003, serviceName: 'Grocery', process: 'DELIVERY_ONLY', pay: 'DELIVERY_PAY', fee: 5200, status: 'DELIVERED', riderId: RIDER,
      from: party('City Mart Tamwe', '09 421 000 111', p.tamweMart), to: party('Daw Mya', '09 455 000 777', p.thingangyun),
      km: 3.3, minutes: 13, createdHoursAgo: 26, kind: 'QR' },
    { n: 1004, serviceName: 'Parcel Delivery', process: 'PICKUP_ONLY', pay: 'PICKUP_PAY', fee: 2500, status: 'DELIVERED', riderId: RIDER,
      from: party('Ma Hnin', '09 795 000 888', p.sanchaung), to: party('Ko Paing', '09 443 000 999', p.hledan),
      km: 1.9, minutes: 8, createdHoursAgo: 28, kind: 'CASH' },
    { n: 1005, serviceName: 'Parcel Delivery', process: 'FULL_PROCESS', pay: 'PICKUP_PAY', fee: 3000, status: 'FAILED_TO_PICKUP', riderId: RIDER,
      from: party('Ko Wai Yan', '09 450 000 111', p.botahtaung), to: party('Ma Nandar', '09 250 000 222', p.bahan),
      km: 6.2, minutes: 21, createdHoursAgo: 30 },
    { n: 1006, serviceName: 'Food Delivery', process: 'FULL_PROCESS', pay: 'DELIVERY_PAY', fee: 3800, status: 'FAILED_TO_DELIVER', riderId: RIDER,
      from: party('Rangoon Tea House', '09 977 555 666', p.mingalar), to: party('U Ba Tun', '09 420 000 333', p.mayangone),
      km: 9.4, minutes: 33, createdHoursAgo: 50 },
    { n: 1007, serviceName: 'Moving Service', process: 'DELIVERY_ONLY', pay: 'DELIVERY_PAY', fee: 12000, status: 'CANCELLED', riderId: RIDER,
      from: party('Ko Soe Moe', '09 260 000 444', p.hlaing), to: party('Ma Aye', '09 420 000 555', p.insein),
      km: 7.1, minutes: 26, createdHoursAgo: 52 },
    { n: 1008, serviceName: 'Parcel Delivery', process: 'FULL_PROCESS', pay: 'COD', fee: 4000, status: 'DELIVERED', riderId: RIDER,
      from: party('Ma Ei Mon', '09 795 111 000', p.botahtaung), to: party('Ko Zin', '09 443 000 666', p.sule),
      km: 2.4, minutes: 10, createdHoursAgo: 74, kind: 'CASH' },
    { n: 1009, serviceName: 'Food Delivery', process: 'FULL_PROCESS', pay: 'PICKUP_PAY', fee: 3200, status: 'DELIVERED', riderId: RIDER,
      from: party('Shan Noodle House', '09 977 100 200', p.hledan), to: party('Ma Khaing', '09 250 000 777', p.sanchaung),
      km: 2.2, minutes: 9, createdHoursAgo: 76, kind: 'CASH' },
    { n: 1010, serviceName: 'Parcel Delivery', process: 'FULL_PROCESS', pay: 'DELIVERY_PAY', fee: 6000, status: 'DELIVERED', riderId: RIDER,
      from: party('Ko Nay Lin', '09 450 000 321', p.junctionCity), to: party('U Hla', '09 420 000 888', p.southOkkalapa),
      km: 9.9, minutes: 34, createdHoursAgo: 98, kind: 'CASH', pkg: { weightOptionId: 'wo-3' } },
    { n: 1011, serviceName: 'Grocery', process: 'FULL_PROCESS', pay: 'DELIVERY_PAY', fee: 3800, status: 'DELIVERED', riderId: RIDER,
      from: party('Ocean Supercenter', '09 421 777 888', p.dagon), to: party('Daw Nu', '09 455 000 111', p.bahan),
      km: 4.1, minutes: 15, createdHoursAgo: 146, kind: 'CASH' },
    { n: 1012, serviceName: 'Parcel Delivery', process: 'FULL_PROCESS', pay: 'DELIVERY_PAY', fee: 4500, status: 'DELIVERED', riderId: RIDER,
      from: party('Ma Hnin', '09 795 000 888', p.sanchaung), to: party('Ko Lwin', '09 443 000 222', p.mayangone),
      km: 6.6, minutes: 23, createdHoursAgo: 148, kind: 'QR' },
  ];
  const requests = seeds.map((seed) => build(now, seed));
  // The map holds the same objects as `requests`, so the edits made through it below show up in
  // the returned array.
  const byId = new Map(requests.map((r) => [r.id, r]));
  const delayed = byId.get('req-1103');
  // Started 10 minutes ago and set to 15, so five minutes are left. The status stays DELIVERING: a
  // delay alone does not change it.
  if (delayed) delayed.delayed = { isDelayed: true, delayedAt: isoAgo(now, 0, 0, 10), delayedTime: 15, delayedTimeUnit: 'MINUTES' };
  const failedPickup = byId.get('req-1005');
  // These checks satisfy the compiler, as a map lookup may give undefined. They also mean that
  // removing or renumbering a seed drops its extra details silently.
  if (failedPickup) {
    failedPickup.failure = { reasonId: 'fr-p1' };
    failedPickup.proofOfPickup = { images: [seedUrl('closed-shop.svg')] };
  }
  // Proofs with the rider's remarks, as riders leave them.
  const delivered = byId.get('req-1001');
  // Adds to the proof that `build` made for the delivery, so its image stays.
  if (delivered) delivered.proofOfDelivery.remark = 'Handed to the receiver at the door';
  const cashOnDelivery = byId.get('req-1008');
  if (cashOnDelivery) cashOnDelivery.proofOfDelivery.remark = 'Cash collected in full';
  const failedDelivery = byId.get('req-1006');
  // A failure told by a remark alone, with no reason id, next to req-1005, which has an id and no
  // remark.
  if (failedDelivery) failedDelivery.failure = { remark: 'Receiver asked to come back tomorrow' };
  // Where the cash of each cash delivery stands with the merchant (the seeded declarations).
  const merchantStatus = { 'req-1008': 'PENDING', 'req-1009': 'PENDING', 'req-1010': 'REJECTED', 'req-1011': 'ACCEPTED', 'req-1004': 'NOT_REQUIRED' } as const;
  // Sets only the status on the payment that `build` filled in, and leaves the rest of it. Request
  // 1001 is also paid in cash but not listed, so it has no status of its own.
  for (const [id, status] of Object.entries(merchantStatus)) {
    const r = byId.get(id);
    if (r) r.payment.merchantStatus = status;
  }
  // In the order of the seeds: new, ongoing, finished. This is not time order, as 2005 was made
  // 1.5 hours ago and 1101, after it, 0.8.
  return requests;
}

/**
 * `createFinishedRequests` goes round this list, so its order and length set the mix: of every
 * five requests three are delivered, one fails at the delivery and one at the pickup.
 */
const SEEDED_KINDS: readonly { status: RequestStatus; process: DeliveryProcess; serviceName: string }[] = [
  { status: 'DELIVERED', process: 'FULL_PROCESS', serviceName: 'Parcel Delivery' },
  { status: 'DELIVERED', process: 'FULL_PROCESS', serviceName: 'Food Delivery' },
  { status: 'FAILED_TO_DELIVER', process: 'FULL_PROCESS', serviceName: 'Grocery' },
  { status: 'DELIVERED', process: 'PICKUP_ONLY', serviceName: 'Parcel Delivery' },
  { status: 'FAILED_TO_PICKUP', process: 'FULL_PROCESS', serviceName: 'Moving Service' },
];

/**
 * `count` more finished requests of rider001, older than every seeded one (one every 20 minutes
 * from about a week back), for long-list tests. Tracking ids run from ZUN25090001.
 */
export function createFinishedRequests(now: number, count: number): StandinRequest[] {
  const p = PLACES;
  const stops = [p.junctionCity, p.myanmarPlaza, p.hledan, p.sanchaung, p.tamweMart, p.yankin, p.dagon, p.insein];
  // The kinds, fees and stops repeat at different lengths (5, 7 and 8), so neighbouring requests
  // differ, while the same `count` gives the same list each time. The receiver is three stops on
  // from the sender, so they never share a place.
  return Array.from({ length: count }, (_, i) => {
    const kind = SEEDED_KINDS[i % SEEDED_KINDS.length]!;
    const request = build(now, {
      n: 90001 + i,
      serviceName: kind.serviceName,
      process: kind.process,
      pay: 'DELIVERY_PAY',
      fee: 3000 + (i % 7) * 500,
      status: kind.status,
      from: party(`Sender ${i + 1}`, '09 450 000 000', stops[i % stops.length]!),
      to: party(`Receiver ${i + 1}`, '09 790 000 000', stops[(i + 3) % stops.length]!),
      km: 2 + (i % 9),
      minutes: 10 + (i % 20),
      createdHoursAgo: 170 + i / 3,
      riderId: RIDER,
      kind: kind.status === 'DELIVERED' ? 'CASH' : undefined,
    });
    // A reason named in Chinese only: the app falls back to the map's one language.
    if (kind.status === 'FAILED_TO_DELIVER') request.failure = { reasonNames: [{ name: '收件人不在家', language: 'zh' }] };
    // Returns a copy with ids of its own: the first is 'req-h1' instead of 'req-90001'. The
    // tracking id equals the one from `build` up to 9999 requests; beyond that the number simply
    // gets longer and stays unique.
    return { ...request, id: `req-h${i + 1}`, trackingId: `ZUN2509${String(i + 1).padStart(4, '0')}` };
  });
}

/**
 * Ongoing requests of rider001 for every step the ongoing-request screen offers, added by
 * `POST /__standin/seed/life-cycle`: each (process, status) pair once, one delayed by the clock,
 * one whose detail has no sender location, one whose sender has two numbers.
 */
export function createLifeCycleRequests(now: number): StandinRequest[] {
  const p = PLACES;
  // Spread first into each seed below. `as const` on `pay` keeps the literal type; as a plain
  // string it would not fit `Seed`. No `kind` is given, so all of these requests are still unpaid.
  const common = { pay: 'DELIVERY_PAY' as const, fee: 3000, km: 4, minutes: 15, riderId: RIDER };
  const seeds: Seed[] = [
    { ...common, n: 1201, serviceName: 'Parcel Delivery', process: 'PICKUP_ONLY', status: 'ACCEPTED', createdHoursAgo: 0.5,
      from: { ...party('Ko Lin Htet', '09 450 100 201', p.sanchaung), extraPhones: ['09 450 100 202'] }, to: party('Ma Hsu', '09 250 100 201', p.hledan) },
    { ...common, n: 1202, serviceName: 'Parcel Delivery', process: 'PICKUP_ONLY', status: 'PICKED_UP', createdHoursAgo: 0.6,
      from: party('Ko Myo', '09 450 100 203', p.sule), to: party('Ma Wai', '09 250 100 203', p.bahan) },
    { ...common, n: 1203, serviceName: 'Grocery', process: 'DELIVERY_ONLY', status: 'ACCEPTED', createdHoursAgo: 0.7,
      from: party('City Mart Tamwe', '09 421 000 111', p.tamweMart), to: party('Daw Sein', '09 455 100 204', p.yankin) },
    { ...common, n: 1204, serviceName: 'Grocery', process: 'DELIVERY_ONLY', status: 'DELIVERING', createdHoursAgo: 0.8,
      from: party('Ocean Supercenter', '09 421 777 888', p.dagon), to: party('U Aung', '09 455 100 205', p.insein) },
    { ...common, n: 1205, serviceName: 'Food Delivery', process: 'FULL_PROCESS', status: 'ACCEPTED', createdHoursAgo: 0.4,
      from: { ...party('Rangoon Tea House', '09 977 555 666', p.mingalar), hideLocation: true }, to: party('Ko Ye', '09 420 100 206', p.dagon) },
    { ...common, n: 1206, serviceName: 'Parcel Delivery', process: 'FULL_PROCESS', status: 'PICKED_UP', createdHoursAgo: 0.9,
      from: party('Ma Ei Mon', '09 795 111 000', p.botahtaung), to: party('Ko Htoo', '09 443 100 207', p.thingangyun) },
    { ...common, n: 1207, serviceName: 'Parcel Delivery', process: 'FULL_PROCESS', status: 'DELAYED', createdHoursAgo: 1.1,
      from: party('Ko Nay Lin', '09 450 000 321', p.junctionCity), to: party('Ma Thu', '09 420 100 208', p.mayangone) },
    { ...common, n: 1208, serviceName: 'Moving Service', process: 'FULL_PROCESS', status: 'DELIVERING', createdHoursAgo: 1.3,
      from: party('Ko Soe Moe', '09 260 000 444', p.hlaing), to: party('Ma Aye', '09 420 000 555', p.insein) },
    { ...common, n: 1209, serviceName: 'Parcel Delivery', process: 'DELIVERY_ONLY', status: 'PICKED_UP', createdHoursAgo: 1.4,
      from: party('Ma Hnin', '09 795 000 888', p.sanchaung), to: party('Ko Paing', '09 443 000 999', p.hledan) },
  ];
  // The ids are fixed, req-1201 to req-1209, so a second call gives new objects under the same
  // ids. They don't clash with those of `createRequestFixtures`.
  const requests = seeds.map((seed) => build(now, seed));
  // Unlike req-1103, this one also has the status DELAYED. `build` knows nothing of the delay's
  // length, so it is added here.
  const delayed = requests.find((r) => r.id === 'req-1207');
  // Due five minutes after the clock's "now".
  if (delayed) delayed.delayed = { isDelayed: true, delayedAt: isoAgo(now, 0, 0, 10), delayedTime: 15, delayedTimeUnit: 'MINUTES' };
  return requests;
}

/** One finished request of rider001 made `hoursAgo` hours back, numbered `n` ("req-<n>", "ZUN250<n>"). */
export function finishedRequest(now: number, n: number, hoursAgo: number, status: RequestStatus, serviceName = 'Parcel Delivery'): StandinRequest {
  const p = PLACES;
  const stops = [p.junctionCity, p.myanmarPlaza, p.hledan, p.sanchaung, p.tamweMart, p.yankin, p.dagon, p.insein];
  // All variety comes from `n`, which should be a whole number from 0 up, since a negative one
  // would miss the list of stops. For 3001 the fee is 2000 + 1 * 250 = 2250, the distance 3 km,
  // the time 11 minutes, and the stops are `myanmarPlaza` and `sanchaung`.
  return build(now, {
    n,
    serviceName,
    process: 'FULL_PROCESS',
    pay: 'DELIVERY_PAY',
    fee: 2000 + (n % 5) * 250,
    status,
    from: party(`Shop ${n}`, '09 450 000 000', stops[n % stops.length]!),
    to: party(`Customer ${n}`, '09 790 000 000', stops[(n + 2) % stops.length]!),
    km: 2 + (n % 6),
    minutes: 10 + (n % 15),
    createdHoursAgo: hoursAgo,
    riderId: RIDER,
    kind: status === 'DELIVERED' ? 'CASH' : undefined,
  });
}

/** `count` delivered cash requests made from `hoursAgo` hours back, nine minutes apart (a few dozen stay within one day). */
export function createDeliveredCashRequests(now: number, count: number, hoursAgo: number, first: number): StandinRequest[] {
  // Each request is 0.15 hours older than the one before, so i = 20 lies 3 hours behind the first.
  // Numbers run from `first` to `first + count - 1`, and the caller must keep that range clear of
  // others in use. Every third one, from i = 1, is a food delivery.
  return Array.from({ length: count }, (_, i) =>
    finishedRequest(now, first + i, hoursAgo + (i * 9) / 60, 'DELIVERED', i % 3 === 1 ? 'Food Delivery' : 'Parcel Delivery'),
  );
}
