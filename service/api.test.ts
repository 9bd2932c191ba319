/*
 * Plays the service's side of the signed calls: a generated key pair encrypts answers, and a fake
 * fetch records each post and answers from the shared reply variable. Calls take their login from
 * the seeded test database, while signing and decryption are also tested directly. The test salt
 * and private key have to be in config before the first signed call, and the recorded posts and
 * the reply are reset before each test.
 */
import { constants, generateKeyPairSync, publicEncrypt } from 'crypto';
import { config } from './config';
import { openTestDb } from '../platform/sqlite/testing';
import { initDb } from '../store/seed';
import { LoginUserInfo } from '../store/MeTable';
import { push } from '../platform/push';
import { imitatedOs } from '../platform/os';
import { buildBody, fetchApi, getPushId, getRandomUser, params } from './api';
import { createSign, decryptStr } from './crypto';

// The native push module only warns in tests; the client needs just the registration id.
jest.mock('../platform/push', () => ({ push: { getRegistrationID: async () => '' } }));

/**
 * A 1024-bit key makes 128-byte blocks. PKCS#1 v1.5 padding takes at least 11 of them, which
 * leaves the 117 bytes of text per piece used by encrypt.
 */
const keys = generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
});

/** Encrypts like the service: 117-byte pieces of the UTF-8 text, each a 172-character block. */
function encrypt(text: string, pieceBytes = 117): string {
  // Pieces are cut by bytes, not characters, so a Chinese character can be split between two
  // blocks.
  const bytes = Buffer.from(text, 'utf8');
  let out = '';
  for (let i = 0; i < bytes.length; i += pieceBytes) {
    const block = publicEncrypt(
      { key: keys.publicKey, padding: constants.RSA_PKCS1_PADDING },
      bytes.subarray(i, i + pieceBytes),
    );
    // Each block is encoded by itself: 128 bytes give 172 base64 characters including padding, the
    // step at which decryptStr cuts.
    out += block.toString('base64');
  }
  return out;
}

let posted: { url: string; init: RequestInit }[] = [];
/** What the service does with the next calls: answer with a record, or fail the request or the reading. */
let reply: { answer?: unknown; requestFails?: Error; readFails?: Error };

function answerWith(v: unknown) {
  reply = { answer: v };
}

beforeAll(() => {
  // Setting these after the imports works because createSign and decryptStr read them from config
  // at each call. The service root and product code are copied when api.ts loads, so changing them
  // here would not affect requests.
  config.signSalt = 'salt0123456789abcd';
  config.responseKey = keys.privateKey;
});

beforeEach(async () => {
  await openTestDb();
  await initDb();
  posted = [];
  answerWith({ status: 0, info: 'no', data: '' });
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    posted.push({ url, init });
    // The reply is captured per request, so a later change of the variable cannot alter an answer
    // still being read.
    const r = reply;
    if (r.requestFails) throw r.requestFails;
    return {
      json: async () => {
        if (r.readFails) throw r.readFails;
        return r.answer;
      },
    } as Response;
  }) as unknown as typeof fetch;
});

afterEach(() => jest.restoreAllMocks());

const sentBody = (i = 0) => JSON.parse(String(posted[i].init.body));

