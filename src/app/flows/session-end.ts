/*
 * Turns a pending session end into a single dialog and, once confirmed, into a cleared session and
 * a route change. handleStateChanged is the entry and does the cheap checks; show runs after the
 * next frame and checks again, since state can change in between. The mark in SessionEndNotifier
 * decides what happens later: an exit that leaves it set can be retried by another
 * handleStateChanged call, while one that clears it is finished.
 */
import { SessionEndNotifier } from '../../core/service/notifiers';
import { AppStrings } from '../../core/utils/app-strings';
import { showConfirmDialog } from '../../core/widget/confirm-dialog';
import { maintenanceActive } from './maintenance';
import type { AppNavigator } from '../../core/routes/app-navigator';
import { paths } from '../../core/routes/paths';

export const SESSION_END_ICON = 'assets/svgs/rejected_payment.svg';

export interface SessionEndDeps {
  readonly navigator: Pick<AppNavigator, 'isReady' | 'go'>;
  readonly hasSession: () => Promise<boolean>;
  readonly clearSession: () => Promise<void>;
  readonly afterFrame: (callback: () => void) => void;
}

/** The server ended the session: one dialog, whose button clears it and opens the remembered accounts. */
export class SessionEndFlow {
  /**
   * Set from an accepted call until its dialog closes or the attempt gives up. Every exit of show
   * must reset it, or later session ends would be ignored.
   */
  private handling = false;

  constructor(
    private readonly deps: SessionEndDeps,
    private readonly mounted: () => boolean,
  ) {}

  handleStateChanged(): void {
    if (!this.mounted() || maintenanceActive() || this.handling || !SessionEndNotifier.instance.isPending) return;
    this.handling = true;
    this.deps.afterFrame(() => void this.show());
  }

  private async show(): Promise<void> {
    try {
      // The end may have been withdrawn while waiting for the frame.
      if (!this.mounted() || !SessionEndNotifier.instance.isPending) {
        this.handling = false;
        return;
      }
      if (!(await this.deps.hasSession())) {
        SessionEndNotifier.instance.clearPending();
        this.handling = false;
        return;
      }
      if (!this.deps.navigator.isReady || maintenanceActive()) {
        // Left pending: the navigator's first screen (or nothing, under maintenance) picks it up.
        this.handling = false;
        return;
      }
      // A token refresh that succeeds before the rider answers withdraws the end: the dialog goes.
      const withdrawn = new AbortController();
      const stopWatching = SessionEndNotifier.instance.store.subscribe(({ isPending }) => {
        if (!isPending) withdrawn.abort();
      });
      let confirmed: boolean;
      try {
        confirmed = await showConfirmDialog({
          iconAsset: SESSION_END_ICON,
          title: AppStrings.sessionEndedTitle,
          message: AppStrings.sessionEndedMessage,
          confirmLabel: AppStrings.loginButton,
          dismissible: false,
          signal: withdrawn.signal,
        });
      } finally {
        // Runs even when the dialog throws, so no listener stays behind on the shared store.
        stopWatching();
      }
      this.handling = false;
      // Checked again because a withdrawal can land just as the rider answers, and the session
      // must then survive.
      if (!this.mounted() || !confirmed || !SessionEndNotifier.instance.isPending) return;
      // Cleared before the awaits below: handling is already false, so a state change meanwhile
      // would otherwise open a second dialog.
      SessionEndNotifier.instance.clearPending();
      await this.deps.clearSession();
      if (this.mounted()) await this.deps.navigator.go(paths.savedAccountsPreview);
    } catch (error) {
      this.handling = false;
      throw error;
    }
  }
}
