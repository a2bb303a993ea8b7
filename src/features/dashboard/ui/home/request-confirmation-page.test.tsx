import { act, render, screen } from '@testing-library/react';

// The app's lists follow the session from their first import, which needs the phone's stores.
await vi.hoisted(async () => {
  const { setPlatform } = await import('@/core/platform/platform');
  const { createMemoryPlatform } = await import('@/core/platform/memory-platform');
  setPlatform(createMemoryPlatform());
});

import userEvent from '@testing-library/user-event';
import type { AppNavigator } from '@/core/routes/app-navigator';
import { NavigatorContext } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import { ApiException } from '@/core/service/api-exception';
import { appQueryClient } from '@/core/service/query-client';
import { AppToast } from '@/core/utils/app-toast';
import { AppImagePicker } from '@/core/utils/image-picker';
import type { LocalPhoto } from '@/core/utils/local-photo-store';
import { RequestDetail } from '../../data/request-detail';
import { deliveryActionProvider } from '../../provider/home/delivery-action-provider';
import { RequestDetailCacheNotifier } from '../../provider/home/request-detail-cache';
import { setRequestLookupDepsForTests } from '../../provider/home/request-detail-provider';
import { PaymentConfirmArgs } from '../payments/payment-confirm-args';
import { PaymentMethodArgs } from '../payments/payment-method-args';
import { RequestConfirmationArgs, RequestConfirmationMode } from './request-confirmation-args';
import { RequestConfirmationPage } from './request-confirmation-page';

/**
 * Empty sources leave the lookup no listed request to draw on, so the detail has to come from the
 * repository function a test passes in.
 */
const noLists = { tasks: () => [], ongoingRequests: () => [], historyAllItems: () => [] };

/**
 * Installs the lookup dependencies before rendering, because the page asks for its detail as soon
 * as it mounts. It returns just the two spies the assertions need.
 */
function show(mode: RequestConfirmationMode, getRequestDetail: (id: string) => Promise<RequestDetail>, requestId = 'req-1') {
  // A new cache for each call keeps a detail stored by one test from answering the next.
  setRequestLookupDepsForTests({ repository: { getRequestDetail: vi.fn(getRequestDetail) }, cache: new RequestDetailCacheNotifier(), sources: noLists });
  // The push resolves at once, as if the opened screen had closed immediately.
  const push = vi.fn((_path: string, _extra?: unknown) => Promise.resolve(undefined));
  const navigator = { push, pop: vi.fn(), canPop: () => true } as unknown as AppNavigator;
  const toast = vi.spyOn(AppToast, 'show').mockImplementation(() => undefined);
  // The counter gives each pick its own path, p1, p2 and so on, so assertions can tell the photos
  // apart and check their order.
  let n = 0;
  vi.spyOn(AppImagePicker, 'pickFromCameraOrGallery').mockImplementation(() => Promise.resolve(`local-photo:p${++n}.jpg` as LocalPhoto));
  render(
    <NavigatorContext.Provider value={navigator}>
      <RequestConfirmationPage args={RequestConfirmationArgs.of({ requestId, mode })} />
    </NavigatorContext.Provider>,
  );
  return { push, toast };
}

/**
 * Only the payment method varies. The process is in lower case on purpose: the page has to hand it
 * on as FULL_PROCESS.
 */
const detail = (paymentProcessMethod: string) =>
  RequestDetail.fromJson({ id: 'req-1', trackingId: 'ZUN1', deliveryProcess: 'full_process', paymentProcessMethod, totalDeliveryFee: 3500, requestStatus: 'DELIVERING' });

// The page fetches through the shared query client, and these tests reuse the id req-1, so a
// detail left in it could answer a later test's lookup.
afterEach(() => {
  setRequestLookupDepsForTests(undefined);
  appQueryClient.clear();
  vi.restoreAllMocks();
});

const confirmDelivery = () => screen.getByRole('button', { name: 'Confirm Delivery' });

