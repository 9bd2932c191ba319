// The one client of the maker's service: signed JSON POSTs, RSA-encrypted answers.
import { config } from './config';
import { logFailure } from '../store/failures';
import { getUserInfo } from '../store/MeTable';
import { push } from '../platform/push';
import { getDeviceInfo, loadDeviceInfo } from '../platform/device';
import { imitatedOs } from '../platform/os';
import type { Fields } from './crypto';

// The cryptography loads with the first signed call, not with the app.
const loadCrypto = () => import('./crypto');

export type { Fields };

export interface ApiAnswer<T = unknown> {
  status: unknown;
  info?: string;
  data: T | '';
  [key: string]: unknown;
}

export const root = config.serviceRoot;

const device = getDeviceInfo();

/** Common fields of every signed body, in this order. */
export const params = {
  system: imitatedOs(),
  version: device.version,
  aname: config.productCode,
  brand: device.brand,
  os: device.deviceId,
};

// Some platforms learn the device id later; the field keeps its place.
void loadDeviceInfo().then((d) => {
  params.os = d.deviceId;
});

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** How long a signed call waits for the push registration id. */
export const PUSH_ID_WAIT_MS = 2000;

/** The push client's registration id; "" when it does not answer within two seconds. */
export function getPushId(): Promise<{ registrationID: string }> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ registrationID: '' }), PUSH_ID_WAIT_MS);
    push.getRegistrationID().then(
      (id) => {
        clearTimeout(timer);
        resolve({ registrationID: id ?? '' });
      },
      () => {
        clearTimeout(timer);
        resolve({ registrationID: '' });
      },
    );
  });
}

/** The texts "0" and "" (and 0) mean nobody is logged in. */
export function isLoggedOut(uid: unknown): boolean {
  return Number(uid) === 0;
}

/** Common fields, then the call's own, then the account part (an existing key keeps its place). */
export function buildBody(fields: Fields, account: { uid?: unknown; token?: unknown; jg_id: string }): Fields {
  const tail: Fields = isLoggedOut(account.uid)
    ? { jg_id: account.jg_id }
    : { token: account.token, uid: account.uid, jg_id: account.jg_id };
  return { ...params, ...fields, ...tail };
}

// Error texts can quote the answer (JSON.parse does), which may hold a token: log only the kind.
function logCallFailure(what: string, stage: string, e: unknown): void {
  const err = e instanceof Error ? e : new Error(String(e));
  const detail = stage === 'request' ? `${err.name}: ${err.message}` : err.name;
  console.log(`${what} failed (${stage}): ${detail}`);
}

async function readAccount(): Promise<{ uid?: unknown; token?: unknown; jg_id: string }> {
  let account: { uid?: unknown; token?: unknown } = {};
  try {
    account = (await getUserInfo()) ?? {};
  } catch (e) {
    // sent as logged out; only the kind, as the row holds the token
    logFailure(e instanceof Error ? e.name : e, 'account read');
  }
  let jg_id = '';
  try {
    jg_id = (await getPushId()).registrationID;
  } catch (e) {
    // sent without a registration id
    logFailure(e, 'push registration id');
  }
  return { uid: account.uid, token: account.token, jg_id };
}

/** A signed call; resolves with the answer (data decrypted on status 1, else "") or nothing on failure. */
export async function fetchApi<T = unknown>(path: string, fields: Fields = {}): Promise<ApiAnswer<T> | undefined> {
  const body = buildBody(fields, await readAccount());
  let stage = 'load';
  try {
    const { createSign, decryptStr } = await loadCrypto();
    const sign = createSign(body, path);
    stage = 'request';
    const res = await fetch(root + path, {
      method: 'POST',
      headers: HEADERS,
      body: JSON.stringify({ ...body, sign }),
    });
    stage = 'answer';
    const answer: unknown = await res.json();
    if (typeof answer !== 'object' || answer === null) throw new TypeError('answer is no record');
    const a = answer as ApiAnswer;
    stage = 'decrypt';
    const data = a.status === 1 ? decryptStr(String(a.data)) : '';
    return { ...a, data: data as T | '' };
  } catch (e) {
    logCallFailure(`fetchApi ${path}`, stage, e);
    return undefined;
  }
}

export interface RandomPerson {
  avatar_url: string;
  nickname: string;
}

/** Random sample people: unsigned, unencrypted, the body holds only the given fields. */
export async function getRandomUser(
  fields: { count: number },
): Promise<{ status: unknown; data?: RandomPerson[]; [key: string]: unknown } | undefined> {
  let stage = 'request';
  try {
    const res = await fetch(root + '/api/service/getAvatarList', {
      method: 'POST',
      headers: HEADERS,
      body: JSON.stringify({ ...fields }),
    });
    stage = 'answer';
    const answer: unknown = await res.json();
    if (typeof answer !== 'object' || answer === null) throw new TypeError('answer is no record');
    return { ...(answer as { status: unknown }) };
  } catch (e) {
    logCallFailure('getRandomUser', stage, e);
    return undefined;
  }
}
