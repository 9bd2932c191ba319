import type { Database } from 'sql.js';
import type { SyncCore } from './sync';
import type { Row, SqlValue } from './types';

/** sql.js (SQLite compiled to WebAssembly) as a synchronous core; `replace` swaps in a file reloaded from storage. */
export function sqlJsCore(first: Database): SyncCore & { replace(next: Database): void; database(): Database } {
  let db = first;
  return {
    replace(next) {
      const old = db;
      db = next;
      old.close();
    },
    database: () => db,
    exec(sql) {
      db.exec(sql);
    },
    run(sql, params) {
      db.run(sql, params);
      // Read now (about a microsecond): later it would be the id of whatever was inserted since.
      return {
        changes: db.getRowsModified(),
        lastInsertRowId: Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0),
      };
    },
    all(sql, params: SqlValue[]) {
      const stmt = db.prepare(sql);
      const rows: Row[] = [];
      try {
        stmt.bind(params);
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
