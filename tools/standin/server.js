// A local stand-in of the maker's service for development and browser tests: the same paths,
// signatures and encrypted answers, accounts in its own SQLite file. Listens on 127.0.0.1 only.
const crypto = require('crypto');
const fs = require('fs');
const http = require('http');
const path = require('path');
const { promisify } = require('util');
const { checkSign, encryptData } = require('./protocol');
const { HOST, DEV_PORT, loadSecrets, rootOf, stateDir } = require('./settings');
const { avatarPng, avatarSvg, NAMES, COUNT } = require('./avatars');
const { PAGES } = require('./pages');

const scrypt = promisify(crypto.scrypt);
const MAX_BODY = 64 * 1024;
/**
 * Row ids start at 1, so the first account gets uid 100001; the token login subtracts this base
 * again to find the row.
 */
const UID_BASE = 100000;

/**
 * The accounts table holds just this digest, so a token cannot be read back from the file; checks
 * hash the presented token and compare.
 */
const hashToken = (token) => crypto.createHash('sha256').update(String(token)).digest('hex');

/**
 * Existing accounts survive a restart because the table is created only if absent. The UNIQUE
 * account column is what decides between two simultaneous registrations of one name.
 */
function openAccounts(file) {
  const Database = require('better-sqlite3');
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(`CREATE TABLE IF NOT EXISTS accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account TEXT NOT NULL UNIQUE,
    salt TEXT NOT NULL,
    hash TEXT NOT NULL,
    token_hash TEXT,
    nickname TEXT NOT NULL,
    avatar INTEGER NOT NULL,
    created INTEGER NOT NULL
  )`);
  return db;
}

/**
 * The salt goes in as its hex text, at registration and login alike; decoding it in one place
 * would make stored hashes stop matching. Other requests can run during the await.
 */
async function passwordHash(passwd, salt) {
  return (await scrypt(String(passwd), salt, 32)).toString('hex');
}

/**
 * The app is served from another port, so the browser treats these calls as cross-origin and needs
 * these headers on errors as well as on successes.
 */
function corsHeaders() {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Accept',
    'Access-Control-Expose-Headers': 'X-Frame-Options, Content-Security-Policy',
  };
}

/**
 * The limit counts bytes as they arrive, so an oversized body is never held whole. Chunks are
 * joined before decoding, because a UTF-8 character may be split between two of them.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks = [];
    req.on('data', (c) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(Object.assign(new Error('body too large'), { code: 413 }));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Starts a stand-in. Options: name (state folder under tools/.standin/), port, fresh (start with
 * no accounts), salt (override, to make every signature wrong), support ({kf_type, kf_link}).
 */
