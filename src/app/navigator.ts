import { sendAppToBackground } from '../core/platform/platform';
import { AppNavigator } from '../core/routes/app-navigator';
import { AppRouter } from '../core/routes/app-router';
import { handleOverlayBack } from '../core/widget/overlay-host';
import { timedStartUpStep } from '../core/utils/start-up-timing';
import { appRoutes, shellDefinition } from './route-table';

/** The app's one navigator. Screens reach it through `useNavigator()`; the app layer through this. */
export const appNavigator = new AppNavigator({
  routes: appRoutes,
  shell: shellDefinition,
  redirect: (location) => timedStartUpStep('redirect rules', AppRouter.redirect(location)),
  overlayBack: handleOverlayBack,
  onRootBack: sendAppToBackground,
});
