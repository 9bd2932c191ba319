import type { Db, Row, RunResult, SqlValue } from './types';

/** The synchronous core that both engines provide. */
export interface SyncCore {
  exec(sql: string): void;
  run(sql: string, params: SqlValue[]): RunResult;
  all(sql: string, params: SqlValue[]): Row[];
}

/** Where committed writes go (the web journal); the device's file needs none. */
export interface WriteSink {
  /** Throws when writing is not allowed now (storage failed, another window holds the file). */
  beforeWrite?(): void;
  /** Told of every committed write; resolves once it is durable. */
  wrote(statements: { sql: string; params: SqlValue[] }[]): Promise<void>;
  /** Runs read at a moment when every write told so far is durable (at once when absent). */
  whenQuiet?<T>(read: () => T): Promise<T>;
}

// What the text says at first sight; SQLite's own plan of the statement has the last word.
const looksRead = (sql: string) => /^\s*(select|pragma\s+\w+\s*;?\s*$)/i.test(sql);

/**
 * Whether a statement changes the file, however it is written (WITH … INSERT, REPLACE, a
 * comment first, PRAGMA user_version = 3): its compiled program opens a write transaction or
 * writes a table or the header. Null when SQLite cannot compile it (running it fails too).
 */
function planWrites(core: SyncCore, sql: string): boolean | null {
  let plan: Row[];
  try {
    plan = core.all(`EXPLAIN ${sql}`, []);
  } catch {
    return null;
  }
  return plan.some(
    (op) => (op.opcode === 'Transaction' && Number(op.p2) > 0) || op.opcode === 'OpenWrite' || op.opcode === 'SetCookie',
  );
}

/**
 * Whether the text holds more than one statement: a semicolon outside literals, quoted names
 * and comments with more text after it.
 */
export function severalStatements(sql: string): boolean {
  let i = 0;
  let ended = false;
  while (i < sql.length) {
    const c = sql[i];
    if (ended && !/\s|;/.test(c) && !(c === '-' && sql[i + 1] === '-') && !(c === '/' && sql[i + 1] === '*')) return true;
    if (c === "'" || c === '"' || c === '`' || c === '[') {
      const close = c === '[' ? ']' : c;
      i = sql.indexOf(close, i + 1);
      if (i < 0) return false;
      // a doubled quote stays inside the literal
      while (close !== ']' && sql[i + 1] === close) {
        i = sql.indexOf(close, i + 2);
        if (i < 0) return false;
      }
      i++;
    } else if (c === '-' && sql[i + 1] === '-') {
      const nl = sql.indexOf('\n', i);
      i = nl < 0 ? sql.length : nl + 1;
    } else if (c === '/' && sql[i + 1] === '*') {
      const end = sql.indexOf('*/', i + 2);
      i = end < 0 ? sql.length : end + 2;
    } else {
      if (c === ';') ended = true;
      i++;
    }
  }
  return false;
}

/** What fn returns, or what it throws, as a promise settled now. */
function settledNow<T>(fn: () => T): Promise<T> {
  try {
    return Promise.resolve(fn());
  } catch (e) {
    return Promise.reject(e);
  }
}

function quiet<T>(p: Promise<T>): Promise<T> {
  // Whoever awaits gets the failure; an unawaited write is reported by the layer itself.
  p.catch(() => {});
  return p;
}

