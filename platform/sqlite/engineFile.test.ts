import fs from 'fs';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { adoptStorage, fileStorage, handedToEngine, openStored, roomFor } from './engineFile';

// The node build the unit tests use, and the browser build the page runs (its own file system code).
const engines: [string, () => Promise<SqlJsStatic>][] = [
  ['node build', () => initSqlJs()],
  [
    'browser build',
    () =>
      require('sql.js/dist/sql-wasm-browser.js')({ wasmBinary: fs.readFileSync(require.resolve('sql.js/dist/sql-wasm-browser.wasm')) }),
  ],
];

/** Byte for byte (jest's deep equality takes seconds over a file). */
const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a.buffer, a.byteOffset, a.length).equals(Buffer.from(b.buffer, b.byteOffset, b.length));
const pageCount = (b: Uint8Array) => new DataView(b.buffer, b.byteOffset).getUint32(28);
const pragma = (db: { exec(sql: string): { values: unknown[][] }[] }, name: string) => db.exec(`PRAGMA ${name}`)[0].values[0][0] as number;

describe.each(engines)('a stored file handed to the engine (%s)', (_name, load) => {
  let SQL: SqlJsStatic;
  let file: Uint8Array;
  beforeAll(async () => {
    SQL = await load();
    const db = new SQL.Database();
    db.run('CREATE TABLE m (id INTEGER PRIMARY KEY, body TEXT)');
    db.run('BEGIN');
    for (let i = 0; i < 2000; i++) db.run('INSERT INTO m (body) VALUES (?)', ['消息'.repeat(200) + i]);
    db.run('COMMIT');
    file = db.export();
    db.close();
  });

  const stored = () => {
    const bytes = fileStorage(file.length);
    bytes.set(file);
    return bytes;
  };

  it('sees the file, not the zero-filled room past it, and becomes the open file itself, so growing into its room copies nothing', () => {
    const bytes = stored();
    expect(bytes.buffer.byteLength).toBe(roomFor(file.length));
    const before = pageCount(bytes);

    const db = openStored(SQL, bytes);
    expect(pragma(db, 'page_count') * pragma(db, 'page_size')).toBe(file.length);
    expect(pragma(db, 'page_count')).toBe(before);
    expect(db.exec('PRAGMA quick_check')[0].values[0][0]).toBe('ok');
    db.run('INSERT INTO m (body) VALUES (?)', ['新的'.repeat(4000)]);

    // the engine wrote its new pages into the buffer it was given: that buffer alone opens as the grown file
    const pages = pageCount(new Uint8Array(bytes.buffer));
    expect(pages).toBeGreaterThan(before);
    const mine = new SQL.Database(new Uint8Array(bytes.buffer).slice(0, pages * pragma(db, 'page_size')));
    expect(mine.exec('SELECT count(*) FROM m')[0].values[0][0]).toBe(2001);
    mine.close();
    db.close();
  });

  it.each([
    ['a view inside a larger buffer', (f: Uint8Array) => {
      const b = new Uint8Array(f.length + 4096);
      b.set(f, 4096);
      return b.subarray(4096);
    }],
    ['a plain copy without room', (f: Uint8Array) => f.slice()],
    ['a whole buffer with room that fileStorage did not make', (f: Uint8Array) => {
      const b = new Uint8Array(new ArrayBuffer(roomFor(f.length)), 0, f.length);
      b.set(f);
      return b;
    }],
  ])('opens %s the same, and the caller’s bytes are the same file afterwards', (_, make) => {
    const bytes = make(file);
    expect(handedToEngine(bytes)).toBe(bytes);
    const db = openStored(SQL, bytes);
    expect(db.exec('PRAGMA quick_check')[0].values[0][0]).toBe('ok');
    expect(db.exec('SELECT count(*) FROM m')[0].values[0][0]).toBe(2000);
    db.run('INSERT INTO m (body) VALUES (?)', ['新的'.repeat(4000)]);
    db.run('DELETE FROM m WHERE id < 100');
    expect(same(bytes, file)).toBe(true);
    db.close();
  });

  it('takes over bytes handed over for the file alone, when they have the room fileStorage gives', () => {
    const own = new Uint8Array(new ArrayBuffer(roomFor(file.length)), 0, file.length);
    own.set(file);
    expect(handedToEngine(adoptStorage(own))).not.toBe(own);
    const short = file.slice();
    expect(handedToEngine(adoptStorage(short))).toBe(short);
  });

  it('opens from a copy bytes whose pages do not add up to their length, leaving them as they were', () => {
    // a zero page past the file inside the bytes: the header says fewer pages than the bytes hold
    const size = file.length + pragma(new SQL.Database(file), 'page_size');
    const bytes = fileStorage(size);
    bytes.set(file);
    const db = openStored(SQL, bytes);
    expect(db.exec('SELECT count(*) FROM m')[0].values[0][0]).toBe(2000);
    db.run('INSERT INTO m (body) VALUES (?)', ['新的'.repeat(4000)]);
    expect(same(bytes.subarray(0, file.length), file)).toBe(true);
    db.close();
  });
});
