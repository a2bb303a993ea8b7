/*
 * Shows the rider's home: a header with the online switch, and the New and Ongoing lists as two
 * swipeable pages. Lists, totals and the active tab live in the dashboard store, so taps and
 * swipes both go through the same tab change. A foreground push about a new request refreshes the
 * New list, and a pill offers a jump to the top when that list is scrolled away. Refs hold what
 * asynchronous work must read at its latest value: whether the page is shown, how many fresh
 * requests are unseen, and whether a push is being handled.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { locationService } from '@/core/platform/location';
import { useNavigator } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import { FirebaseService } from '@/core/service/push-notification-service';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { toTextForm } from '@/core/utils/json-reader';
import { showConfirmDialog } from '@/core/widget/confirm-dialog';
import { SwipePager } from '@/core/widget/swipe-pager';
import { TintedIcon } from '@/core/widget/tinted-icon';
import { RiderLocationSocketService } from '../../data/live-location-socket-client';
import type { DeliveryTask } from '../../data/delivery-task';
import type { OngoingRequest } from '../../data/ongoing-request';
import { dashboardProvider, useDashboardState } from '../../provider/home/dashboard-provider';
import { profileProvider, useProfileState } from '../../provider/shell/profile-provider';
import { HomeHeader } from './home-header';
import { HomeLoading } from './home-loading';
import { HomeTabs } from './home-tabs';
import { NewRequestList } from './new-request-list';
import { OngoingList } from './ongoing-list';
import { OnlineSwitch, type StatusDialog } from './online-switch';
import './home-page.css';

/** Within this many pixels of the top the fresh requests are in view. */
const TOP_SLACK_PX = 20;

/**
 * Turns the kind of question chosen by the online switch into a dialog and resolves to the rider's
 * answer. The switch covers each kind, so a new one needs a case here to keep the promised
 * boolean.
 */
function confirmStatusDialog(dialog: StatusDialog): Promise<boolean> {
  switch (dialog) {
    // A notice more than a question: it has no cancel label, unlike the two switching dialogs.
    case 'unableToChange':
      return showConfirmDialog({
        iconAsset: 'assets/svgs/change_status.svg',
        title: AppStrings.unableToChangeStatusTitle,
        message: AppStrings.unableToChangeStatusMessage,
        confirmLabel: AppStrings.ok,
      });
    case 'switchToOffline':
      return showConfirmDialog({
        iconAsset: 'assets/svgs/wifi_offline_off.svg',
        title: AppStrings.switchToOfflineTitle,
        message: AppStrings.switchToOfflineMessage,
        confirmLabel: AppStrings.yes,
        cancelLabel: AppStrings.no,
      });
    case 'switchToOnline':
      return showConfirmDialog({
        iconAsset: 'assets/svgs/wifi_offline_on.svg',
        title: AppStrings.switchToOnlineTitle,
        message: AppStrings.switchToOnlineMessage,
        confirmLabel: AppStrings.yes,
        cancelLabel: AppStrings.no,
      });
  }
}

/**
 * Asks for foreground access first, then for background access, and prompts only for what is not
 * yet granted. The background step runs whatever the answer to the first one was.
 */
async function ensureLocationPermission(): Promise<void> {
  const location = await locationService();
  const permission = await location.checkPermission();
  if (permission !== 'whileInUse' && permission !== 'always') await location.requestPermission();
  if ((await location.checkBackgroundPermission()) !== 'granted') await location.requestBackgroundPermission();
}

