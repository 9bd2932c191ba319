// Benchmarks: e2e/bench/*.bench.ts in Chromium against the served web build; each records its
// figures and the run prints them as one table (figure, goal, median, p25–p75, max, n, result).
module.exports = {
  testMatch: ['<rootDir>/e2e/bench/**/*.bench.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/bench/setup.js',
  globalTeardown: '<rootDir>/e2e/bench/teardown.ts',
  testTimeout: 900000,
  // No retries: a retried bench would record its figures twice.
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
