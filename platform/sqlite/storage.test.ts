/*
 * Feeds storedFrom hand-built journal stores, without IndexedDB, and checks which records are
 * kept, which numbers are listed per store and what is refused. Sums come from recordSum, so a
 * record is damaged only where a case alters it.
 */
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
