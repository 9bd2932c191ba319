import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { launch, newPhone, openApp, openChat, sharedBrowser, sql, waitReady, waitSeeded } from '../helpers';
import { recordFigure } from './figures';
import { grow, LONG_TASKS, longestTask, percentile, tapTimed } from './measure';

const QUICK = !!process.env.BENCH_QUICK;
const RUNS = QUICK ? 3 : 10;
// Inserts per round; every round adds as many, so reads grow round by round on both sides.
const BURST = 1000;
const SIZES_MB = [1, 10, 50];
const BLOCK_GOAL_MS = 50;
const DURABLE_GOAL_MS = 20;

const browser = sharedBrowser();

/** Issues n inserts through the app's table module as a burst, waits for them to be durable, reads the chat back. */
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

/** The same table and statements in Node's SQLite binding, grown round by round like the page's. */
function nodeBaseline() {
  const db = new Database(':memory:');
  db.exec(
    'CREATE TABLE users (id INTEGER PRIMARY KEY AUTOINCREMENT, avatarUrl TEXT, nickname TEXT);' +
      'CREATE TABLE chat_1 (id INTEGER PRIMARY KEY AUTOINCREMENT, type TEXT, content TEXT, status INT, time INT, usertype TEXT, uid INT, state INT DEFAULT 1)',
  );
  db.prepare("INSERT INTO users (avatarUrl, nickname) VALUES ('user', 'me')").run();
  db.prepare("INSERT INTO chat_1 (type, content, status, time, usertype, uid) VALUES ('1', 'hi', 0, 0, 'user', 1)").run();
  return {
    round(n: number) {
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
      return { insertEach: (t1 - t0) / n, read: t2 - t1, rows: rows.length };
    },
    close: () => db.close(),
  };
}

/**
 * Starts watching the page's thread: a message-channel ping runs whenever the thread is free, so
 * the longest gap between two pings is the longest block.
 */
async function watchThread(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __block: { max: number; on: boolean } };
    const state = { max: 0, on: true };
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
  });
}

async function stopWatching(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __block: { max: number; on: boolean } };
    w.__block.on = false;
    return w.__block.max;
  });
}

/** The id the next message of the sample chat gets: ids are never reused. */
async function nextMessage(page: Page): Promise<string> {
  const [{ id }] = await sql<{ id: number }>(
    page,
    "SELECT MAX(IFNULL((SELECT seq FROM sqlite_sequence WHERE name = 'chat_1'), 0), IFNULL((SELECT MAX(id) FROM chat_1), 0)) + 1 AS id",
  );
  return `[data-testid="msg-${id}"]`;
}

const durableCount = (page: Page) => page.evaluate(() => window.__huayuDb.stats().durableMs.length);
/** The journal commits since `from` (write → committed, ms), once they are in. */
async function commitsSince(page: Page, from: number, count: number): Promise<number[]> {
  await page.waitForFunction(([f, c]) => window.__huayuDb.stats().durableMs.length >= f + c, [from, count] as const);
  return page.evaluate((f) => window.__huayuDb.stats().durableMs.slice(f), from);
}

it('database: inserts, reads and durability, against Node’s SQLite run by run', async () => {
  const { context, page } = await newPhone(browser());
  const node = nodeBaseline();
  try {
    await openApp(page);
    await waitSeeded(page);
    const web: Awaited<ReturnType<typeof insertAndRead>>[] = [];
    const native: ReturnType<typeof node.round>[] = [];
    for (let k = 0; k < RUNS; k++) {
      web.push(await insertAndRead(page, BURST));
      native.push(node.round(BURST));
    }
    const last = web[web.length - 1].rows;
    recordFigure('database: insert one message (page)', 'ms', web.map((w) => w.insertEach), 1);
    recordFigure('database: insert one message (node, better-sqlite3)', 'ms', native.map((n) => n.insertEach), null);
    recordFigure('database: insert, page over node, same round', '×', web.map((w, i) => w.insertEach / native[i].insertEach), null, 'shown');
    recordFigure(`database: ${BURST} inserts durable in IndexedDB (page)`, 'ms', web.map((w) => w.durableAll), null);
    recordFigure(`database: read the chat, ${web[0].rows} → ${last} messages (page)`, 'ms', web.map((w) => w.read), 50);
    recordFigure('database: read, page over node, same round', '×', web.map((w, i) => w.read / native[i].read), null, 'shown');
    expect(web.map((w) => w.rows)).toEqual(native.map((n) => n.rows));
  } finally {
    node.close();
    await context.close();
  }
});

