import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, armFirstTap, firstTap, newPhone, openApp, sharedBrowser, sql, waitReady, waitSeeded } from '../helpers';
import { recordFigure } from './figures';
import { fileSize, grow, LONG_TASKS, longestTask } from './measure';

// A start with a big stored file: reload, tap on "小趣首页" with real input as soon as the frame
// that paints it is out → chat list painted (from the tap's pointerdown), against the same tap on
// a fresh profile (empty storage, the same warm HTTP cache), in rotating order, run by run; and
// the longest task from the first paint to that frame (before it, the stack's own bundle runs:
// shown, and judged in the start figures).
// The judged profiles draw the same list as the fresh one (its one seeded chat), so the ratio is
// the file's own cost; a 50 MB profile with 20 chats more is shown beside (each row drawn costs
// about a millisecond, which the chat-list figures judge).
const QUICK = !!process.env.BENCH_QUICK;
const RUNS = QUICK ? 3 : 10;
const STORED: { mb: number; chats: boolean }[] = [
  { mb: 10, chats: false },
  { mb: 50, chats: false },
  { mb: 50, chats: true },
];
const ENTRY = '[data-testid="tool-entry-1"]';
const ROW = '[data-testid="chat-row-1"]';
const browser = sharedBrowser();

interface Profile {
  label: string;
  context: BrowserContext;
  page: Page;
  fresh: boolean;
  /** 20 chats more than the fresh profile's list. */
  chats: boolean;
  taps: number[];
  /** How long after the first paint the tap's pointerdown came. */
  lateness: number[];
  /** Longest task before the first paint (the stack's bundle runs there), and from it to the chat list. */
  early: number[];
  tasks: number[];
}

async function profile(label: string, mb: number | null, chats = false): Promise<Profile> {
  const { context, page } = await newPhone(browser());
  await context.addInitScript(LONG_TASKS);
  await openApp(page);
  await waitSeeded(page);
  if (mb !== null) {
    await grow(page, mb);
    // A seed written as one WITH … INSERT must be saved like any other write: chats, or rows the
    // list does not draw.
    const into = chats
      ? "chatlist (avatarUrl, nickname, content, time) SELECT 'user_01', '联系人 ' || i, '预览 ' || i, 1"
      : "ballast (body) SELECT '联系人 ' || i";
    await sql(page, `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 20) INSERT INTO ${into} FROM n`);
    await page.evaluate(() => window.__huayuDb.flush());
  }
  // From the next load on, every start taps the entry in the frame after it is painted.
  await armFirstTap(page, ENTRY, ROW);
  return { label, context, page, fresh: mb === null, chats, taps: [], lateness: [], early: [], tasks: [] };
}

async function clearStorage(p: Profile) {
  const cdp = await p.context.newCDPSession(p.page);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(appUrl()).origin, storageTypes: 'indexeddb,local_storage,service_workers,cache_storage' });
  await cdp.detach();
}

async function start(p: Profile) {
  // Leave the app first, so the file is closed before the next start.
  await p.page.goto('about:blank');
  if (p.fresh) await clearStorage(p);
  await p.page.goto(appUrl(), { waitUntil: 'commit' });
  const tap = await firstTap(p.page);
  p.taps.push(tap.shown - tap.down);
  p.lateness.push(tap.down - tap.firstPaint);
  p.early.push(await longestTask(p.page, 0, tap.firstPaint));
  p.tasks.push(await longestTask(p.page, tap.firstPaint, tap.shown));
}

it('a big stored file does not hold up the messenger at start', async () => {
  const fresh = await profile('fresh profile', null);
  const big = [];
  for (const { mb, chats } of STORED) big.push(await profile(`${mb} MB`, mb, chats));
  try {
    const sizes: number[] = [];
    for (const p of big) {
      await start(p);
      // The file and the seed came back after a reload: both were saved (the list tapped at the
      // first paint may have been drawn from the kept copy before the file was open).
      await waitReady(p.page);
      sizes.push(await fileSize(p.page));
      const seeded = p.chats ? 'chatlist WHERE nickname' : 'ballast WHERE body';
      const [{ n }] = await sql<{ n: number }>(p.page, `SELECT COUNT(*) AS n FROM ${seeded} LIKE '联系人 %'`);
      expect(n).toBe(20);
    }
    await start(fresh);
    for (const p of [fresh, ...big]) for (const list of [p.taps, p.lateness, p.early, p.tasks]) list.length = 0;
    const all = [fresh, ...big];
    for (let k = 0; k < RUNS; k++) {
      for (let j = 0; j < all.length; j++) await start(all[(j + k) % all.length]);
    }
    recordFigure('start, fresh profile: tap on "小趣首页" at first paint → chat list painted', 'ms', fresh.taps, null);
    recordFigure('start, every profile: first paint → the tap\'s pointerdown', 'ms', all.flatMap((p) => p.lateness), null);
    recordFigure('start, fresh profile: longest task before the first paint', 'ms', fresh.early, null);
    recordFigure('start, fresh profile: longest task, first paint → chat list painted', 'ms', fresh.tasks, 50);
    big.forEach((p, i) => {
      const at = `${(sizes[i] / 1e6).toFixed(1)} MB stored${p.chats ? ', 21 chats' : ''}`;
      recordFigure(`start, ${at}: tap on "小趣首页" at first paint → chat list painted`, 'ms', p.taps, null);
      const ratios = p.taps.map((t, r) => t / fresh.taps[r]);
      if (p.chats) recordFigure(`start, ${at}: chat list over fresh profile (1 chat), same run`, '×', ratios, null, 'shown');
      else recordFigure(`start, ${at}: chat list over fresh profile, same run`, '×', ratios, 1.2, '≤ 1.2×');
      recordFigure(`start, ${at}: longest task before the first paint`, 'ms', p.early, null);
      recordFigure(`start, ${at}: longest task, first paint → chat list painted`, 'ms', p.tasks, 50);
    });
  } finally {
    for (const p of [fresh, ...big]) await p.context.close();
  }
}, 900000);
