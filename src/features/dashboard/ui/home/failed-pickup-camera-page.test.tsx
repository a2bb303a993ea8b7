/*
 * Drives the failed-pickup camera through its buttons and checks what it hands to the navigator.
 * Each case renders the page with a fake navigator, taps buttons by their accessible names, and
 * then looks at the calls to pop and go.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { AppNavigator } from '@/core/routes/app-navigator';
import { NavigatorContext } from '@/core/routes/navigator-context';
import { AppSettings } from '@/core/service/app-settings';
import { FailedPickupCameraPage } from './failed-pickup-camera-page';

/**
 * The fake has just the three members the page uses, hence the cast. Passing false for canPop
 * plays a page with no screen beneath it.
 */
function show(canPop = true) {
  const navigator = { go: vi.fn(() => Promise.resolve()), pop: vi.fn(() => Promise.resolve()), canPop: () => canPop } as unknown as AppNavigator;
  render(
    <NavigatorContext.Provider value={navigator}>
      <FailedPickupCameraPage />
    </NavigatorContext.Provider>,
  );
  return navigator;
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the failed-pickup camera', () => {
  it('the left button goes back to the shutter without closing', () => {
    const navigator = show();
    tap('Take photo');
    tap('Retake');
    expect(screen.getByRole('button', { name: 'Take photo' })).toBeTruthy();
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('the check mark closes with the sample, an app file of its own origin', () => {
    const navigator = show();
    tap('Take photo');
    tap('Use photo');
    expect(navigator.pop).toHaveBeenCalledWith(AppSettings.failedPickupSampleUrl);
    // The URL constructor gets no base here, so a relative sample address would throw instead of
    // passing.
    expect(new URL(AppSettings.failedPickupSampleUrl).origin).toBe(window.location.origin);
  });

  // The sample must not leak out through the close mark even after the shutter was pressed, so
  // both states are tried.
  it.each([false, true])('the close mark closes with nothing (captured: %s)', (captured) => {
    const navigator = show();
    if (captured) tap('Take photo');
    tap('Close');
    expect(navigator.pop).toHaveBeenCalledWith(undefined);
  });

  it('opened from an address, closing goes home', () => {
    const navigator = show(false);
    tap('Close');
    expect(navigator.go).toHaveBeenCalledWith('/home');
  });
});
