/*
 * Runs writeEnvLocal against a file in a fresh temporary folder, checking which lines survive
 * repeated runs and which permissions the file ends with.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

const { writeEnvLocal } = require('./settings');

describe('writeEnvLocal', () => {
  let file: string;
  beforeEach(() => {
    file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'env-')), '.env.local');
  });

  it('replaces its own keys on every run and keeps the other lines', () => {
    fs.writeFileSync(file, "EXPO_PUBLIC_IMITATE_OS=ios\nEXPO_PUBLIC_SERVICE_ROOT='http://old'\n");
    writeEnvLocal({ EXPO_PUBLIC_SERVICE_ROOT: 'http://127.0.0.1:1', EXPO_PUBLIC_SIGN_SALT: 's1' }, file);
    writeEnvLocal({ EXPO_PUBLIC_SERVICE_ROOT: 'http://127.0.0.1:2', EXPO_PUBLIC_SIGN_SALT: 's2' }, file);
    const lines = fs.readFileSync(file, 'utf8').split('\n').filter((l) => l && !l.startsWith('#'));
    expect(lines).toEqual([
      'EXPO_PUBLIC_IMITATE_OS=ios',
      "EXPO_PUBLIC_SERVICE_ROOT='http://127.0.0.1:2'",
      "EXPO_PUBLIC_SIGN_SALT='s2'",
    ]);
    // No bit may be left for group or others. The file existed beforehand, and writeFileSync
    // applies its mode only to new files, so this tests the chmod.
    expect(fs.statSync(file).mode & 0o077).toBe(0);
  });
});
