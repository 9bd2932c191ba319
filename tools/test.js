// The whole test suite: unit tests, then one web build and the browser tests against it.
// The build points at the stand-in the service tests start on E2E_STANDIN_PORT (its root is
// baked into the bundle, so the port and keys are fixed before building).
const { run, buildWeb, TEST_HOOKS } = require('./run');
const { E2E_PORT, buildEnv } = require('./standin/settings');

run('npx', ['jest', '--ci']);
buildWeb('dist', { ...buildEnv('e2e', E2E_PORT), ...TEST_HOOKS });
run('npx', ['playwright', 'test']);
