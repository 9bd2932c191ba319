// The snapshot worker, as plain script text (it runs from a blob URL, outside the bundle).
// It rebuilds the file from the stored snapshot and journal on its own copy of SQLite, checks it,
// and in one transaction stores the new snapshot and deletes the records it holds (from the journal
// store the page has stopped writing to), so the page's thread never exports the whole file. It
// writes only when the stored snapshot is still the one it started from: snapshots never go back.
export const SNAPSHOT_WORKER_SOURCE = String.raw`
let conf = null;
let engine = null;
let idb = null;

function req(r) {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function done(tx) {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error || new Error('transaction failed'));
    tx.onabort = () => reject(tx.error || new Error('transaction aborted'));
  });
}

function sql() {
  if (!engine) {
    importScripts(conf.sqlUrl);
    engine = initSqlJs({ locateFile: () => conf.wasmUrl });
  }
  return engine;
}

function open() {
  if (!idb) {
    idb = new Promise((resolve, reject) => {
      const r = indexedDB.open(conf.idbName, conf.idbVersion);
      r.onsuccess = () => {
        r.result.onversionchange = () => { r.result.close(); idb = null; };
        resolve(r.result);
      };
      r.onerror = () => { idb = null; reject(r.error); };
    });
  }
  return idb;
}

async function snapshot(upTo, stores) {
  const SQL = await sql();
  const db = await open();
  const name = conf.name;
  const covered = IDBKeyRange.bound([name, -Infinity], [name, upTo]);
  const read = db.transaction(['files', ...stores], 'readonly');
  const [snap, ...journals] = await Promise.all([
    req(read.objectStore('files').get(name)),
    ...stores.map((s) => req(read.objectStore(s).getAll(covered))),
  ]);
  const records = [].concat(...journals);
  const base = snap ? snap.seq : 0;
  if (base >= upTo) return { seq: base, skipped: true };
  const todo = records.filter((r) => r.seq > base).sort((a, b) => a.seq - b.seq);
  let next = base + 1;
  for (const r of todo) {
    if (r.seq !== next) throw new Error('journal record ' + next + ' is missing');
    next++;
  }
  if (next - 1 !== upTo) throw new Error('journal ends at ' + (next - 1) + ', not ' + upTo);
  const file = snap ? new SQL.Database(snap.bytes) : new SQL.Database();
  let bytes;
  try {
    for (const r of todo) {
      for (const st of r.statements) {
        if (st.params && st.params.length) file.run(st.sql, st.params);
        else file.exec(st.sql);
      }
    }
    const check = file.exec('PRAGMA quick_check');
    const verdict = check[0] && check[0].values[0] && check[0].values[0][0];
    if (verdict !== 'ok') throw new Error('rebuilt file fails its check: ' + verdict);
    bytes = file.export();
  } finally {
    file.close();
  }
  // Only the retired journal store is in this transaction: writes to the other go on meanwhile.
  const write = db.transaction(['files', ...stores], 'readwrite', { durability: 'strict' });
  const finished = done(write);
  let stale = false;
  const files = write.objectStore('files');
  const current = files.get(name);
  current.onsuccess = () => {
    const now = current.result ? current.result.seq : 0;
    if (now !== base) {
      stale = true;
      write.abort();
      return;
    }
    files.put({ bytes, seq: upTo }, name);
    for (const s of stores) write.objectStore(s).delete(covered);
  };
  try {
    await finished;
  } catch (e) {
    if (stale) return { seq: base, skipped: true };
    throw e;
  }
  return { seq: upTo, skipped: false, size: bytes.byteLength };
}

self.onmessage = async (ev) => {
  const m = ev.data;
  if (m.type === 'init') {
    conf = m;
    return;
  }
  if (m.type === 'snapshot') {
    const t0 = Date.now();
    try {
      const r = await snapshot(m.upTo, m.stores);
      self.postMessage({ id: m.id, ok: true, ms: Date.now() - t0, ...r });
    } catch (e) {
      self.postMessage({ id: m.id, ok: false, error: String((e && e.message) || e) });
    }
  }
};
`;
