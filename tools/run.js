// Small helpers for the project's scripts: run a command, fail loudly.
const { spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');

function run(cmd, args, env = {}, opts = {}) {
  const { quiet = false, ...spawnOpts } = opts;
  if (!quiet) console.log(`\n> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, {
    stdio: quiet ? 'pipe' : 'inherit',
    maxBuffer: 256 * 1024 * 1024,
    ...spawnOpts,
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) {
    // A quiet run shows what it printed only when it failed.
    if (quiet) process.stdout.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    console.error(`\n${cmd} ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status || 1);
  }
}

const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local'];

/**
 * Metro caches transformed files without the EXPO_PUBLIC_* values Babel inlines into them, so a
 * build with other settings would reuse stale ones. Each set of settings gets its own cache.
 */
function metroTmpDir(env) {
  const all = { ...process.env, ...env };
  const h = crypto.createHash('sha256');
  // Worktrees of the project on one machine build different sources: a cache each.
  h.update(path.resolve(__dirname, '..') + '\n');
  for (const k of Object.keys(all).filter((k) => k.startsWith('EXPO_PUBLIC_') || k === 'HUAYU_BUILD_NAME').sort()) h.update(`${k}=${all[k]}\n`);
  for (const f of ENV_FILES) {
    const file = path.join(__dirname, '..', f);
    if (fs.existsSync(file)) h.update(f + '\n' + fs.readFileSync(file, 'utf8'));
  }
  const dir = path.join(os.tmpdir(), `huayu-metro-${h.digest('hex').slice(0, 16)}`);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** `expo export` for one platform into dir (offline, no watch), with a Metro cache of its own settings. */
function expoExport(platform, dir, env = {}, opts = {}) {
  const tmp = metroTmpDir(env);
  run('npx', ['expo', 'export', '-p', platform, '--output-dir', dir], { CI: '1', EXPO_OFFLINE: '1', ...env, TMPDIR: tmp }, opts);
}

/** Builds the web app into dir, with the version.json the update check reads. */
function buildWeb(dir = 'dist', env = {}, opts = {}) {
  expoExport('web', dir, env, opts);
  require('./preload').addPreloads(dir);
  require('./webVersion').writeVersion(dir, { ...process.env, ...env });
  // Last: the compressed copies must hold the final index.html.
  require('./compress').compressAssets(dir);
}

/** Builds for the browser tests and benchmarks carry the page hooks they drive (metro.config.js). */
const TEST_HOOKS = { EXPO_PUBLIC_TEST_HOOKS: '1' };

module.exports = { run, expoExport, buildWeb, metroTmpDir, TEST_HOOKS };
