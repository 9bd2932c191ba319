import { openIdb } from '../idb';
import { BUSY_TITLE, DbOpenError } from './errors';
import { exportData, pickImport, recoveryActions } from './exportImport';
import { fetchEngineAfter, sqlEngine } from './engine';
import { loadFile } from './openFile';
import { readAtStart, type AtStart, type KeptReads } from './kept';
import { createSnapshotter } from './snapshotter';
import { openedDatabase, startSession, TAKE_OVER_KEY, type OpenedDatabase } from './session';
import { readStored, StoredFileDamaged } from './storage';
import type { Db, SqliteModule } from './types';
import { holdFile, takeOverFile, type HeldFile } from './writerLock';

export type { DataSummary, Db, PickedImport } from './types';
export { exportData, fetchEngineAfter, pickImport };
export { keepReads, type KeptReads } from './kept';
export { openedDatabase, type OpenedDatabase };

let keptFound: (reads: KeptReads | null) => void = () => {};
const keptAtFirstOpen = new Promise<KeptReads | null>((resolve) => {
  keptFound = resolve;
});

/**
 * The kept copy of the first screens' reads, read at the first open before the file: null when
 * there is none, it is older than the file, or the file could not be held.
 */
export function keptAtStart(): Promise<KeptReads | null> {
  return keptAtFirstOpen;
}

async function openHeld(name: string, held: HeldFile): Promise<Db> {
  const actions = recoveryActions(name);
  // The worker reads the file (so a large one never holds up the page's thread) and later takes its snapshots.
  const snapshotter = createSnapshotter(name);
  let keptCurrent = false;
  try {
    // The page opens (and if need be upgrades) the database; storage that cannot be opened is a read failure.
    await openIdb().catch((e: unknown) => {
      throw new DbOpenError('read', e, actions);
    });
    // Read first, in a short transaction of its own: the file's read would hold it up.
    const start = await readAtStart(name).catch((e: unknown): AtStart => {
      if (e instanceof StoredFileDamaged) throw new DbOpenError('corrupt', e, actions);
      console.warn('kept reads not read', e);
      return { reads: null, saved: 0 };
    });
    keptCurrent = start.reads !== null;
    keptFound(start.reads);
    // A worker never upgrades the database: the page has it open before each read.
    const read = snapshotter
      ? async () => {
          await openIdb();
          try {
            return await snapshotter.read();
          } catch (e) {
            if (e instanceof StoredFileDamaged) throw e;
            console.warn('the worker could not read the file; reading it here', e);
            return readStored(name);
          }
        }
      : undefined;
    const loaded = await loadFile(sqlEngine(), name, actions, read, start.saved);
    return startSession(await sqlEngine(), name, held, loaded, actions, snapshotter, keptCurrent);
  } catch (e) {
    snapshotter?.stop();
    held.release();
    throw e;
  }
}

async function holdAndOpen(name: string): Promise<Db> {
  // The engine is fetched and compiled while the file is held and read.
  sqlEngine().catch(() => undefined);
  let asked = false;
  try {
    asked = sessionStorage.getItem(TAKE_OVER_KEY) === '1';
    sessionStorage.removeItem(TAKE_OVER_KEY);
  } catch {
    // no session storage: ask as usual
  }
  const takeOver = async (): Promise<Db> => {
    const taken = await takeOverFile(name);
    // The holder did not let go: this window still says the file is open elsewhere.
    if (!taken) throw new DbOpenError('busy', new Error(BUSY_TITLE), { takeOver });
    return openHeld(name, taken);
  };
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

/**
 * The page's database: SQLite in WebAssembly, kept in IndexedDB as a snapshot plus a journal of
 * every committed write. Rejects with DbOpenError (busy, read, corrupt, replay) and then has
 * written nothing.
 */
export async function openDatabase(name: string): Promise<Db> {
  try {
    return await holdAndOpen(name);
  } catch (e) {
    // A start that failed before the kept copy was read draws from none.
    keptFound(null);
    throw e;
  }
}

export default { openDatabase, pickImport, exportData: () => exportData() } satisfies SqliteModule;
