/*
 * Shows a full-screen camera in which the rider takes a photo, looks at it and then keeps or
 * retakes it. A model holds the behaviour and publishes its state through a store; the view
 * renders that state and passes taps back to the model. Opening lists the cameras, chooses one and
 * attaches a controller, and switching goes through the same attach step. A controller belongs to
 * the model from its creation until it is replaced or the page goes away. Since opening, capturing
 * and saving are asynchronous, the model checks after its waits whether the page has closed
 * meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import { CameraException, type CameraController, type CameraDescription, type CameraFacility, type FlashMode } from '../platform/camera';
import { cameraFacility } from '../platform/camera-facility';
import { AppStrings } from '../utils/app-strings';
import { AppToast } from '../utils/app-toast';
import { saveLocalPhoto, type LocalPhoto } from '../utils/local-photo-store';
import './camera-page.css';

/**
 * The view draws from this alone. `controller` is set before it has finished opening, so its
 * presence does not mean that the camera is ready; `isInitialized` on it tells that.
 */
export interface InAppCameraState {
  readonly controller: CameraController | undefined;
  readonly cameras: readonly CameraDescription[];
  readonly switchableCameraIndices: readonly number[];
  readonly currentCameraIndex: number;
  readonly capturedPhoto: Blob | undefined;
  readonly flashMode: FlashMode;
  readonly isFlashAvailable: boolean;
  readonly isInitializing: boolean;
  readonly isCapturing: boolean;
  readonly isSwitching: boolean;
  readonly errorText: string | undefined;
}

const INITIAL_STATE: InAppCameraState = {
  controller: undefined,
  cameras: [],
  switchableCameraIndices: [],
  currentCameraIndex: 0,
  capturedPhoto: undefined,
  flashMode: 'off',
  isFlashAvailable: true,
  isInitializing: true,
  isCapturing: false,
  isSwitching: false,
  errorText: undefined,
};

/** The first back camera, else the first front one, else the first listed. */
export function initialCameraIndex(cameras: readonly CameraDescription[]): number {
  const back = cameras.findIndex((c) => c.lensDirection === 'back');
  if (back >= 0) return back;
  const front = cameras.findIndex((c) => c.lensDirection === 'front');
  return front >= 0 ? front : 0;
}

/** Only the first back and the first front camera are switched between; second lenses and external cameras never. */
export function switchableCameraIndices(cameras: readonly CameraDescription[]): number[] {
  const back = cameras.findIndex((c) => c.lensDirection === 'back');
  const front = cameras.findIndex((c) => c.lensDirection === 'front');
  // `findIndex` gives -1 for a direction that is missing. Back comes before front, so front, back
  // gives [1, 0].
  const out = [back, front].filter((i) => i >= 0);
  // With neither a back nor a front camera, the first listed one is the whole list, which leaves
  // nothing to switch to.
  if (out.length === 0 && cameras.length > 0) return [0];
  return out;
}

/**
 * Goes round in the order off, auto, torch, off.
 */
export function nextFlashMode(mode: FlashMode): FlashMode {
  if (mode === 'off') return 'auto';
  if (mode === 'auto') return 'torch';
  return 'off';
}

/**
 * What the model needs from outside. `close` receives the saved reference and not the raw blob.
 */
export interface InAppCameraDeps {
  readonly facility: CameraFacility;
  readonly toast: (text: string) => void;
  readonly savePhoto: (blob: Blob) => Promise<LocalPhoto>;
  readonly close: (photo?: LocalPhoto) => void;
}

/** The page's behaviour apart from its view, so it can be driven with a fake camera. */
export class InAppCameraModel {
  readonly store: StoreApi<InAppCameraState> = createStore<InAppCameraState>(() => INITIAL_STATE);
  /**
   * Set once by `dispose` and never cleared, so a disposed model cannot be opened again.
   */
  private closed = false;
  /**
   * Blocks a second tap while a mode is being set; otherwise both taps would work out their next
   * mode from the same old one. It is no part of the store because the view does not show it.
   */
  private changingFlash = false;
  private confirming = false;

  constructor(private readonly deps: InAppCameraDeps) {}

  get state(): InAppCameraState {
    return this.store.getState();
  }

  /**
   * Every state change after creation goes through here, so work that ends after the page closed
   * no longer changes the store.
   */
  private set(patch: Partial<InAppCameraState>): void {
    if (this.closed) return;
    this.store.setState(patch);
  }

