// The whole test suite: unit tests, then the web build and the browser tests against it.
const { run, buildWeb } = require('./run');

run('npx', ['jest', '--ci']);
buildWeb('dist');
run('npx', ['jest', '-c', 'jest.e2e.config.js', '--runInBand', '--ci']);