/** The first tab: the merchant and the rider's status, and the New and Ongoing lists side by side. */
export function HomePage() {
  const navigator = useNavigator();
  const dashboard = dashboardProvider();
  const loading = useDashboardState((s) => s.loading);
  const showingOngoing = useDashboardState((s) => s.showingOngoing);
  const tasks = useDashboardState((s) => s.tasks);
  const ongoingRequests = useDashboardState((s) => s.ongoingRequests);
  const newTotal = useDashboardState((s) => s.newRequestsTotal);
  const ongoingTotal = useDashboardState((s) => s.ongoingRequestsTotal);
  const acceptingTaskId = useDashboardState((s) => s.acceptingTaskId);
  const dashboardOnline = useDashboardState((s) => s.online);
  const profile = useProfileState((s) => s.profile);

  // The profile's status wins once a profile is loaded; until then the dashboard's value stands
  // in. The header, the New list and the toggle all use this one value, so they cannot disagree.
  const shownOnline = profile ? profile.isOnline : dashboardOnline;
  // Uses || and not ??, so a currency of only spaces, trimmed to '', also falls back to the
  // default, as does a missing profile.
  const defaultCurrency = profile?.currency.trim() || AppStrings.defaultCurrencyCode;

  const shown = useRef(true);
  // Set to true inside the effect as well as initially, so an effect that is cleaned up and run
  // again, as in React's Strict Mode, does not leave the page marked as gone.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // ---- the new-request pill ----
  const newList = useRef<HTMLDivElement | null>(null);
  const [showPill, setShowPill] = useState(false);
  // Counts fresh requests the rider has not been shown. It is a ref because changing it alone
  // should not render; showPill is what draws the pill.
  const pending = useRef(0);
  const handlingNewRequest = useRef(false);
  // An offset of 20 still counts as the top, 21 does not. With no list element mounted the answer
  // is true, so no pill is raised over a missing list.
  const isNewListTopVisible = () => !newList.current || newList.current.scrollTop <= TOP_SLACK_PX;
  // The count and the flag are cleared together; a leftover count would bring the pill back on the
  // next change of tab.
  const hidePill = useCallback(() => {
    pending.current = 0;
    setShowPill(false);
  }, []);

  // Settles the pill on arrival at the New tab: hidden if the top is in view, shown if the list is
  // scrolled down and at least one request is waiting.
  const syncPillForActiveTab = useCallback(() => {
    if (dashboard.state.showingOngoing) return;
    if (isNewListTopVisible()) hidePill();
    else if (pending.current >= 1) setShowPill(true);
  }, [dashboard, hidePill]);

  const onNewListScroll = () => {
    // Scroll events come in quick succession, so the pill is touched only when there is something
    // to clear.
    if (isNewListTopVisible() && (pending.current > 0 || showPill)) hidePill();
  };

  const scrollNewListToTop = () => {
    const el = newList.current;
    if (!el) {
      hidePill();
      return;
    }
    el.scrollTo({ top: 0, behavior: 'smooth' });
    // Hides the pill at once without waiting for the smooth scroll to reach the top.
    hidePill();
  };

  useEffect(() => {
    const onPush = async (data: Readonly<Record<string, unknown>>) => {
      if (toTextForm(data.type).trim().toUpperCase() !== 'NEW_REQUEST') return;
      // One push is handled at a time. Others arriving during the refresh start no second one,
      // which keeps the same requests from being counted twice.
      if (handlingNewRequest.current) return;
      handlingNewRequest.current = true;
      try {
        const fresh = await dashboard.refreshNewRequestsPrioritized();
        if (!shown.current || fresh === 0) return;
        if (dashboard.state.showingOngoing) {
          // The pill belongs to the New tab, so here the requests are only counted: 2 and then 3
          // make 5. The count is weighed when the rider changes tab.
          pending.current += fresh;
          return;
        }
        if (isNewListTopVisible()) {
          hidePill();
          return;
        }
        pending.current += fresh;
        setShowPill(true);
      } finally {
        // Released in finally, because a refresh that throws would otherwise block every later
        // push.
        handlingNewRequest.current = false;
      }
    };
    // The value returned by subscribe serves as the effect's cleanup, ending the subscription on
    // unmount.
    return FirebaseService.instance.foregroundNotificationDataStream.subscribe((data) => void onPush(data));
  }, [dashboard, hidePill]);

  useEffect(() => {
    // Asked once per mount. A rejection is swallowed, so a failed permission check does not
    // disturb the page.
    void ensureLocationPermission().catch(() => undefined);
  }, []);

  // ---- tabs and pages ----
  const showTab = (showOngoing: boolean) => {
    // The toggle must come first: the pill check reads the tab from the store and gives up while
    // Ongoing is still active.
    dashboard.toggleTab(showOngoing);
    if (!showOngoing) syncPillForActiveTab();
  };

  // ---- the online switch ----
  const [updatingStatus, setUpdatingStatus] = useState(false);
  // Memoised so that one switch object lasts across renders. It gets its effects as callbacks, and
  // isShown lets it find out after a wait whether the page is still there.
  const onlineSwitch = useMemo(() => {
    const socket = RiderLocationSocketService.instance;
    return new OnlineSwitch({
      confirm: confirmStatusDialog,
      setOnline: (online) => dashboard.setOnline(online),
      startTracking: () => socket.startTracking(),
      stopTracking: () => socket.stopTracking(),
      refreshDashboard: () => dashboard.refresh(),
      loadProfile: () => profileProvider().load(),
      applyOnline: (online) => profileProvider().applyOnline(online),
      setUpdating: setUpdatingStatus,
      showToast: (text) => AppToast.show(text),
      isShown: () => shown.current,
    });
  }, [dashboard]);

  const onStatusTap = () => {
    const s = dashboard.state;
    // Passes both the number of requests loaded and the server's total, read at the moment of the
    // tap, since the list may hold fewer than the total.
    void onlineSwitch.toggle(shownOnline, { listed: s.ongoingRequests.length, total: s.ongoingRequestsTotal });
  };

  const openTask = (task: DeliveryTask) => void navigator.push(paths.homeNewDetail(task.id));
  const openOngoing = (request: OngoingRequest) => void navigator.push(paths.homeOngoingDetail(request.id));
  const acceptTask = async (task: DeliveryTask) => {
    // Returns undefined on success or the text of the failure, which is shown only if the page is
    // still up.
    const failure = await dashboard.acceptTask(task.id);
    if (failure !== undefined && shown.current) AppToast.show(failure);
  };
  const refresh = () => dashboard.refresh();

  const newPage = (
    <div className="home-page__list">
      <NewRequestList
        tasks={tasks}
        online={shownOnline}
        acceptingTaskId={acceptingTaskId}
        onOpen={openTask}
        onAccept={(task) => void acceptTask(task)}
        onRefresh={refresh}
        scrollRef={newList}
        onScroll={onNewListScroll}
      />
      {showPill && !showingOngoing && (
        <button type="button" className="home-page__pill" onClick={scrollNewListToTop}>
          <TintedIcon asset="assets/svgs/arrow_up.svg" size={16} color="#FFFFFF" />
          {AppStrings.newRequestFound}
        </button>
      )}
    </div>
  );
  const ongoingPage = (
    <div className="home-page__list">
      <OngoingList requests={ongoingRequests} defaultCurrency={defaultCurrency} onOpen={openOngoing} onRefresh={refresh} />
    </div>
  );

  return (
    <div className="home-page">
      <h1 className="visually-hidden">{AppStrings.home}</h1>
      <HomeHeader
        online={shownOnline}
        updatingStatus={updatingStatus}
        onStatusTap={onStatusTap}
        onNotificationsTap={() => void navigator.push(paths.notifications)}
      />
      <HomeTabs showingOngoing={showingOngoing} newCount={newTotal} ongoingCount={ongoingTotal} onChanged={showTab} />
      <main className="home-page__pages">
        {loading ? (
          <HomeLoading />
        ) : (
          <SwipePager
            index={showingOngoing ? 1 : 0}
            onIndexChange={(page) => showTab(page === 1)}
            pages={[newPage, ongoingPage]}
            pageLabels={[AppStrings.newTab, AppStrings.ongoing]}
          />
        )}
      </main>
    </div>
  );
}
