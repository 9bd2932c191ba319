// Benchmarks: like the browser tests, but e2e/bench/*.bench.ts; each records its figures and the
// run prints them as one table (figure, goal, median, p25–p75, n, result).
const e2e = require('./jest.e2e.config');

module.exports = {
  ...e2e,
  testMatch: ['<rootDir>/e2e/bench/**/*.bench.ts'],
  globalTeardown: '<rootDir>/e2e/bench/teardown.ts',
  testTimeout: 900000,
  // a retried bench would record its figures twice
  setupFilesAfterEnv: [],
};
