import initSqlJs from 'sql.js';
import { sqlJsCore } from './sqljsCore';
import { runStatements } from './openFile';
import { makeDb, type WriteSink } from './sync';

type Statements = Parameters<WriteSink['wrote']>[0];

async function setup() {
  const SQL = await initSqlJs();
  const journalled: Statements[] = [];
  // One entry per wrote() call, in order; its promise stays open until a test calls ok or fail.
  const commits: { ok: () => void; fail: (e: unknown) => void }[] = [];
  // Read at each beforeWrite call, so refusal can be switched on after the table has been created.
  let refuse: Error | null = null;
  const sink: WriteSink = {
    beforeWrite() {
      if (refuse) throw refuse;
    },
    wrote(statements) {
      journalled.push(statements);
      return new Promise<void>((ok, fail) => commits.push({ ok, fail }));
    },
  };
  const db = makeDb(sqlJsCore(new SQL.Database()), sink);
  db.execSync('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
  // The CREATE TABLE above was journalled too. Emptying the arrays in place keeps the references
  // the sink holds and makes index 0 the test's own first write.
  journalled.length = 0;
  commits.length = 0;
  return { db, journalled, commits, refuseWith: (e: Error | null) => (refuse = e) };
}

/**
 * A timer fires only after the queued promise callbacks, so any then() that was due has run by the
 * time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('connection over a journal', () => {
  it('runs a write when issued but resolves run() only once its journal commit is done, and rejects when it failed', async () => {
    const { db, commits } = await setup();
    let saved = false;
    const write = db.run('INSERT INTO t (v) VALUES (?)', ['a']).then(() => (saved = true));
    // Issue order: a read right after the unawaited write sees it.
    expect(db.allSync('SELECT v FROM t')).toEqual([{ v: 'a' }]);
    // Without this pause the check for false would prove nothing, because then() callbacks do not
    // run synchronously anyway.
    await settle();
    expect(saved).toBe(false);
    commits[0].ok();
    await write;
    expect(saved).toBe(true);

    const failing = db.run('INSERT INTO t (v) VALUES (?)', ['b']);
    // Row 'b' is already in the database at this point; a failed commit rejects the promise but
    // does not undo the insert.
    commits[1].fail(new Error('quota'));
    await expect(failing).rejects.toThrow('quota');
  });

  it('journals what changed the file, and only that', async () => {
    const { db, journalled } = await setup();
    db.runSync('INSERT INTO t (v) VALUES (?)', ['x']);
    db.runSync('SELECT * FROM t');
    db.runSync('PRAGMA user_version');
    // Table t is found in sqlite_master, so execSync returns before it runs or journals anything.
    db.execSync('CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, v TEXT)');
    // The core throws before wrote() is reached, so a failed statement leaves no record.
    expect(() => db.runSync('INSERT INTO missing VALUES (1)')).toThrow();
    db.transactionSync(() => {
      db.runSync('UPDATE t SET v = ?', ['y']);
      db.runSync('SELECT 1');
    });
    // The throw discards the pending statements and rolls back, so the DELETE leaves no record and
    // 'y' is still there at the end.
    expect(() =>
      db.transactionSync(() => {
        db.runSync('DELETE FROM t');
        throw new Error('changed my mind');
      }),
    ).toThrow('changed my mind');

    expect(journalled.map((s) => s.map((x) => x.sql))).toEqual([
      ['INSERT INTO t (v) VALUES (?)'],
      ['BEGIN', 'UPDATE t SET v = ?', 'COMMIT'],
    ]);
    expect(db.allSync('SELECT v FROM t')).toEqual([{ v: 'y' }]);
  });

  it('a run() inside a transaction resolves with the transaction\'s commit', async () => {
    const { db, commits } = await setup();
    let saved = false;
    // run() is called with a transaction open, so its promise waits for the single batch sent
    // after COMMIT, which is commits[0].
    db.transactionSync(() => {
      void db.run('INSERT INTO t (v) VALUES (?)', ['in tx']).then(() => (saved = true));
    });
    await settle();
    expect(saved).toBe(false);
    commits[0].ok();
    await settle();
    expect(saved).toBe(true);
  });

  it('gives each run the id of the row it inserted, whatever is inserted after it', async () => {
    const { db, commits } = await setup();
    const first = db.runSync('INSERT INTO t (v) VALUES (?)', ['a']);
    const second = db.run('INSERT INTO t (v) VALUES (?)', ['b']);
    db.runSync('INSERT INTO t (v) VALUES (?)', ['c']);
    commits.forEach((c) => c.ok());
    expect(first.lastInsertRowId).toBe(1);
    expect((await second).lastInsertRowId).toBe(2);
  });

  it('a refused write is not run at all', async () => {
    const { db, journalled, refuseWith } = await setup();
    refuseWith(new Error('held by another window'));
    expect(() => db.runSync('INSERT INTO t (v) VALUES (?)', ['no'])).toThrow('another window');
    await expect(db.run('INSERT INTO t (v) VALUES (?)', ['no'])).rejects.toThrow('another window');
    // Reads do not go through beforeWrite, so this count works while writes are still refused.
    expect(db.allSync('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 0 }]);
    expect(journalled).toEqual([]);
  });
});

describe('statements that change the file, however written', () => {
  // Each is run through the call named, journalled, and the journal replayed on a fresh file (a reload).
  it.each([
    ['WITH … INSERT through allSync', 'allSync', "WITH v(x) AS (SELECT 'w') INSERT INTO t (v) SELECT x FROM v"],
    ['WITH … INSERT through getSync', 'getSync', "WITH v(x) AS (SELECT 'g') INSERT INTO t (v) SELECT x FROM v"],
    ['WITH … UPDATE through runSync', 'runSync', "WITH v(x) AS (SELECT 'u') UPDATE t SET v = (SELECT x FROM v)"],
    ['REPLACE', 'runSync', "REPLACE INTO t (id, v) VALUES (1, 'r')"],
    ['INSERT … RETURNING through allSync', 'allSync', "INSERT INTO t (v) VALUES ('ret') RETURNING id"],
    ['a comment first', 'allSync', "-- seed\nINSERT INTO t (v) VALUES ('c')"],
    ['a block comment first', 'getSync', "/* seed */ DELETE FROM t WHERE v = 'none'"],
    ['PRAGMA user_version = 3', 'runSync', 'PRAGMA user_version = 3'],
    ['PRAGMA user_version = 3 through allSync', 'allSync', 'PRAGMA user_version = 3'],
  ] as const)('%s is journalled and still there after a reload', async (_name, call, sql) => {
    const { db, journalled } = await setup();
    // Gives the UPDATE and REPLACE cases a row with id 1 to change.
    db.runSync("INSERT INTO t (v) VALUES ('seed')");
    db[call](sql);
    // user_version lives in the file header, not in a table, so it has to be compared separately
    // from the rows.
    const state = (d: typeof db) => [d.allSync('SELECT id, v FROM t ORDER BY id'), d.getSync('PRAGMA user_version')];
    expect(journalled.map((s) => s[0].sql)).toEqual(["INSERT INTO t (v) VALUES ('seed')", sql]);

    const SQL = await initSqlJs();
    const reloaded = new SQL.Database();
    // setup dropped its CREATE TABLE record from the journal, so the replay needs the same empty
    // table made by hand first.
    reloaded.exec('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
    for (const rec of journalled) runStatements(reloaded, rec);
    expect(state(makeDb(sqlJsCore(reloaded)))).toEqual(state(db));
  });

  it.each([
    ['one that goes on after a CREATE TABLE IF NOT EXISTS of an existing table', 'CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, v TEXT); CREATE TABLE u (x TEXT); INSERT INTO u VALUES (\'made\')', 1],
    ['a CREATE TABLE IF NOT EXISTS of an existing table with a ; in a literal, a comment and ; after it', "CREATE TABLE IF NOT EXISTS t (v TEXT DEFAULT ';x'); -- done;\n ;", 0],
  ] as const)('execSync of %s is journalled when it changes the file, and only then', async (_name, sql, records) => {
    const { db, journalled } = await setup();
    db.execSync(sql);
    expect(journalled).toHaveLength(records);
    if (records) expect(db.allSync('SELECT x FROM u')).toEqual([{ x: 'made' }]);
  });

  it.each([
    ['SELECT', 'allSync', 'SELECT * FROM t'],
    ['WITH … SELECT', 'allSync', 'WITH v(x) AS (SELECT 1) SELECT x FROM v'],
    ['a PRAGMA that reads', 'getSync', 'PRAGMA table_info(t)'],
    ['a SELECT through runSync', 'runSync', 'SELECT COUNT(*) FROM t'],
  ] as const)('%s stays a read: not journalled, and allowed while writing is refused', async (_name, call, sql) => {
    const { db, journalled, refuseWith } = await setup();
    refuseWith(new Error('held by another window'));
    // A statement taken for a write would throw here, from beforeWrite.
    expect(() => db[call](sql)).not.toThrow();
    expect(journalled).toEqual([]);
  });

  it('a write through allSync is refused when writing is', async () => {
    const { db, journalled, refuseWith } = await setup();
    refuseWith(new Error('held by another window'));
    // The text begins with WITH, as a plain read may, so only the EXPLAIN plan shows the write;
    // the refusal then comes before the statement runs.
    expect(() => db.allSync("WITH v(x) AS (SELECT 1) INSERT INTO t (v) SELECT x FROM v")).toThrow('another window');
    expect(db.allSync('SELECT * FROM t')).toEqual([]);
    expect(journalled).toEqual([]);
  });
});
