/*
 * Collects a login id and a password and hands them to LoginNotifier, then passes the outcome to
 * the shared sign-in reactions. The two texts are local state, while loading and password
 * visibility come from the notifier's store. Loading also counts the time in which a finished
 * sign-in puts the language in place, so the overlay and the disabled button hold until that step
 * ends. Closing goes back, or to the saved accounts preview when there is nothing to go back to.
 */
import { useState } from 'react';
import { useStore } from 'zustand';
import { LoginArgs } from './login-args';
import type { ScreenProps } from '@/core/routes/route-definition';
import { useBackHandler, useNavigator } from '@/core/routes/navigator-context';
import { AppStrings } from '@/core/utils/app-strings';
import { TERMS_TYPE } from '@/core/utils/shared-enums';
import { AppBottomBar } from '@/core/widget/app-bottom-bar';
import { AppLoadingOverlay } from '@/core/widget/app-loading-overlay';
import { assetUrl } from '@/core/widget/asset-url';
import { LoginNotifier } from '../provider/login-notifier';
import { AuthTextField, PasswordEyeButton } from './auth-text-field';
import { LoginBackground } from './login-background';
import { useCompletingSignIn } from './complete-sign-in';
import { useSignInReactions } from './use-sign-in-reactions';
import './auth.css';
import { paths } from '@/core/routes/paths';

/** Signing in with a typed login id and password. */
export function LoginPage({ args }: ScreenProps<unknown>) {
  const navigator = useNavigator();
  const notifier = LoginNotifier.instance;
  const completingSignIn = useCompletingSignIn();
  // Two phases joined: the login request itself, then the completion step after it. With the first
  // alone, the form would become usable again for a moment before home opens.
  const loading = useStore(notifier.store, (s) => s.loading) || completingSignIn;
  const showPassword = useStore(notifier.store, (s) => s.showPassword);
  // The route's argument is typed unknown, so it is checked before use, and other input gives an
  // empty field. The initialiser counts only when the screen mounts; a later change of args does
  // not overwrite what the rider typed.
  const [loginId, setLoginId] = useState(() => (args instanceof LoginArgs ? (args.loginId ?? '') : ''));
  const [password, setPassword] = useState('');
  const react = useSignInReactions({ opensSignInForPendingAccount: false });

  // When this screen is the first in the stack there is nothing to pop, so it goes to the preview
  // instead of doing nothing.
  const close = () => {
    if (navigator.canPop()) void navigator.pop();
    else void navigator.go(paths.savedAccountsPreview);
  };
  // The back action behaves exactly like the close button.
  useBackHandler(() => {
    close();
    return true;
  });

  // Trimming serves only the emptiness test. A password of three spaces keeps the button disabled,
  // but " ab " is passed to login with its spaces, so any clean-up is left to the notifier.
  const canSubmit = loginId.trim() !== '' && password.trim() !== '' && !loading;
  const submit = () => {
    // canSubmit belongs to the last render, while notifier.state is read at this moment. A second
    // submit that arrives before React has rendered again is stopped by the live value, once login
    // has set it.
    if (notifier.state.loading || !canSubmit) return;
    // The outcome goes straight to react, which decides what the rider sees next; this component
    // does not inspect it.
    void notifier.login(loginId, password).then(react);
  };

  return (
    <AppLoadingOverlay isLoading={loading}>
      <div className="app-screen auth-screen">
        <LoginBackground />
        <div className="auth-screen__top">
          <button type="button" className="app-icon-button auth-screen__close" aria-label={AppStrings.close} onClick={close}>
            <img src={assetUrl('assets/svgs/close_btn.svg')} width={32} height={32} alt="" />
          </button>
        </div>
        <img className="auth-screen__logo" src={assetUrl('assets/images/velmor_logo.png')} width={100} height={100} alt="" />
        <form
          className="auth-sheet"
          onSubmit={(e) => {
            // Stops the browser's own form submission, which would reload the page and lose the
            // typed state.
            e.preventDefault();
            submit();
          }}
        >
          <div className="auth-sheet__scroll">
            <h1 className="auth-sheet__title">{AppStrings.loginTitle}</h1>
            <p className="auth-sheet__subtitle">{AppStrings.loginSubtitle}</p>
            <AuthTextField
              label={AppStrings.loginIdLabel}
              hint={AppStrings.loginIdHint}
              value={loginId}
              onChange={setLoginId}
              autoComplete="username"
              suffixIcon={
                loginId.trim() !== '' ? (
                  <button type="button" className="auth-field__suffix" aria-label={AppStrings.clearLoginId} onClick={() => setLoginId('')}>
                    <img src={assetUrl('assets/svgs/clear_text_field.svg')} width={16} height={16} alt="" />
                  </button>
                ) : undefined
              }
            />
            <AuthTextField
              label={AppStrings.passwordLabel}
              hint={AppStrings.passwordHint}
              value={password}
              onChange={setPassword}
              obscureText={!showPassword}
              autoComplete="current-password"
              suffixIcon={<PasswordEyeButton visible={showPassword} onToggle={() => notifier.togglePassword()} />}
            />
          </div>
          <AppBottomBar showTopBorder>
            <p className="auth-terms">
              {AppStrings.loginTermsPrefix}
              <button
                type="button"
                className="auth-terms__link"
                onClick={() => void navigator.push(paths.terms, TERMS_TYPE.RIDER_TERMS_AND_CONDITIONS)}
              >
                {AppStrings.termsOfService}
              </button>
              {AppStrings.loginTermsSuffix}
            </p>
            <button type="submit" className="app-filled-button" disabled={!canSubmit}>
              {AppStrings.loginButton}
            </button>
          </AppBottomBar>
        </form>
      </div>
    </AppLoadingOverlay>
  );
}

export default LoginPage;
