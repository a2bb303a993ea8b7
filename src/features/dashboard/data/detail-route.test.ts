/*
 * Checks which detail path a finished request opens, given its process and status in varying case
 * and spacing. ' pickup_only ' with 'picked up' matches like the exact constants, while another
 * process or a delivered status leads to the history detail.
 */
import { detailRouteFor } from './detail-route';

describe('detailRouteFor', () => {
  it.each([
    ['PICKUP_ONLY', 'PICKED_UP', '/home-ongoing-detail/req-1'],
    [' pickup_only ', 'picked up', '/home-ongoing-detail/req-1'],
    ['PICKUP_ONLY', 'ACCEPTED', '/home-ongoing-detail/req-1'],
    ['PICKUP_ONLY', 'Started Delivery', '/home-ongoing-detail/req-1'],
    ['PICKUP_ONLY', 'DELIVERED', '/history-detail/req-1'],
    ['FULL_PROCESS', 'PICKED_UP', '/history-detail/req-1'],
    ['', '', '/history-detail/req-1'],
  ])('%s / %s opens %s', (process, status, path) => {
    expect(detailRouteFor(process, 'req-1', status)).toBe(path);
  });

  it('encodes the id into the path', () => {
    expect(detailRouteFor('FULL_PROCESS', 'a/b c', 'DELIVERED')).toBe('/history-detail/a%2Fb%20c');
  });
});