  /**
   * Ends the initializing state as well, since the spinner would otherwise hide the error text.
   */
  private failToOpen(): void {
    this.set({ isInitializing: false, errorText: AppStrings.cameraUnavailable });
    if (!this.closed) this.deps.toast(AppStrings.cameraUnavailable);
  }

  async open(): Promise<void> {
    this.set({ isInitializing: true, errorText: undefined });
    try {
      const cameras = await this.deps.facility.availableCameras();
      if (this.closed) return;
      // An empty list shows the error text but no toast, unlike a failure.
      if (cameras.length === 0) {
        this.set({ cameras: [], isInitializing: false, errorText: AppStrings.cameraUnavailable });
        return;
      }
      const index = initialCameraIndex(cameras);
      // The list is stored before attaching, because later switches read the cameras and their
      // indices from the state.
      this.set({ cameras, switchableCameraIndices: switchableCameraIndices(cameras) });
      await this.attach(index, cameras);
    } catch {
      this.failToOpen();
    }
  }

  /**
   * Makes the camera at `index` the current one: creates its controller, releases the previous
   * one, opens the new one and re-applies the flash mode. A missing camera throws to the caller,
   * while a failed opening is reported here and returns normally.
   */
  private async attach(index: number, cameras: readonly CameraDescription[] = this.state.cameras): Promise<void> {
    const camera = cameras[index];
    if (!camera) throw new CameraException('NotFoundError', `No camera at ${index}`);
    const next = this.deps.facility.createController(camera);
    const previous = this.state.controller;
    // `set` does nothing once closed, so this controller would never reach the state where
    // `dispose` looks for it. It has to be released here.
    if (this.closed) {
      await next.dispose();
      return;
    }
    // Stored before it is opened, so that `dispose` can find and release it while `initialize` is
    // still running.
    this.set({ controller: next });
    // The old camera is let go before the new one is opened, so the two are not held at the same
    // time.
    if (previous) await previous.dispose();
    try {
      await next.initialize();
    } catch {
      // `currentCameraIndex` is not changed on this path. After a failed switch from 0 to 2 it is
      // still 0, so the next switch tries 2 again.
      this.failToOpen();
      return;
    }
    try {
      await next.setFlashMode(this.state.flashMode);
    } catch {
      // Re-applying the mode is best effort; the flash button stays usable.
    }
    // The page may have closed during the waits above. `dispose` then ran before the opening had
    // finished, so the controller is released once more now that it has.
    if (this.closed) {
      await next.dispose();
      return;
    }
    // The index and the end of initializing are published together, after the camera has opened.
    this.set({
      currentCameraIndex: index,
      capturedPhoto: undefined,
      isFlashAvailable: true,
      isInitializing: false,
      errorText: undefined,
    });
  }

  async switchCamera(): Promise<void> {
    const s = this.state;
    // A shown photo or a running capture belongs to the current camera, so switching waits until
    // both are gone.
    if (s.switchableCameraIndices.length <= 1 || s.isSwitching || s.isCapturing || s.capturedPhoto) return;
    this.set({ isSwitching: true, isInitializing: true });
    try {
      const at = s.switchableCameraIndices.indexOf(s.currentCameraIndex);
      // Steps through the list and wraps round. With [0, 2], camera 0 is at position 0 and gives
      // (0 + 1) % 2 = 1, camera 2; from there (1 + 1) % 2 = 0 leads back to camera 0. An index
      // outside the list starts at the first entry.
      const next = at < 0 ? s.switchableCameraIndices[0] : s.switchableCameraIndices[(at + 1) % s.switchableCameraIndices.length];
      await this.attach(next ?? 0);
    } catch {
      this.failToOpen();
    } finally {
      // Runs after a failure too, so the switch button works again for another try.
      this.set({ isSwitching: false });
    }
  }

  async changeFlash(): Promise<void> {
    const s = this.state;
    if (s.capturedPhoto || s.isSwitching || s.isInitializing || !s.controller?.isInitialized || this.changingFlash) return;
    const controller = s.controller;
    const mode = nextFlashMode(s.flashMode);
    this.changingFlash = true;
    try {
      // The mode is stored only after the camera accepted it, so icon and label keep the old mode
      // when it refuses.
      await controller.setFlashMode(mode);
      this.set({ flashMode: mode, isFlashAvailable: true });
    } catch {
      // This disables the flash button until the next successful attach sets the flag again.
      this.set({ isFlashAvailable: false });
      if (!this.closed) this.deps.toast(AppStrings.flashUnavailable);
    } finally {
      this.changingFlash = false;
    }
  }

