/*
 * Renders the status view of one sent declaration and checks what a user sees and can press in the
 * pending and rejected states. Each test builds its props through one factory and overrides just
 * the fields it is about. Chip fitting needs real widths, so a fixed text measure goes in as a
 * prop and the row's `clientWidth` is stubbed before each test; together they make the number of
 * visible chips predictable.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MerchantPaymentReviewStatus } from '../../provider/payments/merchant-payment-review-status';
import { MerchantPaymentStatusDetailView, type MerchantPaymentStatusDetailViewProps } from './merchant-payment-status-detail-view';

/**
 * The callbacks are created anew on each call, so click counts do not carry over between tests.
 * The title is padded on purpose, to check that the pill trims it.
 */
const props = (over: Partial<MerchantPaymentStatusDetailViewProps> = {}): MerchantPaymentStatusDetailViewProps => ({
  status: MerchantPaymentReviewStatus.pending,
  paymentTitle: ' MP-250003 ',
  paymentId: 'MP-250003',
  requestedOn: '05 Mar 2026, 10:00',
  amountPaid: '7,200 MMK',
  deliveredAmount: '7,200 MMK',
  prepaid: '0 MMK',
  cashCollected: '7,200 MMK',
  walletsCollected: '0 MMK',
  trackingIds: ['ZUN1', 'ZUN2', 'ZUN3'],
  deliveredCount: 2,
  rejectedReason: '',
  onMarkAsPaidAgain: vi.fn(),
  onContactSupport: vi.fn(),
  onOpenRequests: vi.fn(),
  isSubmitting: false,
  // Every character 6 px wide.
  measureText: (text) => text.length * 6,
  ...over,
});

// The chip row is 140 px wide: "#ZUN1" chips are 46 px, so two chips and "+1" (28 px) fit, three do not.
beforeEach(() => {
  // A DOM without layout, such as jsdom, reports 0 for `clientWidth`, which leaves no room to fit
  // chips in. The getter is replaced on the prototype because the row does not exist until render.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // A plain function is needed here: an arrow function would not receive the element as `this`,
    // and the class check picks out the chip row by it.
    return this.classList.contains('mp-chip-row') ? 140 : 0;
  });
});
// Puts the real getter back, as a spy on the prototype would otherwise outlive the test.
afterEach(() => vi.restoreAllMocks());

describe('MerchantPaymentStatusDetailView', () => {
  it('pending: the title pill, "Request Sent", the six rows, no reason and no buttons', () => {
    render(<MerchantPaymentStatusDetailView {...props()} />);
    // The selector is needed because the same text also stands in the Payment ID row, and
    // `getByText` throws on two matches.
    expect(screen.getByText('MP-250003', { selector: '.mp-status-detail__pill' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Request Sent' })).toBeInTheDocument();
    expect(screen.getByText("Your request has been sent to the delivery merchant and it's still processing.")).toBeInTheDocument();
    const card = screen.getByRole('region', { name: 'Amount Paid' });
    const labels = [...card.querySelectorAll('.mp-summary-row__label')].map((e) => e.textContent);
    // The 2 is the given delivered count, which wins over the three tracking ids.
    expect(labels).toEqual(['Payment ID', 'Requested on', 'Delivered Amount (2)', 'Prepaid', 'Cash Collected', 'Digital Collected']);
    expect(screen.queryByRole('note')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Mark as Paid Again' })).not.toBeInTheDocument();
  });

  it('rejected without a reason: the amount mismatch text, two buttons that act, the tracking ids counted', async () => {
    // Three fallbacks at once: a reason of blanks becomes the standard mismatch text, a count of 0
    // becomes the 3 tracking ids, and a blank title drops the pill.
    const p = props({ status: MerchantPaymentReviewStatus.rejected, rejectedReason: '   ', deliveredCount: 0, paymentTitle: ' ' });
    render(<MerchantPaymentStatusDetailView {...p} />);
    expect(screen.getByRole('heading', { name: 'Request Rejected' })).toBeInTheDocument();
    expect(screen.getByRole('note')).toHaveTextContent('Payment amount mismatched.');
    expect(screen.getByText('Delivered Amount (3)')).toBeInTheDocument();
    expect(document.querySelector('.mp-status-detail__pill')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Mark as Paid Again' }));
    await userEvent.click(screen.getByRole('button', { name: 'Contact Support' }));
    expect(p.onMarkAsPaidAgain).toHaveBeenCalledTimes(1);
    expect(p.onContactSupport).toHaveBeenCalledTimes(1);
  });

  it('fits the chips to the width with a count chip, and the whole card opens the requests', async () => {
    const p = props();
    render(<MerchantPaymentStatusDetailView {...p} />);
    const card = screen.getByRole('button', { name: /Request Lists/ });
    // Three chips take 3 × 46 = 138 px before any gap, so with gaps they pass 140. Two chips stay
    // and the third is counted as "+1".
    expect([...card.querySelectorAll('.mp-chip')].map((e) => e.textContent)).toEqual(['#ZUN1', '#ZUN2', '+1']);
    // The chip has no handler of its own; the click bubbles up to the card's button, which calls
    // the callback once.
    await userEvent.click(within(card).getByText('#ZUN1'));
    expect(p.onOpenRequests).toHaveBeenCalledTimes(1);
  });

  it('a submitting first button is disabled and spins', () => {
    render(<MerchantPaymentStatusDetailView {...props({ status: MerchantPaymentReviewStatus.rejected, isSubmitting: true })} />);
    // Picked by class, since the spinner replaces the button's visible text while submitting.
    const buttons = screen.getAllByRole('button').filter((b) => b.classList.contains('app-filled-button'));
    expect(buttons[0]).toBeDisabled();
    expect(within(buttons[0]!).getByRole('status')).toBeInTheDocument();
  });
});