async function startStandin(options = {}) {
  const name = options.name || 'dev';
  const port = options.port ?? DEV_PORT;
  const secrets = loadSecrets(name);
  const salt = options.salt || secrets.salt;
  let root = rootOf(port); // the real port once listening
  const dir = stateDir(name);
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const dbFile = path.join(dir, 'accounts.sqlite');
  // The -wal and -shm files belong to the database and must go with it, before it is opened. The
  // secrets file stays, so a build made with its keys still works.
  if (options.fresh) for (const f of [dbFile, dbFile + '-wal', dbFile + '-shm']) fs.rmSync(f, { force: true });
  const db = openAccounts(dbFile);
  const kfType = Number(process.env.STANDIN_KF_TYPE || 1);
  const support = () =>
    options.support || {
      kf_type: kfType,
      kf_link: process.env.STANDIN_KF_LINK || (kfType === 2 ? root + '/kefu.html' : 'huayu_kefu'),
    };

  const uidOf = (row) => String(UID_BASE + row.id);
  const avatarUrl = (row) => `${root}/avatar/${row.avatar}.png`;
  const accountData = (row, token) => ({ uid: uidOf(row), token, avatar_url: avatarUrl(row), nickname: row.nickname });
  const byAccount = db.prepare('SELECT * FROM accounts WHERE account = ?');
  const byId = db.prepare('SELECT * FROM accounts WHERE id = ?');
  const insert = db.prepare(
    'INSERT INTO accounts (account, salt, hash, token_hash, nickname, avatar, created) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const setToken = db.prepare('UPDATE accounts SET token_hash = ? WHERE id = ?');

  // The app holds the private key and decrypts data. Refusals carry an empty data field and are
  // told apart by status 0, mostly under HTTP 200.
  const ok = (data) => ({ status: 1, info: '成功', data: encryptData(data, secrets.publicKey) });
  const fail = (info) => ({ status: 0, info, data: '' });

  const text = (v) => (typeof v === 'string' ? v : v == null ? '' : String(v));

  // Keys are the request paths. The handlers do not check signatures themselves; handle does so
  // before calling them.
  const signed = {
    async '/n0mb014uwg4z4sf'(body) {
      const account = text(body.account);
      const passwd = text(body.passwd);
      if (!account || !passwd) return fail('账号和密码不能为空');
      if (account.length > 32 || passwd.length > 128) return fail('账号或密码太长');
      // This early look spares the hashing, but another request may register the name during the
      // await below, so the insert can still fail.
      if (byAccount.get(account)) return fail('该账号已注册');
      const pwSalt = crypto.randomBytes(16).toString('hex');
      const hash = await passwordHash(passwd, pwSalt);
      const token = crypto.randomBytes(24).toString('hex');
      const nickname = '画友' + account.slice(-4);
      let info;
      try {
        info = insert.run(account, pwSalt, hash, hashToken(token), nickname, crypto.randomInt(COUNT), Date.now());
      } catch {
        return fail('该账号已注册'); // registered meanwhile
      }
      return ok(accountData(byId.get(info.lastInsertRowid), token));
    },
    async '/z4sb01n4uw0mf'(body) {
      const row = byAccount.get(text(body.account));
      const passwd = text(body.passwd);
      // Hash even for an unknown account, so both answers take as long.
      const hash = await passwordHash(passwd, row ? row.salt : 'no-such-account');
      // The missing row must be tested first, since the comparison reads row.hash. Both buffers
      // are 32 bytes, as timingSafeEqual requires.
      if (!row || !crypto.timingSafeEqual(Buffer.from(hash, 'hex'), Buffer.from(row.hash, 'hex'))) {
        return fail('账号或密码错误');
      }
      const token = crypto.randomBytes(24).toString('hex');
      // An account has one token hash, so a new login ends the previous session: the older token
      // no longer matches.
      setToken.run(hashToken(token), row.id);
      return ok({ token, uid: uidOf(row) });
    },
    async '/b1aj9qkl'(body) {
      // "100001" gives id 1. An empty uid gives -100000 and "abc" gives NaN; both skip the query
      // and end in the expired-login answer.
      const id = Number(text(body.uid)) - UID_BASE;
      const row = Number.isInteger(id) && id > 0 ? byId.get(id) : undefined;
      if (!row || !row.token_hash || row.token_hash !== hashToken(text(body.token))) {
        return fail('登录已失效，请重新登录');
      }
      return ok(accountData(row, text(body.token)));
    },
    async '/qldconkjfig'() {
      return ok(support());
    },
  };

  function randomPeople(count) {
    // The count is held to 1 to 20: 50 becomes 20, 2.7 becomes 2, and 0, -3 or a missing count
    // becomes 1.
    const n = Math.max(1, Math.min(20, Math.floor(Number(count)) || 1));
    return Array.from({ length: n }, () => {
      // One draw picks both picture and name: 21 gives avatar 5 (21 % 8) and name index 9 (21 %
      // 12).
      const i = crypto.randomInt(1000);
      return { avatar_url: `${root}/avatar/${i % COUNT}.png`, nickname: NAMES[i % NAMES.length] };
    });
  }

  async function handle(req, res) {
    const url = new URL(req.url, root);
    const send = (code, type, body, extra = {}) => {
      res.writeHead(code, { 'Content-Type': type, ...corsHeaders(), ...extra });
      res.end(body);
    };
    const json = (v, code = 200) => send(code, 'application/json; charset=utf-8', JSON.stringify(v));

    // A cross-origin JSON POST is preceded by this preflight, which carries no body or signature
    // and so must be answered before those checks.
    if (req.method === 'OPTIONS') return send(204, 'text/plain', '');
    if (req.method === 'GET' || req.method === 'HEAD') {
      const pageHtml = PAGES[url.pathname];
      if (pageHtml) return send(200, 'text/html; charset=utf-8', req.method === 'HEAD' ? '' : pageHtml);
      const avatar = /^\/avatar\/(\d+)\.(png|svg)$/.exec(url.pathname);
      if (avatar) {
        const i = Number(avatar[1]);
        const cache = { 'Cache-Control': 'public, max-age=86400' };
        return avatar[2] === 'png'
          ? send(200, 'image/png', avatarPng(i), cache)
          : send(200, 'image/svg+xml', avatarSvg(i), cache);
      }
      if (url.pathname === '/health') return json({ status: 1, info: 'stand-in' });
      return send(404, 'text/plain; charset=utf-8', 'not found');
    }
    if (req.method !== 'POST') return send(405, 'text/plain', 'method not allowed');

    let body;
    try {
      body = JSON.parse(await readBody(req));
    } catch (e) {
      return json(fail(e.code === 413 ? '请求太大' : '请求格式错误'), e.code === 413 ? 413 : 400);
    }
    // JSON.parse also accepts null, numbers and arrays, while the code below reads named fields.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return json(fail('请求格式错误'), 400);

    // This route stands before the signature check and answers in plain JSON, unlike the ones in
    // signed.
    if (url.pathname === '/api/service/getAvatarList') return json({ status: 1, data: randomPeople(body.count) });
    const route = signed[url.pathname];
    if (!route) return json(fail('接口不存在'), 404);
    if (!checkSign(body, url.pathname, salt)) return json(fail('签名错误'));
    return json(await route(body));
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      // Logs the path without its query and only the error's name, which keeps query values and
      // message texts out of the console.
      console.error(`stand-in: ${req.method} ${req.url?.split('?')[0]} failed: ${e.name}`);
      if (!res.headersSent) res.writeHead(500, corsHeaders());
      res.end();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, resolve);
  });
  // With port 0 the system chooses the port, known only now. The avatar and support links read
  // root when called, so they get the real one.
  root = rootOf(server.address().port);
  return {
    url: root,
    server,
    async close() {
      // server.close waits for open connections, so kept-alive ones are cut first. The database
      // closes last, after the server has stopped.
      server.closeAllConnections();
      await new Promise((r) => server.close(() => r()));
      db.close();
    },
  };
}

module.exports = { startStandin };

if (require.main === module) {
  startStandin({ name: process.argv[2] || 'dev', port: Number(process.argv[3] || DEV_PORT) }).then(
    ({ url }) => console.log(`stand-in of the service at ${url}`),
    (e) => {
      console.error(`stand-in could not start: ${e.message}`);
      process.exit(1);
    },
  );
}
