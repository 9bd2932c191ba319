import type { Page } from 'playwright-core';
import { newPhone, openApp, sql, sharedBrowser, waitSeeded } from '../helpers';
import { median, recordFigure } from './figures';
import { SEED_ROLES, tapToPaint } from './measure';

// The chat list at three sizes: tap on "小趣首页" in the tool home → first row painted, with the
// messenger frame mounted afresh each time (cold: its store is read anew on focus).
const RUNS = 10;
const browser = sharedBrowser();

// One statement: the chats, every tenth a group of 3 to 9 members, a few pinned, badges and mute marks.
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

async function listOpens(page: Page): Promise<number[]> {
  const [{ id }] = await sql<{ id: number }>(page, 'SELECT id FROM chatlist ORDER BY isTop DESC, time DESC LIMIT 1');
  const times: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    times.push(await tapToPaint(page, page.getByTestId('tool-entry-1'), `[data-testid="chat-row-${id}"]`));
    // Back to the tool home: the frame leaves the stack, so the next tap mounts it afresh.
    await page.evaluate(() => (window as unknown as { __huayuNav: { dispatch(a: object): void } }).__huayuNav.dispatch({ type: 'POP_TO_TOP' }));
    await page.getByTestId('tool-entry-1').waitFor();
    await page.waitForTimeout(100);
  }
  return times;
}

const at: Record<number, number> = {};

describe.each([50, 500, 5000])('chat list with %i chats', (n) => {
  it('opens from the tool home', async () => {
    const { context, page } = await newPhone(browser());
    try {
      await openApp(page);
      await waitSeeded(page);
      await sql(page, SEED_ROLES);
      await sql(page, CHAT_SEED, [n - 1, Date.now()]);
      const times = await listOpens(page);
      at[n] = median(times);
      recordFigure(`chat list ${n.toLocaleString('en')} chats: tap on "小趣首页" → first row painted`, 'ms', times, n === 500 ? 100 : null);
    } finally {
      await context.close();
    }
  });
});

afterAll(() => {
  if (at[50] && at[500] && at[5000]) {
    recordFigure('chat list growth 50 → 500 chats (×10 rows)', '×', [at[500] / at[50]], null, 'shown');
    recordFigure('chat list growth 500 → 5,000 chats (×10 rows)', '×', [at[5000] / at[500]], null, 'shown');
  }
});
