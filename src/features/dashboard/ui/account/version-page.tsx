/*
 * Checks once per mount whether an update is due and shows the outcome as a card with a button.
 * The effect reads the installed version, asks the repository for the latest one and lets
 * isUpdateDue compare them. The outcome goes into a single CheckState, from which the badge,
 * title, message and button are derived, so they change together. A failed check has no state of
 * its own: it uses the latest state with an error text.
 */
import { useEffect, useState } from 'react';
import { platform } from '@/core/platform/platform';
import { useNavigator } from '@/core/routes/navigator-context';
import { useMounted } from '@/core/utils/use-mounted';
import { ApiException } from '@/core/service/api-exception';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { openUpdateLink } from '@/core/utils/update-link';
import { AppBottomBar } from '@/core/widget/app-bottom-bar';
import { AppTopBar } from '@/core/widget/app-top-bar';
import type { AppVersion } from '../../data/app-version';
import { RiderRepository } from '../../data/rider-repository';
import { LatestVersionCard, VersionLoading } from './latest-version-card';
import { versionBadgeText } from '@/core/utils/app-version-compare';
import { isUpdateDue, versionMessage, VersionState } from './version-rules';
import './account.css';
import './version.css';

/**
 * latest and errorMessage exclude each other: a success sets the first and clears the second, a
 * failure does the reverse, and while loading both are undefined.
 */
interface CheckState {
  readonly state: VersionState;
  readonly latest: AppVersion | undefined;
  readonly currentVersion: string;
  /** The last check's failure text; undefined when it did not fail. */
  readonly errorMessage: string | undefined;
}

const checking: CheckState = { state: VersionState.loading, latest: undefined, currentVersion: '', errorMessage: undefined };

export function VersionPage() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const isShown = () => mounted.current;
  const [check, setCheck] = useState<CheckState>(checking);

  useEffect(() => {
    // Belongs to this run of the effect alone. A result that arrives after the page has gone, or
    // from the first of strict mode's two runs, is dropped and cannot overwrite a newer one.
    let live = true;
    void (async () => {
      try {
        // Read before the server is asked, so if this throws no request is sent and the catch
        // below reports the failure.
        const installed = (await platform().lifecycle.installedVersion()).trim();
        const latest = await RiderRepository.instance.getLatestAppVersion();
        if (!live) return;
        setCheck({ state: isUpdateDue(latest, installed) ? VersionState.newVersion : VersionState.latest, latest, currentVersion: installed, errorMessage: undefined });
      } catch (error) {
        if (!live) return;
        // Only an ApiException with a text of its own is shown as it came. Other errors, and an
        // empty message, get the fixed text, so raw technical wording stays off the screen.
        const message = error instanceof ApiException && error.message !== '' ? error.message : AppStrings.updateCheckFailed;
        // Leaving the loading state matters here, or the placeholder would stay up for good.
        // versionMessage returns the error ahead of its fixed text for the latest state, and
        // clearing latest leaves no notes or download link behind.
        setCheck((c) => ({ ...c, state: VersionState.latest, latest: undefined, errorMessage: message }));
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const openLink = () => {
    // Before a successful check there is no latest, and the link is passed on as undefined. Of the
    // outcomes, only 'unavailable' and 'failed' lead to a toast.
    const outcome = openUpdateLink(check.latest?.downloadUrl);
    if (outcome === 'unavailable') AppToast.show(AppStrings.updateLinkUnavailable);
    else if (outcome === 'failed' && isShown()) AppToast.show(AppStrings.updateLinkOpenFailed);
  };

  // Worked out in each state, though only the card uses it and the card is not drawn while
  // loading.
  const badge = versionBadgeText(check.latest?.version, check.currentVersion);
  return (
    <div className="stack-screen">
      <AppTopBar title={AppStrings.versionPageTitle} onBack={() => navigator.canPop() && void navigator.pop()} />
      <div className="account-body version-body">
        {check.state === VersionState.loading ? (
          <VersionLoading message={AppStrings.checkingForUpdate} />
        ) : (
          <LatestVersionCard
            badgeText={badge}
            title={check.state === VersionState.newVersion ? AppStrings.newVersionAvailable : AppStrings.latestVersionTitle}
            message={versionMessage(check.state, check.latest, check.errorMessage)}
          />
        )}
      </div>
      {check.state !== VersionState.loading && (
        <AppBottomBar showTopBorder>
          {check.state === VersionState.newVersion ? (
            <button type="button" className="account-button account-button--primary" onClick={openLink}>
              {AppStrings.updateNow}
            </button>
          ) : (
            <button type="button" className="account-button account-button--primary" disabled>
              {AppStrings.checkForUpdate}
            </button>
          )}
        </AppBottomBar>
      )}
    </div>
  );
}
