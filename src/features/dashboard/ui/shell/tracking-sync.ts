import { AppStrings } from '@/core/utils/app-strings';

export interface TrackingSyncDeps {
  startTracking(): Promise<string | undefined>;
  stopTracking(): Promise<void>;
  showToast(text: string): void;
  openLocationSettings(): Promise<unknown>;
  openAppSettings(): Promise<unknown>;
  /** False once the shell is gone: a late failure then shows nothing. */
  isShown(): boolean;
}

/**
 * Keeps live-location tracking in line with the rider's online flag. A sync acts only when the
 * wanted flag differs from the one it last acted on, unless forced (the app came back to the
 * foreground); the flag is stored before waiting, so overlapping syncs for one flag act once.
 */
export class TrackingSync {
  private lastTrackedOnline: boolean | undefined;

  constructor(private readonly deps: TrackingSyncDeps) {}

  async sync(wanted: boolean, { force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && wanted === this.lastTrackedOnline) return;
    this.lastTrackedOnline = wanted;
    if (!wanted) {
      await this.deps.stopTracking();
      return;
    }
    const failure = await this.deps.startTracking();
    if (failure === undefined || !this.deps.isShown()) return;
    this.deps.showToast(failure);
    await this.handleLocationTrackingError(failure);
  }

  private async handleLocationTrackingError(text: string): Promise<void> {
    if (text === AppStrings.liveLocationServiceDisabled) await this.deps.openLocationSettings();
    else if (text === AppStrings.liveLocationPermissionDeniedForever) await this.deps.openAppSettings();
  }
}
