// What the root view's flows reach outside themselves, in the running app. Fetched with the flows
// once the first screen is drawn.
import { currentLocaleCode, setAppLocale } from '../../core/localization/translation-loader';
import { afterFrame } from '../../core/routes/app-navigation';
import { platform } from '../../core/platform/platform';
import { AuthSessionStore, hasSession } from '../../core/service/auth-session-store';
import { openExternalUrl } from '../../core/utils/external-url';
import { languageOptions } from './english-while-signed-out';
import { RootViewController, type RootViewDeps } from './root-flows';
import { startupVersionCheck } from './startup-version-check';
import { appNavigator } from '../navigator';

/**
 * The import runs at the first call, so building the deps does not load the notification service.
 */
const localNotifications = () => import('../../core/service/local-notification-service').then((m) => m.LocalNotificationService.instance);

function isForeground(): boolean {
  // Where the platform lookup throws, page visibility answers instead, so a waiting tap still gets
  // a yes or no.
  try {
    return platform().lifecycle.isForeground();
  } catch {
    return document.visibilityState !== 'hidden';
  }
}

export function defaultRootViewDeps(): RootViewDeps {
  return {
    navigator: appNavigator,
    isForeground,
    hasSession,
    clearSession: () => AuthSessionStore.instance.clear('session-ended'),
    // Resolves only after the service has been fetched and the reset has finished; the English
    // flow awaits it before it reloads the options and asks for the session again.
    resetToDefaultEnglish: async () => (await import('../../core/localization/localization-service')).LocalizationService.instance.resetToDefaultEnglish(),
    currentLocale: currentLocaleCode,
    setLocale: setAppLocale,
    languageOptions,
    clearBadgeAndNotifications: () => localNotifications().then((service) => service.clearBadgeAndNotifications()),
    // The platform is looked up at each call, not while the deps are built.
    installedVersion: () => platform().lifecycle.installedVersion(),
    versionCheck: () => startupVersionCheck,
    // Passes https: as the only scheme, whatever link the version check supplies.
    openExternalUrl: (url) => openExternalUrl(url, ['https:']),
    // Returns at once, and the text shows when the toast code has arrived.
    toast: (text) => void import('../../core/utils/app-toast').then((m) => m.AppToast.show(text)),
    afterFrame,
  };
}

/** The app's flows on its real services. */
export function createRootFlows(): RootViewController {
  // Each call builds a separate controller that subscribes to the navigator's store, so whoever
  // creates one has to dispose of it.
  return new RootViewController(defaultRootViewDeps());
}
