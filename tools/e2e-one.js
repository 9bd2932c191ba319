// Builds the web app into its own folder and runs some browser tests against it:
//   node tools/e2e-one.js NAME [e2e/file.e2e.ts ...] [playwright options, e.g. -g "title" --workers 2]
// NAME keeps parallel builds (and their Metro caches) apart: dist-NAME; its results go to artifacts/NAME/.
const { run, buildWeb, TEST_HOOKS } = require('./run');
const { E2E_PORT, buildEnv } = require('./standin/settings');

const [name, ...args] = process.argv.slice(2);
if (!name) {
  console.error('usage: node tools/e2e-one.js NAME [e2e files...] [playwright options]');
  process.exit(2);
}
const dir = `dist-${name}`;
if (!process.env.SKIP_BUILD) buildWeb(dir, { ...buildEnv('e2e', E2E_PORT), ...TEST_HOOKS, HUAYU_BUILD_NAME: name });
run('npx', ['playwright', 'test', ...args], { E2E_DIST: dir, E2E_OUTPUT: `artifacts/${name}` });
