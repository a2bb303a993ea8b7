/*
 * Drives the notifier against a scripted repository whose requests stay pending until a test
 * settles them, which lets the state be checked in the middle of a request. The usual order is to
 * start an operation without awaiting it, look at the state, hand out the answer, and only then
 * await the operation; awaiting first would hang. The read-mark tests look at the state and at the
 * calls sent to the repository. The last suite goes through the app-wide notifier and repository
 * instead of fresh ones, so it has shared state to put back.
 */
import { NotificationItem } from '@/core/routes/notification-item';
import { runRiderReset } from '@/core/service/rider-reset';
import { AppTimeFormat, TimeFormatService } from '@/core/service/time-format-service';
import { NOTIFICATION_TYPE } from '@/core/utils/shared-enums';
import { NotificationListResult } from '../data/notification-list-result';
import { NotificationsRepository } from '../data/notifications-repository';
import { NotificationsNotifier, notificationsProvider } from './notifications-notifier';
import { NotificationsState } from './notifications-state';

/**
 * Read and server-issued unless a test says otherwise. The title defaults to the id, which lets
 * merged lists be compared as "id:title" texts.
 */
function item(id: string, fields: { unread?: boolean; title?: string; local?: boolean } = {}): NotificationItem {
  return NotificationItem.of({
    id,
    isLocalId: fields.local ?? false,
    title: fields.title ?? id,
    dateLabel: '-',
    type: NOTIFICATION_TYPE.REMINDER,
    isUnread: fields.unread ?? false,
    body: undefined,
    badge: undefined,
    createdAt: undefined,
    data: undefined,
  });
}

/**
 * Overrides are spread last and win. With none, two items give total 2 and totalPages 1, and with
 * page 1 of 1 loadMore returns without asking; tests that need a second page must raise
 * totalPages.
 */
function page(items: NotificationItem[], n: Partial<Omit<NotificationListResult, 'items'>> = {}): NotificationListResult {
  return NotificationListResult.of({ items, unreadCount: 0, page: 1, pageSize: 20, total: items.length, totalPages: 1, ...n });
}

/** A repository whose answers the test hands out one by one. */
function scriptedRepository() {
  // Open requests in the order they were made; each getNotifications call adds one pair of promise
  // handles.
  const waiting: Array<{ resolve: (r: NotificationListResult) => void; reject: (e: unknown) => void }> = [];
  const repository = {
    getNotifications: vi.fn(
      () => new Promise<NotificationListResult>((resolve, reject) => waiting.push({ resolve, reject })),
    ),
    markAsRead: vi.fn(async (_id: string) => undefined),
  };
  // Settles the oldest open request. The wait covers a request not yet made, and it fails the test
  // if none ever comes, so a call stopped by a guard can't be answered by mistake.
  const settle = async (step: (w: (typeof waiting)[number]) => void) => {
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    step(waiting.shift()!);
  };
  return {
    repository,
    answer: (r: NotificationListResult) => settle((w) => w.resolve(r)),
    fail: () => settle((w) => w.reject(new Error('offline'))),
  };
}

/**
 * A notifier with its first page already in. That load counts as one getNotifications call, so the
 * call counts in the tests start from 1, not 0.
 */
async function loadedNotifier(first: NotificationListResult) {
  const script = scriptedRepository();
  const notifier = new NotificationsNotifier(() => script.repository);
  const loading = notifier.load();
  await script.answer(first);
  await loading;
  return { notifier, ...script };
}

