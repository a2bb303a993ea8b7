// The typed extras of the routes: immutable records a screen is opened with. A route accepts an
// extra only when it is an instance of its record; anything else counts as missing, and the route
// table then builds the record's defaults. Records of the data layer are referred to by type only.

import type { GeoPoint } from '../utils/geo-point';

type PaymentAccount = import('../../features/dashboard/data/payment-account').PaymentAccount;
type PaymentCollectionMode = import('../../features/dashboard/data/payment-collection-mode').PaymentCollectionMode;
type MerchantUnpaidRequest = import('../../features/dashboard/data/merchant-unpaid-request').MerchantUnpaidRequest;
type MerchantPaymentSummaryItem = import('../../features/dashboard/data/merchant-payment-list').MerchantPaymentSummaryItem;

/** The data fields of a record (its methods left out): what its `of` factory takes. */
type Fields<T> = { readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

function frozen<T>(items: readonly T[]): readonly T[] {
  return Object.isFrozen(items) ? items : Object.freeze(items.slice());
}

/** "/login": the login id to fill in, from the query parameter "loginId". */
export class LoginArgs {
  private constructor(readonly loginId: string | undefined) {}
  static of(loginId: string | undefined): LoginArgs {
    return new LoginArgs(loginId);
  }
}

export type { GeoPoint } from '../utils/geo-point';

/** "/route-map": the way between the two stops of a request, with the labels shown until it loads. */
export class RouteMapArgs {
  readonly requestId: string;
  readonly pickupAddress: string;
  readonly pickupTownship: string;
  readonly dropoffAddress: string;
  readonly dropoffTownship: string;
  readonly distanceLabel: string;
  readonly durationLabel: string;
  readonly pickupPoint: GeoPoint | undefined;
  readonly dropoffPoint: GeoPoint | undefined;
  /** Carried for the route map; false from the new-request detail screen. */
  readonly flag: boolean;

  private constructor(f: Fields<RouteMapArgs>) {
    this.requestId = f.requestId;
    this.pickupAddress = f.pickupAddress;
    this.pickupTownship = f.pickupTownship;
    this.dropoffAddress = f.dropoffAddress;
    this.dropoffTownship = f.dropoffTownship;
    this.distanceLabel = f.distanceLabel;
    this.durationLabel = f.durationLabel;
    this.pickupPoint = f.pickupPoint;
    this.dropoffPoint = f.dropoffPoint;
    this.flag = f.flag;
  }

  static of(fields: Fields<RouteMapArgs>): RouteMapArgs {
    return new RouteMapArgs(fields);
  }

  /** What the route map shows when opened without arguments. */
  static readonly sample: RouteMapArgs = new RouteMapArgs({
    requestId: '',
    pickupAddress: 'Pickup location',
    pickupTownship: '',
    dropoffAddress: 'Drop-off location',
    dropoffTownship: '',
    distanceLabel: '6.2 km',
    durationLabel: '30 min',
    pickupPoint: undefined,
    dropoffPoint: undefined,
    flag: false,
  });
}

/** The step being confirmed. */
export const RequestConfirmationMode = Object.freeze({ pickup: 'pickup', delivery: 'delivery' } as const);
export type RequestConfirmationMode = (typeof RequestConfirmationMode)[keyof typeof RequestConfirmationMode];

/** "/request-confirmation": the pickup or delivery confirmation of one request. */
export class RequestConfirmationArgs {
  private constructor(
    readonly requestId: string,
    readonly mode: RequestConfirmationMode,
  ) {}
  static of(fields: Fields<RequestConfirmationArgs>): RequestConfirmationArgs {
    return new RequestConfirmationArgs(fields.requestId, fields.mode);
  }
}

/** "/payment-method": the choice between cash and a transfer for the amount to collect. */
export class PaymentMethodArgs {
  readonly requestId: string;
  readonly displayId: string;
  readonly collectionMode: PaymentCollectionMode;
  readonly deliveryProcess: string;
  readonly remark: string | undefined;
  readonly photos: readonly string[];
  readonly totalAmount: number | undefined;

  private constructor(f: Fields<PaymentMethodArgs>) {
    this.requestId = f.requestId;
    this.displayId = f.displayId;
    this.collectionMode = f.collectionMode;
    this.deliveryProcess = f.deliveryProcess;
    this.remark = f.remark;
    this.photos = frozen(f.photos);
    this.totalAmount = f.totalAmount;
  }

  static of(fields: Fields<PaymentMethodArgs>): PaymentMethodArgs {
    return new PaymentMethodArgs(fields);
  }
}

/** "/payment-qr": payment by a transfer to the account shown as a QR code. */
export class PaymentQrArgs {
  readonly paymentMethodId: string;
  readonly account: PaymentAccount;
  readonly requestId: string;
  readonly displayId: string;
  readonly collectionMode: PaymentCollectionMode;
  readonly deliveryProcess: string;
  readonly remark: string | undefined;
  readonly photos: readonly string[];

  private constructor(f: Fields<PaymentQrArgs>) {
    this.paymentMethodId = f.paymentMethodId;
    this.account = f.account;
    this.requestId = f.requestId;
    this.displayId = f.displayId;
    this.collectionMode = f.collectionMode;
    this.deliveryProcess = f.deliveryProcess;
    this.remark = f.remark;
    this.photos = frozen(f.photos);
  }

  static of(fields: Fields<PaymentQrArgs>): PaymentQrArgs {
    return new PaymentQrArgs(fields);
  }
}

/** The submission the loading screen makes, in this order. */
export const PaymentConfirmMode = Object.freeze({
  pickupPayment: 'pickupPayment',
  deliveryPayment: 'deliveryPayment',
  delivery: 'delivery',
} as const);
export type PaymentConfirmMode = (typeof PaymentConfirmMode)[keyof typeof PaymentConfirmMode];

/** "/payment-confirm-loading": the one submission of a pickup or a delivery. */
export class PaymentConfirmArgs {
  readonly requestId: string;
  readonly paymentAccountId: string | undefined;
  readonly mode: PaymentConfirmMode;
  readonly deliveryProcess: string;
  readonly remark: string | undefined;
  readonly receiptUrl: string | undefined;
  readonly extraPhotos: readonly string[];
  /** Local paths or web URLs. */
  readonly photos: readonly string[];

  private constructor(f: Fields<PaymentConfirmArgs>) {
    this.requestId = f.requestId;
    this.paymentAccountId = f.paymentAccountId;
    this.mode = f.mode;
    this.deliveryProcess = f.deliveryProcess;
    this.remark = f.remark;
    this.receiptUrl = f.receiptUrl;
    this.extraPhotos = frozen(f.extraPhotos);
    this.photos = frozen(f.photos);
  }

  static of(fields: Fields<PaymentConfirmArgs>): PaymentConfirmArgs {
    return new PaymentConfirmArgs(fields);
  }
}

/** "/edit-special-instructions": the request and its current instructions (trimmed, maybe empty). */
export class EditSpecialInstructionsArgs {
  private constructor(
    readonly requestId: string,
    readonly instructions: string,
  ) {}
  static of(fields: Fields<EditSpecialInstructionsArgs>): EditSpecialInstructionsArgs {
    return new EditSpecialInstructionsArgs(fields.requestId, fields.instructions);
  }
}

/** "/edit-package": a request's package details; no screen opens the route, so its samples are used. */
export class EditPackageArgs {
  readonly requestId: string;
  readonly deliveryItemLabel: string;
  readonly sizeLabel: string;
  readonly weightLabel: string;
  readonly firstFlag: boolean;
  readonly secondFlag: boolean;
  readonly amountBefore: number;
  readonly currencyCode: string;

  private constructor(f: Fields<EditPackageArgs>) {
    this.requestId = f.requestId;
    this.deliveryItemLabel = f.deliveryItemLabel;
    this.sizeLabel = f.sizeLabel;
    this.weightLabel = f.weightLabel;
    this.firstFlag = f.firstFlag;
    this.secondFlag = f.secondFlag;
    this.amountBefore = f.amountBefore;
    this.currencyCode = f.currencyCode;
  }

  static of(fields: Fields<EditPackageArgs>): EditPackageArgs {
    return new EditPackageArgs(fields);
  }
}

/** "/photo": the photos and the one shown first. */
export class PhotoViewerArgs {
  readonly photos: readonly string[];
  readonly initialIndex: number;

  private constructor(photos: readonly string[], initialIndex: number) {
    this.photos = frozen(photos);
    this.initialIndex = initialIndex;
  }

  static of(fields: Fields<PhotoViewerArgs>): PhotoViewerArgs {
    return new PhotoViewerArgs(fields.photos, fields.initialIndex);
  }

  static readonly none: PhotoViewerArgs = new PhotoViewerArgs([], 0);
}

/** "/merchant-payment": the tab shown first ("NEW", "PENDING", "ACCEPTED" or "REJECTED"). */
export class MerchantPaymentSummaryArgs {
  private constructor(readonly initialTab: string) {}
  static of(fields: Fields<MerchantPaymentSummaryArgs>): MerchantPaymentSummaryArgs {
    return new MerchantPaymentSummaryArgs(fields.initialTab);
  }
  static readonly initial: MerchantPaymentSummaryArgs = new MerchantPaymentSummaryArgs('NEW');
}

/** The state of a sent declaration, in index order. */
export const MerchantPaymentReviewStatus = Object.freeze({ pending: 'pending', accepted: 'accepted', rejected: 'rejected' } as const);
export type MerchantPaymentReviewStatus = (typeof MerchantPaymentReviewStatus)[keyof typeof MerchantPaymentReviewStatus];

/** "/merchant-payment-review": the review of a day's requests or of one declaration. */
export class MerchantPaymentReviewArgs {
  readonly requests: readonly MerchantUnpaidRequest[];
  readonly requestIds: readonly string[];
  readonly summaryItem: MerchantPaymentSummaryItem | undefined;
  readonly showStatusDetail: boolean;
  readonly fromDate: string;
  readonly toDate: string;
  readonly status: MerchantPaymentReviewStatus;
  readonly title: string;

  private constructor(f: Fields<MerchantPaymentReviewArgs>) {
    this.requests = frozen(f.requests);
    this.requestIds = frozen(f.requestIds);
    this.summaryItem = f.summaryItem;
    this.showStatusDetail = f.showStatusDetail;
    this.fromDate = f.fromDate;
    this.toDate = f.toDate;
    this.status = f.status;
    this.title = f.title;
  }

  static of(fields: Fields<MerchantPaymentReviewArgs>): MerchantPaymentReviewArgs {
    return new MerchantPaymentReviewArgs(fields);
  }

  static readonly empty: MerchantPaymentReviewArgs = new MerchantPaymentReviewArgs({
    requests: [],
    requestIds: [],
    summaryItem: undefined,
    showStatusDetail: false,
    fromDate: '',
    toDate: '',
    status: MerchantPaymentReviewStatus.pending,
    title: '',
  });
}

/** "/merchant-payment/pay": its one flag, false from the route. */
export class MerchantPaymentPayArgs {
  private constructor(readonly flag: boolean) {}
  static readonly fromRoute: MerchantPaymentPayArgs = new MerchantPaymentPayArgs(false);
}

export const ReportDetailMode = Object.freeze({ daily: 'daily', monthly: 'monthly' } as const);
export type ReportDetailMode = (typeof ReportDetailMode)[keyof typeof ReportDetailMode];

/** "/report-detail/:date": built from the path and the query, never from an extra. */
export class ReportDetailArgs {
  private constructor(
    readonly date: string,
    readonly mode: ReportDetailMode,
    readonly from: string,
    readonly to: string,
    readonly sourceRange: string,
  ) {}
  static of(fields: Fields<ReportDetailArgs>): ReportDetailArgs {
    return new ReportDetailArgs(fields.date, fields.mode, fields.from, fields.to, fields.sourceRange);
  }
}

/** Routes whose only argument is an id from the path ("" when missing). */
export class IdArgs {
  private constructor(readonly id: string) {}
  static of(id: string): IdArgs {
    return new IdArgs(id);
  }
}
