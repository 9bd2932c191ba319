// The open file over a real (in-memory) IndexedDB: what a refused commit leaves behind.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { Db } from './types';

jest.mock('../dialog', () => ({ alert: jest.fn() }));
jest.mock('../toast', () => ({ showToast: jest.fn() }));

const { IDBFactory, IDBKeyRange: FakeKeyRange, IDBObjectStore: FakeObjectStore } = require('fake-indexeddb');

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

let session: typeof import('./session');
let storage: typeof import('./storage');
let dialog: { alert: jest.Mock };
beforeEach(() => {
  (globalThis as { indexedDB: unknown }).indexedDB = new IDBFactory();
  (globalThis as { IDBKeyRange: unknown }).IDBKeyRange = FakeKeyRange;
  const g = globalThis as { document?: unknown; window?: unknown };
  g.document ??= { addEventListener() {}, visibilityState: 'visible' };
  (g.window as { addEventListener?: unknown }).addEventListener ??= () => {};
  jest.resetModules();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  session = require('./session');
  storage = require('./storage');
  dialog = require('../dialog');
});

/** A fresh file, open in this window (no snapshot worker here, as where Workers are missing). */
function openFresh(engine: SqlJsStatic = SQL): Db {
  return session.startSession(
    engine,
    'myDb.sqlite',
    { release() {}, onAsked() {} },
    { raw: new SQL.Database(), seq: 0, snapSeq: 0, records: [], empty: true, stores: { append: 'journal', otherMax: 0, interleaved: false } },
    {},
    null,
  );
}

const proto = () => FakeObjectStore.prototype as IDBObjectStore;

/** Storage refusing writes (the browser's quota error) and, with `reads`, reads too; `once`: one refusal. */
function fault(on: { reads?: boolean; once?: boolean } | null) {
  const p = proto() as unknown as Record<string, unknown>;
  const real = (p.__real ??= { add: p.add, put: p.put, get: p.get, getAll: p.getAll, getAllKeys: p.getAllKeys }) as Record<string, unknown>;
  Object.assign(p, real);
  if (!on) return;
  const refused = () => {
    if (on.once) Object.assign(p, real);
    throw new DOMException('injected: storage is full', 'QuotaExceededError');
  };
  p.add = refused;
  p.put = refused;
  if (on.reads) {
    p.get = refused;
    p.getAll = refused;
    p.getAllKeys = refused;
  }
}

const stored = async () => (await storage.readStored('myDb.sqlite')).records.flatMap((r) => r.statements.map((s) => s.params[0]));

afterEach(() => fault(null));

describe('a refused commit', () => {
  it('gives the file back as durable without reading storage, and the next write after the fault is saved', async () => {
    const db = openFresh();
    db.execSync('CREATE TABLE t (v TEXT)');
    await db.run('INSERT INTO t VALUES (?)', ['saved']);

    fault({ reads: true });
    await expect(db.run('INSERT INTO t VALUES (?)', ['refused'])).rejects.toThrow(/not saved/);
    // nothing could be read, yet the file is back where storage left it, and writing goes on
    expect(db.allSync('SELECT v FROM t')).toEqual([{ v: 'saved' }]);
    expect(dialog.alert).not.toHaveBeenCalled();

    fault(null);
    await db.run('INSERT INTO t VALUES (?)', ['after']);
    expect(await stored()).toEqual([undefined, 'saved', 'after']);
  });

  it('lets no write in before the journal takes writes again: every write that ran is stored', async () => {
    // The file is rebuilt in a new engine file: from then on, a write is tried at every turn.
    let rebuilding: (() => void) | null = null;
    const Watched = function (this: unknown, ...args: unknown[]) {
      rebuilding?.();
      return new (SQL.Database as unknown as new (...a: unknown[]) => object)(...args);
    };
    const db = openFresh({ ...SQL, Database: Watched } as unknown as SqlJsStatic);
    db.execSync('CREATE TABLE t (v TEXT)');
    await db.run('INSERT INTO t VALUES (?)', ['saved']);
    const tried = new Promise<void>((done) => {
      rebuilding = () => {
        rebuilding = null;
        void (async () => {
          for (let turn = 0; turn < 1000; turn++) {
            try {
              db.runSync('INSERT INTO t VALUES (?)', [`turn ${turn}`]);
              break;
            } catch {
              await Promise.resolve();
            }
          }
          done();
        })();
      };
    });
    fault({ once: true });
    const refused = db.run('INSERT INTO t VALUES (?)', ['refused']);
    refused.catch(() => undefined);
    await tried;
    await expect(refused).rejects.toThrow(/not saved/);
    await session.openedDatabase()!.flush();
    const inMemory = db.allSync<{ v: string }>('SELECT v FROM t').map((r) => r.v);
    expect(inMemory).toHaveLength(2);
    expect(await stored()).toEqual([undefined, ...inMemory]);
  });

  it('says once that nothing more can be saved when storage cannot be opened again, and writes again once it can', async () => {
    const db = openFresh();
    db.execSync('CREATE TABLE t (v TEXT)');
    await db.run('INSERT INTO t VALUES (?)', ['saved']);
    fault({});
    const factory = (globalThis as { indexedDB: IDBFactory }).indexedDB;
    const open = factory.open.bind(factory);
    (await require('../idb').openIdb()).close();
    require('../idb').forgetIdb(await require('../idb').openIdb());
    factory.open = () => {
      throw new DOMException('injected: cannot open', 'UnknownError');
    };
    await expect(db.run('INSERT INTO t VALUES (?)', ['refused'])).rejects.toThrow(/not saved/);
    await expect(db.run('INSERT INTO t VALUES (?)', ['again'])).rejects.toThrow(/not saved/);
    await new Promise((r) => setTimeout(r, 0));
    expect(dialog.alert).toHaveBeenCalledTimes(1);
    expect(dialog.alert.mock.calls[0][0]).toBe(session.CANNOT_SAVE_TITLE);
    expect(dialog.alert.mock.calls[0][2].map((b: { text: string }) => b.text)).toContain('导出数据');

    factory.open = open;
    fault(null);
    await db.run('INSERT INTO t VALUES (?)', ['after']);
    expect(db.allSync('SELECT v FROM t')).toEqual([{ v: 'saved' }, { v: 'after' }]);
    expect(await stored()).toEqual([undefined, 'saved', 'after']);
  });
});
