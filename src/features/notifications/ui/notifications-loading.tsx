/*
 * Draws a fixed set of placeholder rows for the inbox. Screen readers get one labelled status, as
 * the rows themselves are hidden from them.
 */
import { AppStrings } from '@/core/utils/app-strings';

/**
 * The numbers serve only as React keys; the array's length sets how many rows appear.
 */
const ROWS = [0, 1, 2, 3, 4, 5];

/** Six still placeholder rows while the first page loads. */
export function NotificationsLoading() {
  return (
    <div className="notifications-loading" role="status" aria-label={AppStrings.loading}>
      {ROWS.map((row) => (
        <div key={row} className="notifications-loading__row" aria-hidden="true">
          <span className="notifications-loading__square" />
          <span className="notifications-loading__bars">
            <span className="notifications-loading__bar" />
            <span className="notifications-loading__bar notifications-loading__bar--short" />
          </span>
        </div>
      ))}
    </div>
  );
}
