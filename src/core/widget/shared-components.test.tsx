/*
 * Exercises three shared widgets through what a user meets: roles, names and taps. The top bar and
 * the overlay are rendered once and then re-rendered with other props, so each test also covers
 * the change from one state to the other. The contact tile is run over a table of addresses, split
 * into those that open and those that leave a plain row.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppLoadingOverlay } from './app-loading-overlay';
import { AppTopBar } from './app-top-bar';
import { ContactTile } from './contact-tile';

describe('AppTopBar', () => {
  it('calls onBack from its back button, and ignores taps without one', async () => {
    const onBack = vi.fn();
    const { rerender } = render(<AppTopBar title="Profile" onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
    rerender(<AppTopBar title="Profile" />);
    // With no handler the button is still there; the tap must not throw, and the heading shows
    // that the bar is still rendered.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Profile' })).toBeInTheDocument();
  });
});

describe('AppLoadingOverlay', () => {
  it('covers the screen with the message only while loading', async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <AppLoadingOverlay isLoading={false}>
        <button onClick={onTap}>Save</button>
      </AppLoadingOverlay>,
    );
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // While idle the wrapped button has to stay reachable, so the tap must get through to it.
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onTap).toHaveBeenCalledOnce();
    rerender(
      <AppLoadingOverlay isLoading message="Saving">
        <button onClick={onTap}>Save</button>
      </AppLoadingOverlay>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('Saving');
  });
});

describe('ContactTile', () => {
  // The phone number loses its space and hyphen, '+95 9-123 456' becoming '+959123456'; the other
  // two addresses pass unchanged.
  it.each([
    ['tel:+95 9-123 456', 'tel:+959123456'],
    ['mailto:help@zun.example', 'mailto:help@zun.example'],
    ['https://zun.example/help', 'https://zun.example/help'],
  ])('opens %s as %s', async (url, opened) => {
    const assign = vi.fn();
    // The getter answers a copy of the location with a replaced assign, so nothing navigates and
    // the address can be read back.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign } as Location);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<ContactTile iconAsset="assets/svgs/call.svg" label="Hotline" url={url} />);
    await userEvent.click(screen.getByRole('button', { name: 'Hotline' }));
    // Calls from both routes are pooled, so the test accepts either way of opening but demands
    // exactly one call in total.
    const target = [...assign.mock.calls, ...open.mock.calls].map((c) => c[0]);
    expect(target).toEqual([opened]);
  });

  // Other schemes, a tel: address without digits, text that is no URL and a missing URL all keep
  // the label but offer no button.
  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['tel:call-me'], ['not a url'], [undefined]])(
    'is a plain row for %s',
    (url) => {
      render(<ContactTile iconAsset="assets/svgs/call.svg" label="Hotline" url={url} />);
      expect(screen.queryByRole('button')).not.toBeInTheDocument();
      expect(screen.getByText('Hotline')).toBeInTheDocument();
    },
  );
});
