import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { newPhone, openApp, openChat, sharedBrowser, waitReady, waitSeeded } from '../helpers';
import { recordFigure } from './figures';

const N = 5000;
const SIZES_MB = [1, 10, 50];
const BLOCK_GOAL_MS = 50;
const DURABLE_GOAL_MS = 20;

const browser = sharedBrowser();

/** Issues n inserts through the app's table module as a burst, waits for them to be durable, reads them back. */
async function insertAndRead(page: Page, n: number) {
  return page.evaluate(async (count) => {
    const { MessageTable } = window.__huayuTables;
    const t0 = performance.now();
    const writes = [];
    for (let i = 0; i < count; i++) {
      writes.push(
        MessageTable.createMessage(
          { type: '1', content: `消息 ${i} hello [微笑]`, status: 0, time: Date.now(), usertype: 'me', uid: 1 },
          1,
        ),
      );
    }
    const t1 = performance.now();
    await Promise.all(writes);
    const t2 = performance.now();
    const rows = await MessageTable.getChatMessage(1);
    const t3 = performance.now();
    return { insertEach: (t1 - t0) / count, durableAll: t2 - t0, read: t3 - t2, rows: rows.length };
  }, n);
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

/** Grows the file to about `mb` MB (rows of 100 kB, in transactions), then snapshots it. */
async function grow(page: Page, mb: number): Promise<number> {
  return page.evaluate(async (size) => {
    const { db } = window.__huayuDb;
    db.execSync('CREATE TABLE IF NOT EXISTS ballast (id INTEGER PRIMARY KEY, body TEXT)');
    const row = 'x'.repeat(100_000);
    const have = () => window.__huayuSql<{ n: number }>('SELECT page_count * page_size AS n FROM pragma_page_count, pragma_page_size')[0].n;
    while (have() < size * 1e6) {
      db.transactionSync(() => {
        for (let i = 0; i < 4; i++) db.runSync('INSERT INTO ballast (body) VALUES (?)', [row]);
      });
    }
    await window.__huayuDb.flush();
    await window.__huayuDb.snapshot();
    return have();
  }, mb);
}

/**
 * Starts watching the page's thread: a message-channel ping runs whenever the thread is free, so
 * the longest gap between two pings is the longest block. Long tasks are collected as well.
 */
async function watchThread(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __block: { max: number; long: number; on: boolean } };
    const state = { max: 0, long: 0, on: true };
    w.__block = state;
    const ch = new MessageChannel();
    let last = performance.now();
    ch.port1.onmessage = () => {
      const now = performance.now();
      state.max = Math.max(state.max, now - last);
      last = now;
      if (state.on) ch.port2.postMessage(0);
    };
    ch.port2.postMessage(0);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.long = Math.max(state.long, e.duration);
    }).observe({ type: 'longtask' });
  });
}

async function stopWatching(page: Page): Promise<{ max: number; long: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { __block: { max: number; long: number; on: boolean } };
    w.__block.on = false;
    return { max: w.__block.max, long: w.__block.long };
  });
}

/** A send through the chat screen at the given file size: the longest block in the next second, and its time to durable. */
async function sendAt(mb: number) {
  const { context, page } = await newPhone(browser());
  await openApp(page);
  await waitSeeded(page);
  const size = await grow(page, mb);
  const t0 = Date.now();
  await page.reload();
  await waitReady(page);
  const open = Date.now() - t0;
  await openChat(page);
  await page.getByTestId('chat-input').fill('在大文件上发一条');
  await new Promise((r) => setTimeout(r, 300));
  const before = (await page.evaluate(() => window.__huayuDb.stats().durableMs)).length;
  await watchThread(page);
  await page.getByTestId('chat-send').click();
  await page.getByTestId('message-list').getByText('在大文件上发一条', { exact: true }).first().waitFor();
  await new Promise((r) => setTimeout(r, 1000));
  const block = await stopWatching(page);
  const durable = Math.max(...(await page.evaluate(() => window.__huayuDb.stats().durableMs)).slice(before));
  // Writes on a quiet page: the commit alone, without a chat being drawn on the same thread.
  const quiet = await page.evaluate(async () => {
    const { MessageTable } = window.__huayuTables;
    const out: number[] = [];
    for (let i = 0; i < 30; i++) {
      const t0 = performance.now();
      await MessageTable.createMessage({ type: '1', content: `quiet ${i}`, status: 0, time: 1, usertype: 'me', uid: 1 }, 1);
      out.push(performance.now() - t0);
    }
    return out.sort((a, b) => a - b);
  });
  // A snapshot of the whole file, as taken after many writes or at idle: off the page's thread.
  await watchThread(page);
  const s0 = Date.now();
  await page.evaluate(async () => {
    window.__huayuSql("UPDATE users SET remark = 'snap' WHERE id = 1");
    await window.__huayuDb.snapshot();
  });
  const snapshotMs = Date.now() - s0;
  const snapBlock = await stopWatching(page);
  await context.close();
  return { size, open, block, durable, quiet, snapshotMs, snapBlock };
}

it('database: inserts, reads and durability', async () => {
  const { context, page } = await newPhone(browser());
  await openApp(page);
  await waitSeeded(page);
  const web = await insertAndRead(page, N);
  await context.close();
  const native = nodeBaseline(N);
  recordFigure('database: insert one message (page, issue)', 'ms', [web.insertEach], 1);
  recordFigure('database: insert one message (node, better-sqlite3, prepared)', 'ms', [native.insertEach], null);
  recordFigure('database: insert, page over node', '×', [web.insertEach / native.insertEach], null, 'shown');
  recordFigure(`database: ${N} inserts durable in IndexedDB (page)`, 'ms', [web.durableAll], null);
  recordFigure(`database: read ${web.rows} messages (page)`, 'ms', [web.read], 50);
  recordFigure(`database: read ${native.rows} messages (node)`, 'ms', [native.read], null);
  recordFigure('database: read, page over node', '×', [web.read / native.read], null, 'shown');
  expect(web.rows).toBe(N + 1);
});

it('database: a send on a growing file', async () => {
  let worst = 0;
  for (const mb of SIZES_MB) {
    const r = await sendAt(mb);
    const at = `${(r.size / 1e6).toFixed(1)} MB`;
    recordFigure(`database ${at}: open after reload`, 'ms', [r.open], null);
    recordFigure(`database ${at}: longest block in the second after a send`, 'ms', [r.block.max], BLOCK_GOAL_MS);
    recordFigure(`database ${at}: send to durable while the bubble is drawn`, 'ms', [r.durable], null);
    recordFigure(`database ${at}: write to durable, quiet page`, 'ms', r.quiet, DURABLE_GOAL_MS);
    recordFigure(`database ${at}: write to durable, quiet page, longest of ${r.quiet.length}`, 'ms', [Math.max(...r.quiet)], DURABLE_GOAL_MS);
    recordFigure(`database ${at}: snapshot in the worker`, 'ms', [r.snapshotMs], null);
    recordFigure(`database ${at}: longest block during the snapshot`, 'ms', [r.snapBlock.max], BLOCK_GOAL_MS);
    if (mb === 50) worst = r.block.max;
  }
  expect(worst).toBeGreaterThan(0);
}, 600000);
