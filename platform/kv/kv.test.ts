/*
 * Runs the web store against an in-memory localStorage that is replaced before each test, so no
 * entry leaks from one case to the next.
 */
import type { KeyValueStore } from './types';

// The web store on the page's localStorage (the device one only hands calls to AsyncStorage).
class MemoryStorage {
  data = new Map<string, string>();
  full = false;
  getItem(k: string) {
    // Asks has() instead of testing the value, since an empty string is falsy but still a stored
    // value.
    return this.data.has(k) ? this.data.get(k)! : null;
  }
  setItem(k: string, v: string) {
    if (this.full) throw new DOMException('quota', 'QuotaExceededError');
    this.data.set(k, String(v));
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
}

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  // Without configurable, redefining the property with a new object before the second test would
  // throw.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
});

// By file name: the test runner would pick index.native.ts for './index'.
const web = (): KeyValueStore => jest.requireActual<{ kv: KeyValueStore }>('./index.ts').kv;

describe('web key-value store', () => {
  it('answers null for a missing key, keeps the last value, and forgets a removed key', async () => {
    const kv = web();
    await kv.removeItem('absent');
    expect(await kv.getItem('absent')).toBeNull();
    await kv.setItem('lydSetting', '{"a":1}');
    await kv.setItem('lydSetting', '{"a":2}');
    expect(await kv.getItem('lydSetting')).toBe('{"a":2}');
    await kv.removeItem('lydSetting');
    expect(await kv.getItem('lydSetting')).toBeNull();
  });

  it('keeps an empty string as a value, apart from a missing key', async () => {
    const kv = web();
    await kv.setItem('k', '');
    expect(await kv.getItem('k')).toBe('');
  });
});

it('web: a full storage rejects the write instead of throwing at the caller', async () => {
  storage.full = true;
  // The call stands outside the expect on purpose: a synchronous throw would fail the test on this
  // line, before the rejection is checked.
  const write = web().setItem('k', 'v');
  await expect(write).rejects.toThrow('quota');
  expect(await web().getItem('k')).toBeNull();
});
