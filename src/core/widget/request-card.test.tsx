/*
 * Checks the request card together with the time line and address block it is built from, and the
 * empty history panel. Text rules are covered by tables of inputs and expected strings, while the
 * card tests render one shared set of props and override only what each case is about.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DELIVERY_PROCESS, RequestProgressState } from '../utils/shared-enums';
import { EmptyHistoryState } from './empty-history-state';
import { RequestAddressGroup } from './request-address-group';
import { RequestCard, type RequestCardProps } from './request-card';
import { statusTimeLabel } from './request-time-line';

// A final status replaces the verb already in the text, so "Accepted on …" with DELIVERED reads
// "Delivered on …", while PICKED_UP leaves it alone. A bare date gains a verb for DELIVERED and
// ACCEPTED but not for DELIVERING. "Accepted on " with no date after it is not taken as a verb to
// replace, hence "Delivered on Accepted on". Blank text stays blank whatever the status.
describe('the time line', () => {
  it.each([
    ['Accepted on 12 Jan 2026, 10:00', 'DELIVERED', 'Delivered on 12 Jan 2026, 10:00'],
    ['Accepted on 12 Jan 2026, 10:00', 'PICKED_UP', 'Accepted on 12 Jan 2026, 10:00'],
    ['Accepted on 12 Jan 2026, 10:00', ' accepted ', 'Accepted on 12 Jan 2026, 10:00'],
    ['Delivered on 3 Mar, 09:15', 'FAILED_TO_DELIVER', 'Failed on 3 Mar, 09:15'],
    ['12 Jan 2026, 10:00', 'DELIVERED', 'Delivered on 12 Jan 2026, 10:00'],
    ['12 Jan 2026, 10:00', 'ACCEPTED', 'Accepted on 12 Jan 2026, 10:00'],
    ['12 Jan 2026, 10:00', 'DELIVERING', '12 Jan 2026, 10:00'],
    ['Picked up on 4 Apr', 'DELIVERED', 'Delivered on 4 Apr'],
    ['Accepted on ', 'DELIVERED', 'Delivered on Accepted on'],
    ['   ', 'DELIVERED', ''],
    ['', 'ACCEPTED', ''],
  ])('%j with status %j reads %j', (timeText, status, expected) => {
    expect(statusTimeLabel(timeText, status)).toBe(expected);
  });
});

/**
 * The drop-off address is the word "null", which must not reach the screen: only its township is
 * expected there.
 */
const base: RequestCardProps = {
  title: 'Food Delivery',
  iconAsset: 'assets/svgs/food_deli.svg',
  progressState: RequestProgressState.requested,
  displayId: 'TRK-1',
  timeText: '',
  pickupAddress: 'No. 5, Main Rd',
  pickupTownship: 'Kamayut',
  dropoffAddress: 'null',
  dropoffTownship: 'Sanchaung',
  priceText: '3,500 MMK',
  paymentMethod: 'cash',
  deliveryProcess: DELIVERY_PROCESS.FULL_PROCESS,
  requestStatus: 'ACCEPTED',
  onTap: undefined,
};

describe('RequestCard', () => {
  it.each([
    ['TRK-1', '#TRK-1'],
    ['#TRK-1', '#TRK-1'],
  ])('shows the id %j as %j', (displayId, shown) => {
    render(<RequestCard {...base} displayId={displayId} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('shows the addresses, the price and the payment terms, and opens on a tap', async () => {
    const onTap = vi.fn();
    render(<RequestCard {...base} onTap={onTap} />);
    expect(screen.getByText('No. 5, Main Rd, Kamayut')).toBeInTheDocument();
    // A string passed to `getByText` must match the element's whole text, so "null, Sanchaung"
    // would fail here.
    expect(screen.getByText('Sanchaung')).toBeInTheDocument();
    expect(screen.getByText('3,500 MMK')).toBeInTheDocument();
    expect(screen.getByText('Collected Cash')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'ACCEPTED' })).toBeInTheDocument();
    // `getByRole` throws on more than one match, so this also proves that the card holds a single
    // button.
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // VOUCHER stands for a payment method without known terms, for which the payment line is left
  // out.
  it('has no tap target without onTap, and no address block or payment line when asked or unknown', () => {
    render(<RequestCard {...base} showAddresses={false} paymentMethod="VOUCHER" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.queryByText(/Kamayut/)).not.toBeInTheDocument();
    expect(screen.queryByText('Collected Cash')).not.toBeInTheDocument();
  });
});

describe('RequestAddressGroup', () => {
  // An undefined process hides neither end by itself; there a line disappears only because its
  // label is blank or "null" in any case. The connector needs both lines.
  it.each([
    [DELIVERY_PROCESS.FULL_PROCESS, 'A', 'B', ['A', 'B'], true],
    [DELIVERY_PROCESS.PICKUP_ONLY, 'A', 'B', ['A'], false],
    [DELIVERY_PROCESS.DELIVERY_ONLY, 'A', 'B', ['B'], false],
    [undefined, ' NULL ', 'B', ['B'], false],
    [undefined, '  ', 'null', [], false],
  ] as const)('%s with %j and %j shows %j', (process, pickup, dropoff, lines, connector) => {
    const { container } = render(<RequestAddressGroup pickupLabel={pickup} dropoffLabel={dropoff} deliveryProcess={process} />);
    // Elements come in document order, so the comparison also fixes pickup above drop-off.
    expect([...container.querySelectorAll('.address-group__text')].map((e) => e.textContent)).toEqual(lines);
    expect(container.querySelector('.address-group__connector') !== null).toBe(connector);
  });
});

describe('EmptyHistoryState', () => {
  it('shows its title and subtitle', () => {
    render(<EmptyHistoryState title="No new orders yet" subtitle="Stay online." imageAsset="assets/svgs/empty_req.svg" />);
    expect(screen.getByRole('heading', { name: 'No new orders yet' })).toBeInTheDocument();
    expect(screen.getByText('Stay online.')).toBeInTheDocument();
  });
});
