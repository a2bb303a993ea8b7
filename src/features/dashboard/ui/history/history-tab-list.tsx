import { measureElement, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { AppStrings } from '@/core/utils/app-strings';
import { PullToRefresh } from '@/core/widget/pull-to-refresh';
import type { HistoryItem } from '../../data/history-item';
import { HistoryRequestCard } from './history-request-card';
import { heldRows, rowKeysFor, type RowKeys } from './history-list-rows';

/** The next page is asked for once the rider scrolls this close to the end. */
export const LOAD_MORE_DISTANCE = 120;
/** A card row's height at the default text size; the list then follows the cards it has measured. */
const ROW_ESTIMATE = 135;
const ROW_GAP = 8;
const LOAD_MORE_KEY = 'load-more';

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
  const lastKeys = useRef<RowKeys | undefined>(undefined);
  const rowKeys = useMemo(() => rowKeysFor(items, lastKeys.current), [items]);
  useEffect(() => {
    lastKeys.current = rowKeys;
  }, [rowKeys]);
  // Kept stable between renders, or every scroll would rebuild the measurements of every row.
  const getItemKey = useCallback((i: number) => rowKeys.keys[i] ?? LOAD_MORE_KEY, [rowKeys]);
  // Cards are all one height, so a new row is placed by the last card measured and its own
  // measure moves nothing; a wrong guess moved every row after it and laid the list out twice.
  const cardHeight = useRef(ROW_ESTIMATE);
  const estimateSize = useCallback(() => cardHeight.current, []);
  const measureRow = useCallback(
    (el: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>) => {
      const size = measureElement(el, entry, instance);
      if (size > 0 && instance.options.getItemKey(instance.indexFromElement(el)) !== LOAD_MORE_KEY) cardHeight.current = size;
      return size;
    },
    [],
  );
  // A page that comes is first shown with only its rows in view; its rows past the view are built
  // after that frame, so the screen updates without waiting for rows the rider cannot see yet.
  const [shownCount, setShownCount] = useState(items.length);
  const [heldFrom, setHeldFrom] = useState<number | undefined>(undefined);
  if (items.length !== shownCount) {
    setShownCount(items.length);
    setHeldFrom(shownCount > 0 && items.length > shownCount ? shownCount : undefined);
  }
  useEffect(() => {
    if (heldFrom === undefined) return;
    const frame = requestAnimationFrame(() => setHeldFrom(undefined));
    return () => cancelAnimationFrame(frame);
  }, [heldFrom]);
  const rangeExtractor = useCallback((range: Range) => heldRows(range, heldFrom), [heldFrom]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    measureElement: measureRow,
    gap: ROW_GAP,
    paddingStart: 12,
    paddingEnd: 16,
    overscan: 4,
    getItemKey,
    rangeExtractor,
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
