import { checkedRecord, checkedSnapshot, checkSums, recordSum, snapshotSum, StoredFileDamaged } from './checks';
import { SNAPSHOT_WORKER_SOURCE } from './snapshotWorker';

/**
 * The parameters cover the four SQL value types (text, number, bytes, null), so each branch of the
 * value hashing takes part in the sum.
 */
const statements = [
  { sql: 'INSERT INTO chat_1 (content, uid) VALUES (?, ?)', params: ['你好', 2] },
  { sql: 'UPDATE t SET b = ?', params: [new Uint8Array([1, 2, 3]), null] as never[] },
];
const stored = (seq: number, extra: object = {}) => ({ seq, statements, sum: recordSum(seq, statements), ...extra });

describe('journal record check', () => {
  it('takes a record as written, and one stored before checksums existed', () => {
    expect(checkedRecord(7, stored(7))).toEqual({ seq: 7, statements });
    expect(checkedRecord(7, { seq: 7, statements })).toEqual({ seq: 7, statements });
  });

  // stored(8) carries a sum that is right for 8, so only the comparison with key 7 can refuse it.
  // The cut and changed records below keep a valid shape and the sum of the full record, so there
  // the checksum decides; the old records have no sum and fail on number or shape.
  it.each([
    ['a number other than its key', stored(8)],
    ['an old record with a number other than its key', { seq: 8, statements }],
    ['a cut parameter list', { ...stored(7), statements: [{ ...statements[0], params: ['你好'] }, statements[1]] }],
    ['a cut statement list', { ...stored(7), statements: statements.slice(0, 1) }],
    ['a changed text', { ...stored(7), statements: [{ ...statements[0], params: ['你', 2] }, statements[1]] }],
    ['a changed byte', { ...stored(7), statements: [statements[0], { ...statements[1], params: [new Uint8Array([1, 2, 4]), null] }] }],
    ['no statements (an old record)', { seq: 7, statements: [] }],
    ['a parameter of no SQL type (an old record)', { seq: 7, statements: [{ sql: 'SELECT ?', params: [{}] }] }],
    ['a statement without its text', { seq: 7, statements: [{ params: [] }] }],
    ['no record at all', 'INSERT INTO t VALUES (1)'],
  ])('refuses %s', (_name, value) => {
    expect(() => checkedRecord(7, value)).toThrow(StoredFileDamaged);
  });

  it('ties the checksum to the record number', () => {
    expect(recordSum(7, statements)).not.toBe(recordSum(8, statements));
  });
});

describe('snapshot check', () => {
  const bytes = Uint8Array.from({ length: 20000 }, (_, i) => (i * 7) & 0xff);
  it.each([
    ['an altered number', { bytes, seq: 13, sum: snapshotSum(12, bytes) }],
    ['a cut file', { bytes: bytes.subarray(0, 16384), seq: 12, sum: snapshotSum(12, bytes) }],
    ['a changed header', { bytes: Uint8Array.from(bytes, (b, i) => (i === 24 ? b ^ 1 : b)), seq: 12, sum: snapshotSum(12, bytes) }],
    ['bytes stored as another type', { bytes: Array.from(bytes), seq: 12, sum: snapshotSum(12, bytes) }],
    ['bytes stored as an ArrayBuffer', { bytes: bytes.buffer, seq: 12 }],
    ['a number that is not one', { bytes, seq: '12' }],
  ])('refuses %s', (_name, value) => {
    expect(() => checkedSnapshot(value)).toThrow(StoredFileDamaged);
  });

  it('takes a snapshot as written, one without a checksum, and none', () => {
    expect(checkedSnapshot({ bytes, seq: 12, sum: snapshotSum(12, bytes) })).toEqual({ bytes, seq: 12 });
    expect(checkedSnapshot({ bytes, seq: 12 })).toEqual({ bytes, seq: 12 });
    expect(checkedSnapshot(undefined)).toBeUndefined();
  });

  it('is computed the same way by the snapshot worker', () => {
    // Evaluates the worker's source up to its first `function req(`, so `snapshotSum` and its
    // helpers must stay above that text and need nothing declared below it.
    const workerSum = new Function(`${SNAPSHOT_WORKER_SOURCE.split('function req(')[0]}; return snapshotSum;`)() as typeof snapshotSum;
    for (const b of [new Uint8Array(0), bytes, new Uint8Array(9000).fill(200)]) {
      expect(workerSum(41, b)).toBe(snapshotSum(41, b));
    }
  });
});

describe('snapshot kept in parts', () => {
  // The `i >> 8` term makes the 4096-byte parts differ: `i * 13` alone repeats every 256 bytes, so
  // the first two parts would be equal and swapping them would change nothing. With it they start
  // with 0 and 16.
  const bytes = Uint8Array.from({ length: 9000 }, (_, i) => (i * 13 + (i >> 8)) & 0xff);
  const parts = [bytes.slice(0, 4096), bytes.slice(4096, 8192), bytes.slice(8192)];
  const entry = { seq: 5, sum: snapshotSum(5, bytes), size: bytes.length, parts: 3, id: 'k1' };

  it('joins its parts in order', () => {
    expect(checkedSnapshot(entry, parts)?.bytes).toEqual(bytes);
  });

  // The swapped parts still number 3 and total 9000 bytes, so only the checksum refuses them; the
  // cut part is caught earlier, by its total of 4096 + 100 + 808 = 5004.
  it.each([
    ['a missing part', parts.slice(0, 2)],
    ['no parts at all', undefined],
    ['a part of another type', [parts[0], Array.from(parts[1]), parts[2]]],
    ['a cut part', [parts[0], parts[1].slice(0, 100), parts[2]]],
    ['parts out of order', [parts[1], parts[0], parts[2]]],
  ])('refuses %s', (_name, list) => {
    expect(() => checkedSnapshot(entry, list as unknown[] | undefined)).toThrow(StoredFileDamaged);
  });
});

describe('records that must carry checksums', () => {
  // [number, has a checksum] of the records stored after a snapshot at 2
  const journals = (records: [number, boolean][]) => [
    { keys: records.map(([seq]) => ['myDb.sqlite', seq]), values: records.map(([seq, summed]) => (summed ? stored(seq) : { seq, statements })) },
  ];
  it.each<[string, boolean, [number, boolean][], number | null]>([
    ['every record has one', true, [[3, true], [4, true]], null],
    ['one lost it after a snapshot that has one', true, [[3, true], [4, false], [5, true]], 4],
    ['the only record lost it after a snapshot that has one', true, [[3, false]], 3],
    ['one lost it after a record that has one', false, [[3, true], [4, false]], 4],
    ['older records before the first that has one (an older page wrote them)', false, [[3, false], [4, false], [5, true]], null],
    ['no record has one (an older page)', false, [[3, false], [4, false]], null],
    ['records the snapshot holds, left without one', true, [[1, false], [2, false], [3, true]], null],
  ])('%s', (_name, snapshotChecked, records, damagedAt) => {
    const check = () => checkSums(2, snapshotChecked, journals(records));
    if (damagedAt === null) expect(check).not.toThrow();
    else expect(check).toThrow(new StoredFileDamaged(`journal record ${damagedAt} has no checksum, unlike the records around it`));
  });
});
