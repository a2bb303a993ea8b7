/*
 * Exercises the date picker as a user would, by accessible names, with the clock fixed on 7 March
 * 2025 so the results don't depend on the day of the run. One test covers picking and the upper
 * limit, the other moves through the menus and arrows across year ends.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CalendarDialog } from './calendar-dialog';

/**
 * Date months count from 0, so 2 is March.
 */
const now = () => new Date(2025, 2, 7, 15, 30);

function open(initialDate = new Date(2025, 2, 7, 9, 45)) {
  const onPicked = vi.fn();
  render(<CalendarDialog initialDate={initialDate} lastDate={now()} now={now} onPicked={onPicked} />);
  return onPicked;
}

describe('CalendarDialog', () => {
  it('gives the tapped day at local midnight and refuses days after the last day', async () => {
    const onPicked = open();
    expect(screen.getByRole('button', { name: '8 March 2025' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '7 March 2025' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: '3 March 2025' }));
    // The dialog opened with 9:45 as the time, yet the reported day has none.
    expect(onPicked).toHaveBeenCalledWith(new Date(2025, 2, 3));
  }, 20_000);

  it('lists the months up to the current one this year and moves through the menus', async () => {
    open();
    // Day buttons also have "March" in their names; asking for `expanded: false` leaves only the
    // menu button, since they have no expanded state.
    await userEvent.click(screen.getByRole('button', { name: /March/ , expanded: false }));
    const months = within(screen.getByRole('menu', { name: 'Month' })).getAllByRole('menuitemradio');
    expect(months.map((m) => m.textContent)).toEqual(['January', 'February', 'March']);
    await userEvent.click(months[0]!);
    expect(screen.getByRole('button', { name: '31 January 2025' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: /2025/, expanded: false }));
    await userEvent.click(screen.getByRole('menuitemradio', { name: '2023' }));
    // The month is still January after the year jump, so one step back crosses into December 2022.
    await userEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByRole('button', { name: '31 December 2022' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('button', { name: '1 January 2023' })).toBeInTheDocument();
    // Role queries over a month of day buttons are slow in jsdom on a busy machine.
  }, 20_000);
});
