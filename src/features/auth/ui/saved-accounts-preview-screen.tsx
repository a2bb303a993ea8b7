/*
 * Shows the first few remembered accounts, with a button to the login screen and a link to the
 * whole list. The accounts come from the SavedAccountsNotifier store, which is loaded when the
 * screen mounts, so the card first appears with whatever the store already holds. A tap on a row
 * attempts a sign-in and passes its outcome on to the reactions hook; a slide removes the account.
 * While a sign-in runs, the overlay covers the screen and rows lose their remove action.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { useNavigator } from '@/core/routes/navigator-context';
import { AppStrings } from '@/core/utils/app-strings';
import { useMounted } from '@/core/utils/use-mounted';
import { AppLoadingOverlay } from '@/core/widget/app-loading-overlay';
import { assetUrl } from '@/core/widget/asset-url';
import { BackgroundWaves } from '@/core/widget/background-waves';
import { useBottomControlsRef } from '@/core/widget/bottom-controls';
import { LoginNotifier } from '../provider/login-notifier';
import { SavedAccountsNotifier } from '../provider/saved-accounts-notifier';
import { attemptSavedAccountLogin, removeSavedAccount, loadSavedAccounts } from './saved-account-actions';
import { SavedAccountRow } from './saved-account-row';
import { useCompletingSignIn } from './complete-sign-in';
import { useSignInReactions } from './use-sign-in-reactions';
import './auth.css';
import { paths } from '@/core/routes/paths';

/**
 * A cap on the rows shown here; the link leads to the list itself.
 */
const PREVIEW_COUNT = 3;

/** The entry screen once the introduction was seen: the first remembered accounts and the way to sign in. */
export function SavedAccountsPreviewPage() {
  const navigator = useNavigator();
  // Toasts stay above the card's button and the link over it, so neither is ever covered.
  const buttonRef = useBottomControlsRef();
  const linkRef = useBottomControlsRef();
  const saved = SavedAccountsNotifier.instance;
  const accounts = useStore(saved.store, (s) => s.accounts);
  const completingSignIn = useCompletingSignIn();
  // Covers the login request and the language step after it. It also withdraws onRemove from the
  // rows, which closes an open one, so no account is removed in the middle of a sign-in.
  const signingIn = useStore(LoginNotifier.instance.store, (s) => s.loading) || completingSignIn;
  // Passed to the account actions, which outlast a tap: they read it after awaiting, so a result
  // that comes after the rider has left shows no toast here.
  const mounted = useMounted();
  // The callback receives undefined as well as real outcomes, because attemptSavedAccountLogin
  // answers undefined when no sign-in was started, for instance without the notification
  // permission.
  const react = useSignInReactions({ opensSignInForPendingAccount: true });

  useEffect(() => {
    void loadSavedAccounts(mounted);
  }, [mounted]);

  // With five accounts the first three appear, in store order. With none, the list and the link
  // are left out and the button reads as a plain login instead of "another account". Rows are
  // keyed by the trimmed, lower-cased login id, so " Rider7 " gives "rider7"; a blank login id
  // falls back to the account id plus the index. A stable key keeps each row's slide state with
  // its own account when another is removed.
  const rows = accounts.slice(0, PREVIEW_COUNT);
  return (
    <AppLoadingOverlay isLoading={signingIn}>
      <div className="app-screen">
        <BackgroundWaves />
        <div className="entry-screen__brand">
          <img className="entry-screen__logo" src={assetUrl('assets/images/velmor_logo.png')} width={100} height={100} alt="" />
          <p className="entry-screen__name">{AppStrings.velmorZun}</p>
        </div>
        <div className="entry-card">
          <h1 className="entry-card__title">{AppStrings.getStartedTitle}</h1>
          <p className="entry-card__body">{AppStrings.getStartedBody}</p>
          {rows.length > 0 && (
            <div className="saved-list saved-list--preview">
              {rows.map((account, i) => (
                <SavedAccountRow
                  key={account.loginId.trim().toLowerCase() || `${account.id}-${i}`}
                  account={account}
                  onTap={() => void attemptSavedAccountLogin(account, mounted).then(react)}
                  onRemove={signingIn ? undefined : () => void removeSavedAccount(account, mounted)}
                />
              ))}
            </div>
          )}
          {rows.length > 0 && (
            <button ref={linkRef} type="button" className="entry-card__link" onClick={() => void navigator.push(paths.savedAccounts)}>
              {AppStrings.viewAllSavedAccounts}
            </button>
          )}
          <button ref={buttonRef} type="button" className="app-filled-button" disabled={signingIn} onClick={() => void navigator.push(paths.login)}>
            {rows.length > 0 ? AppStrings.useAnotherAccount : AppStrings.loginButton}
          </button>
        </div>
      </div>
    </AppLoadingOverlay>
  );
}

export default SavedAccountsPreviewPage;