describe('signed request body', () => {
  const common = ['system', 'version', 'aname', 'brand', 'os'];

  // The order matters because buildBody spreads common fields, call fields and account part in
  // turn. In the account refresh the given token and uid keep their places, but the stored values
  // replace theirs.
  it.each([
    ['logged out ("0"), support configuration', '0', '/qldconkjfig', {}, [...common, 'jg_id', 'sign']],
    ['logged out (""), support configuration', '', '/qldconkjfig', {}, [...common, 'jg_id', 'sign']],
    ['logged in, support configuration', '42', '/qldconkjfig', {}, [...common, 'token', 'uid', 'jg_id', 'sign']],
    [
      'logged in, account refresh with its own token and uid',
      '42',
      '/b1aj9qkl',
      { token: 'given', uid: 'given' },
      [...common, 'token', 'uid', 'jg_id', 'sign'],
    ],
    [
      'logged out, login',
      '0',
      '/z4sb01n4uw0mf',
      { account: '13800000000', passwd: 'pw' },
      [...common, 'account', 'passwd', 'jg_id', 'sign'],
    ],
  ])('%s', async (_name, uid, path, fields, keyOrder) => {
    await LoginUserInfo({ uid, token: 'stored-token' });
    await fetchApi(path, fields);
    expect(posted[0].url).toBe(config.serviceRoot + path);
    expect(posted[0].init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    const body = sentBody();
    expect(Object.keys(body)).toEqual(keyOrder);
    expect(body.system).toBe(imitatedOs());
    expect(body.aname).toBe('qlmvrt');
    expect(body.jg_id).toBe('');
    // A token is stored in the logged-out cases too; it must stay out of the body because the uid
    // counts as 0.
    if (uid === '42') expect([body.token, body.uid]).toEqual(['stored-token', '42']);
    else expect(body).not.toHaveProperty('token');
  });

  it('sends the typed login fields as given', async () => {
    await fetchApi('/z4sb01n4uw0mf', { account: '', passwd: '' });
    expect(sentBody()).toMatchObject({ account: '', passwd: '' });
  });
});

describe('createSign', () => {
  const body = buildBody({ account: 'a', passwd: 'p' }, { uid: '0', jg_id: 'J' });

  it('signs the sorted values, path and window, digest reversed', () => {
    const t = 1700000123456;
    // The keys are written out in sorted order, which differs from their order in the body, so a
    // signature over unsorted values would fail here.
    const values = ['account', 'aname', 'brand', 'jg_id', 'os', 'passwd', 'system', 'version'].map((k) => String(body[k]));
    // 1700000123456 ms is 1700000123 s; replacing the last two digits with 00 gives the window
    // 1700000100. The spaces around the path passed below are trimmed before signing.
    const signed = config.signSalt + values.join('') + '/z4sb01n4uw0mf' + '1700000100';
    const md5 = require('crypto').createHash('md5').update(signed, 'utf8').digest('hex');
    expect(createSign(body, ' /z4sb01n4uw0mf ', t)).toBe(md5.split('').reverse().join(''));
  });

  // Windows start at fixed multiples of 100 seconds: the first pair is almost 100 seconds apart
  // and signs alike, while the last is one second apart and does not.
  it.each([
    [1700000100000, 1700000199999, true],
    [1700000100000, 1700000200000, false],
    [1700000199000, 1700000200000, false],
  ])('times %d and %d sign alike: %s', (a, b, same) => {
    expect(createSign(body, '/x', a) === createSign(body, '/x', b)).toBe(same);
  });

  it('differs when a value or the path differs', () => {
    const t = 1700000100000;
    expect(createSign({ ...body, passwd: 'q' }, '/x', t)).not.toBe(createSign(body, '/x', t));
    expect(createSign(body, '/y', t)).not.toBe(createSign(body, '/x', t));
  });

  it('the sent signature checks out against the sent body', async () => {
    await fetchApi('/qldconkjfig');
    const { sign, ...rest } = sentBody();
    expect(sign).toBe(createSign(rest, '/qldconkjfig'));
    // After seeding nobody is logged in, so the body has neither token nor uid.
    expect(Object.keys(rest)).toEqual([...Object.keys(params), 'jg_id']);
  });
});

describe('decryptStr', () => {
  // The lengths follow from the UTF-8 size of the JSON. The second record takes 211 bytes, hence
  // two blocks and 344 characters, and its cut at byte 117 falls inside a 画. The third takes 251
  // bytes, hence three blocks.
  it.each([
    ['one block', { a: 1 }, 172],
    ['two blocks, Chinese across the boundary', { n: 'a' + '画'.repeat(50), m: '语工坊'.repeat(5) }, 344],
    ['three blocks', { text: '趣沃钱包'.repeat(20) }, 516],
  ])('%s', (_name, record, length) => {
    const data = encrypt(JSON.stringify(record));
    expect(data).toHaveLength(length);
    expect(decryptStr(data)).toEqual(record);
  });

  it('splits a character between two blocks and still decodes it', () => {
    // 3-byte characters in 4-byte pieces: every piece ends inside a character.
    const record = { s: '钱包' };
    // The JSON is 14 bytes, so four blocks. The second ends after two of the three bytes of 钱;
    // decoding block by block would break that character, joining the bytes first restores it.
    expect(decryptStr(encrypt(JSON.stringify(record), 4))).toEqual(record);
  });

  it('tries a shorter last piece as one piece and leaves out blocks that do not decrypt', () => {
    const data = encrypt(JSON.stringify({ k: 'v' }));
    expect(decryptStr(data + data.slice(0, 40))).toEqual({ k: 'v' });
    expect(decryptStr('A'.repeat(172) + data)).toEqual({ k: 'v' });
    // With the only block cut short nothing decrypts. That error is swallowed, and it is
    // JSON.parse on the empty text that throws.
    expect(() => decryptStr(data.slice(0, 171))).toThrow(SyntaxError);
  });

  it('throws when the joined text is no JSON', () => {
    expect(() => decryptStr(encrypt('not json'))).toThrow();
  });
});

describe('answers and failures', () => {
  it('decrypts data on the number 1 only', async () => {
    answerWith({ status: 1, info: '', data: encrypt(JSON.stringify({ kf_type: 2, kf_link: 'x' })) });
    expect(await fetchApi('/qldconkjfig')).toEqual({ status: 1, info: '', data: { kf_type: 2, kf_link: 'x' } });
    // The data here would decrypt, so the empty result shows that the text "1" is not taken for
    // the number.
    answerWith({ status: '1', info: 'bad', data: encrypt('{}') });
    expect(await fetchApi('/qldconkjfig')).toEqual({ status: '1', info: 'bad', data: '' });
    answerWith({ status: 0, info: '账号或密码错误', data: 'anything' });
    expect(await fetchApi('/qldconkjfig')).toEqual({ status: 0, info: '账号或密码错误', data: '' });
  });

  // The cases stop at different stages: the request, reading the answer, checking its shape, and
  // decryption. The word "secret" is planted in answers and error messages because JSON.parse
  // errors can quote their input.
  it.each([
    ['a refused request', { requestFails: new TypeError('Failed to fetch') }],
    ['an answer that is no JSON', { readFails: new SyntaxError('Unexpected token < in "secret-token"') }],
    ['an answer that is no record', { answer: 'secret-token' }],
    ['data that does not decrypt to JSON', { answer: { status: 1, data: encrypt('token=secret-token') } }],
  ])('%s resolves with nothing, logs one line without secrets, and the next call works', async (_n, failing) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    reply = failing;
    // The stored token and the typed password carry the same word, so the check on the log line
    // covers the request's own fields as well.
    await LoginUserInfo({ uid: '5', token: 'secret-token' });
    await expect(fetchApi('/z4sb01n4uw0mf', { account: 'a', passwd: 'secret-pass' })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    const line = log.mock.calls[0].join(' ');
    expect(line).not.toMatch(/secret/);
    // A failed call must leave nothing behind that blocks the next one.
    answerWith({ status: 1, data: encrypt('{"ok":true}') });
    expect((await fetchApi('/qldconkjfig'))?.data).toEqual({ ok: true });
  });
});

describe('push registration id', () => {
  afterEach(() => jest.useRealTimers());

  it('is sent when the push client answers', async () => {
    jest.spyOn(push, 'getRegistrationID').mockResolvedValue('reg-1');
    await fetchApi('/qldconkjfig');
    expect(sentBody().jg_id).toBe('reg-1');
  });

  it('is "" after two seconds without an answer', async () => {
    // Fake timers have to be installed before getPushId runs, or its timeout would be set on the
    // real clock.
    jest.useFakeTimers();
    jest.spyOn(push, 'getRegistrationID').mockReturnValue(new Promise(() => {}));
    const id = getPushId();
    jest.advanceTimersByTime(1999);
    let settled = false;
    void id.then(() => (settled = true));
    // Gives pending promise callbacks a turn, so a result that had already settled at 1999 ms
    // would show up in the flag.
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(id).resolves.toEqual({ registrationID: '' });
  });
});

describe('getRandomUser', () => {
  it('posts only the given fields, unsigned, and hands back the answer', async () => {
    const list = { status: 1, data: [{ avatar_url: 'http://h/a.png', nickname: '阿青' }] };
    answerWith(list);
    await LoginUserInfo({ uid: '9', token: 't' });
    expect(await getRandomUser({ count: 3 })).toEqual(list);
    expect(posted[0].url).toBe(config.serviceRoot + '/api/service/getAvatarList');
    // Although a login is stored, the exact match proves that no common fields, token or signature
    // are added. The list likewise comes back as sent, without decryption on status 1.
    expect(sentBody()).toEqual({ count: 3 });
  });

  it('resolves with nothing when the call fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    reply = { requestFails: new TypeError('Failed to fetch') };
    expect(await getRandomUser({ count: 5 })).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