describe('the step confirmation', () => {
  it('keeps delivery photos on the phone, stops at three and waits for the detail before choosing the road', async () => {
    // The promise's executor replaces this with its resolve function, so the lookup stays open
    // until the test calls it.
    let answer: (d: RequestDetail) => void = () => undefined;
    const { push } = show(RequestConfirmationMode.delivery, () => new Promise((resolve) => (answer = resolve)));
    expect(confirmDelivery()).toBeDisabled();
    for (let i = 0; i < 3; i++) await userEvent.click(screen.getByRole('button', { name: 'Add Photo' }));
    // The add button disappears at the limit, so a fourth pick cannot be started from the grid.
    expect(screen.queryByRole('button', { name: 'Add Photo' })).toBeNull();
    expect(screen.getByText('Photo count: 3 of 3')).toBeInTheDocument();

    await userEvent.click(confirmDelivery());
    // The tap is taken, but the payment method is still unknown, so neither road may open yet.
    expect(push).not.toHaveBeenCalled();
    // act lets the awaits that follow the answer finish before the push is checked. The lower-case
    // method also shows that it is upper-cased before the payment rule sees it.
    await act(async () => answer(detail('delivery_pay')));
    expect(push).toHaveBeenCalledTimes(1);
    const [path, extra] = push.mock.calls[0]!;
    expect(path).toBe(paths.paymentMethod);
    expect(extra).toBeInstanceOf(PaymentMethodArgs);
    // The photos are still the picker's local paths in the order they were picked, and the
    // untouched remark arrives as an empty string.
    expect(extra).toMatchObject({ requestId: 'req-1', displayId: 'ZUN1', collectionMode: 'delivery', deliveryProcess: 'FULL_PROCESS', remark: '', photos: ['local-photo:p1.jpg', 'local-photo:p2.jpg', 'local-photo:p3.jpg'], totalAmount: 3500 });
  });

  // Neither method calls for payment at delivery: PICKUP_PAY belongs to the other step, and COD is
  // not a method the rule recognises.
  it.each([
    ['no payment here', 'PICKUP_PAY'],
    ['an unknown method', 'COD'],
  ])('goes straight to the submission with %s', async (_case, method) => {
    const { push } = show(RequestConfirmationMode.delivery, () => Promise.resolve(detail(method)));
    await userEvent.click(screen.getByRole('button', { name: 'Add Photo' }));
    await userEvent.click(confirmDelivery());
    const [path, extra] = push.mock.calls[0]!;
    expect(path).toBe(paths.paymentConfirmLoading);
    expect(extra).toBeInstanceOf(PaymentConfirmArgs);
    // With no payment step there is no account to name, so paymentAccountId has to be undefined.
    expect(extra).toMatchObject({ mode: 'delivery', paymentAccountId: undefined, photos: ['local-photo:p1.jpg'] });
  });

  // The rejection reaches the page while it resolves the payment method, before either push, and
  // the confirm path leaves the photo list alone.
  it('a failed lookup is shown and opens nothing; the photos stay for another try', async () => {
    const { push, toast } = show(RequestConfirmationMode.delivery, () => Promise.reject(new ApiException('Request not found.')));
    await userEvent.click(screen.getByRole('button', { name: 'Add Photo' }));
    await userEvent.click(confirmDelivery());
    expect(toast).toHaveBeenCalledWith('Request not found.');
    expect(push).not.toHaveBeenCalled();
    expect(screen.getAllByRole('group', { name: /Proof Photo/ })).toHaveLength(1);
  });

  it('a blank request id says N/A instead of skipping the payment', async () => {
    // This detail would lead to the payment screen, so the missing push shows that the blank id
    // stops the confirmation first.
    const lookup = vi.fn(() => Promise.resolve(detail('DELIVERY_PAY')));
    const { push, toast } = show(RequestConfirmationMode.delivery, lookup, '  ');
    await userEvent.click(screen.getByRole('button', { name: 'Add Photo' }));
    await userEvent.click(confirmDelivery());
    expect(toast).toHaveBeenCalledWith('N/A');
    expect(push).not.toHaveBeenCalled();
  });

  it('shows a pickup photo only once uploaded, spinning meanwhile, and shows a failed upload', async () => {
    let uploaded: (url: string) => void = () => undefined;
    const upload = vi.spyOn(deliveryActionProvider(), 'uploadPickupProofPhoto');
    // Holds the first upload open, so the grid can be checked between the pick and the uploaded
    // address.
    upload.mockImplementationOnce(() => new Promise((resolve) => (uploaded = resolve)));
    const { toast } = show(RequestConfirmationMode.pickup, () => Promise.resolve(detail('PREPAID')));
    await userEvent.click(screen.getByRole('button', { name: 'Add Photo' }));
    expect(upload).toHaveBeenCalledWith('local-photo:p1.jpg');
    // The local pick must not appear as a tile, because a pickup lists only what the upload
    // returned.
    expect(screen.queryAllByRole('group', { name: /Proof Photo/ })).toHaveLength(0);
    await act(async () => uploaded('https://files/p1.jpg'));
    expect(screen.getAllByRole('group', { name: /Proof Photo/ })).toHaveLength(1);

    // The second upload fails, and the count below must stay at one: the earlier photo is kept and
    // the failed one is not added.
    upload.mockRejectedValueOnce(new ApiException('File upload failed'));
    await userEvent.click(screen.getByRole('button', { name: 'Add Photo' }));
    expect(toast).toHaveBeenCalledWith('File upload failed');
    expect(screen.getAllByRole('group', { name: /Proof Photo/ })).toHaveLength(1);
  });
});
