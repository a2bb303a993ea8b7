/*
 * Lets the rider type a new password twice, shows live which rules it meets, and submits it
 * through ChangePasswordNotifier. The two texts and the focus flags live in this component, while
 * strength, visibility, loading and canSubmit come from the notifier's store, so each keystroke
 * has to be reported to both. A successful submit leads through a confirm dialog to home; a failed
 * one shows a toast and stays here. The language button and its sheet run beside this and share
 * nothing with the password state except the mounted check.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { LocalizationService } from '@/core/localization/localization-service';
import { setAppLocale } from '@/core/localization/translation-loader';
import { useBackHandler, useNavigator } from '@/core/routes/navigator-context';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { useMounted } from '@/core/utils/use-mounted';
import { AppBottomBar } from '@/core/widget/app-bottom-bar';
import { assetUrl } from '@/core/widget/asset-url';
import { LanguageBottomSheet } from '@/core/widget/language-bottom-sheet';
import { LanguageButton } from '@/core/widget/language-button';
import { showOverlay } from '@/core/widget/overlay-host';
import type { LanguageOption } from '@/core/localization/language-option';
import { LanguageOptionsNotifier } from '@/core/localization/language-options';
import { ChangePasswordNotifier } from '../provider/change-password-notifier';
import { showPasswordUpdatedDialog } from './auth-dialogs';
import { BusyLabel } from '@/core/widget/busy-label';
import { AuthTextField, PasswordEyeButton } from './auth-text-field';
import { LoginBackground } from './login-background';
import { PasswordRuleRow } from './password-rule-row';
import './auth.css';
import { paths } from '@/core/routes/paths';

/**
 * Goes to AuthTextField as borderColor, where it also marks the box as invalid.
 */
const INVALID_BORDER = '#C6431B';

