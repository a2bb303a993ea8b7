/*
 * Exercises DeliveryActionNotifier through a fake repository and a fake list reload, checking what
 * each operation returns, what it calls and what state it leaves. Most tests let the fakes settle
 * at once and look at the result. The overlap and rider-change tests hold operations open with
 * `deferred`, so the state can be read while work is still running. The last test goes through the
 * app's shared holder instead of a notifier built by hand, and for that it needs a platform in
 * place first.
 */
import { createMemoryPlatform } from '@/core/platform/memory-platform';
import { setPlatform } from '@/core/platform/platform';
import { ApiException } from '@/core/service/api-exception';
import { runRiderReset } from '@/core/service/rider-reset';
import { UploadedFile } from '../../data/photo-upload';
import { DeliveryActionNotifier, DeliveryActionType, type DeliveryActionRepository } from './delivery-action-notifier';

/**
 * A promise settled from outside, so a test decides when a repository call ends. The Promise
 * constructor runs its callback synchronously, so both functions are assigned before the return;
 * the `!` marks tell the type checker so.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A repository whose calls all succeed. The overrides are spread last, so a test replaces just the
 * calls it cares about.
 */
function repositoryWith(overrides: Partial<DeliveryActionRepository> = {}): DeliveryActionRepository {
  const ok = () => Promise.resolve();
  return {
    confirmPickup: ok,
    confirmDeliveredRequest: ok,
    reportFailedPickup: ok,
    reportFailedRequestDelivery: ok,
    startDelivery: ok,
    uploadFile: (path) => Promise.resolve(UploadedFile.fromJson({ url: ` https://cdn.example/${path} `, key: path })),
    releaseSubmittedPhotos: ok,
    ...overrides,
  };
}

/**
 * One photo and no payment proof, so the list handed to releaseSubmittedPhotos is that single
 * photo unless a test adds more.
 */
const pickup = { paymentAccountId: '', photos: ['local-photo:a.jpg'], paymentProofPhotos: [], remark: null, requestId: 'req-1' };
const failure = { photos: [], reasonId: 'fr-p1', remark: null, requestId: 'req-1' };

