import { sendAppToBackground } from '../core/platform/platform';
import { AppNavigator } from '../core/routes/app-navigator';
import { AppRouter } from '../core/routes/app-router';
import { handleOverlayBack } from '../core/widget/overlay-host';
import { timedStartUpStep } from '../core/utils/start-up-timing';
import { loadQueryClient } from './query-client-gate';
import { appRoutes, onboardingRoute, savedAccountsPreviewRoute, shellDefinition } from './route-table';

/** The app's one navigator. Screens reach it through `useNavigator()`; the app layer through this. */
export const appNavigator = new AppNavigator({
  routes: appRoutes,
  shell: shellDefinition,
  redirect: (location) => timedStartUpStep('redirect rules', AppRouter.redirect(location)),
  overlayBack: handleOverlayBack,
  onRootBack: sendAppToBackground,
  // The first screens of a signed-out start read no queries: they show without the query cache.
  beforeScreen: (route) =>
    route === onboardingRoute || route === savedAccountsPreviewRoute ? undefined : timedStartUpStep('query client code', loadQueryClient()),
});
