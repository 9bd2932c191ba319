// The database file's place in IndexedDB: a snapshot in "files" under the file's name and the
// journal records after it in "journal" and "journal2" under [name, seq]. The snapshot worker
// uses the same layout.
import { JOURNAL_STORES, openIdb, reqDone, txDone, type JournalStore } from '../idb';
import type { JournalRecord, Snapshot } from './persist';

export interface Stored {
  snapshot: Snapshot | undefined;
  records: JournalRecord[];
  /** Which journal store each record is in. */
  storeOf: Map<number, JournalStore>;
}

const range = (name: string) => IDBKeyRange.bound([name, -Infinity], [name, Infinity]);

/** Everything stored for the file, read in one transaction (so snapshot and journal agree). */
export async function readStored(name: string): Promise<Stored> {
  const db = await openIdb();
  const tx = db.transaction(['files', ...JOURNAL_STORES], 'readonly');
  const [snapshot, ...journals] = await Promise.all([
    reqDone(tx.objectStore('files').get(name)) as Promise<Snapshot | undefined>,
    ...JOURNAL_STORES.map((j) => reqDone(tx.objectStore(j).getAll(range(name))) as Promise<JournalRecord[]>),
    txDone(tx),
  ]);
  if (snapshot !== undefined && !(snapshot && snapshot.bytes instanceof Uint8Array && Number.isInteger(snapshot.seq))) {
    throw new StoredFileDamaged('the stored snapshot is not a database file record');
  }
  const storeOf = new Map<number, JournalStore>();
  const records: JournalRecord[] = [];
  JOURNAL_STORES.forEach((j, i) => {
    for (const r of journals[i] as JournalRecord[]) {
      records.push(r);
      storeOf.set(r.seq, j);
    }
  });
  return { snapshot, records, storeOf };
}

export class StoredFileDamaged extends Error {
  name = 'StoredFileDamaged';
}

/**
 * Appends journal records in one durable transaction. `add` refuses a number that is
 * already taken, so a window that lost the file can never overwrite what the new holder wrote.
 */
export async function appendRecords(
  name: string,
  records: JournalRecord[],
  storeFor: (seq: number) => JournalStore,
): Promise<void> {
  const db = await openIdb();
  const stores = [...new Set(records.map((r) => storeFor(r.seq)))];
  const tx = db.transaction(stores, 'readwrite', { durability: 'strict' });
  const done = txDone(tx);
  for (const r of records) tx.objectStore(storeFor(r.seq)).add(r, [name, r.seq]);
  tx.commit?.();
  return done;
}

/** The raw stored data, untouched, for the user to keep when the file cannot be opened. */
export async function readRaw(name: string): Promise<{ bytes: Uint8Array | null; journal: unknown[] }> {
  const db = await openIdb();
  const tx = db.transaction(['files', ...JOURNAL_STORES], 'readonly');
  const [file, ...journals] = await Promise.all([
    reqDone(tx.objectStore('files').get(name)),
    ...JOURNAL_STORES.map((j) => reqDone(tx.objectStore(j).getAll(range(name)))),
  ]);
  const bytes = file && (file as Snapshot).bytes instanceof Uint8Array ? (file as Snapshot).bytes : null;
  return { bytes, journal: (journals as unknown[][]).flat() };
}
