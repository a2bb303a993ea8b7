import type { ComponentType } from 'react';

/** The server's newest version, as the start-up check reads it. */
export interface LatestAppVersion {
  readonly version: string;
  readonly forceUpdate: boolean;
  readonly description: string;
  readonly downloadUrl: string;
}

/** What the update prompt is given. */
export interface VersionPromptProps {
  readonly badgeText: string;
  readonly title: string;
  readonly message: string;
  readonly forceUpdate: boolean;
  readonly onUpdate: () => void;
  /** Absent when the update is forced. */
  readonly onLater?: () => void;
}

/** What the start-up check needs: where the newest version comes from and the prompt that shows it. */
export interface VersionCheckSource {
  latestAppVersion(): Promise<LatestAppVersion>;
  readonly Prompt: ComponentType<VersionPromptProps>;
}

/** Whole-number parts of a version: the build suffix after "+" is ignored; a non-number part is 0. */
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
