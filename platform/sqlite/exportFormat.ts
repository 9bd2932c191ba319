// The data file "导出数据" writes and "导入数据" reads back:
//   magic "HUAYUDAT" (8 bytes) | version (u32 LE) | header length (u32 LE) | header (UTF-8 JSON) | sections
// The header holds every record of the exported IndexedDB stores with its key, in a tagged JSON
// form that keeps each value's type; bytes and pictures are not in the JSON but in the binary
// sections after it, each referenced exactly once, so a large database file is never base64'd.

import type { DataSummary } from './types';

export { describeData } from './describeData';

/**
 * Turns the exported records into one Blob and back. On writing, encodeValue maps each key and
 * value to JSON-safe data and pushes binary content onto one shared list, so a section's number is
 * its position in that list. Reading goes over the parsed header twice: check validates the shape
 * and records in a Layout which sections are used and which must be loaded, then build creates the
 * values from the loaded bytes and slices of the file. Build trusts its input, so it must run only
 * after check has accepted every store. A new kind of value needs a case in encodeValue, check and
 * build.
 */
export const MAGIC = 'HUAYUDAT';
export const FORMAT_VERSION = 1;
/**
 * 8 bytes of magic plus two 4-byte numbers; the header starts at this offset.
 */
const PREFIX_BYTES = 16;

/** The IndexedDB stores an export holds (never the window lease or anything else). */
export const EXPORTED_STORES = ['files', 'journal', 'journal2', 'media'] as const;
export type ExportedStore = (typeof EXPORTED_STORES)[number];

export type StoreRecord = [key: unknown, value: unknown];

export interface ExportContents {
  stores: Record<ExportedStore, StoreRecord[]>;
  /** Journal entries an older page kept in localStorage, key and text as stored. */
  localStorage: [key: string, value: string][];
}

export function summarize(c: ExportContents): DataSummary {
  return {
    // a snapshot kept in parts is one file: its parts sit under keys of their own (name#id:n)
    files: c.stores.files.filter(([key]) => !(typeof key === 'string' && key.includes('#'))).length,
    // a record's key is [name, number]; the top mark beside them is not a record
    journal: [...c.stores.journal, ...c.stores.journal2].filter(([key]) => Array.isArray(key)).length + c.localStorage.length,
    media: c.stores.media.length,
  };
}

/** A file that is not a whole export of this app; nothing was changed. */
export class NotAnExport extends Error {
  name = 'NotAnExport';
}

// ---- values ----

const VIEWS = {
  Int8Array,
  Uint8Array,
  Uint8ClampedArray,
  Int16Array,
  Uint16Array,
  Int32Array,
  Uint32Array,
  Float32Array,
  Float64Array,
  // not every JavaScript engine has these
  BigInt64Array: globalThis.BigInt64Array,
  BigUint64Array: globalThis.BigUint64Array,
  DataView,
} as const;
type ViewName = keyof typeof VIEWS;

/**
 * Every plain object is wrapped as 'o', so stored data with a $ property of its own is not taken
 * for a tag: { $: 'u' } becomes { $: 'o', v: { $: 'u' } }. Arrays stay bare. In the binary forms,
 * s is the section number.
 */
type Tagged =
  | { $: 'o'; v: Record<string, Encoded> }
  | { $: 'n'; v: 'NaN' | 'Infinity' | '-Infinity' | '-0' }
  | { $: 'u' }
  | { $: 'big'; v: string }
  | { $: 'date'; v: Encoded }
  | { $: 'map'; v: Encoded[] }
  | { $: 'set'; v: Encoded[] }
  | { $: 'buf'; s: number }
  | { $: 'view'; t: ViewName; s: number }
  | { $: 'blob'; type: string; s: number }
  | { $: 'file'; type: string; name: string; lastModified: number; s: number };
type Encoded = null | boolean | string | number | Encoded[] | Tagged;

type Section = Uint8Array | Blob;

/**
 * The constructor must match exactly, so a subclass of Uint8Array gets no name and the export
 * fails instead of quietly changing the type. The VIEWS[n] test skips classes the engine lacks, on
 * which instanceof would throw.
 */
const viewName = (v: ArrayBufferView): ViewName | undefined =>
  (Object.keys(VIEWS) as ViewName[]).find((n) => VIEWS[n] && v instanceof VIEWS[n] && v.constructor === VIEWS[n]);

