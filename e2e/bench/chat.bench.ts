import type { Page } from 'playwright-core';
import { newPhone, openApp, sql, sharedBrowser, waitSeeded } from '../helpers';
import { median, recordFigure } from './figures';
import { droppedFrames, tapToPaint } from './measure';

// A chat of mixed kinds at three sizes: tap on its row → newest bubble painted, tap on "发送" →
// new bubble painted, and the frames dropped while scrolling back 1,000 messages.
const RUNS = 10;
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

/** Taps the chat's row in the list; the list empties the held messages first, as it always does. */
async function opens(page: Page, newest: number): Promise<number[]> {
  const times: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    times.push(await tapToPaint(page, page.getByTestId('chat-row-1'), `[data-testid="msg-${newest}"]`));
    await page.getByTestId('chat-back').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="message-list"]'));
    await page.waitForTimeout(100);
  }
  return times;
}

async function sends(page: Page, newest: number): Promise<number[]> {
  await page.getByTestId('chat-row-1').click();
  await page.getByTestId(`msg-${newest}`).waitFor();
  const times: number[] = [];
  let last = newest;
  for (let k = 0; k < RUNS; k++) {
    await page.getByTestId('chat-input').fill(`新消息 ${k} [微笑]`);
    times.push(await tapToPaint(page, page.getByTestId('chat-send'), `[data-testid="msg-${last + 1}"]`));
    last += 1;
    await page.waitForTimeout(50);
  }
  return times;
}

/** Wheel steps a frame apart until the message 1,000 back from the newest is drawn. */
async function scrollBack(page: Page, newest: number): Promise<number> {
  const target = `[data-testid="msg-${newest - 1000}"]`;
  await page.getByTestId('message-list').hover();
  return droppedFrames(page, async () => {
    for (let k = 0; k < 600; k++) {
      await page.mouse.wheel(0, -400);
      await page.waitForTimeout(16);
      if (await page.$(target)) break;
    }
  });
}

const opened: Record<number, number> = {};

describe.each([500, 5000, 50000])('chat with %i messages', (n) => {
  it('opens, sends and scrolls', async () => {
    const { page, close, newest } = await chatWith(n);
    try {
      const open = await opens(page, newest);
      opened[n] = median(open);
      const goal = n === 50000 ? 250 : n === 5000 ? 150 : null;
      recordFigure(`chat ${n.toLocaleString('en')} messages: tap on its row → newest bubble painted`, 'ms', open, goal);
      if (n !== 500) {
        const send = await sends(page, newest);
        recordFigure(`chat ${n.toLocaleString('en')} messages: tap on "发送" → new bubble painted`, 'ms', send, 50);
      }
      if (n === 5000) {
        const drops: number[] = [];
        for (let k = 0; k < RUNS; k++) {
          await page.getByTestId('chat-back').click();
          await page.getByTestId('chat-row-1').click();
          await page.getByTestId('message-list').waitFor();
          drops.push(await scrollBack(page, newest + RUNS));
        }
        recordFigure('chat 5,000 messages: scroll back 1,000 messages, frames dropped', '%', drops, 1);
      }
    } finally {
      await close();
    }
  });
});

afterAll(() => {
  if (opened[500] && opened[5000] && opened[50000]) {
    recordFigure('chat open growth 500 → 5,000 messages (×10 rows)', '×', [opened[5000] / opened[500]], null, 'shown');
    recordFigure('chat open growth 5,000 → 50,000 messages (×10 rows)', '×', [opened[50000] / opened[5000]], null, 'shown');
  }
});
