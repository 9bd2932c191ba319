import type { Database } from 'sql.js';
import type { SyncCore } from './sync';
import type { Row, SqlValue } from './types';

/** sql.js (SQLite compiled to WebAssembly) as a synchronous core. */
export function sqlJsCore(db: Database): SyncCore {
  return {
    exec(sql) {
      db.exec(sql);
    },
    run(sql, params) {
      const stmt = db.prepare(sql);
      try {
        stmt.bind(params as any);
        while (stmt.step()) {
          // drain rows of statements such as INSERT ... RETURNING
        }
      } finally {
        stmt.free();
      }
      const changes = db.getRowsModified();
      const idRow = db.exec('SELECT last_insert_rowid()');
      const lastInsertRowId = Number(idRow[0]?.values[0]?.[0] ?? 0);
      return { changes, lastInsertRowId };
    },
    all(sql, params: SqlValue[]) {
      const stmt = db.prepare(sql);
      const rows: Row[] = [];
      try {
        stmt.bind(params as any);
        while (stmt.step()) rows.push(stmt.getAsObject());
      } finally {
        stmt.free();
      }
      return rows;
    },
  };
}
