/*
 * Draws the account tab: the rider's header, the menu, the language sheet and the sign-out dialog.
 * Profile, language and clock format come from shared stores, so the page redraws when they
 * change, while the installed version is asked for once and kept in the module. The sheet and the
 * dialog are overlays that can outlive a tap's async work, so their handlers check again after
 * waiting whether the page or sheet is still there. Signing out itself is handed to the signOut
 * function in the page's arguments.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { LanguageOptionsNotifier } from '@/core/localization/language-options';
import { LocalizationService } from '@/core/localization/localization-service';
import { currentLocaleCode, setAppLocale } from '@/core/localization/translation-loader';
import { platform } from '@/core/platform/platform';
import { useNavigator } from '@/core/routes/navigator-context';
import type { ScreenProps } from '@/core/routes/route-definition';
import { useMounted } from '@/core/utils/use-mounted';
import { useTimeFormat } from '@/core/service/time-format-service';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { TERMS_TYPE } from '@/core/utils/shared-enums';
import { ConfirmDialog } from '@/core/widget/confirm-dialog';
import { LanguageFlagIcon } from '@/core/widget/language-flag-icon';
import { showOverlay } from '@/core/widget/overlay-host';
import { profileProvider } from '../../provider/shell/profile-provider';
import { resolveRiderId } from '../../provider/account/rider-id';
import type { AccountPageArgs } from './account-ports';
import { LanguageOptionTile, MenuTile } from './account-tiles';
import { resolveJoinedLabel } from './joined-label';
import { timeFormatLabel } from './time-format-label';
import { copyAndToast } from './copy-and-toast';
import { ProfilePhoto } from './profile-photo';
import './account.css';
import { paths } from '@/core/routes/paths';

// Asked once per run, the first time the page is built.
let installedVersion: Promise<string | undefined> | undefined;
/**
 * Callers share one promise. Starting from Promise.resolve() turns a synchronous throw from
 * platform() into a rejection, which the catch makes undefined. That undefined is kept too, so a
 * failed lookup is not tried again in this run.
 */
function packageVersion(): Promise<string | undefined> {
  installedVersion ??= Promise.resolve()
    .then(() => platform().lifecycle.installedVersion())
    .catch(() => undefined);
  return installedVersion;
}


function CopyIcon() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round">
      <rect x="8" y="8" width="12" height="12" rx="2.5" />
      <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
    </svg>
  );
}

/**
 * Subscribes to the profile alone, so changes to loading or error do not redraw the header. Until
 * a profile has come, the name and the id are empty strings. Calling profileProvider() here also
 * creates the notifier and starts its first load if nothing has used it yet.
 */
export function ProfileHeader() {
  const profile = useStore(profileProvider().store, (s) => s.profile);
  const personal = profile?.personalInformation;
  const riderId = resolveRiderId(profile) ?? '';
  return (
    <header className="profile-header">
      <div className="profile-header__panel">
        <ProfilePhoto url={personal?.profileImage} size={128} />
        <h1 className="profile-header__name">{personal?.fullName ?? ''}</h1>
        <button type="button" className="profile-header__chip" aria-label={`${AppStrings.riderIdLabel} ${riderId}`} onClick={() => void copyAndToast(riderId)}>
          <span>{riderId}</span>
          <CopyIcon />
        </button>
      </div>
      <p className="profile-header__joined">{resolveJoinedLabel(personal?.joinedAt)}</p>
    </header>
  );
}

function PowerIcon() {
  return (
    <span className="logout-icon" aria-hidden="true">
      <svg viewBox="0 0 24 24" width="34" height="34" fill="none" stroke="#1859ff" strokeWidth="2" strokeLinecap="round">
        <path d="M12 3.5v8" />
        <path d="M7.2 6.6a7.5 7.5 0 1 0 9.6 0" />
      </svg>
    </span>
  );
}

/**
 * Reads the options from the store, so a refresh that finishes while the sheet is open updates the
 * list. The marked row comes from currentCode, which is fixed when the sheet opens.
 */
function LanguageSheet({ currentCode, onTap }: { currentCode: string; onTap: (code: string) => void }) {
  const options = useStore(LanguageOptionsNotifier.instance.store, (s) => s.options);
  return (
    <div className="account-language-sheet">
      <span className="account-language-sheet__handle" aria-hidden="true" />
      <h2 className="account-language-sheet__title">{AppStrings.chooseLanguage}</h2>
      <div role="radiogroup" aria-label={AppStrings.chooseLanguage}>
        {options.map((option) => (
          <LanguageOptionTile
            key={option.code}
            leading={<LanguageFlagIcon code={option.code} flag={option.flag} size={28} />}
            title={option.name}
            selected={option.code === currentCode}
            onTap={() => onTap(option.code)}
          />
        ))}
      </div>
    </div>
  );
}

