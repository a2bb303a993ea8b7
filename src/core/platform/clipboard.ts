import { isNativeRuntime } from './platform';

/** The system clipboard, for the copy icons of request ids. */
export interface Clipboard {
  /** Fails when the platform refused the text. */
  writeText(text: string): Promise<void>;
}

let current: Clipboard | undefined;
let picking: Promise<Clipboard> | undefined;

/** The clipboard facility, picked on first use (the phone's binding loads only on the phone). */
export function clipboard(): Promise<Clipboard> {
  if (current) return Promise.resolve(current);
  picking ??= (
    isNativeRuntime()
      ? import('./native/native-clipboard').then((m) => m.createNativeClipboard())
      : import('./web/web-clipboard').then((m) => m.createWebClipboard())
  ).then((facility) => (current ??= facility));
  return picking;
}

/** Tests put their own facility in place (undefined picks again). */
export function setClipboard(facility: Clipboard | undefined): void {
  current = facility;
  picking = undefined;
}
