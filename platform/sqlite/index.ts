import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { alert } from '../dialog';
import { IDB_NAME, IDB_VERSION, type JournalStore } from '../idb';
import { setDb } from './connection';
import { BUSY_TITLE, DbOpenError } from './errors';
import { pickImport, recoveryActions, setLiveFile } from './exportImport';
import { reportWriteFailure } from './failures';
import {
  createJournal,
  NotSavedError,
  planReplay,
  recordSize,
  SNAPSHOT_AFTER,
  type JournalRecord,
  type Statement,
} from './persist';
import { SNAPSHOT_WORKER_SOURCE } from './snapshotWorker';
import { sqlJsCore } from './sqljsCore';
import { appendRecords, readStored, StoredFileDamaged } from './storage';
import { makeDb, type WriteSink } from './sync';
import type { Db, SqliteModule } from './types';
import { holdFile, takeOverFile, type HeldFile } from './writerLock';

export type { DataSummary, Db, PickedImport } from './types';
export { pickImport };

const TAKE_OVER_KEY = 'huayu:take-over';

let engine: Promise<SqlJsStatic> | null = null;
function sqlEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({ locateFile: (file: string) => new URL(file, document.baseURI).toString() });
  engine.catch(() => {
    engine = null;
  });
  return engine;
}

interface Loaded {
  raw: Database;
  /** Last write the file holds, and the last the stored snapshot holds. */
  seq: number;
  snapSeq: number;
  /** Journal sizes after the snapshot, for the snapshot rule. */
  sizes: [seq: number, size: number][];
  legacy: JournalRecord[];
  /** Journal stores holding records after the snapshot; the one with the newest first. */
  stores: JournalStore[];
}

// ---- the journal an older page kept in localStorage (read once, then moved to IndexedDB) ----
const legacyPrefix = (name: string) => `sqlj:${name}:`;

function readLegacy(name: string): JournalRecord[] {
  if (typeof localStorage === 'undefined') return [];
  const out: JournalRecord[] = [];
  const prefix = legacyPrefix(name);
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    if (!k?.startsWith(prefix)) continue;
    try {
      out.push({ seq: Number(k.slice(prefix.length)), statements: JSON.parse(localStorage.getItem(k) ?? '[]') });
    } catch {
      // a torn entry: the run of records stops before it
    }
  }
  return out;
}

function dropLegacy(name: string): void {
  const prefix = legacyPrefix(name);
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    if (k?.startsWith(prefix)) keys.push(k);
  }
  keys.forEach((k) => localStorage.removeItem(k));
}

function runStatements(raw: Database, statements: Statement[]): void {
  for (const st of statements) {
    if (st.params.length) raw.run(st.sql, st.params as never);
    else raw.exec(st.sql);
  }
}

/** The file as storage holds it: snapshot plus journal. Throws DbOpenError and changes nothing. */
async function loadFile(SQL: SqlJsStatic, name: string): Promise<Loaded> {
  let stored;
  try {
    stored = await readStored(name);
  } catch (e) {
    throw new DbOpenError(e instanceof StoredFileDamaged ? 'corrupt' : 'read', e, recoveryActions(name));
  }
  const snapSeq = stored.snapshot?.seq ?? 0;
  const inIdb = new Set(stored.records.map((r) => r.seq));
  const legacy = readLegacy(name).filter((r) => r.seq > snapSeq && !inIdb.has(r.seq));
  const { replay, gapAt } = planReplay(snapSeq, [...stored.records, ...legacy]);
  const fail = (problem: 'corrupt' | 'replay', e: unknown) =>
    new DbOpenError(problem, e, recoveryActions(name));
  if (gapAt !== null) throw fail('replay', new Error(`journal record ${gapAt} is missing`));

  let raw: Database;
  try {
    const bytes = stored.snapshot?.bytes;
    if (bytes && bytes.byteLength === 0 && snapSeq > 0) throw new Error('the stored file is empty');
    raw = bytes?.byteLength ? new SQL.Database(bytes) : new SQL.Database();
    try {
      const verdict = raw.exec('PRAGMA quick_check')[0]?.values[0]?.[0];
      if (verdict !== 'ok') throw new Error(`file check: ${String(verdict)}`);
    } catch (e) {
      raw.close();
      throw e;
    }
  } catch (e) {
    throw fail('corrupt', e);
  }
  for (const r of replay) {
    try {
      runStatements(raw, r.statements);
    } catch (e) {
      raw.close();
      throw fail('replay', new Error(`journal record ${r.seq}: ${e instanceof Error ? e.message : String(e)}`));
    }
  }
  const stores = [...new Set(replay.filter((r) => inIdb.has(r.seq)).reverse().map((r) => stored.storeOf.get(r.seq)!))];
  return {
    raw,
    seq: snapSeq + replay.length,
    snapSeq,
    sizes: replay.map((r) => [r.seq, recordSize(r)]),
    legacy: replay.filter((r) => !inIdb.has(r.seq)),
    stores,
  };
}

