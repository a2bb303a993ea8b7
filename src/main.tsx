import '@fontsource/figtree/latin-400.css';
import '@fontsource/figtree/latin-500.css';
import '@fontsource/figtree/latin-600.css';
import '@fontsource/figtree/latin-700.css';
import './core/widget/theme.css';
import { useEffect } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { LocalizationService } from './core/localization/localization-service';
import { initTranslations, setAppLocale } from './core/localization/translation-loader';
import { initAppLifecycle } from './core/platform/app-lifecycle';
import { initPlatform, isNativeRuntime } from './core/platform/platform';
import { afterFirstScreen, appNavigator, firstScreenPlaced, startAppNavigation } from './core/routes/app-navigation';
import { safeRecordCrashlyticsError, startCrashReporting } from './core/service/crash-reporting';
import { TimeFormatService } from './core/service/time-format-service';
import { App } from './app';

// Fonts come with the app (bundled Figtree files); nothing is fetched from a font service.

/** Set once the bootstrap has started the crash reporter; framework errors are recorded from then on. */
let frameworkHooksSet = false;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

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

/** Once per run, once the first screen is drawn: the start language, then crash reporting and push messages. */
async function bootstrap(isMounted: () => boolean): Promise<void> {
  const { startLocale } = await LocalizationService.instance.bootstrap();
  if (isMounted()) await setAppLocale(startLocale);
  try {
    startCrashReporting();
    frameworkHooksSet = true;
    const { FirebaseService } = await import('./core/service/push-notification-service');
    await FirebaseService.instance.initialize();
  } catch (error) {
    safeRecordCrashlyticsError(error, stackOf(error), false);
  }
}

function BootstrapApp() {
  useEffect(() => {
    let mounted = true;
    const cancel = afterFirstScreen(() => {
      deferredTranslations?.();
      deferredTranslations = undefined;
      bootstrap(() => mounted).catch((error: unknown) =>
        queueMicrotask(() => {
          throw error;
        }),
      );
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, []);
  return <App />;
}

function onFrameworkError(error: unknown, info: ErrorInfo): void {
  console.error(error);
  if (frameworkHooksSet) safeRecordCrashlyticsError(error, info.componentStack ?? stackOf(error), true);
}

async function main(): Promise<void> {
  installErrorGuard();
  await initPlatform();
  // The first screen is looked up (session rules, its code) while the texts and settings load.
  startAppNavigation(appNavigator);
  // Independent of each other; all of them are in place before the first frame (English texts
  // without server ones are the built-in defaults, so their table may follow it). The first frame
  // holds the first screen: one render, not an empty one before it.
  const translations = initTranslations({ defer: (load) => (deferredTranslations = load) });
  await Promise.all([lockPortrait(), translations, TimeFormatService.instance.loadPersistedFormat(), initAppLifecycle(), firstScreenPlaced()]);
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root, {
    onCaughtError: onFrameworkError,
    onUncaughtError: (error, info) => {
      console.error(error);
      safeRecordCrashlyticsError(error, info.componentStack ?? stackOf(error), true);
    },
  }).render(<BootstrapApp />);
}

void main();
