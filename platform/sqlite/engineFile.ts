// How a stored file is handed to the engine. Its in-memory file system copies the bytes it is
// given, and when the file first grows it copies them again into storage an eighth larger: with
// 50 MB stored, the first send after a start spent about 40 ms in that copy. A file joined into
// storage with that room already past its end, and handed over as the engine's own, is neither
// copied at the open nor on its first growths.
import type { Database, SqlJsStatic } from 'sql.js';

/** The storage a file of `size` bytes is joined into: the room the engine would add when it grows. */
export const roomFor = (size: number): number => size + (size >> 3);

// Buffers made (or taken over) for a file of their own: nothing else holds a view of them.
const own = new WeakSet<ArrayBuffer>();

/** A view of `size` bytes over storage with room for the file to grow. */
export function fileStorage(size: number): Uint8Array {
  const bytes = new Uint8Array(new ArrayBuffer(roomFor(size)), 0, size);
  own.add(bytes.buffer);
  return bytes;
}

/**
 * Takes bytes whose buffer came here for this file alone (handed over from the snapshot worker)
 * as if fileStorage had made them; other bytes stay the caller's and are copied at the open.
 */
export function adoptStorage(bytes: Uint8Array): Uint8Array {
  if (bytes.byteOffset === 0 && bytes.buffer instanceof ArrayBuffer && bytes.buffer.byteLength === roomFor(bytes.length)) own.add(bytes.buffer);
  return bytes;
}

/**
 * The bytes for `new Database(...)`, to be the open file's storage: the engine keeps what the
 * whole view's `slice` returns, so for storage that fileStorage made it gets the whole buffer
 * (its room included) instead of a copy, and the caller must not use `bytes` after the open.
 * Any other bytes are handed as they are: the engine copies them.
 */
export function handedToEngine(bytes: Uint8Array): Uint8Array {
  if (bytes.byteOffset !== 0 || !own.has(bytes.buffer as ArrayBuffer)) return bytes;
  const buffer = bytes.buffer as ArrayBuffer;
  const whole = new Uint8Array(buffer, 0, bytes.length);
  const copy = whole.slice.bind(whole);
  whole.slice = (start?: number, end?: number) =>
    start === 0 && end === whole.length ? new Uint8Array(buffer) : copy(start, end);
  return whole;
}

const pragma = (db: Database, name: string) => Number(db.exec(`PRAGMA ${name}`)[0]?.values[0]?.[0]);

/**
 * Opens stored bytes as the engine's file (handed over where they may be). The engine must see
 * the file as long as the bytes, not the room past them: if the open file's pages do not add up
 * to the bytes, it is opened again from a copy.
 */
export function openStored(SQL: SqlJsStatic, bytes: Uint8Array): Database {
  const handed = handedToEngine(bytes);
  const db = new SQL.Database(handed);
  if (handed === bytes) return db;
  let sized = false;
  try {
    sized = pragma(db, 'page_count') * pragma(db, 'page_size') === bytes.length;
  } catch {
    // not a database file: the copy fails the same way, where the caller can tell
  }
  if (sized) return db;
  db.close();
  // the buffer still holds the file as given: nothing was written to it
  return new SQL.Database(new Uint8Array(handed.buffer, 0, bytes.length).slice());
}
