// The records that carry a failure report from the ongoing-request screen to the report screen and
// on to its submission.
import type { LocalPhoto } from '@/core/utils/local-photo-store';
import { frozenList, type RecordFields } from '@/core/utils/record-fields';

/** Which step failed: picks the reason list, the screens' texts and the report endpoint. */
export const FailedRequestMode = Object.freeze({ pickup: 'pickup', delivery: 'delivery' } as const);
export type FailedRequestMode = (typeof FailedRequestMode)[keyof typeof FailedRequestMode];

/** "#" and the display id, or "#" and the id when the display id is blank. */
export function failureDisplayId(displayId: string, requestId: string): string {
  const shown = displayId.trim();
  return `#${shown !== '' ? shown : requestId}`;
}

/** Arguments of the failure-report screen. */
export class FailedReasonsArgs {
  readonly displayId: string;
  readonly requestId: string;
  readonly mode: FailedRequestMode;

  private constructor(f: RecordFields<FailedReasonsArgs>) {
    this.displayId = f.displayId;
    this.requestId = f.requestId;
    this.mode = f.mode;
  }

  static of(fields: RecordFields<FailedReasonsArgs>): FailedReasonsArgs {
    return new FailedReasonsArgs(fields);
  }

  /** The arguments for a request shown with `displayId` (blank falls back to the id). */
  static forRequest(displayId: string, requestId: string, mode: FailedRequestMode): FailedReasonsArgs {
    return new FailedReasonsArgs({ displayId: failureDisplayId(displayId, requestId), requestId, mode });
  }
}

/** One proof photo taken on the failure-report screen. */
export class FailedProofPhoto {
  /** The picture kept on the phone. */
  readonly file: LocalPhoto;
  /** The URL the upload returned for it. */
  readonly url: string;

  private constructor(f: RecordFields<FailedProofPhoto>) {
    this.file = f.file;
    this.url = f.url;
  }

  static of(fields: RecordFields<FailedProofPhoto>): FailedProofPhoto {
    return new FailedProofPhoto(fields);
  }
}

/** Arguments of the failure submission screen, for a failed pickup and a failed delivery alike. */
export class FailedPickupSubmissionArgs {
  readonly displayId: string;
  readonly requestId: string;
  readonly mode: FailedRequestMode;
  /** Absent for the "Other" reason, whose text the rider writes. */
  readonly reasonId: string | undefined;
  /** The rider's trimmed remark; only with the "Other" reason. */
  readonly remark: string | undefined;
  readonly photoUrls: readonly string[];

  private constructor(f: RecordFields<FailedPickupSubmissionArgs>) {
    this.displayId = f.displayId;
    this.requestId = f.requestId;
    this.mode = f.mode;
    this.reasonId = f.reasonId;
    this.remark = f.remark;
    this.photoUrls = frozenList(f.photoUrls);
  }

  static of(fields: RecordFields<FailedPickupSubmissionArgs>): FailedPickupSubmissionArgs {
    return new FailedPickupSubmissionArgs(fields);
  }

  /**
   * The submission for a chosen reason: a listed reason carries its id and no remark; the "Other"
   * reason (`reasonId` undefined) carries the trimmed remark instead.
   */
  static forChoice(
    args: FailedReasonsArgs,
    reasonId: string | undefined,
    remark: string | undefined,
    photos: readonly FailedProofPhoto[],
  ): FailedPickupSubmissionArgs {
    const isOther = reasonId === undefined;
    const trimmed = remark?.trim() ?? '';
    return new FailedPickupSubmissionArgs({
      displayId: args.displayId,
      requestId: args.requestId,
      mode: args.mode,
      reasonId: isOther ? undefined : reasonId,
      remark: isOther && trimmed !== '' ? trimmed : undefined,
      photoUrls: Object.freeze(photos.map((photo) => photo.url)),
    });
  }
}

/** The kind of proof a proof sheet shows. */
export const ProofSheetType = Object.freeze({
  pickup: 'pickup',
  delivery: 'delivery',
  failedPickup: 'failedPickup',
  failedDelivery: 'failedDelivery',
} as const);
export type ProofSheetType = (typeof ProofSheetType)[keyof typeof ProofSheetType];
