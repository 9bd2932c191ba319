// Small helpers for the project's scripts: run a command, fail loudly.
const { spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');

function run(cmd, args, env = {}, opts = {}) {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts, env: { ...process.env, ...env } });
  if (r.status !== 0) {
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
  for (const k of Object.keys(all).filter((k) => k.startsWith('EXPO_PUBLIC_') || k === 'HUAYU_BUILD_NAME').sort()) h.update(`${k}=${all[k]}\n`);
  for (const f of ENV_FILES) {
    const file = path.join(__dirname, '..', f);
    if (fs.existsSync(file)) h.update(f + '\n' + fs.readFileSync(file, 'utf8'));
  }
  const dir = path.join(os.tmpdir(), `huayu-metro-${h.digest('hex').slice(0, 16)}`);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** Builds the web app into dir (offline, no watch), with the version.json the update check reads. */
function buildWeb(dir = 'dist', env = {}) {
  const tmp = metroTmpDir(env);
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], { CI: '1', EXPO_OFFLINE: '1', ...env, TMPDIR: tmp });
  require('./webVersion').writeVersion(dir, { ...process.env, ...env });
}

/** Builds for the browser tests and benchmarks carry the page hooks they drive (metro.config.js). */
const TEST_HOOKS = { EXPO_PUBLIC_TEST_HOOKS: '1' };

module.exports = { run, buildWeb, TEST_HOOKS };
