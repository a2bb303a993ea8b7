import type { ComponentType } from 'react';
import type { AppNavigator } from '../../core/routes/app-navigator';
import { AppStrings } from '../../core/utils/app-strings';
import { isNewerVersion, versionBadgeText } from '../../core/utils/app-version-compare';
import { openUpdateLink } from '../../core/utils/update-link';
import { showOverlay } from '../../core/widget/overlay-host';
import { maintenanceActive } from './maintenance';

// Once per run, after the first screen: when the server has a newer version (or forces one), the
// rider is asked to update.

/** The server's newest version, as the start-up check reads it. */
export interface LatestAppVersion {
  readonly version: string;
  readonly forceUpdate: boolean;
  readonly description: string;
  readonly downloadUrl: string;
}

/** What the update prompt is given. */
export interface VersionPromptProps {
  readonly badgeText: string;
  readonly title: string;
  readonly message: string;
  readonly forceUpdate: boolean;
  readonly onUpdate: () => void;
  /** Absent when the update is forced. */
  readonly onLater?: () => void;
}

/** What the start-up check needs: where the newest version comes from and the prompt that shows it. */
export interface VersionCheckSource {
  latestAppVersion(): Promise<LatestAppVersion>;
  readonly Prompt: ComponentType<VersionPromptProps>;
}

export interface VersionCheckDeps {
  readonly navigator: Pick<AppNavigator, 'isReady'>;
  readonly installedVersion: () => Promise<string>;
  readonly versionCheck: () => VersionCheckSource | undefined;
  readonly openExternalUrl: (url: string) => boolean;
  readonly toast: (text: string) => void;
  readonly afterFrame: (callback: () => void) => void;
}

export class VersionCheckFlow {
  private running = false;
  private dialogShowing = false;
  private promptShown = false;

  constructor(
    private readonly deps: VersionCheckDeps,
    private readonly mounted: () => boolean,
  ) {}

  async checkStartupVersionUpdate(): Promise<void> {
    const source = this.deps.versionCheck();
    if (!source || !this.mounted() || maintenanceActive() || this.running || this.promptShown) return;
    this.running = true;
    try {
      const installed = (await this.deps.installedVersion()).trim();
      const latest = await source.latestAppVersion();
      if (!this.mounted() || maintenanceActive()) return;
      if (!latest.forceUpdate && !isNewerVersion(latest.version, installed)) return;
      this.promptShown = true;
      await this.showDialog(source, latest, installed);
    } catch {
      // A version check that fails (no network, an odd answer) is not worth a word to the rider.
    } finally {
      this.running = false;
    }
  }

  private async showDialog(source: VersionCheckSource, latest: LatestAppVersion, installed: string): Promise<void> {
    if (!this.mounted() || maintenanceActive() || this.dialogShowing) return;
    if (!this.deps.navigator.isReady) {
      await new Promise<void>((resolve) => this.deps.afterFrame(resolve));
      return this.showDialog(source, latest, installed);
    }
    this.dialogShowing = true;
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
      this.dialogShowing = false;
    }
  }

  /** The download link opens outside the app, and only over https. */
  openUpdateLink(url: string): void {
    const outcome = openUpdateLink(url, this.deps.openExternalUrl);
    if (outcome === 'unavailable') this.deps.toast(AppStrings.updateLinkUnavailable);
    else if (outcome === 'failed' && this.mounted()) this.deps.toast(AppStrings.updateLinkOpenFailed);
  }
}
