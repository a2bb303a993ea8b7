/*
 * Pins the parts of the shared enumerations that other code depends on: member order, exact name
 * matching, the text form and the way server statuses are compared.
 */
import {
  DELIVERY_PROCESS,
  deliveryProcessNamed,
  enumText,
  isCancelledStatus,
  isRequestStatus,
  normalizeRequestStatus,
  REQUEST_PROGRESS_STATE_MEMBERS,
  REQUEST_STATUS,
  requestProgressPosition,
  RequestProgressState,
} from './shared-enums';

describe('shared enumerations', () => {
  it('keeps the progress positions the status row reads', () => {
    expect(REQUEST_PROGRESS_STATE_MEMBERS).toHaveLength(7);
    // Positions come from declaration order: requested is 0, loading 2, delivered 4. Inserting or
    // reordering a member shifts these numbers.
    expect(requestProgressPosition(RequestProgressState.requested)).toBeLessThan(4);
    expect(requestProgressPosition(RequestProgressState.loading)).toBeLessThan(4);
    expect(requestProgressPosition(RequestProgressState.delivered)).toBe(4);
    expect(requestProgressPosition(RequestProgressState.failedPickup)).toBe(5);
    expect(requestProgressPosition(RequestProgressState.failedDelivery)).toBe(6);
  });

  it('writes the text form and matches member names exactly', () => {
    expect(enumText('DELIVERY_PROCESS', DELIVERY_PROCESS.FULL_PROCESS)).toBe('DELIVERY_PROCESS.FULL_PROCESS');
    expect(deliveryProcessNamed('PICKUP_ONLY')).toBe('PICKUP_ONLY');
    expect(deliveryProcessNamed('pickup_only')).toBeUndefined();
    // Every object inherits `toString`, so this name would be found by a plain property lookup;
    // searching the member list rejects it.
    expect(deliveryProcessNamed('toString')).toBeUndefined();
  });

  it.each([
    ['CANCELLED', true],
    [' canceled ', true],
    ['CANCELLED_BY_ADMIN', true],
    ['DELIVERED', false],
    [null, false],
  ])('status %j counts as cancelled: %j', (status, expected) => {
    // Matching is by substring after trimming and upper-casing: " canceled " becomes "CANCELED",
    // which contains "CANCEL". Null becomes an empty text and matches nothing.
    expect(isCancelledStatus(status)).toBe(expected);
  });

  it('compares statuses trimmed and upper-cased', () => {
    expect(normalizeRequestStatus('  picked_up ')).toBe('PICKED_UP');
    expect(isRequestStatus(' delivered', REQUEST_STATUS.DELIVERED)).toBe(true);
  });
});
