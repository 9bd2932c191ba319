import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { openIdb } from '../idb';
import { BUSY_TITLE, DbOpenError } from './errors';
import { pickImport, recoveryActions } from './exportImport';
import { loadFile } from './openFile';
import { readKept, type KeptReads } from './kept';
import { createSnapshotter } from './snapshotter';
import { openedDatabase, startSession, TAKE_OVER_KEY, type OpenedDatabase } from './session';
import { readStored, StoredFileDamaged } from './storage';
import type { Db, SqliteModule } from './types';
import { holdFile, takeOverFile, type HeldFile } from './writerLock';

export type { DataSummary, Db, PickedImport } from './types';
export { pickImport };
export { keepReads, type KeptReads } from './kept';
export { openedDatabase, type OpenedDatabase };

// The engine is the biggest download after the scripts, and the first screen draws nothing from
// the file: it is fetched once that screen is drawn and the page has loaded (its pictures are in),
// so on a slow link it holds up neither; at once when the user taps or types first (a screen that
// reads the file may be on its way). The file itself is read meanwhile.
const ENGINE_AT_MOST_MS = 3000;
let engineAfter: Promise<unknown> = Promise.resolve();
let engineWanted: Promise<void> | null = null;

/** The engine's file waits for `drawn` (and the page's load) before it is fetched. */
export function fetchEngineAfter(drawn: Promise<unknown>): void {
  engineAfter = drawn;
}

function whenEngineWanted(): Promise<void> {
  engineWanted ??= new Promise<void>((resolve) => {
    if (typeof document === 'undefined') {
      resolve();
      return;
    }
    const loaded = new Promise<void>((r) => {
      if (document.readyState === 'complete') r();
      else addEventListener('load', () => r(), { once: true });
    });
    // Drawn is not yet shown: the frame is on screen once the browser reports its first paint.
    const painted = new Promise<void>((r) => {
      try {
        new PerformanceObserver((list, observer) => {
          if (!list.getEntriesByName('first-contentful-paint').length) return;
          observer.disconnect();
          r();
        }).observe({ type: 'paint', buffered: true });
      } catch {
        r();
      }
    });
    const go = () => {
      removeEventListener('pointerdown', go, true);
      removeEventListener('keydown', go, true);
      clearTimeout(timer);
      resolve();
    };
    addEventListener('pointerdown', go, true);
    addEventListener('keydown', go, true);
    const timer = setTimeout(go, ENGINE_AT_MOST_MS);
    void Promise.all([engineAfter, loaded, painted]).then(go, go);
  });
  return engineWanted;
}

let engine: Promise<SqlJsStatic> | null = null;
function sqlEngine(): Promise<SqlJsStatic> {
  engine ??= whenEngineWanted().then(() => initSqlJs({ locateFile: (file: string) => new URL(file, document.baseURI).toString() }));
  engine.catch(() => {
    engine = null;
  });
  return engine;
}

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
    const kept = await readKept(name).catch((e: unknown) => {
      console.warn('kept reads not read', e);
      return null;
    });
    keptCurrent = kept !== null;
    keptFound(kept);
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
    const loaded = await loadFile(sqlEngine(), name, actions, read);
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

export default { openDatabase, pickImport } satisfies SqliteModule;
