// The long crash run: the crash cycles of the browser tests, many more of them (CRASH_CYCLES,
// 200 unless set), against a build of its own (SKIP_BUILD=1 reuses it). Prints the same table.
const { run, buildWeb, TEST_HOOKS } = require('./run');
const { E2E_PORT, buildEnv } = require('./standin/settings');

const dir = 'dist-soak';
if (!process.env.SKIP_BUILD) buildWeb(dir, { ...buildEnv('e2e', E2E_PORT), ...TEST_HOOKS, HUAYU_BUILD_NAME: 'soak' });
run('npx', ['playwright', 'test', 'e2e/crash.e2e.ts', ...process.argv.slice(2)], {
  E2E_DIST: dir,
  E2E_OUTPUT: 'artifacts/soak',
  CRASH_CYCLES: process.env.CRASH_CYCLES || '200',
});
