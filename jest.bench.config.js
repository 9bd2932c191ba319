// Benchmarks: e2e/bench/*.bench.ts against the exported web build (served by e2e/globalSetup.js),
// driven in Debian's Chromium; each records its figures and the run prints them as one table
// (figure, goal, median, p25–p75, n, result). Never retried: a retried bench would record twice.
module.exports = {
  testMatch: ['<rootDir>/e2e/bench/**/*.bench.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/bench/teardown.ts',
  testTimeout: 900000,
  // Node-only code: strip types, keep modern syntax (functions handed to the page must stay as written).
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
};
