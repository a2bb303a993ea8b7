export type StatusDialog = 'unableToChange' | 'switchToOffline' | 'switchToOnline';

export interface OnlineSwitchDeps {
  /** Shows the dialog; true when the rider confirmed (the notice's OK counts as nothing to do). */
  confirm(dialog: StatusDialog): Promise<boolean>;
  setOnline(online: boolean): Promise<string | undefined>;
  startTracking(): Promise<string | undefined>;
  stopTracking(): Promise<void>;
  refreshDashboard(): Promise<void>;
  loadProfile(): Promise<void>;
  /** Puts the accepted flag into the held profile at once. */
  applyOnline(online: boolean): void;
  setUpdating(updating: boolean): void;
  showToast(text: string): void;
  isShown(): boolean;
}

/**
 * The status chip's flow. One change at a time: taps while a dialog is open or a change runs are
 * ignored. The rider cannot go offline while any request is ongoing, by the list or the server's count.
 */
export class OnlineSwitch {
  private running = false;

  constructor(private readonly deps: OnlineSwitchDeps) {}

  async toggle(shownOnline: boolean, ongoing: { readonly listed: number; readonly total: number }): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      if (shownOnline) await this.goOffline(ongoing.listed > 0 || ongoing.total >= 1);
      else await this.goOnline();
    } finally {
      this.running = false;
    }
  }

  private async goOffline(hasOngoing: boolean): Promise<void> {
    const d = this.deps;
    if (hasOngoing) {
      await d.confirm('unableToChange');
      return;
    }
    if (!(await d.confirm('switchToOffline'))) return;
    d.setUpdating(true);
    try {
      const failure = await d.setOnline(false);
      if (failure !== undefined) {
        if (d.isShown()) d.showToast(failure);
        return;
      }
      await d.stopTracking();
      d.applyOnline(false);
      await d.loadProfile();
    } finally {
      if (d.isShown()) d.setUpdating(false);
    }
  }

  private async goOnline(): Promise<void> {
    const d = this.deps;
    if (!(await d.confirm('switchToOnline'))) return;
    d.setUpdating(true);
    try {
      const failure = await d.setOnline(true);
      if (failure !== undefined) {
        if (d.isShown()) d.showToast(failure);
        return;
      }
      const trackingFailure = await d.startTracking();
      if (trackingFailure !== undefined && d.isShown()) d.showToast(trackingFailure);
      d.applyOnline(true);
      await d.refreshDashboard();
      await d.loadProfile();
    } finally {
      if (d.isShown()) d.setUpdating(false);
    }
  }
}
