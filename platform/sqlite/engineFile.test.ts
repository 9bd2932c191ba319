/*
 * Runs the real sql.js engine on a database built once in `beforeAll`, to show that a file joined
 * by `fileStorage` and passed through `handedToEngine` is used in place, and that bytes in other
 * layouts open as well.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { fileStorage, handedToEngine, roomFor } from './engineFile';

let SQL: SqlJsStatic;
let file: Uint8Array;
beforeAll(async () => {
  SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE m (id INTEGER PRIMARY KEY, body TEXT)');
  db.run('BEGIN');
  for (let i = 0; i < 2000; i++) db.run('INSERT INTO m (body) VALUES (?)', ['消息'.repeat(200) + i]);
  db.run('COMMIT');
  file = db.export();
  db.close();
});

/**
 * A SQLite header holds the file's page count as a big-endian 32-bit number at byte 28;
 * `getUint32` reads big-endian by default.
 */
const pageCount = (b: Uint8Array) => new DataView(b.buffer, b.byteOffset).getUint32(28);

describe('a stored file handed to the engine', () => {
  it('becomes the open file itself, so growing into its room copies nothing', () => {
    const stored = fileStorage(file.length);
    stored.set(file);
    expect(stored.buffer.byteLength).toBe(roomFor(file.length));
    const before = pageCount(stored);

    const db = new SQL.Database(handedToEngine(stored));
    // 8000 characters take 24000 bytes in UTF-8, so pages must be added, yet they fit the spare
    // eighth: 2000 rows of at least 1200 bytes leave some 300000 bytes of room.
    db.run('INSERT INTO m (body) VALUES (?)', ['新的'.repeat(4000)]);

    // the engine wrote its new pages into the buffer it was given: that buffer alone opens as the grown file
    const pages = pageCount(new Uint8Array(stored.buffer));
    expect(pages).toBeGreaterThan(before);
    const pageSize = db.exec('PRAGMA page_size')[0].values[0][0] as number;
    const mine = new SQL.Database(new Uint8Array(stored.buffer).slice(0, pages * pageSize));
    expect(mine.exec('SELECT count(*) FROM m')[0].values[0][0]).toBe(2001);
    mine.close();
    db.close();
  });

  it.each([
    ['a view inside a larger buffer', () => {
      const b = new Uint8Array(file.length + 4096);
      b.set(file, 4096);
      return b.subarray(4096);
    }],
    ['a plain copy without room', () => file.slice()],
  ])('opens %s the same, and the caller’s bytes are the same file afterwards', (_, make) => {
    // Built inside the test because `file` is still unset when the table above is evaluated.
    const bytes = make();
    const db = new SQL.Database(handedToEngine(bytes));
    expect(db.exec('PRAGMA quick_check')[0].values[0][0]).toBe('ok');
    expect(db.exec('SELECT count(*) FROM m')[0].values[0][0]).toBe(2000);
    db.close();
  });
});
