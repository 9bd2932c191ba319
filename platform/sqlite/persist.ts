import type { SqlValue } from './types';

export interface Snapshot {
  bytes: Uint8Array;
  /** Sequence number of the last journalled write the bytes contain. */
  seq: number;
}

export interface JournalEntry {
  seq: number;
  statements: { sql: string; params: SqlValue[] }[];
}

/** Synchronous string storage for the journal (localStorage in the page). */
export interface JournalStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

/**
 * Durability for an in-memory database file: every write is journalled at once
 * (synchronously, so a reload right after it keeps it) and a snapshot of the
 * whole file is saved soon after, coalesced, one save in flight at a time.
 * A saved snapshot retires the journal entries it contains.
 */
export function createPersister(opts: {
  name: string;
  journal: JournalStorage | null;
  exportBytes: () => Uint8Array;
  saveSnapshot: (s: Snapshot) => Promise<void>;
  startSeq: number;
  onSaved?: (ms: number) => void;
}) {
  const prefix = `sqlj:${opts.name}:`;
  let seq = opts.startSeq;
  let savedSeq = opts.startSeq;
  let journalOk = !!opts.journal;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let saving: Promise<void> | null = null;
  let dirty = false;

  function retire(upTo: number) {
    const j = opts.journal;
    if (!j) return;
    const keys: string[] = [];
    for (let i = 0; i < j.length; i++) {
      const k = j.key(i);
      if (k && k.startsWith(prefix) && Number(k.slice(prefix.length)) <= upTo) keys.push(k);
    }
    keys.forEach((k) => j.removeItem(k));
    // The journal is whole again once the snapshot covers everything before it.
    journalOk = true;
  }

  async function saveLoop(): Promise<void> {
    while (dirty) {
      dirty = false;
      const at = seq;
      const t0 = Date.now();
      await opts.saveSnapshot({ bytes: opts.exportBytes(), seq: at });
      savedSeq = at;
      retire(at);
      opts.onSaved?.(Date.now() - t0);
    }
  }

  function startSave() {
    timer = null;
    if (saving) return;
    saving = saveLoop()
      .catch((e) => console.warn('database save failed', e))
      .finally(() => {
        saving = null;
        if (dirty) schedule();
      });
  }

  function schedule() {
    if (!timer && !saving) timer = setTimeout(startSave, 0);
  }

  return {
    wrote(statements: JournalEntry['statements']) {
      seq += 1;
      dirty = true;
      if (journalOk && opts.journal) {
        try {
          opts.journal.setItem(prefix + seq, JSON.stringify(statements));
        } catch {
          // Storage full: stop journalling until the next snapshot covers this write.
          journalOk = false;
        }
      }
      schedule();
    },
    /** Starts a save now (page hide); resolves when everything written so far is saved. */
    async flush(): Promise<void> {
      if (timer) {
        clearTimeout(timer);
        timer = null;
      }
      if (dirty && !saving) startSave();
      while (saving) await saving;
    },
    /** Asks for a snapshot without a new write (after replaying the journal). */
    markDirty() {
      dirty = true;
      schedule();
    },
    get savedSeq() {
      return savedSeq;
    },
  };
}

/** Journal entries written after the snapshot, in order. */
export function readJournal(journal: JournalStorage | null, name: string, afterSeq: number): JournalEntry[] {
  if (!journal) return [];
  const prefix = `sqlj:${name}:`;
  const out: JournalEntry[] = [];
  for (let i = 0; i < journal.length; i++) {
    const k = journal.key(i);
    if (!k || !k.startsWith(prefix)) continue;
    const seq = Number(k.slice(prefix.length));
    if (!(seq > afterSeq)) continue;
    try {
      out.push({ seq, statements: JSON.parse(journal.getItem(k) ?? '[]') });
    } catch {
      // a torn entry ends the usable journal
    }
  }
  out.sort((a, b) => a.seq - b.seq);
  // Only a gapless run after the snapshot can be replayed; drop the rest.
  const run: JournalEntry[] = [];
  let next = afterSeq + 1;
  for (const e of out) {
    if (e.seq === next) {
      run.push(e);
      next++;
    }
  }
  const keep = new Set(run.map((e) => prefix + e.seq));
  const stale: string[] = [];
  for (let i = 0; i < journal.length; i++) {
    const k = journal.key(i);
    if (k && k.startsWith(prefix) && !keep.has(k)) stale.push(k);
  }
  stale.forEach((k) => journal.removeItem(k));
  return run;
}
