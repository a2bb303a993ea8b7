import { LanguageCodes } from '../../core/localization/language-codes';
import { hasRequestId, type TapData } from '../../core/service/push-request-id';
import { NotificationTapQueue } from '../../core/service/push-tap-queue';
import { MaintenanceNotifier, SessionEndNotifier } from '../../core/service/notifiers';
import { AppStrings } from '../../core/utils/app-strings';
import { toTextForm } from '../../core/utils/json-reader';
import { NOTIFICATION_TYPE, NOTIFICATION_TYPE_MEMBERS } from '../../core/utils/shared-enums';
import { showConfirmDialog } from '../../core/widget/confirm-dialog';
import { showOverlay } from '../../core/widget/overlay-host';
import type { AppNavigator } from '../../core/routes/app-navigator';
import { NotificationItem } from '../../core/routes/notification-item';
import { isNewerVersion, type LatestAppVersion, type VersionCheckSource } from './version-check';

/** What the root view needs of the sign-in screens' language options. */
export interface LanguageOptionsHooks {
  /** Rebuilds the options from the cached language list. */
  reloadLanguageOptions(): Promise<void>;
  /** Makes the selected option follow the language the app shows (a locale code). */
  syncLocale(localeCode: string): void;
  /** The server code of the selected option, or undefined while none is selected. */
  selectedCode(): string | undefined;
  /** Called whenever the selection changes. */
  subscribe(listener: () => void): () => void;
}

export const SESSION_END_ICON = 'assets/svgs/rejected_payment.svg';

/** What the root view reaches outside itself; the app passes the real services, tests their own. */
export interface RootViewDeps {
  readonly navigator: Pick<AppNavigator, 'isReady' | 'push' | 'go' | 'store'>;
  readonly isForeground: () => boolean;
  readonly hasSession: () => Promise<boolean>;
  readonly clearSession: () => Promise<void>;
  readonly resetToDefaultEnglish: () => Promise<void>;
  readonly currentLocale: () => string;
  readonly setLocale: (code: string) => Promise<void>;
  readonly languageOptions: () => LanguageOptionsHooks | undefined;
  readonly clearBadgeAndNotifications: () => Promise<void>;
  readonly installedVersion: () => Promise<string>;
  readonly versionCheck: () => VersionCheckSource | undefined;
  readonly openExternalUrl: (url: string) => boolean;
  readonly toast: (text: string) => void;
  /** Runs `callback` after the next frame has been drawn. */
  readonly afterFrame: (callback: () => void) => void;
  readonly sleep?: (ms: number) => Promise<void>;
}

/** The type of a tapped push message: its "type" by name, else by whether it names a request. */
export function resolveNotificationType(data: TapData): NOTIFICATION_TYPE {
  const type = toTextForm(data.type).trim().toUpperCase();
  const member = type === '' ? undefined : NOTIFICATION_TYPE_MEMBERS.find((m) => m === type);
  if (member) return member;
  return hasRequestId(data) ? NOTIFICATION_TYPE.NEW_REQUEST : NOTIFICATION_TYPE.REMINDER;
}

function textOf(value: unknown): string {
  return toTextForm(value).trim();
}

/** The notification record a tap opens, and the screen it opens it on. */
export function notificationTapTarget(data: TapData): { path: string; item: NotificationItem } {
  const type = resolveNotificationType(data);
  const item = NotificationItem.of({
    id: '',
    title: textOf(data.title),
    dateLabel: '',
    type,
    isUnread: false,
    body: textOf(data.body),
    badge: undefined,
    createdAt: undefined,
    data: { ...data },
  });
  const resolvesToRequest = (type === NOTIFICATION_TYPE.NEW_REQUEST || type === NOTIFICATION_TYPE.REQUEST_CANCELLED) && hasRequestId(data);
  return { path: resolvesToRequest ? '/notification-route-loading' : '/notification-detail', item };
}

/** "v " and the newest version, else the installed one; "v --" when neither is known. */
export function versionBadgeText(latest: string, installed: string): string {
  const l = latest.trim();
  const i = installed.trim();
  if (l === '' && i === '') return AppStrings.versionUnknown;
  return `${AppStrings.versionPrefix}${l !== '' ? l : i}`;
}

/**
 * The root view's reactions to what concerns the whole app rather than one screen: the session
 * ending, maintenance, notification taps, English while nobody is signed in, and the once-per-run
 * version check. Flags keep each flow from running twice at once.
 */
export class RootViewController {
  private mounted = true;
  private enforcingEnglish = false;
  private sessionEndHandling = false;
  private versionCheckRunning = false;
  private versionDialogShowing = false;
  private versionPromptShown = false;
  private wasReady: boolean;
  private readonly stopWatchingNavigator: () => void;
  readonly tapQueue: NotificationTapQueue;

