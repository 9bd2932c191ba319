import initSqlJs from 'sql.js';
import { recordSum, snapshotSum, topKey } from './checks';
import type { ExportContents, StoreRecord } from './exportFormat';
import { checkImport } from './importCheck';
import { keptKey } from './kept';
import type { Statement } from './persist';

const NAME = 'myDb.sqlite';
const engine = initSqlJs();

/** A database file holding one table with one row, as the snapshot worker stores it. */
async function fileBytes(): Promise<Uint8Array> {
  const SQL = await engine;
  const db = new SQL.Database();
  db.exec("CREATE TABLE users (id INTEGER PRIMARY KEY, nickname TEXT); INSERT INTO users VALUES (1, '老吴');");
  const bytes = db.export();
  db.close();
  return bytes;
}

const insert = (n: number): Statement[] => [{ sql: 'INSERT INTO users (nickname) VALUES (?)', params: [`第${n}个`] }];
const record = (seq: number, statements = insert(seq)) => ({ seq, statements, sum: recordSum(seq, statements) });

/**
 * An export as the app writes it: a snapshot at `snapSeq` kept in two parts, records after it in
 * the first journal store, the top mark in both.
 */
async function exported(snapSeq = 2, upTo = 5): Promise<ExportContents> {
  const bytes = await fileBytes();
  const half = Math.ceil(bytes.length / 2);
  const files: StoreRecord[] = [
    [NAME, { seq: snapSeq, sum: snapshotSum(snapSeq, bytes), size: bytes.length, parts: 2, id: 'a1' }],
    [`${NAME}#a1:000000`, bytes.slice(0, half)],
    [`${NAME}#a1:000001`, bytes.slice(half)],
    [keptKey(NAME), { seq: upTo, reads: {} }],
  ];
  const journal: StoreRecord[] = [];
  for (let s = snapSeq + 1; s <= upTo; s++) journal.push([[NAME, s], record(s)]);
  journal.push([topKey(NAME), { seq: upTo }]);
  return { stores: { files, journal, journal2: [[topKey(NAME), { seq: upTo }]], media: [['pic', new Blob(['x'])]] }, localStorage: [] };
}

type Change = (c: ExportContents) => void;

/** The snapshot as older pages stored it: its bytes in its entry, no checksum. */
function wholeUnchecked(c: ExportContents): void {
  const parts = c.stores.files.slice(1, 3).map(([, v]) => v as Uint8Array);
  const bytes = new Uint8Array(parts[0].length + parts[1].length);
  bytes.set(parts[0]);
  bytes.set(parts[1], parts[0].length);
  c.stores.files = [[NAME, { seq: 2, bytes }]];
}
const at = (list: StoreRecord[], key: unknown) => list.findIndex(([k]) => JSON.stringify(k) === JSON.stringify(key));
const drop = (list: StoreRecord[], key: unknown) => list.splice(at(list, key), 1);
const set = (list: StoreRecord[], key: unknown, value: unknown) => (list[at(list, key)][1] = value);
const recordAt = (c: ExportContents, seq: number) => c.stores.journal[at(c.stores.journal, [NAME, seq])][1] as ReturnType<typeof record>;

describe('an import is opened as the app would open it before anything is replaced', () => {
  it.each<[string, Change]>([
    ['as exported', () => {}],
    ['with nothing in it (a fresh start)', (c) => Object.values(c.stores).forEach((l) => l.splice(0))],
    ['with records the snapshot holds left beside it', (c) => c.stores.journal2.push([[NAME, 1], record(1)])],
    ['with a kept copy older than the file', (c) => set(c.stores.files, keptKey(NAME), { seq: 3, reads: {} })],
    [
      'of an older page: the snapshot kept whole, no checksums, no top mark, no kept copy',
      (c) => {
        wholeUnchecked(c);
        c.stores.journal.forEach((r) => delete (r[1] as { sum?: number }).sum);
        drop(c.stores.journal, topKey(NAME));
        c.stores.journal2.splice(0);
      },
    ],
    [
      'whose older records were written before checksums existed',
      (c) => {
        wholeUnchecked(c);
        delete (recordAt(c, 3) as { sum?: number }).sum;
      },
    ],
  ])('takes a file %s', async (_name, change) => {
    const c = await exported();
    change(c);
    await expect(checkImport(c, NAME, engine)).resolves.toBeUndefined();
  });

  it.each<[string, Change, RegExp]>([
    [
      'a flipped byte in its snapshot',
      (c) => {
        const part = c.stores.files[1][1] as Uint8Array;
        part[100] ^= 0xff;
      },
      /checksum/,
    ],
    ['a snapshot part missing', (c) => drop(c.stores.files, `${NAME}#a1:000001`), /1 of its 2 parts/],
    ['a malformed journal record', (c) => set(c.stores.journal, [NAME, 4], { seq: 4, statements: 'INSERT' }), /record 4 is cut or malformed/],
    ['a record whose text was changed', (c) => (recordAt(c, 4).statements[0].params[0] = '改过的'), /record 4 fails its checksum/],
    [
      'a record stripped of its checksum, its text changed',
      (c) => {
        const r = recordAt(c, 4);
        delete (r as { sum?: number }).sum;
        r.statements[0].params[0] = '改过的';
      },
      /record 4 has no checksum/,
    ],
    ['a record missing in the middle', (c) => drop(c.stores.journal, [NAME, 4]), /record 4 is missing/],
    ['its newest record missing', (c) => drop(c.stores.journal, [NAME, 5]), /record 5 is missing.*ends at 4/],
    [
      'its newest records missing, the kept copy older',
      (c) => {
        drop(c.stores.journal, [NAME, 5]);
        drop(c.stores.journal, [NAME, 4]);
        set(c.stores.files, keptKey(NAME), { seq: 2, reads: {} });
      },
      /records 4 to 5 are missing/,
    ],
    [
      'a journal store emptied, one top mark left',
      (c) => c.stores.journal.splice(0),
      /records 3 to 5 are missing/,
    ],
    [
      'its newest records and both top marks missing, the kept copy ahead',
      (c) => {
        drop(c.stores.journal, [NAME, 5]);
        drop(c.stores.journal, topKey(NAME));
        c.stores.journal2.splice(0);
      },
      /record 5 is missing/,
    ],
    ['a top mark that is not a number', (c) => set(c.stores.journal2, topKey(NAME), { seq: 'five' }), /not a number/],
    [
      'a record that cannot be replayed',
      (c) => {
        const statements = [{ sql: 'INSERT INTO nowhere VALUES (1)', params: [] }];
        set(c.stores.journal, [NAME, 5], record(5, statements));
      },
      /record 5: no such table/,
    ],
  ])('refuses a file with %s, saying why', async (_name, change, why) => {
    const c = await exported();
    change(c);
    const refused = checkImport(c, NAME, engine);
    await expect(refused).rejects.toThrow('数据文件里的数据打不开，没有导入，保存的数据没有改动');
    await expect(refused).rejects.toThrow(why);
  });

  it('leaves a snapshot kept whole as exported, though the check replays the journal onto it', async () => {
    const c = await exported();
    const bytes = await fileBytes();
    c.stores.files = [[NAME, { seq: 2, sum: snapshotSum(2, bytes), bytes }]];
    const before = bytes.slice();
    await checkImport(c, NAME, engine);
    expect(bytes).toEqual(before);
  });

  it('says when the engine that checks the file could not be loaded', async () => {
    const c = await exported();
    await expect(checkImport(c, NAME, Promise.reject(new Error('wasm failed')))).rejects.toThrow('没能检查数据文件，没有导入');
  });
});
