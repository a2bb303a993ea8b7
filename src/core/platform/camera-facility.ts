import type { CameraFacility } from './camera';
import { MediaDevicesCameraFacility } from './camera-media-devices';

let picked: CameraFacility | undefined;

/** The camera facility, made on first use: the camera page is the only one that needs it. */
export function cameraFacility(): CameraFacility {
  picked ??= new MediaDevicesCameraFacility();
  return picked;
}

/** Tests put a fake in place; `undefined` goes back to the real one. */
export function setCameraFacility(facility: CameraFacility | undefined): void {
  picked = facility;
}
