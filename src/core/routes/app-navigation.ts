import { appLifecycle } from '../platform/app-lifecycle';
import { AuthStateNotifier } from '../service/notifiers';
import { handleOverlayBack } from '../widget/overlay-host';
import { AppNavigator } from './app-navigator';
import { AppRouter } from './app-router';
import { appRoutes, shellDefinition } from './app-routes';
import { browserHistory, windowLocation } from './history-port';

function minimizeApp(): void {
  try {
    void appLifecycle()
      .minimize()
      .catch(() => undefined);
  } catch {
    // No lifecycle yet (tests): nothing to minimise.
  }
}

/** The app's one navigator. Screens reach it through `useNavigator()`; other code through this. */
export const appNavigator = new AppNavigator({
  routes: appRoutes,
  shell: shellDefinition,
  redirect: (location) => AppRouter.redirect(location),
  overlayBack: handleOverlayBack,
  onRootBack: minimizeApp,
});

let running: (() => void) | undefined;

/**
 * Places the first screen at the address the app was opened at, keeps the browser history in step
 * and re-runs the session rules on every session change. The first caller owns it; later calls
 * while it runs change nothing.
 */
export function startAppNavigation(navigator: AppNavigator = appNavigator): () => void {
  if (running) return () => undefined;
  const onSessionChanged = () => void navigator.refresh();
  AuthStateNotifier.instance.addListener(onSessionChanged);
  void navigator.start(windowLocation(), browserHistory());
  const stop = () => {
    AuthStateNotifier.instance.removeListener(onSessionChanged);
    if (running === stop) running = undefined;
  };
  running = stop;
  return stop;
}

/** The phone's back button steps back through the stack (dialogs first). */
export function listenToBackButton(navigator: AppNavigator = appNavigator): () => void {
  try {
    return appLifecycle().onBackButton(() => navigator.back());
  } catch {
    // No lifecycle (tests): the browser's history is the only back.
    return () => undefined;
  }
}
