// The page's side of the snapshot worker.
import { IDB_NAME, IDB_VERSION } from '../idb';
import { adoptStorage } from './engineFile';
import type { JournalRecord } from './persist';
import { SNAPSHOT_WORKER_SOURCE } from './snapshotWorker';
import { storedFrom, StoredFileDamaged, type RawJournals, type Stored } from './storage';
import type { SnapshotPlan } from './stores';

export interface SnapshotResult {
  seq: number;
  skipped: boolean;
  ms: number;
}

export type Snapshotter = NonNullable<ReturnType<typeof createSnapshotter>>;

export function createSnapshotter(name: string) {
  if (typeof Worker === 'undefined') return null;
  let worker: Worker;
  try {
    const url = URL.createObjectURL(new Blob([SNAPSHOT_WORKER_SOURCE], { type: 'text/javascript' }));
    worker = new Worker(url);
  } catch (e) {
    console.warn('snapshot worker unavailable', e);
    return null;
  }
  let nextId = 1;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const waiting = new Map<number, { resolve: (r: any) => void; reject: (e: Error) => void }>();
  let running: Promise<SnapshotResult> | null = null;
  worker.onmessage = (ev) => {
    const m = ev.data;
    const w = waiting.get(m.id);
    if (!w) return;
    waiting.delete(m.id);
    if (m.ok) w.resolve(m);
    else w.reject(new Error(m.error));
  };
  worker.onerror = (ev) => {
    const e = new Error(`snapshot worker: ${ev.message}`);
    waiting.forEach((w) => w.reject(e));
    waiting.clear();
  };
  worker.postMessage({
    type: 'init',
    name,
    idbName: IDB_NAME,
    idbVersion: IDB_VERSION,
    sqlUrl: new URL('sql-wasm-browser.js', document.baseURI).toString(),
    wasmUrl: new URL('sql-wasm-browser.wasm', document.baseURI).toString(),
  });
  const ask = <T>(message: object) =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ ...message, id });
    });
  return {
    /**
     * The stored file, read, joined and checked off the page's thread (its bytes handed over,
     * not copied), and its journal checked here. Throws StoredFileDamaged.
     */
    async read(): Promise<Stored> {
      const r = await ask<{ file?: { seq: number; bytes: Uint8Array; checked: boolean } | null; damaged?: string; journals: RawJournals }>({
        type: 'read',
      });
      if (r.damaged) throw new StoredFileDamaged(r.damaged);
      const file = r.file ?? undefined;
      // joined there for the page alone, with room to grow
      return storedFrom(file && { seq: file.seq, bytes: adoptStorage(file.bytes) }, !!file?.checked, r.journals);
    },
    /**
     * The durable file after a refused commit, rebuilt there from the stored snapshot it holds and
     * the page's durable records after it (up to `upTo`), without reading storage; `empty` when no
     * snapshot is stored. Rejects when it holds no such copy.
     */
    async rollback(records: JournalRecord[], upTo: number, empty: boolean): Promise<Uint8Array> {
      const r = await ask<{ bytes: Uint8Array }>({ type: 'rollback', records, upTo, empty });
      return adoptStorage(r.bytes);
    },
    take(plan: SnapshotPlan): Promise<SnapshotResult> {
      const p = ask<SnapshotResult>({ type: 'snapshot', upTo: plan.upTo, retire: plan.retire, read: plan.read });
      running = p;
      const clear = () => {
        if (running === p) running = null;
      };
      p.then(clear, clear);
      return p;
    },
    /** Resolves when no snapshot is being written. */
    async idle(): Promise<void> {
      while (running) await running.catch(() => undefined);
    },
    stop() {
      worker.terminate();
    },
  };
}
