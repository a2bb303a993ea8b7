import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode, type UIEvent } from 'react';
import { AppStrings } from '@/core/utils/app-strings';
import { PullToRefresh } from '@/core/widget/pull-to-refresh';

/** The next page is asked for once the rider scrolls this close to the end. */
export const LOAD_MORE_DISTANCE = 120;

export interface MerchantPaymentSummaryListProps {
  readonly count: number;
  readonly rowKey: (index: number) => string;
  readonly renderRow: (index: number) => ReactNode;
  readonly loadingMore: boolean;
  readonly estimate: number;
  readonly onRefresh: () => Promise<unknown>;
  /** Absent on pages that are not shown: they never ask for more. */
  readonly onNearEnd?: () => void;
}

/** A tab's rows, only those in view built, pulled to refresh, paging near the end. */
export function MerchantPaymentSummaryList({ count, rowKey, renderRow, loadingMore, estimate, onRefresh, onNearEnd }: MerchantPaymentSummaryListProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const total = count + (loadingMore ? 1 : 0);
  const virtualizer = useVirtualizer({
    count: total,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimate,
    gap: 10,
    paddingStart: 12,
    paddingEnd: 16,
    overscan: 4,
    getItemKey: (i) => (i < count ? rowKey(i) : 'load-more'),
  });
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (onNearEnd && el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_DISTANCE) onNearEnd();
  };
  return (
    <PullToRefresh className="mp-list" scrollRef={scrollRef} onScroll={onScroll} onRefresh={onRefresh} busyLabel={AppStrings.loading}>
      <div className="mp-list__rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div key={row.key} data-index={row.index} ref={virtualizer.measureElement} className="mp-list__row" style={{ transform: `translateY(${row.start}px)` }}>
            {row.index < count ? (
              renderRow(row.index)
            ) : (
              <div className="mp-list__more" role="status" aria-label={AppStrings.loading}>
                <span className="app-spinner" />
              </div>
            )}
          </div>
        ))}
      </div>
    </PullToRefresh>
  );
}

/** A placeholder that can always be pulled, however short. */
export function RefreshablePlaceholder({ onRefresh, children }: { readonly onRefresh: () => Promise<unknown>; readonly children: ReactNode }) {
  return (
    <PullToRefresh className="mp-list" onRefresh={onRefresh} busyLabel={AppStrings.loading}>
      <div className="mp-list__placeholder">{children}</div>
    </PullToRefresh>
  );
}
