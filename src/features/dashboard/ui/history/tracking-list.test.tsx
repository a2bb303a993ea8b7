/*
 * Checks how a request's tracking steps become rows: which icon a step gets, where connectors are
 * drawn and what happens without entries. Icons are checked through the rule function, rows and
 * connectors through the rendered list.
 */
import { render, screen } from '@testing-library/react';
import { TrackingEntry } from '../../data/tracking-entry';
import { TrackingList, dashCount, trackingIconFor } from './tracking-list';

/**
 * Defaults to a successful step with a time, so a case names only what it is about.
 */
const entry = (title: string, isSuccess = true, timeLabel = '7 Mar 2025, 10:15') => TrackingEntry.of({ title, isSuccess, timeLabel });

describe('tracking timeline', () => {
  it.each([
    [entry('Delivery Failed', false), 'tracking_failed'],
    [entry('Accepted', false), 'tracking_failed'],
    [entry(' Accepted '), 'tracking_accept'],
    [entry('Picked Up'), 'tracking_success'],
  ])('%o gets the %s icon', (e, icon) => {
    // A failed step titled "Accepted" expects the failed icon: failure outranks the title. Blanks
    // around "Accepted" must not matter.
    expect(trackingIconFor(e)).toContain(icon);
  });

  it('draws rows in the given order, connectors under all but the last, and an empty time line when none', () => {
    const { container } = render(<TrackingList entries={[entry('Pending'), entry('Accepted'), entry('Delivered', true, '')]} />);
    expect(screen.getAllByRole('listitem').map((li) => li.querySelector('.tracking-row__title')?.textContent)).toEqual(['Pending', 'Accepted', 'Delivered']);
    expect(container.querySelectorAll('.tracking-row__line')).toHaveLength(2);
    // Ties the drawn dashes to the rule: a 36 px connector holds 36 / 9 = 4.
    expect(container.querySelectorAll('.tracking-row__line')[0]?.querySelectorAll('rect')).toHaveLength(dashCount(36));
    expect(dashCount(36)).toBe(4);
    expect(container.querySelectorAll('.tracking-row__time')[2]?.textContent).toBe('');
  });

  it('draws one row without a connector, and nothing for no entries', () => {
    const { container, rerender } = render(<TrackingList entries={[entry('Pending')]} />);
    expect(container.querySelectorAll('.tracking-row__line')).toHaveLength(0);
    rerender(<TrackingList entries={[]} />);
    expect(container.querySelector('ol')).toBeNull();
  });
});
