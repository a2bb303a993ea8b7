// @vitest-environment node
import { NOTIFICATION_TYPE } from '@/core/utils/shared-enums';
import { StandinClient } from '@/test/standin-client';
import { repositoryKit } from '../../dashboard/data/rider-repository-test-kit';
import { NotificationsRepository } from './notifications-repository';

// Entries come through the real _parsePage and _mapNotification, so the expectations below hold
// for the repository's mapping as well as for the seeded rows.
it("reads rider001's seeded inbox as two pages with every kind of entry", async () => {
  const kit = await repositoryKit(await StandinClient.spawn());
  const repository = new NotificationsRepository({ api: () => kit.repository });
  const first = await repository.getNotifications(1, 20);
  const second = await repository.getNotifications(2, 20);
  expect(first).toMatchObject({ page: 1, pageSize: 20, totalPages: 2, unreadCount: 7 });
  expect(first.items).toHaveLength(20);
  // The length is worked out from total instead of being fixed: a total of 27 would ask for 7
  // entries here.
  expect(second.items).toHaveLength(first.total - 20);

  const all = [...first.items, ...second.items];
  const byTitle = (title: string) => all.find((i) => i.title === title)!;
  expect(byTitle('Go online for the lunch rush')).toMatchObject({ type: NOTIFICATION_TYPE.REMINDER, body: undefined, isUnread: true });
  expect(byTitle('A new version is available')).toMatchObject({ type: NOTIFICATION_TYPE.APP_UPDATE, badge: '1.0.0' });
  expect(byTitle('Request cancelled').type).toBe(NOTIFICATION_TYPE.REQUEST_CANCELLED);
  expect(byTitle('Grocery pickup offered to you').data).toMatchObject({ requestId: 2003 });
  // isLocalId is true because the entry carries no usable text id, and TEST is also the type
  // _typeFrom falls back to when no rule matches.
  expect(byTitle('Welcome to the new inbox')).toMatchObject({ isLocalId: true, type: NOTIFICATION_TYPE.TEST });
  // Ids must differ across both pages, made-up ones included, because loadMore merges by id and
  // would fold two entries into one.
  expect(new Set(all.map((i) => i.id)).size).toBe(all.length);
});
