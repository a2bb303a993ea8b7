/*
 * Drives the in-app camera's model, and then its page, with a fake camera instead of a real
 * device. The fake facility hands out fake controllers and keeps them in order, so a test can see
 * how many were opened, which were released and what each was asked to do. Failures are switched
 * on through flags on the facility, and gates hold an opening or a capture half-way, so that a
 * second tap or a closing page can fall in between. Toasts and close calls are collected in
 * arrays. The last test renders the page and saves into a memory backend.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  CameraException,
  type CameraController,
  type CameraDescription,
  type CameraFacility,
  type CameraLensDirection,
  type FlashMode,
} from '../platform/camera';
import { MemoryLocalPhotoBackend, isLocalPhoto, setLocalPhotoBackend, type LocalPhoto } from '../utils/local-photo-store';
import { InAppCameraCapturePage, InAppCameraModel, initialCameraIndex, nextFlashMode, switchableCameraIndices } from './camera-page';

/**
 * The id follows the position in the list, so `cam1` is the second camera whatever its direction.
 */
function cams(...directions: CameraLensDirection[]): CameraDescription[] {
  return directions.map((lensDirection, i) => ({ id: `cam${i}`, name: `cam${i}`, lensDirection }));
}

/**
 * Reads the flags of its `FakeCamera` at each call, so a test can change the outcome after the
 * controller was made.
 */
class FakeController implements CameraController {
  isInitialized = false;
  disposed = false;
  flashModes: FlashMode[] = [];
  pictures = 0;
  constructor(
    readonly description: CameraDescription,
    private readonly camera: FakeCamera,
  ) {}
  get previewStream() {
    return undefined;
  }
  async initialize() {
    // The gate is awaited before the failure flag is read, so a test can hold the opening and
    // decide its result later.
    await this.camera.initGate;
    if (this.camera.failInit) throw new CameraException('NotReadableError', 'busy');
    this.isInitialized = true;
  }
  async setFlashMode(mode: FlashMode) {
    if (!this.camera.flashWorks) throw new CameraException('NotSupportedError', 'no flash');
    // Only modes that were accepted are recorded; a refused one throws before this.
    this.flashModes.push(mode);
  }
  async takePicture() {
    // Counted before the gate, so a second call would show up even while the first capture is
    // still held.
    this.pictures += 1;
    await this.camera.captureGate;
    if (this.camera.failCapture) throw new CameraException('CaptureError', 'failed');
    return new Blob(['jpeg'], { type: 'image/jpeg' });
  }
  bindPreview() {}
  async dispose() {
    this.disposed = true;
    // Clearing the flag lets a test tell whether a release came before or after `initialize`
    // finished.
    this.isInitialized = false;
  }
}

/**
 * Keeps every controller it creates, oldest first, so released cameras can still be inspected
 * after a switch.
 */
class FakeCamera implements CameraFacility {
  controllers: FakeController[] = [];
  failInit = false;
  failCapture = false;
  flashWorks = true;
  initGate: Promise<void> = Promise.resolve();
  captureGate: Promise<void> = Promise.resolve();
  /**
   * An `Error` in place of a list makes the listing itself fail.
   */
  constructor(readonly cameras: CameraDescription[] | Error) {}
  async availableCameras() {
    if (this.cameras instanceof Error) throw this.cameras;
    return this.cameras;
  }
  createController(camera: CameraDescription) {
    const c = new FakeController(camera, this);
    this.controllers.push(c);
    return c;
  }
  get current() {
    return this.controllers.at(-1);
  }
}

/**
 * A promise the test resolves by hand. The Promise constructor runs its callback at once, so
 * `open` is assigned before the function returns.
 */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((r) => (open = r));
  return { promise, open };
}

/**
 * Builds a model on fakes. `savePhoto` gives back a fixed reference without storing anything, so
 * the model tests check only what is passed to `close`.
 */
function setup(cameras: CameraDescription[] | Error = cams('back', 'front')) {
  const camera = new FakeCamera(cameras);
  const toasts: string[] = [];
  const closes: (LocalPhoto | undefined)[] = [];
  const backend = new MemoryLocalPhotoBackend();
  setLocalPhotoBackend(backend);
  const model = new InAppCameraModel({
    facility: camera,
    toast: (t) => toasts.push(t),
    savePhoto: async () => 'local-photo:saved.jpg' as LocalPhoto,
    close: (p) => closes.push(p),
  });
  return { camera, model, toasts, closes };
}

