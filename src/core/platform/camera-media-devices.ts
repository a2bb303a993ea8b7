/*
 * Lists cameras, opens one and takes JPEG stills through `navigator.mediaDevices`. Listing may
 * have to open a stream to gain access; the facility keeps that stream until the next controller
 * to initialize claims it, which either takes it over or has it stopped. A controller goes from
 * `initialize` through flash, preview and pictures to `dispose`, which is final because the
 * disposed flag is never cleared. Pictures come from `ImageCapture` where it works and otherwise
 * from a frame of the running stream. Errors from listing, opening and capturing reach the caller
 * as `CameraException`.
 */
import {
  CameraException,
  type CameraController,
  type CameraDescription,
  type CameraFacility,
  type CameraLensDirection,
  type FlashMode,
} from './camera';

// The browser and the phone's web view share this one implementation: Capacitor's web view
// serves getUserMedia and asks for the Android camera permission itself.

const JPEG_QUALITY = 0.95;

// The high-resolution preset: 1080p where the camera offers it, without audio.
const PREVIEW_SIZE = { width: { ideal: 1920 }, height: { ideal: 1080 } } as const;

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

interface PrimedStream {
  readonly stream: MediaStream;
  /**
   * Empty when the track reported no id; such a stream matches no camera and is stopped when
   * claimed.
   */
  readonly deviceId: string;
  readonly facingMode: string | undefined;
}

function stopStream(stream: MediaStream | undefined): void {
  // Stopping the tracks is what frees the camera; dropping the reference would leave it running
  // until garbage collection.
  stream?.getTracks().forEach((t) => t.stop());
}

function asCameraException(error: unknown): CameraException {
  // Lets an error pass through twice unchanged: an encoding failure inside `grabFrame` keeps its
  // own name when `takePicture` catches it.
  if (error instanceof CameraException) return error;
  // The browser's error name, such as NotAllowedError, is carried over so that a refusal can be
  // told from other failures.
  if (error instanceof DOMException) return new CameraException(error.name, error.message);
  return new CameraException('CameraError', error instanceof Error ? error.message : String(error));
}

function mediaDevices(): MediaDevices {
  // `navigator.mediaDevices` is absent on pages served without a secure context, whatever the
  // types say.
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia || !devices.enumerateDevices) {
    throw new CameraException('NotSupportedError', 'This runtime has no camera access');
  }
  return devices;
}

function directionOfFacing(facing: string | undefined): CameraLensDirection | undefined {
  if (facing === 'environment') return 'back';
  if (facing === 'user') return 'front';
  // Other facings, such as 'left', give no answer here, so the caller goes on to its next source.
  return undefined;
}

/** What the device tells about a camera: its own capabilities first, then its label ("camera2 0, facing back"). */
export function lensDirectionOf(device: MediaDeviceInfo, knownFacing?: string): CameraLensDirection {
  // The facing of an opened track outranks both sources below; one that maps to no direction falls
  // through to them.
  const fromKnown = directionOfFacing(knownFacing);
  if (fromKnown) return fromKnown;
  const info = device as Partial<InputDeviceInfo>;
  if (typeof info.getCapabilities === 'function') {
    try {
      const facings = info.getCapabilities().facingMode ?? [];
      for (const facing of facings) {
        const direction = directionOfFacing(facing);
        if (direction) return direction;
      }
    } catch {
      // Some engines list the method but refuse it before access was granted.
    }
  }
  const label = device.label.toLowerCase();
  // Whole words only, so 'feedback cam' is not a back camera. A label with words from both lists
  // counts as back, as this test comes first.
  if (/\b(back|rear|environment)\b/.test(label)) return 'back';
  if (/\b(front|user|selfie)\b/.test(label)) return 'front';
  return 'external';
}

async function canvasToJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new CameraException('EncodingError', 'JPEG encoding failed'))),
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

async function drawableToJpeg(source: CanvasImageSource, width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new CameraException('EncodingError', 'No 2D canvas');
  context.drawImage(source, 0, 0, width, height);
  return canvasToJpeg(canvas);
}

/** Stills must be JPEG; some cameras hand back PNG from takePhoto. */
async function ensureJpeg(blob: Blob): Promise<Blob> {
  // Bytes that are already JPEG are kept, which spares them a second lossy encoding.
  if (blob.type === 'image/jpeg') return blob;
  const bitmap = await createImageBitmap(blob);
  try {
    // The await keeps the bitmap open until the encoding has ended, in success or failure.
    return await drawableToJpeg(bitmap, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
}

function waitForFrame(video: HTMLVideoElement): Promise<void> {
  // The size is checked too, because a frame drawn at zero width could not be encoded.
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    // Each handler removes both listeners; the preview element outlives this call and would
    // otherwise gather them picture after picture.
    const done = () => {
      video.removeEventListener('loadeddata', done);
      video.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      video.removeEventListener('loadeddata', done);
      video.removeEventListener('error', failed);
      reject(new CameraException('CaptureError', 'The preview has no frame'));
    };
    video.addEventListener('loadeddata', done);
    video.addEventListener('error', failed);
  });
}

