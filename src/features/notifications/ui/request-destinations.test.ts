/*
 * Pins down the mapping from status, type and request id to a path. The tables show where the two
 * lookups differ: the detail lookup knows only underscore forms and answers undefined otherwise,
 * while the route-resolving one accepts more spellings and then falls back to the type.
 */
import { NOTIFICATION_TYPE as T } from '@/core/utils/shared-enums';
import { detailDestinationFor, payloadStatusOf, routeDestinationFor } from './request-destinations';

// The "constructor" row guards the own-property check: a plain index would find the member
// inherited from Object.prototype.
describe('the detail screen destination', () => {
  it.each([
    ['PENDING', '/home-new-detail/R1'],
    ['ACCEPTED', '/home-ongoing-detail/R1'],
    ['PICKED_UP', '/home-ongoing-detail/R1'],
    ['DELIVERING', '/home-ongoing-detail/R1'],
    ['DELIVERED', '/history-detail/R1'],
    ['FAILED_TO_PICKUP', '/history-detail/R1'],
    ['FAILED_TO_DELIVER', '/history-detail/R1'],
    ['PICKED UP', undefined],
    ['CANCELLED', undefined],
    ['DELAYED', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('for %j is %s', (status, path) => {
    expect(detailDestinationFor(status, 'R1')).toBe(path);
  });
});

// A known status outranks the type, so "CANCELED" with NEW_REQUEST opens the history; "DELAYED" is
// unknown and leaves the choice to the type.
describe('the route-resolving destination', () => {
  it.each([
    ['PENDING', T.REMINDER, '/home-new-detail/R1'],
    ['PICKED UP', T.REMINDER, '/home-ongoing-detail/R1'],
    ['FAILED TO DELIVER', T.TEST, '/history-detail/R1'],
    ['CANCELED', T.NEW_REQUEST, '/history-detail/R1'],
    ['CANCELLED', T.NEW_REQUEST, '/history-detail/R1'],
    ['DELAYED', T.NEW_REQUEST, '/home-new-detail/R1'],
    ['', T.REQUEST_ACCEPTED, '/home-ongoing-detail/R1'],
    ['', T.REQUEST_PICKED_UP, '/home-ongoing-detail/R1'],
    ['', T.REQUEST_CANCELLED, '/history-detail/R1'],
    ['', T.REQUEST_DELIVERED, '/history-detail/R1'],
    ['', T.PAYMENT_RECEIVED, '/history-detail/R1'],
    ['DELAYED', T.REMINDER, undefined],
    ['', T.APP_UPDATE, undefined],
    ['', T.SYSTEM_MAINTENANCE, undefined],
    ['', T.TEST, undefined],
  ])('for status %j and type %s is %s', (status, type, path) => {
    expect(routeDestinationFor('R1', status, type)).toBe(path);
  });

  // Unencoded, the slash and question mark would split the id into another path segment and a
  // query.
  it('puts the id into the path percent-encoded', () => {
    expect(routeDestinationFor('a/b?c', 'PENDING', T.NEW_REQUEST)).toBe('/home-new-detail/a%2Fb%3Fc');
  });
});

// Blank or non-string values are skipped in favour of the next key, so a requestStatus of 5 yields
// to status.
describe('the payload status', () => {
  it.each([
    [{ requestStatus: ' delivered ', status: 'PENDING' }, 'DELIVERED'],
    [{ requestStatus: ' ', request_status: 'accepted' }, 'ACCEPTED'],
    [{ requestStatus: 5, status: 'Picked up' }, 'PICKED UP'],
    [{}, ''],
    [undefined, ''],
  ])('of %j is %j', (data, status) => {
    expect(payloadStatusOf(data)).toBe(status);
  });
});
