/*
 * Checks the eviction rule by itself, then the image cache over an in-memory index and byte store,
 * then the opening of the index when its worker fails. Time, storage keys and object URLs are all
 * counted by hand, so a case can name the exact key whose bytes should be gone. Caches made from
 * one set-up share index and bytes but not what they hold in memory, which is how a later run is
 * imitated.
 */
import { MemoryByteStore } from './byte-store';
import { ImageCache } from './image-cache';
import { MemoryImageIndex, pickEvictions, type ImageIndexEntry } from './image-cache-policy';
import { openImageIndex } from './worker-image-index';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Tight enough that either limit can be crossed alone: three 400-byte pictures break the byte
 * limit but not the count.
 */
const limits = { maxBytes: 1000, maxEntries: 3, staleAfterMs: 30 * DAY };

const entry = (url: string, size: number, lastUsed: number, expiresAt = 100 * DAY): ImageIndexEntry => ({ url, key: `k-${url}`, size, lastUsed, expiresAt });

describe('pickEvictions', () => {
  // Every case runs at time 10, so an expiry of 5 is stale. In the last one `s` goes first as
  // stale, then `a` and `b` hold 1200 bytes against 1000, and dropping `a` leaves 600. The
  // expected lists are in eviction order.
  it.each([
    ['nothing while within the limits', [entry('a', 300, 1), entry('b', 300, 2)], []],
    ['the stale first, whatever their last use', [entry('a', 100, 9, 5), entry('b', 100, 1)], ['a']],
    ['the least recently shown until the bytes fit', [entry('c', 400, 3), entry('a', 400, 1), entry('b', 400, 2)], ['a']],
    ['the least recently shown until the count fits', [entry('d', 1, 4), entry('b', 1, 2), entry('a', 1, 1), entry('c', 1, 3)], ['a']],
    ['stale ones, then by last use', [entry('a', 600, 1), entry('b', 600, 2), entry('s', 10, 9, 5)], ['s', 'a']],
  ])('drops %s', (_case, entries, dropped) => {
    expect(pickEvictions(entries, 10, limits).map((e) => e.url)).toEqual(dropped);
  });
});

function imageResponse(bytes = 10, type = 'image/png', status = 200) {
  return new Response('x'.repeat(bytes), { status, headers: { 'Content-Type': type } });
}

/**
 * The clock stands still until `advance` moves it, and stored pictures get `key-1`, `key-2` and so
 * on in the order they are fetched.
 */
function setUp(fetchImpl: (url: string) => Promise<Response>) {
  let now = 1_000;
  let keys = 0;
  const fetchSpy = vi.fn((input: RequestInfo | URL) => fetchImpl(String(input)));
  const index = new MemoryImageIndex(limits);
  const bytes = new MemoryByteStore();
  const make = () =>
    new ImageCache({ index: async () => index, bytes, fetch: fetchSpy as unknown as typeof fetch, now: () => now, limits, newKey: () => `key-${++keys}` });
  return { fetchSpy, index, bytes, make, advance: (ms: number) => (now += ms) };
}

let objectUrls = 0;
beforeEach(() => {
  objectUrls = 0;
  // Numbered addresses make a second object URL for the same picture differ from the first.
  URL.createObjectURL = vi.fn(() => `blob:test/${++objectUrls}`);
  URL.revokeObjectURL = vi.fn();
});