describe('loading', () => {
  it('asks page 1 with the page size the server reported last, replacing what was there', async () => {
    const { notifier, repository, answer } = await loadedNotifier(page([item('a'), item('b')], { pageSize: 10, totalPages: 3, unreadCount: 2 }));
    // The first request still carries the initial size 20; the 10 in its answer is used from the
    // next request on.
    expect(repository.getNotifications).toHaveBeenLastCalledWith(1, 20);
    const more = notifier.loadMore();
    await answer(page([item('c')], { page: 2, pageSize: 10, totalPages: 3 }));
    await more;
    expect(repository.getNotifications).toHaveBeenLastCalledWith(2, 10);

    const reload = notifier.refresh();
    await answer(page([item('z')], { page: 1, pageSize: 10, totalPages: 3, unreadCount: 5, total: 21 }));
    await reload;
    expect(repository.getNotifications).toHaveBeenLastCalledWith(1, 10);
    expect(notifier.state).toMatchObject({ loading: false, page: 1, pageSize: 10, totalPages: 3, unreadCount: 5, total: 21 });
    // Only "z" is left, where loadMore would have kept "a", "b" and "c" in front of it.
    expect(notifier.state.items.map((i) => i.id)).toEqual(['z']);
  });

  it('lets nothing else start while a load or a load of more runs', async () => {
    const { notifier, repository, answer } = await loadedNotifier(page([item('a')], { totalPages: 2 }));
    const more = notifier.loadMore();
    expect(notifier.state.loadingMore).toBe(true);
    // These three finish although the open request is unanswered, because each returns at its
    // guard. If one got through, this await would hang until the test times out.
    await Promise.all([notifier.load(), notifier.refresh(), notifier.loadMore()]);
    // One call from the first load and one from loadMore; the three blocked calls add none.
    expect(repository.getNotifications).toHaveBeenCalledTimes(2);
    await answer(page([item('b')], { page: 2, totalPages: 2 }));
    await more;

    const load = notifier.load();
    await Promise.all([notifier.load(), notifier.loadMore()]);
    expect(repository.getNotifications).toHaveBeenCalledTimes(3);
    await answer(page([item('a')], { totalPages: 2 }));
    await load;
  });

  it('asks for more only before the last page', async () => {
    // Page 3 of 3 meets page >= totalPages, so loadMore returns before it sets its flag or calls
    // the repository.
    const { notifier, repository } = await loadedNotifier(page([item('a')], { page: 3, totalPages: 3 }));
    await notifier.loadMore();
    expect(repository.getNotifications).toHaveBeenCalledTimes(1);
  });

  it('merges a page by id: a repeated id keeps its place with the new content', async () => {
    const { notifier, answer } = await loadedNotifier(page([item('a'), item('b', { title: 'old' }), item('c')], { totalPages: 2 }));
    const more = notifier.loadMore();
    await answer(page([item('d'), item('b', { title: 'new' })], { page: 2, totalPages: 2, unreadCount: 4 }));
    await more;
    // Setting a known key in a Map leaves its position alone, so "b" stays second with its new
    // title, while "d" goes to the end although the page listed it first.
    expect(notifier.state.items.map((i) => `${i.id}:${i.title}`)).toEqual(['a:a', 'b:new', 'c:c', 'd:d']);
    expect(notifier.state).toMatchObject({ loadingMore: false, page: 2, unreadCount: 4 });
  });

  it('keeps items and numbers when a load or a load of more fails', async () => {
    const { notifier, fail } = await loadedNotifier(page([item('a')], { totalPages: 2, unreadCount: 1 }));
    const before = notifier.state.items;
    const more = notifier.loadMore();
    await fail();
    await more;
    // This load can only start because the failed loadMore cleared its flag; with loadingMore
    // still true it would return at the guard and the next fail() would find no request.
    const load = notifier.load();
    await fail();
    await expect(load).resolves.toBeUndefined();
    expect(notifier.state).toMatchObject({ loading: false, loadingMore: false, page: 1, totalPages: 2, unreadCount: 1 });
    // The very same array, not an equal one: copyWith carries the reference over when the patch
    // has no items.
    expect(notifier.state.items).toBe(before);
  });

  it('drops an answer that arrives after a reset', async () => {
    const script = scriptedRepository();
    const notifier = new NotificationsNotifier(() => script.repository);
    const load = notifier.load();
    // Resetting moves the epoch on, so the ticket taken by the running load no longer matches and
    // its answer is ignored.
    notifier.reset();
    await script.answer(page([item('a')]));
    await load;
    expect(notifier.state.items).toEqual([]);

    const again = notifier.load();
    // This notifier was built directly and never joined the rider reset, so its own reset()
    // doesn't run here. The answer is dropped by the ticket's comparison of riderGeneration()
    // alone.
    runRiderReset();
    await script.answer(page([item('b')]));
    await again;
    expect(notifier.state.items).toEqual([]);
  });
});

