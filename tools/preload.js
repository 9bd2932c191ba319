// After a web export: index.html asks for the SQLite engine and the app font at once, so both
// load with the page rather than after the bundle has run.
const fs = require('fs');
const path = require('path');

const MARK = 'data-huayu-preload';

function findFont(dir) {
  const fonts = path.join(dir, 'assets', 'resources', 'fonts');
  if (!fs.existsSync(fonts)) return null;
  const file = fs.readdirSync(fonts).find((f) => /^Quvo-Sans-Std-Medium\..*\.ttf$/.test(f));
  return file ? `/assets/resources/fonts/${file}` : null;
}

function addPreloads(dir) {
  const indexFile = path.join(dir, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8').replace(new RegExp(`\\s*<link ${MARK}[^>]*>`, 'g'), '');
  const links = [];
  if (fs.existsSync(path.join(dir, 'sql-wasm-browser.wasm'))) {
    // sql.js fetches it with fetch() in cors mode: the preload must match that to be used.
    links.push(`<link ${MARK} rel="preload" href="/sql-wasm-browser.wasm" as="fetch" type="application/wasm" crossorigin="anonymous" />`);
  }
  const font = findFont(dir);
  if (font) links.push(`<link ${MARK} rel="preload" href="${font}" as="font" type="font/ttf" crossorigin="anonymous" />`);
  html = html.replace('<head>', `<head>\n    ${links.join('\n    ')}`);
  fs.writeFileSync(indexFile, html);
  return links.length;
}

module.exports = { addPreloads };
