/// <reference types="vite/client" />
// Test-only page: the camera page, the picker, upload preparation and the upload on their own,
// outside the app bundle. Modules are taken through import.meta.glob so the type check of e2e/
// does not walk into src/.
import { createElement, Fragment, type FunctionComponent, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Toaster } from 'sonner';

/**
 * Photos pass through this page as strings; the store turns one back into a Blob when its bytes
 * are needed.
 */
interface PhotoStoreModule {
  readLocalPhoto(photo: string): Promise<Blob>;
  saveLocalPhoto(blob: Blob, extension?: string): Promise<string>;
}
interface RecompressRequest {
  format: 'jpeg' | 'png';
  quality: number;
  minWidth: number;
  minHeight: number;
  retries: number;
}
interface NormalizerModule {
  UploadImageNormalizer: { normalizeIfNeeded(path: string): Promise<string> };
  UPLOAD_RECOMPRESSION: Omit<RecompressRequest, 'format'>;
  /**
   * Both recompress functions take the same arguments, which lets recompressWith swap one for the
   * other.
   */
  recompressOnMainThread(blob: Blob, request: RecompressRequest): Promise<Blob>;
  recompressInWorker(blob: Blob, request: RecompressRequest): Promise<Blob>;
}

interface PagePusher {
  /**
   * The promise settles when the pushed page calls close, with the value given or undefined.
   */
  pushPage<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined>;
}
interface ImagePickerModule {
  openInAppCamera(navigator: PagePusher): Promise<string | undefined>;
  AppImagePicker: { pickFromCameraOrGallery(context: { navigator: PagePusher; signal?: AbortSignal }): Promise<string | undefined> };
}
interface OverlayHostModule {
  OverlayHost: FunctionComponent;
}
interface PlatformModule {
  initPlatform(): Promise<unknown>;
}
export interface UploadAnswer {
  url: string;
  key: string;
}
interface RiderRepositoryModule {
  RiderRepository: { instance: { uploadFile(path: string, folder: string): Promise<UploadAnswer> } };
}

/**
 * Eager loading gives the modules themselves, so the lookups below need no await. It also runs
 * them before the browser functions further down are wrapped: a module that kept its own reference
 * to one of those at load time would bypass the wrapper.
 */
const modules = import.meta.glob(
  [
    '../../src/core/utils/local-photo-store.ts',
    '../../src/core/utils/upload-image-normalizer.ts',
    '../../src/core/utils/image-picker.ts',
    '../../src/core/widget/overlay-host.tsx',
    '../../src/core/platform/platform.ts',
    '../../src/features/dashboard/data/rider-repository.ts',
  ],
  { eager: true },
);
/**
 * Each key has to match its glob entry exactly. A mistyped one gives undefined, which the cast
 * hides until the module is first used.
 */
const photoStore = modules['../../src/core/utils/local-photo-store.ts'] as PhotoStoreModule;
const normalizer = modules['../../src/core/utils/upload-image-normalizer.ts'] as NormalizerModule;
const imagePicker = modules['../../src/core/utils/image-picker.ts'] as ImagePickerModule;
const overlayHost = modules['../../src/core/widget/overlay-host.tsx'] as OverlayHostModule;
const platformModule = modules['../../src/core/platform/platform.ts'] as PlatformModule;
const riderRepository = modules['../../src/features/dashboard/data/rider-repository.ts'] as RiderRepositoryModule;

// Every stream the page opens, to check that none outlives it.
const streams: MediaStream[] = [];
/**
 * Bound to its owner, because the native function throws when called without it.
 */
const realGetUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
// A refused request rejects at the await, so only streams that really opened are recorded.
navigator.mediaDevices.getUserMedia = async (constraints) => {
  const stream = await realGetUserMedia(constraints);
  streams.push(stream);
  return stream;
};

