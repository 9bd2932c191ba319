import {
  decodeExport,
  describeData,
  encodeExport,
  EXPORTED_STORES,
  NotAnExport,
  summarize,
  type ExportContents,
  type StoreRecord,
} from './exportFormat';

/**
 * Stores not named in `records` become empty lists, so a test gives only the ones it is about
 * while the encoder still receives every store.
 */
function contents(records: Partial<ExportContents['stores']> = {}, localStorage: [string, string][] = []): ExportContents {
  const stores = Object.fromEntries(EXPORTED_STORES.map((s) => [s, records[s] ?? []])) as ExportContents['stores'];
  return { stores, localStorage };
}

/** Blobs compare by type, name and bytes; everything else as it is. */
async function plain(v: unknown): Promise<unknown> {
  if (v instanceof Blob) {
    const bytes = new Uint8Array(await v.arrayBuffer());
    // File extends Blob, so it has to be told apart inside this branch; otherwise a File that came
    // back as a bare Blob, without its name and date, would compare equal.
    return v instanceof File ? { file: v.name, type: v.type, lastModified: v.lastModified, bytes } : { blob: v.type, bytes };
  }
  if (Array.isArray(v)) return Promise.all(v.map(plain));
  if (v instanceof Map) return new Map(await Promise.all([...v].map(async ([k, x]) => [await plain(k), await plain(x)] as const)));
  // Only plain objects are walked. Dates, Sets and typed arrays fall through unchanged and are
  // left to the matcher, because copying their entries into an object would lose their type.
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = await plain(x);
    return out;
  }
  return v;
}

/**
 * Reading the export through a Response gives the decoder a new Blob made from the written bytes,
 * not the object the encoder returned.
 */
const roundTrip = async (c: ExportContents) => decodeExport(await new Response(encodeExport(c)).blob());

const bytes = (...b: number[]) => new Uint8Array(b);
/**
 * A view of 8, 7, 6 at offset 1 of a five-byte buffer; an encoder that wrote the view's whole
 * `buffer` would bring back 9 and 5 too.
 */
const sub = bytes(9, 8, 7, 6, 5).subarray(1, 4);

