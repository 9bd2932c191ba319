// What storage must hold for the file to open as it was left: each journal record carries its
// number and a checksum of its statements; the snapshot carries its number and a checksum that
// covers that number and every byte (the worker checked the file before storing it). Records
// and snapshots stored before checksums existed have no `sum` and are checked for what they
// still show: number against key, shape and types. Each append also stores the newest write's
// number apart from the records (the top mark), so a file that lost its newest records is found
// behind what was saved.
import { fileStorage } from './engineFile';
import type { JournalRecord, Snapshot, Statement } from './persist';
import type { SqlValue } from './types';

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

function mixString(h: number, s: string): number {
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), FNV_PRIME);
  // the length ends the text, so "ab","c" and "a","bc" differ
  return Math.imul(h ^ (s.length & 0xffff), FNV_PRIME);
}

// Four bytes at a time (a large file is checked in a few tens of ms), then the rest one by one.
function mixBytes(h: number, bytes: Uint8Array): number {
  const b = bytes.byteOffset % 4 ? bytes.slice() : bytes;
  const words = new Uint32Array(b.buffer, b.byteOffset, b.length >> 2);
  for (let k = 0; k < words.length; k++) h = Math.imul(h ^ words[k], FNV_PRIME);
  for (let i = words.length * 4; i < b.length; i++) h = Math.imul(h ^ b[i], FNV_PRIME);
  return h;
}

function mixValue(h: number, v: SqlValue): number {
  if (v === null) return mixString(h, 'N');
  if (typeof v === 'number') return mixString(mixString(h, 'F'), String(v));
  if (typeof v === 'string') return mixString(mixString(h, 'S'), v);
  return mixString(mixBytes(mixString(h, 'B'), v), String(v.length));
}

/** Checksum of a journal record: its number, and every statement with its parameters. */
export function recordSum(seq: number, statements: Statement[]): number {
  let h = mixString(FNV_OFFSET, `R${seq}:${statements.length}`);
  for (const st of statements) {
    h = mixString(h, st.sql);
    h = mixString(h, String(st.params.length));
    for (const p of st.params) h = mixValue(h, p);
  }
  return h >>> 0;
}

/**
 * Checksum of a snapshot: its number, its length and every byte. The snapshot worker computes
 * the same (snapshotWorker.ts), and checks it when it reads the file for the page.
 */
export function snapshotSum(seq: number, bytes: Uint8Array): number {
  return mixBytes(mixString(FNV_OFFSET, `S${seq}:${bytes.length}`), bytes) >>> 0;
}

export class StoredFileDamaged extends Error {
  name = 'StoredFileDamaged';
}

const isValue = (v: unknown): v is SqlValue =>
  v === null || typeof v === 'string' || (typeof v === 'number' && !Number.isNaN(v)) || v instanceof Uint8Array;

function isStatement(s: unknown): s is Statement {
  const st = s as Statement;
  return (
    typeof st === 'object' &&
    st !== null &&
    typeof st.sql === 'string' &&
    st.sql.length > 0 &&
    Array.isArray(st.params) &&
    st.params.every(isValue)
  );
}

/**
 * Records carry checksums from the first one that has one on, and every record after a snapshot
 * that has one does (checksums came with those snapshots): a record without one there lost it.
 * Older records before them were written before checksums existed. Throws StoredFileDamaged.
 */
export function checkSums(snapSeq: number, snapshotChecked: boolean, journals: { keys: IDBValidKey[]; values: unknown[] }[]): void {
  let firstSummed = Infinity;
  const bare: number[] = [];
  for (const { keys, values } of journals) {
    keys.forEach((key, i) => {
      const seq = Array.isArray(key) ? key[1] : NaN;
      if (typeof seq !== 'number' || !(seq > snapSeq)) return;
      const v = values[i];
      if (typeof v === 'object' && v !== null && 'sum' in v) firstSummed = Math.min(firstSummed, seq);
      else bare.push(seq);
    });
  }
  const from = snapshotChecked ? snapSeq : firstSummed;
  const stripped = bare.filter((seq) => seq > from).sort((a, b) => a - b)[0];
  if (stripped !== undefined) throw new StoredFileDamaged(`journal record ${stripped} has no checksum, unlike the records around it`);
}

/** Key of the top mark in each journal store, outside every [name, seq] record key. */
export const topKey = (name: string) => `top#${name}`;

export interface TopMark {
  /** The newest write stored (in the transaction that stored it). */
  seq: number;
}

