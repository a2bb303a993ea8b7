/*
 * Shows the finished requests as a pager with one page per tab, under a tab row and a day filter.
 * The lists, the selected tab and the picked date live in the history notifier's state, while the
 * page keeps the picked day as text. That text decides whether a tab change is a plain refresh or
 * a request for one day. Entering the tab drops the text and refreshes all lists in the next
 * frame. Picking or clearing a date sets both the text and the notifier's date before asking for
 * rows.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIsCurrentTab, useNavigator } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import { AppStrings } from '@/core/utils/app-strings';
import { normalizeDate } from '@/core/widget/calendar/calendar-grid';
import { showCalendarDialog } from '@/core/widget/calendar/show-calendar-dialog';
import { CircleIconButton } from '@/core/widget/circle-icon-button';
import { DayFilterChip } from '@/core/widget/day-filter-chip';
import { EmptyHistoryState } from '@/core/widget/empty-history-state';
import { SwipePager } from '@/core/widget/swipe-pager';
import { detailRouteFor } from '../../data/detail-route';
import { HistoryStatus, type HistoryItem } from '../../data/history-item';
import { useHistoryNotifier, useHistoryState } from '../../provider/history/history-provider';
import { HISTORY_TABS, serverWordOf, tabCacheOf } from '../../provider/history/history-state';
import { FilterTab } from './filter-tab';
import { formatDate, formatSelectedDate } from './history-dates';
import { emptyViewFor } from './history-empty';
import { HistoryLoading } from './history-loading';
import { HistoryTabList } from './history-tab-list';
import './history.css';

/**
 * Functions, so a label is read from AppStrings at each render and not once when the module loads.
 */
const TAB_LABELS: Readonly<Record<HistoryStatus, () => string>> = {
  all: () => AppStrings.all,
  delivered: () => AppStrings.deliveredHistoryFilter,
  failed: () => AppStrings.failedFilter,
};

/**
 * An index outside the tabs gives the all tab, so the result is never undefined.
 */
function tabAt(index: number): HistoryStatus {
  return HISTORY_TABS[index] ?? HistoryStatus.all;
}

