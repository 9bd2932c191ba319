// The private Expo path chunkLoader.ts requires still exists in the installed expo package.
it('finds the chunk loader where chunkLoader.ts loads it from', () => {
  expect(() => require.resolve('expo/src/async-require')).not.toThrow();
});
