// @vitest-environment node
import { ApiException } from '@/core/service/api-exception';
import { UNREACHABLE_MESSAGE } from '@/core/service/api-client';
import { readLocalPhoto, saveLocalPhoto, saveLocalPhotoNamed } from '@/core/utils/local-photo-store';
import { createUploadImageNormalizer } from '@/core/utils/upload-image-normalizer';
import { failureOf } from '@/test/failure-of';
import { StandinClient } from '@/test/standin-client';
import { FILE_UPLOAD_FAILED, PhotoUploader, UploadFolder } from './photo-upload';
import { DEMO_ACCESS_TOKEN, repositoryKit, type RepositoryKit } from './rider-repository-test-kit';

const UPLOAD = '/rider/api/v1/files/upload';

/**
 * What the server's request log holds for the uploaded part: name, media type and byte count, not
 * the bytes.
 */
interface LoggedFile {
  file: string;
  type: string;
  size: number;
}

let standin: StandinClient;
let kit: RepositoryKit;

beforeAll(async () => {
  standin = await StandinClient.spawn();
});

// One server serves the whole file, but each test gets a new kit. The tests below compare complete
// lists of calls and stored photos, which relies on both starting empty.
beforeEach(async () => {
  kit = await repositoryKit(standin);
});

function jpeg(...bytes: number[]): Blob {
  return new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
}

/**
 * Fetches the stored file back, which proves that the content and not just the name arrived.
 */
async function bytesAt(url: string): Promise<number[]> {
  return [...new Uint8Array(await (await fetch(url)).arrayBuffer())];
}

