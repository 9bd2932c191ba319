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
      db.run(sql, params as any);
      const changes = db.getRowsModified();
      // Read the new row id only when a caller asks for it.
      return {
        changes,
        get lastInsertRowId() {
          return Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
        },
      };
    },
    all(sql, params: SqlValue[]) {
      const stmt = db.prepare(sql);
      const rows: Row[] = [];
      try {
        stmt.bind(params as any);
        let names: string[] | null = null;
        while (stmt.step()) {
          names ??= stmt.getColumnNames();
          const values = stmt.get();
          const row: Row = {};
          for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
          rows.push(row);
        }
      } finally {
        stmt.free();
      }
      return rows;
    },
  };
}
