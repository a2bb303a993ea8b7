/*
 * Follows the phone copy of a proof photo through the failed-reasons page: kept while the page can
 * still show it, deleted after a failed or blank upload, or once the page is gone. The picker, the
 * repository and the upload are mocked, while the photo store is a real one held in memory. Each
 * test mocks the upload first and then calls show(), which renders the page and waits for its
 * reasons.
 */
import { act, render, screen } from '@testing-library/react';

// The app's lists follow the session from their first import, which needs the phone's stores.
await vi.hoisted(async () => {
  // vi.hoisted runs ahead of the static imports, so the platform has to come from dynamic imports
  // here. A plain setPlatform call further down would run only after the page's modules had been
  // evaluated.
  const { setPlatform } = await import('@/core/platform/platform');
  const { createMemoryPlatform } = await import('@/core/platform/memory-platform');
  setPlatform(createMemoryPlatform());
});

import userEvent from '@testing-library/user-event';
import type { AppNavigator } from '@/core/routes/app-navigator';
import { NavigatorContext } from '@/core/routes/navigator-context';
import { ApiException } from '@/core/service/api-exception';
import { appQueryClient } from '@/core/service/query-client';
import { AppToast } from '@/core/utils/app-toast';
import { AppImagePicker } from '@/core/utils/image-picker';
import { MemoryLocalPhotoBackend, readLocalPhoto, saveLocalPhoto, setLocalPhotoBackend, type LocalPhoto } from '@/core/utils/local-photo-store';
import { FailedPickupReason } from '../../data/failed-pickup-reason';
import { FailedPickupSubmissionArgs, FailedReasonsArgs, FailedRequestMode } from '../../data/failure-report-args';
import { RiderRepository } from '../../data/rider-repository';
import { deliveryActionProvider } from '../../provider/home/delivery-action-provider';
import { FailedReasonsPage } from './failed-reasons-page';

/**
 * Turns a read of the store into a yes or no: a read that succeeds means the copy is still there,
 * a rejected one that it was deleted.
 */
const kept = (photo: LocalPhoto) => readLocalPhoto(photo).then(
  () => true,
  () => false,
);

/**
 * Needs the memory backend set by beforeEach, because it saves a photo before it renders.
 */
async function show() {
  const reasons = { getFailedPickupReasons: () => Promise.resolve([FailedPickupReason.of({ id: 'fr-p1', name: 'Sender not available' })]) };
  vi.spyOn(RiderRepository, 'instance', 'get').mockReturnValue(reasons as unknown as RiderRepository);
  // The push resolves at once, as if the submission screen had closed. That releases the page's
  // guard on Continue, so a test can press it a second time.
  const push = vi.fn((_path: string, _extra?: unknown) => Promise.resolve(undefined));
  const navigator = { push, pop: vi.fn(), go: vi.fn(), canPop: () => true } as unknown as AppNavigator;
  const toast = vi.spyOn(AppToast, 'show').mockImplementation(() => undefined);
  // The picker hands back this very photo, so kept(photo) watches the same file the page holds.
  const photo = await saveLocalPhoto(new Blob(['x'], { type: 'image/jpeg' }), 'jpg');
  vi.spyOn(AppImagePicker, 'pickFromCameraOrGallery').mockResolvedValue(photo);
  const view = render(
    <NavigatorContext.Provider value={navigator}>
      <FailedReasonsPage args={FailedReasonsArgs.of({ displayId: '#ZUN1', requestId: 'req-1', mode: FailedRequestMode.pickup })} />
    </NavigatorContext.Provider>,
  );
  // The tiles appear only after the reasons have loaded; without this wait a test could click
  // before there is a radio to find.
  await screen.findByRole('radio', { name: 'Sender not available' });
  return { push, toast, photo, view };
}

beforeEach(() => setLocalPhotoBackend(new MemoryLocalPhotoBackend()));
afterEach(() => {
  setLocalPhotoBackend(undefined);
  // Reasons cached by one test would otherwise be served to the next.
  appQueryClient.clear();
  vi.restoreAllMocks();
});

describe("the failure report's proof photo", () => {
  it('keeps its phone copy through a refused report and lets it go when the screen closes', async () => {
    vi.spyOn(deliveryActionProvider(), 'uploadFailureProofPhoto').mockResolvedValue('https://files/a.jpg');
    const { push, photo, view } = await show();
    await userEvent.click(screen.getByRole('radio', { name: 'Sender not available' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add Photo' }));
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The report screen came back refused: the same photo is shown and sent again.
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Two pushes show both that the guard was released and that the photo was still held for the
    // second report.
    expect(push).toHaveBeenCalledTimes(2);
    const [, extra] = push.mock.calls[1]!;
    expect(extra).toBeInstanceOf(FailedPickupSubmissionArgs);
    // A listed reason travels by its id. The page passes its empty remark along, and the
    // submission is expected to carry undefined in its place.
    expect(extra).toMatchObject({ reasonId: 'fr-p1', remark: undefined, photoUrls: ['https://files/a.jpg'] });
    expect(await kept(photo)).toBe(true);

    view.unmount();
    // The page does not wait for the deletion when it unmounts, so the check is repeated until the
    // copy is gone.
    await vi.waitFor(async () => expect(await kept(photo)).toBe(false));
  });

  // The blank address is two spaces, so it also covers the trim in the page. An undefined toast
  // text means that the case has to stay silent.
  it.each([
    ['a failed upload', () => Promise.reject(new ApiException('File upload failed')), 'File upload failed'],
    ['an upload that returns no address', () => Promise.resolve('  '), undefined],
  ])('%s adds nothing and drops the picked copy', async (_case, upload, toastText) => {
    vi.spyOn(deliveryActionProvider(), 'uploadFailureProofPhoto').mockImplementation(upload);
    const { toast, photo } = await show();
    await userEvent.click(screen.getByRole('button', { name: 'Add Photo' }));
    await vi.waitFor(async () => expect(await kept(photo)).toBe(false));
    // The add bar is shown only while no photo is held, so finding it proves that nothing was
    // added.
    expect(screen.getByRole('button', { name: 'Add Photo' })).toBeInTheDocument();
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('an upload that ends after the rider left changes nothing', async () => {
    let finish: (url: string) => void = () => undefined;
    // The promise stays open until the test calls finish, which lets the page unmount in the
    // middle of the upload.
    vi.spyOn(deliveryActionProvider(), 'uploadFailureProofPhoto').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { toast, photo, view } = await show();
    await userEvent.click(screen.getByRole('button', { name: 'Add Photo' }));
    view.unmount();
    // The upload succeeds here, yet the page is gone: it must delete the copy rather than add the
    // photo to its state.
    await act(async () => finish('https://files/late.jpg'));
    await vi.waitFor(async () => expect(await kept(photo)).toBe(false));
    expect(toast).not.toHaveBeenCalled();
  });
});
