/*
 * Tests for the page that submits a payment step as soon as it opens. Each case spies on the
 * delivery action provider, renders the page through show with a fake navigator, lets the pending
 * work finish, and then checks the navigation, the toast or the requests sent. The provider
 * answers with a value: undefined means success and a string is the failure text. Photos live in a
 * memory backend that is replaced before each test.
 */
import { act, render } from '@testing-library/react';

// The app's lists follow the session from their first import, which needs the phone's stores.
await vi.hoisted(async () => {
  // Dynamic imports are needed because a hoisted block runs before the static imports of the file.
  const { setPlatform } = await import('@/core/platform/platform');
  const { createMemoryPlatform } = await import('@/core/platform/memory-platform');
  setPlatform(createMemoryPlatform());
});

import type { AppNavigator } from '@/core/routes/app-navigator';
import { NavigatorContext } from '@/core/routes/navigator-context';
import { AppToast } from '@/core/utils/app-toast';
import { MemoryLocalPhotoBackend, readLocalPhoto, saveLocalPhoto, setLocalPhotoBackend } from '@/core/utils/local-photo-store';
import { deliveryActionProvider } from '../../provider/home/delivery-action-provider';
import { PaymentConfirmArgs, PaymentConfirmMode } from './payment-confirm-args';
import { PaymentConfirmLoadingPage } from './payment-confirm-loading-page';

const argsOf = (requestId: string, mode: PaymentConfirmMode, photos: string[] = []) =>
  PaymentConfirmArgs.of({ requestId, paymentAccountId: undefined, mode, deliveryProcess: 'FULL_PROCESS', remark: undefined, receiptUrl: undefined, extraPhotos: [], photos });

function show(args: PaymentConfirmArgs) {
  // The fake has just the three members listed here, hence the cast; go and pop return resolved
  // promises, so code that chains on them keeps working.
  const navigator = { go: vi.fn(() => Promise.resolve()), pop: vi.fn(() => Promise.resolve()), canPop: () => true } as unknown as AppNavigator;
  const toast = vi.spyOn(AppToast, 'show').mockImplementation(() => undefined);
  const view = render(
    <NavigatorContext.Provider value={navigator}>
      <PaymentConfirmLoadingPage args={args} />
    </NavigatorContext.Provider>,
  );
  return { navigator, toast, view };
}

/**
 * The promise executor runs synchronously, so settle already holds the real resolver when the
 * object is returned. A test can keep a request open this way and answer it when it chooses.
 */
function answerWith<T>() {
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle: (value: T) => settle(value) };
}

beforeEach(() => setLocalPhotoBackend(new MemoryLocalPhotoBackend()));
afterEach(() => {
  setLocalPhotoBackend(undefined);
  // The spies sit on the provider object that the page uses too, so one left in place would leak
  // into the next test.
  vi.restoreAllMocks();
});

describe('the step submission', () => {
  it.each([
    [PaymentConfirmMode.pickupPayment, '/home-ongoing-detail/req%201'],
    [PaymentConfirmMode.delivery, '/history-detail/req%201'],
    [PaymentConfirmMode.deliveryPayment, '/history-detail/req%201'],
  ])('%s once, then its result screen', async (mode, location) => {
    const pickup = vi.spyOn(deliveryActionProvider(), 'confirmPickup').mockResolvedValue(undefined);
    const deliver = vi.spyOn(deliveryActionProvider(), 'confirmDeliveredRequest').mockResolvedValue(undefined);
    // The outer spaces are trimmed and the inner one is encoded, so ' req 1 ' becomes req%201 in
    // the path.
    const { navigator } = show(argsOf(' req 1 ', mode));
    await act(async () => {});
    // The sum shows that one request went out in total, whichever of the two methods took it.
    expect(pickup.mock.calls.length + deliver.mock.calls.length).toBe(1);
    expect(navigator.go).toHaveBeenCalledWith(location);
  });

  it('a failure goes back with its text and keeps the local photos', async () => {
    const photo = await saveLocalPhoto(new Blob(['x'], { type: 'image/jpeg' }), 'jpg');
    vi.spyOn(deliveryActionProvider(), 'confirmDeliveredRequest').mockResolvedValueOnce('Storage is full.');
    const { navigator, toast } = show(argsOf('req-1', PaymentConfirmMode.delivery, [photo]));
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('Storage is full.');
    expect(navigator.pop).toHaveBeenCalledWith('Storage is full.');
    await expect(readLocalPhoto(photo)).resolves.toBeInstanceOf(Blob);
  });

  it('posts nothing for a blank request id', async () => {
    const deliver = vi.spyOn(deliveryActionProvider(), 'confirmDeliveredRequest');
    // Two spaces trim to an empty id, which must end in the 'N/A' failure before any request is
    // made.
    const { navigator, toast } = show(argsOf('  ', PaymentConfirmMode.deliveryPayment));
    await act(async () => {});
    expect(deliver).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('N/A');
    expect(navigator.pop).toHaveBeenCalledWith('N/A');
  });

  it('an answer after the rider left changes nothing on screen', async () => {
    const answer = answerWith<string | undefined>();
    vi.spyOn(deliveryActionProvider(), 'confirmPickup').mockReturnValue(answer.promise);
    const { navigator, toast, view } = show(argsOf('req-1', PaymentConfirmMode.pickupPayment));
    await act(async () => {});
    // The request is still open at this point; its failure text would lead to a toast and a pop if
    // the page were still there.
    view.unmount();
    await act(async () => answer.settle('Too late.'));
    expect(toast).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(navigator.go).not.toHaveBeenCalled();
  });
});
