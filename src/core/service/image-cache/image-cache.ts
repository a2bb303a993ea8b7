import { joinRiderReset } from '../rider-reset';
import { defaultByteStore, type ByteStore } from './byte-store';
import { DEFAULT_IMAGE_CACHE_LIMITS, type ImageCacheLimits, type ImageIndex } from './image-cache-policy';
import { openImageIndex } from './worker-image-index';

export interface ImageCacheDeps {
  readonly index: () => Promise<ImageIndex>;
  readonly bytes: ByteStore;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
  readonly limits?: ImageCacheLimits;
  readonly newKey?: () => string;
}

interface Held {
  count: number;
  /** The address the <img> shows: an object URL of cached bytes, or the picture's own URL. */
  readonly src: Promise<string>;
}

function isWebUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

const noop = () => undefined;

const TOUCH_GRANULARITY_MS = 60_000;
/** Memory kept for pictures of this run. */
const RECENT_BYTES = 8 * 1024 * 1024;

/**
 * Network pictures kept on the phone: the bytes in Cache Storage, the index in SQLite. A stored
 * picture within its expiry shows without asking the network. Only http(s) 200 answers of an image
 * type are stored; an answer whose bytes cannot be read (a server without CORS) shows through the
 * plain URL and is not stored. Each shown picture holds one object URL, freed when no view holds it.
 */
export class ImageCache {
  private indexPromise: Promise<ImageIndex> | undefined;
  private readonly held = new Map<string, Held>();
  private readonly fetchImpl: typeof fetch;
  private readonly now: () => number;
  private readonly limits: ImageCacheLimits;
  private readonly newKey: () => string;

  constructor(private readonly deps: ImageCacheDeps) {
    this.fetchImpl = deps.fetch ?? ((input, init) => fetch(input, init));
    this.now = deps.now ?? Date.now;
    this.limits = deps.limits ?? DEFAULT_IMAGE_CACHE_LIMITS;
    this.newKey = deps.newKey ?? (() => crypto.randomUUID());
  }

  /** Opened with the first picture, so SQLite never loads before a screen shows one. */
  private index(): Promise<ImageIndex> {
    return (this.indexPromise ??= this.deps.index());
  }

  /** The address to show `url` by; every acquire is matched by one `release`. */
  acquire(url: string): Promise<string> {
    if (!isWebUrl(url)) return Promise.resolve(url);
    const held = this.held.get(url);
    if (held) {
      held.count += 1;
      return held.src;
    }
    const src = this.load(url);
    this.held.set(url, { count: 1, src });
    return src;
  }

  release(url: string): void {
    const held = this.held.get(url);
    if (!held) return;
    held.count -= 1;
    if (held.count > 0) return;
    this.held.delete(url);
    void held.src.then((src) => {
      if (src.startsWith('blob:')) URL.revokeObjectURL(src);
    });
  }

  /** Forgets every stored picture (the views showing one keep it until they let go). */
  async clear(): Promise<void> {
    this.recent.clear();
    this.recentBytes = 0;
    await Promise.all([this.deps.bytes.clear().catch(noop), this.index().then((i) => i.clear()).catch(noop)]);
  }

  /** Pictures shown in this run, newest last: a view shown again skips the index and the disk. */
  private readonly recent = new Map<string, { readonly blob: Blob; readonly expiresAt: number }>();
  private recentBytes = 0;

  private remember(url: string, blob: Blob, expiresAt: number): void {
    this.forget(url);
    this.recent.set(url, { blob, expiresAt });
    this.recentBytes += blob.size;
    for (const [oldest, kept] of this.recent) {
      if (this.recentBytes <= RECENT_BYTES) break;
      this.recent.delete(oldest);
      this.recentBytes -= kept.blob.size;
    }
  }

  private forget(url: string): void {
    const kept = this.recent.get(url);
    if (!kept) return;
    this.recent.delete(url);
    this.recentBytes -= kept.blob.size;
  }

  private async load(url: string): Promise<string> {
    const now = this.now();
    const kept = this.recent.get(url);
    if (kept && kept.expiresAt > now) {
      this.remember(url, kept.blob, kept.expiresAt);
      return URL.createObjectURL(kept.blob);
    }
    const index = await this.index();
    const entry = await index.get(url).catch(() => undefined);
    const stored = entry ? await this.deps.bytes.read(entry.key).catch(() => undefined) : undefined;
    if (entry && !stored) void index.remove(url).catch(noop);
    if (entry && stored && entry.expiresAt > now) {
      // Last use to the minute is enough for the eviction order, and spares a write per picture shown.
      if (now - entry.lastUsed >= TOUCH_GRANULARITY_MS) void index.touch(url, now).catch(noop);
      this.remember(url, stored, entry.expiresAt);
      return URL.createObjectURL(stored);
    }

    const fetched = await this.fetchImage(url);
    if (fetched === 'unreadable') return stored ? URL.createObjectURL(stored) : url;
    if (fetched === undefined) return url;

    const key = this.newKey();
    this.remember(url, fetched, now + this.limits.staleAfterMs);
    try {
      await this.deps.bytes.write(key, fetched);
      const evicted = await index.put({ url, key, size: fetched.size, lastUsed: now, expiresAt: now + this.limits.staleAfterMs }, now);
      const dropped = new Set(evicted.map((e) => e.key));
      if (entry && entry.key !== key) dropped.add(entry.key);
      dropped.delete(key);
      for (const k of dropped) void this.deps.bytes.remove(k).catch(noop);
    } catch {
      // Shown all the same; only the next run pays for the failed store.
    }
    return URL.createObjectURL(fetched);
  }

  /** The picture's bytes; 'unreadable' where the network or CORS kept them from us; undefined for an answer that is no picture. */
  private async fetchImage(url: string): Promise<Blob | 'unreadable' | undefined> {
    let response: Response;
    try {
      response = await this.fetchImpl(url, { mode: 'cors', credentials: 'omit' });
    } catch {
      return 'unreadable';
    }
    const type = response.headers.get('Content-Type') ?? '';
    if (response.status !== 200 || !type.toLowerCase().startsWith('image/')) return undefined;
    try {
      return await response.blob();
    } catch {
      return 'unreadable';
    }
  }
}

let appCache: ImageCache | undefined;

/** The app's one image cache. */
export function imageCache(): ImageCache {
  return (appCache ??= new ImageCache({ index: () => openImageIndex(), bytes: defaultByteStore() }));
}

/** Tests only. */
export function setImageCacheForTests(cache: ImageCache | undefined): void {
  appCache = cache;
}

// Pictures of one rider (a profile photo, proofs) are not shown to the next one from the phone.
joinRiderReset(() => void appCache?.clear());
