// One writer per database file across the browser's windows, through Web Locks: a window holds
// the file's lock while it has the file open. Another window may ask it to let go (a message on
// a BroadcastChannel); the holder stops writing, finishes its commits and releases, and only then
// does the asking window read the file. Without Web Locks (a page served over plain http off
// localhost) a lease record in IndexedDB holds the file by the same rule.
import { openIdb, txDone } from '../idb';
import { decideLease, LEASE_MS, takeLease, type Lease, type LeaseHolder, type LeaseTransaction } from './lease';

export interface HeldFile {
  /** Lets the next window have the file. */
  release(): void;
  /** Called when another window asks for the file. */
  onAsked(fn: () => void): void;
  /** False while the window cannot be sure the file is still its own (a lease being renewed). */
  canWrite?(): boolean;
  /** The lease record that holds the file, where there are no Web Locks: each commit checks it. */
  lease?: { key: string; holder: string };
}

const WAIT_FOR_RELOAD_MS = 1500;

function channel(name: string): BroadcastChannel | null {
  return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`huayu-db:${name}`);
}

function request(key: string, opts: LockOptions, name: string): Promise<HeldFile | null> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(key, opts, (lock) => {
        if (!lock) {
          resolve(null);
          return undefined;
        }
        return new Promise<void>((release) => {
          const bc = channel(name);
          let asked: (() => void) | null = null;
          let pending = false;
          if (bc) {
            bc.onmessage = (ev) => {
              if (ev.data?.type !== 'take-over') return;
              if (asked) asked();
              else pending = true;
            };
          }
          resolve({
            release() {
              bc?.close();
              release();
            },
            onAsked(fn) {
              asked = fn;
              if (pending) fn();
            },
          });
        });
      })
      .catch((e: unknown) => {
        // A timed-out wait rejects with the signal's reason (TimeoutError), a plain abort with AbortError.
        const name = (e as { name?: string })?.name;
        if (name === 'AbortError' || name === 'TimeoutError') resolve(null);
        else reject(e);
      });
  });
}

/**
 * Takes the file's lock. Null when another window holds it (after a short wait, since a window
 * that is reloading lets go of it only as it unloads).
 */
export async function holdFile(name: string): Promise<HeldFile | null> {
  const key = `huayu-db:${name}`;
  if (!hasLocks()) return holdByLease(name);
  const now = await request(key, { ifAvailable: true }, name);
  if (now) return now;
  const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(WAIT_FOR_RELOAD_MS) : undefined;
  return request(key, signal ? { signal } : { ifAvailable: true }, name);
}

/** Asks the holding window to let go and waits for the lock. */
export async function takeOverFile(name: string): Promise<HeldFile> {
  if (!hasLocks()) return takeOverByLease(name);
  const bc = channel(name);
  bc?.postMessage({ type: 'take-over' });
  bc?.close();
  const held = await request(`huayu-db:${name}`, {}, name);
  if (!held) throw new Error('the file lock was not granted');
  return held;
}

// ---- without Web Locks: the lease ----
// Messages between windows on the file's channel: 'take-over' (let go, please), 'ping' (is the
// holder alive? it renews and answers 'alive'), 'released' (the lease is free now).

const hasLocks = () => typeof navigator !== 'undefined' && !!navigator.locks;

// A reloading page hands its holder name to the next page of the same tab (the lease record it
// leaves at unload may not be deleted in time). It is kept only from unload to the next load, so
// a duplicated tab never starts with it.
const HOLDER_KEY = 'huayu:lease-holder';

