/*
 * Draws one generic screen for whichever route entry it is rendered under. The entry's name picks
 * a title and a list of onward buttons from two tables, and both lookups have a fallback, so a
 * route that neither table knows still renders. Back and the buttons go through the navigator
 * taken from context, so the component must be rendered where the navigator and a route entry are
 * provided.
 */
import { useId } from 'react';
import { AppStrings } from '../core/utils/app-strings';
import { TERMS_TYPE } from '../core/utils/shared-enums';
import { AppTopBar } from '../core/widget/app-top-bar';
import type { ScreenProps } from '../core/routes/route-definition';
import { useNavigator, useRouteEntry } from '../core/routes/navigator-context';
import './placeholder-screen.css';
import { paths } from '../core/routes/paths';

// Stands in for the screens that are still being built: the title, a way back and the ways on that
// the finished screen will offer, so the app can be walked through end to end meanwhile.

interface PlaceholderLink {
  /**
   * A function, so the string is read at each render and not once when this module loads.
   */
  readonly label: () => string;
  readonly path: string;
  /**
   * Handed to push along with the path; undefined for a link that carries nothing.
   */
  readonly extra?: unknown;
}

/**
 * Keyed by route name, not by path. A name missing here gets its title from humanize.
 */
const TITLES: Readonly<Record<string, () => string>> = {
  home: () => AppStrings.home,
  history: () => AppStrings.history,
  reports: () => AppStrings.reports,
  savedAccounts: () => AppStrings.savedAccounts,
  notifications: () => AppStrings.notifications,
  merchantPaymentSummary: () => AppStrings.merchantPaymentTitle,
  photoViewer: () => AppStrings.photo,
  routeMap: () => AppStrings.route,
  failedReasons: () => AppStrings.failedReasonsTitle,
  paymentMethod: () => AppStrings.paymentMethod,
  reportDetail: () => AppStrings.reportDetailsTitle,
  login: () => AppStrings.loginButton,
};

/**
 * Keyed by route name as well. A link's path doubles as its React key, so paths must differ within
 * one list.
 */
const LINKS: Readonly<Record<string, readonly PlaceholderLink[]>> = {
  onboarding: [{ label: () => AppStrings.loginButton, path: paths.login }],
  savedAccountsPreview: [
    { label: () => AppStrings.loginButton, path: paths.login },
    { label: () => AppStrings.savedAccounts, path: paths.savedAccounts },
  ],
  login: [{ label: () => AppStrings.termsOfService, path: paths.terms, extra: TERMS_TYPE.RIDER_TERMS_AND_CONDITIONS }],
  home: [{ label: () => AppStrings.notifications, path: paths.notifications }],
  history: [{ label: () => AppStrings.searchByRequestId, path: paths.historySearch }],
  merchantPaymentSummary: [{ label: () => AppStrings.makePayment, path: paths.merchantPaymentPay }],
};

/** "homeOngoingDetail" becomes "Home ongoing detail". */
function humanize(name: string): string {
  // Separators go first, then a space is put at each lower-to-upper step, then all is lowercased:
  // "time-format" ends as "Time format". Lowercasing earlier would erase the steps the second
  // replace looks for.
  const words = name.replace(/[-_]/g, ' ').replace(/([a-z])([A-Z])/g, '$1 $2').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export function PlaceholderScreen(_props: ScreenProps<unknown>) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Gives each instance its own id, so two placeholders mounted together do not share a label
  // target.
  const notesId = useId();
  const title = TITLES[entry.name]?.() ?? humanize(entry.name);
  const links = LINKS[entry.name] ?? [];
  const back = () => {
    // With nothing beneath this screen a pop has nowhere to land, so back leads to home.
    if (navigator.canPop()) void navigator.pop();
    else void navigator.go(paths.home);
  };

  return (
    <div className="stack-screen placeholder-screen">
      {entry.isTab ? (
        <header className="placeholder-screen__tab-header">
          <h1>{title}</h1>
        </header>
      ) : (
        <AppTopBar title={title} onBack={back} />
      )}
      <div className="placeholder-screen__body">
        <p className="placeholder-screen__note">This screen is on its way.</p>
        <label className="placeholder-screen__label" htmlFor={notesId}>
          Notes
        </label>
        <textarea id={notesId} className="app-text-field placeholder-screen__notes" rows={3} />
        {links.length > 0 && (
          <nav className="placeholder-screen__links">
            {links.map((link) => (
              <button key={link.path} type="button" className="placeholder-screen__link" onClick={() => void navigator.push(link.path, link.extra)}>
                {link.label()}
              </button>
            ))}
          </nav>
        )}
      </div>
    </div>
  );
}
