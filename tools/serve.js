// Serves a built web app folder on localhost (a free port unless one is given). Sends the brotli
// or gzip copy that the build wrote beside a file (tools/compress.js) when the browser takes it;
// hashed files may be cached for good, index.html and version.json are checked every time.
const http = require('http');
const fs = require('fs');
const path = require('path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.css': 'text/css; charset=utf-8',
  '.ico': 'image/x-icon',
};

const IMMUTABLE = 'public, max-age=31536000, immutable';
// A content hash in the name (index-<32 hex>.js, bg.<32 hex>@3x.png): the name changes with the content.
const HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The encodings the request accepts, by preference of the server: brotli, then gzip. */
function acceptedEncodings(header) {
  const accepted = new Map();
  for (const part of String(header || '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const takes = (enc) => {
    const q = accepted.has(enc) ? accepted.get(enc) : accepted.get('*');
    return q !== undefined && q > 0;
  };
  return [
    ['br', '.br'],
    ['gzip', '.gz'],
  ].filter(([enc]) => takes(enc));
}

function cacheControl(file) {
  const name = path.basename(file);
  if (name === 'index.html' || name === 'version.json') return 'no-cache';
  return HASHED.test(name) ? IMMUTABLE : 'no-cache';
}

function serve(root, port = 0, host = '127.0.0.1') {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.normalize(path.join(base, pathname));
    // Never serve anything outside the folder.
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = fs.existsSync(index) ? index : path.join(base, 'index.html');
      // A folder without a build answers 404 rather than taking the server down.
      if (!fs.existsSync(file)) {
        res.writeHead(404).end();
        return;
      }
    }
    const headers = {
      'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream',
      'Cache-Control': cacheControl(file),
    };
    let body = file;
    const encodings = acceptedEncodings(req.headers['accept-encoding']);
    // A copy older than its file is stale (the file was rewritten after the build): the file goes out.
    const mtime = fs.statSync(file).mtimeMs;
    const variants = [['br', '.br'], ['gzip', '.gz']].filter(([, ext]) => fs.existsSync(file + ext) && fs.statSync(file + ext).mtimeMs >= mtime);
    if (variants.length > 0) {
      // Whichever copy goes out, a cache must key it by the request's Accept-Encoding.
      headers.Vary = 'Accept-Encoding';
      const pick = encodings.find(([enc]) => variants.some(([v]) => v === enc));
      if (pick) {
        headers['Content-Encoding'] = pick[0];
        body = file + pick[1];
      }
    }
    const stat = fs.statSync(body);
    headers['Content-Length'] = stat.size;
    // The copy's own size and time: a changed file, or another encoding, is another tag.
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${headers['Content-Encoding'] ? '-' + headers['Content-Encoding'] : ''}"`;
    headers.ETag = etag;
    if (req.headers['if-none-match'] === etag) {
      delete headers['Content-Length'];
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(body).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const addr = server.address();
      resolve({ server, url: `http://${host}:${addr.port}` });
    });
  });
}

module.exports = { serve, acceptedEncodings, cacheControl };

if (require.main === module) {
  const dir = process.argv[2] || 'dist';
  const port = Number(process.argv[3] || process.env.PORT || 0);
  serve(dir, port).then(({ url }) => console.log(`serving ${dir} at ${url}`));
}