/** This page's name as a holder (crypto.randomUUID needs a secure origin; this does not). */
function holderId(): string {
  try {
    const kept = sessionStorage.getItem(HOLDER_KEY);
    sessionStorage.removeItem(HOLDER_KEY);
    if (kept) return kept;
  } catch {
    // no session storage: a new name
  }
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function leaseTransaction(key: string, me: string): LeaseTransaction {
  return async (step) => {
    const db = await openIdb();
    // Renewals are frequent and matter only between live windows: no need to wait for the disk.
    const tx = db.transaction('lease', 'readwrite', { durability: 'relaxed' });
    const store = tx.objectStore('lease');
    let granted = false;
    const get = store.get(key);
    get.onsuccess = () => {
      // Read, decide and write in this one transaction: no other window's step comes between.
      const d = decideLease(get.result as Lease | undefined, me, Date.now(), step);
      if (d.next === null) store.delete(key);
      else if (d.next) store.put(d.next, key);
      granted = d.granted;
    };
    await txDone(tx);
    return { granted };
  };
}

/** The file's channel, with a way to wait for the next message of some kinds. */
function inbox(name: string) {
  const bc = channel(name);
  const seen = new Set<string>();
  let wake: (() => void) | null = null;
  if (bc) {
    bc.onmessage = (ev) => {
      seen.add(String(ev.data?.type));
      wake?.();
    };
  }
  return {
    bc,
    seen,
    /** Resolves on the next message or after ms. */
    next(ms: number): Promise<void> {
      return new Promise((resolve) => {
        const t = setTimeout(done, ms);
        function done() {
          clearTimeout(t);
          wake = null;
          resolve();
        }
        wake = done;
      });
    },
  };
}

const POLL_MS = 250;

function heldByLease(key: string, me: string, lease: LeaseHolder, bc: BroadcastChannel | null): HeldFile {
  let asked: (() => void) | null = null;
  let pending = false;
  const ask = () => {
    if (asked) asked();
    else pending = true;
  };
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    window.removeEventListener('pagehide', unload);
    void lease
      .release()
      .catch((e) => console.warn('lease not released; it runs out by itself', e))
      .finally(() => {
        bc?.postMessage({ type: 'released' });
        bc?.close();
      });
  };
  if (bc) {
    bc.onmessage = (ev) => {
      const type = ev.data?.type;
      if (type === 'take-over') ask();
      else if (type === 'ping') {
        void lease.renew().then((ok) => {
          if (ok && !released) bc.postMessage({ type: 'alive' });
        });
      }
    };
  }
  // Found taken (the lease ran out while this window was frozen, and another took it).
  lease.onLost(ask);
  // A reload or a closed window lets the next page have the file at once.
  const unload = () => {
    if (!released && lease.canWrite()) {
      try {
        sessionStorage.setItem(HOLDER_KEY, me);
      } catch {
        // the next page waits for the lease to run out
      }
    }
    release();
  };
  window.addEventListener('pagehide', unload);
  // Back from the back-forward cache: the file was let go at unload, so this copy may be stale.
  window.addEventListener('pageshow', (ev) => {
    if (ev.persisted) ask();
  });
  // A hidden tab's timers may run once a minute: back in front, renew before the user writes.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && !released) void lease.renew();
  });
  return {
    release,
    onAsked(fn) {
      asked = fn;
      if (pending) fn();
    },
    canWrite: () => lease.canWrite(),
    lease: { key, holder: me },
  };
}

/**
 * Takes the lease; null when a live window holds it. A lease whose window does not answer is
 * waited out (a reloading or crashed page); one that answers is another window's.
 */
async function holdByLease(name: string): Promise<HeldFile | null> {
  const me = holderId();
  const transact = leaseTransaction(`huayu-db:${name}`, me);
  const box = inbox(name);
  const end = Date.now() + LEASE_MS + WAIT_FOR_RELOAD_MS;
  let pinged = false;
  for (;;) {
    const lease = await takeLease(transact).catch((e) => {
      box.bc?.close();
      throw e;
    });
    if (lease) return heldByLease(`huayu-db:${name}`, me, lease, box.bc);
    if (box.seen.has('alive') || Date.now() > end) {
      box.bc?.close();
      return null;
    }
    if (!pinged) {
      box.bc?.postMessage({ type: 'ping' });
      pinged = true;
    }
    await box.next(POLL_MS);
  }
}

/** Asks the holder to let go and waits for the lease (a holder that does not answer lets it run out). */
async function takeOverByLease(name: string): Promise<HeldFile> {
  const me = holderId();
  const transact = leaseTransaction(`huayu-db:${name}`, me);
  const box = inbox(name);
  box.bc?.postMessage({ type: 'take-over' });
  for (;;) {
    const lease = await takeLease(transact);
    if (lease) return heldByLease(`huayu-db:${name}`, me, lease, box.bc);
    await box.next(POLL_MS);
  }
}