function encodeValue(value: unknown, sections: Section[], within: Set<object>): Encoded {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      // JSON would write NaN and the infinities as null and -0 as 0, so these four travel as text.
      if (Number.isNaN(value)) return { $: 'n', v: 'NaN' };
      if (value === Infinity) return { $: 'n', v: 'Infinity' };
      if (value === -Infinity) return { $: 'n', v: '-Infinity' };
      if (Object.is(value, -0)) return { $: 'n', v: '-0' };
      return value;
    case 'undefined':
      // JSON drops undefined from objects and turns it into null in arrays.
      return { $: 'u' };
    case 'bigint':
      return { $: 'big', v: value.toString() };
    case 'object':
      break;
    default:
      throw new Error(`a stored value of type ${typeof value} cannot be exported`);
  }
  if (value === null) return null;
  const obj = value as object;
  // push returns the new length, so the first section gets number 0.
  const section = (s: Section) => sections.push(s) - 1;
  if (obj instanceof ArrayBuffer) return { $: 'buf', s: section(new Uint8Array(obj.slice(0))) };
  if (ArrayBuffer.isView(obj)) {
    const t = viewName(obj);
    if (!t) throw new Error(`a stored ${obj.constructor.name} cannot be exported`);
    // Stores only the range the view covers: a Float64Array of 3 items over a 1024-byte buffer
    // takes 24 bytes. When read back, the view has a buffer of its own and starts at offset 0.
    return { $: 'view', t, s: section(new Uint8Array(obj.buffer, obj.byteOffset, obj.byteLength)) };
  }
  // Must come before the Blob test: a File is also a Blob, and would lose its name and
  // modification time there.
  if (typeof File !== 'undefined' && obj instanceof File) {
    return { $: 'file', type: obj.type, name: obj.name, lastModified: obj.lastModified, s: section(obj) };
  }
  if (obj instanceof Blob) return { $: 'blob', type: obj.type, s: section(obj) };
  if (obj instanceof Date) return { $: 'date', v: encodeValue(obj.getTime(), sections, within) };
  // The set holds just the containers on the path down to this value, and the finally below takes
  // each one out again. An object that appears twice side by side is therefore written twice and
  // comes back as two objects; only a real cycle is refused.
  if (within.has(obj)) throw new Error('a stored value refers to itself and cannot be exported');
  within.add(obj);
  try {
    const inner = (v: unknown) => encodeValue(v, sections, within);
    // Array.from visits holes, so [1, , 2] is written with an undefined in the middle; map would
    // skip the hole and JSON would then write null.
    if (Array.isArray(obj)) return Array.from(obj, inner);
    if (obj instanceof Map) return { $: 'map', v: [...obj].map(([k, v]) => [inner(k), inner(v)]) };
    if (obj instanceof Set) return { $: 'set', v: [...obj].map(inner) };
    const proto = Object.getPrototypeOf(obj);
    // An instance of another class would come back as a plain object without its methods, so the
    // export stops instead.
    if (proto !== Object.prototype && proto !== null) {
      throw new Error(`a stored ${obj.constructor?.name ?? 'object'} cannot be exported`);
    }
    const v: Record<string, Encoded> = {};
    for (const [k, item] of Object.entries(obj)) v[k] = inner(item);
    return { $: 'o', v };
  } finally {
    within.delete(obj);
  }
}

const le32 = (n: number) => {
  const b = new Uint8Array(4);
  new DataView(b.buffer).setUint32(0, n, true);
  return b;
};

/** The export as one Blob; its parts reference the stored bytes and pictures, not copies of them. */
export function encodeExport(contents: ExportContents, createdAt = Date.now()): Blob {
  // One list for all stores, so section numbers run on from one store to the next.
  const sections: Section[] = [];
  const stores = {} as Record<ExportedStore, Encoded[]>;
  for (const s of EXPORTED_STORES) {
    stores[s] = contents.stores[s].map(([k, v]) => [encodeValue(k, sections, new Set()), encodeValue(v, sections, new Set())]);
  }
  // Built after the loop, because only then is the list of section sizes complete. The length in
  // the prefix counts UTF-8 bytes, not characters.
  const header = new TextEncoder().encode(
    JSON.stringify({
      format: 'huayu-data',
      createdAt,
      stores,
      localStorage: contents.localStorage,
      sections: sections.map((s) => (s instanceof Blob ? s.size : s.byteLength)),
    }),
  );
  const prefix = new Uint8Array(PREFIX_BYTES);
  prefix.set(new TextEncoder().encode(MAGIC));
  prefix.set(le32(FORMAT_VERSION), 8);
  prefix.set(le32(header.byteLength), 12);
  // Sections follow each other without padding or offsets, in the order of their numbers; the
  // reader works out the positions from the sizes alone, so this order must match the header's
  // list.
  return new Blob([prefix, header, ...(sections as BlobPart[])], { type: 'application/octet-stream' });
}

// ---- reading back ----

