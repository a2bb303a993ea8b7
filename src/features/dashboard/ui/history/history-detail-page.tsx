import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBackOrHome } from '@/core/routes/navigator-context';
import type { ScreenProps } from '@/core/routes/route-definition';
import type { IdArgs } from '@/core/routes/id-args';
import { AppStrings } from '@/core/utils/app-strings';
import { HistoryStatus } from '../../data/history-item';
import { refreshRequestDetail, useRequestDetail } from '../../provider/home/request-detail-provider';
import type { RequestDetailViewData } from '../../provider/home/request-detail-view-data';
import { CompletedDetailHeader, DetailTopRow } from './completed-detail-header';
import { DetailTopTaskCard } from './detail-top-task-card';
import { HistoryDetailSections } from './history-detail-sections';
import { HistoryDetailSkeleton } from './history-detail-skeleton';
import { failedProofTypeForLatestStatus, headerTopPaddingFor } from './history-detail-rules';
import { showProofBottomSheet } from './proof-bottom-sheet';
import './history-detail.css';

/** The route's page: the request id of the path ("" when absent). */
export function HistoryDetailPage({ args }: ScreenProps<IdArgs>) {
  return <HistoryRequestDetailPage id={args.id} />;
}

/** The read-only detail of one finished request; fetched afresh on every open. */
export function HistoryRequestDetailPage({ id }: { id: string }) {
  const query = useRequestDetail(id);
  // Both back buttons and the phone's back: pop when something is below, else home.
  const back = useBackOrHome();

  // Once per id, after the first frame: drop the cached copy and ask the server again; what is
  // already known stays on screen meanwhile (also when that fails).
  useEffect(() => {
    const frame = requestAnimationFrame(() => void refreshRequestDetail(id).catch(() => undefined));
    return () => cancelAnimationFrame(frame);
  }, [id]);

  const value = query.data;
  if (value === undefined && query.isFetching) return <HistoryDetailSkeleton />;
  if (!value) {
    return (
      <div className="history-detail-unavailable">
        <p>{AppStrings.notAvailable}</p>
      </div>
    );
  }
  return <HistoryDetailContent value={value} onBack={back} />;
}

function HistoryDetailContent({ value, onBack }: { value: RequestDetailViewData; onBack: () => void }) {
  const item = value.historyItem;
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const [topBarShown, setTopBarShown] = useState(false);
  const [headerHeight, setHeaderHeight] = useState<number | undefined>(undefined);

  const proofType = failedProofTypeForLatestStatus(value.detail, item);
  const onNotice = proofType === undefined ? undefined : () => void showProofBottomSheet(item, proofType);

  // The card starts from the header's measured height, kept in step whenever the header's size
  // changes (its texts, the notice, the screen width); changes under half a pixel are ignored.
  useLayoutEffect(() => {
    const el = header.current;
    if (!el) return;
    const sync = () => {
      const height = el.getBoundingClientRect().height;
      if (height > 0) setHeaderHeight((stored) => (stored === undefined || Math.abs(height - stored) >= 0.5 ? height : stored));
    };
    sync();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(sync);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const topOffset = headerTopPaddingFor(item.historyStatus === HistoryStatus.failed, headerHeight);

  return (
    <div className="history-detail">
      <div ref={scroller} className="history-detail__scroller" onScroll={(e) => setTopBarShown(e.currentTarget.scrollTop > 5)}>
        <div className="history-detail__stack">
          <CompletedDetailHeader ref={header} item={item} onBack={onBack} onNotice={onNotice} />
          <div className="history-detail__front" style={{ marginTop: topOffset }}>
            <DetailTopTaskCard item={item} />
            <div className="history-detail__sheet">
              <HistoryDetailSections value={value} onProof={(type) => void showProofBottomSheet(item, type)} />
            </div>
          </div>
        </div>
      </div>
      <div className={`history-detail__top-bar${topBarShown ? ' history-detail__top-bar--shown' : ''}`} aria-hidden={!topBarShown} inert={!topBarShown}>
        <DetailTopRow onBack={onBack} />
      </div>
    </div>
  );
}
