import { useCallback } from 'react';
import type { AppNavigator } from '@/core/routes/app-navigator';
import { useNavigator } from '@/core/routes/navigator-context';
import { AppToast } from '@/core/utils/app-toast';
import { useMounted } from '@/core/utils/use-mounted';
import type { SignInOutcome } from '../provider/login-notifier';
import { isBlockedKey } from '../provider/sign-in-failure';
import { showAccountBlockedDialog, showPasswordUpdateDialog } from './auth-dialogs';
import { completeSignIn } from './complete-sign-in';
import { paths } from '@/core/routes/paths';

export interface SignInReactionContext {
  readonly navigator: Pick<AppNavigator, 'push' | 'go' | 'currentLocation'>;
  readonly mounted: { readonly current: boolean };
  /** Whether an account without a usable body opens the sign-in screen for it. */
  readonly opensSignInForPendingAccount: boolean;
}

/**
 * What a sign-in screen does with the outcome of the sign-in it started: the failure (a toast, or
 * the blocked dialog), an account without a usable body (the sign-in screen for it), a demanded
 * password change (after the dialog's OK), and a finished sign-in.
 */
export function reactToSignIn(outcome: SignInOutcome, context: SignInReactionContext): void {
  const { navigator, mounted } = context;
  switch (outcome.kind) {
    case 'failed':
      if (isBlockedKey(outcome.errorKey)) void showAccountBlockedDialog();
      else AppToast.show(outcome.error);
      return;
    case 'no-usable-body':
      if (context.opensSignInForPendingAccount)
        void navigator.push(paths.loginFor(outcome.loginId));
      return;
    case 'password-change-required':
      void showPasswordUpdateDialog().then((ok) => {
        if (ok && mounted.current) void navigator.go(paths.changePassword);
      });
      return;
    case 'signed-in':
      // Runs to the end even when the router has moved on to "/home" meanwhile.
      void completeSignIn(navigator);
  }
}

/** The screen's handler for the outcomes of the sign-ins it starts. */
export function useSignInReactions(options: {
  readonly opensSignInForPendingAccount: boolean;
}): (outcome: SignInOutcome | undefined) => void {
  const navigator = useNavigator();
  const mounted = useMounted();
  const { opensSignInForPendingAccount } = options;
  return useCallback(
    (outcome) => {
      if (outcome) reactToSignIn(outcome, { navigator, mounted, opensSignInForPendingAccount });
    },
    [navigator, mounted, opensSignInForPendingAccount],
  );
}
