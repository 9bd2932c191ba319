import type { Locator, Page } from 'playwright-core';
import { still, waitReady } from '../helpers';

/** A tap's time to the painted frame, and the longest main-thread task of the flow. */
export interface Tap {
  ms: number;
  longestTask: number;
}

/**
 * Starts collecting the page's long tasks (PerformanceObserver 'longtask'), for the flows that
 * time themselves; in an init script it also sees the tasks of the page's start.
 */
export const LONG_TASKS = `(() => {
  if (window.__longTasks) return;
  const tasks = (window.__longTasks = []);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
})();`;

/** The longest task that overlaps [from, to] (page time); 0 when none took over 50 ms. */
export async function longestTask(page: Page, from: number, to: number): Promise<number> {
  // Entries are delivered after the task: a frame later is enough.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  return page.evaluate(
    ([a, b]) => {
      const w = window as unknown as { __longTasks?: [number, number][] };
      let max = 0;
      for (const [start, d] of w.__longTasks ?? []) if (start + d > a && start < b) max = Math.max(max, d);
      return max;
    },
    [from, to] as const,
  );
}

/**
 * Taps `target` and times from the pointer going down to the frame that paints `selector`: the
 * element is seen when it is inserted, and the second animation frame after that runs once the
 * frame showing it has been painted. Also the longest task from the tap until `settleMs` after
 * that frame: what a screen sets off once it is drawn (the rest of a list) belongs to the flow.
 */
export async function tapTimed(page: Page, target: Locator, selector: string, settleMs = 500): Promise<Tap> {
  await target.waitFor();
  await page.evaluate(LONG_TASKS);
  await page.evaluate(
    (sel) => {
      const w = window as unknown as { __paint?: Promise<[number, number]> };
      w.__paint = new Promise<[number, number]>((resolve) => {
        document.addEventListener(
          'pointerdown',
          (e) => {
            const t0 = e.timeStamp;
            const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve([t0, performance.now()])));
            if (document.querySelector(sel)) {
              painted();
              return;
            }
            const seen = new MutationObserver(() => {
              if (!document.querySelector(sel)) return;
              seen.disconnect();
              painted();
            });
            seen.observe(document.body, { childList: true, subtree: true, attributes: true });
          },
          { capture: true, once: true },
        );
      });
    },
    selector,
  );
  await target.click();
  const [t0, t1] = await page.evaluate(() => (window as unknown as { __paint: Promise<[number, number]> }).__paint);
  // the span after the paint whose longest task is recorded too: a timed span, not a settle
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  return { ms: t1 - t0, longestTask: await longestTask(page, t0, t1 + settleMs) };
}

/** Counts animation frames over `run`: the share of 60 Hz frames that were not produced. */
export async function droppedFrames(page: Page, run: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__frames = [];
    w.__framesOn = true;
    const tick = (t: number) => {
      w.__frames.push(t);
      if (w.__framesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await run();
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__framesOn = false;
    return w.__frames;
  });
  const interval = 1000 / 60;
  let expected = 0;
  let dropped = 0;
  for (let i = 1; i < frames.length; i++) {
    const slots = Math.max(1, Math.round((frames[i] - frames[i - 1]) / interval));
    expected += slots;
    dropped += slots - 1;
  }
  return expected === 0 ? 0 : (100 * dropped) / expected;
}

/** Ten extra roles (ids 3 to 12) for the benches that seed chats or posts from many people. */
export const SEED_ROLES = `
WITH RECURSIVE n(i) AS (SELECT 3 UNION ALL SELECT i + 1 FROM n WHERE i < 12)
INSERT INTO users (nickname, avatarUrl, isMe) SELECT '成员' || i, 'user_01', 0 FROM n`;

/**
 * Grows the database file to about `mb` MB (rows of 100 kB, in transactions, through the write
 * path) and snapshots it; returns the file's size.
 */
export async function grow(page: Page, mb: number): Promise<number> {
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

/** The database file's size in bytes, as the page holds it. */
export async function fileSize(page: Page): Promise<number> {
  return page.evaluate(() => window.__huayuSql<{ n: number }>('SELECT page_count * page_size AS n FROM pragma_page_count, pragma_page_size')[0].n);
}

/** The p-quantile of samples (0..1). */
export function percentile(samples: number[], p: number): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(p * s.length) - 1)];
}

/** The minimal app's list open, measured beside a run of the app's (see `minimalList`). */
export interface MinimalList {
  /**
   * Runs `run` with one list open of the minimal app beside it: before it in odd rounds, after it
   * in even ones, so neither always follows the other. Gives the run's result and the list's time.
   */
  beside<T>(round: number, run: () => Promise<T>): Promise<[T, number]>;
  /** The same with the list opened as the first thing after a reload of the minimal app. */
  besideFirst<T>(round: number, run: () => Promise<T>): Promise<[T, number]>;
  close(): Promise<void>;
}

/**
 * The minimal app of the same stack (MINIMAL_DIST, served here) open in a phone of its own, for
 * list taps measured beside the app's: tap on "Open List" → its first row painted (2,000 rows of
 * one height, placed without measuring), then back to its home. Close it with `close`.
 */
export async function minimalList(browser: import('playwright-core').Browser): Promise<MinimalList> {
  const dist = process.env.MINIMAL_DIST;
  if (!dist) throw new Error('MINIMAL_DIST is not set: run through npm run bench');
  const { serve } = require('../../tools/serve');
  const served: { server: import('http').Server; url: string } = await serve(dist);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(served.url + '/');
  const entry = page.getByTestId('go-List');
  await entry.waitFor();
  const open = async () => {
    const tap = await tapTimed(page, entry, '[data-testid="list"] div[dir="auto"]');
    await page.getByLabel('Home, back').click();
    await entry.waitFor();
    // the card's slide back ends before the next tap
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="list"]').length === 0);
    return tap.ms;
  };
  const openFirst = async () => {
    await page.reload();
    await entry.waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))));
    return open();
  };
  const alternate = async <T>(round: number, run: () => Promise<T>, one: () => Promise<number>): Promise<[T, number]> => {
    const before = round % 2 === 1 ? await one() : null;
    const result = await run();
    return [result, before ?? (await one())];
  };
  return {
    beside: (round, run) => alternate(round, run, open),
    besideFirst: (round, run) => alternate(round, run, openFirst),
    async close() {
      await context.close();
      await new Promise((r) => served.server.close(r));
    },
  };
}

/**
 * The first open of a screen after a start, as a user meets it: the page is reloaded, the tool
 * home drawn with its file open and nothing moving, then `tap` opens the screen; beside each run
 * the minimal app's list is opened as the first thing after its own reload.
 */
export async function firstOpens(page: Page, minimal: MinimalList, runs: number, tap: () => Promise<Tap>): Promise<{ times: number[]; tasks: number[]; minimal: number[] }> {
  const times: number[] = [];
  const tasks: number[] = [];
  const baseline: number[] = [];
  for (let k = 0; k < runs; k++) {
    const [t, base] = await minimal.besideFirst(k, async () => {
      await page.reload();
      await waitReady(page);
      await still(page);
      return tap();
    });
    times.push(t.ms);
    tasks.push(t.longestTask);
    baseline.push(base);
  }
  return { times, tasks, minimal: baseline };
}