// The backend is set for the whole module, so it is taken out again before the next test.
afterEach(() => setLocalPhotoBackend(undefined));

describe('camera choice', () => {
  it.each([
    [['back', 'front'], 0, [0, 1]],
    [['front', 'back'], 1, [1, 0]],
    [['front'], 0, [0]],
    [['back', 'back', 'front'], 0, [0, 2]],
    [['external', 'front', 'external'], 1, [1]],
    [['external', 'external'], 0, [0]],
    [[], 0, []],
  ] as const)('%j opens at %i and switches among %j', (directions, initial, switchable) => {
    // Rows read as directions, opening index and switchable indices. With external, front,
    // external the front camera at 1 is both opened and the only switchable one; with no front or
    // back camera the first listed is used.
    const list = cams(...directions);
    expect(initialCameraIndex(list)).toBe(initial);
    expect(switchableCameraIndices(list)).toEqual(switchable);
  });

  it('a phone with only a front camera opens it and the switch does nothing', async () => {
    const { camera, model } = setup(cams('front'));
    await model.open();
    expect(model.state.currentCameraIndex).toBe(0);
    await model.switchCamera();
    expect(camera.controllers).toHaveLength(1);
  });

  it('two back cameras and a front one: switching goes between the first back and the front only', async () => {
    const { camera, model } = setup(cams('back', 'back', 'front'));
    await model.open();
    const visited = [model.state.currentCameraIndex];
    for (let i = 0; i < 3; i++) {
      await model.switchCamera();
      visited.push(model.state.currentCameraIndex);
    }
    // The switchable indices are 0 and 2, so three switches alternate between them and never reach
    // the second back camera at 1.
    expect(visited).toEqual([0, 2, 0, 2]);
    // Every camera left behind is released.
    expect(camera.controllers.slice(0, -1).every((c) => c.disposed)).toBe(true);
    expect(model.state.isSwitching).toBe(false);
  });
});

