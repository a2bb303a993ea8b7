// Start-up, in the order it runs: the error guard, the platform, the first screen looked up while the
// texts and settings load, the first frame, and then what the first screen does not need.
import '@fontsource/figtree/latin-400.css';
import '@fontsource/figtree/latin-500.css';
import '@fontsource/figtree/latin-600.css';
import '@fontsource/figtree/latin-700.css';
import '../core/widget/theme.css';
import { useEffect } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { initTranslations, setAppLocale } from '../core/localization/translation-loader';
import { initPlatform, isNativeRuntime } from '../core/platform/platform';
import { afterFirstScreen, firstScreenPlaced, startAppNavigation } from '../core/routes/app-navigation';
import { safeRecordCrashlyticsError, startCrashReporting } from '../core/service/crash-reporting';
import { followRiderChanges } from '../core/service/rider-reset';
import { TimeFormatService } from '../core/service/time-format-service';
import type { RootViewController } from './flows/root-flows';
import { appNavigator } from './navigator';
import { enforceEnglishSoon } from './flows/english-while-signed-out';
import { RootView } from './root-view';
import { toErrorGuard } from '../core/utils/error-guard';
import { stopStartUpTiming, timedStartUpStep } from '../core/utils/start-up-timing';
import { keepFirstScreenHint } from './first-screen-hint';
import { loadQueryClient } from './query-client-gate';

// Fonts come with the app (bundled Figtree files); nothing is fetched from a font service.

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

// ---- 1. The error guard ----

/** Set once the crash reporter has started; framework errors are recorded from then on. */
let frameworkHooksSet = false;

/** The error guard around the whole app: whatever nobody caught is reported as fatal. */
function installErrorGuard(): void {
  window.addEventListener('error', (e) => {
    const error: unknown = e.error ?? e.message;
    safeRecordCrashlyticsError(error, stackOf(error), true);
  });
  window.addEventListener('unhandledrejection', (e) => {
    safeRecordCrashlyticsError(e.reason, stackOf(e.reason), true);
  });
}

function onFrameworkError(error: unknown, info: ErrorInfo): void {
  console.error(error);
  if (frameworkHooksSet) safeRecordCrashlyticsError(error, info.componentStack ?? stackOf(error), true);
}

// ---- 2. Before the first frame ----

async function lockPortrait(): Promise<void> {
  if (!isNativeRuntime()) return;
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // A phone that cannot lock keeps the manifest's orientation.
  }
}

/** The start table's load, when the first view did not wait for it. */
let deferredTranslations: (() => void) | undefined;

// ---- 4. After the first screen ----

/** The root view's work the first screen does not need: push taps, the badge, English while signed out, the version check. */
function startRootFlows(root: RootViewController): void {
  // Taps that come before the handler is set wait in the push service.
  void import('../core/service/push-notification-service').then(({ FirebaseService }) =>
    FirebaseService.instance.setNotificationTapHandler((data) => root.handleNotificationTap(data)),
  );
  void import('../core/service/local-notification-service')
    .then(({ LocalNotificationService }) => LocalNotificationService.instance.clearBadgeAndNotifications())
    .catch(() => undefined);
  enforceEnglishSoon(root);
  void root.checkStartupVersionUpdate();
}

/** Once per run: the start language, then crash reporting and push messages. */
async function startServices(isMounted: () => boolean): Promise<void> {
  const { LocalizationService } = await import('../core/localization/localization-service');
  const { startLocale } = await LocalizationService.instance.bootstrap();
  if (isMounted()) await setAppLocale(startLocale);
  try {
    startCrashReporting();
    frameworkHooksSet = true;
    const { FirebaseService } = await import('../core/service/push-notification-service');
    await FirebaseService.instance.initialize();
  } catch (error) {
    safeRecordCrashlyticsError(error, stackOf(error), false);
  }
}

/** The root view's flows, fetched once the first screen is drawn: that screen needs none of them. */
function rootFlowsAfterFirstScreen(): Promise<RootViewController> {
  return new Promise((resolve, reject) => {
    afterFirstScreen(() => {
      import('./flows/root-flow-deps').then(({ createRootFlows }) => resolve(createRootFlows()), reject);
    }, appNavigator);
  });
}

/** The root view, and the work that waits until its first screen is drawn. */
function StartedApp({ flows }: { readonly flows: Promise<RootViewController> }) {
  useEffect(() => {
    let mounted = true;
    flows.then((root) => mounted && startRootFlows(root)).catch(toErrorGuard);
    const cancelServices = afterFirstScreen(() => {
      stopStartUpTiming();
      keepFirstScreenHint();
      // In before any screen that reads queries is opened (the first one may not have needed it).
      loadQueryClient().catch(toErrorGuard);
      deferredTranslations?.();
      deferredTranslations = undefined;
      startServices(() => mounted).catch(toErrorGuard);
    }, appNavigator);
    return () => {
      mounted = false;
      cancelServices();
    };
  }, [flows]);
  return <RootView flows={flows} />;
}

// ---- the run ----

export async function startApp(): Promise<void> {
  installErrorGuard();
  await initPlatform();
  // Every holder of a rider's data is emptied when the rider changes.
  followRiderChanges();
  // The first screen is looked up (session rules, its code) while the texts and settings load.
  startAppNavigation(appNavigator);
  // Independent of each other; all of them are in place before the first frame (English texts
  // without server ones are the built-in defaults, so their table may follow it). The first frame
  // holds the first screen: one render, not an empty one before it.
  const translations = timedStartUpStep('translations', initTranslations({ defer: (load) => (deferredTranslations = load) }));
  await Promise.all([
    lockPortrait(),
    translations,
    timedStartUpStep('time format', TimeFormatService.instance.loadPersistedFormat()),
    timedStartUpStep('first screen placed', firstScreenPlaced()),
  ]);
  const element = document.getElementById('root');
  if (!element) return;
  // ---- 3. The first frame ----
  const flows = rootFlowsAfterFirstScreen();
  createRoot(element, {
    onCaughtError: onFrameworkError,
    onUncaughtError: (error, info) => {
      console.error(error);
      safeRecordCrashlyticsError(error, info.componentStack ?? stackOf(error), true);
    },
  }).render(<StartedApp flows={flows} />);
}
