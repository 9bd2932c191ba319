// The open sequence: the stored snapshot and journal, checked, rebuilt into a file in memory.
import type { Database, SqlJsStatic } from 'sql.js';
import { idleTask } from '../nextTask';
import { openStored } from './engineFile';
import { DbOpenError } from './errors';
import { planReplay, type JournalRecord, type Statement } from './persist';
import { behindSaved } from './checks';
import { readStored, StoredFileDamaged, type Stored } from './storage';
import { storesAtOpen, type StoreState } from './stores';

export interface Loaded {
  raw: Database;
  /** Last write the file holds, and the last the stored snapshot holds. */
  seq: number;
  snapSeq: number;
  /** The records replayed after the snapshot, and whether there was no snapshot to replay them on. */
  records: JournalRecord[];
  empty: boolean;
  stores: StoreState;
}

export type OpenActions = DbOpenError['actions'];

export function runStatements(raw: Database, statements: Statement[]): void {
  for (const st of statements) {
    if (st.params.length) raw.run(st.sql, st.params as never);
    else raw.exec(st.sql);
  }
}

/**
 * The file as storage holds it: snapshot plus journal. Throws DbOpenError and changes nothing,
 * also when the file ends before `saved`, a write known to have been durable.
 */
export async function loadFile(
  engine: Promise<SqlJsStatic>,
  name: string,
  actions: OpenActions,
  read: () => Promise<Stored> = () => readStored(name),
  saved = 0,
): Promise<Loaded> {
  const fail = (problem: 'read' | 'corrupt' | 'replay', e: unknown) => new DbOpenError(problem, e, actions);
  // The file is read while the engine compiles.
  const reading = read();
  reading.catch(() => undefined);
  const SQL = await engine.catch((e) => {
    throw fail('read', e);
  });
  let stored;
  try {
    stored = await reading;
  } catch (e) {
    throw fail(e instanceof StoredFileDamaged ? 'corrupt' : 'read', e);
  }
  const snapSeq = stored.snapshot?.seq ?? 0;
  const { replay, gapAt } = planReplay(snapSeq, stored.records);
  if (gapAt !== null) throw fail('replay', new Error(`journal record ${gapAt} is missing`));
  const behind = behindSaved(snapSeq + replay.length, saved);
  if (behind) throw fail('replay', behind);

  let raw: Database;
  const bytes = stored.snapshot?.bytes;
  const large = !!bytes && bytes.byteLength > 1 << 20;
  try {
    if (bytes && bytes.byteLength === 0 && snapSeq > 0) throw new Error('the stored file is empty');
    // A large file is opened (and checked, when older) once the page is idle: a screen drawn from
    // the kept copy meanwhile is drawn first.
    if (large) await idleTask();
    raw = bytes?.byteLength ? openStored(SQL, bytes) : new SQL.Database();
    // A snapshot whose checksum over every byte matched is the file the snapshot worker checked
    // before storing it; older ones are checked here.
    if (bytes?.byteLength && !stored.snapshotChecked) {
      try {
        const verdict = raw.exec('PRAGMA quick_check')[0]?.values[0]?.[0];
        if (verdict !== 'ok') throw new Error(`file check: ${String(verdict)}`);
      } catch (e) {
        raw.close();
        throw e;
      }
    }
  } catch (e) {
    throw fail('corrupt', e);
  }
  if (large) await idleTask();
  for (const r of replay) {
    try {
      runStatements(raw, r.statements);
    } catch (e) {
      raw.close();
      throw fail('replay', new Error(`journal record ${r.seq}: ${e instanceof Error ? e.message : String(e)}`));
    }
  }
  return {
    raw,
    seq: snapSeq + replay.length,
    snapSeq,
    records: replay,
    empty: !bytes?.byteLength,
    stores: storesAtOpen(snapSeq, stored.live),
  };
}
