// The service's side of the signed-request protocol: signature check and answer encryption.
const crypto = require('crypto');

function textOf(v) {
  if (v === null || v === undefined) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

function windowText(nowMs) {
  const s = String(Math.floor(nowMs / 1000));
  return s.slice(0, -2) + '00';
}

/** MD5 of salt + values in sorted key order + trimmed path + window, reversed. */
function signFor(body, path, salt, nowMs = Date.now()) {
  const values = Object.keys(body)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => textOf(body[k]))
    .join('');
  const digest = crypto.createHash('md5').update(salt + values + path.trim() + windowText(nowMs), 'utf8').digest('hex');
  return digest.split('').reverse().join('');
}

/** Accepts this window and the one before (a call signed at …99 may arrive at …00). */
function checkSign(body, path, salt, nowMs = Date.now()) {
  if (typeof body.sign !== 'string' || !/^[0-9a-f]{32}$/.test(body.sign)) return false;
  const given = Buffer.from(body.sign);
  return [nowMs, nowMs - 100000].some((t) => crypto.timingSafeEqual(given, Buffer.from(signFor(body, path, salt, t))));
}

const PIECE = 117; // the most plaintext one 1024-bit PKCS#1 v1.5 block carries

/** The JSON text in 117-byte pieces, each one RSA block in base64 (172 characters). */
function encryptData(record, publicKey) {
  const bytes = Buffer.from(JSON.stringify(record), 'utf8');
  let out = '';
  for (let i = 0; i < bytes.length; i += PIECE) {
    out += crypto
      .publicEncrypt({ key: publicKey, padding: crypto.constants.RSA_PKCS1_PADDING }, bytes.subarray(i, i + PIECE))
      .toString('base64');
  }
  return out;
}

module.exports = { signFor, checkSign, encryptData, windowText };
