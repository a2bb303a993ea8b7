/*
 * Covers the life of the kept promise: reused after success, dropped after a rejection, replaced
 * or cleared through put.
 */
import { loadedOnce } from './loaded-once';

describe('loadedOnce', () => {
  it('loads once and keeps what it loaded', async () => {
    const once = loadedOnce<string>();
    const start = vi.fn(async () => 'a');
    expect(await once.load(start)).toBe('a');
    expect(await once.load(start)).toBe('a');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load', async () => {
    const once = loadedOnce<string>();
    // The handler that load attaches clears the rejected promise before this await resumes, so the
    // next load runs its own start function.
    await expect(once.load(() => Promise.reject(new Error('chunk')))).rejects.toThrow('chunk');
    expect(await once.load(async () => 'b')).toBe('b');
  });

  it('answers a put value, and loads again once it is taken away', async () => {
    const once = loadedOnce<string>();
    once.put('given');
    expect(await once.load(async () => 'loaded')).toBe('given');
    once.put(undefined);
    expect(await once.load(async () => 'loaded')).toBe('loaded');
  });
});