// A browser that has not yet been granted access lists cameras without ids or labels.
let hideDevices = false;
const realEnumerate = navigator.mediaDevices.enumerateDevices.bind(navigator.mediaDevices);
// An opened stream counts as access. Until then the list keeps its length and kinds but loses ids
// and labels; afterwards the real list comes back for good, since streams never shrinks.
navigator.mediaDevices.enumerateDevices = async () => {
  const devices = await realEnumerate();
  if (!hideDevices || streams.length > 0) return devices;
  return devices.map((d) => ({ deviceId: '', groupId: '', kind: d.kind, label: '', toJSON: () => ({}) }));
};

let workersStarted = 0;
const RealWorker = window.Worker;
// The count goes up after super, so a constructor that throws is not counted. It tells how many
// workers were started, not how many still run.
window.Worker = class extends RealWorker {
  constructor(url: string | URL, options?: WorkerOptions) {
    super(url, options);
    workersStarted += 1;
  }
};

export interface PhotoFacts {
  type: string;
  size: number;
  width: number;
  height: number;
  hasExif: boolean;
}

/**
 * Width and height are those of the upright picture: a JPEG stored as 4000 by 3000 with
 * orientation 6 reports 3000 by 4000.
 */
async function factsOf(blob: Blob): Promise<PhotoFacts> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  // Only the first 64 KiB are searched, as the marker sits near the start. A single-byte decoding
  // gives one character for each byte, so the binary data around the marker cannot disturb the
  // search.
  const head = new Uint8Array(await blob.slice(0, 65536).arrayBuffer());
  const hasExif = new TextDecoder('latin1').decode(head).includes('Exif\0\0');
  const facts = { type: blob.type, size: blob.size, width: bitmap.width, height: bitmap.height, hasExif };
  bitmap.close();
  return facts;
}

/**
 * x and y count in the upright picture, after any Exif turn. A point outside it reads 0, 0, 0, the
 * same as black.
 */
async function pixelOf(blob: Blob, x: number, y: number): Promise<[number, number, number]> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const [r = 0, g = 0, b = 0] = context.getImageData(x, y, 1, 1).data;
  return [r, g, b];
}

/** An APP1 segment with the one orientation tag, big-endian TIFF. */
function exifOrientationSegment(orientation: number): Uint8Array<ArrayBuffer> {
  const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // The length field counts its own two bytes but not the marker before it: 6 + 26 = 32 body bytes
  // give 34, written high byte first as 0 and 34.
  const length = body.length + 2;
  return new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...body]);
}

/** A camera-sized JPEG stored sideways with orientation 6: red top-left, blue top-right, noise below. */
async function sidewaysJpeg(): Promise<Blob> {
  // Orientation 6 means a quarter turn clockwise for display, so the upright picture is 3000 by
  // 4000 and the stored top half becomes its right half: red at the top right, blue at the bottom
  // right.
  const width = 4000;
  const height = 3000;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#0000ff';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, width / 2, height / 2);
  const noise = context.createImageData(width, height / 2);
  // 65536 bytes is the most getRandomValues fills in one call.
  const random = crypto.getRandomValues(new Uint8Array(65536));
  for (let i = 0; i < noise.data.length; i++) noise.data[i] = (i & 3) === 3 ? 255 : (random[i & 65535] ?? 0) ^ (i >> 10);
  context.putImageData(noise, 0, height / 2);
  const plain = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.98 })).arrayBuffer());
  // After SOI and the JFIF APP0 segment.
  const app0Length = plain[2] === 0xff && plain[3] === 0xe0 ? ((plain[4] ?? 0) << 8) + (plain[5] ?? 0) + 2 : 0;
  // A segment's length leaves out its two marker bytes, hence the extra 2 above. With a length of
  // 16 the cut falls at 2 + 18 = 20; without an APP0 segment it falls at 2.
  const cut = 2 + app0Length;
  return new Blob([plain.slice(0, cut), exifOrientationSegment(6), plain.slice(cut)], { type: 'image/jpeg' });
}

/** A JPEG as a phone's gallery holds it: green left half, orange right half. */
async function galleryJpegBase64(width: number, height: number): Promise<string> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#2e7d32';
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = '#ef6c00';
  context.fillRect(width / 2, 0, width / 2, height);
  const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so it goes in
  // slices: 70000 bytes are taken as 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * Kept as promises so that openCamera and pick return at once. A test can then work the open page
 * and wait for its result later.
 */
