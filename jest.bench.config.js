// Benchmarks: like the browser tests, but e2e/bench/*.bench.ts; they print tables and assert little.
const e2e = require('./jest.e2e.config');

module.exports = { ...e2e, testMatch: ['<rootDir>/e2e/bench/**/*.bench.ts'], testTimeout: 600000 };
