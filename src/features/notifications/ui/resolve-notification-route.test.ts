/*
 * Runs the resolution against fakes that write each call to one shared log, so the tests can
 * compare order as well as content. Timing is controlled through the fetch function and the shown
 * flag, which lets a test have the rider leave in the middle of a run. No component is rendered;
 * the resolver needs only its plain function arguments.
 */
import { NotificationItem } from '@/core/routes/notification-item';
import { ApiException } from '@/core/service/api-exception';
import { NOTIFICATION_TYPE, type NOTIFICATION_TYPE as Type } from '@/core/utils/shared-enums';
import type { RequestDetail } from '../../dashboard/data/request-detail';
import { resolveNotificationRoute } from './resolve-notification-route';

function notification(type: Type, data: Record<string, unknown> | undefined, id = 'nt-1'): NotificationItem {
  return NotificationItem.of({ id, title: 't', dateLabel: '-', type, isUnread: true, body: undefined, badge: undefined, createdAt: undefined, data });
}

/**
 * Starts the run at once and returns its promise as done; await it before reading the log, or
 * later steps may be absent.
 */
function run(item: NotificationItem, fetch: () => Promise<Partial<RequestDetail>>, shown: () => boolean = () => true) {
  const calls: string[] = [];
  const deps = {
    markAsRead: vi.fn(async (id: string) => void calls.push(`mark ${id}`)),
    getRequestDetail: vi.fn(async (id: string) => {
      // Logged before the fetch settles, so a failed or still pending fetch shows up in the log
      // too.
      calls.push(`fetch ${id}`);
      return (await fetch()) as RequestDetail;
    }),
    dashboard: {
      putFromDetail: vi.fn(() => void calls.push('cache')),
      refreshOngoingRequests: vi.fn(async () => void calls.push('refresh ongoing')),
    },
  };
  const screen = {
    isShown: shown,
    toast: vi.fn((text: string) => void calls.push(`toast ${text}`)),
    replace: vi.fn((path: string) => void calls.push(`replace ${path}`)),
    pop: vi.fn(() => void calls.push('pop')),
  };
  return { calls, deps, screen, done: resolveNotificationRoute(item, deps, screen) };
}

const found = (requestStatus: string, id = 'req-1') => () => Promise.resolve({ id, requestStatus });
/**
 * Rejects with the exception type whose message is expected as the toast text.
 */
const offline = () => Promise.reject(new ApiException('Unable to reach server. Please check your connection.'));

describe('resolving a notification to its request', () => {
  // The payload says PENDING but the fetched status is accepted, and the fetched one wins. Blanks
  // around the notification id, request id and status are trimmed on the way.
  it('marks, fetches, caches, refreshes the ongoing list, then replaces itself by the detail the status picks', async () => {
    const { calls, done } = run(notification(NOTIFICATION_TYPE.NEW_REQUEST, { requestId: ' req-1 ', status: 'PENDING' }, ' nt-1 '), found(' accepted '));
    await done;
    expect(calls).toEqual(['mark nt-1', 'fetch req-1', 'cache', 'refresh ongoing', 'replace /home-ongoing-detail/req-1']);
  });

  // These rows check only what the rider sees. After a failed fetch the toast comes first and the
  // run goes on: the payload's "delivered" still leads to the history screen.
  it.each([
    ['a failed fetch routes by the payload status', { status: 'delivered', requestId: 'R9' }, NOTIFICATION_TYPE.REMINDER, offline, ['toast Unable to reach server. Please check your connection.', 'replace /history-detail/R9']],
    ['a status that decides nothing routes by type', { requestId: 'R9' }, NOTIFICATION_TYPE.NEW_REQUEST, found('DELAYED'), ['replace /home-new-detail/R9']],
    ['the path carries the id of the notification, not of the fetched request', { requestId: 'ZUN2501007' }, NOTIFICATION_TYPE.REQUEST_CANCELLED, found('CANCELLED', 'req-1007'), ['replace /history-detail/ZUN2501007']],
    ['a numeric id is used as its text', { requestId: 2003 }, NOTIFICATION_TYPE.NEW_REQUEST, found('PENDING'), ['replace /home-new-detail/2003']],
    ['neither status nor type giving a screen ends with N/A', { requestId: 'R9' }, NOTIFICATION_TYPE.REMINDER, found('DELAYED'), ['toast N/A', 'pop']],
  ])('%s', async (_, data, type, fetch, expected) => {
    const { calls, done } = run(notification(type, data), fetch);
    await done;
    expect(calls.filter((c) => c.startsWith('toast') || c.startsWith('replace') || c === 'pop')).toEqual(expected);
  });

  // The blank notification id also skips the read mark, so the log holds nothing but the toast and
  // the pop.
  it('without a request id fetches nothing and ends with N/A', async () => {
    const { calls, deps, done } = run(notification(NOTIFICATION_TYPE.NEW_REQUEST, { note: 'x' }, ''), found('PENDING'));
    await done;
    expect(deps.markAsRead).not.toHaveBeenCalled();
    expect(calls).toEqual(['toast N/A', 'pop']);
  });

  it('once the rider has left, still finishes its calls but shows and opens nothing', async () => {
    let shown = true;
    // Replaced by the promise's resolver when the fetch runs, which lets the test choose when the
    // answer arrives.
    let answer: (detail: Partial<RequestDetail>) => void = () => undefined;
    const { calls, screen, done } = run(
      notification(NOTIFICATION_TYPE.NEW_REQUEST, { requestId: 'R9' }),
      () => new Promise((resolve) => (answer = resolve)),
      () => shown,
    );
    // Without this wait, answer could still be the empty function and the run would never finish.
    await vi.waitFor(() => expect(calls).toContain('fetch R9'));
    shown = false;
    answer({ id: 'R9', requestStatus: 'PENDING' });
    await done;
    // Caching and refreshing serve the work queue, not this screen, so they happen even though the
    // rider has gone.
    expect(calls).toEqual(['mark nt-1', 'fetch R9', 'cache', 'refresh ongoing']);
    expect(screen.replace).not.toHaveBeenCalled();
  });

  // Unlike a late success, a failure with the screen gone stops before the ongoing list is
  // refreshed.
  it('once the rider has left, a failed fetch ends the run quietly', async () => {
    const { calls, done } = run(notification(NOTIFICATION_TYPE.NEW_REQUEST, { requestId: 'R9', status: 'PENDING' }), offline, () => false);
    await done;
    expect(calls).toEqual(['mark nt-1', 'fetch R9']);
  });
});
