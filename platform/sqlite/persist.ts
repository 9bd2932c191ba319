import type { SqlValue } from './types';

export interface Statement {
  sql: string;
  params: SqlValue[];
}

/** One committed write (a statement, or a whole transaction) as kept in the journal. */
export interface JournalRecord {
  seq: number;
  statements: Statement[];
}

export interface Snapshot {
  bytes: Uint8Array;
  /** Sequence number of the last journalled write the bytes contain. */
  seq: number;
}

/** Where journal records go: one durable storage transaction per call. */
export type AppendRecords = (records: JournalRecord[]) => Promise<void>;

/** A write that did not reach storage; later writes were dropped with it. */
export class NotSavedError extends Error {
  constructor(readonly cause: unknown) {
    super(`write not saved: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'NotSavedError';
  }
}

interface Waiter {
  seq: number;
  resolve: () => void;
  reject: (e: unknown) => void;
}

/**
 * The write-ahead journal of an in-memory database file. A write is appended at once, in its
 * own storage transaction; writes issued while one is being committed go together in the next,
 * so the file's size never enters the time to durable. The first failed commit stops the
 * journal: that write and every one after it are reported as not saved (they may depend on
 * it), and `onFailed` puts the file back to its durable state before anyone hears of it; until
 * then `refusing` says why no write may run.
 */
export function createJournal(opts: {
  append: AppendRecords;
  startSeq: number;
  onFailed: (cause: unknown) => Promise<void>;
  /** ms: from the oldest record's write until the commit completed. */
  onDurable?: (records: JournalRecord[], ms: number) => void;
  now?: () => number;
}) {
  const now = opts.now ?? (() => Date.now());
  let seq = opts.startSeq;
  let durableSeq = opts.startSeq;
  let queue: JournalRecord[] = [];
  let queuedAt = 0;
  let inFlight = false;
  let failed: NotSavedError | null = null;
  let waiters: Waiter[] = [];
  let idle: (() => void)[] = [];
  let quiet: (() => void)[] = [];

  const isQuiet = () => !failed && !inFlight && !queue.length && durableSeq === seq;

  function settle() {
    const keep: Waiter[] = [];
    for (const w of waiters) {
      if (w.seq <= durableSeq) w.resolve();
      else if (failed) w.reject(failed);
      else keep.push(w);
    }
    waiters = keep;
    if (!inFlight && !queue.length) {
      const done = idle;
      idle = [];
      done.forEach((f) => f());
    }
    // Run here, before any other code: nothing can be written between the check and the reads.
    if (isQuiet() && quiet.length) {
      const now = quiet;
      quiet = [];
      now.forEach((run) => run());
    }
  }

  function kick() {
    if (inFlight || failed || !queue.length) return;
    const batch = queue;
    const t0 = queuedAt;
    queue = [];
    inFlight = true;
    let sent: Promise<void>;
    try {
      sent = opts.append(batch);
    } catch (e) {
      sent = Promise.reject(e);
    }
    sent.then(
      () => {
        inFlight = false;
        durableSeq = batch[batch.length - 1].seq;
        opts.onDurable?.(batch, now() - t0);
        settle();
        kick();
      },
      (e) => {
        failed = new NotSavedError(e);
        queue = [];
        const err = failed;
        // Every write not yet durable is refused, whatever numbers the restore finds in storage
        // (another window may have stored records under them).
        const refused = waiters;
        waiters = [];
        void opts.onFailed(e).finally(() => {
          inFlight = false;
          refused.forEach((w) => w.reject(err));
          // The file is back to what storage holds; writing goes on from there.
          if (failed === err) failed = null;
          settle();
        });
      },
    );
  }

  return {
    /** Journals one committed write; returns its sequence number. */
    write(statements: Statement[]): number {
      if (failed) throw failed;
      seq += 1;
      if (!queue.length) queuedAt = now();
      queue.push({ seq, statements });
      kick();
      return seq;
    },
    /** Resolves once the write with this number is in storage; rejects when it was not saved. */
    whenDurable(n: number): Promise<void> {
      if (n <= durableSeq) return Promise.resolve();
      if (failed) return Promise.reject(failed);
      return new Promise((resolve, reject) => {
        waiters.push({ seq: n, resolve, reject });
      });
    },
    /**
     * Resolves with `read()`, run at a moment when every write issued so far is durable (and none
     * is being taken back): what it reads is what a reload would show.
     */
    whenQuiet<T>(read: () => T): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        const run = () => {
          try {
            resolve(read());
          } catch (e) {
            reject(e);
          }
        };
        if (isQuiet()) run();
        else quiet.push(run);
      });
    },
    /** Why no write may be journalled now (a refused commit is being taken back); null when one may. */
    get refusing(): NotSavedError | null {
      return failed;
    },
    /** Resolves when every write issued so far is settled (saved or reported). */
    settled(): Promise<void> {
      if (!inFlight && !queue.length) return Promise.resolve();
      return new Promise((resolve) => idle.push(resolve));
    },
    /** After a restore: numbering goes on from what storage holds. */
    reset(storedSeq: number) {
      seq = storedSeq;
      durableSeq = storedSeq;
    },
    /** A commit is in flight or waiting. */
    get busy() {
      return inFlight || queue.length > 0;
    },
    get seq() {
      return seq;
    },
    get durableSeq() {
      return durableSeq;
    },
  };
}

export type Journal = ReturnType<typeof createJournal>;

/**
 * The journal records to replay on a snapshot: exactly the run seq+1, seq+2, … Records the
 * snapshot already holds are skipped; a missing number means writes are missing, and the file
 * cannot be rebuilt from them.
 */
export function planReplay(snapshotSeq: number, records: JournalRecord[]): { replay: JournalRecord[]; gapAt: number | null } {
  const sorted = [...records].filter((r) => r.seq > snapshotSeq).sort((a, b) => a.seq - b.seq);
  let next = snapshotSeq + 1;
  for (const r of sorted) {
    if (r.seq !== next) return { replay: [], gapAt: next };
    next++;
  }
  return { replay: sorted, gapAt: null };
}

/** When a snapshot is worth taking: the journal has grown, or the app has gone quiet. */
export const SNAPSHOT_AFTER = { records: 300, bytes: 4_000_000, idleMs: 8000 };

/** Rough stored size of a record (for the snapshot rule, not exact). */
export function recordSize(r: JournalRecord): number {
  let n = 16;
  for (const s of r.statements) {
    n += s.sql.length;
    for (const p of s.params) n += p instanceof Uint8Array ? p.byteLength : typeof p === 'string' ? p.length * 2 : 8;
  }
  return n;
}
