/*
 * Pins down what the route table promises to the rest of the app: which paths exist, that each
 * location belongs to exactly one route, and what arguments a route builds from its path, query
 * and extra. Most cases call a route's args function directly with a hand-made input, without a
 * navigator or a rendered screen. The argument builders load lazily, so their results are awaited.
 * Where toBe is used on a record, the very same object is expected, not an equal copy.
 */
import { createMemoryPlatform } from '../core/platform/memory-platform';
import { setPlatform } from '../core/platform/platform';
import { TERMS_TYPE } from '../core/utils/shared-enums';
import { NotificationItem } from '../core/routes/notification-item';
import { matchPathPattern } from '../core/routes/path-pattern';
import { paths as pathTable } from '../core/routes/paths';
import { RouteRedirect, type RouteInput } from '../core/routes/route-definition';
import {
  appRoutes,
  editSpecialInstructionsRoute,
  failedReasonsRoute,
  loginRoute,
  notificationDetailsRoute,
  notificationRouteLoadingRoute,
  paymentConfirmLoadingRoute,
  paymentQrRoute,
  reportDetailRoute,
  requestConfirmationRoute,
  routeMapRoute,
  shellDefinition,
  termsRoute,
} from './route-table';
import { EditSpecialInstructionsArgs } from '../features/dashboard/ui/home/edit-instructions-args';
import { RequestConfirmationArgs } from '../features/dashboard/ui/home/request-confirmation-args';
import { RouteMapArgs } from '../features/dashboard/ui/home/route-map-args';
import { PaymentConfirmArgs } from '../features/dashboard/ui/payments/payment-confirm-args';
import { PaymentQrArgs } from '../features/dashboard/ui/payments/payment-qr-args';

// The data layer's records, reached the way the route table reaches them.
const { FailedReasonsArgs, FailedRequestMode } = await import('../features/dashboard/data/failure-report-args');
const { PaymentAccount } = await import('../features/dashboard/data/payment-account');

/**
 * Splits the query off the location but does not match the path against a pattern, so a test of a
 * route with a path parameter passes params itself. An input counts as opened in the app unless
 * fromUrl is set.
 */
function input(location: string, extra?: unknown, params: Record<string, string> = {}, fromUrl = false): RouteInput {
  const [path = '/', search = ''] = location.split('?');
  return { path, params, query: new URLSearchParams(search), extra, fromUrl };
}

