/*
 * Drives the device identifier service through an in-memory platform whose identifier channel
 * answers as each case dictates, with clock and random draw injected so the fallback string can be
 * checked exactly. Before each case a fresh platform is installed whose channel answers null, so a
 * case that sets up nothing takes the fallback path. The shared platform variable follows the
 * latest installation, which lets a case look into the same key-value store the service wrote to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory-platform';
import { setPlatform } from '../platform/platform';
import { PlatformChannelError, type DeviceIdentifierChannel } from '../platform/platform-channel';
import { DeviceIdentifierService } from './device-identifier-service';
import { StoredKeys } from './stored-keys';

/**
 * The fraction shows the rounding down: 1760000000123.9 appears in the fallback as 1760000000123.
 */
const NOW = 1_760_000_000_123.9;

function channel(answer: () => Promise<string | null>): DeviceIdentifierChannel {
  return { getDeviceId: answer };
}

let p: MemoryPlatform;
function usePlatform(deviceIdentifier: DeviceIdentifierChannel): void {
  p = createMemoryPlatform({ deviceIdentifier });
  setPlatform(p);
}

/**
 * Each call builds a new service with no fallback in memory, so two calls in one case share only
 * what was stored.
 */
const service = (random = 0xbeef) => new DeviceIdentifierService(() => NOW, () => random);

beforeEach(() => usePlatform(channel(() => Promise.resolve(null))));

describe('DeviceIdentifierService.resolve', () => {
  it('returns the platform identifier trimmed and stores no fallback', async () => {
    usePlatform(channel(() => Promise.resolve('  abc-123 \n')));
    expect(await service().resolve()).toBe('abc-123');
    expect(p.keyValueStore.values.has(StoredKeys.deviceIdentifierFallback.key)).toBe(false);
  });

  // Blanks trim to an empty string, which counts as no answer, and a PlatformChannelError is
  // swallowed whichever code it carries.
  it.each<[string, () => Promise<string | null>]>([
    ['nothing', () => Promise.resolve(null)],
    ['only blanks', () => Promise.resolve('   ')],
    ['no handler', () => Promise.reject(new PlatformChannelError('no_handler', 'missing'))],
    ['an error', () => Promise.reject(new PlatformChannelError('error', 'native failed'))],
  ])('falls back when the platform answers %s', async (_, answer) => {
    usePlatform(channel(answer));
    const id = await service().resolve();
    expect(id).toBe(`android_1760000000123_beef`);
    expect(p.keyValueStore.values.get(StoredKeys.deviceIdentifierFallback.key)).toBe(id);
  });

  // A TypeError is not a PlatformChannelError, so it is rethrown before the fallback is looked up
  // or made.
  it('passes any other failure to the caller', async () => {
    usePlatform(channel(() => Promise.reject(new TypeError('boom'))));
    await expect(service().resolve()).rejects.toThrow('boom');
    expect(p.keyValueStore.values.has(StoredKeys.deviceIdentifierFallback.key)).toBe(false);
  });

  it('makes the fallback once and keeps it, also after a restart', async () => {
    const first = await service(0x1).resolve();
    // The second service finds the stored value first, so its own draw of 2 is not used.
    expect(await service(0x2).resolve()).toBe(first);
    // A new process: a fresh service with a different random draw, same stored preferences.
    expect(await new DeviceIdentifierService(() => NOW + 5000, () => 0xffffffff).resolve()).toBe(first);
  });

  it('writes the random part in lower-case hex without leading zeros', async () => {
    expect(await service(0x00ab).resolve()).toBe('android_1760000000123_ab');
    // Without this the next service would return the stored `_ab` value instead of making a new
    // one.
    p.keyValueStore.values.clear();
    expect(await new DeviceIdentifierService(() => NOW, () => 0xffffffff).resolve()).toBe('android_1760000000123_ffffffff');
  });

  it('gives simultaneous first callers the one stored fallback', async () => {
    let draws = 0;
    // Each draw differs, so a second making would show up as a second id in the set.
    const s = new DeviceIdentifierService(() => NOW, () => ++draws);
    const ids = await Promise.all([s.resolve(), s.resolve(), s.resolve()]);
    expect(new Set(ids).size).toBe(1);
    expect(p.keyValueStore.values.get(StoredKeys.deviceIdentifierFallback.key)).toBe(ids[0]);
  });

  it('draws the random part from the secure generator by default', async () => {
    const id = await new DeviceIdentifierService(() => NOW).resolve();
    expect(id).toMatch(/^android_1760000000123_[0-9a-f]{1,8}$/);
    // A draw of 0 gives a lone `_0`, which still passes: the pattern needs another digit after the
    // zero.
    expect(id).not.toMatch(/_0[0-9a-f]/);
  });

  it('tries again after a failed store write', async () => {
    const kv = p.keyValueStore;
    const realSet = kv.setString.bind(kv);
    kv.setString = () => Promise.reject(new Error('disk full'));
    const s = service();
    await expect(s.resolve()).rejects.toThrow('disk full');
    kv.setString = realSet;
    // The same service succeeds because a failed attempt clears the promise it held; otherwise
    // every later call would get the first rejection again.
    expect(await s.resolve()).toBe('android_1760000000123_beef');
  });
});
