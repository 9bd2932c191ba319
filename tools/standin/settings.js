// Keys, salt and ports of the local stand-in, and the build settings that point the app at it.
// Everything generated here lives in ignored files (tools/.standin/, .env.local) and is never printed.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const STATE_ROOT = path.join(__dirname, '..', '.standin');
const ENV_LOCAL = path.join(__dirname, '..', '..', '.env.local');
const HOST = '127.0.0.1';
const DEV_PORT = Number(process.env.STANDIN_PORT || 4780);
const E2E_PORT = Number(process.env.E2E_STANDIN_PORT || 4781);

const MARK = '# written by tools/standin (local stand-in of the service); npm start rewrites these lines';
const SALT_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789';

function randomSalt(length = 18) {
  let s = '';
  for (let i = 0; i < length; i++) s += SALT_CHARS[crypto.randomInt(SALT_CHARS.length)];
  return s;
}

function stateDir(name) {
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`bad stand-in name: ${name}`);
  return path.join(STATE_ROOT, name);
}

/** The instance's key pair and salt, made on its first run. */
function loadSecrets(name) {
  const dir = stateDir(name);
  const file = path.join(dir, 'secrets.json');
  if (fs.existsSync(file)) return JSON.parse(fs.readFileSync(file, 'utf8'));
  const { publicKey, privateKey } = crypto.generateKeyPairSync('rsa', {
    modulusLength: 1024,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  const secrets = { publicKey, privateKey, salt: randomSalt() };
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  fs.writeFileSync(file, JSON.stringify(secrets), { mode: 0o600 });
  return secrets;
}

function rootOf(port) {
  return `http://${HOST}:${port}`;
}

/** The build settings that point a web build at the stand-in. */
function buildEnv(name, port) {
  const { privateKey, salt } = loadSecrets(name);
  const root = rootOf(port);
  return {
    EXPO_PUBLIC_SERVICE_ROOT: root,
    EXPO_PUBLIC_SIGN_SALT: salt,
    EXPO_PUBLIC_RESPONSE_KEY: privateKey.trim().replace(/\r?\n/g, '\\n'),
    EXPO_PUBLIC_LANDING_HOST: root,
  };
}

/** Replaces these keys in .env.local (other lines stay) so a plain `expo export` uses them too. */
function writeEnvLocal(env, file = ENV_LOCAL) {
  const keys = Object.keys(env);
  const kept = fs.existsSync(file)
    ? fs
        .readFileSync(file, 'utf8')
        .split('\n')
        .filter((l) => !keys.some((k) => l.startsWith(k + '=')) && l !== MARK)
    : [];
  while (kept.length && kept[kept.length - 1] === '') kept.pop();
  // Single quotes: no variable expansion; the app turns the "\n" texts back into line breaks.
  const lines = keys.map((k) => `${k}='${env[k]}'`);
  fs.writeFileSync(file, [...kept, ...(kept.length ? [''] : []), MARK, ...lines, ''].join('\n'), { mode: 0o600 });
  fs.chmodSync(file, 0o600); // it holds the response key; an older file may have been readable by all
}

module.exports = { HOST, DEV_PORT, E2E_PORT, STATE_ROOT, ENV_LOCAL, stateDir, loadSecrets, buildEnv, writeEnvLocal, rootOf };
