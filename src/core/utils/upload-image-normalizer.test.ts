/*
 * Covers the naming and the recompression of photos before upload. The normalizer gets its
 * reading, saving, recompressing and clock as functions, so the tests replace them with an
 * in-memory map, a recorded request list and a fixed time. Single steps can then be made to fail
 * one by one.
 */
import { createMicrosClock, createUploadImageNormalizer, uploadFileName, uploadFormatOf, type UploadImageNormalizerDeps } from './upload-image-normalizer';
import type { RecompressRequest } from './image-recompress.worker';

describe('output format and name', () => {
  it.each([
    ['local-photo:a.PNG', 'png', 'zun_upload_7.png'],
    ['local-photo:a.png', 'png', 'zun_upload_7.png'],
    ['local-photo:a.jpg', 'jpeg', 'zun_upload_7.jpg'],
    ['local-photo:a.webp', 'jpeg', 'zun_upload_7.jpg'],
    ['local-photo:a.heic', 'jpeg', 'zun_upload_7.jpg'],
    ['local-photo:a', 'jpeg', 'zun_upload_7.jpg'],
    ['local-photo:a.', 'jpeg', 'zun_upload_7.jpg'],
    ['dir.png/file', 'jpeg', 'zun_upload_7.jpg'],
  ] as const)('%s is written as %s to %s', (path, format, name) => {
    // Only a final ".png" extension, in either case, keeps PNG; everything else becomes JPEG. In
    // "dir.png/file" the dot belongs to the folder, so it does not count.
    expect(uploadFormatOf(path)).toBe(format);
    expect(uploadFileName(7, format)).toBe(name);
  });

  it('the clock gives microseconds that never repeat, even within one millisecond', () => {
    // The time source stands still at half a millisecond past, giving 500 microseconds; each
    // further call must then step one past the previous value.
    const next = createMicrosClock(() => 1_700_000_000_000.5);
    expect([next(), next(), next()]).toEqual([1_700_000_000_000_500, 1_700_000_000_000_501, 1_700_000_000_000_502]);
  });
});

describe('normalizeIfNeeded', () => {
  // Each call builds its own map, request list and output, so tests share nothing; overrides
  // replace single dependencies.
  function setup(overrides: Partial<UploadImageNormalizerDeps> = {}) {
    const files = new Map<string, Blob>([['local-photo:src.PNG', new Blob(['source'])]]);
    const requests: RecompressRequest[] = [];
    const output = new Blob(['small']);
    const deps: UploadImageNormalizerDeps = {
      read: async (p) => {
        const blob = files.get(p);
        if (!blob) throw new Error('missing');
        return blob;
      },
      // Saved copies land in the map that `read` uses, under the handle that is returned, so a
      // test can look the result up by that handle.
      save: async (name, blob) => {
        files.set(`local-photo:${name}`, blob);
        return `local-photo:${name}`;
      },
      recompress: async (_blob, request) => {
        requests.push(request);
        return output;
      },
      micros: () => 42,
      ...overrides,
    };
    return { normalizer: createUploadImageNormalizer(deps), files, requests, output };
  }

  it('writes a recompressed PNG copy for a PNG in capitals, with the fixed settings', async () => {
    const { normalizer, files, requests, output } = setup();
    // The map key has no blanks around it, so the read succeeds only if the path is trimmed first.
    expect(await normalizer.normalizeIfNeeded(' local-photo:src.PNG ')).toBe('local-photo:zun_upload_42.png');
    expect(files.get('local-photo:zun_upload_42.png')).toBe(output);
    expect(requests).toEqual([{ format: 'png', quality: 96, minWidth: 1920, minHeight: 1080, retries: 5 }]);
  });

  it.each([[''], ['   ']])('a blank path %j comes back unchanged and nothing is written', async (path) => {
    const { normalizer, files, requests } = setup();
    expect(await normalizer.normalizeIfNeeded(path)).toBe(path);
    // The one entry is the source photo put there by `setup`.
    expect(files.size).toBe(1);
    expect(requests).toEqual([]);
  });

  it.each([
    ['the photo is missing', {}, 'local-photo:gone.jpg'],
    ['the recompression fails', { recompress: async () => Promise.reject(new Error('decode')) }, ' local-photo:src.PNG'],
    ['the recompression gives nothing', { recompress: async () => new Blob([]) }, 'local-photo:src.PNG'],
    ['the copy cannot be kept', { save: async () => Promise.reject(new Error('quota')) }, 'local-photo:src.PNG'],
  ] as const)('%s: the path comes back as given', async (_name, overrides, path) => {
    // Every failure resolves to the original path instead of rejecting. The leading blank in the
    // second row shows that the untrimmed text is returned, not the trimmed handle used for
    // reading.
    const { normalizer } = setup(overrides);
    expect(await normalizer.normalizeIfNeeded(path)).toBe(path);
  });
});
