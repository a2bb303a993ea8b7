/*
 * Draws the content of one notification from its record alone, with no state and no requests. The
 * record's type decides the layout: an app update gets a panel with a fixed heading, and the other
 * types get their own title, time label and text. Missing optional fields leave their element out
 * or empty.
 */
import type { NotificationItem } from '@/core/routes/notification-item';
import { AppStrings } from '@/core/utils/app-strings';
import { NOTIFICATION_TYPE } from '@/core/utils/shared-enums';
import { assetUrl } from '@/core/widget/asset-url';

/**
 * Drawn in currentColor, so it follows the text colour around it. The 0.1-long stroke with round
 * caps makes the dot of the "i".
 */
function InformationSymbol() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5M12 7.6v.1" />
    </svg>
  );
}

/** An app-update notification: the version panel; its title and time are not shown. */
export function UpdateBody({ item }: { readonly item: NotificationItem }) {
  // Without a badge the chip is left out, while the text paragraph stays in place, empty when
  // there is no body.
  return (
    <div className="notification-details__update">
      <span className="notification-details__update-icon">
        <img src={assetUrl('assets/svgs/version_update_svg.svg')} width={32} height={32} alt="" />
      </span>
      {item.badge !== undefined && <span className="notification-details__badge">{item.badge}</span>}
      <h2 className="notification-details__update-title">{AppStrings.newVersionAvailable}</h2>
      <p className="notification-details__update-text">{item.body ?? ''}</p>
    </div>
  );
}

/** The notification in full: title, time and the scrollable body (only when there is one). */
export function NotificationDetailsBody({ item }: { readonly item: NotificationItem }) {
  if (item.type === NOTIFICATION_TYPE.APP_UPDATE) return <UpdateBody item={item} />;
  // An undefined and an empty body are treated alike. The region below takes keyboard focus so
  // that long text can be scrolled without a pointer.
  const body = item.body ?? '';
  return (
    <div className="notification-details__main">
      <div className="notification-details__head">
        <span className="notification-details__info-icon">
          <InformationSymbol />
        </span>
        <h2 className="notification-details__title">{item.title}</h2>
        <p className="notification-details__time">{item.dateLabel}</p>
      </div>
      {body !== '' && (
        <div className="notification-details__body" tabIndex={0} role="region" aria-label={item.title}>
          {body}
        </div>
      )}
    </div>
  );
}
