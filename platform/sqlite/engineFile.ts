// How a stored file is handed to the engine. Its in-memory file system copies the bytes it is
// given, and when the file first grows it copies them again into storage an eighth larger: with
// 50 MB stored, the first send after a start spent about 40 ms in that copy. A file joined into
// storage with that room already past its end, and handed over as the engine's own, is neither
// copied at the open nor on its first growths.

/** The storage a file of `size` bytes is joined into: the room the engine would add when it grows. */
export const roomFor = (size: number): number => size + (size >> 3);

/** A view of `size` bytes over storage with room for the file to grow. */
export function fileStorage(size: number): Uint8Array {
  return new Uint8Array(new ArrayBuffer(roomFor(size)), 0, size);
}

/**
 * The bytes for `new Database(...)`, to be the open file's storage: the engine keeps what the
 * whole view's `slice` returns, so it gets the whole buffer (its room included) instead of a copy.
 * The caller must not use `bytes` after the open. A view that does not start its buffer is copied.
 */
export function handedToEngine(bytes: Uint8Array): Uint8Array {
  if (bytes.byteOffset !== 0) return bytes;
  const buffer = bytes.buffer as ArrayBuffer; // never shared: read from storage
  const whole = new Uint8Array(buffer, 0, bytes.length);
  const copy = whole.slice.bind(whole);
  whole.slice = (start?: number, end?: number) =>
    start === 0 && end === whole.length ? new Uint8Array(buffer) : copy(start, end);
  return whole;
}