/** At each file size: reloads (open time and its longest task), sends, snapshots; RUNS of each. */
async function atSize(mb: number) {
  // A browser of its own, as a user's is: the contexts of the sizes before it (tens of MB each,
  // kept in the browser's memory) are not still being freed while this one writes.
  const own = await launch();
  const { context, page } = await newPhone(own);
  await context.addInitScript(LONG_TASKS);
  try {
    await openApp(page);
    await waitSeeded(page);
    const size = await grow(page, mb);
    const r = { size, open: [] as number[], openTask: [] as number[], send: [] as number[], sendTask: [] as number[], block: [] as number[], durable: [] as number[], snapshot: [] as number[], snapBlock: [] as number[], quiet: [] as number[] };
    let text = 0;
    for (let k = 0; k < RUNS; k++) {
      await page.reload();
      await waitReady(page);
      const [ready, firstPaint] = await page.evaluate(() => [performance.now(), performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0]);
      r.open.push(ready);
      // From the first paint: before it the stack's own bundle runs (judged in the start figures).
      r.openTask.push(await longestTask(page, firstPaint, ready));
      await openChat(page);
      const body = `在大文件上发一条 ${++text}`;
      await page.getByTestId('chat-input').fill(body);
      const before = await durableCount(page);
      await watchThread(page);
      const tap = await tapTimed(page, page.getByTestId('chat-send'), await nextMessage(page));
      await page.getByTestId('message-list').getByText(body, { exact: true }).first().waitFor();
      // The second after a send: the write's own work, and whatever it sets off.
      await page.waitForTimeout(1000);
      r.block.push(await stopWatching(page));
      r.send.push(tap.ms);
      r.sendTask.push(tap.longestTask);
      r.durable.push(...(await commitsSince(page, before, 1)));
      // A snapshot of the whole file, as taken after many writes or at idle: off the page's thread.
      await watchThread(page);
      const s0 = Date.now();
      await page.evaluate(async () => {
        window.__huayuSql("UPDATE users SET remark = 'snap' WHERE id = 1");
        await window.__huayuDb.snapshot();
      });
      r.snapshot.push(Date.now() - s0);
      r.snapBlock.push(await stopWatching(page));
    }
    // Writes on a quiet page: the commit alone, without a chat being drawn on the same thread.
    r.quiet = await page.evaluate(async () => {
      const { MessageTable } = window.__huayuTables;
      const out: number[] = [];
      for (let i = 0; i < 30; i++) {
        const t0 = performance.now();
        await MessageTable.createMessage({ type: '1', content: `quiet ${i}`, status: 0, time: 1, usertype: 'me', uid: 1 }, 1);
        out.push(performance.now() - t0);
      }
      return out;
    });
    // The quiet writes went past the screen: the app starts again and the chat is opened afresh,
    // so that the first send below draws its own bubble, not those thirty as well.
    if (mb === 50) {
      await page.reload();
      await waitReady(page);
      await openChat(page);
      await page.getByTestId('message-list').getByText('quiet 29', { exact: true }).first().waitFor();
    }
    const during = mb === 50 ? await sendsDuringSnapshot(page) : null;
    return { ...r, during };
  } finally {
    await context.close();
    await own.close();
  }
}

