import type { Page } from 'playwright-core';
import { newPhone, openApp, sql, sharedBrowser, still, waitSeeded } from '../helpers';
import { median, recordFigure } from './figures';
import { SEED_ROLES, tapTimed } from './measure';

// The chat list at three sizes: tap on "小趣首页" in the tool home → first row painted, with the
// messenger frame mounted afresh each time (cold: its store is read anew on focus); the three
// sizes side by side, round by round.
const RUNS = process.env.BENCH_QUICK ? 3 : 10;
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

interface Size {
  n: number;
  page: Page;
  close: () => Promise<void>;
  row: string;
  times: number[];
  tasks: number[];
}

async function withChats(n: number): Promise<Size> {
  const { context, page } = await newPhone(browser());
  await openApp(page);
  await waitSeeded(page);
  await sql(page, SEED_ROLES);
  await sql(page, CHAT_SEED, [n - 1, Date.now()]);
  const [{ id }] = await sql<{ id: number }>(page, 'SELECT id FROM chatlist ORDER BY isTop DESC, time DESC LIMIT 1');
  return { n, page, close: () => context.close(), row: `[data-testid="chat-row-${id}"]`, times: [], tasks: [] };
}

async function listOpen(s: Size): Promise<void> {
  const { page } = s;
  const tap = await tapTimed(page, page.getByTestId('tool-entry-1'), s.row);
  s.times.push(tap.ms);
  s.tasks.push(tap.longestTask);
  // Back to the tool home: the frame leaves the stack, so the next tap mounts it afresh.
  await page.evaluate(() => (window as unknown as { __huayuNav: { dispatch(a: object): void } }).__huayuNav.dispatch({ type: 'POP_TO_TOP' }));
  await page.getByTestId('tool-entry-1').waitFor();
  await still(page);
}

it('chat list with 50, 500 and 5,000 chats opens from the tool home, sizes interleaved', async () => {
  const sizes: Size[] = [];
  try {
    for (const n of [50, 500, 5000]) sizes.push(await withChats(n));
    // Round by round, the sizes in rotating order: the growth ratios compare runs side by side.
    for (let k = 0; k < RUNS; k++) {
      for (let j = 0; j < sizes.length; j++) await listOpen(sizes[(j + k) % sizes.length]);
    }
    for (const s of sizes) {
      const label = `chat list ${s.n.toLocaleString('en')} chats`;
      recordFigure(`${label}: tap on "小趣首页" → first row painted`, 'ms', s.times, s.n === 500 ? 100 : null);
      recordFigure(`${label}: longest task, tap → first row painted`, 'ms', s.tasks, 50);
    }
    const [a, b, c] = sizes;
    const ratio = (x: Size, y: Size) => x.times.map((t, i) => t / y.times[i]);
    recordFigure('chat list growth 50 → 500 chats (×10 rows), same round', '×', ratio(b, a), null, 'shown');
    recordFigure('chat list growth 500 → 5,000 chats (×10 rows), same round', '×', ratio(c, b), null, 'shown');
    expect(median(a.times)).toBeGreaterThan(0);
  } finally {
    for (const s of sizes) await s.close();
  }
});