/** The History tab: finished requests by outcome, filtered by one picked day. */
export function HistoryPage() {
  const notifier = useHistoryNotifier();
  const state = useHistoryState((s) => s);
  const navigator = useNavigator();
  const isCurrentTab = useIsCurrentTab();
  // The screen's own copy of the picked day ("yyyy-MM-dd"); absent each time the tab is entered.
  const [day, setDay] = useState<string | undefined>(undefined);
  // Lets pickDate see after its wait whether the page is gone. The effect sets it to true again
  // because React's StrictMode runs cleanup and setup a second time on the same ref in
  // development.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isCurrentTab) return;
    setDay(undefined);
    // After the first frame: the old lists show at once, refreshed under the rider's eyes.
    const frame = requestAnimationFrame(() => {
      // Read from the notifier inside the frame, so it is the state of that moment and not of the
      // last render. No refresh is started while a load is running.
      if (!notifier.state.loading) void notifier.refreshAllTabs(notifier.state.filter);
    });
    // Leaving the tab or unmounting before the frame comes drops the pending refresh.
    return () => cancelAnimationFrame(frame);
  }, [isCurrentTab, notifier]);

  // Used by both taps and swipes. With a day picked, that day goes in as both the first and the
  // last argument, so the new tab shows the same single day.
  const handleFilterChange = useCallback(
    (tab: HistoryStatus) => {
      if (day === undefined) void notifier.refreshFor(tab);
      else void notifier.applyServerFilter(day, serverWordOf(tab), day);
    },
    [day, notifier],
  );

  // The pager takes its index from state.filter, so changing the filter is what moves it.
  const setFilterPage = (tab: HistoryStatus) => {
    notifier.setFilter(tab);
    // The pager slides to a neighbour or jumps over one; either way the tab loads once.
    handleFilterChange(tab);
  };

  const pickDate = async () => {
    const filter = state.filter;
    const picked = await showCalendarDialog(state.selectedDate ?? new Date(), new Date());
    // If no date came back, or the page was unmounted while the dialog was open, nothing is
    // changed or requested.
    if (!picked || !alive.current) return;
    const dayOf = normalizeDate(picked);
    const text = formatDate(dayOf);
    // Both copies must change together: handleFilterChange reads the text, while the chip, the
    // empty view and the next dialog read the notifier's date.
    setDay(text);
    notifier.setSelectedDate(dayOf);
    await notifier.applyServerFilter(text, serverWordOf(filter), text);
  };

  const clearDate = () => {
    setDay(undefined);
    notifier.setSelectedDate(undefined);
    // Without day arguments the request still carries the word of the selected tab.
    void notifier.applyServerFilter(undefined, serverWordOf(state.filter), undefined);
  };

  // Stays the same function while the navigator does, so the lists do not get a changed prop on
  // every render.
  const openDetail = useCallback(
    (item: HistoryItem) => void navigator.push(detailRouteFor(item.deliveryProcess, item.id, item.requestStatus)),
    [navigator],
  );
  // Stable per tab, so a list whose tab did not change is not built again.
  const listActions = useMemo(
    () =>
      new Map(
        HISTORY_TABS.map((tab) => [tab, { refresh: () => notifier.refreshFor(tab), nearEnd: () => void notifier.loadNextFor(tab) }] as const),
      ),
    [notifier],
  );

  const pageFor = (tab: HistoryStatus) => {
    const items = tabCacheOf(state, tab).items;
    // The loading flags are read from the state as a whole and not per tab, so they are applied to
    // the selected tab alone.
    const selected = tab === state.filter;
    // An empty selected tab keeps its list during a load instead of showing the empty view. Other
    // empty tabs show the empty view even then.
    if (items.length === 0 && !(selected && state.loading)) {
      const empty = emptyViewFor(tab, state.selectedDate !== undefined);
      return <EmptyHistoryState title={empty.title} subtitle={empty.subtitle} imageAsset={empty.imageAsset} />;
    }
    const actions = listActions.get(tab);
    // Every tab passed in comes from HISTORY_TABS, which also fills the map, so this serves to
    // narrow the type.
    if (!actions) return null;
    return <HistoryTabList items={items} loadingMore={selected && state.loadingMore} onRefresh={actions.refresh} onNearEnd={actions.nearEnd} onOpen={openDetail} />;
  };

  return (
    <div className="history-page">
      <header className="history-app-bar">
        <h1 className="history-app-bar__title">{AppStrings.history}</h1>
        <div className="history-app-bar__actions">
          <CircleIconButton iconAsset="assets/svgs/search.svg" backgroundColor="#ffffff" label={AppStrings.searchByRequestId} onTap={() => void navigator.push(paths.historySearch)} />
          <DayFilterChip
            dayLabel={state.selectedDate && formatSelectedDate(state.selectedDate)}
            backgroundColor="#ffffff"
            onPick={() => void pickDate()}
            onClear={clearDate}
          />
        </div>
      </header>
      <div className="history-tabs" role="tablist" aria-label={AppStrings.history}>
        {HISTORY_TABS.map((tab) => (
          <FilterTab key={tab} label={TAB_LABELS[tab]()} count={notifier.countFor(tab)} selected={tab === state.filter} onTap={() => setFilterPage(tab)} />
        ))}
      </div>
      <div className="history-body">
        {state.loading && !state.initialized ? (
          <HistoryLoading />
        ) : (
          <SwipePager
            className="history-pager"
            index={HISTORY_TABS.indexOf(state.filter)}
            onIndexChange={(i) => {
              // A swipe does the same two steps as a tap on a tab: select, then load.
              notifier.setFilter(tabAt(i));
              handleFilterChange(tabAt(i));
            }}
            pages={HISTORY_TABS.map(pageFor)}
            pageLabels={HISTORY_TABS.map((tab) => TAB_LABELS[tab]())}
          />
        )}
      </div>
    </div>
  );
}
