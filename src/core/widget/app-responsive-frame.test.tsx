/*
 * Drives the frame through fake window widths and checks the inline width it sets, including a
 * resize that happens while nothing is mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { AppResponsiveFrame } from './app-responsive-frame';

function resizeTo(width: number): void {
  // jsdom reports a clientWidth of 0, so the frame falls back to innerWidth, the value replaced
  // here.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  resizeTo(1024);
});

describe('AppResponsiveFrame', () => {
  it('follows the window across resizes, also after being mounted again', () => {
    resizeTo(1000);
    const view = render(<AppResponsiveFrame>x</AppResponsiveFrame>);
    // 1000 - 48 = 952, capped at 920.
    expect(screen.getByTestId('app-frame-content')).toHaveStyle({ width: '920px' });

    act(() => resizeTo(800));
    expect(screen.getByTestId('app-frame-content').style.width).toBe('');

    view.unmount();
    // No listener is attached now, so the next mount must read 950 itself: 950 - 48 = 902.
    resizeTo(950);
    render(<AppResponsiveFrame>x</AppResponsiveFrame>);
    expect(screen.getByTestId('app-frame-content')).toHaveStyle({ width: '902px' });
  });
});