describe('uploading one photo', () => {
  it('sends the form again, rebuilt, after a 401 and a token refresh, and the stand-in keeps the file', async () => {
    const photo = await saveLocalPhoto(jpeg(1, 2, 3, 4), 'jpg');
    // One answer is scripted: the first POST gets the 401, and the retry meets the server's normal
    // handling.
    await standin.script('POST', `${UPLOAD}/pickup-proofs`, [{ status: 401, body: { meta: { success: false, message: 'TOKEN_EXPIRED' } } }]);

    // Wraps the real reader to count how often the photo is read.
    const readPhoto = vi.fn(readLocalPhoto);
    // The normalizer hands the photo back unchanged, so the logged name and size are those of the
    // original.
    const photos = new PhotoUploader({ client: kit.client, normalizer: { normalizeIfNeeded: (p) => Promise.resolve(p) }, readPhoto });

    const uploaded = await photos.uploadFile(photo, UploadFolder.pickupProofs);

    // One fresh form per attempt.
    expect(readPhoto).toHaveBeenCalledTimes(2);
    const attempts = await standin.requests(`${UPLOAD}/pickup-proofs`, 'POST');
    expect(attempts).toHaveLength(2);
    expect(attempts[0]?.headers.authorization).toBe(`Bearer ${DEMO_ACCESS_TOKEN}`);
    // The second attempt must carry the refreshed token and not repeat the demo one.
    expect(attempts[1]?.headers.authorization).toMatch(/^Bearer access-/);
    for (const attempt of attempts) {
      expect(attempt.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // The prefix 'local-photo:' belongs to the phone's path and is cut off, leaving the bare
      // file name that is sent.
      expect((attempt.body as { file: LoggedFile }).file).toEqual({ file: photo.slice('local-photo:'.length), type: 'image/jpeg', size: 4 });
    }
    expect(uploaded.url).toMatch(new RegExp(`^${standin.url}/uploads/pickup-proofs/[0-9a-f-]+\\.jpg$`));
    // The key is the part of the address after /uploads/, here the folder, a slash and the file
    // name.
    expect(uploaded.key).toBe(uploaded.url.slice(`${standin.url}/uploads/`.length));
    expect(await bytesAt(uploaded.url)).toEqual([1, 2, 3, 4]);
  });

  // The blob is a JPEG in each row, so a differing type can come just from the name: no extension
  // gives application/octet-stream.
  it.each([
    ['jpg', 'image/jpeg'],
    ['png', 'image/png'],
    [undefined, 'application/octet-stream'],
  ])('names the media type from the extension %s', async (extension, type) => {
    const photo = await saveLocalPhoto(jpeg(5), extension);
    await kit.repository.uploadFile(photo, UploadFolder.deliveryProofs);
    const [logged] = await standin.requests(`${UPLOAD}/delivery-proofs`, 'POST');
    expect((logged?.body as { file: LoggedFile }).file.type).toBe(type);
  });

  // The slash in 'a b/c' must stay encoded as %2F; unencoded it would split the folder into two
  // path segments. The server refuses that name with 400, yet the logged path still shows what was
  // sent.
  it.each([
    ['a blank folder: "rider"', '   ', `${UPLOAD}/rider`, 200],
    ['a padded folder: trimmed', ' delivery-failures ', `${UPLOAD}/delivery-failures`, 200],
    ['a folder with a blank and a slash: one encoded segment', 'a b/c', `${UPLOAD}/a b%2Fc`, 400],
  ])('uploads into %s', async (_case, folder, path, status) => {
    const photo = await saveLocalPhoto(jpeg(1), 'jpg');
    // Turns success and failure into one status number, so the same table can hold accepted and
    // refused folders.
    const result = await kit.repository.uploadFile(photo, folder).then(
      () => 200,
      (error: ApiException) => error.statusCode,
    );
    expect(result).toBe(status);
    expect((await kit.apiCalls()).map((c) => c.path)).toEqual([path]);
  });

  it('gives the empty file for a blank path, without a call', async () => {
    expect((await kit.repository.uploadFile('  ', 'rider')).toJson()).toEqual({ url: '', key: '' });
    expect(await kit.apiCalls()).toEqual([]);
  });

  it('reads an answer without a "data" map as a file without address or key', async () => {
    const photo = await saveLocalPhoto(jpeg(1), 'jpg');
    // The address sits directly in body, without the data level, so it is ignored instead of
    // picked up.
    await standin.script('POST', `${UPLOAD}/rider`, [{ status: 200, body: { body: { url: 'https://x/y.jpg' } } }]);
    expect((await kit.repository.uploadFile(photo, '')).toJson()).toEqual({ url: '', key: '' });
  });

  it('fails a photo that is not on the phone like a missing connection, sending nothing', async () => {
    const error = await failureOf(kit.repository.uploadFile('local-photo:gone.jpg', 'rider'));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(UNREACHABLE_MESSAGE);
    expect(await kit.apiCalls()).toEqual([]);
  });
});

describe('recompression before upload', () => {
  function shrinkingKit() {
    // Recompression is replaced by a fixed two-byte result, which makes the copy easy to tell from
    // the six-byte and three-byte photos below.
    const normalizer = createUploadImageNormalizer({
      read: readLocalPhoto,
      save: saveLocalPhotoNamed,
      recompress: () => Promise.resolve(jpeg(9, 9)),
      micros: (() => {
        // The first call gives 1001, which makes the copy's name predictable:
        // 'zun_upload_1001.jpg'.
        let n = 1000;
        return () => ++n;
      })(),
    });
    return new PhotoUploader({ client: kit.client, normalizer });
  }

  it('sends the recompressed copy and deletes it afterwards, keeping the original', async () => {
    const photo = await saveLocalPhoto(jpeg(1, 2, 3, 4, 5, 6), 'jpg');

    const uploaded = await shrinkingKit().uploadFile(photo, UploadFolder.pickupProofs);

    const [logged] = await standin.requests(`${UPLOAD}/pickup-proofs`, 'POST');
    expect((logged?.body as { file: LoggedFile }).file).toEqual({ file: 'zun_upload_1001.jpg', type: 'image/jpeg', size: 2 });
    expect(await bytesAt(uploaded.url)).toEqual([9, 9]);
    expect([...kit.photos.blobs.keys()]).toEqual([photo.slice('local-photo:'.length)]);
  });

  it('deletes the copy also when the upload fails, and passes the failure on', async () => {
    const photo = await saveLocalPhoto(jpeg(1, 2, 3), 'jpg');
    await standin.script('POST', `${UPLOAD}/pickup-proofs`, [{ status: 500, body: { meta: { message: 'Disk full' } } }]);

    const error = await failureOf(shrinkingKit().uploadFile(photo, UploadFolder.pickupProofs));

    expect(error).toMatchObject({ message: 'Disk full', statusCode: 500 });
    // Clean-up has to run on the failing path too, or each failed try would leave a copy on the
    // phone.
    expect([...kit.photos.blobs.keys()]).toEqual([photo.slice('local-photo:'.length)]);
  });

  it('deletes nothing when the photo is sent as it is', async () => {
    const photo = await saveLocalPhoto(jpeg(1), 'jpg');
    await kit.repository.uploadFile(photo, UploadFolder.pickupProofs);
    expect(kit.photos.blobs.size).toBe(1);
  });
});

describe('turning a photo list into addresses', () => {
  function uploader() {
    return new PhotoUploader({ client: kit.client, normalizer: { normalizeIfNeeded: (p) => Promise.resolve(p) } });
  }

  it('keeps web addresses (any case of scheme), drops blanks and uploads only the local photos, in order', async () => {
    const local = await saveLocalPhoto(jpeg(3), 'jpg');

    // Results keep the input order although the local photo needs a request and the web addresses
    // do not. The blank is dropped, so four inputs give three addresses.
    const urls = await uploader().resolveUploadedFileUrls(['  ', 'HTTPS://cdn.example/a.jpg', local, ' http://cdn.example/b.jpg '], 'delivery-failures');

    expect(urls[0]).toBe('HTTPS://cdn.example/a.jpg');
    expect(urls[1]).toMatch(/\/uploads\/delivery-failures\//);
    expect(urls[2]).toBe('http://cdn.example/b.jpg');
    expect(await standin.requests(`${UPLOAD}/delivery-failures`, 'POST')).toHaveLength(1);
  });

  it('gives an empty list for blanks only, without a call', async () => {
    expect(await uploader().resolveUploadedFileUrls([' ', ''], 'rider')).toEqual([]);
    expect(await kit.apiCalls()).toEqual([]);
  });

  it('fails with the first failure once every upload has ended; the others still reach the server', async () => {
    const first = await saveLocalPhoto(jpeg(1), 'jpg');
    const second = await saveLocalPhoto(jpeg(2), 'jpg');
    // One answer is scripted with a blank address. Whichever upload meets it fails, and since the
    // answer itself was a 200, the error carries no status code.
    await standin.script('POST', `${UPLOAD}/rider`, [{ status: 200, body: { body: { data: { url: ' ' } } } }]);

    const error = await failureOf(uploader().resolveUploadedFileUrls([first, second], 'rider'));

    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: FILE_UPLOAD_FAILED, statusCode: undefined, payload: undefined });
    expect(await standin.requests(`${UPLOAD}/rider`, 'POST')).toHaveLength(2);
  });
});

describe('the phone\'s copies after a step', () => {
  it('stay through the upload, and go once the step that carried them is taken: uploaded earlier or still local', async () => {
    const uploadedEarly = await saveLocalPhoto(jpeg(1), 'jpg');
    const stillLocal = await saveLocalPhoto(jpeg(2), 'jpg');
    const unrelated = await saveLocalPhoto(jpeg(3), 'jpg');
    // The address given back is what later ties the step to the local copy, which the upload
    // itself leaves in place.
    const { url } = await kit.repository.uploadFile(uploadedEarly, UploadFolder.pickupProofs);
    expect(kit.photos.blobs.size).toBe(3);

    // The three entries cover an uploaded photo known by its address, a photo still local, and a
    // foreign address with no copy here. The unrelated photo is not named and must remain.
    await kit.repository.releaseSubmittedPhotos([url, stillLocal, 'https://cdn.example/elsewhere.jpg']);

    expect([...kit.photos.blobs.keys()]).toEqual([unrelated.slice('local-photo:'.length)]);
  });
});
