// The database file's place in IndexedDB: a snapshot in "files" under the file's name and the
// journal records after it in "journal" under [name, seq]. The snapshot worker uses the same layout.
import { openIdb, reqDone, txDone } from '../idb';
import type { JournalRecord, Snapshot } from './persist';

export interface Stored {
  snapshot: Snapshot | undefined;
  records: JournalRecord[];
}

const range = (name: string) => IDBKeyRange.bound([name, -Infinity], [name, Infinity]);

/** Everything stored for the file, read in one transaction (so snapshot and journal agree). */
export async function readStored(name: string): Promise<Stored> {
  const db = await openIdb();
  const tx = db.transaction(['files', 'journal'], 'readonly');
  const [snapshot, records] = await Promise.all([
    reqDone(tx.objectStore('files').get(name)) as Promise<Snapshot | undefined>,
    reqDone(tx.objectStore('journal').getAll(range(name))) as Promise<JournalRecord[]>,
    txDone(tx),
  ]);
  if (snapshot !== undefined && !(snapshot && snapshot.bytes instanceof Uint8Array && Number.isInteger(snapshot.seq))) {
    throw new StoredFileDamaged('the stored snapshot is not a database file record');
  }
  return { snapshot, records };
}

export class StoredFileDamaged extends Error {
  name = 'StoredFileDamaged';
}

/**
 * Appends journal records in one durable transaction. `add` refuses a number that is
 * already taken, so a window that lost the file can never overwrite what the new holder wrote.
 */
export async function appendRecords(name: string, records: JournalRecord[]): Promise<void> {
  const db = await openIdb();
  const tx = db.transaction('journal', 'readwrite', { durability: 'strict' });
  const done = txDone(tx);
  const store = tx.objectStore('journal');
  for (const r of records) store.add(r, [name, r.seq]);
  tx.commit?.();
  return done;
}

/** Moves journal records into IndexedDB (from an older page's localStorage journal). */
export async function importRecords(name: string, records: JournalRecord[]): Promise<void> {
  if (records.length) await appendRecords(name, records);
}

/** The raw stored data, untouched, for the user to keep when the file cannot be opened. */
export async function readRaw(name: string): Promise<{ bytes: Uint8Array | null; journal: unknown[] }> {
  const db = await openIdb();
  const tx = db.transaction(['files', 'journal'], 'readonly');
  const [file, journal] = await Promise.all([
    reqDone(tx.objectStore('files').get(name)),
    reqDone(tx.objectStore('journal').getAll(range(name))),
  ]);
  const bytes = file && (file as Snapshot).bytes instanceof Uint8Array ? (file as Snapshot).bytes : null;
  return { bytes, journal: journal as unknown[] };
}
