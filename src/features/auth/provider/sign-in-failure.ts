import { normalizeServerKey } from '@/core/service/api-client';
import { ApiException, failureText } from '@/core/service/api-exception';
import { asMap } from '@/core/utils/json-reader';

export { failureText };

/** The server key that marks a blocked rider. */
export const RIDER_INACTIVE_KEY = 'RIDER_INACTIVE';

function nonBlank(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** A failure's server key in UPPER_SNAKE form ("rider inactive." gives RIDER_INACTIVE); none for other errors. */
export function toErrorKey(error: unknown): string | undefined {
  if (!(error instanceof ApiException)) return undefined;
  const payload = error.payload;
  const source =
    payload && Object.keys(payload).length > 0
      ? (nonBlank(payload.message) ?? nonBlank(asMap(payload.meta).message) ?? error.message)
      : error.message;
  return normalizeServerKey(source);
}

export function isBlockedKey(errorKey: string | undefined): boolean {
  return (errorKey ?? '').trim().toUpperCase() === RIDER_INACTIVE_KEY;
}
