/*
 * Frames the signed-in pages with the bottom bar and runs the work that has to outlive any single
 * tab. The rider's online flag flows from the profile state into one TrackingSync, after each
 * render and on each return to the foreground. The location prop decides which tab is marked and
 * when the home data is loaded again. A ref tells late callbacks whether the shell is still
 * mounted.
 */
import { useEffect, useMemo, useRef } from 'react';
import { platform, sendAppToBackground } from '@/core/platform/platform';
import { locationService } from '@/core/platform/location';
import { useBackHandler, useNavigator } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import type { ShellProps } from '@/core/routes/route-definition';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { assetUrl } from '@/core/widget/asset-url';
import { useBottomControlsRef } from '@/core/widget/bottom-controls';
import { TintedIcon } from '@/core/widget/tinted-icon';
import { RiderLocationSocketService } from '../../data/live-location-socket-client';
import { ShellTab } from '../../data/shell-tab';
import { dashboardProvider, useDashboardState } from '../../provider/home/dashboard-provider';
import { profileProvider, useProfileState } from '../../provider/shell/profile-provider';
import { zunInfoProvider } from '../../provider/shell/zun-info-provider';
import { TrackingSync } from './tracking-sync';
import './dashboard-shell.css';

/**
 * Longest gap in milliseconds, itself excluded, between two taps on Home that still counts as a
 * double tap.
 */
const DOUBLE_TAP_MS = 300;

/**
 * The order matters: the bar places the first two tabs left of the centre button and the rest
 * right of it, and the first is the fallback when no route matches.
 */
function shellTabs(): ShellTab[] {
  return [
    ShellTab.of({ label: AppStrings.home, iconAsset: 'assets/svgs/home.svg', route: paths.home }),
    ShellTab.of({ label: AppStrings.history, iconAsset: 'assets/svgs/history.svg', route: paths.history }),
    ShellTab.of({ label: AppStrings.reports, iconAsset: 'assets/svgs/reports.svg', route: paths.reports }),
    ShellTab.of({ label: AppStrings.account, iconAsset: 'assets/svgs/account.svg', route: paths.account }),
  ];
}

/**
 * Starts the three loads together, so none waits for another.
 */
function refreshHomeDataOnEnter(): Promise<unknown> {
  return Promise.all([dashboardProvider().refresh(), profileProvider().load(), zunInfoProvider().load()]);
}

/** The frame of the signed-in app: the tab page, the bottom bar, and live location kept in line with the profile. */
export function DashboardShell({ children, location }: ShellProps) {
  const navigator = useNavigator();
  const reportBarRef = useBottomControlsRef();
  // Needed for its subscription, not its value: a change of the online flag renders the shell
  // again, and that render lets the sync effect below run.
  const wantTracking = useProfileState((s) => s.profile?.isOnline === true);
  // Rebuilt with the work queue too, as every change of it may matter to the sync.
  useDashboardState((s) => s);

  // A ref, because the callbacks handed to TrackingSync are created once and must still see the
  // current value later.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Created once per mount, since the sync remembers the last flag it acted on. A new instance on
  // each render would have forgotten it and would start or stop tracking every time.
  const tracking = useMemo(() => {
    const socket = RiderLocationSocketService.instance;
    return new TrackingSync({
      startTracking: () => socket.startTracking(),
      stopTracking: () => socket.stopTracking(),
      showToast: (text) => AppToast.show(text),
      openLocationSettings: () => locationService().then((l) => l.openLocationSettings()),
      openAppSettings: () => locationService().then((l) => l.openAppSettings()),
      isShown: () => shown.current,
    });
  }, []);

  // After every render: acts only when the profile's flag differs from the last one acted on.
  useEffect(() => {
    // Reads the profile at the moment the effect runs. A profile that is not loaded counts as
    // offline, so tracking is stopped and not started.
    void tracking.sync(profileProvider().state.profile?.isOnline === true);
  });
  void wantTracking;

  useEffect(
    () =>
      platform().lifecycle.subscribe((foreground) => {
        // Forced because the flag is usually unchanged after a stay in the background, and an
        // ordinary sync would then do nothing.
        if (foreground && shown.current) void tracking.sync(profileProvider().state.profile?.isOnline === true, { force: true });
      }),
    [tracking],
  );

  // The three loads run on arriving at "/home", not on every render there.
  const lastLocation = useRef<string | undefined>(undefined);
  // The ref starts undefined, so mounting directly on home loads too. Going from home to history
  // and back loads once more, while further renders on the same location stop at the first check.
  useEffect(() => {
    if (lastLocation.current === location) return;
    lastLocation.current = location;
    if (location === paths.home) void refreshHomeDataOnEnter();
  }, [location]);

  useBackHandler(() => {
    // The shell is never popped: back sends the app to the background, on every tab.
    sendAppToBackground();
    return true;
  });

  const tabs = shellTabs();
  // Matches by prefix, so a location below a tab's route keeps that tab marked. Any location
  // outside the four routes marks Home.
  const active = tabs.find((t) => location.startsWith(t.route)) ?? tabs[0]!;
  const lastHomeTap = useRef(0);

  const onTab = (tab: ShellTab) => {
    if (tab.route !== paths.home) {
      void navigator.go(tab.route);
      return;
    }
    const now = Date.now();
    const double = now - lastHomeTap.current < DOUBLE_TAP_MS;
    // A double tap resets the time, so a third quick tap begins a new pair. For taps at 1000, 1200
    // and 1400 ms, the second is 200 ms after the first and counts as double; the third is
    // measured against 0 and counts as single.
    lastHomeTap.current = double ? 0 : now;
    if (location !== paths.home) void navigator.go(paths.home);
    if (double && shown.current) void dashboardProvider().refreshNewTabWithLoading();
  };

  // Comparing by identity works because the active tab is taken from the same array, built in this
  // render.
  const tabButton = (tab: ShellTab) => {
    const isActive = tab === active;
    return (
      <button
        key={tab.route}
        type="button"
        className={isActive ? 'shell-tab shell-tab--active' : 'shell-tab'}
        aria-current={isActive ? 'page' : undefined}
        onClick={() => onTab(tab)}
      >
        <TintedIcon asset={tab.iconAsset} size={24} color="currentColor" />
        <span className="shell-tab__label">{tab.label}</span>
      </button>
    );
  };

  return (
    <div className="shell">
      <div className="shell__page">{children}</div>
      <nav ref={reportBarRef} className="shell__bar" aria-label={AppStrings.appName}>
        {tabs.slice(0, 2).map(tabButton)}
        <span className="shell__slot" aria-hidden="true" />
        {tabs.slice(2).map(tabButton)}
        <button type="button" className="shell__centre" aria-label={AppStrings.merchantPaymentTitle} onClick={() => void navigator.push(paths.merchantPayment)}>
          <img src={assetUrl('assets/images/mark_as_purchase_icon.png')} width={120} height={120} alt="" />
        </button>
      </nav>
    </div>
  );
}
