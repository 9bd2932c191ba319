/*
 * Runs the start-up refresh against a seeded test database, with fetchApi replaced by a spy. A
 * login is stored first, the refresh runs, and the row is read back to see what changed. Since the
 * spy stands in for the whole client, its answers carry data already decrypted.
 */
import { openTestDb } from '../platform/sqlite/testing';
import { initDb } from '../store/seed';
import { getLoginInfo, LoginUserInfo } from '../store/MeTable';
import * as api from './api';
import { refreshStoredAccount } from './account';

// The native push module only warns in tests; the client needs just the registration id.
jest.mock('../platform/push', () => ({ push: { getRegistrationID: async () => '' } }));

/**
 * The extra field must not reach the account row; accountFields picks four fields by name.
 */
const fresh = { uid: '42', token: 'new-token', avatar_url: 'http://h/a.png', nickname: '阿青', extra: 'x' };

beforeEach(async () => {
  await openTestDb();
  await initDb();
});
afterEach(() => jest.restoreAllMocks());

describe('start-up account refresh', () => {
  // Both texts become 0 as numbers, so the refresh returns before asking the service.
  it.each(['0', ''])('makes no call while logged out (uid %j)', async (uid) => {
    await LoginUserInfo({ uid });
    const call = jest.spyOn(api, 'fetchApi');
    await refreshStoredAccount();
    expect(call).not.toHaveBeenCalled();
  });

  it('writes the four fields of a status-1 answer and keeps the account text', async () => {
    await LoginUserInfo({ account: '13800000000', uid: '42', token: 'old-token', nickname: 'old' });
    const call = jest.spyOn(api, 'fetchApi').mockResolvedValue({ status: 1, info: '', data: fresh });
    await refreshStoredAccount();
    expect(call).toHaveBeenCalledWith('/b1aj9qkl', { token: 'old-token', uid: '42' });
    // The whole row is compared: account survives because the refresh does not pass it to
    // LoginUserInfo.
    expect(await getLoginInfo()).toEqual({
      id: 20001, account: '13800000000', uid: '42', token: 'new-token', avatar_url: 'http://h/a.png', nickname: '阿青',
    });
  });

  // Only the number 1 yields an account; undefined is what fetchApi resolves with after a failure.
  it.each([
    ['status 0', { status: 0, info: '登录已失效', data: '' }],
    ['the text "1"', { status: '1', info: '', data: '' }],
    ['no answer', undefined],
  ])('changes nothing on %s', async (_n, answer) => {
    await LoginUserInfo({ account: 'a', uid: '42', token: 'old-token', nickname: 'old' });
    const before = await getLoginInfo();
    jest.spyOn(api, 'fetchApi').mockResolvedValue(answer);
    await refreshStoredAccount();
    expect(await getLoginInfo()).toEqual(before);
  });
});

describe('the account avatar from the service', () => {
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a file address', 'file:///etc/passwd'],
    ['300 KB of text', 'https://h/' + 'a'.repeat(300 * 1024)],
    ['a shipped picture name', 'default1'],
  ])('is stored as no avatar when it is %s', async (_n, avatar_url) => {
    // Storing an avatar beforehand shows that a refused one clears the old value while the
    // nickname is still updated.
    await LoginUserInfo({ account: 'a', uid: '42', token: 't', avatar_url: 'http://h/old.png' });
    jest.spyOn(api, 'fetchApi').mockResolvedValue({ status: 1, info: '', data: { ...fresh, avatar_url } });
    await refreshStoredAccount();
    expect(await getLoginInfo()).toMatchObject({ nickname: '阿青', avatar_url: '' });
  });
});
