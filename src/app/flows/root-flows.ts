import type { AppNavigator } from '../../core/routes/app-navigator';
import type { TapData } from '../../core/service/push-request-id';
import type { NotificationTapQueue } from '../../core/service/push-tap-queue';
import { EnglishWhileSignedOutFlow, type EnglishDeps } from './english-while-signed-out';
import { NotificationTapFlow, type NotificationTapDeps } from './notification-taps';
import { SessionEndFlow, type SessionEndDeps } from './session-end';
import { VersionCheckFlow, type VersionCheckDeps } from './version-check';

/** What the root view's flows reach outside themselves; the app passes the real services, tests their own. */
export interface RootViewDeps extends SessionEndDeps, NotificationTapDeps, EnglishDeps, VersionCheckDeps {
  readonly navigator: Pick<AppNavigator, 'isReady' | 'push' | 'go' | 'store'>;
}

/**
 * The root view's reactions to what concerns the whole app rather than one screen: the session
 * ending, notification taps, English while nobody is signed in, and the once-per-run version check.
 * Each flow keeps itself from running twice at once; all of them stop once the root view is gone.
 */
export class RootViewController {
  private mounted = true;
  private wasReady: boolean;
  private readonly stopWatchingNavigator: () => void;
  private readonly sessionEnd: SessionEndFlow;
  private readonly taps: NotificationTapFlow;
  private readonly english: EnglishWhileSignedOutFlow;
  private readonly version: VersionCheckFlow;

  constructor(deps: RootViewDeps) {
    const mounted = () => this.mounted;
    this.sessionEnd = new SessionEndFlow(deps, mounted);
    this.taps = new NotificationTapFlow(deps, mounted);
    this.english = new EnglishWhileSignedOutFlow(deps, mounted);
    this.version = new VersionCheckFlow(deps, mounted);
    this.wasReady = deps.navigator.isReady;
    // A session end or tap that came before the first screen is acted on as soon as there is one.
    this.stopWatchingNavigator = deps.navigator.store.subscribe(() => {
      const ready = deps.navigator.isReady;
      if (ready && !this.wasReady) {
        this.handleSessionEndStateChanged();
        void this.tapQueue.process();
      }
      this.wasReady = ready;
    });
  }

  dispose(): void {
    this.mounted = false;
    this.stopWatchingNavigator();
  }

  get tapQueue(): NotificationTapQueue {
    return this.taps.queue;
  }

  enforceEnglishWhenUnauthenticated(): Promise<void> {
    return this.english.enforce();
  }

  handleSessionEndStateChanged(): void {
    this.sessionEnd.handleStateChanged();
  }

  handleNotificationTap(data: TapData): Promise<void> {
    return this.taps.handleTap(data);
  }

  /** True when the tap is done with (opened, or dropped); false to try it again shortly. */
  navigateFromNotificationTap(data: TapData): boolean {
    return this.taps.open(data);
  }

  /** The app is in the foreground again: taps that waited are opened. */
  handleResumed(): void {
    this.taps.handleResumed();
  }

  checkStartupVersionUpdate(): Promise<void> {
    return this.version.checkStartupVersionUpdate();
  }

  openUpdateLink(url: string): void {
    this.version.openUpdateLink(url);
  }
}