// ---- snapshots in a worker ----
interface SnapshotResult {
  seq: number;
  skipped: boolean;
  ms: number;
}

function createSnapshotter(name: string) {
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
    take(upTo: number, stores: JournalStore[]): Promise<SnapshotResult> {
      const id = nextId++;
      const p = new Promise<SnapshotResult>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        worker.postMessage({ type: 'snapshot', id, upTo, stores });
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

// ---- the open file ----
let lastSaveMs = 0;

/** The open file as the browser tests and benchmarks look into it. */
export interface OpenedDatabase {
  /** Resolves once every write issued so far is durable (rejects when one was not saved). */
  flush(): Promise<void>;
  /** Takes a snapshot now, after the pending commits. */
  snapshot(): Promise<void>;
  lastSaveMs(): number;
  stats(): {
    seq: number;
    durableSeq: number;
    snapSeq: number;
    journalRecords: number;
    snapping: boolean;
    lastWriteAt: number;
    durableMs: number[];
  };
  db: Db;
}

let opened: OpenedDatabase | null = null;

export function openedDatabase(): OpenedDatabase | null {
  return opened;
}

async function openHeld(name: string, held: HeldFile): Promise<Db> {
  let loaded: Loaded;
  try {
    const SQL = await sqlEngine().catch((e) => {
      throw new DbOpenError('read', e);
    });
    loaded = await loadFile(SQL, name);
  } catch (e) {
    held.release();
    throw e;
  }
  const SQL = await sqlEngine();
  const core = sqlJsCore(loaded.raw);
  let snapSeq = loaded.snapSeq;
  let sizes = loaded.sizes;
  let restoring = false;
  let lost = false;
  let closed = false;
  let broken: unknown = null;
  let lastWriteAt = 0;
  let durableMs: number[] = [];
  // New records go to the active journal store; a snapshot retires the other one. While records
  // after the snapshot sit in both (a snapshot failed), the next one takes both.
  const other = (j: JournalStore): JournalStore => (j === 'journal' ? 'journal2' : 'journal');
  let active: JournalStore = 'journal';
  let mixed = false;
  const placeStores = (stores: JournalStore[]) => {
    active = stores[0] ?? 'journal';
    mixed = stores.length > 1;
  };
  placeStores(loaded.stores);
  const storeOf = new Map<number, JournalStore>();
  const storeFor = (seq: number) => storeOf.get(seq) ?? active;

  const journal = createJournal({
    append: (records) =>
      appendRecords(name, records, storeFor).finally(() => {
        for (const r of records) storeOf.delete(r.seq);
      }),
    startSeq: loaded.seq,
    onFailed: async (cause) => {
      // Storage refused the write: the file goes back to what storage holds, so the screens
      // never show what a reload would not.
      reportWriteFailure(cause, 'journal commit');
      restoring = true;
      try {
        const again = await loadFile(SQL, name);
        core.replace(again.raw);
        journal.reset(again.seq);
        snapSeq = again.snapSeq;
        sizes = again.sizes;
        placeStores(again.stores);
      } catch (e) {
        broken = e;
        console.error('database could not be reloaded after a failed write; writing is stopped', e);
      } finally {
        restoring = false;
      }
    },
    onDurable: (records, ms) => {
      durableMs.push(ms);
      if (durableMs.length > 1000) durableMs = durableMs.slice(-500);
      for (const r of records) sizes.push([r.seq, recordSize(r)]);
      snapshotSoon();
    },
  });

  const sink: WriteSink = {
    beforeWrite() {
      if (lost) throw new Error(BUSY_TITLE);
      if (closed) throw new NotSavedError(new Error('the file is closed while it is replaced'));
      if (broken) throw new NotSavedError(broken);
      if (restoring) throw new NotSavedError(new Error('the file is being reloaded after a failed write'));
      if (held.canWrite?.() === false) throw new NotSavedError(new Error('the file is not surely this window\'s right now'));
    },
    wrote(statements) {
      lastWriteAt = Date.now();
      try {
        storeOf.set(journal.seq + 1, active);
        return journal.whenDurable(journal.write(statements));
      } catch (e) {
        return Promise.reject(e);
      }
    },
  };

  // Snapshots: when the journal has grown, or after a quiet spell, or when the page is hidden.
  const snapshotter = createSnapshotter(name);
  let snapping: Promise<void> | null = null;
  let idleTimer: ReturnType<typeof setTimeout> | null = null;
  let snapshotFailures = 0;
  function takeSnapshot(): Promise<void> {
    if (!snapshotter || lost || closed) return Promise.resolve();
    if (snapping) return snapping;
    // Everything issued so far is in the retired store; what comes next goes to the other.
    const upTo = journal.seq;
    if (upTo <= snapSeq) return Promise.resolve();
    const retired: JournalStore[] = mixed ? [active, other(active)] : [active];
    if (!mixed) active = other(active);
    snapping = journal
      .whenDurable(upTo)
      .then(() => snapshotter.take(upTo, retired))
      .then((r) => {
        snapshotFailures = 0;
        lastSaveMs = r.ms;
        if (r.skipped) mixed = true;
        else mixed = false;
        if (r.seq > snapSeq) {
          snapSeq = r.seq;
          sizes = sizes.filter(([s]) => s > snapSeq);
        }
      })
      .catch((e) => {
        // The journal still holds every write; the next snapshot takes both stores.
        mixed = true;
        snapshotFailures++;
        console.warn('snapshot failed', e);
      })
      .finally(() => {
        snapping = null;
      });
    return snapping;
  }
  function snapshotSoon() {
    if (idleTimer) clearTimeout(idleTimer);
    idleTimer = null;
    const bytes = sizes.reduce((n, [, s]) => n + s, 0);
    if (snapshotFailures < 3 && (sizes.length >= SNAPSHOT_AFTER.records || bytes >= SNAPSHOT_AFTER.bytes)) {
      void takeSnapshot();
      return;
    }
    if (sizes.length) idleTimer = setTimeout(() => void takeSnapshot(), SNAPSHOT_AFTER.idleMs * (1 + snapshotFailures));
  }
  const hidden = () => {
    if (sizes.length) void takeSnapshot();
  };
  window.addEventListener('pagehide', hidden);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') hidden();
  });

  // Another window asks for the file: stop writing, let the commits and snapshot finish, let go.
  held.onAsked(() => {
    lost = true;
    // The file is no longer this window's: an import here would write beside the new holder.
    setLiveFile({ name, close: () => Promise.reject(new Error(BUSY_TITLE)) });
    void (async () => {
      await journal.settled();
      await snapping;
      await snapshotter?.idle();
      snapshotter?.stop();
      held.release();
      alert(BUSY_TITLE, '此窗口已停止保存，在这里的改动不会再存下。', [
        {
          text: '在此窗口使用',
          onPress: () => {
            sessionStorage.setItem(TAKE_OVER_KEY, '1');
            location.reload();
          },
        },
      ]);
    })();
  });

  // Writes moved over from an older page's localStorage journal.
  if (loaded.legacy.length) {
    appendRecords(name, loaded.legacy, () => active).then(
      () => dropLegacy(name),
      (e) => console.warn('old journal not moved yet', e),
    );
  }
  if (sizes.length) snapshotSoon();

  // An import closes the file before it replaces what is stored: no write or snapshot after it.
  setLiveFile({
    name,
    close: async () => {
      closed = true;
      if (idleTimer) clearTimeout(idleTimer);
      await journal.settled();
      await snapping;
      await snapshotter?.idle();
      snapshotter?.stop();
    },
  });

  const db = makeDb(core, sink);
  opened = {
    flush: () => journal.whenDurable(journal.seq),
    snapshot: async () => {
      await journal.settled();
      await takeSnapshot();
    },
    lastSaveMs: () => lastSaveMs,
    stats: () => ({
      seq: journal.seq,
      durableSeq: journal.durableSeq,
      snapSeq,
      journalRecords: sizes.length,
      snapping: !!snapping,
      lastWriteAt,
      durableMs: [...durableMs],
    }),
    db,
  };
  setDb(db);
  return db;
}

/**
 * The page's database: SQLite in WebAssembly, kept in IndexedDB as a snapshot plus a journal of
 * every committed write. Rejects with DbOpenError (busy, read, corrupt, replay) and then has
 * written nothing.
 */
export async function openDatabase(name: string): Promise<Db> {
  // The engine compiles while the file is held and read (its file is preloaded with the page).
  sqlEngine().catch(() => undefined);
  let asked = false;
  try {
    asked = sessionStorage.getItem(TAKE_OVER_KEY) === '1';
    sessionStorage.removeItem(TAKE_OVER_KEY);
  } catch {
    // no session storage: ask as usual
  }
  const takeOver = async () => openHeld(name, await takeOverFile(name));
  if (asked) return takeOver();
  let held: HeldFile | null;
  try {
    held = await holdFile(name);
  } catch (e) {
    throw new DbOpenError('read', e);
  }
  if (!held) throw new DbOpenError('busy', new Error(BUSY_TITLE), { takeOver });
  return openHeld(name, held);
}

export default { openDatabase, pickImport } satisfies SqliteModule;
