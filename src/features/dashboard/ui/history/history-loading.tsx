/*
 * Fills the place of a list of requests while it loads, with no props, data or state. The history
 * page shows it during a load before its state is initialized, and the search page shows it while
 * a search runs.
 */
import { AppStrings } from '@/core/utils/app-strings';

/** Four flat placeholder cards in the shape of request cards. */
export function HistoryLoading() {
  // The outer element announces the loading label; the cards are hidden from screen readers.
  return (
    <div className="history-loading" role="status" aria-label={AppStrings.loading}>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className="history-loading__card" aria-hidden="true">
          <div className="history-loading__row">
            <span className="history-loading__square" />
            <span className="history-loading__bar history-loading__bar--title" />
            <span className="history-loading__bar history-loading__bar--id" />
          </div>
          <span className="history-loading__bar history-loading__bar--long" />
          <span className="history-loading__divider" />
          <div className="history-loading__row">
            <span className="history-loading__bar history-loading__bar--short" />
            <span className="history-loading__pill" />
          </div>
        </div>
      ))}
    </div>
  );
}
