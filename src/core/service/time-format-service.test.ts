/*
 * Tests how the clock choice is read, changed, stored and passed on to the hook and to joined
 * rebuilds, on a fresh in-memory platform each time. The service and its notifier are singletons
 * that the reset drops, so each test starts at h24 with no choice made. Joined rebuilds live
 * outside the service and outlast that reset, so the test that joins them also removes them.
 */
import { act, renderHook } from '@testing-library/react';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory-platform';
import { setPlatform } from '../platform/platform';
import { AppTimeFormat, joinTimeFormatChange, TimeFormatNotifier, TimeFormatService, useTimeFormat } from './time-format-service';
import { StoredKeys } from './stored-keys';

let phone: MemoryPlatform;

beforeEach(() => {
  phone = createMemoryPlatform();
  setPlatform(phone);
  TimeFormatService.resetForTests();
});

describe('TimeFormatService', () => {
  it.each([
    [undefined, 'h24'],
    [' H12 ', 'h12'],
    ['12h', 'h24'],
    ['h24', 'h24'],
  ])('reads the stored %j as %s', async (stored, format) => {
    if (stored !== undefined) phone.keyValueStore.values.set(StoredKeys.selectedTimeFormat.key, stored);
    await expect(TimeFormatService.instance.loadPersistedFormat()).resolves.toBe(format);
    expect(TimeFormatService.instance.current).toBe(format);
  });

  it('a choice is current at once, before it is written, and is stored', async () => {
    const service = TimeFormatService.instance;
    const written = service.setFormat(AppTimeFormat.h12);
    // Checked before the write is awaited: setFormat updates the store ahead of its first await.
    expect(service.current).toBe('h12');
    await written;
    expect(phone.keyValueStore.values.get(StoredKeys.selectedTimeFormat.key)).toBe('h12');
  });

  it('a load that read the store before a choice does not undo it', async () => {
    let release!: (v: string | undefined) => void;
    // Holds the read open so that the test decides when the stored value arrives.
    phone.keyValueStore.getString = () => new Promise((resolve) => (release = resolve));
    const service = TimeFormatService.instance;
    const loading = service.loadPersistedFormat();
    await service.setFormat(AppTimeFormat.h12);
    // The old h24 arrives after the choice, so the load skips its update and returns the h12 in
    // memory.
    release('h24');
    await loading;
    expect(service.current).toBe('h12');
  });

  it('the hook follows the notifier', async () => {
    const { result } = renderHook(() => useTimeFormat());
    expect(result.current).toBe('h24');
    await act(() => TimeFormatNotifier.instance.setFormat(AppTimeFormat.h12));
    expect(result.current).toBe('h12');
  });
});

describe('joinTimeFormatChange', () => {
  it('rebuilds a joined holder on each switch of the clock, not for the first value', async () => {
    const rebuild = vi.fn();
    const failing = vi.fn(() => {
      throw new Error('broken holder');
    });
    const stopFailing = joinTimeFormatChange(failing);
    const stop = joinTimeFormatChange(rebuild);
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => undefined);
    // Nothing is stored, so this loads h24 over the initial h24; the format is unchanged and no
    // rebuild runs.
    await TimeFormatService.instance.loadPersistedFormat();
    expect(rebuild).not.toHaveBeenCalled();
    await TimeFormatService.instance.setFormat(AppTimeFormat.h12);
    // A repeated h12 sets a new state object with the same format, which the service's subscriber
    // ignores, so the count stays at one.
    await TimeFormatService.instance.setFormat(AppTimeFormat.h12);
    expect(rebuild).toHaveBeenCalledOnce();
    stop();
    stopFailing();
    // A real switch back to h24, so an unchanged count shows that the rebuild was removed.
    await TimeFormatService.instance.setFormat(AppTimeFormat.h24);
    expect(rebuild).toHaveBeenCalledOnce();
  });
});
