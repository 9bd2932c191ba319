// Performance benchmarks: builds the web app and, in a scratch folder, the minimal app of the same
// stack that start-up and the long lists' opening are measured against (tools/bench/minimal-app,
// with its own lockfile); then
// runs e2e/bench/*.bench.ts in Chromium, which print one table of figures at the end.
//   BENCH_QUICK=1 npm run bench   fewer runs per figure, for a check that everything runs
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { run, buildWeb, TEST_HOOKS } = require('./run');
const { compressAssets } = require('./compress');

const MINIMAL_SRC = path.join(__dirname, 'bench', 'minimal-app');

/**
 * The minimal app is built outside the project (its own node_modules, from its lockfile). The
 * scratch folder is named by the lockfile's hash, so a later run with the same lockfile reuses
 * the install; the export is made afresh every run.
 */
function buildMinimal() {
  if (process.env.MINIMAL_DIST) return process.env.MINIMAL_DIST;
  const h = crypto.createHash('sha256');
  for (const f of ['package.json', 'package-lock.json']) h.update(fs.readFileSync(path.join(MINIMAL_SRC, f)));
  const key = h.digest('hex').slice(0, 16);
  const dir = path.join(os.tmpdir(), `huayu-bench-minimal-${key}`);
  const installed = path.join(dir, 'node_modules', '.huayu-installed');
  fs.mkdirSync(dir, { recursive: true });
  fs.cpSync(MINIMAL_SRC, dir, { recursive: true });
  const opts = { cwd: dir };
  if (!fs.existsSync(installed)) {
    run('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], {}, opts);
    fs.writeFileSync(installed, key + '\n');
  }
  fs.mkdirSync(path.join(dir, 'public'), { recursive: true });
  fs.copyFileSync(path.join(dir, 'node_modules/sql.js/dist/sql-wasm-browser.wasm'), path.join(dir, 'public/sql-wasm-browser.wasm'));
  fs.rmSync(path.join(dir, 'dist'), { recursive: true, force: true });
  const tmp = path.join(dir, '.metro-tmp');
  fs.mkdirSync(tmp, { recursive: true });
  run('npx', ['expo', 'export', '-p', 'web'], { CI: '1', EXPO_OFFLINE: '1', TMPDIR: tmp }, opts);
  // Served like the app's build: the same compressed copies beside each file.
  compressAssets(path.join(dir, 'dist'));
  return path.join(dir, 'dist');
}

fs.rmSync(path.join(__dirname, '..', 'artifacts', 'bench', 'figures.jsonl'), { force: true });
const minimal = buildMinimal();
// The benchmarks that seed data drive a build with the test hooks; start-up and its bytes are
// measured on the build a user gets, without them.
if (!process.env.E2E_DIST) buildWeb('dist-bench', { ...TEST_HOOKS, HUAYU_BUILD_NAME: 'bench' });
if (!process.env.RELEASE_DIST) buildWeb('dist-release', { HUAYU_BUILD_NAME: 'release' });
run('npx', ['jest', '-c', 'jest.bench.config.js', '--runInBand', ...process.argv.slice(2)], {
  MINIMAL_DIST: minimal,
  E2E_DIST: process.env.E2E_DIST || 'dist-bench',
  RELEASE_DIST: process.env.RELEASE_DIST || 'dist-release',
});
