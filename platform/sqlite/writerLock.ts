// One writer per database file across the browser's windows, through Web Locks: a window holds
// the file's lock while it has the file open. Another window may ask it to let go (a message on
// a BroadcastChannel); the holder stops writing, finishes its commits and releases, and only then
// does the asking window read the file.

export interface HeldFile {
  /** Lets the next window have the file. */
  release(): void;
  /** Called when another window asks for the file. */
  onAsked(fn: () => void): void;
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
  if (typeof navigator === 'undefined' || !navigator.locks) {
    // No Web Locks (a page served without https off localhost): one window is all we can assume.
    console.warn('Web Locks unavailable: the database file is not guarded against a second window');
    return { release() {}, onAsked() {} };
  }
  const now = await request(key, { ifAvailable: true }, name);
  if (now) return now;
  const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(WAIT_FOR_RELOAD_MS) : undefined;
  return request(key, signal ? { signal } : { ifAvailable: true }, name);
}

/** Asks the holding window to let go and waits for the lock. */
export async function takeOverFile(name: string): Promise<HeldFile> {
  const bc = channel(name);
  bc?.postMessage({ type: 'take-over' });
  bc?.close();
  const held = await request(`huayu-db:${name}`, {}, name);
  if (!held) throw new Error('the file lock was not granted');
  return held;
}
