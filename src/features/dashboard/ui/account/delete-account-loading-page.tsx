/*
 * Sends the account deletion as soon as the screen mounts and shows a loading overlay while it
 * waits. A failure becomes a toast and a step back. Success signs the device out through args,
 * sets the locale to English and goes to onboarding. The mounted ref decides whether the outcome
 * may still touch the screen; the sign-out alone does not depend on it.
 */
import { useEffect, useRef } from 'react';
import { setAppLocale } from '@/core/localization/translation-loader';
import { useNavigator } from '@/core/routes/navigator-context';
import type { ScreenProps } from '@/core/routes/route-definition';
import { useMounted } from '@/core/utils/use-mounted';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { AppLoadingOverlay } from '@/core/widget/app-loading-overlay';
import { AppTopBar } from '@/core/widget/app-top-bar';
import { deleteAccountProvider } from '../../provider/account/delete-account-notifier';
import type { DeleteAccountLoadingArgs } from './account-ports';
import './account.css';
import { paths } from '@/core/routes/paths';

export function DeleteAccountLoadingPage({ args }: ScreenProps<DeleteAccountLoadingArgs>) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // One request per confirmation, even when effects run twice.
  const submitted = useRef(false);

  // A second run, from strict mode or from changed args, finds the ref set and sends nothing. No
  // cleanup cancels the request, so once sent it runs to its end even if the rider leaves.
  useEffect(() => {
    if (submitted.current) return;
    submitted.current = true;
    void (async () => {
      const failure = await deleteAccountProvider().deleteAccount();
      // The notifier returns a failure as text; undefined means the account was deleted.
      if (failure !== undefined) {
        if (mounted.current) {
          AppToast.show(failure);
          void navigator.pop();
        }
        return;
      }
      // The account is gone on the server: the phone signs out whether or not the rider waited.
      await args.signOutDeletedAccount();
      if (mounted.current) await setAppLocale('en');
      // Checked again because the locale change is awaited and the rider may leave meanwhile;
      // otherwise the toast and the jump to onboarding would land on another screen.
      if (!mounted.current) return;
      AppToast.show(AppStrings.deleteAccountSuccess);
      void navigator.go(paths.onboarding);
    })();
  }, [args, navigator, mounted]);

  return (
    <div className="stack-screen">
      <AppTopBar title={AppStrings.deleteAccount} onBack={() => navigator.canPop() && void navigator.pop()} />
      <AppLoadingOverlay isLoading message={AppStrings.deletingAccountMessage}>
        <div className="account-centre" />
      </AppLoadingOverlay>
    </div>
  );
}
