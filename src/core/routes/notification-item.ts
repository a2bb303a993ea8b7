import type { RecordFields } from '../utils/record-fields';
import type { NOTIFICATION_TYPE } from '../utils/shared-enums';

/** What `of` takes: every field, with `isLocalId` false unless given. */
type NotificationFields = Omit<RecordFields<NotificationItem>, 'isLocalId'> & { readonly isLocalId?: boolean };

/**
 * One notification: an inbox entry, or a tapped push message that the root view opens. It is the
 * required extra of "/notification-detail" and "/notification-route-loading".
 */
export class NotificationItem {
  readonly id: string;
  readonly title: string;
  readonly dateLabel: string;
  readonly type: NOTIFICATION_TYPE;
  readonly isUnread: boolean;
  readonly body: string | undefined;
  readonly badge: string | undefined;
  readonly createdAt: Date | undefined;
  /** Holds the request id and the status keys the routing reads. */
  readonly data: Readonly<Record<string, unknown>> | undefined;
  /**
   * The id was made up on the phone (the entry had no text id): it has no server counterpart, so it
   * is never sent in a read mark.
   */
  readonly isLocalId: boolean;

  private constructor(f: NotificationFields) {
    this.id = f.id;
    this.title = f.title;
    this.dateLabel = f.dateLabel;
    this.type = f.type;
    this.isUnread = f.isUnread;
    this.body = f.body;
    this.badge = f.badge;
    this.createdAt = f.createdAt;
    this.data = f.data === undefined ? undefined : Object.freeze({ ...f.data });
    this.isLocalId = f.isLocalId ?? false;
  }

  static of(fields: NotificationFields): NotificationItem {
    return new NotificationItem(fields);
  }

  /** The same notification, read. */
  asRead(): NotificationItem {
    return this.isUnread ? new NotificationItem({ ...this, isUnread: false }) : this;
  }
}
