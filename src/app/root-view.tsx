import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { lazy, Suspense, useEffect, useState, type PointerEvent, type ReactNode } from 'react';
import { LanguageCodes } from '../core/localization/language-codes';
import { platform } from '../core/platform/platform';
import { currentLocaleCode, setAppLocale, useLocaleCode, useTranslationRevision } from '../core/localization/translation-loader';
import { afterFirstScreen, afterFrame, listenToBackButton, startAppNavigation } from '../core/routes/app-navigation';
import { NavigatorContext } from '../core/routes/navigator-context';
import { StackOutlet } from '../core/routes/stack-outlet';
import { AuthSessionStore, hasSession } from '../core/service/auth-session-store';
import { AuthStateNotifier, SessionEndNotifier, SIGNED_OUT_KINDS } from '../core/service/notifiers';
import { useTimeFormat } from '../core/service/time-format-service';
import { openExternalUrl } from '../core/utils/external-url';
import { OverlayHost, useHasOpenOverlay } from '../core/widget/overlay-host';
import { loadScriptFontsWhenShown } from '../core/widget/script-fonts';
import { enforceEnglishSoon, languageOptions, useLanguageOptionSync } from './flows/english-while-signed-out';
import { MaintenanceScreen, useMaintenance } from './flows/maintenance';
import { RootViewController, type RootViewDeps } from './flows/root-flows';
import { startupVersionCheck } from './flows/startup-version-check';
import { AppResponsiveFrame } from './flows/width-rule';
import { appNavigator } from './navigator';
import { shellDefinition } from './route-table';

// Not needed for the first screen: fetched right after it.
const AppToaster = lazy(() => import('../core/widget/app-toaster'));
const localNotifications = () => import('../core/service/local-notification-service').then((m) => m.LocalNotificationService.instance);

function isForeground(): boolean {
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
    resetToDefaultEnglish: async () => (await import('../core/localization/localization-service')).LocalizationService.instance.resetToDefaultEnglish(),
    currentLocale: currentLocaleCode,
    setLocale: setAppLocale,
    languageOptions,
    clearBadgeAndNotifications: () => localNotifications().then((service) => service.clearBadgeAndNotifications()),
    installedVersion: () => platform().lifecycle.installedVersion(),
    versionCheck: () => startupVersionCheck,
    openExternalUrl: (url) => openExternalUrl(url, ['https:']),
    toast: (text) => void import('../core/utils/app-toast').then((m) => m.AppToast.show(text)),
    afterFrame,
  };
}

/** A tap outside a text field closes the keyboard. */
function dismissKeyboard(e: PointerEvent<HTMLDivElement>): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !active.matches('input, textarea, [contenteditable="true"]')) return;
  if (e.target instanceof Element && e.target.closest('input, textarea, [contenteditable="true"], label')) return;
  active.blur();
}

function Interface({ children }: { children: ReactNode }) {
  // Toasts sent before it mounts are shown once it does.
  const [toasterShown, setToasterShown] = useState(false);
  useEffect(() => afterFirstScreen(() => setToasterShown(true), appNavigator), []);
  // An open dialog or sheet holds focus: the screens behind it are out of reach until it closes.
  const overlayOpen = useHasOpenOverlay();
  return (
    <AppResponsiveFrame>
      <div className="app-root" style={{ height: '100%' }} onPointerDownCapture={dismissKeyboard}>
        <div className="app-root__screens" style={{ height: '100%' }} inert={overlayOpen}>
          {children}
        </div>
        {/* Dialogs and sheets render outside the stack: they reach the navigator here. */}
        <NavigatorContext.Provider value={appNavigator}>
          <OverlayHost />
        </NavigatorContext.Provider>
        {toasterShown && (
          <Suspense fallback={null}>
            <AppToaster />
          </Suspense>
        )}
      </div>
    </AppResponsiveFrame>
  );
}

/** The root of the interface: the navigator, dialogs and toasts, or the maintenance screen. */
export function RootView({ flows: root, queryClient }: { readonly flows: RootViewController; readonly queryClient: QueryClient }) {
  const localeCode = useLocaleCode();
  // A table installed behind the first screen (same locale) is shown too.
  useTranslationRevision();
  // Times show in the chosen clock everywhere: a switch redraws the tree.
  useTimeFormat();
  const maintenance = useMaintenance();

  useEffect(() => {
    // Without a session the app is English: checked again whenever a session goes.
    const stopEnglishCheck = AuthStateNotifier.instance.on(SIGNED_OUT_KINDS, () => enforceEnglishSoon(root));
    const stopSessionEnd = SessionEndNotifier.instance.store.subscribe(() => root.handleSessionEndStateChanged());
    let stopLifecycle: () => void = () => undefined;
    try {
      stopLifecycle = platform().lifecycle.subscribe((foreground) => {
        if (foreground) root.handleResumed();
      });
    } catch {
      // No lifecycle facility: the app counts as always in the foreground.
    }
    // Start-up usually placed the first screen already; a session end that came before is shown now.
    const stopNavigation = startAppNavigation(appNavigator);
    const stopBackButton = listenToBackButton(appNavigator);
    root.handleSessionEndStateChanged();
    // The Myanmar font comes only once a Myanmar text shows (a language name, a translated screen).
    const stopFontWatch = loadScriptFontsWhenShown(document.body);
    return () => {
      stopFontWatch();
      stopEnglishCheck();
      stopSessionEnd();
      stopLifecycle();
      stopNavigation();
      stopBackButton();
    };
  }, [root]);

  const isMyanmar = LanguageCodes.backendCodeFromLocale(localeCode) === 'my';
  useEffect(() => {
    document.documentElement.lang = isMyanmar ? 'my' : localeCode;
  }, [isMyanmar, localeCode]);

  useLanguageOptionSync(localeCode);

  if (maintenance.active) return <MaintenanceScreen headline={maintenance.headline} />;
  return (
    <QueryClientProvider client={queryClient}>
      <Interface>
        <StackOutlet navigator={appNavigator} shell={shellDefinition} />
      </Interface>
    </QueryClientProvider>
  );
}
