import { AppStrings } from './app-strings';

// The one version comparison, for the start-up check and the version screen alike.

/** Whole-number parts of a version: the build suffix after "+" is ignored; a part that is not a whole number is 0. */
export function versionParts(version: string): number[] {
  const core = version.split('+')[0]!.trim();
  if (core === '') return [];
  return core.split('.').map((part) => {
    const t = part.trim();
    return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
  });
}

/** True when `latest` is a later version than `installed` (1.2 equals 1.2.0). */
export function isNewerVersion(latest: string, installed: string): boolean {
  const a = versionParts(latest);
  const b = versionParts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/** "v " and the newest version, else the installed one; "v --" when neither is known. */
export function versionBadgeText(latest: string | undefined, installed: string): string {
  const l = (latest ?? '').trim();
  const i = installed.trim();
  if (l === '' && i === '') return AppStrings.versionUnknown;
  return `${AppStrings.versionPrefix}${l !== '' ? l : i}`;
}
