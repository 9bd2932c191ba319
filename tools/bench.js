// Performance benchmarks: builds the web app, then runs e2e/bench/*.bench.ts in Chromium.
const { run, buildWeb } = require('./run');

if (!process.env.E2E_DIST) buildWeb('dist');
run('npx', ['jest', '-c', 'jest.bench.config.js', '--runInBand', ...process.argv.slice(2)]);
