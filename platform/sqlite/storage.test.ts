import { recordSum } from './checks';
import { storedFrom, StoredFileDamaged, type RawJournals } from './storage';

const statements = (v: string) => [{ sql: 'UPDATE t SET v = ?', params: [v] }];
const rec = (seq: number, v = `v${seq}`) => ({ seq, statements: statements(v), sum: recordSum(seq, statements(v)) });
const stores = (a: ReturnType<typeof rec>[], b: ReturnType<typeof rec>[]): RawJournals =>
  [a, b].map((list) => ({ keys: list.map((r) => ['myDb.sqlite', r.seq]), values: list }));
const snapshot = (seq: number) => ({ seq, bytes: new Uint8Array(0) });

describe('the stored journal, read back', () => {
  it('keeps the records after the snapshot, each number once, and where each lives', () => {
    // Numbers 1 and 2 are covered by snapshot 2; 4 sits in both stores with equal sums, so it
    // yields one record but stays listed under each.
    const s = storedFrom(snapshot(2), true, stores([rec(1), rec(2), rec(3), rec(4)], [rec(4), rec(5)]));
    expect(s.records.map((r) => r.seq).sort()).toEqual([3, 4, 5]);
    expect(s.live).toEqual({ journal: [3, 4], journal2: [4, 5] });
  });

  it('ignores damage in records the snapshot already holds (left by a snapshot cut short)', () => {
    const torn = { ...rec(2), statements: [] };
    expect(storedFrom(snapshot(2), true, stores([rec(1), torn], [rec(3)])).records.map((r) => r.seq)).toEqual([3]);
  });

  // In the last case the record is keyed and numbered 4 but keeps the sum made for 3.
  it.each([
    ['a number stored twice, differently', stores([rec(3)], [rec(3, 'other')])],
    ['a key that is not a record number', [{ keys: ['myDb.sqlite'], values: [rec(3)] }, { keys: [], values: [] }]],
    ['a record after the snapshot that fails its check', stores([{ ...rec(3), seq: 4 }], [])],
  ])('refuses %s', (_name, journals) => {
    expect(() => storedFrom(snapshot(2), true, journals as RawJournals)).toThrow(StoredFileDamaged);
  });
});

describe('appending journal records', () => {
  const { IDBFactory, IDBKeyRange: FakeKeyRange } = require('fake-indexeddb');
  const KEY = 'huayu-db:myDb.sqlite';
  let idb: typeof import('../idb');
  let storage: typeof import('./storage');

  beforeEach(() => {
    (globalThis as { indexedDB: unknown }).indexedDB = new IDBFactory();
    (globalThis as { IDBKeyRange: unknown }).IDBKeyRange = FakeKeyRange;
    jest.resetModules();
    idb = require('../idb');
    storage = require('./storage');
  });

  const putLease = async (holder: string, expiresAt: number) => {
    const tx = await idb.transaction('lease', 'readwrite');
    tx.objectStore('lease').put({ holder, expiresAt }, KEY);
    await idb.txDone(tx);
  };
  const stored = async () => {
    const tx = await idb.transaction(['journal', 'journal2'], 'readonly');
    const [a, b] = await Promise.all([idb.reqDone(tx.objectStore('journal').getAllKeys()), idb.reqDone(tx.objectStore('journal2').getAllKeys())]);
    // the records' numbers (the newest-number mark beside them has a key of its own)
    const seqs = (keys: IDBValidKey[]) => keys.filter(Array.isArray).map((k) => k[1]);
    return { journal: seqs(a), journal2: seqs(b) };
  };
  const lease = { key: KEY, holder: 'me' };

  it('stores the batch with its checksums in the store appended to', async () => {
    await storage.appendRecords('myDb.sqlite', [rec(1), rec(2)], { store: 'journal2', otherMax: 0 });
    expect(await stored()).toEqual({ journal: [], journal2: [1, 2] });
    const tx = await idb.transaction('journal2', 'readonly');
    expect(await idb.reqDone(tx.objectStore('journal2').get(['myDb.sqlite', 2]))).toEqual(rec(2));
  });

  it.each([
    ['a number the other store may hold', { store: 'journal', otherMax: 3 }, [rec(3), rec(4)], null, /journal record 3 is already stored/],
    ['a number the store holds already', { store: 'journal', otherMax: 0 }, [rec(1)], null, /./],
    ['a number the other store holds, past what this window knows', { store: 'journal2', otherMax: 0 }, [rec(2), rec(1)], null, /journal record 1 is already stored/],
    ['a lease another window took', { store: 'journal', otherMax: 0, lease }, [rec(2)], ['another', Date.now() + 60_000], /held by another window/],
    ['a lease that ran out', { store: 'journal', otherMax: 0, lease }, [rec(2)], ['me', Date.now() - 1], /held by another window/],
    ['no lease at all', { store: 'journal', otherMax: 0, lease }, [rec(2)], null, /held by another window/],
  ] as const)('refuses the whole batch over %s, storing none of it', async (_name, at, batch, held, error) => {
    await storage.appendRecords('myDb.sqlite', [rec(1)], { store: 'journal', otherMax: 0 });
    if (held) await putLease(held[0], held[1]);
    await expect(storage.appendRecords('myDb.sqlite', [...batch], at)).rejects.toThrow(error);
    expect(await stored()).toEqual({ journal: [1], journal2: [] });
  });

  it('stores beside a lease that is this window’s', async () => {
    await putLease('me', Date.now() + 60_000);
    await storage.appendRecords('myDb.sqlite', [rec(1)], { store: 'journal', otherMax: 0, lease });
    expect(await stored()).toEqual({ journal: [1], journal2: [] });
  });

  it('opens a new connection after the browser closed the one it held', async () => {
    const first = await idb.openIdb();
    first.close();
    // Chromium tells of a connection it closed itself with a close event, and refuses transactions on it meanwhile.
    first.onclose?.(new Event('close'));
    await storage.appendRecords('myDb.sqlite', [rec(1)], { store: 'journal', otherMax: 0 });
    expect(await idb.openIdb()).not.toBe(first);
    const stale = await idb.openIdb();
    stale.close();
    // closed without the event: the transaction's InvalidStateError drops it
    await storage.appendRecords('myDb.sqlite', [rec(2)], { store: 'journal', otherMax: 0 });
    expect(await stored()).toEqual({ journal: [1, 2], journal2: [] });
  });
});
