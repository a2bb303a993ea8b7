// The rider's inbox, newest first, with read marks.
import { riderOf } from '../auth-guard';
import type { StandinApp, StandinContext } from '../context';
import { API } from '../context';
import { fail, ok } from '../envelope';
import { pageOf } from '../fixtures-common';
import { createNotifications, type StandinNotification } from '../fixtures-notifications';
import type { StandinState } from '../state';

/**
 * One list holds the notifications of different riders; reads split it by riderId.
 */
export interface NotificationsSlice {
  readonly notifications: StandinNotification[];
}

export function notificationsSlice(state: StandinState): NotificationsSlice {
  return state.slice<NotificationsSlice>('notifications', () => ({ notifications: createNotifications(state.now()) }));
}

/**
 * The filter makes a new array, so sorting does not disturb the stored list, but its items are the
 * stored objects. Marking one as read through this result therefore lasts.
 */
function inboxOf(state: StandinState, rider: string): StandinNotification[] {
  return notificationsSlice(state)
    .notifications.filter((n) => n.riderId === rider)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

export function register(app: StandinApp, ctx: StandinContext): void {
  app.get(`${API}/notifications`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    const inbox = inboxOf(ctx.state, rider);
    // The owner's riderId is taken off each row before it is sent.
    const page = pageOf(
      c,
      inbox.map(({ riderId: _rider, ...n }) => n),
    );
    // Unread items are counted over the whole inbox, not the page: 25 unread shown 20 at a time
    // still gives 25.
    return c.json(ok({ ...page, unreadCount: inbox.filter((n) => !n.isRead).length }));
  });

  app.patch(`${API}/notifications/mark-read/:id`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    // Searching the rider's own inbox makes another rider's notification answer 404.
    const notification = inboxOf(ctx.state, rider).find((n) => n.id === c.req.param('id'));
    if (!notification) return c.json(fail('Notification not found.'), 404);
    notification.isRead = true;
    return c.json(ok({ id: notification.id, isRead: true }));
  });
}
