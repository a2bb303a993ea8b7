/*
 * Renders the requests and summary sections on their own and checks what a user would see or
 * trigger. `setup` mounts the requests section with a fake navigator and a fake history link, and
 * the tests click "View All Requests" and inspect the recorded calls. The badge table renders the
 * summary section directly, as it needs neither fake.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppNavigator } from '@/core/routes/app-navigator';
import { NavigatorContext } from '@/core/routes/navigator-context';
import { ReportItem } from '../../data/report-item';
import { ReportPaymentBreakdown, ReportPerformanceRequest } from '../../data/report-performance';
import { ReportRequestsSection, ReportSummarySection, type HistoryLink } from './report-sections';

/**
 * Each option changes one condition; by default there is a day label, one request, no day rows and
 * a screen that is still open.
 */
function setup(over: { dateLabel?: string; breakdown?: boolean; shown?: boolean } = {}) {
  const go = vi.fn((_path: string) => Promise.resolve());
  // Only the two methods given here exist on the fake, hence the cast through unknown; a test
  // reaching any other navigator method would fail.
  const navigator = { go, push: vi.fn() } as unknown as AppNavigator;
  // `showDay` returns a resolved promise so that code waiting for it can go on to the navigation.
  const history: HistoryLink = { showAll: vi.fn(), showDay: vi.fn(() => Promise.resolve()) };
  const requests = [ReportPerformanceRequest.fromJson({ id: 'r1', trackingId: 'ZUN1', requestStatus: 'DELIVERED', totalDeliveryFee: 1500 })];
  const breakdownItems = over.breakdown
    ? [ReportItem.of({ title: 'Monday', date: '2025-04-07', from: '', to: '', sourceRange: 'month', requests: 1, amountLabel: '1,500 MMK' })]
    : [];
  render(
    <NavigatorContext.Provider value={navigator}>
      <ReportRequestsSection
        dateLabel={over.dateLabel ?? '7 Apr'}
        requests={requests}
        historyItems={[]}
        breakdownItems={breakdownItems}
        currency="MMK"
        history={history}
        isShown={() => over.shown ?? true}
      />
    </NavigatorContext.Provider>,
  );
  return { go, history };
}

describe('ReportRequestsSection', () => {
  it('"View All Requests" under a day filters the history to that day of this year, then opens History', async () => {
    const { go, history } = setup({ dateLabel: '7 Apr' });
    await userEvent.click(screen.getByRole('button', { name: 'View All Requests' }));
    // The first call's arguments are the day as a Date and the same day as an ISO text.
    const [day, iso] = vi.mocked(history.showDay).mock.calls[0]!;
    // Months count from 0 in a Date, so April is 3. The label "7 Apr" carries no year, so the
    // current one is expected.
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([new Date().getFullYear(), 3, 7]);
    expect(iso).toBe(`${new Date().getFullYear()}-04-07`);
    expect(history.showAll).not.toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith('/history');
  });

  // "Apr 2025" names a month but no day, so there is no single day to filter by; History still
  // opens.
  it('under a label without a day it only selects All', async () => {
    const { go, history } = setup({ dateLabel: 'Apr 2025' });
    await userEvent.click(screen.getByRole('button', { name: 'View All Requests' }));
    expect(history.showAll).toHaveBeenCalledTimes(1);
    expect(history.showDay).not.toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith('/history');
  });

  // `isShown` answers false here, as it does when the page has closed while the history filter was
  // being set.
  it('goes nowhere once the screen has closed', async () => {
    const { go } = setup({ shown: false });
    await userEvent.click(screen.getByRole('button', { name: 'View All Requests' }));
    expect(go).not.toHaveBeenCalled();
  });

  // The request built in `setup` is still passed in, which shows that the day rows take precedence
  // over it. `queryByRole` is used for the absent button because `getByRole` would throw.
  it('with day rows there is no header and no "View All Requests", even beside requests', () => {
    setup({ breakdown: true });
    expect(screen.queryByRole('button', { name: 'View All Requests' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Monday/ })).toBeInTheDocument();
  });
});

describe('the pay-to-merchant badge', () => {
  // Case and outer spaces in the status do not matter, and a blank status reads as Paid. With
  // nothing to pay to the merchant there is no badge, even for an unpaid status.
  it.each([
    [' unpaid ', 2000, 'Unpaid'],
    ['PAID', 2000, 'Paid'],
    ['', 2000, 'Paid'],
    ['UNPAID', 0, undefined],
  ])('status %j with %i to pay shows %s', (paymentStatus, payToMerchant, badge) => {
    const breakdown = ReportPaymentBreakdown.fromJson({ payToMerchant, paymentStatus });
    const { container } = render(<ReportSummarySection summaryByType={[]} paymentBreakdown={breakdown} currency="MMK" />);
    const shown = container.querySelector('.report-badge');
    // A missing element yields undefined, which is how the last case states that no badge is
    // expected.
    expect(shown?.textContent ?? undefined).toBe(badge);
  });
});
