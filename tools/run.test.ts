// Metro keeps transformed files, with the EXPO_PUBLIC_* values inlined, across builds: each set of
// settings must get a cache of its own, or a build ships the settings of an earlier one.
const { metroTmpDir } = require('./run');

describe('metroTmpDir', () => {
  const base = { EXPO_PUBLIC_SERVICE_ROOT: 'http://127.0.0.1:4781', EXPO_PUBLIC_SIGN_SALT: 's1' };
  it.each([
    ['another service root', { EXPO_PUBLIC_SERVICE_ROOT: 'http://127.0.0.1:4782' }],
    ['another salt', { EXPO_PUBLIC_SIGN_SALT: 's2' }],
    ['the browser-test hooks', { EXPO_PUBLIC_TEST_HOOKS: '1' }],
    ['another build folder name', { HUAYU_BUILD_NAME: 'other' }],
  ])('%s gets another cache', (_n, change) => {
    expect(metroTmpDir({ ...base, ...change })).not.toBe(metroTmpDir(base));
  });

  it('the same settings share one cache, whatever else the environment holds', () => {
    expect(metroTmpDir({ ...base, UNRELATED: 'x' })).toBe(metroTmpDir(base));
  });
});
