import { ApiException } from '@/core/service/api-exception';
import { AppStrings } from '@/core/utils/app-strings';

/** An ApiException's message, else the error as it reads; the unavailable text when that is empty. */
export function supportFailureText(error: unknown): string {
  const text = error instanceof ApiException ? error.message : String(error);
  return text.trim() === '' ? AppStrings.supportDataUnavailable : text;
}