export function AccountPage({ args }: ScreenProps<AccountPageArgs>) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // A function rather than a value, because the handlers below ask again after each wait, when the
  // page may be gone.
  const isShown = () => mounted.current;
  const timeFormat = useTimeFormat();
  const selectedCode = useStore(LanguageOptionsNotifier.instance.store, (s) => s.selected.code);
  const [version, setVersion] = useState<string | undefined>(undefined);

  useEffect(() => {
    // The version promise cannot be cancelled, so this flag stops a late answer from setting state
    // after the page has unmounted.
    let live = true;
    void packageVersion().then((v) => {
      if (live) setVersion(v);
    });
    return () => {
      live = false;
    };
  }, []);

  const showLanguageSheet = () => {
    const languages = LanguageOptionsNotifier.instance;
    // Not awaited: the sheet opens at once with the options already held, and a failed refresh
    // leaves it usable.
    void languages.refreshLanguageSheetData().catch(() => undefined);
    // The options carry backend codes, so the app's locale code is converted before it is compared
    // with them.
    const currentCode = LocalizationService.backendCodeFromLocale(currentLocaleCode());
    let sheetOpen = true;
    let closeSheet: () => void = () => undefined;
    // Saves the choice first, then switches the app's locale if the page is still shown, then
    // closes the sheet and shows any message. The option is looked up at tap time because a
    // refresh may have replaced the list since the sheet opened.
    const select = async (code: string) => {
      const option = languages.state.options.find((o) => o.code === code);
      if (!option || !isShown()) return;
      const message = await languages.selectLanguage(option);
      if (isShown()) await setAppLocale(LocalizationService.localeFromBackendCode(option.code));
      // If the rider dismissed the sheet during the waits, there is nothing left to close and the
      // message is dropped. The language choice made above still stands.
      if (!sheetOpen) return;
      closeSheet();
      if (message != null && isShown()) AppToast.show(message);
    };
    void showOverlay<void>(
      (close) => {
        // The close function exists only once the overlay builds its content, so it is stored here
        // for select, which replaces the placeholder that does nothing.
        closeSheet = () => close();
        return <LanguageSheet currentCode={currentCode} onTap={(code) => void select(code)} />;
      },
      { placement: 'bottom', label: AppStrings.chooseLanguage },
    ).then(() => {
      // Runs however the sheet was closed, by a choice or by dismissal, and tells a select still
      // waiting that the sheet is gone.
      sheetOpen = false;
    });
  };

  // The dialog has three outcomes: true signs out and remembers the account, false signs out
  // without remembering it, and undefined means it was closed with no choice.
  const showLogoutOptionsDialog = async () => {
    const save = await showOverlay<boolean>(
      (close) => (
        <ConfirmDialog
          title={AppStrings.logoutConfirmTitle}
          message={AppStrings.logoutConfirmBody}
          confirmLabel={AppStrings.saveAndLogout}
          cancelLabel={AppStrings.logOutButton}
          icon={<PowerIcon />}
          onResult={close}
        />
      ),
      { label: AppStrings.logoutConfirmTitle },
    );
    // Compares with undefined rather than testing for a falsy value, since false is a real choice
    // and must go on to sign out.
    if (save === undefined || !isShown()) return;
    // Read after the dialog closes, so the name and photo handed on are the latest ones, and
    // before signOut runs, which may end the session and empty the profile.
    const personal = profileProvider().state.profile?.personalInformation;
    // Passes isShown as a function so that the sign-out flow can ask again after its own waits.
    await args.signOut({ save, name: personal?.fullName, profileImage: personal?.profileImage, isShown, go: (path) => void navigator.go(path) });
  };

  // Returns a tap handler instead of navigating, so calling open(...) during render pushes
  // nothing.
  const open = (path: string, extra?: unknown) => () => void navigator.push(path, extra);

  // The version row shows the unknown label while the lookup is pending, after it failed, or when
  // it gave an empty string; otherwise it shows the prefix followed by the version.
  return (
    <div className="stack-screen account-page">
      <div className="account-page__scroll">
        <ProfileHeader />
        <nav className="account-menu" aria-label={AppStrings.account}>
          <MenuTile icon="assets/svgs/profile.svg" title={AppStrings.profile} isLast={false} onTap={open(paths.profileDetails)} />
          <MenuTile
            icon="assets/svgs/languages.svg"
            title={AppStrings.language}
            trailing={<LanguageFlagIcon code={selectedCode} size={20} />}
            isLast={false}
            onTap={showLanguageSheet}
          />
          <MenuTile
            icon="assets/svgs/timer.svg"
            title={AppStrings.timeFormat}
            trailing={<span className="menu-tile__value">{timeFormatLabel(timeFormat)}</span>}
            isLast={false}
            onTap={open(paths.timeFormat)}
          />
          <MenuTile icon="assets/svgs/help.svg" title={AppStrings.helpSupport} isLast={false} onTap={open(paths.helpSupport)} />
          <MenuTile icon="assets/svgs/info.svg" title={AppStrings.termsOfService} isLast={false} onTap={open(paths.terms, TERMS_TYPE.RIDER_TERMS)} />
          <MenuTile
            icon="assets/svgs/version.svg"
            title={AppStrings.version}
            trailing={<span className="menu-tile__value">{version !== undefined && version !== '' ? `${AppStrings.versionPrefix}${version}` : AppStrings.versionUnknown}</span>}
            isLast
            onTap={open(paths.version)}
          />
        </nav>
        <button type="button" className="account-page__logout" onClick={() => void showLogoutOptionsDialog()}>
          {AppStrings.logOut}
        </button>
      </div>
    </div>
  );
}
