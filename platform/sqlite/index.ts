import initSqlJs from 'sql.js';
import { idbGet, idbPut } from '../idb';
import { setDb } from './connection';
import { createPersister, readJournal, type Snapshot } from './persist';
import { sqlJsCore } from './sqljsCore';
import { makeDb } from './sync';
import type { Db, SqliteModule } from './types';

export type { Db } from './types';

let lastSaveMs = 0;

/** The page's database: SQLite in WebAssembly, the file kept in IndexedDB. */
export async function openDatabase(name: string): Promise<Db> {
  const SQL = await initSqlJs({
    locateFile: (file: string) => new URL(file, document.baseURI).toString(),
  });
  const snap = await idbGet<Snapshot>('files', name).catch(() => undefined);
  const raw = snap ? new SQL.Database(snap.bytes) : new SQL.Database();
  const core = sqlJsCore(raw);
  const journal = typeof localStorage === 'undefined' ? null : localStorage;
  const replay = readJournal(journal, name, snap?.seq ?? 0);
  for (const entry of replay) {
    for (const st of entry.statements) {
      try {
        if (st.params.length) core.run(st.sql, st.params);
        else core.exec(st.sql);
      } catch (e) {
        console.warn('journal replay failed', e);
      }
    }
  }
  const persister = createPersister({
    name,
    journal,
    exportBytes: () => raw.export(),
    saveSnapshot: (s) => idbPut('files', name, s),
    startSeq: (snap?.seq ?? 0) + replay.length,
    onSaved: (ms) => {
      lastSaveMs = ms;
    },
  });
  if (replay.length) persister.markDirty();
  const db = makeDb(core, persister.wrote);
  const flush = () => void persister.flush();
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  // Browser tests and the benchmark look into the page's database through these.
  (window as any).__huayuDb = { flush: () => persister.flush(), lastSaveMs: () => lastSaveMs, db };
  (window as any).__huayuSql = (q: string, p: any[] = []) =>
    /^\s*(select|pragma|with)\b/i.test(q) ? db.allSync(q, p) : db.runSync(q, p);
  setDb(db);
  return db;
}

export default { openDatabase } satisfies SqliteModule;
