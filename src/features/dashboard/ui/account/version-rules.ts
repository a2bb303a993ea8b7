// What the version screen shows for a check's outcome.
import { isNewerVersion } from '@/core/utils/app-version-compare';
import { AppStrings } from '@/core/utils/app-strings';
import type { AppVersion } from '../../data/app-version';

export const VersionState = { loading: 'loading', latest: 'latest', newVersion: 'newVersion' } as const;
export type VersionState = (typeof VersionState)[keyof typeof VersionState];

/** A forced update is always due; otherwise only a newer server version. */
export function isUpdateDue(latest: Pick<AppVersion, 'version' | 'forceUpdate'>, installed: string): boolean {
  return latest.forceUpdate || isNewerVersion(latest.version, installed);
}

/** The message under the title: the failure, the server's notes, or the fixed text of the state. */
export function versionMessage(state: VersionState, latest: Pick<AppVersion, 'version' | 'description'> | undefined, errorMessage: string | undefined): string {
  if (state === VersionState.newVersion) {
    const description = latest?.description.trim() ?? '';
    return description !== '' ? description : AppStrings.versionMessageNew;
  }
  if (errorMessage !== undefined) return errorMessage;
  if (latest && latest.version !== '' && latest.description !== '') return latest.description;
  return AppStrings.versionMessageLatest;
}

/** The prompt's message area: 45 % of its 80 %-of-screen height, within 88 to 220 px. */
export function promptMessageHeight(screenHeight: number): number {
  return Math.min(220, Math.max(88, 0.45 * 0.8 * screenHeight));
}