export const topMark = (seq: number): TopMark => ({ seq });

/** The number a stored top mark holds (0: none); throws StoredFileDamaged for anything else. */
export function topOf(value: unknown): number {
  if (value === undefined) return 0;
  const seq = (value as Partial<TopMark> | null)?.seq;
  if (typeof seq !== 'number' || !Number.isInteger(seq) || seq < 0) throw new StoredFileDamaged('the stored number of the newest write is not a number');
  return seq;
}

/** Why the file is behind what was saved (null when it is not): it ends before a write known to be durable. */
export function behindSaved(fileSeq: number, saved: number): Error | null {
  if (saved <= fileSeq) return null;
  const missing = saved === fileSeq + 1 ? `journal record ${saved} is missing` : `journal records ${fileSeq + 1} to ${saved} are missing`;
  return new Error(`${missing}: write ${saved} was saved, the stored file ends at ${fileSeq}`);
}

/** The record stored under key [name, keySeq], as it must be to be replayed; throws StoredFileDamaged. */
export function checkedRecord(keySeq: number, value: unknown): JournalRecord {
  const r = value as JournalRecord & { sum?: unknown };
  const damaged = (why: string) => new StoredFileDamaged(`journal record ${keySeq} ${why}`);
  if (typeof r !== 'object' || r === null) throw damaged('is not a record');
  if (r.seq !== keySeq) throw damaged(`holds number ${String(r.seq)}`);
  if (!Array.isArray(r.statements) || !r.statements.length || !r.statements.every(isStatement)) {
    throw damaged('is cut or malformed');
  }
  if ('sum' in r && r.sum !== recordSum(keySeq, r.statements)) throw damaged('fails its checksum');
  return { seq: r.seq, statements: r.statements };
}

/**
 * A snapshot kept in parts: the entry under the file's name lists them, each part is stored under
 * its own key, so no single IndexedDB write or read of a snapshot is large enough to hold up a
 * journal commit. (Older snapshots hold their bytes in the entry itself.)
 */
export interface SnapshotManifest {
  seq: number;
  sum: number;
  size: number;
  parts: number;
  id: string;
}

export const partKey = (name: string, id: string, i: number) => `${name}#${id}:${String(i).padStart(6, '0')}`;
/** The keys of one snapshot's parts (id given), or of every snapshot's parts. */
export const partRange = (name: string, id = '') =>
  IDBKeyRange.bound(`${name}#${id}${id ? ':' : ''}`, `${name}#${id}${id ? ':' : ''}\uffff`);

export const isManifest = (v: unknown): v is SnapshotManifest =>
  typeof v === 'object' && v !== null && 'parts' in v && !('bytes' in v);

/** The stored snapshot (its entry, and its parts when it has them), as it must be to be opened; throws StoredFileDamaged. */
export function checkedSnapshot(value: unknown, parts?: unknown[]): Snapshot | undefined {
  if (value === undefined) return undefined;
  const s = value as Partial<Snapshot & SnapshotManifest> & { sum?: unknown };
  const notFile = () => new StoredFileDamaged('the stored snapshot is not a database file record');
  if (typeof s !== 'object' || s === null || !Number.isInteger(s.seq) || (s.seq as number) < 0) throw notFile();
  let bytes: Uint8Array;
  if (isManifest(s)) {
    const m = s as SnapshotManifest;
    const list = parts ?? [];
    if (!Number.isInteger(m.parts) || !Number.isInteger(m.size) || typeof m.id !== 'string' || typeof m.sum !== 'number') throw notFile();
    if (list.length !== m.parts || !list.every((p) => p instanceof Uint8Array)) {
      throw new StoredFileDamaged(`the stored snapshot (number ${m.seq}) has ${list.length} of its ${m.parts} parts`);
    }
    const total = (list as Uint8Array[]).reduce((n, p) => n + p.length, 0);
    if (total !== m.size) throw new StoredFileDamaged(`the stored snapshot (number ${m.seq}) is cut`);
    bytes = fileStorage(total);
    let at = 0;
    for (const p of list as Uint8Array[]) {
      bytes.set(p, at);
      at += p.length;
    }
  } else {
    if (!(s.bytes instanceof Uint8Array)) throw notFile();
    bytes = s.bytes;
  }
  const seq = s.seq as number;
  if ('sum' in s && s.sum !== snapshotSum(seq, bytes)) {
    throw new StoredFileDamaged(`the stored snapshot (number ${seq}) fails its checksum`);
  }
  return { bytes, seq };
}
