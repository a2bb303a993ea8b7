/** Where the bytes of cached pictures live, by key. */
export interface ByteStore {
  read(key: string): Promise<Blob | undefined>;
  write(key: string, blob: Blob): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const IMAGE_BYTES_CACHE = 'zun-image-bytes';

/** Keys become addresses under the app's own origin, which Cache Storage wants as its keys. */
function keyRequest(key: string): string {
  return new URL(`/__image-cache/${encodeURIComponent(key)}`, location.origin).href;
}

/** Cache Storage, opened once. */
export class CacheStorageByteStore implements ByteStore {
  private cache: Promise<Cache> | undefined;

  private open(): Promise<Cache> {
    return (this.cache ??= caches.open(IMAGE_BYTES_CACHE));
  }

  async read(key: string): Promise<Blob | undefined> {
    const response = await (await this.open()).match(keyRequest(key));
    return response ? response.blob() : undefined;
  }

  async write(key: string, blob: Blob): Promise<void> {
    const headers = { 'Content-Type': blob.type || 'application/octet-stream', 'Content-Length': String(blob.size) };
    await (await this.open()).put(keyRequest(key), new Response(blob, { headers }));
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).delete(keyRequest(key));
  }

  async clear(): Promise<void> {
    this.cache = undefined;
    await caches.delete(IMAGE_BYTES_CACHE);
  }
}

/** For a run without Cache Storage (an insecure origin, tests). */
export class MemoryByteStore implements ByteStore {
  private readonly blobs = new Map<string, Blob>();
  async read(key: string) {
    return this.blobs.get(key);
  }
  async write(key: string, blob: Blob) {
    this.blobs.set(key, blob);
  }
  async remove(key: string) {
    this.blobs.delete(key);
  }
  async clear() {
    this.blobs.clear();
  }
}

export function defaultByteStore(): ByteStore {
  return typeof caches === 'undefined' ? new MemoryByteStore() : new CacheStorageByteStore();
}
