import { generateKeyPairSync } from 'crypto';
import { config } from '../../service/config';
import { createSign, decryptStr } from '../../service/crypto';

// The native push module only warns in tests; the client needs just the registration id.
jest.mock('../../platform/push', () => ({ push: { getRegistrationID: async () => '' } }));

const { checkSign, encryptData } = require('./protocol');

const keys = generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
});
const SALT = 'abcdefghij01234567';
const body = { system: 'android', version: '1.0.0', aname: 'qlmvrt', brand: 'Chrome', os: 'id', token: 't', uid: '100001', jg_id: '' };

beforeAll(() => {
  config.signSalt = SALT;
});

describe('the stand-in and the client agree', () => {
  // In seconds this is 1700000150, in window 1700000100. Going back 100000 ms gives window
  // 1700000000, still accepted; 200000 ms gives 1699999900, refused.
  const t = 1700000150000;

  it.each([
    ['signed now', t, t, true],
    ['signed in the window before', t - 100000, t, true],
    ['signed two windows before', t - 200000, t, false],
  ])('a signature %s is accepted: %s', (_n, signedAt, checkedAt, accepted) => {
    const sign = createSign(body, '/b1aj9qkl', signedAt);
    expect(checkSign({ ...body, sign }, '/b1aj9qkl', SALT, checkedAt)).toBe(accepted);
  });

  it.each([
    ['another salt', { salt: 'zzzzzzzzzzzzzzzzzz' }],
    ['another path', { path: '/qldconkjfig' }],
    ['a changed value', { body: { ...body, uid: '100002' } }],
  ])('refuses a signature made with %s', (_n, change: { salt?: string; path?: string; body?: object }) => {
    const sign = createSign(body, '/b1aj9qkl', t);
    expect(checkSign({ ...(change.body ?? body), sign }, change.path ?? '/b1aj9qkl', change.salt ?? SALT, t)).toBe(false);
  });

  // The last value has 32 characters but 64 UTF-8 bytes. The format check must refuse it first, as
  // timingSafeEqual throws on unequal lengths.
  it.each([undefined, 'short', 'Ü'.repeat(32)])('refuses the signature %j', (sign) => {
    expect(checkSign({ ...body, sign }, '/b1aj9qkl', SALT, t)).toBe(false);
  });

  it('encrypts answers the client decrypts', () => {
    const record = { uid: '100001', token: 'x'.repeat(48), avatar_url: 'http://127.0.0.1:4780/avatar/3.png', nickname: '画友0000' };
    const data = encryptData(record, keys.publicKey);
    // The record is 149 bytes of JSON, so it takes two blocks, 344 characters, and tests the
    // joining of pieces too.
    expect(data.length % 172).toBe(0);
    expect(decryptStr(data, keys.privateKey)).toEqual(record);
  });
});
