import { loadedOnce } from './loaded-once';
import { isNativeRuntime } from './platform';

/** The system clipboard, for the copy icons of request ids. */
export interface Clipboard {
  /** Fails when the platform refused the text. */
  writeText(text: string): Promise<void>;
}

const facility = loadedOnce<Clipboard>();

/** The clipboard facility, picked on first use (the phone's binding loads only on the phone). */
export function clipboard(): Promise<Clipboard> {
  return facility.load(() =>
    isNativeRuntime()
      ? import('./native/native-clipboard').then((m) => m.createNativeClipboard())
      : import('./web/web-clipboard').then((m) => m.createWebClipboard()),
  );
}

/** Tests put their own facility in place (undefined picks again). */
export function setClipboard(value: Clipboard | undefined): void {
  facility.put(value);
}
