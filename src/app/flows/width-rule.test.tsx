/*
 * Checks the width rule at its thresholds, then the mounted frame that applies it, with the
 * window's size set by hand and announced through a resize event because the frame keeps the width
 * it read until one arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { AppResponsiveFrame, responsiveFrameWidth } from './width-rule';

function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  act(() => resizeTo(1024));
});

describe('the width rule', () => {
  // 900 leaves 900 - 48 = 852; 1000 would leave 952, which the cap cuts to 920.
  it.each([
    [390, undefined],
    [899, undefined],
    [900, 852],
    [1000, 920],
    [1279, 920],
    [1280, undefined],
  ])('at %i the app is %s wide', (available, expected) => {
    expect(responsiveFrameWidth(available)).toBe(expected);
  });
});

describe('AppResponsiveFrame', () => {
  it('follows the window across resizes, also after being mounted again', () => {
    resizeTo(1000);
    const view = render(<AppResponsiveFrame>x</AppResponsiveFrame>);
    expect(screen.getByTestId('app-frame-content')).toHaveStyle({ width: '920px' });

    act(() => resizeTo(800));
    expect(screen.getByTestId('app-frame-content').style.width).toBe('');

    view.unmount();
    // No frame is mounted now, so the module's own listener has to drop the kept 800; 950 - 48 =
    // 902 proves it.
    resizeTo(950);
    render(<AppResponsiveFrame>x</AppResponsiveFrame>);
    expect(screen.getByTestId('app-frame-content')).toHaveStyle({ width: '902px' });
  });
});
