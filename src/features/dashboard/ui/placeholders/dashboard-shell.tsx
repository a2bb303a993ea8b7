/*
 * Frames a page with the bottom bar and ties it to the router. The `location` prop picks the
 * highlighted tab and decides when the profile is requested, while taps only call the navigator,
 * so the highlight follows the route and not the tap. No tab state is kept here; a ref remembers
 * just the last location handled.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { platform } from '../../../../core/platform/platform';
import { ApiClient, apiPath } from '../../../../core/service/api-client';
import { useBackHandler, useNavigator } from '../../../../core/routes/navigator-context';
import type { ShellProps } from '../../../../core/routes/route-definition';
import { AppStrings } from '../../../../core/utils/app-strings';
import './dashboard-shell.css';

// Stands in for the tabbed shell until it is built: the four tabs, the raised centre button that
// opens the merchant payments, the back button sending the app to the background, and the profile
// load on entering "/home" (the rest of that refresh comes with the work queue).

interface Tab {
  /**
   * Serves as the navigation target, the React key and the prefix that marks the tab active, so it
   * must be unique.
   */
  readonly path: string;
  /**
   * A function, so the text is read at each render and not once when the module loads.
   */
  readonly label: () => string;
  readonly icon: ReactNode;
}

const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Order matters: the bar puts the first two before the centre slot and the rest after it.
 */
const TABS: readonly Tab[] = [
  { path: '/home', label: () => AppStrings.home, icon: <path {...stroke} d="M4 11l8-7 8 7v8a1 1 0 0 1-1 1h-4v-6h-6v6H5a1 1 0 0 1-1-1z" /> },
  { path: '/history', label: () => AppStrings.history, icon: <g {...stroke}><circle cx="12" cy="12" r="8" /><path d="M12 8v4l3 2" /></g> },
  { path: '/reports', label: () => AppStrings.reports, icon: <path {...stroke} d="M5 20V10M12 20V4M19 20v-7" /> },
  { path: '/account', label: () => AppStrings.account, icon: <g {...stroke}><circle cx="12" cy="8" r="4" /><path d="M4 20c1.5-4 4.5-6 8-6s6.5 2 8 6" /></g> },
];

function TabButton({ tab, active, onSelect }: { tab: Tab; active: boolean; onSelect: () => void }) {
  return (
    <button type="button" className={active ? 'shell-tab shell-tab--active' : 'shell-tab'} aria-current={active ? 'page' : undefined} onClick={onSelect}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        {tab.icon}
      </svg>
      <span className="shell-tab__label">{tab.label()}</span>
    </button>
  );
}

export function DashboardShell({ children, location }: ShellProps) {
  const navigator = useNavigator();
  // A prefix match keeps a tab lit on deeper paths: "/history/42" still gives "/history". A
  // location under no tab lights Home.
  const activePath = TABS.find((t) => location.startsWith(t.path))?.path ?? '/home';

  // Keeps an effect that runs again for the same location from sending a second request. Leaving
  // "/home" and coming back changes the location, so that loads again.
  const lastLocation = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (lastLocation.current === location) return;
    lastLocation.current = location;
    // Only the exact path loads. The result is not used here, and the catch keeps a failed request
    // from becoming an unhandled rejection.
    if (location === '/home') void ApiClient.instance.getJson(apiPath('profile'), { requireAuth: true }).catch(() => undefined);
  }, [location]);

  useBackHandler(() => {
    // The shell is never popped: back sends the app to the background.
    void platform().appControl.moveTaskToBack().catch(() => undefined);
    return true;
  });

  // Called as a plain function by `map`. Used as a component it would be a new type on each
  // render, and React would remount the buttons.
  const tab = (t: Tab) => <TabButton key={t.path} tab={t} active={t.path === activePath} onSelect={() => void navigator.go(t.path)} />;

  return (
    <div className="shell">
      <div className="shell__page">{children}</div>
      <nav className="shell__bar" aria-label={AppStrings.appName}>
        {TABS.slice(0, 2).map(tab)}
        <span className="shell__slot" aria-hidden="true" />
        {TABS.slice(2).map(tab)}
        <button type="button" className="shell__centre" aria-label={AppStrings.merchantPaymentTitle} onClick={() => void navigator.push('/merchant-payment')}>
          <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
            <g {...stroke} strokeWidth={2}>
              <rect x="3" y="6" width="18" height="13" rx="2.5" />
              <path d="M3 10h18M7 15h4" />
            </g>
          </svg>
        </button>
      </nav>
    </div>
  );
}
