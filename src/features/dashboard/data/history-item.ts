/*
 * Holds a finished request in the form the history rows and detail screens show, with its labels,
 * addresses, proofs and failure texts already prepared by the caller. HistoryItem.of copies the
 * given fields into a read-only record without checking or deriving them. Only the contact phones
 * are worked out here, on each read, by merging a phone list with a single phone.
 */
import { frozenList, type RecordFields } from '@/core/utils/record-fields';

/** The history tabs, and the outcome class of a finished request. */
export const HistoryStatus = Object.freeze({ all: 'all', delivered: 'delivered', failed: 'failed' } as const);
/**
 * The type shares its name with the constant object and is the union of its values, so plain
 * 'delivered' is accepted as well as HistoryStatus.delivered.
 */
export type HistoryStatus = (typeof HistoryStatus)[keyof typeof HistoryStatus];

/** The outcome of a finished request. */
export const HistoryDetailType = Object.freeze({
  delivered: 'delivered',
  assignedOtherRider: 'assignedOtherRider',
  cancelledByAdmin: 'cancelledByAdmin',
  pickupFailed: 'pickupFailed',
  deliveryFailed: 'deliveryFailed',
} as const);
export type HistoryDetailType = (typeof HistoryDetailType)[keyof typeof HistoryDetailType];

/** The phone list followed by the single phone: trimmed, no blanks or "null", each once. */
function contactPhones(list: readonly string[] | undefined, single: string): readonly string[] {
  // Keeps the order of first appearance: the list [' 0911 ', 'null', '0922'] with the single phone
  // '0911' gives ['0911', '0922'].
  const out: string[] = [];
  for (const raw of [...(list ?? []), single]) {
    // The check holds at run time too: an entry that is not a text counts as blank and is skipped,
    // where calling trim on it would throw.
    const phone = typeof raw === 'string' ? raw.trim() : '';
    // Drops the word "null" in any letter case. Duplicates are compared as exact text after
    // trimming, so the same number written with inner spaces stays a separate entry.
    if (phone === '' || phone.toLowerCase() === 'null' || out.includes(phone)) continue;
    out.push(phone);
  }
  // Each call returns a new frozen array, so two reads of the same getter are equal in content but
  // not identical.
  return Object.freeze(out);
}

/** A request as the history rows and detail screens show it. */
export class HistoryItem {
  readonly id: string;
  readonly displayId: string;
  /** Raw status text, "" when none. */
  readonly requestStatus: string;
  /** Raw process text, "" when none. */
  readonly deliveryProcess: string;
  readonly title: string;
  readonly timeLabel: string;
  readonly pickupAddress: string;
  readonly pickupTownship: string;
  readonly pickupName: string;
  readonly pickupPhone: string;
  /**
   * Undefined means that no list was given, as distinct from an empty one; for the contact phones
   * both come to the same.
   */
  readonly pickupPhoneList: readonly string[] | undefined;
  readonly dropoffAddress: string;
  readonly dropoffTownship: string;
  readonly dropoffName: string;
  readonly dropoffPhone: string;
  readonly dropoffPhoneList: readonly string[] | undefined;
  readonly priceLabel: string;
  readonly category: string;
  readonly distanceLabel: string;
  readonly paymentMethodKey: string;
  readonly instructions: string;
  readonly pickupProofImageUrls: readonly string[];
  readonly deliveryProofImageUrls: readonly string[];
  readonly pickupProofRemark: string;
  readonly deliveryProofRemark: string;
  readonly failedReason: string;
  /** Lower-case language code to text. */
  readonly failedReasonByLanguage: ReadonlyMap<string, string>;
  readonly failedRemark: string;
  readonly failedRemarkByLanguage: ReadonlyMap<string, string>;
  readonly failedRemarkIsOther: boolean;
  readonly failedRemarkText: string;
  /**
   * Stored as given, like detailType. Neither is computed from requestStatus here, so whoever
   * builds the item must keep the three in agreement.
   */
  readonly historyStatus: HistoryStatus;
  readonly detailType: HistoryDetailType;

  /**
   * The contact phone getters are left out of the accepted fields, since they have no storage of
   * their own to assign.
   */
  private constructor(f: Omit<RecordFields<HistoryItem>, 'pickupContactPhones' | 'dropoffContactPhones'>) {
    this.id = f.id;
    this.displayId = f.displayId;
    this.requestStatus = f.requestStatus;
    this.deliveryProcess = f.deliveryProcess;
    this.title = f.title;
    this.timeLabel = f.timeLabel;
    this.pickupAddress = f.pickupAddress;
    this.pickupTownship = f.pickupTownship;
    this.pickupName = f.pickupName;
    this.pickupPhone = f.pickupPhone;
    // The undefined case is handled apart so that a missing list stays missing.
    this.pickupPhoneList = f.pickupPhoneList === undefined ? undefined : frozenList(f.pickupPhoneList);
    this.dropoffAddress = f.dropoffAddress;
    this.dropoffTownship = f.dropoffTownship;
    this.dropoffName = f.dropoffName;
    this.dropoffPhone = f.dropoffPhone;
    this.dropoffPhoneList = f.dropoffPhoneList === undefined ? undefined : frozenList(f.dropoffPhoneList);
    this.priceLabel = f.priceLabel;
    this.category = f.category;
    this.distanceLabel = f.distanceLabel;
    this.paymentMethodKey = f.paymentMethodKey;
    this.instructions = f.instructions;
    this.pickupProofImageUrls = frozenList(f.pickupProofImageUrls);
    this.deliveryProofImageUrls = frozenList(f.deliveryProofImageUrls);
    this.pickupProofRemark = f.pickupProofRemark;
    this.deliveryProofRemark = f.deliveryProofRemark;
    this.failedReason = f.failedReason;
    // The map is kept by reference, and ReadonlyMap restrains only the type checker. A caller that
    // went on changing its map would change this item too.
    this.failedReasonByLanguage = f.failedReasonByLanguage;
    this.failedRemark = f.failedRemark;
    this.failedRemarkByLanguage = f.failedRemarkByLanguage;
    this.failedRemarkIsOther = f.failedRemarkIsOther;
    this.failedRemarkText = f.failedRemarkText;
    this.historyStatus = f.historyStatus;
    this.detailType = f.detailType;
  }

  static of(fields: Omit<RecordFields<HistoryItem>, 'pickupContactPhones' | 'dropoffContactPhones'>): HistoryItem {
    return new HistoryItem(fields);
  }

  /** Phones to call at the pickup: the list, then the single phone, each once. */
  get pickupContactPhones(): readonly string[] {
    // The single phone comes last, so it adds an entry only when the list does not already contain
    // it.
    return contactPhones(this.pickupPhoneList, this.pickupPhone);
  }

  /** Phones to call at the drop-off: the list, then the single phone, each once. */
  get dropoffContactPhones(): readonly string[] {
    return contactPhones(this.dropoffPhoneList, this.dropoffPhone);
  }
}
