import type { Page } from 'playwright-core';
import { newPhone, openApp, sql, sharedBrowser, still, waitSeeded } from '../helpers';
import { ratios, recordFigure } from './figures';
import { firstOpens, minimalList, tapTimed, type MinimalList } from './measure';

// The bill book with 5,000 records over three years: tap on "账单" in the tool home → first
// row painted, beside the minimal app's list open, run by run. The list is mounted afresh each
// time, so every run reads and groups all records.
const RUNS = process.env.BENCH_QUICK ? 3 : 10;
const RECORDS = 5000;
const SPAN = 3 * 365 * 86400000;
const browser = sharedBrowser();

/**
 * IF NOT EXISTS lets the seeding run whether or not the app has already created the table.
 */
const TABLE = `CREATE TABLE IF NOT EXISTS bill (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, thumb TEXT,
  money REAL, status INT, time TEXT, extraData TEXT, billtype INT, ordertime TEXT)`;

// One statement: every kind in turn, fees on the bank-card and withdrawal kinds, both directions,
// times as the editors write them (digits: a bound number is a float, whose text would be no time).
const SEED = `
WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
INSERT INTO bill (title, thumb, money, status, time, extraData, billtype, ordertime)
SELECT
  '账单记录 ' || i,
  CASE i % 6 WHEN 0 THEN 'me' WHEN 1 THEN 'hb_record' WHEN 2 THEN 'sm_record' WHEN 3 THEN 'bank_cmb' WHEN 4 THEN 'bank_abc' ELSE 'meituan' END,
  (i % 997) + 0.5,
  CASE WHEN i % 6 = 4 THEN -1 WHEN i % 6 IN (3, 5) THEN 1 ELSE i % 2 END,
  CAST(CAST(? - i * ? AS INTEGER) AS TEXT),
  CASE WHEN i % 6 IN (3, 4) THEN '{"fwfmoney":"0.2","zdfw":1,"ddd":1}' ELSE '{"zdfw":1,"ddd":1}' END,
  i % 6,
  CAST(CAST(? - i * ? AS INTEGER) AS TEXT)
FROM n`;

async function listOpens(page: Page, minimal: MinimalList): Promise<{ times: number[]; tasks: number[]; minimal: number[] }> {
  const [{ id }] = await sql<{ id: number }>(page, 'SELECT id FROM bill ORDER BY ordertime DESC, id DESC LIMIT 1');
  const entry = page.getByText('账单', { exact: true }).first();
  const times: number[] = [];
  const tasks: number[] = [];
  const baseline: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    const [tap, base] = await minimal.beside(k, () => tapTimed(page, entry, `[data-testid="bill-row-${id}"]`));
    times.push(tap.ms);
    tasks.push(tap.longestTask);
    baseline.push(base);
    await page.evaluate(() => (window as unknown as { __huayuNav: { dispatch(a: object): void } }).__huayuNav.dispatch({ type: 'POP_TO_TOP' }));
    await entry.waitFor();
    await still(page);
  }
  return { times, tasks, minimal: baseline };
}

it(`bill list with ${RECORDS.toLocaleString('en')} records over three years`, async () => {
  const { context, page } = await newPhone(browser());
  const minimal = await minimalList(browser());
  try {
    await openApp(page);
    await waitSeeded(page);
    await sql(page, TABLE);
    const now = Date.now();
    const step = Math.floor(SPAN / RECORDS);
    await sql(page, SEED, [RECORDS, now, step, now, step]);
    const months = await sql<{ n: number }>(page, "SELECT COUNT(DISTINCT strftime('%Y-%m', CAST(ordertime AS INTEGER) / 1000, 'unixepoch')) AS n FROM bill");
    expect(months[0].n).toBeGreaterThan(30);
    const { times, tasks, minimal: baseline } = await listOpens(page, minimal);
    const label = `bill list ${RECORDS.toLocaleString('en')} records`;
    recordFigure(`${label}: tap on "账单" → first row painted`, 'ms', times, 200);
    recordFigure('minimal app: tap on "Open List" → first row painted, beside it', 'ms', baseline, null);
    recordFigure(`${label}: over the minimal app's list, same round`, '×', ratios(times, baseline), 1.2, '≤ 1.2×');
    recordFigure(`${label}: longest task, tap → first row painted`, 'ms', tasks, 50);

    // The first open after a start: the screen's code runs and the book is read for the first time.
    const [{ id }] = await sql<{ id: number }>(page, 'SELECT id FROM bill ORDER BY ordertime DESC, id DESC LIMIT 1');
    const first = await firstOpens(page, minimal, RUNS, () => tapTimed(page, page.getByText('账单', { exact: true }).first(), `[data-testid="bill-row-${id}"]`));
    recordFigure(`${label}, first open after a start: tap on "账单" → first row painted`, 'ms', first.times, 200);
    recordFigure('minimal app, first open after a start: tap on "Open List" → first row painted, beside it', 'ms', first.minimal, null);
    recordFigure(`${label}, first open after a start: over the minimal app's first open, same round`, '×', ratios(first.times, first.minimal), 1.2, '≤ 1.2×');
    recordFigure(`${label}, first open after a start: longest task, tap → first row painted`, 'ms', first.tasks, 50);
  } finally {
    await minimal.close();
    await context.close();
  }
});
