// Test-only: a repository on a real REST client against a fresh stand-in, signed in as rider001.
import { ApiClient } from '@/core/service/api-client';
import { AuthSessionStore } from '@/core/service/auth-session-store';
import { createNetworkClient } from '@/core/service/network-client';
import type { MemoryPlatform } from '@/core/platform/memory-platform';
import { MemoryLocalPhotoBackend, setLocalPhotoBackend } from '@/core/utils/local-photo-store';
import type { UploadImageNormalizerService } from '@/core/utils/upload-image-normalizer';
import { freshSession } from '@/test/fresh-session';
import { StandinClient, type RecordedRequest } from '@/test/standin-client';
import { PhotoUploader } from './photo-upload';
import { RiderRepository } from './rider-repository';
import { StoredKeys } from '@/core/service/stored-keys';

export const DEMO_ACCESS_TOKEN = 'demo-access-token';
export const DEMO_REFRESH_TOKEN = 'demo-refresh-token';

export interface RepositoryKit {
  readonly standin: StandinClient;
  readonly phone: MemoryPlatform;
  readonly photos: MemoryLocalPhotoBackend;
  readonly client: ApiClient;
  readonly repository: RiderRepository;
  /** The one logged call of a method to a path (fails the test when there is not exactly one). */
  only(method: string, path: string): Promise<RecordedRequest>;
  /** Every logged call, but the control and refresh calls. */
  apiCalls(): Promise<RecordedRequest[]>;
}

/** Leaves each photo as it is, so tests see exactly what was given. */
export const keepAsGiven: UploadImageNormalizerService = { normalizeIfNeeded: (path) => Promise.resolve(path) };

export async function repositoryKit(
  standin: StandinClient,
  options: { normalizer?: UploadImageNormalizerService; signedIn?: boolean } = {},
): Promise<RepositoryKit> {
  const phone = await freshSession(standin);
  const photos = new MemoryLocalPhotoBackend();
  setLocalPhotoBackend(photos);
  if (options.signedIn !== false) {
    phone.secureStore.values.set(StoredKeys.accessToken.key, DEMO_ACCESS_TOKEN);
    phone.secureStore.values.set(StoredKeys.refreshToken.key, DEMO_REFRESH_TOKEN);
    phone.keyValueStore.values.set(StoredKeys.loggedIn.key, true);
  }
  const client = new ApiClient(createNetworkClient(standin.url), AuthSessionStore.instance);
  const uploader = new PhotoUploader({ client, normalizer: options.normalizer ?? keepAsGiven });
  const repository = new RiderRepository({ client, uploader });
  return {
    standin,
    phone,
    photos,
    client,
    repository,
    async only(method, path) {
      const calls = await standin.requests(path, method);
      expect(calls).toHaveLength(1);
      return calls[0] as RecordedRequest;
    },
    async apiCalls() {
      return (await standin.requests()).filter((r) => r.path.startsWith('/rider/') && !r.path.endsWith('/auth/refresh-token'));
    },
  };
}
