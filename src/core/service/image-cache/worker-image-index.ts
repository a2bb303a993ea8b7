/*
 * Offers an image index as promises while the work runs in a worker. Opening waits for a message
 * with id 0 that tells whether the index is persistent; after that, each call posts a request
 * under its own id and settles when a reply carries the same id. If opening fails or takes too
 * long, the caller gets a memory index instead of an error.
 */
import { MemoryImageIndex, type ImageIndex, type ImageIndexEntry } from './image-cache-policy';
import type { IndexCall, IndexReply } from './image-index-protocol';

/** How long the worker may take to open SQLite before the run goes on with the memory index. */
const OPEN_TIMEOUT_MS = 10_000;

class WorkerImageIndex implements ImageIndex {
  /**
   * Counts from 1 because id 0 marks the opening reply that openImageIndex waits for.
   */
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();

  constructor(
    private readonly worker: Worker,
    readonly persistent: boolean,
  ) {
    worker.addEventListener('message', (event: MessageEvent<IndexReply>) => {
      const { id, result, error } = event.data;
      const call = this.waiting.get(id);
      // The opening reply and repeated replies have no entry here and are ignored.
      if (!call) return;
      this.waiting.delete(id);
      if (error !== undefined) call.reject(new Error(error));
      else call.resolve(result);
    });
  }

  private call<T>(request: IndexCall): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      // The entry is stored before posting, so a reply has a call to settle.
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  get(url: string) {
    return this.call<ImageIndexEntry | undefined>({ op: 'get', url });
  }
  put(entry: ImageIndexEntry, now: number) {
    return this.call<readonly ImageIndexEntry[]>({ op: 'put', entry, now });
  }
  touch(url: string, now: number) {
    return this.call<void>({ op: 'touch', url, now });
  }
  remove(url: string) {
    return this.call<void>({ op: 'remove', url });
  }
  clear() {
    return this.call<void>({ op: 'clear' });
  }
}

/** The SQLite index in its worker, or the memory index for this run where that cannot start. */
export async function openImageIndex(makeWorker: () => Worker = defaultWorker): Promise<ImageIndex> {
  let worker: Worker | undefined;
  try {
    worker = makeWorker();
    const w = worker;
    const persistent = await new Promise<boolean>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('image index did not open')), OPEN_TIMEOUT_MS);
      const onMessage = (event: MessageEvent<IndexReply>) => {
        if (event.data.id !== 0) return;
        clearTimeout(timer);
        w.removeEventListener('message', onMessage);
        const { result, error } = event.data;
        if (error !== undefined) reject(new Error(error));
        else resolve((result as { persistent: boolean }).persistent);
      };
      w.addEventListener('message', onMessage);
      w.addEventListener('error', () => {
        clearTimeout(timer);
        reject(new Error('image index worker failed'));
      });
    });
    return new WorkerImageIndex(w, persistent);
  } catch {
    // Reached after a failed start, an error reply, a worker error or the time-out. The worker is
    // undefined only when makeWorker itself threw; otherwise it is stopped so that it doesn't run
    // on beside the memory index.
    worker?.terminate();
    return new MemoryImageIndex();
  }
}

function defaultWorker(): Worker {
  return new Worker(new URL('./image-index.worker.ts', import.meta.url), { type: 'module', name: 'image-index' });
}
