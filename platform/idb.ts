// IndexedDB access shared by the web database file (snapshot + write-ahead journal) and the media store.
export const IDB_NAME = 'huayu';
export const IDB_VERSION = 4;
// The journal has two stores: a snapshot retires one while new writes go to the other.
export const JOURNAL_STORES = ['journal', 'journal2'] as const;
export type JournalStore = (typeof JOURNAL_STORES)[number];
// 'lease': the writer lock's record where Web Locks are missing.
const STORES = ['files', 'media', ...JOURNAL_STORES, 'lease'] as const;
export type IdbStore = (typeof STORES)[number];

let opening: Promise<IDBDatabase> | null = null;
let current: IDBDatabase | null = null;

export function openIdb(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(IDB_NAME, IDB_VERSION);
      req.onupgradeneeded = (ev) => {
        // Chromium tells when it threw away a database it found damaged (and opens an empty one)
        const lost = (ev as IDBVersionChangeEvent & { dataLoss?: string; dataLossMessage?: string }).dataLoss;
        if (lost && lost !== 'none') console.error('the browser lost the stored data', lost, (ev as { dataLossMessage?: string }).dataLossMessage);
        for (const s of STORES) if (!req.result.objectStoreNames.contains(s)) req.result.createObjectStore(s);
      };
      req.onsuccess = () => {
        const db = req.result;
        // A newer page wants to upgrade: let it, and open again next time.
        db.onversionchange = () => {
          db.close();
          forgetIdb(db);
        };
        // The browser closed the connection (its storage failed, e.g. a full disk): the next
        // transaction opens a new one.
        db.onclose = () => forgetIdb(db);
        current = db;
        resolve(db);
      };
      req.onerror = () => reject(req.error);
    }).catch((e) => {
      // A failed open is not remembered: the next call tries again.
      opening = null;
      throw e;
    });
  }
  return opening;
}

/** Drops the connection if it is the one held (closed, or found unusable): the next call opens again. */
export function forgetIdb(db: IDBDatabase): void {
  if (current === db) {
    current = null;
    opening = null;
  }
}

/**
 * A transaction on the app's database. A connection the browser closed without telling us yet
 * (InvalidStateError) is dropped and a new one opened, once.
 */
export async function transaction(
  stores: IdbStore | IdbStore[],
  mode: IDBTransactionMode,
  options?: IDBTransactionOptions,
): Promise<IDBTransaction> {
  for (let tries = 0; ; tries++) {
    const db = await openIdb();
    try {
      return db.transaction(stores, mode, options);
    } catch (e) {
      if (tries > 0 || (e as { name?: string })?.name !== 'InvalidStateError') throw e;
      forgetIdb(db);
    }
  }
}

export async function idbGet<T>(store: IdbStore, key: string): Promise<T | undefined> {
  const db = await openIdb();
  return new Promise((resolve, reject) => {
    const req = db.transaction(store, 'readonly').objectStore(store).get(key);
    req.onsuccess = () => resolve(req.result as T | undefined);
    req.onerror = () => reject(req.error);
  });
}

export async function idbPut(store: IdbStore, key: string, value: unknown): Promise<void> {
  const db = await openIdb();
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, 'readwrite', { durability: 'strict' });
    tx.objectStore(store).put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** Resolves when the transaction has committed; rejects with its error when it fails or aborts. */
export function txDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export function reqDone<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}
