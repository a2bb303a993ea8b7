/*
 * Lists the remembered accounts from the shared SavedAccountsNotifier store and lets the user sign
 * in with one or remove some. The store's deleteMode decides what a row tap does, which top-bar
 * icon shows and which bottom button appears. Outside delete mode a tap starts a sign-in whose
 * outcome goes to the reactions hook; in delete mode it changes the selection that the bottom
 * button removes after a confirmation. A store subscription leaves for the login path once the
 * list has run empty.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { useIsTopEntry, useNavigator } from '@/core/routes/navigator-context';
import { AppStrings } from '@/core/utils/app-strings';
import { useMounted } from '@/core/utils/use-mounted';
import { AppToast } from '@/core/utils/app-toast';
import { AppBottomBar } from '@/core/widget/app-bottom-bar';
import { AppLoadingOverlay } from '@/core/widget/app-loading-overlay';
import { AppTopBar } from '@/core/widget/app-top-bar';
import { assetUrl } from '@/core/widget/asset-url';
import { showConfirmDialog } from '@/core/widget/confirm-dialog';
import { LoginNotifier } from '../provider/login-notifier';
import { SavedAccountsNotifier, type SavedAccountsState } from '../provider/saved-accounts-notifier';
import { attemptSavedAccountLogin, removeSavedAccount } from './saved-account-actions';
import { SavedAccountRow } from './saved-account-row';
import { useCompletingSignIn } from './complete-sign-in';
import { useSignInReactions } from './use-sign-in-reactions';
import './auth.css';
import { paths } from '@/core/routes/paths';

function CloseIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#101828" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" />
    </svg>
  );
}

/** The last account removed: nothing is left to tap, so the sign-in screen takes over. */
export function becameEmpty(state: SavedAccountsState, previous: SavedAccountsState): boolean {
  // True for the change into the empty state, not for staying in it. Going from one account to
  // none gives true, and so does a first load that finds none, because previous.loaded is still
  // false. A later update with both sides loaded and empty gives false, so navigation is not
  // repeated.
  return state.loaded && !state.loading && state.accounts.length === 0 && (previous.accounts.length > 0 || !previous.loaded);
}

/** All remembered accounts, with their removal. */
export function SavedAccountsPage() {
  const navigator = useNavigator();
  const isTop = useIsTopEntry();
  const saved = SavedAccountsNotifier.instance;
  const accounts = useStore(saved.store, (s) => s.accounts);
  const deleteMode = useStore(saved.store, (s) => s.deleteMode);
  const selectedIds = useStore(saved.store, (s) => s.selectedIds);
  const completingSignIn = useCompletingSignIn();
  // Covers two stretches: the login request itself, then the completion step after it. Watching
  // the login store alone would drop the overlay and re-enable the buttons while the sign-in is
  // still being completed.
  const signingIn = useStore(LoginNotifier.instance.store, (s) => s.loading) || completingSignIn;
  const mounted = useMounted();
  // With the option true, an account without a usable body pushes the login path carrying its
  // login id.
  const react = useSignInReactions({ opensSignInForPendingAccount: true });

  useEffect(() => {
    // While another screen lies on top, this one does not listen, so an emptied list cannot
    // replace the screen the user is looking at.
    if (!isTop) return;
    // The returned unsubscribe function becomes the effect's cleanup, so the listener ends on
    // unmount and whenever isTop changes.
    return saved.store.subscribe((state, previous) => {
      if (becameEmpty(state, previous)) void navigator.go(paths.login);
    });
  }, [isTop, saved, navigator]);

  // Asks first, then removes the whole selection through the notifier and reports the result as a
  // toast. A declined dialog leaves both the selection and delete mode as they were.
  const confirmRemoval = async () => {
    const confirmed = await showConfirmDialog({
      iconAsset: 'assets/svgs/delete_saved_acc.svg',
      title: AppStrings.deleteSavedAccountDataTitle,
      message: AppStrings.deleteSavedAccountDataBody,
      confirmLabel: AppStrings.yesDelete,
      cancelLabel: AppStrings.cancel,
      confirmColor: '#C6431B',
    });
    if (!confirmed) return;
    const outcome = await saved.removeSelected();
    // The removal has already run at this point; leaving the screen meanwhile only suppresses the
    // toast. An empty selection ends silently too.
    if (!mounted.current || outcome.kind === 'nothing-selected') return;
    AppToast.show(outcome.kind === 'failed' ? outcome.error : AppStrings.deleteSavedAccountSuccess);
  };

  return (
    <AppLoadingOverlay isLoading={signingIn}>
      <div className="saved-screen">
        <AppTopBar
          title={deleteMode ? AppStrings.deleteSavedAccounts : AppStrings.savedAccounts}
          onBack={() => {
            // With nothing beneath this entry, the back button does nothing.
            if (navigator.canPop()) void navigator.pop();
          }}
          actions={[
            <button
              key="mode"
              type="button"
              className="app-icon-button"
              aria-label={deleteMode ? AppStrings.cancel : AppStrings.deleteSavedAccounts}
              onClick={() => saved.toggleDeleteMode()}
            >
              {deleteMode ? <CloseIcon /> : <img src={assetUrl('assets/svgs/remove_saved_acc.svg')} width={32} height={32} alt="" />}
            </button>,
          ]}
        />
        <div className="saved-screen__list saved-list">
          {accounts.map((account, i) => (
            <SavedAccountRow
              key={account.loginId.trim().toLowerCase() || `${account.id}-${i}`}
              account={account}
              selected={deleteMode ? selectedIds.has(account.id) : undefined}
              onTap={() => {
                // The same tap selects in delete mode and signs in otherwise. The attempt may
                // resolve to undefined, which the handler from useSignInReactions ignores.
                if (deleteMode) saved.toggleSelection(account.id);
                else void attemptSavedAccountLogin(account, mounted).then(react);
              }}
              onRemove={deleteMode || signingIn ? undefined : () => void removeSavedAccount(account, mounted)}
            />
          ))}
        </div>
        <AppBottomBar>
          {deleteMode ? (
            <button type="button" className="app-filled-button saved-screen__remove" disabled={selectedIds.size === 0} onClick={() => void confirmRemoval()}>
              {AppStrings.remove}
            </button>
          ) : (
            <button type="button" className="app-filled-button" disabled={signingIn} onClick={() => void navigator.push(paths.login)}>
              {AppStrings.useAnotherAccount}
            </button>
          )}
        </AppBottomBar>
      </div>
    </AppLoadingOverlay>
  );
}

export default SavedAccountsPage;
