/*
 * Runs the camera facility and its controllers over a fake `navigator.mediaDevices` and checks
 * which streams are opened, taken over and stopped. The fake keeps its streams in the order they
 * were opened, and each has one track whose `readyState` tells whether it was stopped. Cases list
 * the cameras before creating a controller, because listing may already open a stream that the
 * controller then claims.
 */
import { MediaDevicesCameraFacility, lensDirectionOf } from './camera-media-devices';

class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  constructor(private readonly settings: MediaTrackSettings) {}
  stop() {
    this.readyState = 'ended';
  }
  getSettings() {
    return this.settings;
  }
  /**
   * No `torch` entry, so the controller treats this camera as having none.
   */
  getCapabilities() {
    return {};
  }
}

class FakeStream {
  readonly track: FakeTrack;
  constructor(settings: MediaTrackSettings) {
    this.track = new FakeTrack(settings);
  }
  getTracks() {
    return [this.track];
  }
  getVideoTracks() {
    return [this.track];
  }
}

/**
 * Without `facing` the method is left out altogether, which sends the direction check on to the
 * label.
 */
function device(deviceId: string, label: string, facing?: string[]): MediaDeviceInfo {
  return {
    deviceId,
    label,
    kind: 'videoinput',
    groupId: '',
    toJSON: () => ({}),
    ...(facing ? { getCapabilities: () => ({ facingMode: facing }) } : {}),
  } as unknown as MediaDeviceInfo;
}

/**
 * `listed` is the answer until a stream has been opened, `granted` afterwards, as a browser hides
 * ids and labels before access.
 */
function installDevices(listed: MediaDeviceInfo[], granted: MediaDeviceInfo[] = listed) {
  const opened: FakeStream[] = [];
  let gate: Promise<void> = Promise.resolve();
  const fake = {
    enumerateDevices: vi.fn(async () => (opened.length > 0 ? granted : listed)),
    getUserMedia: vi.fn(async (constraints: MediaStreamConstraints) => {
      // Waits before the stream is recorded, so a held opening does not show in `opened` yet.
      await gate;
      const video = constraints.video as MediaTrackConstraints;
      const exact = (video.deviceId as ConstrainDOMStringParameters | undefined)?.exact;
      // A request without an exact id is the one for access, and it gets the back camera.
      const stream = new FakeStream({ deviceId: typeof exact === 'string' ? exact : 'back-1', facingMode: exact ? undefined : 'environment' });
      opened.push(stream);
      return stream as unknown as MediaStream;
    }),
  };
  Object.defineProperty(navigator, 'mediaDevices', { value: fake, configurable: true });
  return { fake, opened, hold: (p: Promise<void>) => (gate = p) };
}

afterEach(() => {
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
});

describe('lensDirectionOf', () => {
  // A known facing settles 'camera 0', whose label says nothing; 'feedback cam' shows that "back"
  // inside a longer word does not count.
  it.each([
    [device('a', 'camera2 0, facing back'), undefined, 'back'],
    [device('a', 'camera2 1, facing front'), undefined, 'front'],
    [device('a', 'Integrated Webcam'), undefined, 'external'],
    [device('a', 'Integrated Webcam', ['user']), undefined, 'front'],
    [device('a', 'camera 0'), 'environment', 'back'],
    [device('a', 'feedback cam'), undefined, 'external'],
  ] as const)('%o (%s) is %s', (d, known, direction) => {
    expect(lensDirectionOf(d, known)).toBe(direction);
  });
});

describe('MediaDevicesCameraFacility', () => {
  const hidden = [device('', ''), device('', '')];
  const granted = [device('back-1', 'camera2 0, facing back'), device('front-1', 'camera2 1, facing front')];

  it('asks for access once and lets the back camera take that stream over', async () => {
    const { fake, opened } = installDevices(hidden, granted);
    const facility = new MediaDevicesCameraFacility();
    const cameras = await facility.availableCameras();
    expect(cameras.map((c) => [c.id, c.lensDirection])).toEqual([
      ['back-1', 'back'],
      ['front-1', 'front'],
    ]);
    const controller = facility.createController(cameras[0]!);
    await controller.initialize();
    // One call serves both listing and opening, since the controller's id 'back-1' matches the
    // access stream.
    expect(fake.getUserMedia).toHaveBeenCalledTimes(1);
    expect(controller.previewStream).toBe(opened[0]);
    await controller.dispose();
    expect(opened[0]?.track.readyState).toBe('ended');
  });

  it('another camera closes the access stream and opens its own', async () => {
    const { opened } = installDevices(hidden, granted);
    const facility = new MediaDevicesCameraFacility();
    const cameras = await facility.availableCameras();
    const controller = facility.createController(cameras[1]!);
    await controller.initialize();
    // 'front-1' does not match the access stream of 'back-1', so that one is stopped and a second
    // opened.
    expect(opened.map((s) => s.track.readyState)).toEqual(['ended', 'live']);
    expect(controller.previewStream).toBe(opened[1]);
  });

  it('a controller released while its camera opens leaves no stream running', async () => {
    // These devices have ids from the start, so listing opens nothing and the controller's own
    // stream is the only one.
    const { opened, hold } = installDevices(granted);
    let open!: () => void;
    hold(new Promise<void>((r) => (open = r)));
    const facility = new MediaDevicesCameraFacility();
    const controller = facility.createController((await facility.availableCameras())[0]!);
    // Not awaited: the opening hangs at the gate while `dispose` runs, when there is no stream yet
    // for `dispose` to stop.
    const initializing = controller.initialize();
    await controller.dispose();
    open();
    await initializing;
    expect(opened.map((s) => s.track.readyState)).toEqual(['ended']);
    expect(controller.isInitialized).toBe(false);
  });

  it('a camera without torch or automatic flash refuses them but allows off', async () => {
    installDevices(granted);
    const facility = new MediaDevicesCameraFacility();
    const controller = facility.createController((await facility.availableCameras())[0]!);
    await controller.initialize();
    // Succeeds without touching the track, as there is no torch to switch off.
    await expect(controller.setFlashMode('off')).resolves.toBeUndefined();
    await expect(controller.setFlashMode('auto')).rejects.toMatchObject({ name: 'CameraException' });
    await expect(controller.setFlashMode('torch')).rejects.toMatchObject({ name: 'CameraException' });
  });
});
