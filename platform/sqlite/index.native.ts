import * as SQLite from 'expo-sqlite';
import { setDb } from './connection';
import { makeDb } from './sync';
import type { DataSummary, Db, PickedImport, Row, SqliteModule } from './types';

export type { DataSummary, Db, PickedImport } from './types';

/** The device's database file through expo-sqlite's synchronous calls (keeps issue order). */
export async function openDatabase(name: string): Promise<Db> {
  const raw = SQLite.openDatabaseSync(name);
  const db = makeDb({
    exec: (sql) => raw.execSync(sql),
    run: (sql, params) => {
      const r = raw.runSync(sql, params as SQLite.SQLiteBindParams);
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    all: (sql, params) => raw.getAllSync<Row>(sql, params as SQLite.SQLiteBindParams),
  });
  setDb(db);
  return db;
}

/** A device's engine is part of the app: nothing to fetch. */
export function fetchEngineAfter(_drawn: Promise<unknown>): void {}

/** What the first screens read, kept apart for a start before a big file is read: a device opens its file at once. */
export type KeptReads = Record<string, unknown>;
export function keepReads(_read: (db: Db) => KeptReads): void {}
export function keptAtStart(): Promise<KeptReads | null> {
  return Promise.resolve(null);
}

/** The page's test view of the file; a device has none. */
export function openedDatabase(): null {
  return null;
}

/** Data files are the web's way to carry the stored data; a device keeps its own file. */
export async function pickImport(): Promise<PickedImport | null> {
  throw new Error('此设备不支持导入数据');
}

export async function exportData(): Promise<DataSummary> {
  throw new Error('此设备不支持导出数据');
}

export default { openDatabase, pickImport, exportData } satisfies SqliteModule;
