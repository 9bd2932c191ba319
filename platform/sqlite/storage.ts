// The database file's place in IndexedDB: a snapshot in "files" under the file's name and the
// journal records after it in "journal" and "journal2" under [name, seq]. The snapshot worker
// uses the same layout.
import { JOURNAL_STORES, openIdb, reqDone, transaction, txDone, type JournalStore } from '../idb';
import { checkedRecord, checkedSnapshot, checkSums, isManifest, partRange, recordSum, StoredFileDamaged, topKey, topMark } from './checks';
import { otherStore } from './stores';
import type { JournalRecord, Snapshot } from './persist';

export { StoredFileDamaged } from './checks';

export interface Stored {
  snapshot: Snapshot | undefined;
  /** The snapshot carried a checksum over every byte, and matched it. */
  snapshotChecked: boolean;
  /** Every record after the snapshot, checked, each number once. */
  records: JournalRecord[];
  /** Numbers of the records after the snapshot in each journal store. */
  live: Record<JournalStore, number[]>;
}

const range = (name: string) => IDBKeyRange.bound([name, -Infinity], [name, Infinity]);

/** The snapshot's entry and, when it is kept in parts, its parts in order. */
function readSnapshotEntry(files: IDBObjectStore, name: string): Promise<[unknown, unknown[] | undefined]> {
  return new Promise((resolve, reject) => {
    const r = files.get(name);
    r.onerror = () => reject(r.error);
    r.onsuccess = () => {
      const entry: unknown = r.result;
      if (!isManifest(entry) || typeof entry.id !== 'string') {
        resolve([entry, undefined]);
        return;
      }
      const p = files.getAll(partRange(name, entry.id));
      p.onerror = () => reject(p.error);
      p.onsuccess = () => resolve([entry, p.result]);
    };
  });
}

/** The journal stores' keys and values for the file, as read. */
export type RawJournals = { keys: IDBValidKey[]; values: unknown[] }[];

/**
 * Everything stored for the file, read in one transaction (so snapshot and journal agree), and
 * checked. Throws StoredFileDamaged when anything after the snapshot is not as it was written.
 * (The page reads through the snapshot worker where it can: see snapshotter.ts.)
 */
export async function readStored(name: string): Promise<Stored> {
  const db = await openIdb();
  const tx = db.transaction(['files', ...JOURNAL_STORES], 'readonly');
  const [[file, parts], ...journals] = await Promise.all([
    readSnapshotEntry(tx.objectStore('files'), name),
    ...JOURNAL_STORES.flatMap((j) => [reqDone(tx.objectStore(j).getAllKeys(range(name))), reqDone(tx.objectStore(j).getAll(range(name)))]),
    txDone(tx),
  ]);
  const raw: RawJournals = JOURNAL_STORES.map((_j, i) => ({ keys: journals[2 * i] as IDBValidKey[], values: journals[2 * i + 1] as unknown[] }));
  const snapshot = checkedSnapshot(file, parts);
  return storedFrom(snapshot, !!snapshot && typeof (file as { sum?: unknown }).sum === 'number', raw);
}

/** The checked journal after a checked snapshot. */
export function storedFrom(snapshot: Snapshot | undefined, snapshotChecked: boolean, journals: RawJournals): Stored {
  const snapSeq = snapshot?.seq ?? 0;
  const bySeq = new Map<number, { record: JournalRecord; sum: number }>();
  const live = { journal: [], journal2: [] } as Record<JournalStore, number[]>;
  JOURNAL_STORES.forEach((j, i) => {
    const { keys, values } = journals[i];
    keys.forEach((key, k) => {
      const seq = Array.isArray(key) ? key[1] : NaN;
      if (typeof seq !== 'number' || !Number.isInteger(seq)) throw new StoredFileDamaged(`a journal key is not a record number`);
      // Records the snapshot holds are left over from a snapshot cut short: never replayed.
      if (seq <= snapSeq) return;
      const record = checkedRecord(seq, values[k]);
      const sum = recordSum(seq, record.statements);
      const seen = bySeq.get(seq);
      if (seen && seen.sum !== sum) throw new StoredFileDamaged(`journal record ${seq} is stored twice, differently`);
      bySeq.set(seq, { record, sum });
      live[j].push(seq);
    });
  });
  checkSums(snapSeq, snapshotChecked, journals);
  return { snapshot, snapshotChecked, records: [...bySeq.values()].map((x) => x.record), live };
}