describe('the route table', () => {
  it('registers 36 routes and a shell with the four tabs, each path once', () => {
    // The tabs are not in this list: 36 full-screen routes and 4 tabs make 40 paths, which must
    // all differ below.
    expect(appRoutes).toHaveLength(36);
    expect(shellDefinition.tabs.map((t) => t.path)).toEqual(['/home', '/history', '/reports', '/account']);
    const paths = [...appRoutes, ...shellDefinition.tabs].map((r) => r.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('has a path in the path table for every route, and each of them lands on its one route', () => {
    const routes = [...appRoutes, ...shellDefinition.tabs];
    // Entries that are functions are built with an id holding a slash. Left unencoded, "R/1" would
    // add a path segment and the location would no longer fit a pattern with a single id segment.
    const built = Object.values(pathTable).map((entry) => (typeof entry === 'function' ? entry('R/1', { mode: 'daily' }) : entry));
    const routesOf = (location: string) => routes.filter((r) => matchPathPattern(r.path, location.split('?')[0]!) !== undefined);
    // No match means the path table names a location without a route; two matches mean overlapping
    // patterns. The location is passed as the message, so a failure says which one.
    for (const location of built) expect(routesOf(location), location).toHaveLength(1);
    // Counts distinct route names, not entries, because several entries may lead to one route, as
    // login and loginFor do. A route without an entry makes the count fall short.
    expect(new Set(built.flatMap((location) => routesOf(location).map((r) => r.name))).size).toBe(routes.length);
  });

  it('hands the login screen its loginId, absent when not given', async () => {
    // The space and the ampersand must survive the trip through the query; an unencoded "&" would
    // cut the id off at "rider 7".
    expect(await loginRoute.args(input(pathTable.loginFor('rider 7&x')))).toMatchObject({ loginId: 'rider 7&x' });
    expect(await loginRoute.args(input('/login?loginId=rider7'))).toMatchObject({ loginId: 'rider7' });
    expect(await loginRoute.args(input('/login'))).toMatchObject({ loginId: undefined });
  });

  // The rows go down in precedence: a record is taken with its own mode, a text is the request id
  // and beats the query's id, and the query's id counts when there is no extra. Without a record
  // the mode is pickup.
  it.each([
    ['a confirmation record', RequestConfirmationArgs.of({ requestId: 'R1', mode: 'delivery' }), '/request-confirmation', { requestId: 'R1', mode: 'delivery' }],
    ['a text', 'R2', '/request-confirmation?id=Q', { requestId: 'R2', mode: 'pickup' }],
    ['nothing, with the query id', undefined, '/request-confirmation?id=Q3', { requestId: 'Q3', mode: 'pickup' }],
    ['nothing at all', undefined, '/request-confirmation', { requestId: '', mode: 'pickup' }],
  ])('opens the confirmation from %s', async (_case, extra, location, expected) => {
    expect(await requestConfirmationRoute.args(input(location, extra))).toMatchObject(expected);
  });

  // The mode is compared exactly: "monthly" is kept, while "Monthly" and a missing mode both give
  // daily. Missing query values become empty texts, not undefined.
  it.each([
    ['/report-detail/2024-05?mode=monthly&from=2024-05-01', { date: '2024-05', mode: 'monthly', from: '2024-05-01', to: '', sourceRange: '' }],
    ['/report-detail/2024-05-02?mode=Monthly', { date: '2024-05-02', mode: 'daily', from: '', to: '', sourceRange: '' }],
    ['/report-detail/x?sourceRange=week&to=2024-01-07', { date: 'x', mode: 'daily', from: '', to: '2024-01-07', sourceRange: 'week' }],
  ])('reads the report detail of %s from its path and query', async (location, expected) => {
    // Takes the last path segment as the parameter, since input does no matching:
    // "/report-detail/2024-05?mode=monthly" gives "2024-05".
    const date = location.split('?')[0]!.split('/').at(-1)!;
    expect(await reportDetailRoute.args(input(location, undefined, { date }))).toMatchObject(expected);
  });

  // An object is not searched for a type: even one whose field holds a valid value gets the
  // default terms.
  it.each([
    [TERMS_TYPE.RIDER_TERMS, TERMS_TYPE.RIDER_TERMS],
    ['SOMETHING_ELSE', TERMS_TYPE.RIDER_TERMS_AND_CONDITIONS],
    [{ type: 'RIDER_TERMS' }, TERMS_TYPE.RIDER_TERMS_AND_CONDITIONS],
    [undefined, TERMS_TYPE.RIDER_TERMS_AND_CONDITIONS],
  ])('shows the terms of %j as %s', async (extra, expected) => {
    expect(await termsRoute.args(input('/terms', extra))).toBe(expected);
  });

  it('falls back to the defaults when an extra is missing or of another type', async () => {
    // A plain object with a fitting field is not enough; the shared sample comes back instead.
    expect(await routeMapRoute.args(input('/route-map', { requestId: 'looks alike' }))).toBe(RouteMapArgs.sample);
    expect(RouteMapArgs.sample).toMatchObject({ pickupAddress: 'Pickup location', distanceLabel: '6.2 km', durationLabel: '30 min', pickupPoint: undefined });

    const instructions = await editSpecialInstructionsRoute.args(input('/edit-special-instructions'));
    expect(instructions).toEqual(EditSpecialInstructionsArgs.of({ requestId: '', instructions: 'Handle with care. Fragile items inside.' }));

    const reasons = await failedReasonsRoute.args(input('/failed-reasons', 'not a record'));
    expect(reasons).toBeInstanceOf(FailedReasonsArgs);
    // No made-up request: the screen shows N/A and cannot send.
    expect(reasons).toMatchObject({ displayId: '', requestId: '', mode: FailedRequestMode.pickup });

    const qr = await paymentQrRoute.args(input('/payment-qr'));
    expect(qr).toBeInstanceOf(PaymentQrArgs);
    expect((qr as PaymentQrArgs).account).toBe(PaymentAccount.empty);
    expect(qr).toMatchObject({ collectionMode: 'delivery', photos: [], remark: undefined });
  });

  it('keeps a given record unchanged', async () => {
    const args = FailedReasonsArgs.forRequest('A1', 'R1', FailedRequestMode.delivery);
    expect(await failedReasonsRoute.args(input('/failed-reasons', args))).toBe(args);
  });

  it('never submits again when a submitting screen is opened from the address', async () => {
    // The last argument is the only difference from the call below: the same location without it
    // builds a record.
    const fromUrl = await paymentConfirmLoadingRoute.args(input('/payment-confirm-loading', undefined, {}, true));
    expect(fromUrl).toEqual(new RouteRedirect('/home'));
    const inApp = await paymentConfirmLoadingRoute.args(input('/payment-confirm-loading'));
    expect(inApp).toBeInstanceOf(PaymentConfirmArgs);
    expect(inApp).toMatchObject({ requestId: '', mode: 'deliveryPayment', paymentAccountId: undefined, photos: [] });
  });

  it('requires a notification record for the notification detail', async () => {
    const item = NotificationItem.of({
      id: '', title: 't', dateLabel: '', type: 'REMINDER', isUnread: false, body: '', badge: undefined, createdAt: undefined, data: {},
    });
    expect(await notificationDetailsRoute.args(input('/notification-detail', item))).toBe(item);
    // The redirect leads to the list, where a notification can be chosen again.
    expect(await notificationDetailsRoute.args(input('/notification-detail', { title: 't' }))).toEqual(new RouteRedirect('/notifications'));
  });

  it("hands the route-resolving screen its record with the work queue's cache and ongoing refresh", async () => {
    // The work queue follows the stored session from the moment it loads.
    setPlatform(createMemoryPlatform());
    const { NotificationRouteLoadingArgs } = await import('../features/notifications/ui/notification-route-loading-args');
    const item = NotificationItem.of({
      id: 'nt-1', title: 't', dateLabel: '', type: 'NEW_REQUEST', isUnread: true, body: undefined, badge: undefined, createdAt: undefined, data: { requestId: 'R1' },
    });
    const args = await notificationRouteLoadingRoute.args(input('/notification-route-loading', item));
    expect(args).toBeInstanceOf(NotificationRouteLoadingArgs);
    // Only the presence of the two functions is checked; neither is called, so no refresh starts
    // here.
    expect(args).toMatchObject({ item, dashboard: { putFromDetail: expect.any(Function), refreshOngoingRequests: expect.any(Function) } });
    expect(await notificationRouteLoadingRoute.args(input('/notification-route-loading'))).toEqual(new RouteRedirect('/notifications'));
    // The first import of the work queue's modules is transformed on demand: slow on a busy machine.
  }, 60_000);
});
