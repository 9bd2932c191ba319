// Small helpers for the project's scripts: run a command, fail loudly.
const { spawnSync } = require('child_process');

function run(cmd, args, env = {}) {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status || 1);
  }
}

/** Builds the web app into dir (offline, no watch). */
function buildWeb(dir = 'dist', env = {}) {
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], { CI: '1', EXPO_OFFLINE: '1', ...env });
}

module.exports = { run, buildWeb };
