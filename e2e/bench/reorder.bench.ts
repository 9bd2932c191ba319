/*
 * Times saving the message order of a chat at three sizes, then compares the sizes. Each size gets
 * its own phone context, fills chat 1 through the database before opening it, and repeats the save
 * from the chat screen. The medians are kept in a shared map, which the closing hook turns into
 * growth ratios once every size has run.
 */
import type { Page } from 'playwright-core';
import { newPhone, openApp, sharedBrowser, waitSeeded } from '../helpers';
import { median, recordFigure } from './figures';

// Reordering a chat: tap on "保存" → the chat in front again, painted, at three sizes.
const RUNS = process.env.BENCH_QUICK ? 3 : 10;
const SIZES = [500, 1000, 4000];
const browser = sharedBrowser();

/** Fills chat 1 with n messages of mixed kinds (the welcome message stays first). */
async function fill(page: Page, n: number) {
  await page.evaluate((count) => {
    const { db } = (window as unknown as { __huayuDb: { db: { transactionSync(f: () => void): void; runSync(s: string, p: unknown[]): void } } }).__huayuDb;
    const kinds: [string, string][] = [
      ['1', '一条文字消息 [微笑]'],
      ['7', JSON.stringify({ text: '￥5.00', number: '5.00', desc: '' })],
      ['8', JSON.stringify({ second: 12, showText: 0, text: '' })],
      ['9', JSON.stringify({ text: '以上是打招呼内容', systype: 'other' })],
    ];
    db.transactionSync(() => {
      // Starts at 1 because the welcome message is already there: a count of 500 inserts 499 rows.
      // Times rise by 1 ms a row, so no two inserted rows tie.
      for (let i = 1; i < count; i++) {
        const [type, content] = kinds[i % kinds.length];
        db.runSync('INSERT INTO chat_1 (type, content, status, time, usertype, uid, state) VALUES (?, ?, 0, ?, ?, ?, 1)', [
          type, content, 1700000000000 + i, i % 2 ? 'me' : 'user', i % 2 ? 1 : 2,
        ]);
      }
    });
  }, n);
}

/** From the pointer going down on "保存" to the painted frame with the chat in front and no loading overlay. */
async function timeSave(page: Page): Promise<number> {
  await page.getByTestId('chat-more').click();
  await page.getByText('对话排序', { exact: true }).click();
  await page.getByTestId('drag-row-0').waitFor();
  // The listener must be in place before the click, since the clock starts at the event's own
  // timestamp.
  await page.evaluate(() => {
    const w = window as unknown as { __save: Promise<number>; __huayuNav: { getCurrentRoute(): { name: string } | undefined } };
    w.__save = new Promise<number>((resolve) => {
      document.addEventListener(
        'pointerdown',
        (e) => {
          const t0 = e.timeStamp;
          // Checks once per frame until the route is Chat and the loading element is gone, then
          // allows two more frames for the paint.
          const tick = () => {
            const done = w.__huayuNav.getCurrentRoute()?.name === 'Chat' && !document.querySelector('[data-testid="loading"]');
            if (done) requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
            else requestAnimationFrame(tick);
          };
          tick();
        },
        { capture: true, once: true },
      );
    });
  });
  await page.getByTestId('editor-right').last().click();
  return page.evaluate(() => (window as unknown as { __save: Promise<number> }).__save);
}

const at: Record<number, number> = {};

describe.each(SIZES)('reorder of %i messages', (n) => {
  it('saves', async () => {
    const { context, page } = await newPhone(browser());
    try {
      await openApp(page);
      await waitSeeded(page);
      await fill(page, n);
      await page.getByTestId('tool-entry-1').click();
      await page.getByTestId('chat-row-1').click();
      await page.getByTestId('message-list').waitFor();
      const times: number[] = [];
      // Each save ends on the chat screen, which is where the next one begins.
      for (let k = 0; k < RUNS; k++) times.push(await timeSave(page));
      at[n] = median(times);
      // Only the 1,000-message size has a goal, a median of at most 1,000 ms; the others are
      // shown.
      recordFigure(`reorder ${n.toLocaleString('en')} messages: tap on "保存" → chat painted`, 'ms', times, n === 1000 ? 1000 : null);
    } finally {
      await context.close();
    }
  });
});

afterAll(() => {
  // A size whose test failed early leaves no median, and then no ratio is recorded.
  if (at[500] && at[1000] && at[4000]) {
    recordFigure('reorder growth 500 → 1,000 messages (×2 rows)', '×', [at[1000] / at[500]], null, 'shown');
    // Four times the rows may take up to 4.5 times as long: 200 ms growing to 800 ms gives 4.0 and
    // passes.
    recordFigure('reorder growth 1,000 → 4,000 messages (×4 rows)', '×', [at[4000] / at[1000]], 4.5, '≤ 4.5×');
  }
});
