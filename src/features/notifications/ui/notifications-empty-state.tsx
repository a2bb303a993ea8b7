import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';

/** Shown when the inbox is empty; it sits in the pull area, so it can be pulled to refresh. */
export function NotificationsEmptyState() {
  return (
    <div className="notifications-empty">
      <span className="notifications-empty__icon">
        <img src={assetUrl('assets/svgs/bell.svg')} width={32} height={32} alt="" />
      </span>
      <p className="notifications-empty__title">{AppStrings.noNotificationsYet}</p>
      <p className="notifications-empty__text">{AppStrings.notificationsWillAppearHere}</p>
    </div>
  );
}