const refuse = (why: string): never => {
  throw new NotAnExport(why);
};
const BROKEN = '数据文件已损坏，无法导入';
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/**
 * start and length are parallel arrays indexed by section number; check fills the two sets.
 */
interface Layout {
  start: number[];
  length: number[];
  /** Which sections are read as bytes (the rest stay slices of the file). */
  bytes: Set<number>;
  used: Set<number>;
}

/** Checks an encoded value's shape and notes the sections it uses. */
function check(e: unknown, layout: Layout, depth = 0): void {
  // Stops deep nesting before it can exhaust the stack. The list of records is depth 0, a pair 1,
  // its key and value 2.
  if (depth > 200) refuse(BROKEN);
  if (e === null || typeof e === 'string' || typeof e === 'boolean') return;
  if (typeof e === 'number') {
    // JSON.parse reads 1e999 as Infinity, so a number from the header can still be out of range.
    if (!Number.isFinite(e)) refuse(BROKEN);
    return;
  }
  if (Array.isArray(e)) {
    e.forEach((x) => check(x, layout, depth + 1));
    return;
  }
  if (!isObj(e)) return refuse(BROKEN);
  const takeSection = (s: unknown, asBytes: boolean) => {
    // The number must name an existing section that no earlier value has taken; a second use is
    // refused.
    if (!isCount(s) || s >= layout.length.length || layout.used.has(s)) refuse(BROKEN);
    layout.used.add(s as number);
    if (asBytes) layout.bytes.add(s as number);
  };
  switch (e.$) {
    case 'o':
      if (!isObj(e.v)) refuse(BROKEN);
      Object.values(e.v as object).forEach((x) => check(x, layout, depth + 1));
      return;
    case 'n':
      if (!['NaN', 'Infinity', '-Infinity', '-0'].includes(e.v as string)) refuse(BROKEN);
      return;
    case 'u':
      return;
    case 'big':
      // BigInt throws on text that is not a number, and build does not catch that.
      if (typeof e.v !== 'string' || !/^-?\d+$/.test(e.v)) refuse(BROKEN);
      return;
    case 'date':
      check(e.v, layout, depth + 1);
      return;
    case 'map':
      if (!Array.isArray(e.v) || e.v.some((p) => !Array.isArray(p) || p.length !== 2)) refuse(BROKEN);
      check(e.v, layout, depth + 1);
      return;
    case 'set':
      if (!Array.isArray(e.v)) refuse(BROKEN);
      check(e.v, layout, depth + 1);
      return;
    case 'buf':
      takeSection(e.s, true);
      return;
    case 'view': {
      // The own-property test keeps inherited names such as "constructor" from passing as a view
      // type; the last one refuses a BigInt view on an engine without that class.
      if (typeof e.t !== 'string' || !Object.prototype.hasOwnProperty.call(VIEWS, e.t) || !VIEWS[e.t as ViewName]) refuse(BROKEN);
      takeSection(e.s, true);
      const per = e.t === 'DataView' ? 1 : (VIEWS[e.t as Exclude<ViewName, 'DataView'>].BYTES_PER_ELEMENT as number);
      // A typed array cannot be made over a partial element: 20 bytes for a Float64Array leave 20
      // % 8 = 4, so the file is refused here and the constructor never throws.
      if (layout.length[e.s as number] % per !== 0) refuse(BROKEN);
      return;
    }
    case 'file':
    case 'blob':
      if (typeof e.type !== 'string') refuse(BROKEN);
      if (e.$ === 'file' && (typeof e.name !== 'string' || !isCount(e.lastModified))) refuse(BROKEN);
      takeSection(e.s, false);
      return;
    default:
      refuse(BROKEN);
  }
}

function build(e: Encoded, file: Blob, layout: Layout, read: Map<number, ArrayBuffer>): unknown {
  if (e === null || typeof e !== 'object') return e;
  if (Array.isArray(e)) return e.map((x) => build(x, file, layout, read));
  const inner = (x: Encoded) => build(x, file, layout, read);
  const slice = (s: number, type: string) => file.slice(layout.start[s], layout.start[s] + layout.length[s], type);
  switch (e.$) {
    case 'o': {
      const out: Record<string, unknown> = {};
      // defineProperty: a stored "__proto__" key stays a key
      for (const [k, x] of Object.entries(e.v)) {
        Object.defineProperty(out, k, { value: inner(x), enumerable: true, writable: true, configurable: true });
      }
      return out;
    }
    case 'n':
      return e.v === '-0' ? -0 : Number(e.v);
    case 'u':
      return undefined;
    case 'big':
      return BigInt(e.v);
    case 'date':
      return new Date(inner(e.v) as number);
    case 'map':
      return new Map(e.v.map((p) => (p as Encoded[]).map(inner) as [unknown, unknown]));
    case 'set':
      return new Set(e.v.map(inner));
    case 'buf':
      // Handed out without a copy; since a section has only one user, no two values end up sharing
      // a buffer.
      return read.get(e.s)!;
    case 'view':
      return new (VIEWS[e.t] as new (b: ArrayBuffer) => ArrayBufferView)(read.get(e.s)!);
    case 'blob':
      // No bytes are read here; the picture's content is fetched from the chosen file when
      // something reads the Blob.
      return slice(e.s, e.type);
    case 'file':
      return new File([slice(e.s, e.type)], e.name, { type: e.type, lastModified: e.lastModified });
  }
}

