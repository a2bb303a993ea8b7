import { createElement, type CSSProperties, type ReactNode } from 'react';
import type { AppNavigator } from '../routes/app-navigator';
import { showOverlay } from '../widget/overlay-host';
import { AppStrings } from './app-strings';
import { saveLocalPhoto, type LocalPhoto } from './local-photo-store';

export type ImageSource = 'camera' | 'gallery';

/** What of the navigator the camera needs: a full-screen page over the current screen. */
export type PagePusher = Pick<AppNavigator, 'pushPage'>;

/** The calling screen: its navigator (`useNavigator()`), and a signal aborted once it is no longer shown. */
export interface PickContext {
  readonly navigator: PagePusher;
  readonly signal?: AbortSignal;
}

/** The in-app camera as a page over the current screen; its code loads only when it is opened. */
export async function openInAppCamera(navigator: PagePusher): Promise<LocalPhoto | undefined> {
  const { InAppCameraCapturePage } = await import('../widget/camera-page');
  return navigator.pushPage<LocalPhoto>((pop) => createElement(InAppCameraCapturePage, { onClose: (photo?: LocalPhoto) => pop(photo) }));
}

const EXTENSION_BY_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/gif': 'gif',
};

/** The extension the picked file is kept under, so upload preparation sees PNG as PNG. */
export function extensionOfPickedFile(file: { readonly name: string; readonly type: string }): string | undefined {
  const dot = file.name.lastIndexOf('.');
  const fromName = dot >= 0 ? file.name.slice(dot + 1).toLowerCase() : '';
  if (/^[a-z0-9]{1,8}$/.test(fromName)) return fromName;
  return EXTENSION_BY_TYPE[file.type.toLowerCase()];
}

/**
 * The phone's picker on images, through a hidden file input; undefined when the rider backs out.
 * With `capture` the system camera opens instead, on the rear lens for "environment".
 */
export function chooseImageFile(doc: Document = document, capture?: 'environment' | 'user'): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    doc.body.append(input);
    input.click();
  });
}

/** A picked image, kept as it is stored: no size limit, quality or resizing is asked of the picker. */
export async function pickImageFromGallery(): Promise<LocalPhoto | undefined> {
  const file = await chooseImageFile();
  if (!file) return undefined;
  return saveLocalPhoto(file, extensionOfPickedFile(file));
}

/** A photo from the system camera (rear lens preferred), kept as it came. */
export async function takeSystemCameraPhoto(): Promise<LocalPhoto | undefined> {
  const file = await chooseImageFile(document, 'environment');
  if (!file) return undefined;
  return saveLocalPhoto(file, extensionOfPickedFile(file));
}

const SHEET_STYLE: CSSProperties = {
  width: '100%',
  background: '#ffffff',
  borderRadius: '16px 16px 0 0',
  padding: '8px 0 calc(8px + var(--safe-bottom, 0px))',
  color: '#101828',
};

const ROW_STYLE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  width: '100%',
  minHeight: 56,
  padding: '0 24px',
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  fontSize: 16,
  textAlign: 'left',
  cursor: 'pointer',
};

const ICONS: Readonly<Record<ImageSource, string>> = {
  camera: 'M4 8h3l2-3h6l2 3h3v11H4zM12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
  gallery: 'M7 3h14v14H7zM3 7v14h14M7 14l4-4 3 3 2-2 5 5',
};

function sourceRow(source: ImageSource, text: string, choose: (s: ImageSource) => void): ReactNode {
  const icon = createElement(
    'svg',
    { viewBox: '0 0 24 24', width: 24, height: 24, 'aria-hidden': true, fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinejoin: 'round' },
    createElement('path', { d: ICONS[source] }),
  );
  return createElement('button', { key: source, type: 'button', style: ROW_STYLE, onClick: () => choose(source) }, icon, createElement('span', null, text));
}

/** The bottom sheet with Camera and Gallery; undefined when it is closed without a choice. */
export function chooseImageSource(): Promise<ImageSource | undefined> {
  return showOverlay<ImageSource>(
    (close) =>
      createElement(
        'div',
        { style: SHEET_STYLE },
        sourceRow('camera', AppStrings.camera, close),
        sourceRow('gallery', AppStrings.gallery, close),
      ),
    { placement: 'bottom', dismissible: true },
  );
}

export const AppImagePicker = {
  /** The rider's photo from the in-app camera or the gallery, or undefined when none was chosen. */
  async pickFromCameraOrGallery(context: PickContext): Promise<LocalPhoto | undefined> {
    const source = await chooseImageSource();
    if (source === 'gallery') return pickImageFromGallery();
    if (source === 'camera') {
      if (context.signal?.aborted) return undefined;
      return openInAppCamera(context.navigator);
    }
    return undefined;
  },
} as const;
