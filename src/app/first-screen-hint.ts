// The page's start-up script (written into index.html by the build) fetches the code of the screen
// the app opened last beside the app's own, so the first screen is not a second round trip. A wrong
// or missing hint costs only that early fetch: the navigator decides the screen itself.
import { AppRouter } from '../core/routes/app-router';
import { paths } from '../core/routes/paths';
import { AuthStateNotifier, RIDER_CHANGE_KINDS } from '../core/service/notifiers';
import { StoredKeys } from '../core/service/stored-keys';
import { toErrorGuard } from '../core/utils/error-guard';

async function remember(): Promise<void> {
  // Where the app opens next: the redirect rules for its start address, on the stored flags now.
  const next = (await AppRouter.redirect(paths.onboarding)) ?? paths.onboarding;
  try {
    window.localStorage.setItem(StoredKeys.firstScreenHint.key, next);
  } catch {
    // Storage refused: the next start fetches the first screen's code when it needs it.
  }
}

/** Keeps the hint right from now on: once, and again whenever the rider changes. Answers the stop. */
export function keepFirstScreenHint(changes: Pick<AuthStateNotifier, 'on'> = AuthStateNotifier.instance): () => void {
  remember().catch(toErrorGuard);
  return changes.on(RIDER_CHANGE_KINDS, () => remember().catch(toErrorGuard));
}
