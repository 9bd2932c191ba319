// Signing and decrypting the service's answers: loaded with the first signed call.
import type Forge from 'node-forge';
import { config } from './config';

// Only the parts of forge we use, so the chunk stays small.
require('node-forge/lib/pki');
require('node-forge/lib/md5');
const forge: typeof Forge = require('node-forge/lib/forge');

/** A request's fields before signing (api.ts builds them; this module signs them). */
export type Fields = Record<string, unknown>;

function textOf(v: unknown): string {
  if (v == null) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Digest of salt + values in sorted key order + path + 100-second window, reversed. */
export function createSign(body: Fields, path: string, now: number = Date.now()): string {
  const seconds = String(Math.floor(now / 1000));
  const window = seconds.slice(0, -2) + '00';
  const values = Object.keys(body)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => textOf(body[k]))
    .join('');
  const signed = config.signSalt + values + path.trim() + window;
  const md = forge.md.md5.create();
  md.update(signed, 'utf8');
  return md.digest().toHex().split('').reverse().join('');
}

const BLOCK = 172;
let key: Forge.pki.rsa.PrivateKey | null = null;
let keyPem = '';

function responseKey(pem: string): Forge.pki.rsa.PrivateKey {
  if (!key || keyPem !== pem) {
    key = forge.pki.privateKeyFromPem(pem) as Forge.pki.rsa.PrivateKey;
    keyPem = pem;
  }
  return key;
}

/** Decrypts 172-character blocks; the bytes of all blocks are joined before UTF-8 decoding. */
export function decryptStr(data: string, pem: string = config.responseKey): unknown {
  const privateKey = responseKey(pem);
  let bytes = '';
  for (let i = 0; i < data.length; i += BLOCK) {
    try {
      bytes += privateKey.decrypt(forge.util.decode64(data.slice(i, i + BLOCK)), 'RSAES-PKCS1-V1_5');
    } catch {
      // a block that does not decrypt is left out
    }
  }
  return JSON.parse(forge.util.decodeUtf8(bytes));
}