/**
 * Holds at most one stream, from a successful `initialize` until `dispose`. Stream, track and
 * image capture belong together and are dropped together.
 */
class MediaDevicesCameraController implements CameraController {
  private stream: MediaStream | undefined;
  private track: MediaStreamTrack | undefined;
  private imageCapture: ImageCapture | undefined;
  /**
   * Keeps the promise rather than its result, so overlapping callers share one request to the
   * camera.
   */
  private photoCapabilities: Promise<PhotoCapabilities | undefined> | undefined;
  private preview: HTMLVideoElement | null = null;
  private flashMode: FlashMode = 'off';
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly facility: MediaDevicesCameraFacility,
  ) {}

  get isInitialized(): boolean {
    return this.stream !== undefined && !this.disposed;
  }

  get previewStream(): MediaStream | undefined {
    return this.disposed ? undefined : this.stream;
  }

  async initialize(): Promise<void> {
    // Always claim the access stream, so a release before opening cannot leave it running.
    let stream = this.facility.takePrimedStream(this.description.id);
    // The facility has already let go of a claimed stream, so nobody else could stop it if this
    // controller was disposed first.
    if (this.disposed) {
      stopStream(stream);
      return;
    }
    if (!stream) {
      try {
        // Copied because the id or facing is added below and the size constant is shared with the
        // facility.
        const video: MediaTrackConstraints = { ...PREVIEW_SIZE };
        // `exact` makes the browser fail rather than open a different camera. Without an id, a
        // rear camera is merely preferred, so a laptop with one webcam still opens.
        if (this.description.id) video.deviceId = { exact: this.description.id };
        else video.facingMode = { ideal: 'environment' };
        stream = await mediaDevices().getUserMedia({ audio: false, video });
      } catch (error) {
        throw asCameraException(error);
      }
    }
    // Released while the camera was opening: nothing may keep it open.
    if (this.disposed) {
      // `dispose` ran while `this.stream` was still unset and had nothing to stop, so the new
      // stream has to be stopped here.
      stopStream(stream);
      return;
    }
    const track = stream.getVideoTracks()[0];
    if (!track) {
      stopStream(stream);
      throw new CameraException('NotFoundError', 'The camera gave no video');
    }
    this.stream = stream;
    this.track = track;
    if (typeof ImageCapture === 'function') {
      try {
        // The constructor can refuse a track; pictures are then taken from the stream's frames.
        this.imageCapture = new ImageCapture(track);
      } catch {
        this.imageCapture = undefined;
      }
    }
  }

  private fillLightModes(): Promise<readonly FillLightMode[]> {
    // A failed query is remembered as well: it becomes an empty list of modes for the rest of this
    // controller's life.
    this.photoCapabilities ??= this.imageCapture
      ? this.imageCapture.getPhotoCapabilities().catch(() => undefined)
      : Promise.resolve(undefined);
    return this.photoCapabilities.then((c) => c?.fillLightMode ?? []);
  }

  private hasTorch(track: MediaStreamTrack): boolean {
    try {
      // Engines without `getCapabilities`, or with one that throws, count as having no torch.
      return (track.getCapabilities?.() as TorchCapabilities | undefined)?.torch === true;
    } catch {
      return false;
    }
  }

  private async applyTorch(track: MediaStreamTrack, on: boolean): Promise<void> {
    const torch: TorchConstraint = { torch: on };
    try {
      // Browsers skip an `advanced` entry they cannot meet instead of rejecting, so a missing
      // torch has to be detected by `hasTorch` beforehand.
      await track.applyConstraints({ advanced: [torch] });
    } catch (error) {
      throw asCameraException(error);
    }
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.track;
    if (!track || !this.isInitialized) throw new CameraException('CameraNotInitialized', 'The camera is not open');
    const torch = this.hasTorch(track);
    if (mode === 'torch') {
      if (!torch) throw new CameraException('NotSupportedError', 'This camera has no torch');
      await this.applyTorch(track, true);
    } else {
      // Checked before the torch is switched off, so a refused 'auto' leaves the light as it was.
      if (mode === 'auto' && !(await this.fillLightModes()).includes('auto')) {
        throw new CameraException('NotSupportedError', 'This camera has no automatic flash');
      }
      // Off is always possible: a camera without a torch has nothing to switch off.
      if (torch) await this.applyTorch(track, false);
    }
    // Set last, so after a rejected change `takePicture` still works with the earlier mode.
    this.flashMode = mode;
  }

  /**
   * Only remembers the element; whoever binds it also attaches the stream, and `grabFrame` checks
   * that it did.
   */
  bindPreview(video: HTMLVideoElement | null): void {
    this.preview = video;
  }

  async takePicture(): Promise<Blob> {
    if (!this.isInitialized || !this.stream) throw new CameraException('CameraNotInitialized', 'The camera is not open');
    if (this.imageCapture) {
      try {
        const modes = await this.fillLightModes();
        const settings: PhotoSettings = {};
        // A mode is sent only when the camera lists it, since `takePhoto` rejects unsupported
        // settings. With mode 'off' and a camera listing just 'flash', the settings stay empty and
        // the camera decides. In torch mode nothing is set here, as the light is already on
        // through the track.
        if (this.flashMode === 'auto' && modes.includes('auto')) settings.fillLightMode = 'auto';
        if (this.flashMode === 'off' && modes.includes('off')) settings.fillLightMode = 'off';
        // Awaited inside the try, so a failed conversion to JPEG also falls back to a frame.
        return await ensureJpeg(await this.imageCapture.takePhoto(settings));
      } catch {
        // Photo capture is flaky on some devices; a full-resolution frame of the preview still serves.
      }
    }
    try {
      return await this.grabFrame(this.stream);
    } catch (error) {
      throw asCameraException(error);
    }
  }

  private async grabFrame(stream: MediaStream): Promise<Blob> {
    const bound = this.preview;
    // An element showing another stream would give another camera's picture, so it is passed over
    // for a temporary one.
    if (bound && bound.srcObject === stream) {
      await waitForFrame(bound);
      return drawableToJpeg(bound, bound.videoWidth, bound.videoHeight);
    }
    const video = document.createElement('video');
    // Muted inline video may start without a user gesture and does not go full screen on phones.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await video.play();
      await waitForFrame(video);
      return await drawableToJpeg(video, video.videoWidth, video.videoHeight);
    } finally {
      // Detaches the temporary element but leaves the tracks running, as the controller still uses
      // the stream.
      video.srcObject = null;
    }
  }

  async dispose(): Promise<void> {
    // An `initialize` still waiting for its camera reads this flag afterwards and stops the stream
    // it receives.
    this.disposed = true;
    const stream = this.stream;
    this.stream = undefined;
    this.track = undefined;
    this.imageCapture = undefined;
    // The same element may already show the next controller's stream, which must stay.
    if (this.preview && this.preview.srcObject === stream) this.preview.srcObject = null;
    this.preview = null;
    // A second call finds no stream and does nothing.
    stopStream(stream);
  }
}

