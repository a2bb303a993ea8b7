/** Where a camera points, as far as the device tells. */
export type CameraLensDirection = 'back' | 'front' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

export type FlashMode = 'off' | 'auto' | 'torch';

/** A failure of the camera itself (no permission, busy, not supported), as opposed to a bug. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CameraException';
  }
}

/** One attached camera: high-resolution preview without audio, JPEG stills. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  /** The live stream to show; absent until initialised and after release. */
  readonly previewStream: MediaStream | undefined;
  initialize(): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** A still picture as a JPEG blob. */
  takePicture(): Promise<Blob>;
  /** The element that shows the preview; a still can be grabbed from it when the device has no photo capture. */
  bindPreview(video: HTMLVideoElement | null): void;
  /** Stops the stream; safe to call more than once and while initialising. */
  dispose(): Promise<void>;
}

export interface CameraFacility {
  availableCameras(): Promise<readonly CameraDescription[]>;
  createController(camera: CameraDescription): CameraController;
}
