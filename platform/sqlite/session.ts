// The open file: the in-memory database, its journal, and when snapshots are taken.
import type { Database, SqlJsStatic } from 'sql.js';
import { alert } from '../dialog';
import { openIdb } from '../idb';
import { showToast } from '../toast';
import { snapshotSum } from './checks';
import { setDb } from './connection';
import { openStored } from './engineFile';
import { BUSY_TITLE } from './errors';
import { describeData } from './describeData';
import { reportWriteFailure } from './failures';
import { dropLegacy } from './legacy';
import { loadFile, runStatements, type Loaded, type OpenActions } from './openFile';
import { createJournal, NotSavedError, recordSize, SNAPSHOT_AFTER, type JournalRecord } from './persist';
import { exportData, setLiveFile } from './exportImport';
import type { Snapshotter } from './snapshotter';
import { computeKept, storeKept } from './kept';
import { appendRecords, HeldElsewhere } from './storage';
import { afterStart, afterStored, planSnapshot, type StoreState } from './stores';
import { makeDb, type WriteSink } from './sync';
import type { Db } from './types';
import { sqlJsCore } from './sqljsCore';
import type { HeldFile } from './writerLock';

export const TAKE_OVER_KEY = 'huayu:take-over';

/** The kept copy is taken this long after the last durable write: a burst of writes takes one. */
const KEEP_AFTER_MS = 250;

export const CANNOT_SAVE_TITLE = '无法保存';
const CANNOT_SAVE_MESSAGE = '浏览器的存储无法再打开，之后的改动都不会保存。请先导出数据，以免丢失。';

/**
 * Builds made for the browser tests may delay every commit (localStorage 'huayu:commit-delay-ms'),
 * so that a test that reads before the commit shows up.
 */
function commitDelayMs(): number {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return 0;
  try {
    const ms = Number(localStorage.getItem('huayu:commit-delay-ms'));
    return Number.isFinite(ms) && ms > 0 ? ms : 0;
  } catch {
    return 0;
  }
}

/** The commit as a slower disk gives it: issued at once, its outcome told `ms` later. */
function slowly(commit: Promise<void>, ms: number): Promise<void> {
  return Promise.allSettled([commit, new Promise((r) => setTimeout(r, ms))]).then(() => commit);
}

