/*
 * Pins down how a served version is judged against a running build with package 1.0.0 and hash h1.
 * The package version is weighed first, so a newer package gives 'expired' although its hash
 * differs too; otherwise the hash alone decides.
 */
import { compareVersion, isNewerVersion } from './compare';

describe('compareVersion', () => {
  const served = { hash: 'h2', packageVersion: '1.0.0', name: '1.0.1', description: '修复' };

  it.each([
    ['same hash', { ...served, hash: 'h1' }, { kind: 'upToDate' }],
    ['another hash', served, { kind: 'update', hash: 'h2', name: '1.0.1', description: '修复' }],
    ['another hash, no name', { hash: 'h2', packageVersion: '1.0.0' }, { kind: 'update', hash: 'h2', name: 'h2', description: '' }],
    ['a newer package', { ...served, packageVersion: '1.1.0', downloadUrl: 'https://h/app.apk' }, { kind: 'expired', downloadUrl: 'https://h/app.apk' }],
    ['a newer package without address', { ...served, packageVersion: '2.0' }, { kind: 'expired', downloadUrl: undefined }],
    ['an older package', { ...served, packageVersion: '0.9.9', hash: 'h1' }, { kind: 'upToDate' }],
  ])('%s', (_n, v, result) => {
    // toEqual treats an undefined key like a missing one, so the row without an address accepts
    // either.
    expect(compareVersion(v, '1.0.0', 'h1')).toEqual(result);
  });

  it('offers the served build when the running one has no hash', () => {
    expect(compareVersion(served, '1.0.0', null).kind).toBe('update');
  });
});

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 10 beats 9, and missing parts count as 0, which makes '1.0' equal
  // to '1.0.0'.
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    ['2', '1.9.9', true],
  ])('%s newer than %s: %s', (a, b, newer) => expect(isNewerVersion(a, b)).toBe(newer));
});
