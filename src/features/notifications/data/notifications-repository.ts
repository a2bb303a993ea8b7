// The rider's inbox from the server: one page at a time, read into records, and the read mark.
import { NotificationItem } from '@/core/routes/notification-item';
import { ApiPayload } from '@/core/service/api-payload';
import { AppDateTimeFormatter, AppDateTimePattern } from '@/core/utils/app-date-time-formatter';
import { asMap, readMap, readNonBlankString, toWholeInt, type JsonMap } from '@/core/utils/json-reader';
import { NOTIFICATION_TYPE, notificationTypeNamed } from '@/core/utils/shared-enums';
import { RiderRepository } from '../../dashboard/data/rider-repository';
import { NotificationListResult } from './notification-list-result';

export const DEFAULT_NOTIFICATION_TITLE = 'Notification';

const LIST_KEYS = ['data', 'notifications', 'items', 'results', 'rows'] as const;
const ID_KEYS = ['id', 'notification_id'];
const TITLE_KEYS = ['title', 'message'];
const TIME_KEYS = ['createdAt', 'created_at', 'date'];
const TYPE_KEYS = ['type', 'notification_type', 'category'];
const BODY_KEYS = ['body', 'description', 'detail'];
const BADGE_KEYS = ['badge', 'version'];
const DATA_KEYS = ['data', 'payload', 'meta'];

/** What the inbox needs of the rider API. */
export type NotificationsApi = Pick<RiderRepository, 'getNotifications' | 'markNotificationAsRead'>;

export interface NotificationsRepositoryDeps {
  readonly api?: () => NotificationsApi;
  /** The phone's clock in milliseconds since the epoch (made-up ids are built from it). */
  readonly now?: () => number;
}

export class NotificationsRepository {
  private static _instance: NotificationsRepository | undefined;
  private readonly api: () => NotificationsApi;
  private readonly now: () => number;
  private lastLocalId = 0;

  constructor(deps: NotificationsRepositoryDeps = {}) {
    this.api = deps.api ?? (() => RiderRepository.instance);
    this.now = deps.now ?? Date.now;
  }

  /** The app's one inbox repository, over the app's rider repository. */
  static get instance(): NotificationsRepository {
    return (NotificationsRepository._instance ??= new NotificationsRepository());
  }

  static set instance(repository: NotificationsRepository) {
    NotificationsRepository._instance = repository;
  }

  static resetForTests(): void {
    NotificationsRepository._instance = undefined;
  }

  /** One page of the inbox; the server's failures pass through unchanged. */
  async getNotifications(page: number, pageSize: number): Promise<NotificationListResult> {
    return this._parsePage(await this.api().getNotifications(page, pageSize), page, pageSize);
  }

  async markAsRead(id: string): Promise<void> {
    await this.api().markNotificationAsRead(id);
  }

  /** A page body read into its record; `page` and `pageSize` are what was asked, the fallbacks. */
  _parsePage(body: JsonMap, page: number, pageSize: number): NotificationListResult {
    const pagination = asMap(body.pagination);
    return NotificationListResult.of({
      items: ApiPayload.list(body, LIST_KEYS).map((entry) => this._mapNotification(entry)),
      unreadCount: NotificationsRepository._asInt(body.unreadCount, 0),
      page: NotificationsRepository._asInt(pagination.page, page),
      pageSize: NotificationsRepository._asInt(pagination.pageSize, pageSize),
      total: NotificationsRepository._asInt(pagination.total, 0),
      totalPages: NotificationsRepository._asInt(pagination.totalPages, 1),
    });
  }

  /** One list entry; only text values count under the text keys (a number under "id" is skipped). */
  _mapNotification(entry: JsonMap): NotificationItem {
    const serverId = readNonBlankString(entry, ID_KEYS);
    const rawTime = readNonBlankString(entry, TIME_KEYS);
    const createdAt = AppDateTimeFormatter.parseRaw(rawTime);
    const data = readMap(entry, DATA_KEYS);
    return NotificationItem.of({
      id: serverId ?? this.localId(),
      isLocalId: serverId === undefined,
      title: readNonBlankString(entry, TITLE_KEYS) ?? DEFAULT_NOTIFICATION_TITLE,
      dateLabel:
        rawTime === undefined ? '-' : createdAt === undefined ? rawTime : AppDateTimeFormatter.format(createdAt, AppDateTimePattern.dateTimeShort),
      type: NotificationsRepository._typeFrom(readNonBlankString(entry, TYPE_KEYS) ?? ''),
      isUnread: NotificationsRepository._isUnread(entry),
      body: readNonBlankString(entry, BODY_KEYS),
      badge: readNonBlankString(entry, BADGE_KEYS),
      createdAt,
      data: data === undefined ? undefined : { ...data },
    });
  }

  /**
   * An id for an entry that has none: the time in microseconds, moved on by one when it would
   * repeat, so entries read within the same millisecond stay apart.
   */
  private localId(): string {
    this.lastLocalId = Math.max(this.now() * 1000, this.lastLocalId + 1);
    return String(this.lastLocalId);
  }

  /** The type a server text names; the first matching rule wins. */
  static _typeFrom(text: string): NOTIFICATION_TYPE {
    const t = text.trim().toUpperCase();
    if (t === 'REQUEST_CANCELED') return NOTIFICATION_TYPE.REQUEST_CANCELLED;
    const member = notificationTypeNamed(t);
    if (member !== undefined) return member;
    if (t.includes('CANCEL')) return NOTIFICATION_TYPE.REQUEST_CANCELLED;
    if (t.includes('UPDATE')) return NOTIFICATION_TYPE.APP_UPDATE;
    if (t.includes('MAINTENANCE')) return NOTIFICATION_TYPE.SYSTEM_MAINTENANCE;
    return NOTIFICATION_TYPE.TEST;
  }

  /** "isRead", then "is_read" (negated), then "unread"; a text under any of them counts as nothing. */
  static _isUnread(entry: JsonMap): boolean {
    for (const key of ['isRead', 'is_read']) {
      const v = entry[key];
      if (typeof v === 'boolean') return !v;
      if (typeof v === 'number') return v === 0;
    }
    const unread = entry.unread;
    if (typeof unread === 'boolean') return unread;
    if (typeof unread === 'number') return unread !== 0;
    return false;
  }

  /** A whole number: integers as they are, other numbers truncated, a text only when it is an integer. */
  static _asInt(value: unknown, fallback: number): number {
    return toWholeInt(value, { commas: false }) ?? fallback;
  }
}

/** The app's inbox repository. */
export function notificationsRepositoryProvider(): NotificationsRepository {
  return NotificationsRepository.instance;
}
