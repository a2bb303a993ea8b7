/*
 * Shows the inbox from the shared notifications store and asks that store for more as the rider
 * scrolls. Mounting triggers a refresh, scrolling near the end loads the next page, and pulling
 * down refreshes again; each result returns through the store and re-renders the list. Rows are
 * virtualized, so only those near the viewport exist in the DOM, placed by offset inside a list of
 * the full computed height. A tap pushes a screen chosen by the notification's type, with the item
 * as its argument.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, type UIEvent } from 'react';
import { useStore } from 'zustand';
import { useNavigator } from '@/core/routes/navigator-context';
import type { NotificationItem } from '@/core/routes/notification-item';
import { paths } from '@/core/routes/paths';
import { useKeptScroll } from '@/core/routes/use-kept-scroll';
import { AppStrings } from '@/core/utils/app-strings';
import { NOTIFICATION_TYPE } from '@/core/utils/shared-enums';
import { AppTopBar } from '@/core/widget/app-top-bar';
import { PullToRefresh } from '@/core/widget/pull-to-refresh';
import { notificationsProvider } from '../provider/notifications-notifier';
import { NotificationTile } from './notification-tile';
import { NotificationsEmptyState } from './notifications-empty-state';
import { NotificationsLoading } from './notifications-loading';
import { leaveScreen } from './leave-screen';
import './notifications.css';

/** How close to the end of the list the next page is asked for. */
export const LOAD_MORE_DISTANCE = 240;
/**
 * Pixel height assumed for a row until it has been measured.
 */
const ROW_ESTIMATE = 72;

/** Request news opens the screen that finds the request; everything else opens the detail. */
export function notificationTapPath(item: NotificationItem): string {
  // REQUEST_CANCELLED goes through the resolving screen as well, because the detail page has a
  // request button for NEW_REQUEST only.
  return item.type === NOTIFICATION_TYPE.NEW_REQUEST || item.type === NOTIFICATION_TYPE.REQUEST_CANCELLED
    ? paths.notificationRouteLoading
    : paths.notificationDetail;
}

/** The inbox: the rider's notifications a page at a time, more while scrolling, pull to refresh. */
export function NotificationsPage() {
  const navigator = useNavigator();
  const inbox = notificationsProvider();
  const items = useStore(inbox.store, (s) => s.items);
  const loading = useStore(inbox.store, (s) => s.loading);
  const loadingMore = useStore(inbox.store, (s) => s.loadingMore);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const keepScroll = useKeptScroll(scrollRef);

  useEffect(() => {
    // Waiting for a frame lets the cleanup cancel a refresh that has not begun, so StrictMode's
    // mount, unmount and mount again leads to one refresh, not two.
    const frame = requestAnimationFrame(() => void inbox.refresh());
    return () => cancelAnimationFrame(frame);
  }, [inbox]);

  // The extra row holds the spinner. With 20 items and a page loading the count is 21, and index
  // 20 has no item behind it.
  const rowCount = items.length + (loadingMore ? 1 : 0);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_ESTIMATE,
    gap: 8,
    paddingStart: 8,
    paddingEnd: 16,
    overscan: 6,
    // Keys by notification id tie a measured height to its notification, even when a refresh puts
    // new ones on top and shifts the indexes.
    getItemKey: (index) => items[index]?.id ?? 'loading-more',
    // Under a covering screen the rows are not laid out and measure 0: keep what they measured.
    measureElement: (el, _entry, instance) => {
      const height = el.getBoundingClientRect().height;
      return height > 0 ? height : (instance.measurementsCache[instance.indexFromElement(el)]?.size ?? ROW_ESTIMATE);
    },
  });

  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const el = event.currentTarget;
      keepScroll(el);
      // With a scroll height of 2000 and a viewport of 800, loading starts from a scroll position
      // of 960, which is 240 before the end at 1200.
      if (el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_DISTANCE) void inbox.loadMore();
    },
    [inbox, keepScroll],
  );

  const back = () => leaveScreen(navigator);
  const open = (item: NotificationItem) => void navigator.push(notificationTapPath(item), item);

  let body;
  // The placeholder is for an empty inbox only; a refresh with rows already present keeps them on
  // screen.
  if (loading && items.length === 0) {
    body = <NotificationsLoading />;
  } else {
    body = (
      <PullToRefresh className="notifications-page__scroll" onRefresh={() => inbox.refresh()} scrollRef={scrollRef} onScroll={onScroll} busyLabel={AppStrings.loading}>
        {items.length === 0 ? (
          <NotificationsEmptyState />
        ) : (
          <ul className="notifications-page__list" style={{ height: virtualizer.getTotalSize() }} aria-label={AppStrings.notifications}>
            {virtualizer.getVirtualItems().map((row) => {
              // Undefined for the extra loading row, which therefore renders the spinner instead
              // of a tile.
              const item = items[row.index];
              return (
                <li
                  key={row.key}
                  ref={virtualizer.measureElement}
                  data-index={row.index}
                  className="notifications-page__row"
                  style={{ transform: `translateY(${row.start}px)` }}
                >
                  {item ? (
                    <NotificationTile item={item} onTap={() => open(item)} />
                  ) : (
                    <span className="notifications-page__more" role="status" aria-label={AppStrings.loading}>
                      <span className="app-spinner" />
                    </span>
                  )}
                </li>
              );
            })}
          </ul>
        )}
      </PullToRefresh>
    );
  }

  return (
    <div className="stack-screen notifications-page">
      <AppTopBar title={AppStrings.notifications} onBack={back} />
      <div className="notifications-page__body">{body}</div>
    </div>
  );
}
