/*
 * Checks the header's badge table and its copy button. The table runs statusBadgeFor without
 * rendering, and the copy test replaces the clipboard and the toast to follow one tap through
 * both.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setClipboard } from '@/core/platform/clipboard';
import { AppToast } from '@/core/utils/app-toast';
import { RouteAcceptedHeader } from './route-accepted-header';
import { statusBadgeFor } from './route-accepted-header-rules';

const RED = '#C6431B';
const BLUE = '#0B3CD4';

// Besides the plain statuses, the rows cover padding and lower case, blanks for underscores, the
// one-L spelling, the fallback for unknown or empty text, and the delay flag overriding even
// DELIVERED.
it.each([
  ['PENDING', false, 'Pending', BLUE],
  [' accepted ', false, 'Accepted', '#CF52BE'],
  ['PICKED_UP', false, 'Picked Up', BLUE],
  ['PICKED UP', false, 'Picked Up', BLUE],
  ['DELIVERING', false, 'Delivering', '#F4A64D'],
  ['DELAYED', false, 'Delayed', RED],
  ['DELIVERED', false, 'Delivered', BLUE],
  ['FAILED_TO_PICKUP', false, 'Pickup Failed', RED],
  ['FAILED TO PICKUP', false, 'Pickup Failed', RED],
  ['FAILED_TO_DELIVER', false, 'Delivery Failed', RED],
  ['CANCELLED', false, 'Cancelled', RED],
  ['CANCELED', false, 'Cancelled', RED],
  ['SOMETHING_NEW', false, 'Accepted', BLUE],
  ['', false, 'Accepted', BLUE],
  ['DELIVERED', true, 'Delayed', RED],
  ['ACCEPTED', true, 'Delayed', RED],
])('status %j, delayed %s: %s', (status, delayed, label, color) => {
  expect(statusBadgeFor(status, delayed)).toEqual({ label, color });
});

it('copies the display id as shown and says so', async () => {
  const writeText = vi.fn(() => Promise.resolve());
  setClipboard({ writeText });
  const toast = vi.spyOn(AppToast, 'show').mockImplementation(() => {});
  render(<RouteAcceptedHeader title="Food Delivery" displayId="#ZUN2501" category="food" status="ACCEPTED" isDelayed={false} />);

  await userEvent.click(screen.getByRole('button', { name: /#ZUN2501/ }));

  expect(writeText).toHaveBeenCalledWith('#ZUN2501');
  // The click handler does not wait for the copy to finish, so the toast may come after the click
  // has resolved.
  await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Copied'));
  // The clipboard is module-wide, so the replacement must be taken out again.
  setClipboard(undefined);
});
