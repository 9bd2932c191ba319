// "导出数据" and "导入数据" on the web: everything stored for the database file (snapshot, both
// journal stores, the old localStorage journal) and the pictures, as one data file, and back.
import { BUSY_TITLE } from './errors';
import { IDB_NAME, openIdb, reqDone, txDone } from '../idb';
import { sqlEngine } from './engine';
import { checkImport } from './importCheck';
import {
  decodeExport,
  encodeExport,
  EXPORTED_STORES,
  summarize,
  type ExportContents,
  type StoreRecord,
} from './exportFormat';
import type { DataSummary, PickedImport } from './types';
import { legacyEntries, setLegacy } from './legacy';
import { holdFile } from './writerLock';

export { NotAnExport } from './exportFormat';

// ---- the open file, which an import must close before it replaces what is stored ----
let live: {
  name: string;
  close: () => Promise<void>;
  /** The durable file as one snapshot record, from memory; null when memory holds more than storage. */
  fromMemory?: () => Promise<{ seq: number; bytes: Uint8Array; sum: number } | null>;
} | null = null;

/** The open database registers how to close it (finish its commits, stop its snapshots). */
export function setLiveFile(file: typeof live): void {
  live = file;
}

export function download(fileName: string, data: BlobPart, type: string): void {
  const url = URL.createObjectURL(data instanceof Blob ? data : new Blob([data], { type }));
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60000);
}

/**
 * The stored database as it is, at whatever version it is (a newer app may have upgraded it): no
 * version asked for, nothing created. Null when there is none.
 */
function openAsStored(): Promise<IDBDatabase | null> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(IDB_NAME);
    let none = false;
    req.onupgradeneeded = () => {
      // There was no database: leave it so.
      none = true;
      req.transaction?.abort();
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => (none ? resolve(null) : reject(req.error));
  });
}

/** Every record of the exported stores with its key, read in one transaction so they agree. */
async function readEverything(name: string): Promise<ExportContents> {
  const stores = Object.fromEntries(EXPORTED_STORES.map((s) => [s, []])) as unknown as ExportContents['stores'];
  const db = await openAsStored();
  if (db) {
    try {
      // A store this database does not have holds nothing.
      const present = EXPORTED_STORES.filter((s) => db.objectStoreNames.contains(s));
      if (present.length) {
        const tx = db.transaction(present, 'readonly');
        const read = present.map((s) => Promise.all([reqDone(tx.objectStore(s).getAllKeys()), reqDone(tx.objectStore(s).getAll())]));
        const [all] = await Promise.all([Promise.all(read), txDone(tx)]);
        present.forEach((s, i) => {
          const [keys, values] = all[i];
          stores[s] = keys.map((k, j): StoreRecord => [k, values[j]]);
        });
      }
    } finally {
      db.close();
    }
  }
  return { stores, localStorage: legacyEntries(name) };
}

const stamp = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}-${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
};

/**
 * Downloads one data file holding everything stored for the database (the open one when no name
 * is given), exactly as stored; says what it holds.
 */
export async function exportData(name = live?.name): Promise<DataSummary> {
  if (!name) throw new Error('数据还没有打开，请稍后再试');
  const contents = await readEverything(name).catch(async (e: unknown) => {
    // Storage cannot be read (a full disk closed it): the open file's durable state, from memory.
    const file = live?.name === name ? await live.fromMemory?.() : null;
    if (!file) throw e;
    const stores: ExportContents['stores'] = { files: [[name, file]], journal: [], journal2: [], media: [] };
    return { stores, localStorage: legacyEntries(name) };
  });
  const now = new Date();
  download(`画语工坊数据-${stamp(now)}.huayu`, encodeExport(contents, now.getTime()), 'application/octet-stream');
  return summarize(contents);
}

let choosing: ((f: File | null) => void) | null = null;

/** The browser's file chooser; null when the user closes it. */
function chooseFile(): Promise<File | null> {
  choosing?.(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.huayu,application/octet-stream';
    input.style.display = 'none';
    let settled = false;
    const done = (f: File | null) => {
      if (settled) return;
      settled = true;
      if (choosing === done) choosing = null;
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    choosing = done;
    input.click();
  });
}

/**
 * Clears the stores (the pictures excepted) and writes the records in one durable transaction:
 * all of it or nothing.
 * Rejects only when nothing was replaced.
 */
async function writeStores(name: string, stores: Partial<ExportContents['stores']>, legacy: [string, string][]): Promise<void> {
  const names = Object.keys(stores) as (keyof ExportContents['stores'])[];
  const db = await openIdb();
  // The old journal goes first (it would replay onto the new file) and comes back if the write fails.
  const oldLegacy = legacyEntries(name);
  setLegacy(name, []);
  try {
    const tx = db.transaction(names, 'readwrite', { durability: 'strict' });
    const done = txDone(tx);
    try {
      for (const s of names) {
        const store = tx.objectStore(s);
        // Pictures are only added: a file without them (one exported from memory) must not take
        // away those stored here, and one left over only takes space.
        if (s !== 'media') store.clear();
        for (const [k, v] of stores[s]!) store.put(v, k as IDBValidKey);
      }
    } catch (e) {
      tx.abort();
      await done.catch(() => undefined);
      throw e;
    }
    tx.commit?.();
    await done;
  } catch (e) {
    try {
      setLegacy(name, oldLegacy);
    } catch (again) {
      console.warn('the old journal entries could not be put back', again);
    }
    throw e;
  }
  // The stores are replaced. The old page's entries are kept only as data for a later export
  // (never replayed, dropped once the file opens): losing them now fails nothing.
  try {
    setLegacy(name, legacy);
  } catch (e) {
    console.warn("the imported file's old journal entries were not kept", e);
  }
}

/** Runs a replacement of the stored file: the open one is closed first, otherwise its lock is held. */
async function replacing(name: string, write: () => Promise<void>): Promise<void> {
  if (live?.name === name) {
    const open = live;
    live = null;
    await open.close();
    // This window keeps the lock until it reloads.
    return write();
  }
  const held = await holdFile(name);
  if (!held) throw new Error(BUSY_TITLE);
  try {
    await write();
  } finally {
    held.release();
  }
}

/**
 * Lets the user choose a data file, reads it and opens its database file as the app would. Null
 * when nothing was chosen; rejects with NotAnExport for a file that is not a whole export or
 * whose database would not open. Nothing stored changes until `replace`.
 */
export async function pickImport(name = live?.name): Promise<PickedImport | null> {
  if (!name) throw new Error('数据还没有打开，请稍后再试');
  const file = await chooseFile();
  if (!file) return null;
  const contents = await decodeExport(file);
  await checkImport(contents, name, sqlEngine());
  return {
    summary: summarize(contents),
    replace: () => replacing(name, () => writeStores(name, contents.stores, contents.localStorage)),
  };
}

/**
 * Removes the database file and its journal so the next open starts a fresh one. The pictures
 * stay: the export holds them too, but if that file is lost they would be gone for good, and
 * left alone they only take space.
 */
export function startAfresh(name: string): Promise<void> {
  return replacing(name, () => writeStores(name, { files: [], journal: [], journal2: [] }, []));
}

/** What the recovery screen offers for a file that would not open. */
export const recoveryActions = (name: string) => ({
  exportData: () => exportData(name),
  pickImport: () => pickImport(name),
  startAfresh: () => startAfresh(name),
});