describe('the data file keeps every value and key as stored', () => {
  const values: [string, unknown][] = [
    ['text', '改动 "quoted" \n'],
    ['integer and fraction', [0, 42, -3.5]],
    ['numbers JSON cannot hold', [NaN, Infinity, -Infinity, -0]],
    ['boolean, null, undefined', [true, false, null, undefined]],
    ['bigint', 12345678901234567890n],
    ['date', new Date(Date.UTC(2026, 11, 28, 8, 30))],
    ['Uint8Array', bytes(0, 1, 255)],
    ['a view into a larger buffer (only its own bytes)', sub],
    ['empty Uint8Array', bytes()],
    ['ArrayBuffer', bytes(1, 2, 3).buffer],
    ['other views', [new Float64Array([1.5, -2]), new Int16Array([-1, 300]), new DataView(bytes(4, 5).buffer)]],
    ['Blob', new Blob([bytes(137, 80, 78, 71)], { type: 'image/png' })],
    ['File', new File([bytes(1, 2)], 'p.png', { type: 'image/png', lastModified: 1700000000000 })],
    ['Map and Set', [new Map<unknown, unknown>([['a', bytes(1)], [2, { b: null }]]), new Set(['x', 1])]],
    ['snapshot record', { bytes: bytes(83, 81, 76), seq: 12 }],
    ['snapshot of the wrong type', { bytes: bytes(83, 81).buffer, seq: 3 }],
    ['journal record', { seq: 7, statements: [{ sql: 'INSERT INTO t VALUES (?, ?)', params: ['a', bytes(1, 2)] }] }],
    ['object whose keys look like the format', { $: 'o', v: { $: 'buf', s: 0 }, __proto__x: 1 }],
    ['nested arrays of objects', [[{ a: [new Blob(['x'])] }], []]],
  ];

  it.each(values)('%s', async (_name, value) => {
    const back = await roundTrip(contents({ files: [['myDb.sqlite', value]] }));
    const [[key, got]] = back.stores.files;
    expect(key).toBe('myDb.sqlite');
    expect(await plain(got)).toStrictEqual(await plain(value));
  });

  it('keeps -0 and NaN as they were', async () => {
    const back = await roundTrip(contents({ journal: [[1, [-0, NaN, 0]]] }));
    const [a, b, c] = back.stores.journal[0][1] as number[];
    expect([Object.is(a, -0), Number.isNaN(b), Object.is(c, 0)]).toEqual([true, true, true]);
  });

  it('keeps every key type, every store and the old localStorage journal', async () => {
    const keys: StoreRecord[] = [
      ['myDb.sqlite', 1],
      [42, 2],
      [['myDb.sqlite', 3], 3],
      [new Date(5), 4],
      [bytes(7, 7).buffer, 5],
      [[1, ['nested', 2]], 6],
    ];
    const c = contents(
      // beside the records, the newest write's number: not a record
      { files: keys, journal: [[['myDb.sqlite', 1], 'a'], ['top#myDb.sqlite', { seq: 2 }]], journal2: [[['myDb.sqlite', 2], 'b']], media: [['id-1', new Blob(['pic'])]] },
      [['sqlj:myDb.sqlite:4', '[{"sql":"SELECT 1","params":[]}]']],
    );
    const back = await roundTrip(c);
    for (const s of EXPORTED_STORES) expect(await plain(back.stores[s])).toStrictEqual(await plain(c.stores[s]));
    expect(back.localStorage).toEqual(c.localStorage);
    expect(summarize(back)).toEqual({ files: 6, journal: 3, media: 1 });
  });

  it('keeps a 50 MB database file out of the JSON header and brings it back whole', async () => {
    const big = new Uint8Array(50 * 1024 * 1024);
    // Marks the start of each 4096-byte block. The marks run 0, 80, 160, 240, 69 and so on, and as
    // 251 is prime they repeat only after 251 blocks, so blocks lost or swapped nearby would show
    // in the comparison.
    for (let i = 0; i < big.length; i += 4096) big[i] = i % 251;
    const file = encodeExport(contents({ files: [['myDb.sqlite', { bytes: big, seq: 1 }]] }));
    // Bytes 12 to 15 hold the header's length, little-endian. Under 1024 means the database bytes
    // were stored in a section after the header, not written into the JSON.
    const headerLength = new DataView(await file.slice(12, 16).arrayBuffer()).getUint32(0, true);
    expect(headerLength).toBeLessThan(1024);
    const back = (await decodeExport(file)).stores.files[0][1] as { bytes: Uint8Array };
    expect(back.bytes.byteLength).toBe(big.byteLength);
    // Compares the buffers natively; a matcher walking 50 million elements would be far slower.
    expect(Buffer.compare(Buffer.from(back.bytes), Buffer.from(big))).toBe(0);
  });

  it('refuses to write a value it could not bring back', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // The encoder throws at the call itself, not through a promise, so a plain `toThrow` around a
    // function is enough.
    expect(() => encodeExport(contents({ files: [['a', loop]] }))).toThrow(/refers to itself/);
    expect(() => encodeExport(contents({ files: [['a', () => 1]] }))).toThrow(/cannot be exported/);
  });
});