  async takePhoto(): Promise<void> {
    const s = this.state;
    if (!s.controller?.isInitialized || s.isCapturing || s.isSwitching || s.capturedPhoto) return;
    // Set before the first await, so a second tap in the same moment is turned away by the guard
    // above.
    this.set({ isCapturing: true });
    try {
      const photo = await s.controller.takePicture();
      this.set({ capturedPhoto: photo });
    } catch {
      if (!this.closed) this.deps.toast(AppStrings.cameraCaptureFailed);
    } finally {
      // Cleared on failure as well, so the shutter can be pressed again.
      this.set({ isCapturing: false });
    }
  }

  /**
   * The controller stayed open while the photo was shown, so dropping the photo is enough to bring
   * the live preview back.
   */
  retake(): void {
    this.set({ capturedPhoto: undefined });
  }

  /** The photo is kept on the phone only now: a retaken one never was, so nothing is left behind. */
  async confirm(): Promise<void> {
    const photo = this.state.capturedPhoto;
    // `confirming` keeps a double tap from saving the photo twice and closing twice.
    if (!photo || this.confirming || this.closed) return;
    this.confirming = true;
    try {
      const saved = await this.deps.savePhoto(photo);
      // Saving takes time, and the page may have gone meanwhile; `close` is then not called.
      if (!this.closed) this.deps.close(saved);
    } catch {
      // The captured photo stays in the state, so the rider can confirm again after a failed save.
      if (!this.closed) this.deps.toast(AppStrings.cameraCaptureFailed);
    } finally {
      this.confirming = false;
    }
  }

  cancel(): void {
    if (!this.closed) this.deps.close(undefined);
  }

  /** The page went away: release the camera, and any camera attached later (see attach). */
  dispose(): void {
    if (this.closed) return;
    // Set before the release, so that an `attach` still waiting sees it when it resumes and
    // releases its own controller.
    this.closed = true;
    void this.state.controller?.dispose();
  }
}

type IconName = 'close' | 'flash-off' | 'flash-auto' | 'flash-on' | 'flip' | 'check';

function Icon({ name }: { name: IconName }) {
  // The `Record` type makes the build fail when an icon name has no path. The paths are drawn in a
  // box of 24 by 24.
  const paths: Record<IconName, string> = {
    close: 'M6 6l12 12M18 6L6 18',
    'flash-off': 'M7 2v11h3v9l7-12h-4l4-8H7zM3 3l18 18',
    'flash-auto': 'M5 2v11h3v9l7-12h-4l4-8H5zM17 21l2.5-7 2.5 7M18 19h3',
    'flash-on': 'M7 2v11h3v9l7-12h-4l4-8H7z',
    flip: 'M4 8h3l2-3h6l2 3h3v11H4zM9 13a3 3 0 0 1 5.2-2M15 13a3 3 0 0 1-5.2 2M14 9v2h-2M10 17v-2h2',
    check: 'M5 12.5l4.5 4.5L19 7.5',
  };
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className="camera-page__icon">
      <path d={paths[name]} />
    </svg>
  );
}

const FLASH_ICON: Record<FlashMode, IconName> = { off: 'flash-off', auto: 'flash-auto', torch: 'flash-on' };
/**
 * The labels are functions, so the string is read at each render and not once when the module
 * loads.
 */
const FLASH_LABEL: Record<FlashMode, () => string> = { off: () => AppStrings.flashOff, auto: () => AppStrings.flashAuto, torch: () => AppStrings.flashOn };

/**
 * Connects the controller's stream to a video element for as long as this controller is shown. A
 * new controller runs the cleanup for the old one first.
 */
function LivePreview({ controller }: { controller: CameraController }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.srcObject = controller.previewStream ?? null;
    controller.bindPreview(el);
    // Calling `play` inside `then` turns a thrown error into a rejection as well, so one `catch`
    // covers both.
    Promise.resolve()
      .then(() => el.play())
      .catch(() => {
        // Autoplay of a muted inline stream is allowed; a refusal leaves the still frame.
      });
    return () => {
      // Unbinds the element and drops the stream from it, but does not release the camera: that is
      // left to the model, as the preview also goes away while a photo is shown.
      controller.bindPreview(null);
      el.srcObject = null;
    };
  }, [controller]);
  return <video ref={video} className="camera-page__preview" autoPlay muted playsInline data-testid="camera-preview" />;
}

/**
 * An object URL keeps its blob in memory until it is revoked, so each one is revoked when the
 * photo changes or the view goes away. Nothing is drawn until the effect has made the URL.
 */