describe('opening', () => {
  it('no camera: the error text in place of the preview and no toast', async () => {
    // An empty list is a normal answer and not an exception, which is why it takes the path
    // without a toast.
    const { model, toasts } = setup([]);
    await model.open();
    expect(model.state).toMatchObject({ isInitializing: false, errorText: 'Unable to open camera.', controller: undefined });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['listing fails', () => setup(new Error('denied'))],
    [
      'attaching fails',
      () => {
        const s = setup();
        s.camera.failInit = true;
        return s;
      },
    ],
  ])('%s: the error text and a toast', async (_name, make) => {
    const { model, toasts } = make();
    await model.open();
    expect(model.state).toMatchObject({ isInitializing: false, errorText: 'Unable to open camera.' });
    expect(toasts).toEqual(['Unable to open camera.']);
  });

  it('a camera that finishes opening after the page closed is released at once', async () => {
    const { camera, model, toasts } = setup();
    const g = gate();
    camera.initGate = g.promise;
    const opening = model.open();
    // The controller is created only after the awaited listing, so the test waits until it exists
    // before closing the page.
    await waitFor(() => expect(camera.current).toBeDefined());
    model.dispose();
    g.open();
    await opening;
    expect(camera.current?.disposed).toBe(true);
    // `dispose` on the model releases the controller first, and the opened gate then lets
    // `initialize` set the flag to true. It is false at the end only because `attach` releases the
    // controller a second time.
    expect(camera.current?.isInitialized).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('flash', () => {
  it('three taps from off give auto, torch, off', async () => {
    const { model } = setup();
    await model.open();
    const modes: FlashMode[] = [];
    for (let i = 0; i < 3; i++) {
      await model.changeFlash();
      modes.push(model.state.flashMode);
    }
    expect(modes).toEqual(['auto', 'torch', 'off']);
    expect(nextFlashMode('torch')).toBe('off');
  });

  it('a flash that cannot be set keeps its mode, disables the button and says so', async () => {
    const { camera, model, toasts } = setup();
    await model.open();
    // Turned off after opening, so the failure comes from the tap and not from applying the mode
    // on attach.
    camera.flashWorks = false;
    await model.changeFlash();
    expect(model.state).toMatchObject({ flashMode: 'off', isFlashAvailable: false });
    expect(toasts).toEqual(['Flash is unavailable on this camera.']);
  });

  it('a mode that cannot be re-applied on attach is ignored and the button stays enabled', async () => {
    const { camera, model, toasts } = setup();
    // Turned off before opening, so it is the mode applied during attach that fails.
    camera.flashWorks = false;
    await model.open();
    expect(model.state).toMatchObject({ isFlashAvailable: true, errorText: undefined, isInitializing: false });
    expect(toasts).toEqual([]);
  });

  it('switching keeps the flash mode and applies it to the new camera', async () => {
    const { camera, model } = setup();
    await model.open();
    await model.changeFlash();
    await model.switchCamera();
    expect(model.state.flashMode).toBe('auto');
    expect(camera.current?.description.id).toBe('cam1');
    // The new controller received `auto` and nothing before it, so the mode was carried over and
    // not reset to `off` first.
    expect(camera.current?.flashModes).toEqual(['auto']);
  });
});

describe('taking a photo', () => {
  it('two quick taps on the shutter take one photo', async () => {
    const { camera, model } = setup();
    await model.open();
    const g = gate();
    camera.captureGate = g.promise;
    const first = model.takePhoto();
    // The first call marks the capture as running before its first await, so the second one, made
    // in the same turn, already sees it and returns.
    const second = model.takePhoto();
    g.open();
    await Promise.all([first, second]);
    expect(camera.current?.pictures).toBe(1);
    expect(model.state.capturedPhoto).toBeInstanceOf(Blob);
  });

  it('a failed capture says so and leaves the shutter usable', async () => {
    const { camera, model, toasts } = setup();
    await model.open();
    camera.failCapture = true;
    await model.takePhoto();
    expect(model.state).toMatchObject({ capturedPhoto: undefined, isCapturing: false });
    expect(toasts).toEqual(['Unable to capture photo. Please try again.']);
  });

  it('no switch while a photo is shown; retake brings the preview back', async () => {
    const { camera, model } = setup();
    await model.open();
    await model.takePhoto();
    await model.switchCamera();
    // Still the one controller from opening: a switch would have created another.
    expect(camera.controllers).toHaveLength(1);
    model.retake();
    expect(model.state.capturedPhoto).toBeUndefined();
  });

  it('confirm closes with the kept photo; close returns nothing even with a photo taken', async () => {
    const confirmed = setup();
    await confirmed.model.open();
    await confirmed.model.takePhoto();
    await confirmed.model.confirm();
    expect(confirmed.closes).toEqual(['local-photo:saved.jpg']);

    const left = setup();
    await left.model.open();
    await left.model.takePhoto();
    left.model.cancel();
    // One entry that is `undefined`: the page was closed once, and without the photo that had been
    // taken.
    expect(left.closes).toEqual([undefined]);
  });
});

describe('InAppCameraCapturePage', () => {
  beforeEach(() => {
    // The test DOM has no object URLs and no media playback, so both are replaced before the page
    // renders.
    URL.createObjectURL = vi.fn(() => 'blob:captured');
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  });

  it('takes, shows and confirms a photo as a local photo, and releases the camera when it goes', async () => {
    const camera = new FakeCamera(cams('back'));
    const backend = new MemoryLocalPhotoBackend();
    setLocalPhotoBackend(backend);
    const onClose = vi.fn();
    const user = userEvent.setup();
    const view = render(<InAppCameraCapturePage onClose={onClose} facility={camera} />);

    await screen.findByTestId('camera-preview');
    await user.click(screen.getByRole('button', { name: 'Take photo' }));
    expect(await screen.findByTestId('camera-captured')).toHaveAttribute('src', 'blob:captured');
    expect(screen.getByRole('button', { name: 'Switch camera' })).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'Use photo' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The page is given no `savePhoto` here, so the reference comes from the real local photo
    // store writing into the memory backend.
    const photo = onClose.mock.calls[0]?.[0] as string;
    expect(isLocalPhoto(photo)).toBe(true);
    expect(photo).toMatch(/\.jpg$/);
    // One blob after one confirmed photo: taking and showing it stored nothing extra.
    expect(backend.blobs.size).toBe(1);

    act(() => view.unmount());
    expect(camera.current?.disposed).toBe(true);
  });
});
