import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { newPhone, openApp, sharedBrowser, waitSeeded } from '../helpers';
import { ms, printTable } from './report';

const N = 5000;

const browser = sharedBrowser();


/** Inserts n messages one by one through the app's table module and reads them back. */
async function insertAndRead(page: Page, n: number) {
  return page.evaluate(async (count) => {
    const { MessageTable } = window.__huayuTables;
    const t0 = performance.now();
    for (let i = 0; i < count; i++) {
      await MessageTable.createMessage(
        { type: '1', content: `消息 ${i} hello [微笑]`, status: 0, time: Date.now(), usertype: 'me', uid: 1 },
        1,
      );
    }
    const t1 = performance.now();
    const rows = await MessageTable.getChatMessage(1);
    const t2 = performance.now();
    return { insertEach: (t1 - t0) / count, read: t2 - t1, rows: rows.length };
  }, n);
}

/** Time from one write until the snapshot holding it is in IndexedDB. */
async function durable(page: Page) {
  return page.evaluate(async () => {
    const { MessageTable } = window.__huayuTables;
    await window.__huayuDb.flush();
    const t0 = performance.now();
    void MessageTable.createMessage({ type: '1', content: 'x', status: 0, time: 1, usertype: 'me', uid: 1 }, 1);
    const journalled = performance.now() - t0;
    await window.__huayuDb.flush();
    return { journalled, snapshot: performance.now() - t0 };
  });
}

function nodeBaseline(n: number) {
  const db = new Database(':memory:');
  db.exec(
    'CREATE TABLE users (id INTEGER PRIMARY KEY AUTOINCREMENT, avatarUrl TEXT, nickname TEXT);' +
      'CREATE TABLE chat_1 (id INTEGER PRIMARY KEY AUTOINCREMENT, type TEXT, content TEXT, status INT, time INT, usertype TEXT, uid INT, state INT DEFAULT 1)',
  );
  db.prepare("INSERT INTO users (avatarUrl, nickname) VALUES ('user', 'me')").run();
  const t0 = performance.now();
  for (let i = 0; i < n; i++) {
    db.prepare('INSERT INTO chat_1 (type, content, status, time, usertype, uid, state) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      '1', `消息 ${i} hello [微笑]`, 0, Date.now(), 'me', 1, 1,
    );
  }
  const t1 = performance.now();
  const rows = db
    .prepare("SELECT m.*, IFNULL(u.avatarUrl, '') AS avatarUrl, IFNULL(u.nickname, '') AS nickname FROM chat_1 m LEFT JOIN users u ON m.uid = u.id ORDER BY m.id")
    .all();
  const t2 = performance.now();
  db.close();
  return { insertEach: (t1 - t0) / n, read: t2 - t1, rows: rows.length };
}

it('database: inserts, reads and durability', async () => {
  const { context, page } = await newPhone(browser());
  await openApp(page);
  await waitSeeded(page);
  const small = await durable(page);
  const web = await insertAndRead(page, N);
  // Grow the file to about 10 MB with large rows.
  await page.evaluate(() => {
    const { db } = window.__huayuDb;
    const big = 'x'.repeat(10000);
    db.transactionSync(() => {
      for (let i = 0; i < 1000; i++) db.runSync("INSERT INTO chat_1 (type, content, status, time, usertype, uid) VALUES ('1', ?, 0, 0, 'me', 1)", [big]);
    });
  });
  const size = await page.evaluate(() => window.__huayuSql<{ page_count: number }>('PRAGMA page_count')[0].page_count * 4096);
  const large = await durable(page);
  const native = nodeBaseline(N);
  await context.close();

  printTable(`SQLite in the page (sql.js) vs better-sqlite3 in Node, ${N} messages`, [
    { name: 'insert one message (page)', value: ms(web.insertEach), goal: '< 1 ms' },
    { name: 'insert one message (node)', value: ms(native.insertEach) },
    { name: 'insert ratio page/node', value: (web.insertEach / native.insertEach).toFixed(1) + '×' },
    { name: `read ${web.rows} messages (page)`, value: ms(web.read), goal: '< 50 ms' },
    { name: `read ${native.rows} messages (node)`, value: ms(native.read) },
    { name: 'read ratio page/node', value: (web.read / native.read).toFixed(1) + '×' },
    { name: 'write journalled (small file)', value: ms(small.journalled) },
    { name: 'write in IndexedDB (small file)', value: ms(small.snapshot), goal: '< 100 ms' },
    { name: `write journalled (${(size / 1e6).toFixed(1)} MB file)`, value: ms(large.journalled) },
    { name: `write in IndexedDB (${(size / 1e6).toFixed(1)} MB file)`, value: ms(large.snapshot), goal: '< 100 ms' },
  ]);
  expect(web.rows).toBe(N + 2);
});
