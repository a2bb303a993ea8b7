import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useRef, type UIEvent } from 'react';
import { AppStrings } from '@/core/utils/app-strings';
import { PullToRefresh } from '@/core/widget/pull-to-refresh';
import type { HistoryItem } from '../../data/history-item';
import { HistoryRequestCard } from './history-request-card';

/** The next page is asked for once the rider scrolls this close to the end. */
export const LOAD_MORE_DISTANCE = 120;
const ROW_ESTIMATE = 126;
const ROW_GAP = 8;

export function HistoryLoadMoreIndicator() {
  return (
    <div className="history-load-more" role="status" aria-label={AppStrings.loading}>
      <span className="history-load-more__spinner" />
    </div>
  );
}

export interface HistoryTabListProps {
  readonly items: readonly HistoryItem[];
  readonly loadingMore: boolean;
  readonly onRefresh: () => Promise<unknown>;
  readonly onNearEnd: () => void;
  readonly onOpen: (item: HistoryItem) => void;
}

/**
 * One tab's requests: only the rows in view are built, the list can always be pulled (even when
 * short), and scrolling near its end asks for the next page.
 */
export const HistoryTabList = memo(function HistoryTabList({ items, loadingMore, onRefresh, onNearEnd, onOpen }: HistoryTabListProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const nearEnd = useRef(onNearEnd);
  useEffect(() => {
    nearEnd.current = onNearEnd;
  }, [onNearEnd]);
  const checkNearEnd = (el: HTMLElement) => {
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_DISTANCE) nearEnd.current();
  };
  const count = items.length + (loadingMore ? 1 : 0);
  // Position and id together: a server that repeats a row cannot give two rows one key. Kept
  // stable between renders, or every scroll would rebuild the measurements of every row.
  const getItemKey = useCallback((i: number) => (i < items.length ? `${i}:${items[i]?.id ?? ''}` : 'load-more'), [items]);
  const estimateSize = useCallback(() => ROW_ESTIMATE, []);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    gap: ROW_GAP,
    paddingStart: 12,
    paddingEnd: 16,
    overscan: 4,
    getItemKey,
    // Rows measured taller than estimated push the end away after the scroll event has been
    // handled; while the rider is scrolling, the end is checked again on every such change.
    onChange: (instance) => {
      const el = scrollRef.current;
      if (el && instance.isScrolling) checkNearEnd(el);
    },
  });

  const onScroll = (e: UIEvent<HTMLDivElement>) => checkNearEnd(e.currentTarget);

  return (
    <PullToRefresh className="history-tab-list" scrollRef={scrollRef} onScroll={onScroll} onRefresh={onRefresh} busyLabel={AppStrings.loading}>
      <div className="history-tab-list__rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          return (
            <div key={row.key} data-index={row.index} ref={virtualizer.measureElement} className="history-tab-list__row" style={{ transform: `translateY(${row.start}px)` }}>
              {item ? <HistoryRequestCard item={item} onOpen={onOpen} /> : <HistoryLoadMoreIndicator />}
            </div>
          );
        })}
      </div>
    </PullToRefresh>
  );
});
