/*
 * Checks how photos are kept under `local-photo:` texts and how object URLs for them are shared
 * and released. The storage tests go through the module's functions to an in-memory backend,
 * renewed before each test together with the URL registry. The registry is then tested alone with
 * a hand-made loader and numbered URLs, which makes the timing of creation and revoking visible.
 * Last, the React hook is run over a saved photo with the browser's URL functions replaced by
 * mocks.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { runRiderReset } from '../service/rider-reset';
import {
  MemoryLocalPhotoBackend,
  PhotoUrlRegistry,
  deleteLocalPhoto,
  isLocalPhoto,
  isUploadedUrl,
  localPhotoFileName,
  readLocalPhoto,
  resetPhotoUrlRegistry,
  saveLocalPhoto,
  saveLocalPhotoNamed,
  setLocalPhotoBackend,
  usePhotoUrl,
  type LocalPhoto,
} from './local-photo-store';

let backend: MemoryLocalPhotoBackend;

beforeEach(() => {
  // Kept in an outer variable so that the reset test can look at the stored blobs directly.
  backend = new MemoryLocalPhotoBackend();
  setLocalPhotoBackend(backend);
  resetPhotoUrlRegistry();
});

afterEach(() => setLocalPhotoBackend(undefined));

describe('photo texts', () => {
  it.each([
    ['local-photo:0b1c2d3e-aaaa-4bbb-8ccc-123456789abc.jpg', true, false],
    ['local-photo:zun_upload_1700000000000000.png', true, false],
    ['local-photo:abc', true, false],
    ['local-photo:', false, false],
    ['local-photo:../etc/passwd', false, false],
    ['local-photo:a/b.jpg', false, false],
    [' local-photo:abc', false, false],
    ['https://cdn.example.com/a.jpg', false, true],
    ['  HTTPS://cdn.example.com/a.jpg ', false, true],
    ['http://10.0.0.2/x', false, true],
    ['ftp://example.com/a.jpg', false, false],
    ['blob:http://localhost/1234', false, false],
    ['/storage/emulated/0/DCIM/a.jpg', false, false],
    ['', false, false],
  ])('%j: local %s, uploaded %s', (text, local, uploaded) => {
    // Matching a local text is strict about a leading space, while a web address may be padded and
    // in upper case.
    expect(isLocalPhoto(text)).toBe(local);
    expect(isUploadedUrl(text)).toBe(uploaded);
  });
});

describe('keeping photos', () => {
  it('saves under a fresh id with the extension, reads it back and deletes it', async () => {
    const blob = new Blob(['x'], { type: 'image/png' });
    const photo = await saveLocalPhoto(blob, '.PNG');
    // The given ".PNG" ends up as ".png": one dot, in lower case.
    expect(photo).toMatch(/^local-photo:[0-9a-f-]{36}\.png$/);
    // `toBe` asks for the very same Blob object, and the padded text shows that reading tolerates
    // outer spaces.
    expect(await readLocalPhoto(` ${photo} `)).toBe(blob);
    await deleteLocalPhoto(photo);
    await expect(readLocalPhoto(photo)).rejects.toThrow(/No local photo/);
  });

  it.each([[undefined], [''], ['j p g'], ['toolongextension']])('an unusable extension %j gives an id without one', async (ext) => {
    // The pattern ends right after the 36 characters of the id, so a stray dot or a shortened
    // extension would fail.
    expect(await saveLocalPhoto(new Blob(['x']), ext)).toMatch(/^local-photo:[0-9a-f-]{36}$/);
  });

  it('never overwrites a photo kept under the same name', async () => {
    const kept = new Blob(['first']);
    const first = await saveLocalPhotoNamed('zun_upload_1.jpg', kept);
    await expect(saveLocalPhotoNamed('zun_upload_1.jpg', new Blob(['second']))).rejects.toThrow();
    // A rejected second save is not enough; the first blob must also still be the one stored.
    expect(await readLocalPhoto(first)).toBe(kept);
    expect(localPhotoFileName(first)).toBe('zun_upload_1.jpg');
  });

  it('keeps no photo of a rider past the rider reset', async () => {
    await saveLocalPhoto(new Blob(['a']), 'jpg');
    await saveLocalPhoto(new Blob(['b']), 'jpg');
    runRiderReset();
    // The reset call is not awaited, so the backend is polled until it is empty.
    await waitFor(() => expect(backend.blobs.size).toBe(0));
  });

  it('reading a web address or an unknown photo fails; deleting one is a no-op', async () => {
    await expect(readLocalPhoto('https://x/y.jpg')).rejects.toThrow();
    await expect(readLocalPhoto('local-photo:missing')).rejects.toThrow();
    await expect(deleteLocalPhoto('https://x/y.jpg')).resolves.toBeUndefined();
  });
});

describe('PhotoUrlRegistry', () => {
  const photo = 'local-photo:p1.jpg' as LocalPhoto;

  function makeRegistry(load: (p: LocalPhoto) => Promise<Blob> = async () => new Blob(['x'])) {
    // Numbering the URLs exposes a second creation, which would appear as "blob:2" and in the
    // count.
    let made = 0;
    const revoked: string[] = [];
    const registry = new PhotoUrlRegistry({ load, createUrl: () => `blob:${++made}`, revokeUrl: (u) => revoked.push(u) });
    // `made` is returned as a function because a plain number would stay at 0, its value when the
    // registry is built.
    return { registry, revoked, made: () => made };
  }

  // A timer fires after the pending promise callbacks have run, so loads and delayed releases that
  // rest on them are settled by then.
  const flush = () => new Promise<void>((r) => setTimeout(r, 0));

  it('shares one URL among holders and revokes it after the last lets go', async () => {
    const { registry, revoked, made } = makeRegistry();
    const a = registry.subscribe(photo, () => {});
    const b = registry.subscribe(photo, () => {});
    await flush();
    expect(registry.urlOf(photo)).toBe('blob:1');
    a();
    // Letting go twice must count once. With two holders, a bare counter would drop from 2 to 0
    // here and revoke the URL while `b` still uses it.
    a();
    await flush();
    expect(revoked).toEqual([]);
    b();
    await flush();
    expect(revoked).toEqual(['blob:1']);
    expect(registry.urlOf(photo)).toBeUndefined();
    expect(made()).toBe(1);
  });

  it('a holder that lets go and takes hold again at once keeps the URL', async () => {
    const { registry, revoked, made } = makeRegistry();
    const a = registry.subscribe(photo, () => {});
    await flush();
    a();
    // Taken again with no flush in between, so a release that revoked at once would fail this
    // test.
    const b = registry.subscribe(photo, () => {});
    await flush();
    expect(revoked).toEqual([]);
    expect(registry.urlOf(photo)).toBe('blob:1');
    b();
    await flush();
    expect(made()).toBe(1);
  });

  it('a photo that arrives after everyone let go makes no URL', async () => {
    let deliver!: (b: Blob) => void;
    const { registry, made } = makeRegistry(() => new Promise((r) => (deliver = r)));
    registry.subscribe(photo, () => {})();
    // The loader must have been called before `deliver` is used, as it is assigned only inside the
    // loader's promise.
    await flush();
    deliver(new Blob(['late']));
    await flush();
    expect(made()).toBe(0);
  });
});

describe('usePhotoUrl', () => {
  it('gives an object URL for a local photo, shared by screens and revoked when none shows it', async () => {
    const create = vi.fn(() => 'blob:made');
    const revoke = vi.fn();
    URL.createObjectURL = create;
    URL.revokeObjectURL = revoke;
    const photo = await saveLocalPhoto(new Blob(['x'], { type: 'image/jpeg' }), 'jpg');

    const one = renderHook(() => usePhotoUrl(photo));
    const two = renderHook(() => usePhotoUrl(photo));
    await waitFor(() => expect(one.result.current).toBe('blob:made'));
    expect(two.result.current).toBe('blob:made');
    // The mock returns the same text on each call, so equal URLs alone would not prove sharing;
    // the call count does.
    expect(create).toHaveBeenCalledTimes(1);

    act(() => one.unmount());
    // An empty async `act` lets work queued by the unmount finish, so the check that follows does
    // not pass merely by running too early.
    await act(async () => {});
    expect(revoke).not.toHaveBeenCalled();
    act(() => two.unmount());
    await act(async () => {});
    expect(revoke).toHaveBeenCalledWith('blob:made');
  });

  it.each([
    [' https://cdn.example.com/a.jpg ', 'https://cdn.example.com/a.jpg'],
    ['/sdcard/a.jpg', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j shows as %j', (text, url) => {
    // Read right after the first render without waiting, so these texts must resolve at once.
    expect(renderHook(() => usePhotoUrl(text)).result.current).toBe(url);
  });
});