  constructor(private readonly deps: RootViewDeps) {
    this.wasReady = deps.navigator.isReady;
    this.tapQueue = new NotificationTapQueue({
      canProcess: () => this.mounted && !this.maintenanceActive,
      open: (data) => this.navigateFromNotificationTap(data),
      sleep: deps.sleep,
    });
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

  get maintenanceActive(): boolean {
    return MaintenanceNotifier.instance.isPending;
  }

  dispose(): void {
    this.mounted = false;
    this.stopWatchingNavigator();
  }

  // ---- English while signed out ----

  /** Without a session the app is English and the language options are rebuilt. */
  async enforceEnglishWhenUnauthenticated(): Promise<void> {
    if (!this.mounted || this.enforcingEnglish) return;
    this.enforcingEnglish = true;
    try {
      if (await this.deps.hasSession()) return;
      await this.deps.resetToDefaultEnglish();
      await this.deps.languageOptions()?.reloadLanguageOptions();
      // A sign-in that stored its session meanwhile keeps the language it is choosing.
      if (!this.mounted || (await this.deps.hasSession())) return;
      if (LanguageCodes.backendCodeFromLocale(this.deps.currentLocale()) === 'en') this.deps.languageOptions()?.syncLocale('en');
      else await this.deps.setLocale('en');
    } finally {
      this.enforcingEnglish = false;
    }
  }

  // ---- session end ----

  handleSessionEndStateChanged(): void {
    if (!this.mounted || this.maintenanceActive || this.sessionEndHandling || !SessionEndNotifier.instance.isPending) return;
    this.sessionEndHandling = true;
    this.deps.afterFrame(() => void this.showSessionEnd());
  }

  private async showSessionEnd(): Promise<void> {
    try {
      if (!this.mounted) {
        this.sessionEndHandling = false;
        return;
      }
      if (!(await this.deps.hasSession())) {
        SessionEndNotifier.instance.clearPending();
        this.sessionEndHandling = false;
        return;
      }
      if (!this.deps.navigator.isReady || this.maintenanceActive) {
        // Left pending: the navigator's first screen (or nothing, under maintenance) picks it up.
        this.sessionEndHandling = false;
        return;
      }
      const confirmed = await showConfirmDialog({
        iconAsset: SESSION_END_ICON,
        title: AppStrings.sessionEndedTitle,
        message: AppStrings.sessionEndedMessage,
        confirmLabel: AppStrings.loginButton,
        dismissible: false,
      });
      this.sessionEndHandling = false;
      if (!this.mounted || !confirmed) return;
      SessionEndNotifier.instance.clearPending();
      await this.deps.clearSession();
      if (this.mounted) await this.deps.navigator.go('/saved-accounts-preview');
    } catch (error) {
      this.sessionEndHandling = false;
      throw error;
    }
  }

  // ---- notification taps ----

  async handleNotificationTap(data: TapData): Promise<void> {
    if (!this.mounted || this.maintenanceActive || Object.keys(data).length === 0) return;
    await this.deps.clearBadgeAndNotifications();
    this.tapQueue.enqueue(data);
  }

  /** True when the tap is done with (opened, or dropped); false to try it again shortly. */
  navigateFromNotificationTap(data: TapData): boolean {
    if (!this.mounted || this.maintenanceActive) return true;
    if (!this.deps.isForeground() || !this.deps.navigator.isReady) return false;
    const { path, item } = notificationTapTarget(data);
    void this.deps.navigator.push(path, item);
    return true;
  }

  /** The app is in the foreground again: taps that waited are opened. */
  handleResumed(): void {
    void this.deps.clearBadgeAndNotifications().catch(() => undefined);
    void this.tapQueue.process();
  }

  // ---- start-up version check ----

  async checkStartupVersionUpdate(): Promise<void> {
    const source = this.deps.versionCheck();
    if (!source || !this.mounted || this.maintenanceActive || this.versionCheckRunning || this.versionPromptShown) return;
    this.versionCheckRunning = true;
    try {
      const installed = (await this.deps.installedVersion()).trim();
      const latest = await source.latestAppVersion();
      if (!this.mounted || this.maintenanceActive) return;
      if (!latest.forceUpdate && !isNewerVersion(latest.version, installed)) return;
      this.versionPromptShown = true;
      await this.showStartupVersionDialog(source, latest, installed);
    } catch {
      // A version check that fails (no network, an odd answer) is not worth a word to the rider.
    } finally {
      this.versionCheckRunning = false;
    }
  }

  private async showStartupVersionDialog(source: VersionCheckSource, latest: LatestAppVersion, installed: string): Promise<void> {
    if (!this.mounted || this.maintenanceActive || this.versionDialogShowing) return;
    if (!this.deps.navigator.isReady) {
      await new Promise<void>((resolve) => this.deps.afterFrame(resolve));
      return this.showStartupVersionDialog(source, latest, installed);
    }
    this.versionDialogShowing = true;
    const { Prompt } = source;
    const forced = latest.forceUpdate;
    const description = latest.description.trim();
    try {
      await showOverlay<void>(
        (close) => (
          <Prompt
            badgeText={versionBadgeText(latest.version, installed)}
            title={AppStrings.newVersionAvailable}
            message={description !== '' ? description : AppStrings.versionMessageNew}
            forceUpdate={forced}
            onUpdate={() => {
              if (!forced) close();
              this.openUpdateLink(latest.downloadUrl);
            }}
            onLater={forced ? undefined : () => close()}
          />
        ),
        { dismissible: !forced, label: AppStrings.newVersionAvailable },
      );
    } finally {
      this.versionDialogShowing = false;
    }
  }

  /** The download link opens outside the app, and only over https. */
  openUpdateLink(url: string): void {
    const link = url.trim();
    let readable = link !== '';
    if (readable) {
      try {
        new URL(link);
      } catch {
        readable = false;
      }
    }
    if (!readable || !/^https:/i.test(link)) {
      this.deps.toast(AppStrings.updateLinkUnavailable);
      return;
    }
    if (!this.deps.openExternalUrl(link) && this.mounted) this.deps.toast(AppStrings.updateLinkOpenFailed);
  }
}
