import { AppSettings } from './app-settings';

export interface ServerSettings {
  readonly apiBaseUrl: string;
  readonly socketUrl: string;
}

function protocolOf(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

/**
 * A release build talks to the rider API and the live-location socket over TLS only: the session
 * tokens travel on both. Development builds keep the stand-in's plain loopback addresses.
 */
export function assertSecureSettings(
  settings: ServerSettings = AppSettings,
  release: boolean = import.meta.env.VITE_RELEASE === 'true',
): void {
  if (!release) return;
  const problems: string[] = [];
  if (protocolOf(settings.apiBaseUrl) !== 'https:') problems.push(`API address "${settings.apiBaseUrl}" is not https`);
  const socket = protocolOf(settings.socketUrl);
  if (socket !== 'https:' && socket !== 'wss:') problems.push(`socket address "${settings.socketUrl}" is not https or wss`);
  if (problems.length > 0) throw new Error(`Insecure server settings in a release build: ${problems.join('; ')}`);
}