let closed: Promise<string | undefined> | undefined;
let picked: Promise<string | undefined> | undefined;
const pageRoot = createRoot(document.getElementById('root')!);
// Toasts and overlays have a root of their own, so they outlast the pages swapped in and out of
// pageRoot.
createRoot(document.getElementById('toasts')!).render(createElement(Fragment, null, createElement(Toaster), createElement(overlayHost.OverlayHost)));

// Stands in for the app's navigator: one full-screen page at a time, in the page root.
const pages: PagePusher = {
  pushPage: <T>(render: (close: (value?: T) => void) => ReactNode) =>
    new Promise<T | undefined>((resolve) => {
      // Pages do not stack: a second push replaces the first. If the replaced page still called
      // its close, that would clear the newer page as well.
      pageRoot.render(
        render((value?: T) => {
          pageRoot.render(null);
          resolve(value);
        }),
      );
    }),
};

/**
 * The methods answer with strings, numbers and plain data, not Blobs or streams, so that results
 * can be passed from the page to a test process.
 */
const harness = {
  hideDevicesUntilAccess(): void {
    hideDevices = true;
  },
  openCamera(): void {
    closed = imagePicker.openInAppCamera(pages);
  },
  // Undefined stands both for a camera never opened and for one closed without a photo.
  closed: (): Promise<string | undefined> => closed ?? Promise.resolve(undefined),
  // Looks through every stream opened so far, so 0 after closing means no track was left running.
  liveTracks: (): number => streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
  streamsOpened: (): number => streams.length,
  // Takes the newest stream and the size it really delivers, which may differ from the one asked
  // for; 0 by 0 before any has opened.
  cameraSize: (): { width: number; height: number } => {
    const settings = streams.at(-1)?.getVideoTracks()[0]?.getSettings();
    return { width: settings?.width ?? 0, height: settings?.height ?? 0 };
  },
  facts: async (photo: string): Promise<PhotoFacts> => factsOf(await photoStore.readLocalPhoto(photo)),
  pixel: async (photo: string, x: number, y: number) => pixelOf(await photoStore.readLocalPhoto(photo), x, y),
  saveSidewaysJpeg: async (): Promise<string> => photoStore.saveLocalPhoto(await sidewaysJpeg(), 'jpg'),
  normalize: (photo: string): Promise<string> => normalizer.UploadImageNormalizer.normalizeIfNeeded(photo),
  // Both paths get the same photo and settings, so their facts can be compared.
  recompressWith: async (photo: string, where: 'worker' | 'main'): Promise<PhotoFacts> => {
    const blob = await photoStore.readLocalPhoto(photo);
    const request: RecompressRequest = { format: 'jpeg', ...normalizer.UPLOAD_RECOMPRESSION };
    const run = where === 'worker' ? normalizer.recompressInWorker : normalizer.recompressOnMainThread;
    return factsOf(await run(blob, request));
  },
  workersStarted: (): number => workersStarted,
  /** Opens the Camera / Gallery sheet as a screen does; `picked()` answers the photo. */
  pick(): void {
    picked = imagePicker.AppImagePicker.pickFromCameraOrGallery({ navigator: pages });
  },
  picked: (): Promise<string | undefined> => picked ?? Promise.resolve(undefined),
  galleryJpeg: (width: number, height: number): Promise<string> => galleryJpegBase64(width, height),
  upload: async (photo: string, folder: string): Promise<UploadAnswer> => {
    // This runs on each upload, and is awaited before the repository is reached.
    await platformModule.initPlatform();
    const { url, key } = await riderRepository.RiderRepository.instance.uploadFile(photo, folder);
    return { url, key };
  },
  // Draws into the page root, so it takes the place of any page still pushed there.
  showUploaded(url: string): void {
    pageRoot.render(createElement('img', { src: url, alt: 'Uploaded photo', 'data-testid': 'uploaded-photo', style: { width: '100%' } }));
  },
};

export type CameraHarness = typeof harness;
(window as unknown as { cameraHarness: CameraHarness }).cameraHarness = harness;
