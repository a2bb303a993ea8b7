/*
 * Lists the ongoing requests as cards, or an empty state, inside one pull-to-refresh scroller.
 * Because both cases share that scroller, pulling to refresh also works with no requests, and the
 * same ref serves the kept scroll position throughout. Card texts come from ongoingCardFields;
 * this list adds only the tap and the border setting.
 */
import { useRef } from 'react';
import { useKeptScroll } from '@/core/routes/use-kept-scroll';
import { AppStrings } from '@/core/utils/app-strings';
import { EmptyHistoryState } from '@/core/widget/empty-history-state';
import { PullToRefresh } from '@/core/widget/pull-to-refresh';
import { RequestCard } from '@/core/widget/request-card';
import type { OngoingRequest } from '../../data/ongoing-request';
import { ongoingCardFields } from './ongoing-card-fields';

export interface OngoingListProps {
  readonly requests: readonly OngoingRequest[];
  readonly defaultCurrency: string;
  readonly onOpen: (request: OngoingRequest) => void;
  readonly onRefresh: () => Promise<unknown>;
}

/** The rider's ongoing requests (the first page of 20). */
export function OngoingList({ requests, defaultCurrency, onOpen, onRefresh }: OngoingListProps) {
  // Given to both the scroller and useKeptScroll, so the hook works on the very element whose
  // scroll events are passed to keepScroll.
  const scroller = useRef<HTMLDivElement | null>(null);
  const keepScroll = useKeptScroll(scroller);
  return (
    <PullToRefresh onRefresh={onRefresh} busyLabel={AppStrings.loading} scrollRef={scroller} onScroll={(e) => keepScroll(e.currentTarget)}>
      {requests.length === 0 ? (
        <div className="home-empty">
          <EmptyHistoryState title={AppStrings.homeOngoingEmptyTitle} subtitle={AppStrings.homeOngoingEmptySubtitle} imageAsset="assets/svgs/empty_req.svg" />
        </div>
      ) : (
        <ul className="home-ongoing">
          {requests.map((r) => (
            <li key={r.id}>
              <RequestCard {...ongoingCardFields(r, defaultCurrency)} showBorder={false} onTap={() => onOpen(r)} />
            </li>
          ))}
        </ul>
      )}
    </PullToRefresh>
  );
}
