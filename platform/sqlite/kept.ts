// A kept copy of the few small reads the first screens draw, stamped with the number of the file's
// last durable write. At start it is read in a short transaction before the file, and handed out
// only when the stored file is still at that number: then it is exactly what the file would
// answer, so those screens draw at once while a big file is still being read, and never draw
// anything the file does not hold. It lives in "files" under its own key, so an export carries it
// with the file it belongs to and an import or a fresh start replaces it.
import { JOURNAL_STORES, openIdb, reqDone, txDone } from '../idb';
import type { Db } from './types';

export type KeptReads = Record<string, unknown>;

export interface KeptCopy {
  seq: number;
  reads: KeptReads;
}

export const keptKey = (name: string) => `kept#${name}`;

let compute: ((db: Db) => KeptReads) | null = null;

/** What the kept copy holds, read from the open file (read-only statements only). */
export function keepReads(read: (db: Db) => KeptReads): void {
  compute = read;
}

export function computeKept(db: Db): KeptReads | null {
  if (!compute) return null;
  try {
    return compute(db);
  } catch (e) {
    console.warn('kept reads not taken', e);
    return null;
  }
}

/**
 * A copy stamped `seq` is written only once write `seq` is durable, so it is the file's own answer
 * exactly when the newest write stored (in the snapshot or the journal) is that one.
 */
export function keptIsCurrent(kept: unknown, snapSeq: number, journalMax: number): kept is KeptCopy {
  if (typeof kept !== 'object' || kept === null) return false;
  const k = kept as Partial<KeptCopy>;
  if (!Number.isInteger(k.seq) || typeof k.reads !== 'object' || k.reads === null || Array.isArray(k.reads)) return false;
  return Math.max(snapSeq, journalMax) === k.seq;
}

function newestKey(store: IDBObjectStore, name: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const c = store.openKeyCursor(IDBKeyRange.bound([name, -Infinity], [name, Infinity]), 'prev');
    c.onerror = () => reject(c.error);
    c.onsuccess = () => {
      const key = c.result?.key;
      resolve(Array.isArray(key) && typeof key[1] === 'number' ? key[1] : 0);
    };
  });
}

/** The kept copy when it is current; null when there is none or it is older than the file. */
export async function readKept(name: string): Promise<KeptReads | null> {
  const db = await openIdb();
  const tx = db.transaction(['files', ...JOURNAL_STORES], 'readonly');
  const files = tx.objectStore('files');
  const kept = await reqDone(files.get(keptKey(name)));
  if (kept === undefined) {
    await txDone(tx).catch(() => undefined);
    return null;
  }
  const [entry, ...newest] = await Promise.all([
    reqDone(files.get(name)),
    ...JOURNAL_STORES.map((s) => newestKey(tx.objectStore(s), name)),
  ]);
  const snapSeq = (entry as { seq?: unknown } | undefined)?.seq;
  const at = typeof snapSeq === 'number' ? snapSeq : 0;
  return keptIsCurrent(kept, at, Math.max(0, ...newest)) ? kept.reads : null;
}

/** Stores the copy; losing it only means the next start waits for the file. */
export async function storeKept(name: string, copy: KeptCopy): Promise<void> {
  const db = await openIdb();
  const tx = db.transaction('files', 'readwrite', { durability: 'relaxed' });
  tx.objectStore('files').put(copy, keptKey(name));
  await txDone(tx);
}
