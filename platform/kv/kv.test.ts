import { kv } from './index.native';

describe('key-value store', () => {
  it('keeps, replaces and removes a string entry', async () => {
    expect(await kv.getItem('lydSetting')).toBeNull();
    await kv.setItem('lydSetting', '{"a":1}');
    await kv.setItem('lydSetting', '{"a":2}');
    expect(await kv.getItem('lydSetting')).toBe('{"a":2}');
    await kv.removeItem('lydSetting');
    expect(await kv.getItem('lydSetting')).toBeNull();
  });
});
