import type { FriendRequest } from '../../store/types';

/** Three days of 24 hours. */
export const THREE_DAYS_MS = 259_200_000;

export type FriendListItem = { kind: 'title'; text: '近三天' | '三天前' } | { kind: 'request'; request: FriendRequest };

/**
 * Splits the requests (newest first) at now − three days: later ones are recent, the rest older.
 * A request exactly on the bound counts as older, so none falls between the groups.
 */
export function groupRequests(requests: readonly FriendRequest[], now: number): FriendListItem[] {
  const bound = now - THREE_DAYS_MS;
  const recent: FriendListItem[] = [];
  const older: FriendListItem[] = [];
  for (const request of requests) {
    const t = Number(request.time);
    // A time that is no number cannot be placed in the recent days.
    (Number.isFinite(t) && t > bound ? recent : older).push({ kind: 'request', request });
  }
  return [
    ...(recent.length ? [{ kind: 'title', text: '近三天' } as const, ...recent] : []),
    ...(older.length ? [{ kind: 'title', text: '三天前' } as const, ...older] : []),
  ];
}
