// Performance benchmarks: builds the web app and, in a scratch folder, the minimal app of the same
// stack that start-up is measured against; then runs e2e/bench/*.bench.ts in Chromium, which
// print one table of figures at the end.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { run, buildWeb, TEST_HOOKS } = require('./run');

const ANCHOR = path.join(__dirname, '..', '..', 'shared', 'anchors', 'minimal-expo');

function buildMinimal() {
  if (process.env.MINIMAL_DIST) return process.env.MINIMAL_DIST;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'huayu-bench-minimal-'));
  fs.cpSync(ANCHOR, dir, { recursive: true });
  fs.chmodSync(dir, 0o755);
  const opts = { cwd: dir };
  run('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], {}, opts);
  fs.mkdirSync(path.join(dir, 'public'), { recursive: true });
  fs.copyFileSync(path.join(dir, 'node_modules/sql.js/dist/sql-wasm-browser.wasm'), path.join(dir, 'public/sql-wasm-browser.wasm'));
  run('npx', ['expo', 'export', '-p', 'web'], { CI: '1', EXPO_OFFLINE: '1' }, opts);
  return path.join(dir, 'dist');
}

fs.rmSync(path.join(__dirname, '..', 'artifacts', 'bench', 'figures.jsonl'), { force: true });
const minimal = buildMinimal();
// The benchmarks that seed data drive a build with the test hooks; start-up and its JavaScript
// are measured on the build a user gets, without them.
if (!process.env.E2E_DIST) buildWeb('dist', TEST_HOOKS);
if (!process.env.RELEASE_DIST) buildWeb('dist-release');
run('npx', ['jest', '-c', 'jest.bench.config.js', '--runInBand', ...process.argv.slice(2)], {
  MINIMAL_DIST: minimal,
  RELEASE_DIST: process.env.RELEASE_DIST || 'dist-release',
});
