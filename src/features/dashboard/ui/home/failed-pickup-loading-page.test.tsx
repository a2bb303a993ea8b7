/*
 * Checks that opening the loading page sends one failure report and then leaves the screen
 * according to the answer. The report methods are replaced by spies on the delivery action
 * notifier, the page is rendered with a fake navigator, and the pending promises are flushed
 * before the calls are read.
 */
import { act, render } from '@testing-library/react';

// The app's lists follow the session from their first import, which needs the phone's stores.
await vi.hoisted(async () => {
  // Hoisted code runs before the static imports below, so the platform is in place when they load.
  // For the same reason the two modules are imported dynamically in here.
  const { setPlatform } = await import('@/core/platform/platform');
  const { createMemoryPlatform } = await import('@/core/platform/memory-platform');
  setPlatform(createMemoryPlatform());
});

import type { AppNavigator } from '@/core/routes/app-navigator';
import { NavigatorContext } from '@/core/routes/navigator-context';
import { AppToast } from '@/core/utils/app-toast';
import { FailedPickupSubmissionArgs, FailedRequestMode } from '../../data/failure-report-args';
import { deliveryActionProvider } from '../../provider/home/delivery-action-provider';
import { FailedPickupLoadingPage } from './failed-pickup-loading-page';

const argsOf = (requestId: string, mode: FailedRequestMode) =>
  FailedPickupSubmissionArgs.of({ displayId: '#ZUN1', requestId, mode, reasonId: 'fr-p1', remark: undefined, photoUrls: ['https://x/a.jpg'] });

/**
 * The toast is silenced as well as recorded, so the cases can compare its text with the value
 * given to pop.
 */
function show(args: FailedPickupSubmissionArgs) {
  const navigator = { go: vi.fn(() => Promise.resolve()), pop: vi.fn(() => Promise.resolve()), canPop: () => true } as unknown as AppNavigator;
  const toast = vi.spyOn(AppToast, 'show').mockImplementation(() => undefined);
  render(
    <NavigatorContext.Provider value={navigator}>
      <FailedPickupLoadingPage args={args} />
    </NavigatorContext.Provider>,
  );
  return { navigator, toast };
}

// The spies sit on objects that outlive a single case; left in place, their recorded calls would
// spill into the next one.
afterEach(() => vi.restoreAllMocks());

describe('the failure submission', () => {
  it.each([
    [FailedRequestMode.pickup, 'reportFailedPickup', 'Submitting failed pickup...'],
    [FailedRequestMode.delivery, 'reportFailedRequestDelivery', 'Submitting failed delivery...'],
  ] as const)('%s is reported once through %s, then the finished request opens', async (mode, call, text) => {
    // An undefined answer means the report was accepted; a string is the reason it was refused.
    const pickup = vi.spyOn(deliveryActionProvider(), 'reportFailedPickup').mockResolvedValue(undefined);
    const delivery = vi.spyOn(deliveryActionProvider(), 'reportFailedRequestDelivery').mockResolvedValue(undefined);
    const { navigator } = show(argsOf(' req 1 ', mode));
    expect(document.body.textContent).toContain(text);
    // The empty async act lets the effect that sends the report and the promise it waits for
    // settle before the assertions.
    await act(async () => {});
    const used = call === 'reportFailedPickup' ? pickup : delivery;
    // Adding up both spies catches a report sent twice and one sent through the wrong method as
    // well.
    expect(pickup.mock.calls.length + delivery.mock.calls.length).toBe(1);
    expect(used).toHaveBeenCalledWith({ photos: ['https://x/a.jpg'], reasonId: 'fr-p1', remark: undefined, requestId: ' req 1 ' });
    // The detail is opened with the id as it came; the report itself trims it.
    expect(navigator.go).toHaveBeenCalledWith('/history-detail/%20req%201%20');
  });

  it('a refusal is toasted and closes the screen', async () => {
    vi.spyOn(deliveryActionProvider(), 'reportFailedPickup').mockResolvedValue('The sender is on the way.');
    const { navigator, toast } = show(argsOf('req-1', FailedRequestMode.pickup));
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('The sender is on the way.');
    expect(navigator.pop).toHaveBeenCalledWith('The sender is on the way.');
    // A refused report must not open the finished request, so the only way out is pop with the
    // reason.
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('reports nothing for a blank request id', async () => {
    // This spy has no replacement answer because it must not be reached: the blank id ends the
    // submission earlier, with "N/A" as the reason.
    const pickup = vi.spyOn(deliveryActionProvider(), 'reportFailedPickup');
    const { navigator, toast } = show(argsOf('  ', FailedRequestMode.pickup));
    await act(async () => {});
    expect(pickup).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('N/A');
    expect(navigator.pop).toHaveBeenCalledWith('N/A');
  });
});
