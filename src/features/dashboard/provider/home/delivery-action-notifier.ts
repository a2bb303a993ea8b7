// The one state holder of the calls that move an accepted request through its steps, and of the
// proof-photo uploads taken on the way. Step screens disable their buttons while it is busy.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { ApiException, failureText } from '@/core/service/api-exception';
import { safeRecordCrashlyticsError } from '@/core/service/crash-reporting';
import { riderGeneration } from '@/core/service/rider-reset';
import type { UploadedFile } from '../../data/photo-upload';
import type { ConfirmDeliveredInput, ConfirmPickupInput, FailureReportInput } from '../../data/rider-repository-requests';

export const DeliveryActionType = Object.freeze({
  idle: 'idle',
  pickup: 'pickup',
  deliver: 'deliver',
  fail: 'fail',
  upload: 'upload',
  startDelivery: 'startDelivery',
} as const);
export type DeliveryActionType = (typeof DeliveryActionType)[keyof typeof DeliveryActionType];

export interface DeliveryActionState {
  readonly isLoading: boolean;
  readonly action: DeliveryActionType;
}

const RESTING: DeliveryActionState = Object.freeze({ isLoading: false, action: DeliveryActionType.idle });

export type DeliveryActionRepository = {
  confirmPickup(input: ConfirmPickupInput): Promise<void>;
  confirmDeliveredRequest(input: ConfirmDeliveredInput): Promise<void>;
  reportFailedPickup(input: FailureReportInput): Promise<void>;
  reportFailedRequestDelivery(input: FailureReportInput): Promise<void>;
  startDelivery(requestId: string): Promise<void>;
  uploadFile(path: string, folder: string): Promise<UploadedFile>;
  releaseSubmittedPhotos(photos: readonly string[]): Promise<void>;
};

/** Reloads the work queue and the history's tabs after a step; each absorbs its own request failures. */
export type RefreshLists = () => Promise<void>;

export class DeliveryActionNotifier {
  readonly store: StoreApi<DeliveryActionState> = createStore<DeliveryActionState>(() => RESTING);
  // Operations may overlap (two screens, a double tap): the state rests only once all have ended,
  // and names the latest one still running. A rider change starts a new list, so what still runs
  // for the rider before no longer shows.
  private running: { readonly action: DeliveryActionType }[] = [];

  constructor(
    private readonly repository: DeliveryActionRepository,
    private readonly refreshLists: RefreshLists,
  ) {}

  get state(): DeliveryActionState {
    return this.store.getState();
  }

  /** Another rider: nothing runs for them. */
  reset(): void {
    this.running = [];
    this.publish();
  }

  confirmPickup(input: ConfirmPickupInput): Promise<string | undefined> {
    return this.requestStep(DeliveryActionType.pickup, () => this.repository.confirmPickup(input), [...input.photos, ...input.paymentProofPhotos]);
  }

  confirmDeliveredRequest(input: ConfirmDeliveredInput): Promise<string | undefined> {
    const receipt = input.proofOfDelivery?.trim() ?? '';
    return this.requestStep(DeliveryActionType.deliver, () => this.repository.confirmDeliveredRequest(input), [...input.photos, ...(receipt === '' ? [] : [receipt])]);
  }

  reportFailedPickup(input: FailureReportInput): Promise<string | undefined> {
    return this.requestStep(DeliveryActionType.fail, () => this.repository.reportFailedPickup(input), input.photos);
  }

  reportFailedRequestDelivery(input: FailureReportInput): Promise<string | undefined> {
    return this.requestStep(DeliveryActionType.fail, () => this.repository.reportFailedRequestDelivery(input), input.photos);
  }

  /** Starting the delivery reloads no list: the ongoing screen reloads its own request. */
  startDelivery(requestId: string): Promise<string | undefined> {
    return this.run(DeliveryActionType.startDelivery, async () => {
      try {
        await this.repository.startDelivery(requestId);
        return undefined;
      } catch (error) {
        return failureText(error);
      }
    });
  }

  /** A photo the rider took off a step before sending it: the phone's copy goes. */
  discardPhoto(photo: string): void {
    void this.repository.releaseSubmittedPhotos([photo]).catch(() => undefined);
  }

  uploadPickupProofPhoto(path: string): Promise<string> {
    return this.upload(path, 'pickup-proofs');
  }

  /** Payment receipts, at pickup as at delivery. */
  uploadDeliveryProofPhoto(path: string): Promise<string> {
    return this.upload(path, 'delivery-proofs');
  }

  uploadFailureProofPhoto(path: string): Promise<string> {
    return this.upload(path, 'delivery-failures');
  }

  /** Undefined on success, else the text to show; never throws. */
  private requestStep(action: DeliveryActionType, call: () => Promise<void>, photos: readonly string[]): Promise<string | undefined> {
    const generation = riderGeneration();
    return this.run(action, async () => {
      try {
        await call();
      } catch (error) {
        return failureText(error);
      }
      // The server holds the step and its photos: the phone's copies go, or they would pile up.
      await this.repository.releaseSubmittedPhotos(photos).catch(() => undefined);
      // The lists now belong to another rider (or to none).
      if (generation !== riderGeneration()) return undefined;
      // The server took the step: a list that fails to reload must not tell the rider it failed.
      try {
        await this.refreshLists();
      } catch (error) {
        safeRecordCrashlyticsError(error, error instanceof Error ? error.stack : undefined, false);
      }
      return undefined;
    });
  }

  private upload(path: string, folder: string): Promise<string> {
    return this.run(DeliveryActionType.upload, async () => {
      const uploaded = await this.repository.uploadFile(path, folder);
      const url = uploaded.url.trim();
      if (url === '') throw new ApiException('File upload failed');
      return url;
    });
  }

  private async run<T>(action: DeliveryActionType, operation: () => Promise<T>): Promise<T> {
    const entry = { action };
    const running = this.running;
    running.push(entry);
    this.publish();
    try {
      return await operation();
    } finally {
      running.splice(running.indexOf(entry), 1);
      if (running === this.running) this.publish();
    }
  }

  private publish(): void {
    const latest = this.running.at(-1);
    this.store.setState(latest ? { isLoading: true, action: latest.action } : RESTING, true);
  }
}