/** Builds the full connection from a synchronous core. */
export function makeDb(core: SyncCore, sink?: WriteSink): Db {
  let depth = 0;
  let pending: { sql: string; params: SqlValue[] }[] = [];
  // Durability of the last write issued outside a transaction, and of the open transaction.
  let lastDurable: Promise<void> | null = null;
  let txWaiters: { resolve: (p: Promise<void>) => void; reject: (e: unknown) => void }[] = [];

  const wrote = (sql: string, params: SqlValue[]) => {
    if (depth > 0) pending.push({ sql, params });
    else if (sink) lastDurable = quiet(sink.wrote([{ sql, params }]));
  };
  // "CREATE TABLE IF NOT EXISTS" of an existing table changes nothing: no journal record for it
  // (unless more statements follow it in the text).
  const existing = (sql: string) => {
    const m = /^\s*create\s+table\s+if\s+not\s+exists\s+([A-Za-z_][A-Za-z0-9_]*)/i.exec(sql);
    return (
      !!m && core.all("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [m[1]]).length > 0 && !severalStatements(sql)
    );
  };
  // Verdicts by statement text (ids make table names vary, so the cache is bounded).
  const verdicts = new Map<string, boolean>();
  const writes = (sql: string, readByText: boolean): boolean => {
    let w = verdicts.get(sql);
    if (w === undefined) {
      const planned = planWrites(core, sql);
      w = planned ?? !readByText;
      if (planned !== null) {
        if (verdicts.size >= 2000) verdicts.clear();
        verdicts.set(sql, w);
      }
    }
    return w;
  };
  // A statement that changes the file goes down the write path (journalled) whichever call runs it.
  const query = (sql: string, params: SqlValue[]): Row[] => {
    if (!writes(sql, true)) return core.all(sql, params);
    sink?.beforeWrite?.();
    const rows = core.all(sql, params);
    wrote(sql, params);
    return rows;
  };
  const txDurable = () =>
    new Promise<void>((resolve, reject) => {
      txWaiters.push({ resolve: (p) => p.then(resolve, reject), reject });
    });

  const db: Db = {
    execSync(sql) {
      if (existing(sql)) return;
      sink?.beforeWrite?.();
      core.exec(sql);
      wrote(sql, []);
    },
    runSync(sql, params = []) {
      if (existing(sql)) return { changes: 0, lastInsertRowId: 0 };
      const write = !looksRead(sql) || writes(sql, true);
      if (write) sink?.beforeWrite?.();
      const r = core.run(sql, params);
      if (write) wrote(sql, params);
      return r;
    },
    allSync<T = Row>(sql: string, params: SqlValue[] = []) {
      return query(sql, params) as T[];
    },
    getSync<T = Row>(sql: string, params: SqlValue[] = []) {
      return query(sql, params)[0] as T | undefined;
    },
    // Runs now (keeps issue order); resolves once the write is durable.
    run(sql, params) {
      try {
        lastDurable = null;
        const r = db.runSync(sql, params);
        const durable = depth > 0 ? (sink ? txDurable() : null) : lastDurable;
        lastDurable = null;
        return durable ? durable.then(() => r) : Promise.resolve(r);
      } catch (e) {
        return Promise.reject(e);
      }
    },
    all<T = Row>(sql: string, params?: SqlValue[]) {
      return settledNow(() => db.allSync<T>(sql, params));
    },
    get<T = Row>(sql: string, params?: SqlValue[]) {
      return settledNow(() => db.getSync<T>(sql, params));
    },
    whenSaved<T>(read: () => T): Promise<T> {
      return sink?.whenQuiet ? sink.whenQuiet(read) : settledNow(read);
    },
    transactionSync<T>(fn: () => T): T {
      if (depth > 0) return fn();
      sink?.beforeWrite?.();
      core.exec('BEGIN');
      depth++;
      pending = [];
      const waiting = txWaiters;
      txWaiters = [];
      try {
        const out = fn();
        core.exec('COMMIT');
        const done = pending;
        pending = [];
        depth--;
        const durable =
          done.length && sink
            ? quiet(sink.wrote([{ sql: 'BEGIN', params: [] }, ...done, { sql: 'COMMIT', params: [] }]))
            : Promise.resolve();
        txWaiters.forEach((w) => w.resolve(durable));
        txWaiters = waiting;
        return out;
      } catch (e) {
        pending = [];
        depth--;
        try {
          core.exec('ROLLBACK');
        } catch {
          // SQLite may have rolled back already
        }
        txWaiters.forEach((w) => w.reject(e));
        txWaiters = waiting;
        throw e;
      }
    },
  };
  return db;
}
