// An opaque picture written as an indexed PNG (one byte a pixel and a palette of at most 256
// colours): a smooth wash of a few hundred colours weighs a quarter of its RGBA file this way.
// Colours beyond the 256 most used go to their nearest kept colour, and only while no channel of
// any pixel moves by more than `maxStep`: what is shipped looks exactly like what was drawn.
const zlib = require('zlib');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let crc = 0xffffffff;
  for (let i = 0; i < buf.length; i++) crc = CRC_TABLE[(crc ^ buf[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, body) {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([head, typed, crc]);
}

const channels = (c) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
const step = (a, b) => Math.max(...channels(a).map((v, i) => Math.abs(v - channels(b)[i])));

/**
 * The palette PNG of `data` (RGBA, width × height, every pixel opaque); throws when more than 256
 * colours would need a pixel to move by more than `maxStep` in some channel.
 */
function palettePng({ width, height, data }, maxStep = 1) {
  const pixels = new Uint32Array(width * height);
  const counts = new Map();
  for (let p = 0; p < pixels.length; p++) {
    if (data[p * 4 + 3] !== 255) throw new Error('a picture with see-through pixels stays RGBA');
    const c = (data[p * 4] << 16) | (data[p * 4 + 1] << 8) | data[p * 4 + 2];
    pixels[p] = c;
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  // The most used colours stay; ties keep the colour value order, so a render is repeatable.
  const byUse = [...counts].sort((a, b) => b[1] - a[1] || a[0] - b[0]).map(([c]) => c);
  const kept = byUse.slice(0, 256).sort((a, b) => a - b);
  const nearest = new Map(kept.map((c, i) => [c, i]));
  for (const c of byUse.slice(256)) {
    let best = 0;
    for (let i = 1; i < kept.length; i++) if (step(c, kept[i]) < step(c, kept[best])) best = i;
    if (step(c, kept[best]) > maxStep) throw new Error(`picture has more than 256 colours ${maxStep} apart`);
    nearest.set(c, best);
  }
  // One filter-type byte (none) and the row's indexes per row.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = nearest.get(pixels[y * width + x]);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bits per index
  ihdr[9] = 3; // indexed colour
  const plte = Buffer.alloc(kept.length * 3);
  kept.forEach((c, i) => plte.set(channels(c), i * 3));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { palettePng, crc32 };
