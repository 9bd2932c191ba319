// The web build serves from public/ what workers load outside the bundle: the SQLite engine (the
// WebAssembly file for the page, its script for the snapshot worker) and the pinyin library.
const fs = require('fs');
const path = require('path');
const dir = path.join(__dirname, '..', 'public');
fs.mkdirSync(dir, { recursive: true });
for (const file of ['sql-wasm-browser.wasm', 'sql-wasm-browser.js']) {
  fs.copyFileSync(require.resolve(`sql.js/dist/${file}`), path.join(dir, file));
}
fs.copyFileSync(path.join(path.dirname(require.resolve('pinyin-pro/package.json')), 'dist/index.js'), path.join(dir, 'pinyin-pro.js'));