describe('the request steps', () => {
  type Step = (n: DeliveryActionNotifier) => Promise<string | undefined>;
  // Each row holds the title, the repository method to replace and the notifier call that should
  // reach it. The second column becomes a computed key below, so a step calling the wrong
  // repository method would leave 'call' out of the recorded order.
  const steps: [string, keyof DeliveryActionRepository, Step][] = [
    ['confirmPickup', 'confirmPickup', (n) => n.confirmPickup(pickup)],
    ['confirmDeliveredRequest', 'confirmDeliveredRequest', (n) => n.confirmDeliveredRequest({ photos: [], requestId: 'req-1', proofOfDelivery: 'https://r' })],
    ['reportFailedPickup', 'reportFailedPickup', (n) => n.reportFailedPickup(failure)],
    ['reportFailedRequestDelivery', 'reportFailedRequestDelivery', (n) => n.reportFailedRequestDelivery(failure)],
  ];

  it.each(steps)('%s reloads the lists after the server took it, and returns no text', async (_name, method, step) => {
    const order: string[] = [];
    const repository = repositoryWith({ [method]: () => (order.push('call'), Promise.resolve()) });
    const notifier = new DeliveryActionNotifier(repository, async () => void order.push('refresh'));
    await expect(step(notifier)).resolves.toBeUndefined();
    expect(order).toEqual(['call', 'refresh']);
    expect(notifier.state).toEqual({ isLoading: false, action: DeliveryActionType.idle });
  });

  it.each<[string, (n: DeliveryActionNotifier) => Promise<string | undefined>, string[]]>([
    ['a pickup', (n) => n.confirmPickup({ ...pickup, paymentProofPhotos: ['https://cdn.example/receipt.jpg'] }), ['local-photo:a.jpg', 'https://cdn.example/receipt.jpg']],
    ['a delivery with its receipt', (n) => n.confirmDeliveredRequest({ photos: ['local-photo:d.jpg'], requestId: 'req-1', proofOfDelivery: ' https://r ' }), ['local-photo:d.jpg', 'https://r']],
    ['a failure report', (n) => n.reportFailedPickup({ ...failure, photos: ['https://cdn.example/f.jpg'] }), ['https://cdn.example/f.jpg']],
  ])('%s the server took lets go of the phone\'s copies of its photos; a refused one keeps them', async (_case, step, photos) => {
    const released: string[][] = [];
    const repository = repositoryWith({ releaseSubmittedPhotos: async (p) => void released.push([...p]) });
    await step(new DeliveryActionNotifier(repository, async () => undefined));
    expect(released).toEqual([photos]);

    // Emptied in place because the repository's callback holds this same array. The refusing
    // repository spreads the first one, so a release made after a refusal would still be recorded
    // here.
    released.length = 0;
    const refusing = { ...repository, confirmPickup: () => Promise.reject(new ApiException('No')), confirmDeliveredRequest: () => Promise.reject(new ApiException('No')), reportFailedPickup: () => Promise.reject(new ApiException('No')) };
    await step(new DeliveryActionNotifier(refusing, async () => undefined));
    expect(released).toEqual([]);
  });

  // discardPhoto returns nothing to await, hence the polling. It also bypasses `run`, so the state
  // does not turn busy for it.
  it('lets go of a photo the rider took off the step', async () => {
    const released: string[][] = [];
    const notifier = new DeliveryActionNotifier(repositoryWith({ releaseSubmittedPhotos: async (p) => void released.push([...p]) }), async () => undefined);
    notifier.discardPhoto('https://cdn.example/receipt.jpg');
    await vi.waitFor(() => expect(released).toEqual([['https://cdn.example/receipt.jpg']]));
    expect(notifier.state.isLoading).toBe(false);
  });

  // Both kinds of error come back as text rather than as a rejection. For a plain Error the
  // leading 'Exception: ' is dropped, so 'Exception: Disk full' gives 'Disk full'.
  it.each([
    ['the server message', new ApiException('Photo is required', 400), 'Photo is required'],
    ['the text of any other error', new Error('Exception: Disk full'), 'Disk full'],
  ])('a refused step returns %s, reloads nothing and rests', async (_case, error, text) => {
    const refresh = vi.fn(() => Promise.resolve());
    const notifier = new DeliveryActionNotifier(repositoryWith({ confirmPickup: () => Promise.reject(error) }), refresh);
    await expect(notifier.confirmPickup(pickup)).resolves.toBe(text);
    expect(refresh).not.toHaveBeenCalled();
    expect(notifier.state.isLoading).toBe(false);
  });

  // The reload runs in its own try block after the server call, so its rejection is recorded and
  // the step still returns undefined.
  it('succeeds when the server took the step but a list failed to reload', async () => {
    const notifier = new DeliveryActionNotifier(repositoryWith(), () => Promise.reject(new Error('history reload failed')));
    await expect(notifier.reportFailedPickup(failure)).resolves.toBeUndefined();
    expect(notifier.state.isLoading).toBe(false);
  });

  it('starts the delivery without reloading any list', async () => {
    const refresh = vi.fn(() => Promise.resolve());
    const startDelivery = vi.fn(() => Promise.resolve());
    const notifier = new DeliveryActionNotifier(repositoryWith({ startDelivery }), refresh);
    await expect(notifier.startDelivery('req-1')).resolves.toBeUndefined();
    expect(startDelivery).toHaveBeenCalledWith('req-1');
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('the uploads', () => {
  it.each([
    ['uploadPickupProofPhoto', 'pickup-proofs'],
    ['uploadDeliveryProofPhoto', 'delivery-proofs'],
    ['uploadFailureProofPhoto', 'delivery-failures'],
  ] as const)('%s stores into %s and returns the trimmed address', async (method, folder) => {
    // `as const` on the table keeps each method name a literal type, which is what lets
    // `notifier[method]` be called with a path below.
    const uploadFile = vi.fn((path: string, _folder: string) => Promise.resolve(UploadedFile.fromJson({ url: ` https://cdn.example/${path} ` })));
    const notifier = new DeliveryActionNotifier(repositoryWith({ uploadFile }), () => Promise.resolve());
    await expect(notifier[method]('a.jpg')).resolves.toBe('https://cdn.example/a.jpg');
    expect(uploadFile).toHaveBeenCalledWith('a.jpg', folder);
  });

  it('fails with "File upload failed" for an address of blanks, and rests', async () => {
    const notifier = new DeliveryActionNotifier(
      repositoryWith({ uploadFile: () => Promise.resolve(UploadedFile.fromJson({ url: '   ' })) }),
      () => Promise.resolve(),
    );
    // Turning the rejection into a value lets the class and the fields be checked on one error
    // from one call. Had the upload succeeded, the value would be a string and fail the first
    // check.
    const failure = await notifier.uploadPickupProofPhoto('a.jpg').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: 'File upload failed', statusCode: undefined });
    expect(notifier.state).toEqual({ isLoading: false, action: DeliveryActionType.idle });
  });

  // Unlike the request steps, uploads do not turn an error into text: `run` has a finally but no
  // catch, so the very same object arrives, which `toBe` checks by identity.
  it('lets the upload error itself reach the caller', async () => {
    const error = new ApiException('Too large', 413);
    const notifier = new DeliveryActionNotifier(repositoryWith({ uploadFile: () => Promise.reject(error) }), () => Promise.resolve());
    await expect(notifier.uploadFailureProofPhoto('a.jpg')).rejects.toBe(error);
  });
});

it('stays busy until every overlapping operation has ended, naming the latest one still running', async () => {
  const upload = deferred<UploadedFile>();
  const step = deferred();
  const notifier = new DeliveryActionNotifier(
    repositoryWith({ uploadFile: () => upload.promise, confirmPickup: () => step.promise }),
    () => Promise.resolve(),
  );
  // `run` publishes before its first await, so the busy state can be read right after the call.
  // The running list goes from [upload] to [upload, pickup].
  const uploading = notifier.uploadPickupProofPhoto('a.jpg');
  expect(notifier.state).toEqual({ isLoading: true, action: DeliveryActionType.upload });
  const confirming = notifier.confirmPickup(pickup);
  expect(notifier.state).toEqual({ isLoading: true, action: DeliveryActionType.pickup });

  // The operation started last ends first. Its own entry is removed, leaving [upload], so the
  // state names the upload again instead of resting.
  step.resolve();
  await confirming;
  expect(notifier.state).toEqual({ isLoading: true, action: DeliveryActionType.upload });

  upload.resolve(UploadedFile.fromJson({ url: 'https://cdn.example/a.jpg' }));
  await uploading;
  expect(notifier.state).toEqual({ isLoading: false, action: DeliveryActionType.idle });
});

describe('a rider change', () => {
  it('rests the state at once; a step of the rider before neither shows when it ends nor reloads the lists', async () => {
    const step = deferred();
    const upload = deferred<UploadedFile>();
    const next = deferred();
    const refresh = vi.fn(() => Promise.resolve());
    const repository = repositoryWith({ confirmPickup: () => step.promise, uploadFile: () => upload.promise, startDelivery: () => next.promise });
    const notifier = new DeliveryActionNotifier(repository, refresh);
    const confirming = notifier.confirmPickup(pickup);
    const uploading = notifier.uploadPickupProofPhoto('a.jpg');
    // The two calls do different work: the changed rider generation stops the old step from
    // reloading the lists, while `reset` swaps in an empty running list and publishes the resting
    // state.
    runRiderReset();
    notifier.reset();
    expect(notifier.state).toEqual({ isLoading: false, action: DeliveryActionType.idle });

    // This entry goes into the new list. The two older operations remove theirs from the list they
    // captured at their start and publish nothing, so neither can hide or end this one.
    const starting = notifier.startDelivery('req-2');
    step.resolve();
    await confirming;
    expect(refresh).not.toHaveBeenCalled();
    upload.resolve(UploadedFile.fromJson({ url: 'https://cdn.example/a.jpg' }));
    await uploading;
    // The new rider's own step is still the one shown.
    expect(notifier.state).toEqual({ isLoading: true, action: DeliveryActionType.startDelivery });
    next.resolve();
    await starting;
    expect(notifier.state).toEqual({ isLoading: false, action: DeliveryActionType.idle });
  });

  it('reaches the app’s holder', async () => {
    // The app's holder reaches the work queue, which follows the stored session from the moment it loads.
    setPlatform(createMemoryPlatform());
    // Imported here rather than at the top, because static imports are evaluated before the test
    // body and so before setPlatform has run.
    const { deliveryActionProvider, resetDeliveryActionProviderForTests } = await import('./delivery-action-provider');
    const started = deferred();
    resetDeliveryActionProviderForTests(repositoryWith({ startDelivery: () => started.promise }));
    const holder = deliveryActionProvider();
    const starting = holder.startDelivery('req-1');
    expect(holder.state.isLoading).toBe(true);
    // The holder's own `reset` is not called here, so the resting state right after this line
    // shows that the rider reset reaches it, synchronously.
    runRiderReset();
    expect(holder.state).toEqual({ isLoading: false, action: DeliveryActionType.idle });
    // The call of the rider before ends late; its entry sits in the discarded list, so the state
    // stays at rest.
    started.resolve();
    await starting;
    expect(holder.state.isLoading).toBe(false);
    resetDeliveryActionProviderForTests();
  });
});