describe('a file that is not a whole export is refused', () => {
  const good = () => encodeExport(contents({ files: [['myDb.sqlite', { bytes: bytes(1, 2, 3, 4), seq: 1 }]], media: [['m', new Blob(['picture'])]] }));
  // Edits a copy of a good export's bytes in place, so the file keeps its length and everything
  // the edit doesn't touch.
  const withPrefix = async (edit: (b: Uint8Array) => void) => {
    const b = new Uint8Array(await good().arrayBuffer());
    edit(b);
    return new Blob([b]);
  };
  /** A file with the right prefix and the given header (and sections). */
  const crafted = (header: unknown, ...sections: Uint8Array<ArrayBuffer>[]) => {
    // Lays the file out by hand: 8 bytes of magic, the version at 8, the header's length at 12
    // (both little-endian), the JSON from 16, then the sections. This gives headers the encoder
    // would not write, while the prefix stays valid.
    const h = new TextEncoder().encode(JSON.stringify(header));
    const prefix = new Uint8Array(16);
    prefix.set(new TextEncoder().encode('HUAYUDAT'));
    new DataView(prefix.buffer).setUint32(8, 1, true);
    new DataView(prefix.buffer).setUint32(12, h.byteLength, true);
    return new Blob([prefix, h, ...sections]);
  };
  // `sections` lists the byte length of each section in order, and a tagged value points to one by
  // its index `s`. With [1] the only valid index is 0.
  const header = (stores: object, sections: number[] = []) => ({
    format: 'huayu-data',
    createdAt: 1,
    stores: { files: [], journal: [], journal2: [], media: [], ...stores },
    localStorage: [],
    sections,
  });

  // The cases need a prefix or size that is right up to the point they test. Cutting 3 bytes off
  // the end hits the last section, keeping 40 bytes leaves 24 of the header, and byte 16 is the
  // header's opening brace. Three bytes can't form a Float64Array, whose elements take 8 each.
  const cases: [string, () => Promise<Blob> | Blob, RegExp][] = [
    ['empty', () => new Blob([]), /不是画语工坊导出的数据文件/],
    ['a plain database file', () => new Blob(['SQLite format 3\0', bytes(1, 2, 3)]), /不是画语工坊导出的数据文件/],
    ['wrong magic', () => withPrefix((b) => (b[0] = 0x58)), /不是画语工坊导出的数据文件/],
    ['newer version', () => withPrefix((b) => new DataView(b.buffer).setUint32(8, 2, true)), /格式版本 2/],
    ['cut in the sections', async () => (await good()).slice(0, (await good()).size - 3), /不完整/],
    ['cut in the header', async () => (await good()).slice(0, 40), /不完整/],
    ['bytes after the last section', async () => new Blob([good(), 'x']), /已损坏/],
    ['header that is not JSON', () => withPrefix((b) => (b[16] = 0x7e)), /已损坏/],
    ['unknown store', () => crafted({ ...header({}), stores: { ...header({}).stores, lease: [] } }), /已损坏/],
    ['record that is not a pair', () => crafted(header({ files: [['only a key']] })), /已损坏/],
    ['unknown tag', () => crafted(header({ files: [['k', { $: 'regexp', v: 'x' }]] })), /已损坏/],
    ['section used twice', () => crafted(header({ files: [['k', [{ $: 'buf', s: 0 }, { $: 'buf', s: 0 }]]] }, [1]), bytes(1)), /已损坏/],
    ['section never used', () => crafted(header({}, [1]), bytes(1)), /已损坏/],
    ['section out of range', () => crafted(header({ files: [['k', { $: 'buf', s: 1 }]] }, [1]), bytes(1)), /已损坏/],
    ['view of a size its type cannot have', () => crafted(header({ files: [['k', { $: 'view', t: 'Float64Array', s: 0 }]] }, [3]), bytes(1, 2, 3)), /已损坏/],
  ];

  it.each(cases)('%s', async (_name, make, message) => {
    const file = await make();
    // A file that decodes gives null here, which then fails the NotAnExport check, so wrongly
    // accepting a file can't pass unnoticed.
    const error = await decodeExport(file).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(NotAnExport);
    expect((error as Error).message).toMatch(message);
  });

  it('reads the untouched file (the cases above break only what they name)', async () => {
    // An edit that does nothing still copies the file through `withPrefix`, which shows that the
    // helper alone doesn't cause the refusals above.
    const back = await decodeExport(await withPrefix(() => undefined));
    expect(summarize(back)).toEqual({ files: 1, journal: 0, media: 1 });
  });
});

describe('what an export says it holds', () => {
  // A count of zero switches that part to its "没有" wording instead of printing 0; the rows put
  // zeros in each of the three places.
  it.each([
    [{ files: 1, journal: 37, media: 5 }, '数据库文件 1 个、改动记录 37 条、图片 5 张'],
    [{ files: 0, journal: 2, media: 0 }, '没有数据库文件、改动记录 2 条、没有图片'],
    [{ files: 1, journal: 0, media: 0 }, '数据库文件 1 个、没有改动记录、没有图片'],
  ])('%o', (summary, text) => {
    expect(describeData(summary)).toBe(text);
  });
});
