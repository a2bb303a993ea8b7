import { useEffect, useRef } from 'react';
import { useIsTopEntry, useNavigator } from '../../../core/routes/navigator-context';
import { AppToast } from '../../../core/utils/app-toast';
import { useMounted } from '../../../core/utils/use-mounted';
import { LoginNotifier, type LoginState } from '../provider/login-notifier';
import { isBlockedKey } from '../provider/sign-in-failure';
import { showAccountBlockedDialog, showPasswordUpdateDialog } from './auth-dialogs';
import { completeSignIn } from './complete-sign-in';

/**
 * The sign-in screens' reactions to a sign-in's outcome, while the screen is the one shown and
 * only to changes: the failure (a toast, or the blocked dialog), an account without a usable
 * body (the sign-in screen for it), a demanded password change, and a finished sign-in.
 */
export function useSignInReactions(options: { readonly opensSignInForPendingAccount: boolean }): void {
  const navigator = useNavigator();
  const isTop = useIsTopEntry();
  const isTopNow = useRef(isTop);
  const mounted = useMounted();
  const { opensSignInForPendingAccount } = options;

  useEffect(() => {
    isTopNow.current = isTop;
  }, [isTop]);

  useEffect(() => {
    const notifier = LoginNotifier.instance;
    return notifier.store.subscribe((state: LoginState, previous: LoginState) => {
      if (!isTopNow.current) return;
      if (state.error !== undefined && state.error !== previous.error) {
        if (isBlockedKey(state.errorKey)) void showAccountBlockedDialog();
        else AppToast.show(state.error);
      }
      if (opensSignInForPendingAccount && state.pendingLoginId !== undefined && state.pendingLoginId !== previous.pendingLoginId) {
        const loginId = state.pendingLoginId;
        notifier.clearPendingLoginId();
        void navigator.push(`/login?loginId=${encodeURIComponent(loginId)}`);
      }
      if (state.requiresPasswordUpdate && !previous.requiresPasswordUpdate) {
        void showPasswordUpdateDialog().then((ok) => {
          if (!ok || !mounted.current) return;
          notifier.clearFlags();
          void navigator.go('/change-password');
        });
      }
      if (state.loggedIn && !previous.loggedIn) void completeSignIn(navigator);
    });
  }, [navigator, mounted, opensSignInForPendingAccount]);
}
