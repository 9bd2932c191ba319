module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/{app,store,components,service,platform,screens,resources,tools}/**/*.test.{ts,tsx}'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Screen tests render whole editors; on a clean clone (no transform cache, all cores busy) the
  // first one in a file can take longer than Jest's 5 s.
  testTimeout: 20000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite)',
  ],
};
