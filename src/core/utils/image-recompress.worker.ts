// Recompression of one image for upload. Runs as a module worker; the same functions serve the
// main thread where a worker or OffscreenCanvas is missing. Imports nothing, so the worker stays small.

export type UploadFormat = 'jpeg' | 'png';

export interface RecompressRequest {
  readonly format: UploadFormat;
  /** 0 to 100. */
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
  /** Further attempts after a failure, each at half the size of the one before. */
  readonly retries: number;
}

export interface DecodedImage {
  readonly source: CanvasImageSource;
  /** Upright size, after the orientation tag was applied. */
  readonly width: number;
  readonly height: number;
  close(): void;
}

export interface ImageCodec {
  decode(blob: Blob): Promise<DecodedImage>;
  encode(image: DecodedImage, width: number, height: number, format: UploadFormat, quality: number): Promise<Blob>;
}

export interface WorkerJob {
  readonly id: number;
  readonly blob: Blob;
  readonly request: RecompressRequest;
}

export type WorkerReply =
  | { readonly id: number; readonly blob: Blob }
  | { readonly id: number; readonly error: string }
  | { readonly id: number; readonly unsupported: true };

/**
 * The output size: a larger image comes down towards the minimums keeping its proportions, never up.
 * The minimums bound the long and the short side, so a portrait photo ends up the size of its
 * landscape twin whether its pixels are stored upright or turned by an orientation tag.
 */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  const minLong = Math.max(minWidth, minHeight);
  const minShort = Math.min(minWidth, minHeight);
  const scale = Math.max(1, Math.min(long / minLong, short / minShort));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

export function mediaTypeOf(format: UploadFormat): string {
  return format === 'png' ? 'image/png' : 'image/jpeg';
}

/** Decodes upright, scales, encodes without metadata; a failed attempt is retried at half the size (memory runs short first on big photos). */
export async function recompressWith(codec: ImageCodec, blob: Blob, request: RecompressRequest): Promise<Blob> {
  let lastError: unknown = new Error('Nothing attempted');
  for (let attempt = 0; attempt <= request.retries; attempt++) {
    const sample = 2 ** attempt;
    try {
      const image = await codec.decode(blob);
      try {
        const target = scaledSize(image.width, image.height, request.minWidth, request.minHeight);
        const width = Math.max(1, Math.round(target.width / sample));
        const height = Math.max(1, Math.round(target.height / sample));
        return await codec.encode(image, width, height, request.format, request.quality / 100);
      } finally {
        image.close();
      }
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

async function decodeBitmap(blob: Blob): Promise<DecodedImage> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
}

function draw(context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D, image: DecodedImage, width: number, height: number) {
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image.source, 0, 0, width, height);
}

export function offscreenCanvasAvailable(): boolean {
  return typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function';
}

export const offscreenCodec: ImageCodec = {
  decode: decodeBitmap,
  async encode(image, width, height, format, quality) {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context');
    draw(context, image, width, height);
    return canvas.convertToBlob({ type: mediaTypeOf(format), quality });
  },
};

async function decodeWithElement(blob: Blob): Promise<DecodedImage> {
  const url = URL.createObjectURL(blob);
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  // Images follow their orientation tag by default (CSS image-orientation: from-image).
  return { source: img, width: img.naturalWidth, height: img.naturalHeight, close: () => URL.revokeObjectURL(url) };
}

/** The main thread's codec, for runtimes without workers or OffscreenCanvas. */
export const documentCanvasCodec: ImageCodec = {
  decode: (blob) => (typeof createImageBitmap === 'function' ? decodeBitmap(blob) : decodeWithElement(blob)),
  encode(image, width, height, format, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return Promise.reject(new Error('No 2D context'));
    draw(context, image, width, height);
    return new Promise((resolve, reject) => {
      canvas.toBlob((out) => (out ? resolve(out) : reject(new Error('Encoding failed'))), mediaTypeOf(format), quality);
    });
  },
};

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerJob>) => void) | null;
  postMessage(message: WorkerReply): void;
}

function serveAsWorker(scope: WorkerScope): void {
  // One image at a time: big photos decoded side by side would crowd a phone's memory.
  let queue: Promise<void> = Promise.resolve();
  scope.onmessage = (event) => {
    const { id, blob, request } = event.data;
    queue = queue.then(async () => {
      if (!offscreenCanvasAvailable()) {
        scope.postMessage({ id, unsupported: true });
        return;
      }
      try {
        scope.postMessage({ id, blob: await recompressWith(offscreenCodec, blob, request) });
      } catch (error) {
        scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
      }
    });
  };
}

// Imported on the main thread for the fallback, this file must not take over window.onmessage.
if (typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope !== 'undefined') {
  serveAsWorker(globalThis as unknown as WorkerScope);
}
