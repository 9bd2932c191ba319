// What the build folder's version.json means for the running web build.
import type { UpdateCheck } from './types';

/** Dotted version texts compared numerically: is a newer than b? */
export function isNewerVersion(a: string, b: string): boolean {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

export interface ServedVersion {
  hash: string;
  packageVersion: string;
  name?: string;
  description?: string;
  downloadUrl?: string;
}

/** What the served version.json means for the running build. */
export function compareVersion(served: ServedVersion, packageVersion: string, runningHash: string | null): UpdateCheck {
  if (isNewerVersion(served.packageVersion, packageVersion)) {
    return { kind: 'expired', downloadUrl: served.downloadUrl || undefined };
  }
  if (served.hash === runningHash) return { kind: 'upToDate' };
  return { kind: 'update', hash: served.hash, name: served.name ?? served.hash, description: served.description ?? '' };
}