describe('read marks', () => {
  it('marks an unread entry read at once, floors the count at 0 and tells the server', async () => {
    // The server's count of 0 disagrees with two unread entries on purpose: 0 - 1 would give -1
    // without the floor.
    const { notifier, repository } = await loadedNotifier(page([item('a', { unread: true }), item('b', { unread: true })], { unreadCount: 0 }));
    const marking = notifier.markAsRead('b');
    // Checked before awaiting, since the screen state changes in the synchronous part of
    // markAsRead, ahead of the server call.
    expect(notifier.state.items.map((i) => i.isUnread)).toEqual([true, false]);
    expect(notifier.state.unreadCount).toBe(0);
    await marking;
    expect(repository.markAsRead).toHaveBeenCalledWith('b');
  });

  it.each([
    ['an id not in the list', 'x'],
    ['an entry already read', 'r'],
  ])('sends nothing for %s', async (_, id) => {
    const { notifier, repository } = await loadedNotifier(page([item('r'), item('u', { unread: true })], { unreadCount: 1 }));
    const before = notifier.state;
    await notifier.markAsRead(id);
    expect(repository.markAsRead).not.toHaveBeenCalled();
    // Identity shows that no update ran at all; even a patch with equal values would have made a
    // new state object.
    expect(notifier.state).toBe(before);
  });

  it('marks a made-up id read on screen only', async () => {
    // The local flag is what keeps the id from being sent; the look of the number plays no part.
    const { notifier, repository } = await loadedNotifier(page([item('1700000000000000', { unread: true, local: true })], { unreadCount: 1 }));
    await notifier.markAsRead('1700000000000000');
    expect(notifier.state.items[0]?.isUnread).toBe(false);
    expect(notifier.state.unreadCount).toBe(0);
    expect(repository.markAsRead).not.toHaveBeenCalled();
  });

  it('keeps the mark when the server refuses it', async () => {
    const { notifier, repository } = await loadedNotifier(page([item('a', { unread: true })], { unreadCount: 3 }));
    repository.markAsRead.mockRejectedValueOnce(new Error('offline'));
    await expect(notifier.markAsRead('a')).resolves.toBeUndefined();
    // The count went from 3 to 2 and isn't rolled back after the rejection.
    expect(notifier.state).toMatchObject({ unreadCount: 2 });
    expect(notifier.state.items[0]?.isUnread).toBe(false);
  });

  it('is overwritten by a load that was running, since the server read state wins', async () => {
    const { notifier, answer } = await loadedNotifier(page([item('a', { unread: true })], { unreadCount: 1 }));
    const load = notifier.load();
    // A read mark isn't held up by a running load and doesn't move the epoch, so the load's ticket
    // stays valid and its answer replaces the marked entry.
    await notifier.markAsRead('a');
    expect(notifier.state.items[0]?.isUnread).toBe(false);
    await answer(page([item('a', { unread: true })], { unreadCount: 1 }));
    await load;
    expect(notifier.state.items[0]?.isUnread).toBe(true);
    expect(notifier.state.unreadCount).toBe(1);
  });
});

describe('the app inbox', () => {
  // Clears only the repository singleton. The notifier kept by notificationsProvider lives on for
  // the rest of the module, so another test here would meet the same one.
  afterEach(() => NotificationsRepository.resetForTests());

  it('is made on first use without loading, and empties when the clock format or the rider changes', async () => {
    const script = scriptedRepository();
    // The app's notifier looks the repository up at each request, so the replacement only has to
    // be in place before the first load.
    NotificationsRepository.instance = script.repository as unknown as NotificationsRepository;
    const inbox = notificationsProvider();
    expect(notificationsProvider()).toBe(inbox);
    expect(inbox.state).toEqual(NotificationsState.initial);
    expect(script.repository.getNotifications).not.toHaveBeenCalled();

    // Picks the format opposite to the current one, so the store really changes whichever format
    // it starts with.
    const switchClock = () => {
      const service = TimeFormatService.instance;
      service.store.setState({ format: service.current === AppTimeFormat.h12 ? AppTimeFormat.h24 : AppTimeFormat.h12 });
    };
    for (const change of [switchClock, runRiderReset]) {
      const load = inbox.load();
      // A page size of 10 differs from the initial 20, so the comparison after the change proves
      // that the numbers go back too, not just the items.
      await script.answer(page([item('a')], { pageSize: 10 }));
      await load;
      expect(inbox.state.items).toHaveLength(1);
      change();
      expect(inbox.state).toEqual(NotificationsState.initial);
    }
  });
});