/** Taps on "发送" while a snapshot of the whole file runs: journal commit and bubble painted. */
async function sendsDuringSnapshot(page: Page) {
  const commits: number[] = [];
  const bubbles: number[] = [];
  const tasks: number[] = [];
  const sends = QUICK ? 5 : 20;
  for (let k = 0; k < sends; k++) {
    const body = `快照时发送 ${k}`;
    await page.getByTestId('chat-input').fill(body);
    const bubble = await nextMessage(page);
    await page.evaluate(async () => {
      window.__huayuSql("UPDATE users SET remark = 'snap' WHERE id = 1");
      await window.__huayuDb.flush();
      const w = window as unknown as { __snap: Promise<void>; __snapDone: boolean };
      w.__snapDone = false;
      w.__snap = window.__huayuDb.snapshot().finally(() => (w.__snapDone = true));
    });
    await page.waitForFunction(() => window.__huayuDb.stats().snapping || (window as unknown as { __snapDone: boolean }).__snapDone);
    const before = await durableCount(page);
    const tap = await tapTimed(page, page.getByTestId('chat-send'), bubble, 0);
    await page.getByTestId('message-list').getByText(body, { exact: true }).first().waitFor();
    const ran = await page.evaluate(() => window.__huayuDb.stats().snapping);
    commits.push(...(await commitsSince(page, before, 1)));
    bubbles.push(tap.ms);
    tasks.push(tap.longestTask);
    await page.evaluate(() => (window as unknown as { __snap: Promise<void> }).__snap);
    // A send that came after the snapshot had ended would not measure what this figure says.
    if (!ran) console.warn('the snapshot ended before the bubble was drawn');
  }
  return { commits, bubbles, tasks };
}

it('database: open, send and snapshot on a growing file', async () => {
  for (const mb of SIZES_MB) {
    const r = await atSize(mb);
    const at = `${(r.size / 1e6).toFixed(1)} MB`;
    recordFigure(`database ${at}: reload → database open`, 'ms', r.open, null);
    recordFigure(`database ${at}: longest task, first paint → database open`, 'ms', r.openTask, BLOCK_GOAL_MS);
    recordFigure(`database ${at}: tap on "发送" → new bubble painted`, 'ms', r.send, 50);
    recordFigure(`database ${at}: longest task, tap on "发送" → bubble painted`, 'ms', r.sendTask, BLOCK_GOAL_MS);
    recordFigure(`database ${at}: longest block in the second after a send`, 'ms', r.block, BLOCK_GOAL_MS);
    recordFigure(`database ${at}: send → journal committed (the bubble is drawn after it)`, 'ms', r.durable, null);
    recordFigure(`database ${at}: write → durable, quiet page`, 'ms', r.quiet, DURABLE_GOAL_MS);
    recordFigure(`database ${at}: write → durable, quiet page, p99 of ${r.quiet.length}`, 'ms', [percentile(r.quiet, 0.99)], DURABLE_GOAL_MS);
    recordFigure(`database ${at}: snapshot in the worker`, 'ms', r.snapshot, null);
    recordFigure(`database ${at}: longest block during the snapshot`, 'ms', r.snapBlock, BLOCK_GOAL_MS);
    if (r.during) {
      const { commits, bubbles, tasks } = r.during;
      recordFigure(`database ${at}, snapshot running: tap on "发送" → journal committed`, 'ms', commits, null);
      recordFigure(`database ${at}, snapshot running: journal commit, p99 of ${commits.length}`, 'ms', [percentile(commits, 0.99)], 30);
      recordFigure(`database ${at}, snapshot running: tap on "发送" → bubble painted`, 'ms', bubbles, 50);
      // the bubble is drawn once its journal record is durable
      recordFigure(`database ${at}, snapshot running: tap → bubble painted, p99 of ${bubbles.length}`, 'ms', [percentile(bubbles, 0.99)], 50);
      recordFigure(`database ${at}, snapshot running: longest task, tap → bubble painted`, 'ms', tasks, BLOCK_GOAL_MS);
    }
    expect(r.open).toHaveLength(RUNS);
  }
}, 1800000);
