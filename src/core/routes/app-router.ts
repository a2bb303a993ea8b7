import { platform } from '../platform/platform';
import { hasSession } from '../service/auth-session-store';
import { StoredKeys } from '../service/stored-keys';
import { paths } from './paths';


/** The paths a signed-out rider may stay on (besides the entry screen). */
const PUBLIC_PATHS: ReadonlySet<string> = new Set([paths.login, paths.terms, paths.changePassword, paths.savedAccounts]);
/** The paths a signed-in rider is moved on from. */
const SIGNED_OUT_ONLY_PATHS: ReadonlySet<string> = new Set([paths.onboarding, paths.savedAccountsPreview, paths.login]);

/** The path of a location, without query and fragment. */
export function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  const path = cut >= 0 ? location.slice(0, cut) : location;
  return path === '' ? '/' : path;
}

/**
 * The redirect rules that decide, on every navigation and on every session change, whether the
 * rider may see a path or is sent to the entry screen or to the home tab. They keep no state:
 * every run reads the stores again.
 */
export const AppRouter = {
  /** The session rule: "logged_in" true and a stored access token that is not blank. */
  hasAuthenticatedSession(): Promise<boolean> {
    return hasSession();
  },

  /** Without a session: the remembered-accounts screen once the introduction was seen, else the introduction. */
  async resolveUnauthenticatedEntryRoute(): Promise<string> {
    const seen = (await platform().keyValueStore.getBool(StoredKeys.onboardingSeen.key)) ?? false;
    return seen ? paths.savedAccountsPreview : paths.onboarding;
  },

  shouldRedirectAuthenticatedToHome(path: string): boolean {
    return SIGNED_OUT_ONLY_PATHS.has(path);
  },

  isPublicLocation(path: string): boolean {
    return PUBLIC_PATHS.has(path);
  },

  /** The location to go to instead, or undefined to stay. */
  async redirect(location: string): Promise<string | undefined> {
    const path = pathOf(location);
    if (await AppRouter.hasAuthenticatedSession()) {
      return AppRouter.shouldRedirectAuthenticatedToHome(path) ? paths.home : undefined;
    }
    const entry = await AppRouter.resolveUnauthenticatedEntryRoute();
    if (path === paths.onboarding || path === paths.savedAccountsPreview) return path === entry ? undefined : entry;
    if (AppRouter.isPublicLocation(path)) return undefined;
    return entry;
  },
} as const;
