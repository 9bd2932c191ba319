import zlib from 'zlib';

const { palettePng, crc32 } = require('./palettePng');

/** Reads back an indexed PNG as written here (8-bit indexes, no filter): checks every chunk's CRC. */
function readBack(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  const chunks: Record<string, Buffer> = {};
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + len);
    expect(png.readUInt32BE(at + 8 + len)).toBe(crc32(png.subarray(at + 4, at + 8 + len)));
    chunks[type] = Buffer.concat([chunks[type] ?? Buffer.alloc(0), body]);
    at += 12 + len;
  }
  const width = chunks.IHDR.readUInt32BE(0);
  const height = chunks.IHDR.readUInt32BE(4);
  expect([...chunks.IHDR.subarray(8)]).toEqual([8, 3, 0, 0, 0]);
  const raw = zlib.inflateSync(chunks.IDAT);
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    expect(raw[y * (width + 1)]).toBe(0);
    for (let x = 0; x < width; x++) {
      const i = raw[y * (width + 1) + 1 + x];
      chunks.PLTE.copy(data, (y * width + x) * 4, i * 3, i * 3 + 3);
      data[(y * width + x) * 4 + 3] = 255;
    }
  }
  return { width, height, data, colours: chunks.PLTE.length / 3 };
}

/** An opaque width × height picture whose pixel (x, y) has the colour `at(x, y)`. */
function picture(width: number, height: number, at: (x: number, y: number) => [number, number, number]) {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set([...at(x, y), 255], (y * width + x) * 4);
  return { width, height, data };
}

const maxChannelStep = (a: Buffer, b: Buffer) => a.reduce((m, v, i) => Math.max(m, Math.abs(v - b[i])), 0);

describe('an opaque picture as an indexed PNG', () => {
  it('keeps every pixel of a picture of at most 256 colours', () => {
    const pic = picture(23, 11, (x, y) => [x * 11, y * 20, (x * y) % 7]);
    const back = readBack(palettePng(pic));
    expect(back).toMatchObject({ width: 23, height: 11 });
    expect(back.data).toEqual(pic.data);
  });

  it('moves the rarest colours beyond 256 to a neighbour no more than a step away', () => {
    // 306 colours: 256 blues on two rows, and 50 on a third, one level off in green, used once
    const pic = picture(256, 3, (x, y) => [200, y === 2 && x < 50 ? 11 : 10, x]);
    const back = readBack(palettePng(pic));
    expect(back.colours).toBeLessThanOrEqual(256);
    expect(maxChannelStep(back.data, pic.data)).toBe(1);
  });

  it('refuses what it cannot write so: colours far apart, see-through pixels', () => {
    const spread = picture(300, 1, (x) => [x % 256, x < 256 ? 0 : 128, 0]);
    expect(() => palettePng(spread)).toThrow(/more than 256 colours/);
    const seeThrough = picture(2, 2, () => [1, 2, 3]);
    seeThrough.data[3] = 0;
    expect(() => palettePng(seeThrough)).toThrow(/see-through/);
  });
});
