/*
 * Shows the deletion notice and decides whether the rider may go on to the deletion itself. A tap
 * runs confirmDelete, which works in a fixed order: hold a profile, resolve the rider id, check
 * eligibility, ask for the typed confirmation, then push the loading page. A step that says no
 * stops the flow there. Nothing is deleted here, since the pushed page sends the request. The
 * checking flag comes from the notifier's store and keeps the button disabled while the check
 * runs.
 */
import { useStore } from 'zustand';
import { useNavigator } from '@/core/routes/navigator-context';
import { useMounted } from '@/core/utils/use-mounted';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { AppBottomBar } from '@/core/widget/app-bottom-bar';
import { AppTopBar } from '@/core/widget/app-top-bar';
import { profileProvider } from '../../provider/shell/profile-provider';
import { deleteAccountProvider } from '../../provider/account/delete-account-notifier';
import { resolveRiderId } from '../../provider/account/rider-id';
import { showDeleteAccountConfirmDialog } from './delete-account-confirm-dialog';
import { ProfilePhoto } from './profile-photo';
import './account.css';
import { paths } from '@/core/routes/paths';

export function DeleteAccountAvatar() {
  // The selector picks the image alone, so other profile changes do not render the avatar again.
  // With no profile it gives undefined, which ProfilePhoto draws as its fallback.
  const image = useStore(profileProvider().store, (s) => s.profile?.personalInformation.profileImage);
  return <ProfilePhoto url={image} size={100} />;
}

export function DeleteAccountNoticeCard() {
  return (
    <div className="account-card delete-notice">
      <p>{AppStrings.deleteAccountWarningLine1}</p>
      <p>{AppStrings.deleteAccountWarningLine2}</p>
    </div>
  );
}

export function DeleteAccountPage() {
  const navigator = useNavigator();
  const mounted = useMounted();
  // Reads the ref when called, so it tells the truth after an await; a value captured at render
  // would be stale by then.
  const isShown = () => mounted.current;
  const checking = useStore(deleteAccountProvider().store, (s) => s.checkingEligibility);

  const confirmDelete = async () => {
    const profiles = profileProvider();
    // Loads only when no profile is held, then reads the profile back from the provider's state.
    if (!profiles.state.profile) await profiles.load();
    const riderId = resolveRiderId(profiles.state.profile);
    if (riderId === undefined) {
      AppToast.show(AppStrings.deleteAccountRiderIdUnavailable);
      return;
    }
    const deletion = deleteAccountProvider();
    const eligibility = await deletion.checkEligibility();
    if (!isShown()) return;
    // No result means the check itself failed, which differs from an answer that says no. The
    // first shows the notifier's error, the second the answer's own message, and each has a fixed
    // text to fall back on.
    if (!eligibility) {
      AppToast.show(deletion.state.error ?? AppStrings.deleteAccountCheckFailed);
      return;
    }
    if (!eligibility.canDelete) {
      AppToast.show(eligibility.message !== '' ? eligibility.message : AppStrings.deleteAccountNotAllowed);
      return;
    }
    // The dialog may stay open for long, so the mount is checked once more after it closes. A
    // refusal or a screen that has gone pushes nothing.
    if ((await showDeleteAccountConfirmDialog(riderId)) && isShown()) void navigator.push(paths.deleteAccountLoading);
  };

  return (
    <div className="stack-screen">
      <AppTopBar title={AppStrings.deleteAccount} onBack={() => navigator.canPop() && void navigator.pop()} />
      <div className="account-body delete-account-body">
        <DeleteAccountAvatar />
        <DeleteAccountNoticeCard />
      </div>
      <AppBottomBar showTopBorder>
        <button
          type="button"
          className="account-button account-button--danger"
          disabled={checking}
          aria-busy={checking}
          aria-label={checking ? AppStrings.delete : undefined}
          onClick={() => void confirmDelete()}
        >
          {checking ? <span className="account-button__spinner" /> : AppStrings.delete}
        </button>
      </AppBottomBar>
    </div>
  );
}
