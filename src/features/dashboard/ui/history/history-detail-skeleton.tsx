/*
 * Draws a fixed set of bars inside the layout classes of the real detail: a header, a front part
 * with the top card, and the sheet. It takes no props and holds no state.
 */
import { AppStrings } from '@/core/utils/app-strings';

/** The static placeholder of the detail while its first copy loads. */
export function HistoryDetailSkeleton() {
  // Screen readers get just the loading label of the outer status element, as the bars are
  // aria-hidden. The front part starts at 250, which is what headerTopPaddingFor gives a failed
  // request with no measured header; other requests get 230 there. The ten bar widths never change
  // order, so the index is a stable key.
  return (
    <div className="history-detail history-detail-skeleton" role="status" aria-label={AppStrings.loading}>
      <div className="history-detail__scroller history-detail__stack" aria-hidden="true">
        <div className="detail-header">
          <div className="detail-top-row">
            <span className="skeleton-bar skeleton-bar--light skeleton-bar--circle" />
            <span className="skeleton-bar skeleton-bar--light" style={{ width: 70 }} />
            <span className="detail-top-row__spacer" />
          </div>
          <span className="skeleton-bar skeleton-bar--light" style={{ width: '55%', height: 24 }} />
          <span className="skeleton-bar skeleton-bar--light" style={{ width: '80%' }} />
          <span className="skeleton-bar skeleton-bar--light" style={{ width: '70%', height: 32 }} />
        </div>
        <div className="history-detail__front" style={{ marginTop: 250 }}>
          <div className="detail-top-card">
            <span className="skeleton-bar" style={{ width: 48, height: 48, borderRadius: 12 }} />
            <div className="detail-top-card__text">
              <span className="skeleton-bar" style={{ width: '60%' }} />
              <span className="skeleton-bar" style={{ width: '40%' }} />
            </div>
          </div>
          <div className="history-detail__sheet history-detail-skeleton__sheet">
            {['70%', '55%', '65%', '50%', '40%', '90%', '35%', '75%', '60%', '70%'].map((width, i) => (
              <span key={i} className="skeleton-bar" style={{ width }} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
