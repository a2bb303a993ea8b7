// What the image cache keeps. Imports nothing, so the index worker stays small.

/** One cached picture: its address, the key of its bytes, their size, and when it was last shown and goes stale. */
export interface ImageIndexEntry {
  readonly url: string;
  readonly key: string;
  readonly size: number;
  readonly lastUsed: number;
  readonly expiresAt: number;
}

export interface ImageCacheLimits {
  readonly maxBytes: number;
  readonly maxEntries: number;
  /** How long a stored picture shows without asking the network again. */
  readonly staleAfterMs: number;
}

export const DEFAULT_IMAGE_CACHE_LIMITS: ImageCacheLimits = Object.freeze({
  maxBytes: 64 * 1024 * 1024,
  maxEntries: 400,
  staleAfterMs: 30 * 24 * 60 * 60 * 1000,
});

/**
 * The entries to drop: every stale one, then the least recently shown until the rest fits the
 * size and count limits. `entries` may come in any order.
 */
export function pickEvictions(entries: readonly ImageIndexEntry[], now: number, limits: ImageCacheLimits): ImageIndexEntry[] {
  const evicted: ImageIndexEntry[] = [];
  const kept: ImageIndexEntry[] = [];
  for (const e of entries) (e.expiresAt <= now ? evicted : kept).push(e);
  kept.sort((a, b) => a.lastUsed - b.lastUsed);
  let bytes = kept.reduce((sum, e) => sum + e.size, 0);
  let count = kept.length;
  for (const e of kept) {
    if (bytes <= limits.maxBytes && count <= limits.maxEntries) break;
    evicted.push(e);
    bytes -= e.size;
    count -= 1;
  }
  return evicted;
}

/** The index's operations; `put` gives back the entries it evicted to make room. */
export interface ImageIndex {
  get(url: string): Promise<ImageIndexEntry | undefined>;
  put(entry: ImageIndexEntry, now: number): Promise<readonly ImageIndexEntry[]>;
  touch(url: string, now: number): Promise<void>;
  remove(url: string): Promise<void>;
  clear(): Promise<void>;
  /** False when the index lasts only for this run. */
  readonly persistent: boolean;
}

/** The index kept in memory only, for a run where the stored one cannot be opened. */
export class MemoryImageIndex implements ImageIndex {
  readonly persistent = false;
  private readonly entries = new Map<string, ImageIndexEntry>();

  constructor(private readonly limits: ImageCacheLimits = DEFAULT_IMAGE_CACHE_LIMITS) {}

  async get(url: string): Promise<ImageIndexEntry | undefined> {
    return this.entries.get(url);
  }

  async put(entry: ImageIndexEntry, now: number): Promise<readonly ImageIndexEntry[]> {
    this.entries.set(entry.url, entry);
    const evicted = pickEvictions([...this.entries.values()], now, this.limits);
    for (const e of evicted) this.entries.delete(e.url);
    return evicted;
  }

  async touch(url: string, now: number): Promise<void> {
    const e = this.entries.get(url);
    if (e) this.entries.set(url, { ...e, lastUsed: now });
  }

  async remove(url: string): Promise<void> {
    this.entries.delete(url);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
