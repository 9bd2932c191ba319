import type { Page } from 'playwright-core';
import { newPhone, openApp, sql, sharedBrowser, waitSeeded } from '../helpers';
import { ms, printTable } from './report';

const CHATS = 500;
const ROUNDS = 5;

const browser = sharedBrowser();


const ROLES = `
WITH RECURSIVE n(i) AS (SELECT 3 UNION ALL SELECT i + 1 FROM n WHERE i < 12)
INSERT INTO users (nickname, avatarUrl, isMe) SELECT '成员' || i, 'user_01', 0 FROM n`;

// One statement: 500 chats, every tenth a group of 3 to 9 members, a few pinned, badges and mute marks.
const CHAT_SEED = `
WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
INSERT INTO chatlist (avatarUrl, nickname, content, time, isTop, isGroup, groupUid, isDisturb, isBadage, badageNum)
SELECT
  'user_01',
  CASE WHEN i % 10 = 0 THEN '群聊 ' || i ELSE '联系人 ' || i END,
  '第 ' || i || ' 条预览：今天晚上一起吃饭吗？[微笑]',
  ? - i * 3600000,
  CASE WHEN i % 100 = 7 THEN 1 ELSE 0 END,
  CASE WHEN i % 10 = 0 THEN 1 ELSE 0 END,
  CASE WHEN i % 10 = 0 THEN substr('1,2,3,4,5,6,7,8,9,10,11,12', 1, 2 * (3 + i / 10 % 7) - 1) ELSE '1,2' END,
  CASE WHEN i % 7 = 0 THEN 1 ELSE 0 END,
  CASE WHEN i % 13 = 0 THEN 1 ELSE 0 END,
  i % 120
FROM n`;

/** From the navigation request to the frame that shows the first row. */
async function timeFrameOpen(page: Page, firstId: number) {
  return page.evaluate(async (id) => {
    const nav = window.__huayuNav;
    const seen = () => document.querySelector(`[data-testid="chat-row-${id}"]`);
    const t0 = performance.now();
    nav.navigate('Tab');
    while (!seen()) await new Promise((r) => requestAnimationFrame(r));
    return performance.now() - t0;
  }, firstId);
}

/** From a tap on a row to the frame after `Chat` became the current route. */
async function timeRowTap(page: Page, id: number) {
  return page.evaluate(async (rowId) => {
    const nav = window.__huayuNav;
    const row = document.querySelector(`[data-testid="chat-row-${rowId}"]`) as HTMLElement;
    const t0 = performance.now();
    row.click();
    while (nav.getCurrentRoute()?.name !== 'Chat') await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => requestAnimationFrame(r));
    return performance.now() - t0;
  }, id);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it('chat list with 500 chats: frame opened and a row tapped', async () => {
  const { context, page } = await newPhone(browser());
  await openApp(page);
  await waitSeeded(page);
  await sql(page, ROLES);
  await sql(page, CHAT_SEED, [CHATS, Date.now()]);
  const [{ id: firstId }] = await sql<{ id: number }>(
    page,
    'SELECT id FROM chatlist ORDER BY isTop DESC, time DESC LIMIT 1',
  );

  const opens: number[] = [];
  const taps: number[] = [];
  for (let k = 0; k < ROUNDS; k++) {
    opens.push(await timeFrameOpen(page, firstId));
    await page.waitForTimeout(300);
    taps.push(await timeRowTap(page, firstId + (k % 3)));
    await page.waitForTimeout(300);
    // back to the tool home, so the next round mounts the frame afresh
    await page.evaluate(() => window.__huayuNav.dispatch({ type: 'POP_TO_TOP' }));
    await page.waitForTimeout(300);
  }
  await page.evaluate(() => window.__huayuNav.navigate('Tab'));
  await page.getByTestId(`chat-row-${firstId}`).waitFor();
  const rowsInDom = await page.evaluate(() => document.querySelectorAll('[data-testid^="chat-row-"]').length);
  await context.close();

  printTable(`Chat list with ${CHATS + 1} chats, ${CHATS / 10} of them groups`, [
    { name: 'focus of Tab to list drawn (median)', value: ms(median(opens)), goal: '< 100 ms' },
    { name: 'focus of Tab to list drawn (slowest)', value: ms(Math.max(...opens)), goal: '< 100 ms' },
    { name: 'tap on a row to Chat shown (median)', value: ms(median(taps)), goal: '< 100 ms' },
    { name: 'tap on a row to Chat shown (slowest)', value: ms(Math.max(...taps)), goal: '< 100 ms' },
    { name: 'rows in the DOM', value: String(rowsInDom) },
  ]);
  expect(opens).toHaveLength(ROUNDS);
});
