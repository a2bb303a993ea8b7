/*
 * Pins down how the repository reads loosely typed server data. The small rules for type, unread
 * state and whole numbers are tested directly with tables, then the mapping of one entry that
 * combines them, and last a whole page with its pagination. A fake api returns a given body and
 * the clock stands still, so generated ids can be predicted.
 */
import { AppDateTimeFormatter } from '@/core/utils/app-date-time-formatter';
import { NOTIFICATION_TYPE } from '@/core/utils/shared-enums';
import { NotificationsRepository, type NotificationsApi } from './notifications-repository';

/**
 * Both parameters have defaults, and passing undefined as the body also gives the empty map. The
 * api is returned too, so that a test can check its calls or make one fail.
 */
function repositoryOver(body: unknown = {}, now = () => 1_700_000_000_000) {
  const api: NotificationsApi = {
    getNotifications: vi.fn(async () => body as Record<string, unknown>),
    markNotificationAsRead: vi.fn(async () => undefined),
  };
  return { api, repository: new NotificationsRepository({ api: () => api, now }) };
}

// The expected date labels contain a time, so the 24-hour format is fixed here. The source is set
// on the shared formatter, hence the reset after each test.
beforeEach(() => AppDateTimeFormatter.setClockFormatSource(() => 'h24'));
afterEach(() => AppDateTimeFormatter.resetForTesting());

describe('type rule', () => {
  // Spaces and letter case don't matter, and both spellings of cancelled are accepted. Longer
  // texts are matched by a word inside them, with cancel ahead of update, as CANCEL_UPDATE shows.
  // Text that matches nothing becomes TEST.
  it.each([
    ['request_canceled', NOTIFICATION_TYPE.REQUEST_CANCELLED],
    [' new_request ', NOTIFICATION_TYPE.NEW_REQUEST],
    ['PAYMENT_RECEIVED', NOTIFICATION_TYPE.PAYMENT_RECEIVED],
    ['order cancelled by merchant', NOTIFICATION_TYPE.REQUEST_CANCELLED],
    ['PROFILE_UPDATE', NOTIFICATION_TYPE.APP_UPDATE],
    ['maintenance_window', NOTIFICATION_TYPE.SYSTEM_MAINTENANCE],
    ['CANCEL_UPDATE', NOTIFICATION_TYPE.REQUEST_CANCELLED],
    ['promotion', NOTIFICATION_TYPE.TEST],
    ['', NOTIFICATION_TYPE.TEST],
  ])('reads %j as %s', (text, type) => {
    expect(NotificationsRepository._typeFrom(text)).toBe(type);
  });
});

describe('unread rule', () => {
  // The keys are tried in the order isRead, is_read, unread, and the first with a boolean or a
  // number decides. Text is passed over: with isRead 'false' and is_read false the second key
  // makes the entry unread. With no usable key the entry counts as read.
  it.each([
    [{ isRead: true }, false],
    [{ isRead: false }, true],
    [{ isRead: 1 }, false],
    [{ isRead: 0, unread: false }, true],
    [{ is_read: 0 }, true],
    [{ is_read: true, unread: true }, false],
    [{ unread: 2 }, true],
    [{ unread: 0 }, false],
    [{ unread: true }, true],
    [{ isRead: 'false' }, false],
    [{ isRead: 'false', is_read: false }, true],
    [{ unread: 'yes' }, false],
    [{}, false],
  ])('%j is unread: %s', (entry, unread) => {
    expect(NotificationsRepository._isUnread(entry)).toBe(unread);
  });
});

describe('whole numbers', () => {
  // The default 7 is none of the other expected results, so a fallback can't be mistaken for a
  // parsed value. Fractions are cut towards zero, -2.9 giving -2 and not -3, while text must be a
  // whole number once trimmed.
  it.each([
    [3, 3],
    [2.9, 2],
    [-2.9, -2],
    ['3', 3],
    [' 12 ', 12],
    ['3a', 7],
    ['2.5', 7],
    ['1,000', 7],
    [true, 7],
    [null, 7],
  ])('%j reads as %s (default 7)', (value, expected) => {
    expect(NotificationsRepository._asInt(value, 7)).toBe(expected);
  });
});