/**
 * A batch refused because storage holds what this window does not know of: another window's
 * record under one of its numbers, or another window's lease. The file must be read back.
 */
export class HeldElsewhere extends Error {}

/** What this window knows of the journal it appends to. */
export interface AppendAt {
  /** The store appended to. */
  store: JournalStore;
  /** Highest number the other journal store may hold after the snapshot: nothing is appended at or below it. */
  otherMax: number;
  /** The lease record that holds the file, where there are no Web Locks. */
  lease?: { key: string; holder: string };
}

/**
 * Appends journal records in one durable transaction. While this window holds the file nothing
 * else writes to the journal (with Web Locks the lock is let go only once this window has stopped
 * writing; without them the lease record is read in this same transaction, its store in the
 * scope, so another window's take comes wholly before or after it), so a number at or below what
 * the other store may hold is refused here at once. The checks storage answers (the lease still
 * names this window; no number is in the other store) are asked first, and the records added only
 * once they have answered: issued in the same burst as the checks (before or after them), the adds
 * left the browser's own store damaged after a kill, so that it threw the whole database away at
 * the next start (a 40 MB file with a snapshot being written, most runs of 20 kills). A window that
 * lost the file never stores a record under a number another used.
 */
export async function appendRecords(name: string, records: JournalRecord[], at: AppendAt): Promise<void> {
  const low = records.find((r) => r.seq <= at.otherMax);
  if (low) throw new HeldElsewhere(`journal record ${low.seq} is already stored`);
  const { lease, store } = at;
  const tx = await transaction(lease ? [...JOURNAL_STORES, 'lease'] : [...JOURNAL_STORES], 'readwrite', { durability: 'strict' });
  const done = txDone(tx);
  let refused: unknown = null;
  const refuse = (e: unknown) => {
    refused ??= e;
    try {
      tx.abort();
    } catch {
      // already ending
    }
  };
  const add = () => {
    // add() can throw at once (a value it cannot store, a full disk in some browsers); inside a
    // request's handler that would be an uncaught error, so the batch is refused here instead.
    try {
      const s = tx.objectStore(store);
      for (const r of records) s.add({ seq: r.seq, statements: r.statements, sum: recordSum(r.seq, r.statements) }, [name, r.seq]);
      // The newest number, in both stores: losing the newest records (or a whole store) leaves it behind.
      const top = records[records.length - 1]?.seq;
      if (top !== undefined) for (const j of JOURNAL_STORES) tx.objectStore(j).put(topMark(top), topKey(name));
      tx.commit?.();
    } catch (e) {
      refuse(e);
    }
  };
  let unanswered = records.length + (lease ? 1 : 0);
  const answered = () => {
    if (--unanswered === 0 && !refused) add();
  };
  try {
    if (lease) {
      const req = tx.objectStore('lease').get(lease.key);
      req.onsuccess = () => {
        if (refused) return;
        const held = req.result as { holder?: string; expiresAt?: number } | undefined;
        if (held?.holder !== lease.holder || !(Number(held.expiresAt) > Date.now())) refuse(new HeldElsewhere('the file is held by another window'));
        else answered();
      };
    }
    const other = tx.objectStore(otherStore(store));
    for (const r of records) {
      const req = other.count([name, r.seq]);
      req.onsuccess = () => {
        if (refused) return;
        if (req.result > 0) refuse(new HeldElsewhere(`journal record ${r.seq} is already stored`));
        else answered();
      };
    }
    if (unanswered === 0) add();
  } catch (e) {
    refuse(e);
  }
  return done.catch((e) => {
    throw refused ?? e;
  });
}
