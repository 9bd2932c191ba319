// The open file: the in-memory database, its journal, and when snapshots are taken.
import type { SqlJsStatic } from 'sql.js';
import { alert } from '../dialog';
import { setDb } from './connection';
import { BUSY_TITLE } from './errors';
import { reportWriteFailure } from './failures';
import { dropLegacy } from './legacy';
import { loadFile, type Loaded, type OpenActions } from './openFile';
import { createJournal, NotSavedError, recordSize, SNAPSHOT_AFTER } from './persist';
import { setLiveFile } from './exportImport';
import type { Snapshotter } from './snapshotter';
import { computeKept, storeKept } from './kept';
import { appendRecords } from './storage';
import { afterStart, afterStored, planSnapshot, type StoreState } from './stores';
import { makeDb, type WriteSink } from './sync';
import type { Db } from './types';
import { sqlJsCore } from './sqljsCore';
import type { HeldFile } from './writerLock';

export const TAKE_OVER_KEY = 'huayu:take-over';

/** The kept copy is taken this long after the last durable write: a burst of writes takes one. */
const KEEP_AFTER_MS = 250;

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
    /** The journal store appended to, and the other one's newest record after the snapshot. */
    appendStore: string;
    otherMax: number;
  };
  db: Db;
}

let opened: OpenedDatabase | null = null;

export function openedDatabase(): OpenedDatabase | null {
  return opened;
}

export function startSession(
  SQL: SqlJsStatic,
  name: string,
  held: HeldFile,
  loaded: Loaded,
  actions: OpenActions,
  snapshotter: Snapshotter | null,
  /** The kept copy read at start was current: it need not be taken again until a write. */
  keptCurrent = false,
): Db {
  const core = sqlJsCore(loaded.raw);
  let snapSeq = loaded.snapSeq;
  let sizes = loaded.sizes;
  let stores: StoreState = loaded.stores;
  let restoring = false;
  let lost = false;
  let closed = false;
  let broken: unknown = null;
  let lastWriteAt = 0;
  let durableMs: number[] = [];

  const journal = createJournal({
    // A batch goes to the store appended to when it is sent; a snapshot moves appending only
    // between batches, after the batch before it is durable.
    append: (records) => appendRecords(name, records, stores.append, held.lease),
    startSeq: loaded.seq,
    onFailed: async (cause) => {
      // Storage refused the write: the file goes back to what storage holds, so the screens
      // never show what a reload would not.
      reportWriteFailure(cause, 'journal commit');
      restoring = true;
      try {
        const again = await loadFile(Promise.resolve(SQL), name, actions, snapshotter ? () => snapshotter.read() : undefined);
        core.replace(again.raw);
        journal.reset(again.seq);
        snapSeq = again.snapSeq;
        sizes = again.sizes;
        stores = again.stores;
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
      keepSoon();
    },
  });

  const sink: WriteSink = {
    beforeWrite() {
      if (lost) throw new Error(BUSY_TITLE);
      if (closed) throw new NotSavedError(new Error('the file is closed while it is replaced'));
      if (broken) throw new NotSavedError(broken);
      if (restoring) throw new NotSavedError(new Error('the file is being reloaded after a failed write'));
      if (held.canWrite?.() === false) throw new NotSavedError(new Error("the file is not surely this window's right now"));
    },
    wrote(statements) {
      lastWriteAt = Date.now();
      try {
        return journal.whenDurable(journal.write(statements));
      } catch (e) {
        return Promise.reject(e);
      }
    },
  };

  // Snapshots: when the journal has grown, or after a quiet spell, or when the page is hidden.
  let snapping: Promise<void> | null = null;
  let idleTimer: ReturnType<typeof setTimeout> | null = null;
  let snapshotFailures = 0;
  function takeSnapshot(): Promise<void> {
    if (!snapshotter || lost || closed) return Promise.resolve();
    if (snapping) return snapping;
    const run = async () => {
      try {
        // Appending moves only with nothing in flight, so no batch straddles the two stores.
        while (journal.busy) await journal.settled();
        const plan = planSnapshot(stores, snapSeq, journal.seq);
        if (!plan || restoring || broken) return;
        stores = afterStart(stores, plan);
        await journal.whenDurable(plan.upTo);
        const r = await snapshotter.take(plan);
        snapshotFailures = 0;
        lastSaveMs = r.ms;
        if (!r.skipped && r.seq > snapSeq) {
          snapSeq = r.seq;
          stores = afterStored(stores, plan);
          sizes = sizes.filter(([s]) => s > snapSeq);
        }
      } catch (e) {
        // The journal still holds every write; the next snapshot retires what this one left.
        snapshotFailures++;
        console.warn('snapshot failed', e);
      }
    };
    // Cleared only after it is set, even when there turns out to be nothing to take.
    const p = run().finally(() => {
      if (snapping === p) snapping = null;
    });
    snapping = p;
    return p;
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

  // The kept copy: taken with nothing in flight, stamped with the write it reflects, which is durable.
  let keptSeq = keptCurrent ? loaded.seq : -1;
  let keptTimer: ReturnType<typeof setTimeout> | null = null;
  function keepSoon() {
    if (keptTimer) clearTimeout(keptTimer);
    keptTimer = setTimeout(keepNow, KEEP_AFTER_MS);
  }
  function keepNow() {
    keptTimer = null;
    if (lost || closed || broken || restoring || keptSeq === journal.seq) return;
    if (journal.busy || journal.durableSeq !== journal.seq) {
      keepSoon();
      return;
    }
    const seq = journal.seq;
    const reads = computeKept(db);
    if (!reads || journal.seq !== seq) return;
    keptSeq = seq;
    storeKept(name, { seq, reads }).catch((e: unknown) => {
      keptSeq = -1;
      console.warn('kept reads not stored', e);
    });
  }

  const hidden = () => {
    if (sizes.length) void takeSnapshot();
    if (keptTimer) keepNow();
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

  try {
    dropLegacy(name);
  } catch (e) {
    console.warn('old journal entries not dropped', e);
  }
  if (sizes.length || stores.otherMax > snapSeq) snapshotSoon();

  // An import closes the file before it replaces what is stored: no write or snapshot after it.
  setLiveFile({
    name,
    close: async () => {
      closed = true;
      if (idleTimer) clearTimeout(idleTimer);
      if (keptTimer) clearTimeout(keptTimer);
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
      appendStore: stores.append,
      otherMax: stores.otherMax,
    }),
    db,
  };
  setDb(db);
  if (keptSeq !== journal.seq) keepSoon();
  return db;
}
