import type { Page } from 'playwright-core';
import { newPhone, openApp, sql, sharedBrowser, waitSeeded } from '../helpers';
import { ms, printTable } from './report';

const N = 5000;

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

/** Opens the chat and waits for the newest row; the time runs from the request to the frame that shows it. */
async function timeOpen(page: Page, newestId: number) {
  return page.evaluate(async (id) => {
    const nav = window.__huayuNav;
    const seen = () => document.querySelector(`[data-testid="msg-${id}"]`);
    const t0 = performance.now();
    nav.navigate('Chat', { uid: 1, groupUid: '1,2' });
    while (!seen()) await new Promise((r) => requestAnimationFrame(r));
    return performance.now() - t0;
  }, newestId);
}

/** Arms a timer on the press of "发送" that stops at the frame showing a row with a higher id. */
async function armSend(page: Page, lastId: number) {
  await page.evaluate((id) => {
    const w = window as any;
    w.__sendTime = new Promise<number>((resolve) => {
      document.addEventListener(
        'pointerdown',
        () => {
          const t0 = performance.now();
          const tick = () => {
            if (document.querySelector(`[data-testid="msg-${id + 1}"]`)) resolve(performance.now() - t0);
            else requestAnimationFrame(tick);
          };
          tick();
        },
        { capture: true, once: true },
      );
    });
  }, lastId);
}

const rowsInDom = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid^="msg-"]').length);

it('chat with 5,000 messages: open, send and rows drawn', async () => {
  const { context, page } = await newPhone(browser());
  await openApp(page);
  await waitSeeded(page);
  await sql(page, SEED, [N]);
  const [{ id: newestId }] = await sql<{ id: number }>(page, 'SELECT MAX(id) AS id FROM chat_1');
  await page.evaluate(() => window.__huayuNav.navigate('Tab'));

  const firstOpen = await timeOpen(page, newestId);
  const drawnAfterOpen = await rowsInDom(page);
  await page.getByTestId('chat-back').click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="message-list"]'));
  const secondOpen = await timeOpen(page, newestId);

  const sends: number[] = [];
  let last = newestId;
  for (let k = 0; k < 5; k++) {
    await page.getByTestId('chat-input').fill(`新消息 ${k} [微笑]`);
    await armSend(page, last);
    await page.getByTestId('chat-send').click();
    sends.push(await page.evaluate(() => (window as any).__sendTime));
    last += 1;
  }
  const drawnAfterSend = await rowsInDom(page);

  // Scrolling to the oldest rows keeps the window of drawn rows small.
  await page.getByTestId('message-list').hover();
  for (let k = 0; k < 20; k++) await page.mouse.wheel(0, -3000);
  await page.waitForTimeout(300);
  const drawnAfterScroll = await rowsInDom(page);
  await context.close();

  const median = [...sends].sort((a, b) => a - b)[Math.floor(sends.length / 2)];
  printTable(`Chat screen with ${N + 1} messages of mixed kinds`, [
    { name: 'open chat to newest rows drawn (first)', value: ms(firstOpen), goal: '< 150 ms' },
    { name: 'open chat to newest rows drawn (again)', value: ms(secondOpen), goal: '< 150 ms' },
    { name: '"发送" to new bubble drawn (median of 5)', value: ms(median), goal: '< 50 ms' },
    { name: '"发送" to new bubble drawn (slowest)', value: ms(Math.max(...sends)), goal: '< 50 ms' },
    { name: 'rows in the DOM after opening', value: String(drawnAfterOpen) },
    { name: 'rows in the DOM after 5 sends', value: String(drawnAfterSend) },
    { name: 'rows in the DOM after scrolling up', value: String(drawnAfterScroll) },
  ]);
  expect(sends).toHaveLength(5);
});
