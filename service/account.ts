import { logFailure } from '../store/failures';
import { getLoginInfo, LoginUserInfo } from '../store/MeTable';
import type { AccountRecord } from '../store/types';
import { webAddress } from '../store/webAddress';
import { fetchApi, isLoggedOut } from './api';

export const PATH_ACCOUNT = '/b1aj9qkl';
export const PATH_LOGIN = '/z4sb01n4uw0mf';
export const PATH_REGISTER = '/n0mb014uwg4z4sf';
export const PATH_CONFIG = '/qldconkjfig';

export type AccountData = Pick<AccountRecord, 'uid' | 'token' | 'avatar_url' | 'nickname'>;

/** The four fields of an account answer that are written into the account row; an avatar that is no web address is left out. */
export function accountFields(data: unknown): AccountData {
  const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const text = (v: unknown) => (v == null ? '' : String(v));
  return { uid: text(d.uid), token: text(d.token), avatar_url: webAddress(d.avatar_url) ?? '', nickname: text(d.nickname) };
}

export interface AccountAnswer {
  status: unknown;
  info: string;
  /** Only on status 1. */
  account?: AccountData;
}

/** Asks the service for the account behind a token; nothing when the call failed. */
export async function requestAccount(token: unknown, uid: unknown): Promise<AccountAnswer | undefined> {
  const res = await fetchApi(PATH_ACCOUNT, { token, uid });
  if (!res) return undefined;
  return {
    status: res.status,
    info: res.info == null ? '' : String(res.info),
    account: res.status === 1 ? accountFields(res.data) : undefined,
  };
}

/** The account behind a token on status 1, else nothing. */
export async function fetchAccount(token: unknown, uid: unknown): Promise<AccountData | undefined> {
  return (await requestAccount(token, uid))?.account;
}

/** Start-up refresh of the stored account; changes nothing when logged out or on any failure. */
export async function refreshStoredAccount(): Promise<void> {
  try {
    const stored = await getLoginInfo();
    if (!stored || isLoggedOut(stored.uid)) return;
    const fresh = await fetchAccount(stored.token, stored.uid);
    if (fresh) await LoginUserInfo(fresh);
  } catch (e) {
    // only the kind: the account record holds the token
    logFailure(e instanceof Error ? e.name : typeof e, 'account refresh');
  }
}
