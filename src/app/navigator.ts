import { appLifecycle } from '../core/platform/app-lifecycle';
import { AppNavigator } from '../core/routes/app-navigator';
import { AppRouter } from '../core/routes/app-router';
import { handleOverlayBack } from '../core/widget/overlay-host';
import { appRoutes, shellDefinition } from './route-table';

function minimizeApp(): void {
  try {
    void appLifecycle()
      .minimize()
      .catch(() => undefined);
  } catch {
    // No lifecycle yet (tests): nothing to minimise.
  }
}

/** The app's one navigator. Screens reach it through `useNavigator()`; the app layer through this. */
export const appNavigator = new AppNavigator({
  routes: appRoutes,
  shell: shellDefinition,
  redirect: (location) => AppRouter.redirect(location),
  overlayBack: handleOverlayBack,
  onRootBack: minimizeApp,
});