describe('ImageCache', () => {
  it('shows a stored picture within its expiry without asking the network, in a later run too', async () => {
    const { fetchSpy, make } = setUp(async () => imageResponse());
    const first = make();
    expect(await first.acquire('https://cdn.test/logo.png')).toMatch(/^blob:/);
    // This cache has nothing in memory, so the picture can only come from the shared index and
    // bytes.
    const later = make();
    expect(await later.acquire('https://cdn.test/logo.png')).toMatch(/^blob:/);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  it('shows a picture again in the same run from memory, without the index or the network', async () => {
    const { fetchSpy, index, make } = setUp(async () => imageResponse());
    const cache = make();
    await cache.acquire('https://cdn.test/a.png');
    // Letting go empties the held entry, so the next acquire has to load again and reaches the
    // copy kept in memory. While still held, the same promise would simply be handed back.
    cache.release('https://cdn.test/a.png');
    // Watched only from here, since the first acquire does consult the index.
    const get = vi.spyOn(index, 'get');
    expect(await cache.acquire('https://cdn.test/a.png')).toMatch(/^blob:/);
    expect(get).not.toHaveBeenCalled();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  it('asks again once the picture is stale, and keeps one copy of its bytes', async () => {
    const { fetchSpy, bytes, make, advance } = setUp(async () => imageResponse());
    const cache = make();
    await cache.acquire('https://cdn.test/a.png');
    cache.release('https://cdn.test/a.png');
    // One day past the 30-day expiry, which the copy in memory carries too, so neither copy may be
    // shown without asking.
    advance(31 * DAY);
    await cache.acquire('https://cdn.test/a.png');
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    // The index replaces its entry by URL and does not report the old key as evicted; the cache
    // drops those bytes itself.
    expect(await bytes.read('key-1')).toBeUndefined();
    expect(await bytes.read('key-2')).toBeDefined();
  });

  it('drops the bytes of the pictures the index evicts', async () => {
    const { bytes, make, advance } = setUp(async () => imageResponse(400));
    const cache = make();
    for (const name of ['a', 'b', 'c']) {
      await cache.acquire(`https://cdn.test/${name}.png`);
      // Gives each picture its own last use (1000, 1010, 1020), so the third one, bringing the
      // total to 1200 bytes, pushes out the first.
      advance(10);
    }
    expect(await bytes.read('key-1')).toBeUndefined();
    expect(await bytes.read('key-2')).toBeDefined();
    expect(await bytes.read('key-3')).toBeDefined();
  });

  // 203 is a success status, yet only 200 is stored. The rejected fetch has no older stored copy
  // to fall back on, so it too ends at the plain URL.
  it.each([
    ['an answer that is not 200', () => imageResponse(10, 'image/png', 203), 'https://cdn.test/x.png'],
    ['an answer that is no picture', () => imageResponse(10, 'text/html'), 'https://cdn.test/x.png'],
    ['bytes kept from us by CORS', () => Promise.reject(new TypeError('Failed to fetch')), 'https://cdn.test/x.png'],
  ])('stores nothing for %s and shows the plain URL', async (_case, answer, url) => {
    const { index, make } = setUp(answer as () => Promise<Response>);
    expect(await make().acquire(url)).toBe(url);
    expect(await index.get(url)).toBeUndefined();
  });

  it('never fetches a local photo handle', async () => {
    const { fetchSpy, make } = setUp(async () => imageResponse());
    expect(await make().acquire('local-photo:1.jpg')).toBe('local-photo:1.jpg');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('shares one object URL between views and frees it when the last lets go', async () => {
    const { make } = setUp(async () => imageResponse());
    const cache = make();
    // The first acquire records its promise before anything is awaited, so the second finds it and
    // only raises the count to 2.
    const [a, b] = await Promise.all([cache.acquire('https://cdn.test/p.png'), cache.acquire('https://cdn.test/p.png')]);
    expect(a).toBe(b);
    cache.release('https://cdn.test/p.png');
    // Freeing happens in a promise callback, so one turn is given for a premature one to show.
    await Promise.resolve();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    cache.release('https://cdn.test/p.png');
    await vi.waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith(a));
  });
});

describe('openImageIndex', () => {
  class RefusingWorker extends EventTarget {
    postMessage() {}
    terminate = vi.fn();
    constructor() {
      super();
      // Deferred until the constructor has returned, so the opener can attach its listener first.
      // Id 0 is the reply to the opening itself, here carrying an error.
      queueMicrotask(() => this.dispatchEvent(new MessageEvent('message', { data: { id: 0, error: 'no OPFS' } })));
    }
  }

  // The first case fails while the worker is being made, the second only through its opening
  // message; both must end in the memory index and not in a rejection.
  it.each([
    ['no worker can start', () => { throw new Error('Worker is not defined'); }],
    ['the worker cannot open SQLite', () => new RefusingWorker() as unknown as Worker],
  ])('keeps the index in memory for the run when %s', async (_case, makeWorker) => {
    const index = await openImageIndex(makeWorker);
    expect(index).toBeInstanceOf(MemoryImageIndex);
    expect(index.persistent).toBe(false);
  });
});
