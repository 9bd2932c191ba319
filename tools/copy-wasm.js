// The web build serves the SQLite engine's WebAssembly file from public/.
const fs = require('fs');
const path = require('path');
const src = require.resolve('sql.js/dist/sql-wasm-browser.wasm');
const dir = path.join(__dirname, '..', 'public');
fs.mkdirSync(dir, { recursive: true });
fs.copyFileSync(src, path.join(dir, 'sql-wasm-browser.wasm'));