describe('one entry', () => {
  // 03:30 UTC is expected as 10:00, so the label is written for a zone six and a half hours ahead,
  // while createdAt keeps the original instant.
  it('reads every field from its first keys', () => {
    const { repository } = repositoryOver();
    const item = repository._mapNotification({
      id: ' nt-1 ',
      title: 'Request accepted',
      createdAt: '2025-04-07T03:30:00Z',
      type: 'request_accepted',
      isRead: false,
      description: 'Head to the pickup',
      version: '2.0.1',
      payload: { requestId: 'req-1', requestStatus: 'ACCEPTED' },
    });
    expect(item).toMatchObject({
      id: 'nt-1',
      isLocalId: false,
      title: 'Request accepted',
      dateLabel: '07 Apr 2025, 10:00',
      type: NOTIFICATION_TYPE.REQUEST_ACCEPTED,
      isUnread: true,
      body: 'Head to the pickup',
      badge: '2.0.1',
      data: { requestId: 'req-1', requestStatus: 'ACCEPTED' },
    });
    expect(item.createdAt?.toISOString()).toBe('2025-04-07T03:30:00.000Z');
  });

  it('counts only text values and falls back for the rest', () => {
    const { repository } = repositoryOver(undefined, () => 1_700_000_000_123);
    // The numeric id doesn't count, so one is made from the clock: 1700000000123 ms times 1000
    // gives 1700000000123000, and isLocalId marks it. Blank texts count as missing, and neither a
    // string nor a list is accepted as data.
    const item = repository._mapNotification({ id: 12, title: 99, message: '  ', createdAt: 1_700_000_000, body: ' ', data: 'x', meta: ['y'] });
    expect(item).toMatchObject({
      id: '1700000000123000',
      isLocalId: true,
      title: 'Notification',
      dateLabel: '-',
      type: NOTIFICATION_TYPE.TEST,
      isUnread: false,
      body: undefined,
      badge: undefined,
      createdAt: undefined,
      data: undefined,
    });
  });

  it('shows a time it cannot read as it came, and takes the second id key', () => {
    const { repository } = repositoryOver();
    // An empty id gives way to notification_id. The unreadable time is still shown, trimmed, but
    // createdAt stays undefined.
    const item = repository._mapNotification({ id: '', notification_id: 'n-2', created_at: ' yesterday ' });
    expect(item).toMatchObject({ id: 'n-2', dateLabel: 'yesterday', createdAt: undefined });
  });

  it('gives entries without an id distinct ids, even within one millisecond', () => {
    const { repository } = repositoryOver();
    // The clock doesn't move between these calls, so the time alone could not keep the ids apart.
    const ids = Array.from({ length: 3 }, () => repository._mapNotification({}).id);
    expect(new Set(ids).size).toBe(3);
    expect(ids[0]).toBe('1700000000000000');
  });
});

describe('a page', () => {
  it('takes the first list key that holds a list, its maps only, with the pagination numbers', async () => {
    // The first two keys exist but hold no list, so rows is used, and its text and null entries
    // are dropped. The numbers follow the whole-number rule: '4' becomes 4 and 10.7 becomes 10.
    const { api, repository } = repositoryOver({
      data: { not: 'a list' },
      notifications: 'nor this',
      rows: [{ id: 'a' }, 'dropped', null, { id: 'b' }],
      unreadCount: '4',
      pagination: { page: '2', pageSize: 10.7, total: 31, totalPages: '3' },
    });
    const result = await repository.getNotifications(2, 20);
    expect(api.getNotifications).toHaveBeenCalledWith(2, 20);
    expect(result.items.map((i) => i.id)).toEqual(['a', 'b']);
    expect(result).toMatchObject({ unreadCount: 4, page: 2, pageSize: 10, total: 31, totalPages: 3 });
  });

  it('falls back to what was asked when the body has no list and no pagination', async () => {
    const { repository } = repositoryOver({ pagination: 'none' });
    // Page 3 and size 15 are the arguments of the call itself. The total falls back to 0 but the
    // page count to 1.
    expect(await repository.getNotifications(3, 15)).toMatchObject({ items: [], unreadCount: 0, page: 3, pageSize: 15, total: 0, totalPages: 1 });
  });

  it('passes the server failure through and marks by id', async () => {
    const { api, repository } = repositoryOver();
    const failure = new Error('offline');
    vi.mocked(api.getNotifications).mockRejectedValueOnce(failure);
    // Compares by identity: the caller must receive the very error the api threw, not a wrapped
    // copy.
    await expect(repository.getNotifications(1, 20)).rejects.toBe(failure);
    await repository.markAsRead('nt-9');
    expect(api.markNotificationAsRead).toHaveBeenCalledWith('nt-9');
  });
});
