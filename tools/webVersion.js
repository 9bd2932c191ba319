// After a web export: marks index.html with the bundle hash and writes version.json beside it,
// which the app's update check compares with the running build.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const META = 'huayu-bundle-hash';

function scriptFiles(html) {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/** Hash of the bundle: the contents of every script index.html loads, in order. */
function bundleHash(dir, html) {
  const h = crypto.createHash('sha256');
  for (const src of scriptFiles(html)) {
    const file = path.join(dir, src.replace(/^\//, ''));
    if (fs.existsSync(file)) h.update(fs.readFileSync(file));
  }
  return h.digest('hex').slice(0, 16);
}

function withMeta(html, hash) {
  const tag = `<meta name="${META}" content="${hash}" />`;
  const old = new RegExp(`<meta name="${META}"[^>]*>`);
  return old.test(html) ? html.replace(old, tag) : html.replace('<head>', `<head>\n    ${tag}`);
}

/** Returns what it wrote. Name and description of a release come from HUAYU_UPDATE_NAME / _DESCRIPTION. */
function writeVersion(dir, env = process.env) {
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8').replace(new RegExp(`\\s*<meta name="${META}"[^>]*>`), '');
  const hash = bundleHash(dir, html);
  const packageVersion = require('../app.json').expo.version;
  const version = {
    hash,
    packageVersion,
    name: env.HUAYU_UPDATE_NAME || `${packageVersion} (${hash.slice(0, 7)})`,
    description: env.HUAYU_UPDATE_DESCRIPTION || '',
  };
  if (env.HUAYU_UPDATE_DOWNLOAD_URL) version.downloadUrl = env.HUAYU_UPDATE_DOWNLOAD_URL;
  fs.writeFileSync(indexFile, withMeta(html, hash));
  fs.writeFileSync(path.join(dir, 'version.json'), JSON.stringify(version, null, 2) + '\n');
  return version;
}

module.exports = { writeVersion, bundleHash, withMeta, META };

if (require.main === module) {
  const v = writeVersion(process.argv[2] || 'dist');
  console.log(`version.json: ${v.name}`);
}
