// The page's side of the snapshot worker.
import { IDB_NAME, IDB_VERSION } from '../idb';
import { SNAPSHOT_WORKER_SOURCE } from './snapshotWorker';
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
  const waiting = new Map<number, { resolve: (r: SnapshotResult) => void; reject: (e: Error) => void }>();
  let running: Promise<SnapshotResult> | null = null;
  worker.onmessage = (ev) => {
    const m = ev.data;
    const w = waiting.get(m.id);
    if (!w) return;
    waiting.delete(m.id);
    if (m.ok) w.resolve({ seq: m.seq, skipped: m.skipped, ms: m.ms });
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
  return {
    take(plan: SnapshotPlan): Promise<SnapshotResult> {
      const id = nextId++;
      const p = new Promise<SnapshotResult>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        worker.postMessage({ type: 'snapshot', id, upTo: plan.upTo, retire: plan.retire, read: plan.read });
      });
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
