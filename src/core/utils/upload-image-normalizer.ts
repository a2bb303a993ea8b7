import type { RecompressRequest, UploadFormat, WorkerJob, WorkerReply } from './image-recompress.worker';
import { readLocalPhoto, saveLocalPhotoNamed } from './local-photo-store';

export const UPLOAD_RECOMPRESSION = { quality: 96, minWidth: 1920, minHeight: 1080, retries: 5 } as const;

/** PNG stays PNG; everything else (jpg, heic, webp, no extension) becomes JPEG. */
export function uploadFormatOf(path: string): UploadFormat {
  const dot = path.lastIndexOf('.');
  return dot >= 0 && path.slice(dot + 1).toLowerCase() === 'png' ? 'png' : 'jpeg';
}

export function uploadFileName(micros: number, format: UploadFormat): string {
  return `zun_upload_${micros}.${format === 'png' ? 'png' : 'jpg'}`;
}

/**
 * Microseconds since the epoch that never repeat within a run: uploads of one list are prepared
 * side by side, and two copies sharing a name would make one photo go up twice.
 */
export function createMicrosClock(nowMs: () => number = () => performance.timeOrigin + performance.now()): () => number {
  let last = 0;
  return () => {
    const micros = Math.max(Math.floor(nowMs() * 1000), last + 1);
    last = micros;
    return micros;
  };
}

class WorkerUnavailable extends Error {}

let worker: Worker | undefined;
let workerBroken = false;
let nextJob = 1;
const pending = new Map<number, { resolve(blob: Blob): void; reject(error: Error): void }>();

function failPending(error: Error): void {
  for (const job of pending.values()) job.reject(error);
  pending.clear();
}

function recompressWorker(): Worker | undefined {
  if (workerBroken || typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return undefined;
  if (worker) return worker;
  try {
    const made = new Worker(new URL('./image-recompress.worker.ts', import.meta.url), { type: 'module' });
    made.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const job = pending.get(reply.id);
      if (!job) return;
      pending.delete(reply.id);
      if ('blob' in reply) job.resolve(reply.blob);
      else if ('unsupported' in reply) {
        workerBroken = true;
        job.reject(new WorkerUnavailable('No OffscreenCanvas in workers'));
      } else job.reject(new Error(reply.error));
    };
    made.onerror = (event) => {
      // The worker script itself failed (not a job): use the main thread from now on.
      event.preventDefault();
      workerBroken = true;
      made.terminate();
      worker = undefined;
      failPending(new WorkerUnavailable('Recompression worker failed'));
    };
    worker = made;
    return made;
  } catch {
    workerBroken = true;
    return undefined;
  }
}

/** Recompresses off the UI thread. Fails with a WorkerUnavailable when this runtime cannot. */
export function recompressInWorker(blob: Blob, request: RecompressRequest): Promise<Blob> {
  const target = recompressWorker();
  if (!target) return Promise.reject(new WorkerUnavailable('No recompression worker'));
  const id = nextJob++;
  return new Promise<Blob>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    const job: WorkerJob = { id, blob, request };
    target.postMessage(job);
  });
}

export async function recompressOnMainThread(blob: Blob, request: RecompressRequest): Promise<Blob> {
  const { recompressWith, documentCanvasCodec } = await import('./image-recompress.worker');
  return recompressWith(documentCanvasCodec, blob, request);
}

async function recompress(blob: Blob, request: RecompressRequest): Promise<Blob> {
  try {
    return await recompressInWorker(blob, request);
  } catch (error) {
    if (error instanceof WorkerUnavailable) return recompressOnMainThread(blob, request);
    throw error;
  }
}

export interface UploadImageNormalizerDeps {
  read(photo: string): Promise<Blob>;
  /** Keeps the copy under the given file name and returns its photo text. */
  save(name: string, blob: Blob): Promise<string>;
  recompress(blob: Blob, request: RecompressRequest): Promise<Blob | undefined>;
  micros(): number;
}

export interface UploadImageNormalizerService {
  /** A recompressed copy of a local photo (a new local photo), or the text as given when that cannot be made. Never fails. */
  normalizeIfNeeded(path: string): Promise<string>;
}

export function createUploadImageNormalizer(deps: UploadImageNormalizerDeps): UploadImageNormalizerService {
  return {
    async normalizeIfNeeded(path: string): Promise<string> {
      const trimmed = path.trim();
      if (trimmed === '') return path;
      try {
        const format = uploadFormatOf(trimmed);
        const name = uploadFileName(deps.micros(), format);
        const source = await deps.read(trimmed);
        const output = await deps.recompress(source, { format, ...UPLOAD_RECOMPRESSION });
        if (!output || output.size === 0) return path;
        return await deps.save(name, output);
      } catch {
        // Missing photo, undecodable format, storage full: the untouched photo goes up instead.
        return path;
      }
    },
  };
}

export const UploadImageNormalizer: UploadImageNormalizerService = createUploadImageNormalizer({
  read: readLocalPhoto,
  save: saveLocalPhotoNamed,
  recompress,
  micros: createMicrosClock(),
});