/**
 * Reads an export back. Refuses (NotAnExport, with a message for the user) anything that is
 * not a whole export of a version this app reads; pictures stay slices of the file.
 */
export async function decodeExport(file: Blob): Promise<ExportContents & { createdAt: number }> {
  // Comes first because reading the two numbers from a shorter prefix would throw a RangeError
  // instead of NotAnExport.
  if (file.size < PREFIX_BYTES) refuse('这不是画语工坊导出的数据文件');
  const prefix = new Uint8Array(await file.slice(0, PREFIX_BYTES).arrayBuffer());
  if (new TextDecoder().decode(prefix.subarray(0, 8)) !== MAGIC) refuse('这不是画语工坊导出的数据文件');
  const view = new DataView(prefix.buffer);
  const version = view.getUint32(8, true);
  if (version !== FORMAT_VERSION) refuse(`数据文件的格式版本 ${version} 不是这个应用能读的（${FORMAT_VERSION}），无法导入`);
  const headerLength = view.getUint32(12, true);
  // slice would silently stop at the end of the file, and a cut header would then be reported as
  // damaged rather than incomplete.
  if (PREFIX_BYTES + headerLength > file.size) refuse('数据文件不完整，无法导入');
  let header: unknown;
  try {
    // With fatal set, invalid UTF-8 throws instead of turning into replacement characters inside
    // the stored text.
    header = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(await file.slice(PREFIX_BYTES, PREFIX_BYTES + headerLength).arrayBuffer()));
  } catch {
    refuse(BROKEN);
  }
  if (!isObj(header) || header.format !== 'huayu-data' || !isObj(header.stores)) return refuse(BROKEN);
  const lengths = header.sections;
  if (!Array.isArray(lengths) || !lengths.every(isCount)) return refuse(BROKEN);
  const layout: Layout = { start: [], length: lengths, bytes: new Set(), used: new Set() };
  let at = PREFIX_BYTES + headerLength;
  // With a 100-byte header and sizes 10, 0 and 5, the sections start at 116, 126 and 126, and the
  // file must end at 131.
  for (const n of lengths) {
    layout.start.push(at);
    at += n;
  }
  // A file that is too short was cut off; one with bytes left over does not match its header.
  if (at !== file.size) refuse(at > file.size ? '数据文件不完整，无法导入' : BROKEN);

  const encoded = header.stores as Record<string, unknown>;
  // Unknown stores are refused here, missing ones by the array test in the loop below.
  if (Object.keys(encoded).some((k) => !(EXPORTED_STORES as readonly string[]).includes(k))) refuse(BROKEN);
  for (const s of EXPORTED_STORES) {
    const records = encoded[s];
    if (!Array.isArray(records) || records.some((r) => !Array.isArray(r) || r.length !== 2)) refuse(BROKEN);
    check(records, layout);
  }
  // No section can be taken twice, so equal counts prove that each one is used exactly once.
  if (layout.used.size !== lengths.length) refuse(BROKEN);
  const local = header.localStorage;
  if (!Array.isArray(local) || local.some((p) => !Array.isArray(p) || p.length !== 2 || p.some((x) => typeof x !== 'string'))) {
    refuse(BROKEN);
  }
  const createdAt = isCount(header.createdAt) ? header.createdAt : 0;

  const read = new Map<number, ArrayBuffer>();
  // Loads only the sections of buffers and views, one after another in file order. All must be in
  // memory before build runs, as build is synchronous.
  for (const s of [...layout.bytes].sort((a, b) => a - b)) {
    read.set(s, await file.slice(layout.start[s], layout.start[s] + layout.length[s]).arrayBuffer());
  }
  const stores = {} as Record<ExportedStore, StoreRecord[]>;
  for (const s of EXPORTED_STORES) {
    stores[s] = (encoded[s] as Encoded[][]).map(([k, v]) => [build(k, file, layout, read), build(v, file, layout, read)]);
  }
  return { stores, localStorage: local as [string, string][], createdAt };
}