/** A refused commit after which storage no longer holds what this window thinks: read it back. */
const storageDiffers = (cause: unknown) => (cause as { name?: string })?.name === 'ConstraintError' || cause instanceof HeldElsewhere;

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
  // The durable records after the stored snapshot: with the snapshot the worker holds they give
  // the durable file back without a read (and their sizes drive the snapshot rule).
  let records: JournalRecord[] = [...loaded.records];
  let recordBytes = records.reduce((n, r) => n + recordSize(r), 0);
  // No snapshot is stored: the durable file is these records replayed on an empty one.
  let empty = loaded.empty;
  let stores: StoreState = loaded.stores;
  let lost = false;
  let closed = false;
  let broken: unknown = null;
  let lastWriteAt = 0;
  let durableMs: number[] = [];
  const delay = commitDelayMs();

  const keepRecords = (list: JournalRecord[]) => {
    records = list;
    recordBytes = list.reduce((n, r) => n + recordSize(r), 0);
  };

  /** The durable file, rebuilt from what this window holds; null when it holds too little. */
  async function durableFile(upTo: number): Promise<Database | null> {
    const since = records.filter((r) => r.seq <= upTo);
    if (snapshotter) return openStored(SQL, await snapshotter.rollback(since, upTo, empty));
    if (!empty) return null;
    const file = new SQL.Database();
    try {
      for (const r of since) runStatements(file, r.statements);
    } catch (e) {
      file.close();
      throw e;
    }
    return file;
  }

  // Said once while storage cannot be opened; said again after it could be once more.
  let toldCannotSave = false;
  async function checkStorage(): Promise<void> {
    try {
      await openIdb();
      toldCannotSave = false;
    } catch (e) {
      console.error('storage cannot be opened again', e);
      tellCannotSave();
    }
  }
  function tellCannotSave() {
    if (toldCannotSave) return;
    toldCannotSave = true;
    alert(CANNOT_SAVE_TITLE, CANNOT_SAVE_MESSAGE, [
      { text: '好' },
      {
        text: '导出数据',
        onPress: () => {
          exportData(name).then(
            (summary) => showToast(`已导出：${describeData(summary)}`),
            (e: unknown) => {
              console.error('export failed', e);
              showToast(`导出失败：${e instanceof Error ? e.message : String(e)}`);
            },
          );
        },
      },
    ]);
  }

  const append = (batch: JournalRecord[]) =>
    appendRecords(name, batch, { store: stores.append, otherMax: stores.otherMax, lease: held.lease });
  const journal = createJournal({
    // A batch goes to the store appended to when it is sent; a snapshot moves appending only
    // between batches, after the batch before it is durable.
    append: delay ? (batch) => slowly(append(batch), delay) : append,
    startSeq: loaded.seq,
    onFailed: async (cause) => {
      // Storage refused the write: the file goes back to its durable state, so the screens never
      // show what a reload would not. It is rebuilt from what this window holds (storage may not
      // be readable now: a full disk), or read back where storage holds what this window does not.
      reportWriteFailure(cause, 'journal commit');
      try {
        const upTo = journal.durableSeq;
        let file: Database | null = null;
        if (!storageDiffers(cause)) {
          file = await durableFile(upTo).catch((e: unknown) => {
            console.warn('the durable file could not be rebuilt here; reading it back', e);
            return null;
          });
        }
        if (file) {
          core.replace(file);
          journal.reset(upTo);
        } else {
          const again = await loadFile(Promise.resolve(SQL), name, actions, snapshotter ? () => snapshotter.read() : undefined);
          core.replace(again.raw);
          journal.reset(again.seq);
          snapSeq = again.snapSeq;
          keepRecords(again.records);
          empty = again.empty;
          stores = again.stores;
        }
      } catch (e) {
        broken = e;
        console.error('the durable file could not be had again after a failed write; writing is stopped', e);
        tellCannotSave();
      }
      // A connection the browser closed is opened again by the next write; one that cannot be is said.
      if (!broken) void checkStorage();
    },
    onDurable: (batch, ms) => {
      durableMs.push(ms);
      if (durableMs.length > 1000) durableMs = durableMs.slice(-500);
      records.push(...batch);
      for (const r of batch) recordBytes += recordSize(r);
      snapshotSoon();
      keepSoon();
    },
  });

  const sink: WriteSink = {
    beforeWrite() {
      if (lost) throw new Error(BUSY_TITLE);
      if (closed) throw new NotSavedError(new Error('the file is closed while it is replaced'));
      if (broken) throw new NotSavedError(broken);
      // The journal's own gate: a write let through here is always journalled.
      if (journal.refusing) throw journal.refusing;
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
    whenQuiet: (read) => journal.whenQuiet(read),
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
        if (!plan || journal.refusing || broken) return;
        stores = afterStart(stores, plan);
        await journal.whenDurable(plan.upTo);
        const r = await snapshotter.take(plan);
        snapshotFailures = 0;
        lastSaveMs = r.ms;
        if (!r.skipped && r.seq > snapSeq) {
          snapSeq = r.seq;
          empty = false;
          stores = afterStored(stores, plan);
          keepRecords(records.filter((x) => x.seq > snapSeq));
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
    if (snapshotFailures < 3 && (records.length >= SNAPSHOT_AFTER.records || recordBytes >= SNAPSHOT_AFTER.bytes)) {
      void takeSnapshot();
      return;
    }
    if (records.length) idleTimer = setTimeout(() => void takeSnapshot(), SNAPSHOT_AFTER.idleMs * (1 + snapshotFailures));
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
    if (lost || closed || broken || journal.refusing || keptSeq === journal.seq) return;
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
    if (records.length) void takeSnapshot();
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
  if (records.length || stores.otherMax > snapSeq) snapshotSoon();

  // An import closes the file before it replaces what is stored: no write or snapshot after it.
  // An export that cannot read storage takes the durable file from here.
  setLiveFile({
    name,
    fromMemory: async () => {
      await journal.settled();
      if (broken || journal.durableSeq !== journal.seq) return null;
      const seq = journal.seq;
      const bytes = core.database().export();
      return { seq, bytes, sum: snapshotSum(seq, bytes) };
    },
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
      journalRecords: records.length,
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
