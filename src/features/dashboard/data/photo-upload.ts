// Proof photos travel as texts: a local photo handle until it is uploaded, then the web address the
// server gave it. Everything that turns the first into the second lives here.
import { apiPath, type ApiClient } from '@/core/service/api-client';
import { ApiException } from '@/core/service/api-exception';
import { ApiPayload } from '@/core/service/api-payload';
import { asMap, readNonBlankString } from '@/core/utils/json-reader';
import {
  deleteLocalPhoto,
  isLocalPhoto,
  isUploadedUrl,
  localPhotoFileName,
  readLocalPhoto,
} from '@/core/utils/local-photo-store';
import { UploadImageNormalizer, type UploadImageNormalizerService } from '@/core/utils/upload-image-normalizer';
import type { RecordFields } from '@/core/utils/record-fields';

/** The server's folders; it sorts stored files by them, so the names are fixed. */
export const UploadFolder = Object.freeze({
  pickupProofs: 'pickup-proofs',
  deliveryReceipts: 'delivery-receipts',
  deliveryProofs: 'delivery-proofs',
  deliveryFailures: 'delivery-failures',
  rider: 'rider',
} as const);
export type UploadFolder = (typeof UploadFolder)[keyof typeof UploadFolder];

export const FILE_UPLOAD_FAILED = 'File upload failed';

/** A file the server stored: its web address and its key ("" when the server gave none). */
export class UploadedFile {
  readonly url: string;
  readonly key: string;

  private constructor(f: RecordFields<UploadedFile>) {
    this.url = f.url;
    this.key = f.key;
  }

  static readonly empty: UploadedFile = new UploadedFile({ url: '', key: '' });

  static fromJson(json: unknown): UploadedFile {
    const m = asMap(json);
    return new UploadedFile({ url: readNonBlankString(m, ['url']) ?? '', key: readNonBlankString(m, ['key']) ?? '' });
  }

  toJson(): Record<string, string> {
    return { url: this.url, key: this.key };
  }
}

/** http and https only (scheme in any case): anything else still has to be uploaded. */
export function isRemoteUrl(text: string): boolean {
  return isUploadedUrl(text);
}

function baseNameOf(path: string): string {
  if (isLocalPhoto(path)) return localPhotoFileName(path);
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? path;
}

/** The media type the server is told, from the file name's extension. */
export function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'png') return 'image/png';
  return 'application/octet-stream';
}

export type MultipartClient = Pick<ApiClient, 'postMultipart'>;

export interface PhotoUploaderDeps {
  readonly client: MultipartClient;
  readonly normalizer?: UploadImageNormalizerService;
  readonly readPhoto?: (photo: string) => Promise<Blob>;
  readonly deletePhoto?: (photo: string) => Promise<void>;
}

export class PhotoUploader {
  private readonly client: MultipartClient;
  private readonly normalizer: UploadImageNormalizerService;
  private readonly readPhoto: (photo: string) => Promise<Blob>;
  private readonly deletePhoto: (photo: string) => Promise<void>;
  // The phone's photo behind each address it was uploaded to: kept until a step carrying it succeeds.
  private readonly uploadedFrom = new Map<string, string>();

  constructor(deps: PhotoUploaderDeps) {
    this.client = deps.client;
    this.normalizer = deps.normalizer ?? UploadImageNormalizer;
    this.readPhoto = deps.readPhoto ?? readLocalPhoto;
    this.deletePhoto = deps.deletePhoto ?? deleteLocalPhoto;
  }

  /** Uploads one photo into a folder; a blank path gives the empty file without a call. */
  async uploadFile(path: string, folder: string): Promise<UploadedFile> {
    const source = path.trim();
    if (source === '') return UploadedFile.empty;
    const target = folder.trim() === '' ? UploadFolder.rider : folder.trim();
    const upload = isRemoteUrl(source) ? source : await this.normalizer.normalizeIfNeeded(source);
    const temporary = upload !== source;
    try {
      // Built again for every attempt: a form whose file was already streamed cannot be resent.
      const payload = await this.client.postMultipart(apiPath('files', 'upload', target), async () => {
        const name = baseNameOf(upload);
        const blob = await this.readPhoto(upload);
        const form = new FormData();
        form.append('file', new File([blob], name, { type: mediaTypeOf(name) }));
        return form;
      });
      const uploaded = UploadedFile.fromJson(asMap(ApiPayload.bodyMap(payload).data));
      if (isLocalPhoto(source) && uploaded.url !== '') this.uploadedFrom.set(uploaded.url, source);
      return uploaded;
    } finally {
      if (temporary) await this.deletePhoto(upload).catch(() => undefined);
    }
  }

  /**
   * The photos of a step the server took: the phone's copies go, those still local and those
   * uploaded earlier alike. Until then every copy is kept, so a failed upload or step loses none.
   */
  async releaseSubmittedPhotos(photos: readonly string[]): Promise<void> {
    for (const text of photos.map((p) => p.trim())) {
      const local = isLocalPhoto(text) ? text : this.uploadedFrom.get(text);
      this.uploadedFrom.delete(text);
      if (local !== undefined) await this.deletePhoto(local).catch(() => undefined);
    }
  }

  /**
   * Every photo text of a list as a web address, in order: addresses are kept, local photos
   * uploaded side by side. One failure fails the list, once every upload has ended.
   */
  async resolveUploadedFileUrls(paths: readonly string[], folder: string): Promise<string[]> {
    const texts = paths.map((p) => p.trim()).filter((p) => p !== '');
    if (texts.length === 0) return [];
    const settled = await Promise.allSettled(
      texts.map(async (text) => {
        if (isRemoteUrl(text)) return text;
        const { url } = await this.uploadFile(text, folder);
        if (url === '') throw new ApiException(FILE_UPLOAD_FAILED);
        return url;
      }),
    );
    const urls: string[] = [];
    for (const result of settled) {
      if (result.status === 'rejected') throw result.reason;
      urls.push(result.value);
    }
    return urls;
  }
}
