import { kv } from '../../platform/kv';
import {
  LYD_DEFAULTS,
  LYD_KEY,
  parseLydSetting,
  readLydSetting,
  serializeLydSetting,
  writeLydSetting,
  type LydSetting,
} from './lydSetting';

const typed: LydSetting = { money: '1234.5', tips: '邀请好友', title: '年利率', icon: 'media://icon/1' };

describe('reading the micro-loan entry', () => {
  it.each<[string, string | null, LydSetting | null]>([
    ['absent', null, { ...LYD_DEFAULTS }],
    ['empty', '', { ...LYD_DEFAULTS }],
    ['as saved', JSON.stringify(typed), typed],
    ['never edited (money a number)', '{"money":30000,"tips":"a","title":"b","icon":""}', { money: 30000, tips: 'a', title: 'b', icon: '' }],
    ['with extra keys', '{"icon":"x","extra":1,"money":"5","title":"t","tips":"p","__proto__":{"a":1}}', { money: '5', tips: 'p', title: 't', icon: 'x' }],
    ['with keys missing or of odd kinds', '{"money":null,"tips":7,"title":{"a":1}}', { money: '', tips: '7', title: '', icon: '' }],
    ['not JSON', '{not json', null],
    ['JSON but no object', '"30000"', null],
    ['JSON null', 'null', null],
    ['a JSON list', '[1,2]', null],
  ])('%s', (_case, stored, expected) => {
    // An odd kind costs only its own key: the number 7 becomes the text "7", null or an object
    // becomes "", and the other keys survive. Money alone may stay a number.
    expect(parseLydSetting(stored)).toEqual(expected);
  });

  it('writes all four keys in their fixed order, the amount as typed', () => {
    const text = serializeLydSetting({ icon: 'i', title: 't', tips: 'p', money: '1234.50' });
    // Compared as text, because an object comparison would not notice a changed key order.
    expect(text).toBe('{"money":"1234.50","tips":"p","title":"t","icon":"i"}');
  });
});

describe('the entry in the key-value store', () => {
  beforeEach(() => kv.removeItem(LYD_KEY));

  it('shows the defaults while absent without writing them, and reads back what was saved', async () => {
    expect(await readLydSetting()).toEqual(LYD_DEFAULTS);
    expect(await kv.getItem(LYD_KEY)).toBeNull();
    await writeLydSetting(typed);
    expect(await readLydSetting()).toEqual(typed);
  });

  it('gives null for a stored text that is no JSON, so the screen keeps what it shows', async () => {
    await kv.setItem(LYD_KEY, '{oops');
    expect(await readLydSetting()).toBeNull();
  });

  it('gives null when the store itself fails to read', async () => {
    const spy = jest.spyOn(kv, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await readLydSetting()).toBeNull();
    expect(log).toHaveBeenCalledWith('failed quietly (lydSetting read)', expect.any(Error));
    spy.mockRestore();
    log.mockRestore();
  });
});
