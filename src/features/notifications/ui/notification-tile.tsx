/*
 * Draws a notification as a single button, so the whole row is the tap target. It holds no state:
 * the unread dot and the title's unread style both follow the item's flag, and they vanish
 * together when a read item is passed in. What a tap does is left to the caller.
 */
import type { NotificationItem } from '@/core/routes/notification-item';
import { NotificationTypeIcon } from './notification-type-icon';

export interface NotificationTileProps {
  readonly item: NotificationItem;
  readonly onTap: () => void;
}

/** One inbox row: the type icon with the unread dot, the title (semi-bold while unread) and the time. */
export function NotificationTile({ item, onTap }: NotificationTileProps) {
  return (
    <button type="button" className="notification-tile" onClick={onTap}>
      <span className="notification-tile__icon">
        <NotificationTypeIcon type={item.type} />
        {item.isUnread && <span className="notification-tile__dot" data-testid="unread-dot" />}
      </span>
      <span className="notification-tile__texts">
        <span className={`notification-tile__title${item.isUnread ? ' notification-tile__title--unread' : ''}`}>{item.title}</span>
        <span className="notification-tile__time">{item.dateLabel}</span>
      </span>
    </button>
  );
}
