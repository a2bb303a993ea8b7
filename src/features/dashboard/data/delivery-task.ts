import type { DELIVERY_PROCESS, RIDER_ASSIGN_TYPE } from '@/core/utils/shared-enums';
import { frozenList, type RecordFields } from '@/core/utils/record-fields';

/** A request as the task card shows it: every label already built. */
export class DeliveryTask {
  readonly id: string;
  /** Tracking id, else the id. */
  readonly displayId: string;
  readonly title: string;
  /** The card's short line (for list items: the distance label). */
  readonly infoLabel: string;
  readonly distanceLabel: string;
  readonly priceLabel: string;
  /** "-" when missing. */
  readonly pickupAddress: string;
  readonly pickupTownship: string;
  /** "-" when missing. */
  readonly dropoffAddress: string;
  readonly dropoffTownship: string;
  /** One of "grocery", "food", "taxi", "moving", "package". */
  readonly category: string;
  readonly instructions: string;
  readonly detailsSummary: string;
  readonly paymentLabel: string;
  /** Trimmed and upper-cased; "" when none. */
  readonly paymentMethodKey: string;
  readonly cashCollectionStatus: string | undefined;
  readonly attachmentUrls: readonly string[];
  readonly deliveryProcess: DELIVERY_PROCESS | undefined;
  readonly riderAssignType: RIDER_ASSIGN_TYPE | undefined;
  readonly isAccepted: boolean;

  private constructor(f: RecordFields<DeliveryTask>) {
    this.id = f.id;
    this.displayId = f.displayId;
    this.title = f.title;
    this.infoLabel = f.infoLabel;
    this.distanceLabel = f.distanceLabel;
    this.priceLabel = f.priceLabel;
    this.pickupAddress = f.pickupAddress;
    this.pickupTownship = f.pickupTownship;
    this.dropoffAddress = f.dropoffAddress;
    this.dropoffTownship = f.dropoffTownship;
    this.category = f.category;
    this.instructions = f.instructions;
    this.detailsSummary = f.detailsSummary;
    this.paymentLabel = f.paymentLabel;
    this.paymentMethodKey = f.paymentMethodKey;
    this.cashCollectionStatus = f.cashCollectionStatus;
    this.attachmentUrls = frozenList(f.attachmentUrls);
    this.deliveryProcess = f.deliveryProcess;
    this.riderAssignType = f.riderAssignType;
    this.isAccepted = f.isAccepted;
  }

  static of(fields: RecordFields<DeliveryTask>): DeliveryTask {
    return new DeliveryTask(fields);
  }
}
