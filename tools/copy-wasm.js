// The web build serves the SQLite engine from public/: the WebAssembly file for the page, and the
// engine's script for the database layer's snapshot worker (which runs outside the bundle).
const fs = require('fs');
const path = require('path');
const dir = path.join(__dirname, '..', 'public');
fs.mkdirSync(dir, { recursive: true });
for (const file of ['sql-wasm-browser.wasm', 'sql-wasm-browser.js']) {
  fs.copyFileSync(require.resolve(`sql.js/dist/${file}`), path.join(dir, file));
}