/** Setting the new password the server demanded at sign-in; it completes the sign-in. */
export function ChangePasswordPage() {
  const navigator = useNavigator();
  // A shared instance whose store outlives this screen, which is why the effect below resets it
  // when the screen opens.
  const notifier = ChangePasswordNotifier.instance;
  const languages = LanguageOptionsNotifier.instance;
  const state = useStore(notifier.store);
  const selectedLanguage = useStore(languages.store, (s) => s.selected);
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [newFocused, setNewFocused] = useState(false);
  const [confirmFocused, setConfirmFocused] = useState(false);
  // Stays false until the language data has been refreshed successfully, and the language button
  // is left out until then.
  const [languageReady, setLanguageReady] = useState(false);
  const mounted = useMounted();

  // Reset and language refresh wait for the next animation frame, and leaving before that frame
  // cancels both. Once the frame has run, cancelling does nothing, so the late answer of the
  // refresh needs its own mounted check before it sets state.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      notifier.reset();
      void languages.refreshLanguageSheetDataFromApi().then((ready) => {
        if (ready && mounted.current) setLanguageReady(true);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [notifier, languages, mounted]);

  // Sends both passwords and acts on the outcome's kind. On a failure the typed texts stay in
  // place, so the rider can correct them and try again.
  const submit = async () => {
    // The confirmation goes first and the new password second, the same order as in
    // updatePassword. Both are strings, so the type checker would not notice a swap.
    const outcome = await notifier.submit(confirmPassword, newPassword);
    if (outcome.kind === 'failed') {
      AppToast.show(outcome.error);
      return;
    }
    // Home opens after the dialog is confirmed and only if this screen is still there; otherwise a
    // late answer would pull the rider away from wherever they went meanwhile.
    if ((await showPasswordUpdatedDialog()) && mounted.current) void navigator.go(paths.home);
  };

  // Goes back when there is a screen to go back to, and otherwise opens the login screen, so the
  // button still works when this screen is the first in the stack.
  const leave = () => {
    if (navigator.canPop()) void navigator.pop();
    else void navigator.go(paths.login);
  };
  // The back action takes the same way out as the button at the top.
  useBackHandler(() => {
    leave();
    return true;
  });

  // The notifier gets the value argument rather than newPassword, because the setter does not
  // change the variable of the current render. After "Abc" becomes "Abc1", newPassword still reads
  // "Abc" here, and the rules would lag one keystroke behind.
  const changeNew = (value: string) => {
    setNewPassword(value);
    notifier.updatePassword(confirmPassword, value);
  };
  // Mirrors changeNew: here the confirmation is the fresh value and newPassword is the one already
  // rendered.
  const changeConfirm = (value: string) => {
    setConfirmPassword(value);
    notifier.updatePassword(value, newPassword);
  };

  // The options and the selection are read from the notifier at the moment of the tap, and the
  // sheet keeps that snapshot while it is open.
  const openLanguageSheet = () => {
    const { options, selected } = languages.state;
    void showOverlay<void>(
      (close) => (
        <LanguageBottomSheet
          options={options}
          selected={selected}
          onSelected={(option: LanguageOption) =>
            void (async () => {
              // The choice is handed to the notifier first and the app's locale switches after it.
              // Any message that comes back is held until the sheet has closed, then shown as a
              // toast.
              const message = await languages.selectLanguage(option);
              if (mounted.current) await setAppLocale(LocalizationService.localeFromBackendCode(option.code));
              // Closed even when the screen has gone, so no sheet is left over another screen.
              close();
              if (message !== undefined && mounted.current) AppToast.show(message);
            })()
          }
        />
      ),
      { placement: 'bottom', label: AppStrings.chooseLanguage },
    );
  };

  const { strength } = state;
  const bothFilled = newPassword !== '' && confirmPassword !== '';
  // Needs both fields filled, so an untouched confirmation is not reported as a mismatch. The
  // comparison is exact: "Abc1!" and "abc1!" differ.
  const differ = bothFilled && newPassword !== confirmPassword;
  const rulesMet = strength.hasMinLength && strength.hasUpperAndLower && strength.hasNumberAndSymbol;
  // The border turns red only after the rider leaves the field. Typing "abc" shows no error while
  // focused; on blur it does if a rule is still unmet. An empty field is never marked.
  const newInvalid = newPassword !== '' && !newFocused && !rulesMet;
  // Same condition as differ, but held back while the confirmation has focus. With "Abc1!" above
  // and "Abc1" typed so far, the warning text already shows, while the red border waits for the
  // blur.
  const confirmInvalid = confirmPassword !== '' && !confirmFocused && newPassword !== '' && newPassword !== confirmPassword;

  return (
    <div className="app-screen auth-screen">
      <LoginBackground />
      <div className="auth-screen__top">
        <button type="button" className="app-icon-button auth-screen__close" aria-label={AppStrings.back} onClick={leave}>
          <img src={assetUrl('assets/svgs/default_back.svg')} width={32} height={32} alt="" />
        </button>
        {languageReady && <LanguageButton code={selectedLanguage.code} flag={selectedLanguage.flag} onTap={openLanguageSheet} />}
      </div>
      <img className="auth-screen__logo" src={assetUrl('assets/images/velmor_logo.png')} width={100} height={100} alt="" />
      <form
        className="auth-sheet"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Repeats the button's disabled condition, so a submit event that does not come from a
          // click on the button is held to the same rule.
          if (state.canSubmit && !state.loading) void submit();
        }}
      >
        <div className="auth-sheet__scroll">
          <h1 className="auth-sheet__title">{AppStrings.setNewPasswordTitle}</h1>
          <p className="auth-sheet__subtitle">{AppStrings.setNewPasswordSubtitle}</p>
          <AuthTextField
            label={AppStrings.newPasswordLabel}
            hint={AppStrings.newPasswordHint}
            value={newPassword}
            onChange={changeNew}
            onFocusChange={setNewFocused}
            obscureText={!state.showNewPassword}
            autoComplete="new-password"
            borderColor={newInvalid ? INVALID_BORDER : undefined}
            suffixIcon={<PasswordEyeButton visible={state.showNewPassword} onToggle={() => notifier.toggleNewPassword()} />}
          />
          <AuthTextField
            label={AppStrings.confirmPasswordLabel}
            hint={AppStrings.confirmPasswordHint}
            value={confirmPassword}
            onChange={changeConfirm}
            onFocusChange={setConfirmFocused}
            obscureText={!state.showConfirmPassword}
            autoComplete="new-password"
            borderColor={confirmInvalid ? INVALID_BORDER : undefined}
            suffixIcon={
              <PasswordEyeButton visible={state.showConfirmPassword} onToggle={() => notifier.toggleConfirmPassword()} />
            }
          />
          {differ && (
            <p className="password-mismatch" role="alert">
              {AppStrings.passwordCaseSensitiveMismatchWarning}
            </p>
          )}
          <ul className="password-rules">
            <PasswordRuleRow text={AppStrings.passwordRuleMinLength} satisfied={strength.hasMinLength} />
            <PasswordRuleRow text={AppStrings.passwordRuleUpperLower} satisfied={strength.hasUpperAndLower} />
            <PasswordRuleRow text={AppStrings.passwordRuleNumberSymbol} satisfied={strength.hasNumberAndSymbol} />
            <PasswordRuleRow text={AppStrings.passwordCaseSensitiveMismatchWarning} satisfied={bothFilled && !differ} />
          </ul>
        </div>
        <AppBottomBar>
          <button type="submit" className="app-filled-button" disabled={!state.canSubmit || state.loading} aria-busy={state.loading}>
            <BusyLabel busy={state.loading} label={AppStrings.updateButton} spinnerClassName="auth-spinner" />
          </button>
        </AppBottomBar>
      </form>
    </div>
  );
}

export default ChangePasswordPage;
