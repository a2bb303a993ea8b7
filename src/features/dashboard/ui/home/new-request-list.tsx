/*
 * Shows the offered requests as a virtual list inside a pull-to-refresh scroller. The scroller's
 * element is shared by three users: the virtualizer, the kept scroll position and the caller's own
 * ref. Rows start at an estimated height, are measured once drawn, and are moved into place by
 * their computed start.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, type Ref } from 'react';
import { useKeptScroll } from '@/core/routes/use-kept-scroll';
import { AppStrings } from '@/core/utils/app-strings';
import { EmptyHistoryState } from '@/core/widget/empty-history-state';
import { PullToRefresh } from '@/core/widget/pull-to-refresh';
import type { DeliveryTask } from '../../data/delivery-task';
import { TaskCard } from './task-card';

export interface NewRequestListProps {
  readonly tasks: readonly DeliveryTask[];
  readonly online: boolean;
  readonly acceptingTaskId: string | undefined;
  readonly onOpen: (task: DeliveryTask) => void;
  readonly onAccept: (task: DeliveryTask) => void;
  readonly onRefresh: () => Promise<unknown>;
  readonly scrollRef: Ref<HTMLDivElement>;
  readonly onScroll: () => void;
}

/**
 * Stands in for a row's height until it is measured.
 */
const ROW_ESTIMATE = 236;

/** The offered requests; the list grows with every push, so only the cards in view are drawn. */
export function NewRequestList({ tasks, online, acceptingTaskId, onOpen, onAccept, onRefresh, scrollRef, onScroll }: NewRequestListProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const keepScroll = useKeptScroll(element);
  const scrolled = () => {
    if (element.current) keepScroll(element.current);
    onScroll();
  };
  // Hands one element to both the local ref and the caller's, which may be a function or an
  // object. It is memoized because React calls a changed ref callback with null and then again
  // with the element, which would briefly clear both on a render.
  const setElement = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      if (typeof scrollRef === 'function') scrollRef(el);
      else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = el;
    },
    [scrollRef],
  );
  const virtualizer = useVirtualizer({
    count: tasks.length,
    getScrollElement: () => element.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 3,
    // Keyed by task id, so a measured height follows its task when a new one is put in front of
    // it.
    getItemKey: (i) => tasks[i]?.id ?? i,
    paddingStart: 12,
    paddingEnd: 12,
    // Under a covering screen the rows are not laid out and measure 0: keep what they measured.
    measureElement: (el, _entry, instance) => {
      // A row measured at 250 that now reads 0 stays 250; one with no cached size gets 236.
      const height = el.getBoundingClientRect().height;
      return height > 0 ? height : (instance.measurementsCache[instance.indexFromElement(el)]?.size ?? ROW_ESTIMATE);
    },
  });

  // This return must stay below the hooks, which have to run in the same order on every render,
  // also when the list turns empty.
  if (tasks.length === 0) {
    return (
      <PullToRefresh onRefresh={onRefresh} scrollRef={setElement} onScroll={scrolled} busyLabel={AppStrings.loading}>
        <div className="home-empty">
          <EmptyHistoryState title={AppStrings.homeNewEmptyTitle} subtitle={AppStrings.homeNewEmptySubtitle} imageAsset="assets/svgs/empty_req.svg" />
        </div>
      </PullToRefresh>
    );
  }

  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={setElement} onScroll={scrolled} busyLabel={AppStrings.loading}>
      <div className="home-list" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          // The index is below tasks.length, which is the virtualizer's count. The data-index on
          // the row is how the virtualizer tells which item a measured element belongs to.
          const task = tasks[row.index]!;
          return (
            <div key={row.key} data-index={row.index} ref={virtualizer.measureElement} className="home-list__row" style={{ transform: `translateY(${row.start}px)` }}>
              <TaskCard
                online={online}
                task={task}
                isAccepting={acceptingTaskId === task.id}
                onTap={() => onOpen(task)}
                onAccept={() => onAccept(task)}
              />
            </div>
          );
        })}
      </div>
    </PullToRefresh>
  );
}
