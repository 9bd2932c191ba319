// One writer per database file across the browser's windows, through Web Locks: a window holds
// the file's lock while it has the file open. Another window may ask it to let go (a message on
// a BroadcastChannel); the holder answers that it is letting go, stops writing, finishes its
// commits and releases, and only then does the asking window read the file. The asking window
// asks again until it holds the file: a holder that is reloading hears nothing, and its next page
// starts listening only once it has loaded. Without Web Locks (a page served over plain http off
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
/**
 * How long a take-over waits without a word from the holder before it says the file is still
 * another window's: long enough for a crashed holder's lease to run out. A holder letting go says
 * so each time it is asked, and is waited for as long as it does.
 */
const TAKE_OVER_MS = LEASE_MS + WAIT_FOR_RELOAD_MS;

function channel(name: string): BroadcastChannel | null {
  return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`huayu-db:${name}`);
}

/**
 * Being asked to let go, as the session hears it: once, however often the asking window asks
 * (it asks until it holds the file), and also when the session starts listening only later.
 */
function askedOnce(): Pick<HeldFile, 'onAsked'> & { ask(): void } {
  let asked: (() => void) | null = null;
  let pending = false;
  return {
    ask() {
      if (pending) return;
      pending = true;
      asked?.();
    },
    onAsked(fn) {
      asked = fn;
      if (pending) fn();
    },
  };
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
          const asking = askedOnce();
          if (bc) {
            bc.onmessage = (ev) => {
              if (ev.data?.type !== 'take-over') return;
              bc.postMessage({ type: 'letting-go' });
              asking.ask();
            };
          }
          resolve({
            release() {
              bc?.close();
              release();
            },
            onAsked: asking.onAsked,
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

/**
 * Asks the holding window to let go and waits for the lock. Null when the holder neither lets go
 * nor says it is letting go within TAKE_OVER_MS.
 */
export async function takeOverFile(name: string): Promise<HeldFile | null> {
  if (!hasLocks()) return takeOverByLease(name);
  const box = inbox(name);
  const stop = new AbortController();
  const asking = askUntilHeld(box, () => stop.abort());
  try {
    return await request(`huayu-db:${name}`, { signal: stop.signal }, name);
  } finally {
    asking.stop();
    box.bc?.close();
  }
}

/** Asks for the file now and at every poll; gives up (onGiveUp) after TAKE_OVER_MS without a word from the holder. */
function askUntilHeld(box: ReturnType<typeof inbox>, onGiveUp: () => void) {
  const ask = () => box.bc?.postMessage({ type: 'take-over' });
  const givenUp = () => box.quietFor('letting-go') > TAKE_OVER_MS;
  ask();
  const timer = setInterval(() => {
    if (givenUp()) onGiveUp();
    else ask();
  }, POLL_MS);
  return { givenUp, stop: () => clearInterval(timer) };
}

// ---- without Web Locks: the lease ----
// Messages between windows on the file's channel: 'take-over' (let go, please; the holder answers
// 'letting-go', with or without Web Locks), 'ping' (is the holder alive? it renews and answers
// 'alive'), 'released' (the lease is free now).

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

/** The file's channel: what was heard on it and when, and a way to wait for the next message. */
function inbox(name: string) {
  const bc = channel(name);
  const started = Date.now();
  const heard = new Map<string, number>();
  let wake: (() => void) | null = null;
  if (bc) {
    bc.onmessage = (ev) => {
      heard.set(String(ev.data?.type), Date.now());
      wake?.();
    };
  }
  return {
    bc,
    heard: (type: string) => heard.has(type),
    /** ms since a message of this kind was last heard (or since listening began). */
    quietFor: (type: string) => Date.now() - (heard.get(type) ?? started),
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
  const { ask, onAsked } = askedOnce();
  let released = false;
  let letGo = false;
  const release = () => {
    if (released) return;
    released = true;
    void lease
      .release()
      .catch((e) => console.warn('lease not released; it runs out by itself', e))
      .finally(() => {
        letGo = true;
        window.removeEventListener('pagehide', unload);
        bc?.postMessage({ type: 'released' });
        bc?.close();
      });
  };
  if (bc) {
    bc.onmessage = (ev) => {
      const type = ev.data?.type;
      if (type === 'take-over') {
        bc.postMessage({ type: 'letting-go' });
        ask();
      } else if (type === 'ping') {
        void lease.renew().then((ok) => {
          if (ok && !released) bc.postMessage({ type: 'alive' });
        });
      }
    };
  }
  // Found taken (the lease ran out while this window was frozen, and another took it).
  lease.onLost(ask);
  // A reload or a closed window lets the next page have the file at once, also when the release
  // it began (asked to let go) is cut short by the unload: the record may still name this page,
  // and the next page, asked again, lets go in its turn. This page writes nothing more.
  const unload = () => {
    if (!letGo) {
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
    onAsked,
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
  for (;;) {
    const lease = await takeLease(transact).catch((e) => {
      box.bc?.close();
      throw e;
    });
    if (lease) return heldByLease(`huayu-db:${name}`, me, lease, box.bc);
    if (box.heard('alive') || Date.now() > end) {
      box.bc?.close();
      return null;
    }
    // Asked at every poll: a window that took the file meanwhile answers as soon as it holds it.
    box.bc?.postMessage({ type: 'ping' });
    await box.next(POLL_MS);
  }
}

/**
 * Asks the holder to let go and waits for the lease (a holder that does not answer lets it run
 * out). Null when the holder neither lets go nor says it is letting go within TAKE_OVER_MS.
 */
async function takeOverByLease(name: string): Promise<HeldFile | null> {
  const me = holderId();
  const transact = leaseTransaction(`huayu-db:${name}`, me);
  const box = inbox(name);
  const asking = askUntilHeld(box, () => undefined);
  try {
    for (;;) {
      const lease = await takeLease(transact);
      // the channel goes on as the holder's
      if (lease) return heldByLease(`huayu-db:${name}`, me, lease, box.bc);
      if (asking.givenUp()) break;
      await box.next(POLL_MS);
    }
  } catch (e) {
    box.bc?.close();
    throw e;
  } finally {
    asking.stop();
  }
  box.bc?.close();
  return null;
}
