// What every endpoint family of the rider repository shares: the one REST client, the photo
// uploader and the rules for optional values. The repository keeps no other state.
import { ApiClient, type QueryParameters } from '@/core/service/api-client';
import { ApiException } from '@/core/service/api-exception';
import { AppStrings } from '@/core/utils/app-strings';
import { toNonBlankString, type JsonMap } from '@/core/utils/json-reader';
import { PhotoUploader } from './photo-upload';

export type RiderApiClient = Pick<ApiClient, 'getJson' | 'postJson' | 'patchJson' | 'deleteJson' | 'postMultipart'>;

export interface RiderRepositoryDeps {
  readonly client?: RiderApiClient;
  readonly uploader?: PhotoUploader;
}

/** The trimmed value when it is not blank; otherwise absent, so the entry is left out. */
export function optionalTrimmed(value: string | null | undefined): string | undefined {
  return toNonBlankString(value);
}

/** A request body in the given order, absent entries left out. */
export function bodyOf(entries: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) body[key] = value;
  return body;
}

/** The failure for an input that cannot make a sensible request. */
export function notAvailableError(): ApiException {
  return new ApiException(AppStrings.notAvailable);
}

export const PAGE_SIZE = 20;

/** The REST client and photo uploader that every endpoint family of the repository is built on. */
export class RiderApi {
  readonly client: RiderApiClient;
  readonly photos: PhotoUploader;

  constructor(deps: RiderRepositoryDeps = {}) {
    this.client = deps.client ?? ApiClient.instance;
    this.photos = deps.uploader ?? new PhotoUploader({ client: this.client });
  }

  authGet(path: string, query?: QueryParameters): Promise<JsonMap> {
    return this.client.getJson(path, { queryParameters: query, requireAuth: true });
  }

  authPost(path: string, body: Readonly<Record<string, unknown>>): Promise<JsonMap> {
    return this.client.postJson(path, { body, requireAuth: true });
  }
}
