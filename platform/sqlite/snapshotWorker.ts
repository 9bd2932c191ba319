// The snapshot worker, as plain script text (it runs from a blob URL, outside the bundle).
// It rebuilds the file from the stored snapshot and journal on its own copy of SQLite, checks it,
// and stores the new snapshot, so the page's thread never exports the whole file. The file is
// read and written in transactions on "files" alone, and the records it now holds are deleted
// afterwards in a short one on the retired store only: no transaction of a snapshot ever waits on,
// or holds up, the store the page appends to. Records left by a snapshot cut short are at or
// below the stored snapshot's number and never replayed. It writes only when the stored snapshot
// is still the one it started from: snapshots never go back. The file it stored stays open here,
// so while it is still the stored snapshot, the next one only replays the journal onto it; and
// when storage refuses a commit, a copy of it with the page's durable records replayed gives the
// file back as storage holds it, without reading storage (which may fail as a full disk does).
//
// snapshotSum must stay the same as checks.ts (a test compares them).
export const SNAPSHOT_WORKER_SOURCE = String.raw`
let conf = null;
let engine = null;
let idb = null;

const FNV_PRIME = 0x01000193;
function mixString(h, s) {
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), FNV_PRIME);
  return Math.imul(h ^ (s.length & 0xffff), FNV_PRIME);
}
function mixBytes(h, bytes) {
  const b = bytes.byteOffset % 4 ? bytes.slice() : bytes;
  const words = new Uint32Array(b.buffer, b.byteOffset, b.length >> 2);
  for (let k = 0; k < words.length; k++) h = Math.imul(h ^ words[k], FNV_PRIME);
  for (let i = words.length * 4; i < b.length; i++) h = Math.imul(h ^ b[i], FNV_PRIME);
  return h;
}
function snapshotSum(seq, bytes) {
  return mixBytes(mixString(0x811c9dc5, 'S' + seq + ':' + bytes.length), bytes) >>> 0;
}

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
      // The page creates the stores; a worker never makes an empty database in their place.
      r.onupgradeneeded = () => r.transaction.abort();
      r.onsuccess = () => {
        r.result.onversionchange = () => { r.result.close(); idb = null; };
        resolve(r.result);
      };
      r.onerror = () => { idb = null; reject(r.error); };
    });
  }
  return idb;
}

const PART = 1 << 19;
function partKey(name, id, i) {
  return name + '#' + id + ':' + String(i).padStart(6, '0');
}

// Each read waits for its transaction to end: the rebuild runs long on this thread, and a
// transaction whose last result is still being handled would stay open all that time.
async function readEntry(db, name) {
  const tx = db.transaction('files', 'readonly');
  const [entry] = await Promise.all([req(tx.objectStore('files').get(name)), done(tx)]);
  return entry;
}

async function readSnapshot(db, name, entry) {
  if (!entry || entry.bytes || !entry.parts) return entry ? { seq: entry.seq, bytes: entry.bytes, id: null } : null;
  const bytes = new Uint8Array(entry.size);
  let at = 0;
  for (let i = 0; i < entry.parts; i++) {
    const ptx = db.transaction('files', 'readonly');
    const [part] = await Promise.all([req(ptx.objectStore('files').get(partKey(name, entry.id, i))), done(ptx)]);
    if (!(part instanceof Uint8Array) || at + part.length > bytes.length) throw new Error('the stored snapshot is damaged');
    bytes.set(part, at);
    at += part.length;
  }
  if (at !== bytes.length || snapshotSum(entry.seq, bytes) !== entry.sum) throw new Error('the stored snapshot is damaged');
  return { seq: entry.seq, bytes, id: entry.id };
}

// The stored snapshot as this worker last had it: the parts it read for the page, or the file it
// stored itself, kept open. While the stored snapshot is still that one, a snapshot replays the
// journal onto it instead of reading the whole file back (which held up the page's commits).
let held = null;
function dropHeld() {
  if (held && held.file) held.file.close();
  held = null;
}
function heldFile(SQL) {
  return held.file || new SQL.Database(joinParts(held.parts, held.size));
}

// The parts as one file, with room past its end as engineFile.ts hands it to the page's engine.
function joinParts(parts, size) {
  const bytes = new Uint8Array(new ArrayBuffer(size + (size >> 3)), 0, size);
  let at = 0;
  for (const p of parts) {
    bytes.set(p, at);
    at += p.length;
  }
  return bytes;
}

// Deletes the parts of every snapshot but the one named (those of older snapshots, and of one cut
// short), one part a transaction, like the writes.
async function dropParts(db, name, keep) {
  try {
    const ktx = db.transaction('files', 'readonly');
    const [keys] = await Promise.all([req(ktx.objectStore('files').getAllKeys(IDBKeyRange.bound(name + '#', name + '#\uffff'))), done(ktx)]);
    for (const k of keys) {
      if (keep && String(k).startsWith(name + '#' + keep + ':')) continue;
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').delete(k);
      await done(tx);
    }
  } catch (e) {
    console.warn('old snapshot parts not deleted yet', e);
  }
}

async function snapshot(upTo, retire, read) {
  const SQL = await sql();
  const db = await open();
  const name = conf.name;
  const entry = await readEntry(db, name);
  const stillHeld = held && entry && entry.id === held.id && entry.seq === held.seq;
  if (!stillHeld) dropHeld();
  const snap = stillHeld ? null : await readSnapshot(db, name, entry);
  const base = stillHeld ? held.seq : snap ? snap.seq : 0;
  if (base >= upTo) return { seq: base, skipped: true };
  const wanted = IDBKeyRange.bound([name, base], [name, upTo], true, false);
  const rtx = db.transaction(read, 'readonly');
  const lists = await Promise.all([...read.map((s) => req(rtx.objectStore(s).getAll(wanted))), done(rtx)]);
  lists.pop();
  const bySeq = new Map();
  for (const list of lists) for (const r of list) bySeq.set(r.seq, r);
  const todo = [...bySeq.values()].sort((a, b) => a.seq - b.seq);
  let next = base + 1;
  for (const r of todo) {
    if (r.seq !== next) throw new Error('journal record ' + next + ' is missing');
    next++;
  }
  if (next - 1 !== upTo) throw new Error('journal ends at ' + (next - 1) + ', not ' + upTo);
  // Taken from held: a snapshot that fails part-way leaves nothing half-replayed behind.
  const file = stillHeld ? heldFile(SQL) : snap ? new SQL.Database(snap.bytes) : new SQL.Database();
  held = null;
  let kept = false;
  try {
    return await rebuildAndStore(file, todo, { db, name, base, upTo, retire }, (id) => {
      kept = true;
      held = { file, seq: upTo, id };
    }, () => {
      // Rebuilt and checked, but not stored (a full disk): still the durable file at upTo, which
      // a rollback can start from (a snapshot does not: no stored entry has its id).
      kept = true;
      held = { file, seq: upTo, id: null };
    });
  } finally {
    if (!kept) file.close();
  }
}

function replay(file, records) {
  for (const r of records) {
    for (const st of r.statements) {
      if (st.params && st.params.length) file.run(st.sql, st.params);
      else file.exec(st.sql);
    }
  }
}

async function rebuildAndStore(file, todo, { db, name, base, upTo, retire }, stored, notStored) {
  replay(file, todo);
  const check = file.exec('PRAGMA quick_check');
  const verdict = check[0] && check[0].values[0] && check[0].values[0][0];
  if (verdict !== 'ok') throw new Error('rebuilt file fails its check: ' + verdict);
  try {
    return await storeFile(file, { db, name, base, upTo, retire }, stored);
  } catch (e) {
    notStored();
    throw e;
  }
}

async function storeFile(file, { db, name, base, upTo, retire }, stored) {
  const bytes = file.export();
  const sum = snapshotSum(upTo, bytes);
  // The parts first, each in a short transaction of its own; the entry naming them last.
  const id = Date.now().toString(36) + Math.random().toString(36).slice(2, 8);
  const parts = Math.ceil(bytes.length / PART);
  for (let i = 0; i < parts; i++) {
    const tx = db.transaction('files', 'readwrite', { durability: 'strict' });
    tx.objectStore('files').put(bytes.slice(i * PART, (i + 1) * PART), partKey(name, id, i));
    await done(tx);
  }
  const write = db.transaction('files', 'readwrite', { durability: 'strict' });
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
    files.put({ seq: upTo, sum, size: bytes.length, parts, id }, name);
  };
  try {
    await finished;
  } catch (e) {
    const own = db.transaction('files', 'readwrite');
    own.objectStore('files').delete(IDBKeyRange.bound(name + '#' + id + ':', name + '#' + id + ':\uffff'));
    await done(own).catch(() => undefined);
    if (stale) return { seq: base, skipped: true };
    throw e;
  }
  stored(id);
  await dropParts(db, name, id);
  if (retire.length) {
    const covered = IDBKeyRange.bound([name, -Infinity], [name, upTo]);
    const del = db.transaction(retire, 'readwrite');
    for (const s of retire) del.objectStore(s).delete(covered);
    // Left in place they are at or below the snapshot's number: never replayed, deleted next time.
    await done(del).catch((e) => console.warn('retired journal records not deleted yet', e));
  }
  return { seq: upTo, skipped: false, size: bytes.byteLength };
}

// Reading for the page: the file and journal in one transaction, the file's parts joined and
// checked here, so the page's thread gets the bytes handed over whole (transferred, not copied).
function readAll() {
  return open().then((db) => new Promise((resolve, reject) => {
    const name = conf.name;
    const tx = db.transaction(['files', 'journal', 'journal2'], 'readonly');
    const out = { entry: undefined, parts: undefined, journals: [] };
    tx.oncomplete = () => resolve(out);
    tx.onerror = () => reject(tx.error || new Error('transaction failed'));
    tx.onabort = () => reject(tx.error || new Error('transaction aborted'));
    const files = tx.objectStore('files');
    const e = files.get(name);
    e.onsuccess = () => {
      const entry = e.result;
      out.entry = entry;
      if (entry && typeof entry === 'object' && !('bytes' in entry) && 'parts' in entry && typeof entry.id === 'string') {
        const p = files.getAll(IDBKeyRange.bound(name + '#' + entry.id + ':', name + '#' + entry.id + ':\uffff'));
        p.onsuccess = () => { out.parts = p.result; };
      }
    };
    const all = IDBKeyRange.bound([name, -Infinity], [name, Infinity]);
    for (const s of ['journal', 'journal2']) {
      const j = { keys: [], values: [] };
      out.journals.push(j);
      const k = tx.objectStore(s).getAllKeys(all);
      k.onsuccess = () => { j.keys = k.result; };
      const v = tx.objectStore(s).getAll(all);
      v.onsuccess = () => { j.values = v.result; };
    }
  }));
}

// The same checks as checks.ts checkedSnapshot: { file } or { damaged }.
function fileOf(entry, parts) {
  if (entry === undefined) return { file: null };
  const notFile = { damaged: 'the stored snapshot is not a database file record' };
  if (!entry || typeof entry !== 'object' || !Number.isInteger(entry.seq) || entry.seq < 0) return notFile;
  let bytes;
  if (!('bytes' in entry) && 'parts' in entry) {
    if (!Number.isInteger(entry.parts) || !Number.isInteger(entry.size) || typeof entry.id !== 'string' || typeof entry.sum !== 'number') return notFile;
    const list = parts || [];
    if (list.length !== entry.parts || !list.every((p) => p instanceof Uint8Array)) {
      return { damaged: 'the stored snapshot (number ' + entry.seq + ') has ' + list.length + ' of its ' + entry.parts + ' parts' };
    }
    const total = list.reduce((n, p) => n + p.length, 0);
    if (total !== entry.size) return { damaged: 'the stored snapshot (number ' + entry.seq + ') is cut' };
    bytes = joinParts(list, total);
  } else {
    if (!(entry.bytes instanceof Uint8Array)) return notFile;
    bytes = entry.bytes.byteOffset === 0 && entry.bytes.byteLength === entry.bytes.buffer.byteLength ? entry.bytes : entry.bytes.slice();
  }
  const checked = 'sum' in entry;
  if (checked && entry.sum !== snapshotSum(entry.seq, bytes)) {
    return { damaged: 'the stored snapshot (number ' + entry.seq + ') fails its checksum' };
  }
  return { file: { seq: entry.seq, bytes, checked } };
}

// The durable file for the page after storage refused a commit: a copy of the held file (left as
// it is, for the snapshots) with the page's durable records after it replayed, exported with room
// to grow (as engineFile.ts hands a file to the engine). Nothing is read from storage. Without a
// held copy only an empty start (the page says no snapshot is stored) can be rebuilt.
async function rollback(records, upTo, empty) {
  const SQL = await sql();
  // a snapshot under way has the held file: wait for it
  await snapshotting;
  if (held && held.seq > upTo) throw new Error('the held copy is past the durable file');
  const from = held ? held.seq : 0;
  if (!held && !empty) throw new Error('no copy of the stored file is held here');
  const todo = records.filter((r) => r.seq > from).sort((a, b) => a.seq - b.seq);
  let next = from + 1;
  for (const r of todo) {
    if (r.seq !== next) throw new Error('durable record ' + next + ' is missing');
    next++;
  }
  if (next - 1 !== upTo) throw new Error('durable records end at ' + (next - 1) + ', not ' + upTo);
  const file = !held ? new SQL.Database() : held.file ? new SQL.Database(held.file.export()) : new SQL.Database(joinParts(held.parts, held.size));
  try {
    replay(file, todo);
    const out = file.export();
    return joinParts([out], out.length);
  } finally {
    file.close();
  }
}
let snapshotting = Promise.resolve();

self.onmessage = async (ev) => {
  const m = ev.data;
  if (m.type === 'init') {
    conf = m;
    return;
  }
  if (m.type === 'rollback') {
    try {
      const bytes = await rollback(m.records, m.upTo, m.empty);
      self.postMessage({ id: m.id, ok: true, bytes }, [bytes.buffer]);
    } catch (e) {
      self.postMessage({ id: m.id, ok: false, error: String((e && e.message) || e) });
    }
    return;
  }
  if (m.type === 'read') {
    try {
      const r = await readAll();
      const f = fileOf(r.entry, r.parts);
      dropHeld();
      // The parts stay here (the page gets a joined copy): the first snapshot starts from them.
      if (f.file && f.file.checked && r.parts) held = { parts: r.parts, size: r.entry.size, seq: r.entry.seq, id: r.entry.id };
      const transfer = f.file ? [f.file.bytes.buffer] : [];
      self.postMessage({ id: m.id, ok: true, ...f, journals: r.journals }, transfer);
    } catch (e) {
      self.postMessage({ id: m.id, ok: false, error: String((e && e.message) || e) });
    }
    return;
  }
  if (m.type === 'snapshot') {
    const t0 = Date.now();
    let ended = () => {};
    snapshotting = new Promise((r) => (ended = r));
    try {
      const r = await snapshot(m.upTo, m.retire, m.read);
      self.postMessage({ id: m.id, ok: true, ms: Date.now() - t0, ...r });
    } catch (e) {
      self.postMessage({ id: m.id, ok: false, error: String((e && e.message) || e) });
    } finally {
      ended();
    }
  }
};
`;
