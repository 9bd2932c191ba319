// A kept copy of the few small reads the first screens draw, stamped with the number of the file's
// last durable write. At start it is read in a short transaction before the file, and handed out
// only when the stored file is still at that number: then it is exactly what the file would
// answer, so those screens draw at once while a big file is still being read, and never draw
// anything the file does not hold. It lives in "files" under its own key, so an export carries it
// with the file it belongs to and an import or a fresh start replaces it.
// The same short transaction reads what says how far the file was saved: the copy's number and
// the top marks (checks.ts). A file that holds less was damaged, and is not opened as it is.
import { JOURNAL_STORES, openIdb, reqDone, txDone } from '../idb';
import { topKey, topOf } from './checks';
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

/** The newest write known to be durable, from the kept copy's number and the top marks (0: none). */
export function savedSeq(kept: unknown, marks: unknown[]): number {
  const k = kept as Partial<KeptCopy> | null | undefined;
  const keptSeq = typeof k === 'object' && k !== null && Number.isInteger(k.seq) && (k.seq as number) > 0 ? (k.seq as number) : 0;
  return Math.max(keptSeq, ...marks.map(topOf));
}

export interface AtStart {
  /** The kept copy when it is current; null when there is none or it is older than the file. */
  reads: KeptReads | null;
  /** The newest write known to be durable (savedSeq). */
  saved: number;
}

/** Read before the file; throws StoredFileDamaged when a top mark is not one. */
export async function readAtStart(name: string): Promise<AtStart> {
  const db = await openIdb();
  const tx = db.transaction(['files', ...JOURNAL_STORES], 'readonly');
  const files = tx.objectStore('files');
  const [kept, entry, ...rest] = await Promise.all([
    reqDone(files.get(keptKey(name))),
    reqDone(files.get(name)),
    ...JOURNAL_STORES.map((s) => newestKey(tx.objectStore(s), name)),
    ...JOURNAL_STORES.map((s) => reqDone(tx.objectStore(s).get(topKey(name)))),
  ]);
  const newest = rest.slice(0, JOURNAL_STORES.length) as number[];
  const marks = rest.slice(JOURNAL_STORES.length);
  const snapSeq = (entry as { seq?: unknown } | undefined)?.seq;
  const at = typeof snapSeq === 'number' ? snapSeq : 0;
  return { reads: keptIsCurrent(kept, at, Math.max(0, ...newest)) ? kept.reads : null, saved: savedSeq(kept, marks) };
}

/** Stores the copy; losing it only means the next start waits for the file. */
export async function storeKept(name: string, copy: KeptCopy): Promise<void> {
  const db = await openIdb();
  const tx = db.transaction('files', 'readwrite', { durability: 'relaxed' });
  tx.objectStore('files').put(copy, keptKey(name));
  await txDone(tx);
}