/** Cameras through navigator.mediaDevices. */
export class MediaDevicesCameraFacility implements CameraFacility {
  /**
   * Filled by listing, emptied by the next claim, a failed listing or a new request for access.
   */
  private primed: PrimedStream | undefined;

  async availableCameras(): Promise<readonly CameraDescription[]> {
    const devices = mediaDevices();
    try {
      let inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
      if (inputs.length === 0) return [];
      // One blank id is enough to ask for access, because a controller could not request that
      // camera exactly.
      if (inputs.some((d) => d.deviceId === '')) {
        // Ids and labels come only once access is granted. The stream that asks for access is the
        // back camera at preview size, so the first attach can take it over instead of reopening.
        this.releasePrimed();
        const stream = await devices.getUserMedia({ audio: false, video: { ...PREVIEW_SIZE, facingMode: { ideal: 'environment' } } });
        const settings = stream.getVideoTracks()[0]?.getSettings();
        this.primed = { stream, deviceId: settings?.deviceId ?? '', facingMode: settings?.facingMode };
        // Listed again because the first answer was taken before access and lacks ids or labels.
        inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
      }
      const primed = this.primed;
      return inputs.map((d) => ({
        id: d.deviceId,
        name: d.label,
        lensDirection: lensDirectionOf(d, primed && d.deviceId === primed.deviceId ? primed.facingMode : undefined),
      }));
    } catch (error) {
      // If the second listing fails after access was granted, the camera would otherwise stay on
      // with no controller to claim it.
      this.releasePrimed();
      throw asCameraException(error);
    }
  }

  createController(camera: CameraDescription): CameraController {
    // Opens nothing yet; the controller gets the facility so that `initialize` can claim the
    // access stream.
    return new MediaDevicesCameraController(camera, this);
  }

  /** Hands over the access stream when it is this camera's; any other attach closes it. */
  takePrimedStream(deviceId: string): MediaStream | undefined {
    const primed = this.primed;
    // Cleared before any check, so the stream is handed out at most once.
    this.primed = undefined;
    if (!primed) return undefined;
    // The camera may have been unplugged or its permission withdrawn since listing; an ended
    // stream is not worth handing over.
    const live = primed.stream.getVideoTracks().some((t) => t.readyState === 'live');
    // With a stream from 'back-1', a claim for 'back-1' receives it, while one for 'front-1' has
    // it stopped and gets undefined, so that controller opens its own.
    if (primed.deviceId === deviceId && deviceId !== '' && live) return primed.stream;
    // Stopped before the caller opens another camera, as many phones cannot run two at once.
    stopStream(primed.stream);
    return undefined;
  }

  private releasePrimed(): void {
    stopStream(this.primed?.stream);
    this.primed = undefined;
  }
}
