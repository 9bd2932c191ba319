import type { Page } from 'playwright-core';
import { newPhone, openApp, sql, sharedBrowser, still, waitSeeded } from '../helpers';
import { median, recordFigure } from './figures';
import { droppedFrames, tapTimed } from './measure';

// A chat of mixed kinds at three sizes: tap on its row → newest bubble painted, tap on "发送" →
// new bubble painted, and the frames dropped while scrolling back 1,000 messages.
const RUNS = process.env.BENCH_QUICK ? 3 : 10;
const browser = sharedBrowser();

// One statement, so one transaction: texts with emoji and links, pictures, red packets, transfers, voices, system lines.
const SEED = `
WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
INSERT INTO chat_1 (type, content, status, time, usertype, uid, state)
SELECT
  CASE i % 8 WHEN 0 THEN '2' WHEN 1 THEN '6' WHEN 2 THEN '7' WHEN 3 THEN '8' WHEN 4 THEN '9' ELSE '1' END,
  CASE i % 8
    WHEN 0 THEN '{"pic":"","uri":"","width":800,"height":600}'
    WHEN 1 THEN '{"text":"恭喜发财，大吉大利","number":"8.88"}'
    WHEN 2 THEN '{"text":"￥5.00","number":"5.00","desc":""}'
    WHEN 3 THEN '{"second":"12","showText":0,"text":""}'
    WHEN 4 THEN '{"text":"昨天 12:00","systype":"time"}'
    ELSE '消息 ' || i || ' 你好[微笑] https://example.com/' || i
  END,
  CASE i % 8 WHEN 1 THEN 1 WHEN 2 THEN 1 ELSE 0 END,
  1700000000000 + i,
  CASE WHEN i % 8 = 4 THEN 'system' WHEN i % 2 = 0 THEN 'me' ELSE 'user' END,
  CASE WHEN i % 8 = 4 THEN 0 WHEN i % 2 = 0 THEN 1 ELSE 2 END,
  1
FROM n`;

async function chatWith(n: number): Promise<{ page: Page; close: () => Promise<void>; newest: number }> {
  const { context, page } = await newPhone(browser());
  await openApp(page);
  await waitSeeded(page);
  await sql(page, SEED, [n - 1]);
  const [{ id }] = await sql<{ id: number }>(page, 'SELECT MAX(id) AS id FROM chat_1');
  await page.getByTestId('tool-entry-1').click();
  await page.getByTestId('chat-row-1').waitFor();
  return { page, close: () => context.close(), newest: id };
}

interface Size {
  n: number;
  page: Page;
  close: () => Promise<void>;
  newest: number;
  open: number[];
  openTask: number[];
  send: number[];
  sendTask: number[];
}

/** Taps the chat's row in the list (the list empties the held messages first, as it always does), then back. */
async function openOnce(s: Size): Promise<void> {
  const { page } = s;
  const tap = await tapTimed(page, page.getByTestId('chat-row-1'), `[data-testid="msg-${s.newest}"]`);
  s.open.push(tap.ms);
  s.openTask.push(tap.longestTask);
  await page.getByTestId('chat-back').click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="message-list"]'));
  await still(page);
}

async function sends(s: Size): Promise<void> {
  const { page } = s;
  await page.getByTestId('chat-row-1').click();
  await page.getByTestId(`msg-${s.newest}`).waitFor();
  for (let k = 0; k < RUNS; k++) {
    await page.getByTestId('chat-input').fill(`新消息 ${k} [微笑]`);
    const tap = await tapTimed(page, page.getByTestId('chat-send'), `[data-testid="msg-${s.newest + 1}"]`);
    s.newest += 1;
    s.send.push(tap.ms);
    s.sendTask.push(tap.longestTask);
    await still(page);
  }
}

/** Wheel steps a frame apart until the message 1,000 back from the newest is drawn. */
async function scrollBack(page: Page, newest: number): Promise<number> {
  const target = `[data-testid="msg-${newest - 1000}"]`;
  await page.getByTestId('message-list').hover();
  return droppedFrames(page, async () => {
    for (let k = 0; k < 600; k++) {
      await page.mouse.wheel(0, -400);
      // the scroll's pace is what is measured: one wheel step a frame
      await page.waitForTimeout(16);
      if (await page.$(target)) break;
    }
  });
}

it('a chat of 500, 5,000 and 50,000 messages opens, sends and scrolls', async () => {
  const sizes: Size[] = [];
  try {
    for (const n of [500, 5000, 50000]) {
      const c = await chatWith(n);
      sizes.push({ n, ...c, open: [], openTask: [], send: [], sendTask: [] });
    }
    // Opens round by round, the sizes in rotating order: the growth ratios compare runs side by side.
    for (let k = 0; k < RUNS; k++) {
      for (let j = 0; j < sizes.length; j++) await openOnce(sizes[(j + k) % sizes.length]);
    }
    for (const s of sizes) {
      const label = `chat ${s.n.toLocaleString('en')} messages`;
      const goal = s.n === 50000 ? 250 : s.n === 5000 ? 150 : null;
      recordFigure(`${label}: tap on its row → newest bubble painted`, 'ms', s.open, goal);
      recordFigure(`${label}: longest task, tap on its row → bubble painted`, 'ms', s.openTask, 50);
    }
    const ratio = (x: Size, y: Size) => x.open.map((t, i) => t / y.open[i]);
    recordFigure('chat open growth 500 → 5,000 messages (×10 rows), same round', '×', ratio(sizes[1], sizes[0]), null, 'shown');
    recordFigure('chat open growth 5,000 → 50,000 messages (×10 rows), same round', '×', ratio(sizes[2], sizes[1]), null, 'shown');
    for (const s of sizes.slice(1)) {
      await sends(s);
      const label = `chat ${s.n.toLocaleString('en')} messages`;
      recordFigure(`${label}: tap on "发送" → new bubble painted`, 'ms', s.send, 50);
      recordFigure(`${label}: longest task, tap on "发送" → bubble painted`, 'ms', s.sendTask, 50);
    }
    const mid = sizes[1];
    const drops: number[] = [];
    for (let k = 0; k < RUNS; k++) {
      await mid.page.getByTestId('chat-back').click();
      await mid.page.getByTestId('chat-row-1').click();
      await mid.page.getByTestId('message-list').waitFor();
      drops.push(await scrollBack(mid.page, mid.newest));
    }
    recordFigure('chat 5,000 messages: scroll back 1,000 messages, frames dropped', '%', drops, 1);
    expect(median(sizes[0].open)).toBeGreaterThan(0);
  } finally {
    for (const s of sizes) await s.close();
  }
}, 1800000);
