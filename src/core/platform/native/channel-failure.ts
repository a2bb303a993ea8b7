import { PlatformChannelError } from '../platform-channel';

/** A failed native channel call as the app reports it: nothing answers it, or the native side failed. */
export function channelFailure(error: unknown): PlatformChannelError {
  const code = (error as { code?: string } | null)?.code;
  return new PlatformChannelError(
    code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE' ? 'no_handler' : 'error',
    error instanceof Error ? error.message : String(error),
  );
}
