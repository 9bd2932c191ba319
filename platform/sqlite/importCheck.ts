// An imported data file is checked as the open checks the stored file, before anything stored is
// replaced: the snapshot (checksum, number, parts), every journal record (checksum, number, shape),
// gaps, what says how far the file was saved, and the replay itself on a copy of the engine's file.
import type { SqlJsStatic } from 'sql.js';
import { JOURNAL_STORES } from '../idb';
import { checkedSnapshot, isManifest, topKey } from './checks';
import { DbOpenError } from './errors';
import { NotAnExport, type ExportContents } from './exportFormat';
import { fileStorage } from './engineFile';
import { keptKey, savedSeq } from './kept';
import { loadFile } from './openFile';
import { storedFrom, type Stored } from './storage';

const byKey = ([a]: [string, unknown], [b]: [string, unknown]) => (a < b ? -1 : a > b ? 1 : 0);

/** The records of a store under one key, as a read of that key would find them. */
const valueAt = (records: ExportContents['stores'][keyof ExportContents['stores']], key: string) =>
  records.find(([k]) => k === key)?.[1];

/** The stored file the export holds, read as storage.ts reads it; throws StoredFileDamaged. */
export function storedIn(contents: ExportContents, name: string): Stored {
  const files = contents.stores.files.filter((r): r is [string, unknown] => typeof r[0] === 'string');
  const entry = valueAt(files, name);
  const id = isManifest(entry) && typeof entry.id === 'string' ? entry.id : null;
  const parts = id === null ? undefined : files.filter(([k]) => k.startsWith(`${name}#${id}:`)).sort(byKey).map(([, v]) => v);
  let snapshot = checkedSnapshot(entry, parts);
  // The engine writes into the bytes it opens: a snapshot kept whole is checked on a copy, so
  // what is imported is the file as exported.
  if (snapshot && id === null) {
    const copy = fileStorage(snapshot.bytes.length);
    copy.set(snapshot.bytes);
    snapshot = { ...snapshot, bytes: copy };
  }
  const journals = JOURNAL_STORES.map((j) => {
    const own = contents.stores[j].filter(([k]) => Array.isArray(k) && k[0] === name && typeof k[1] === 'number');
    return { keys: own.map(([k]) => k as IDBValidKey), values: own.map(([, v]) => v) };
  });
  return storedFrom(snapshot, !!snapshot && typeof (entry as { sum?: unknown }).sum === 'number', journals);
}

/** The newest write the export says was saved (kept copy and top marks); throws StoredFileDamaged. */
export function savedIn(contents: ExportContents, name: string): number {
  const marks = JOURNAL_STORES.map((j) => valueAt(contents.stores[j], topKey(name)));
  return savedSeq(valueAt(contents.stores.files, keptKey(name)), marks);
}

const causeText = (e: unknown) => {
  const c = e instanceof DbOpenError ? e.cause : e;
  return c instanceof Error ? c.message : String(c);
};

/**
 * Opens the export's file as the app would open it after the import, and closes it again.
 * Rejects with NotAnExport (a message for the user) when it would not open; changes nothing.
 */
export async function checkImport(contents: ExportContents, name: string, engine: Promise<SqlJsStatic>): Promise<void> {
  let loaded;
  try {
    const saved = savedIn(contents, name);
    loaded = await loadFile(engine, name, {}, async () => storedIn(contents, name), saved);
  } catch (e) {
    if (e instanceof DbOpenError && e.problem === 'read') {
      throw new NotAnExport(`没能检查数据文件，没有导入，保存的数据没有改动。\n原因：${causeText(e)}`);
    }
    throw new NotAnExport(`数据文件里的数据打不开，没有导入，保存的数据没有改动。\n原因：${causeText(e)}`);
  }
  loaded.raw.close();
}
