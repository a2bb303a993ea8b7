import { lazy, Suspense, useEffect, useState, type PointerEvent, type ReactNode } from 'react';
import { LanguageCodes } from '../core/localization/language-codes';
import { platform } from '../core/platform/platform';
import { useLocaleCode, useTranslationRevision } from '../core/localization/translation-loader';
import { afterFirstScreen, listenToBackButton, startAppNavigation } from '../core/routes/app-navigation';
import { NavigatorContext } from '../core/routes/navigator-context';
import { StackOutlet } from '../core/routes/stack-outlet';
import { AuthStateNotifier, SessionEndNotifier, SIGNED_OUT_KINDS } from '../core/service/notifiers';
import { useTimeFormat } from '../core/service/time-format-service';
import { OverlayHost, useHasOpenOverlay } from '../core/widget/overlay-host';
import { loadScriptFontsWhenShown } from '../core/widget/script-fonts';
import { enforceEnglishSoon, useLanguageOptionSync } from './flows/english-while-signed-out';
import { MaintenanceScreen, useMaintenance } from './flows/maintenance';
import type { RootViewController } from './flows/root-flows';
import { AppResponsiveFrame } from './flows/width-rule';
import { appNavigator } from './navigator';
import { QueryClientGate } from './query-client-gate';
import { shellDefinition } from './route-table';

// Not needed for the first screen: fetched right after it.
const AppToaster = lazy(() => import('../core/widget/app-toaster'));

/** What concerns the whole app, handed to its flows; answers the stop. */
function followAppEvents(root: RootViewController): () => void {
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
  // A session end that came before the flows did is shown now.
  root.handleSessionEndStateChanged();
  return () => {
    stopEnglishCheck();
    stopSessionEnd();
    stopLifecycle();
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
/**
 * `flows`: the root view's flows (session end, taps, English while signed out, the version check),
 * which start-up fetches once the first screen is drawn; they take over from then on.
 */
export function RootView({ flows }: { readonly flows: Promise<RootViewController> }) {
  const localeCode = useLocaleCode();
  // A table installed behind the first screen (same locale) is shown too.
  useTranslationRevision();
  // Times show in the chosen clock everywhere: a switch redraws the tree.
  useTimeFormat();
  const maintenance = useMaintenance();

  useEffect(() => {
    // Start-up usually placed the first screen already.
    const stopNavigation = startAppNavigation(appNavigator);
    const stopBackButton = listenToBackButton(appNavigator);
    // The Myanmar font comes only once a Myanmar text shows (a language name, a translated screen).
    const stopFontWatch = loadScriptFontsWhenShown(document.body);
    return () => {
      stopFontWatch();
      stopNavigation();
      stopBackButton();
    };
  }, []);

  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    void flows.then((root) => {
      if (!gone) stop = followAppEvents(root);
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [flows]);

  const isMyanmar = LanguageCodes.backendCodeFromLocale(localeCode) === 'my';
  useEffect(() => {
    document.documentElement.lang = isMyanmar ? 'my' : localeCode;
  }, [isMyanmar, localeCode]);

  useLanguageOptionSync(localeCode);

  if (maintenance.active) return <MaintenanceScreen headline={maintenance.headline} />;
  return (
    <QueryClientGate>
      <Interface>
        <StackOutlet navigator={appNavigator} shell={shellDefinition} />
      </Interface>
    </QueryClientGate>
  );
}