function CapturedPhoto({ photo }: { photo: Blob }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(photo);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [photo]);
  return url ? <img className="camera-page__photo" src={url} alt="" data-testid="camera-captured" /> : null;
}

/**
 * The order decides what wins: a photo hides everything else, and the spinner hides an error left
 * from an earlier try. `isInitialized` lives on the controller and not in the store, so the
 * preview appears with the state change that `attach` makes after opening.
 */
function Middle({ state }: { state: InAppCameraState }) {
  if (state.capturedPhoto) return <CapturedPhoto photo={state.capturedPhoto} />;
  if (state.isInitializing || state.isSwitching) return <span className="camera-page__spinner" role="progressbar" />;
  if (state.errorText) return <p className="camera-page__error">{state.errorText}</p>;
  if (state.controller?.isInitialized) return <LivePreview controller={state.controller} />;
  return <p className="camera-page__placeholder">{AppStrings.cameraPreview}</p>;
}

function CameraView({ model }: { model: InAppCameraModel }) {
  const state = useStore(model.store);
  return (
    <div className="camera-page" data-testid="in-app-camera">
      <div className="camera-page__top">
        <button type="button" className="camera-page__icon-button" aria-label={AppStrings.close} onClick={() => model.cancel()}>
          <Icon name="close" />
        </button>
        <span className="camera-page__spacer" />
        <button
          type="button"
          className="camera-page__icon-button"
          aria-label={FLASH_LABEL[state.flashMode]()}
          disabled={!state.isFlashAvailable}
          onClick={() => void model.changeFlash()}
        >
          <Icon name={FLASH_ICON[state.flashMode]} />
        </button>
        <button
          type="button"
          className="camera-page__icon-button"
          aria-label={AppStrings.switchCamera}
          disabled={state.capturedPhoto !== undefined}
          onClick={() => void model.switchCamera()}
        >
          <Icon name="flip" />
        </button>
      </div>
      <div className="camera-page__middle">
        <Middle state={state} />
      </div>
      <div className="camera-page__bottom">
        {state.capturedPhoto ? (
          <div className="camera-page__review">
            <button type="button" className="camera-page__round camera-page__round--retake" aria-label={AppStrings.retakePhoto} onClick={() => model.retake()}>
              <Icon name="close" />
            </button>
            <button type="button" className="camera-page__round camera-page__round--confirm" aria-label={AppStrings.usePhoto} onClick={() => void model.confirm()}>
              <Icon name="check" />
            </button>
          </div>
        ) : (
          <div className="camera-page__shutter-row">
            <span className="camera-page__side" />
            <button
              type="button"
              className="camera-page__shutter"
              aria-label={AppStrings.takePhoto}
              aria-busy={state.isCapturing}
              onClick={() => void model.takePhoto()}
            >
              {state.isCapturing ? <span className="camera-page__spinner camera-page__spinner--small" /> : <span className="camera-page__disc" />}
            </button>
            <span className="camera-page__side" />
          </div>
        )}
      </div>
    </div>
  );
}

export interface InAppCameraCapturePageProps {
  /** Closes the page: with the confirmed photo, or with nothing. */
  readonly onClose: (photo?: LocalPhoto) => void;
  /**
   * Defaults to the platform's camera. Pass the same object at each render, since a new one makes
   * the page release its camera and open again.
   */
  readonly facility?: CameraFacility;
}

/** The app's own full-screen camera. The camera is released when the page goes away. */
export function InAppCameraCapturePage({ onClose, facility }: InAppCameraCapturePageProps) {
  const [model, setModel] = useState<InAppCameraModel>();
  // Holds the latest `onClose`, so a caller that passes a new function at each render does not
  // restart the camera.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  // The model is made in the effect and not during render, so each one that is opened is paired
  // with a cleanup that disposes it. A disposed model stays closed, so running the effect again
  // needs a new one.
  useEffect(() => {
    const made = new InAppCameraModel({
      facility: facility ?? cameraFacility(),
      toast: (text) => AppToast.show(text),
      savePhoto: (blob) => saveLocalPhoto(blob, 'jpg'),
      close: (photo) => closeRef.current(photo),
    });
    setModel(made);
    void made.open();
    return () => made.dispose();
  }, [facility]);

  // The first render comes before the effect, so an empty page stands in until the model exists.
  if (!model) return <div className="camera-page" data-testid="in-app-camera" />;
  return <CameraView model={model} />;
}
