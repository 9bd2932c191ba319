/** @jest-environment node */
// The build's server: the compressed copy the browser takes, with headers that let a cache keep
// hashed files for good and check index.html every time.
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

const { serve } = require('./serve');
const { compressAssets } = require('./compress');

/**
 * The 32 hex digits before the extension are what cacheControl takes for a content hash, so this
 * name earns the long-lived header.
 */
const SCRIPT = 'index-0123456789abcdef0123456789abcdef.js';
const PICTURE = 'bg.0123456789abcdef0123456789abcdef@3x.png';
/**
 * 29 bytes a line in UTF-8, 5800 in all: well over the 1024-byte minimum for compressed copies.
 * The Chinese text makes byte and character counts differ.
 */
const js = 'console.log("画语工坊");\n'.repeat(200);

let dir: string;
let server: http.Server;
let url: string;

/**
 * Resolves with the bytes as sent: http.get neither unpacks a body nor adds an Accept-Encoding of
 * its own, so a test sees just the encoding it asked for. Any status resolves; only a connection
 * error rejects.
 */
function get(pathname: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url + pathname, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'huayu-serve-'));
  fs.mkdirSync(path.join(dir, 'js'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<html>' + 'x'.repeat(3000) + '</html>');
  fs.writeFileSync(path.join(dir, 'version.json'), JSON.stringify({ hash: 'h', pad: 'y'.repeat(2000) }));
  fs.writeFileSync(path.join(dir, 'js', SCRIPT), js);
  fs.writeFileSync(path.join(dir, 'small.js'), 'x=1');
  // 4000 equal bytes would shrink well, so it is the .png extension, not size or content, that
  // leaves this file without copies.
  fs.writeFileSync(path.join(dir, PICTURE), Buffer.alloc(4000, 7));
  // Runs after the files are written: the server ignores a copy older than its file.
  compressAssets(dir);
  ({ server, url } = await serve(dir));
});

afterAll(async () => {
  await new Promise((r) => server.close(r));
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the build step', () => {
  it('writes brotli and gzip copies that unpack to the file, and none for pictures or tiny files', () => {
    const file = path.join(dir, 'js', SCRIPT);
    expect(zlib.brotliDecompressSync(fs.readFileSync(file + '.br')).toString()).toBe(js);
    expect(zlib.gunzipSync(fs.readFileSync(file + '.gz')).toString()).toBe(js);
    for (const f of [PICTURE, 'small.js']) {
      expect(fs.existsSync(path.join(dir, f + '.br'))).toBe(false);
      expect(fs.existsSync(path.join(dir, f + '.gz'))).toBe(false);
    }
  });

  it('replaces the copies of an earlier build', () => {
    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'huayu-serve-'));
    try {
      fs.writeFileSync(path.join(other, 'a.js'), 'old();'.repeat(500));
      compressAssets(other);
      fs.writeFileSync(path.join(other, 'a.js'), 'new();'.repeat(500));
      compressAssets(other);
      expect(zlib.gunzipSync(fs.readFileSync(path.join(other, 'a.js.gz'))).toString()).toBe('new();'.repeat(500));
    } finally {
      fs.rmSync(other, { recursive: true, force: true });
    }
  });
});

describe('the server', () => {
  // q=0 refuses an encoding, so the third case falls to gzip although brotli is named first. The
  // wildcard accepts both, and the server's own preference picks brotli.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const res = await get(`/js/${SCRIPT}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected even when the plain file goes out, since a cache must not hand that answer to every
    // client.
    expect(res.headers.vary).toBe('Accept-Encoding');
    const body = encoding === 'br' ? zlib.brotliDecompressSync(res.body) : encoding === 'gzip' ? zlib.gunzipSync(res.body) : res.body;
    expect(body.toString()).toBe(js);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });

  // /some/route matches no file and falls back to index.html, so it takes that page's no-cache;
  // small.js has no hash in its name.
  it.each([
    [`/js/${SCRIPT}`, 'public, max-age=31536000, immutable'],
    [`/${PICTURE}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/version.json', 'no-cache'],
    ['/some/route', 'no-cache'],
    ['/small.js', 'no-cache'],
  ])('%s is sent with Cache-Control %s', async (pathname, cache) => {
    const res = await get(pathname, { 'Accept-Encoding': 'gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('answers a revalidation of an unchanged file with 304, per encoding', async () => {
    const first = await get('/index.html', { 'Accept-Encoding': 'gzip' });
    const again = await get('/index.html', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The tag ends in the encoding's name, so the one from the gzip answer cannot match the brotli
    // copy and the full body is sent.
    const otherEncoding = await get('/index.html', { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) });
    expect(otherEncoding.status).toBe(200);
  });

  it('sends a file rewritten after its copies were made as it now is, not its stale copy', async () => {
    const page = path.join(dir, 'stale.html');
    fs.writeFileSync(page, '<html>old' + 'x'.repeat(3000) + '</html>');
    compressAssets(dir);
    // Five seconds ahead puts the page's time clearly past its copies', however coarse the file
    // system's clock; two quick writes could otherwise share a time, and an equal time counts as
    // fresh.
    const later = new Date(Date.now() + 5000);
    fs.writeFileSync(page, '<html>new' + 'x'.repeat(3000) + '</html>');
    fs.utimesSync(page, later, later);
    const res = await get('/stale.html', { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toContain('<html>new');
  });

  it.each(['/../package.json', '/%2e%2e/package.json', '/js/%2e%2e/%2e%2e/etc/passwd'])('never serves %s from outside the folder', async (pathname) => {
    const res = await get(pathname);
    // The body is checked, not the status: URL parsing resolves the dot segments, so
    // /../package.json becomes /package.json, which is not in the folder and gets index.html with
    // a 200.
    expect(res.body.toString()).not.toContain('"name"');
    expect(res.body.toString()).not.toContain('root:');
  });
});
