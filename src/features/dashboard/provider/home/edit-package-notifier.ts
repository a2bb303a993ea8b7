import { createStore, type StoreApi } from 'zustand/vanilla';
import { failureText } from '@/core/service/api-exception';
import { RiderRepository } from '../../data/rider-repository';

export interface EditPackageState {
  readonly saving: boolean;
}

type PackageTarget = Pick<RiderRepository, 'updatePackageDetails'>;

/** Saves one request's package choice; made with the package editor and dropped with it. */
export class EditPackageNotifier {
  readonly store: StoreApi<EditPackageState> = createStore<EditPackageState>(() => ({ saving: false }));

  constructor(
    private readonly requestId: string,
    private readonly repository: () => PackageTarget = () => RiderRepository.instance,
  ) {}

  get state(): EditPackageState {
    return this.store.getState();
  }

  /** Undefined when saved, else the text to show. Ids left out are not changed. */
  async updatePackageDetails(deliveryItemId?: string, packageVolumeFeeId?: string, packageWeightFeeId?: string): Promise<string | undefined> {
    this.store.setState({ saving: true }, true);
    try {
      await this.repository().updatePackageDetails({ requestId: this.requestId, deliveryItemId, packageVolumeFeeId, packageWeightFeeId });
      return undefined;
    } catch (error) {
      return failureText(error);
    } finally {
      this.store.setState({ saving: false }, true);
    }
  }
}

/** A notifier of the editor's own: each opening of the screen makes one. */
export function editPackageProvider(requestId: string): EditPackageNotifier {
  return new EditPackageNotifier(requestId);
}
