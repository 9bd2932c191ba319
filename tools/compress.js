// After a web build: a brotli and a gzip copy beside every asset that compresses, so a server
// (tools/serve.js, or any static host) can send them as they are by the browser's Accept-Encoding.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.wasm', '.svg', '.ttf', '.otf', '.ico', '.txt', '.xml']);
// Below this a compressed copy saves less than its own headers cost.
const MIN_BYTES = 1024;

function* files(dir) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) yield* files(p);
    else if (e.isFile()) yield p;
  }
}

const brotli = (buf) =>
  zlib.brotliCompressSync(buf, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: buf.length,
    },
  });
const gzip = (buf) => zlib.gzipSync(buf, { level: 9 });

/** Writes file.br and file.gz beside each compressible file; copies from an earlier build are replaced. */
function compressAssets(dir) {
  const all = [...files(dir)];
  for (const f of all) if (/\.(br|gz)$/.test(f) && all.includes(f.replace(/\.(br|gz)$/, ''))) fs.rmSync(f);
  let raw = 0;
  let br = 0;
  let count = 0;
  for (const f of all) {
    if (/\.(br|gz)$/.test(f) || !COMPRESSIBLE.has(path.extname(f).toLowerCase())) continue;
    const buf = fs.readFileSync(f);
    if (buf.length < MIN_BYTES) continue;
    for (const [ext, pack] of [['.br', brotli], ['.gz', gzip]]) {
      const out = pack(buf);
      // A copy that is not smaller is not worth sending.
      if (out.length < buf.length) fs.writeFileSync(f + ext, out);
      if (ext === '.br') br += Math.min(out.length, buf.length);
    }
    raw += buf.length;
    count += 1;
  }
  return { count, raw, br };
}

module.exports = { compressAssets, COMPRESSIBLE };

if (require.main === module) {
  const dir = process.argv[2] || 'dist';
  const r = compressAssets(dir);
  console.log(`${dir}: ${r.count} files compressed, ${(r.raw / 1024).toFixed(0)} KB → ${(r.br / 1024).toFixed(0)} KB brotli`);
}
