import type { Db, Row, RunResult, SqlValue } from './types';

/** The synchronous core that both engines provide. */
export interface SyncCore {
  exec(sql: string): void;
  run(sql: string, params: SqlValue[]): RunResult;
  all(sql: string, params: SqlValue[]): Row[];
}

function later<T>(fn: () => T): Promise<T> {
  // Run now (keeps issue order), report through a promise.
  try {
    return Promise.resolve(fn());
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Builds the full connection from a synchronous core. */
/** Told of every statement that changed the database, once it succeeded. */
export type WriteListener = (statements: { sql: string; params: SqlValue[] }[]) => void;

export function makeDb(core: SyncCore, onWrite: WriteListener = () => {}): Db {
  const isRead = (sql: string) => /^\s*(select|pragma\s+\w+\s*$|with)\b/i.test(sql);
  let depth = 0;
  let pending: { sql: string; params: SqlValue[] }[] = [];
  const wrote = (sql: string, params: SqlValue[]) => {
    if (depth > 0) pending.push({ sql, params });
    else onWrite([{ sql, params }]);
  };
  // "CREATE TABLE IF NOT EXISTS" of an existing table changes nothing: no save for it.
  const existing = (sql: string) => {
    const m = /^\s*create\s+table\s+if\s+not\s+exists\s+([A-Za-z_][A-Za-z0-9_]*)/i.exec(sql);
    return !!m && core.all("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [m[1]]).length > 0;
  };
  const db: Db = {
    execSync(sql) {
      if (existing(sql)) return;
      core.exec(sql);
      wrote(sql, []);
    },
    runSync(sql, params = []) {
      if (existing(sql)) return { changes: 0, lastInsertRowId: 0 };
      const r = core.run(sql, params);
      if (!isRead(sql)) wrote(sql, params);
      return r;
    },
    allSync<T = Row>(sql: string, params: SqlValue[] = []) {
      return core.all(sql, params) as T[];
    },
    getSync<T = Row>(sql: string, params: SqlValue[] = []) {
      return core.all(sql, params)[0] as T | undefined;
    },
    run: (sql, params) => later(() => db.runSync(sql, params)),
    all: <T = Row>(sql: string, params?: SqlValue[]) => later(() => db.allSync<T>(sql, params)),
    get: <T = Row>(sql: string, params?: SqlValue[]) => later(() => db.getSync<T>(sql, params)),
    transactionSync<T>(fn: () => T): T {
      if (depth > 0) return fn();
      core.exec('BEGIN');
      depth++;
      pending = [];
      try {
        const out = fn();
        core.exec('COMMIT');
        const done = pending;
        pending = [];
        if (done.length) onWrite([{ sql: 'BEGIN', params: [] }, ...done, { sql: 'COMMIT', params: [] }]);
        return out;
      } catch (e) {
        pending = [];
        try {
          core.exec('ROLLBACK');
        } catch {
          // SQLite may have rolled back already
        }
        throw e;
      } finally {
        depth--;
      }
    },
  };
  return db;
}
