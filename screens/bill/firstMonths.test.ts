import { openTestDb } from '../../platform/sqlite/testing';
import type { Db } from '../../platform/sqlite/types';
import { createBill, initBill, readBillList, type NewBill } from './BillTable';
import { firstMonths } from './firstMonths';
import { monthStartBefore, orderList, type Clock } from './orderList';

let db: Db;
beforeEach(async () => {
  db = await openTestDb();
  initBill();
});

const HOUR = 3600000;
/** Epoch ms of a wall-clock time in a zone, by searching the hour that shows it (zones here move by whole hours). */
function wall(timeZone: string, y: number, mo: number, d: number, h = 0, mi = 0): number {
  const f = new Intl.DateTimeFormat('en-US', { timeZone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric' });
  const utc = Date.UTC(y, mo - 1, d, h, mi);
  for (let off = -14; off <= 14; off++) {
    const ms = utc - off * HOUR;
    const p = Object.fromEntries(f.formatToParts(ms).map((x) => [x.type, Number(x.value)]));
    if (p.year === y && p.month === mo && p.day === d && p.hour % 24 === h && p.minute === mi) return ms;
  }
  throw new Error('no such wall time');
}

let n = 0;
function record(ordertime: number | string | null, over: Partial<NewBill> = {}): NewBill {
  n++;
  // every status in turn, a fee on some expenses, amounts that do not add up in whole cents
  const status = [1, 0, -1, 1][n % 4];
  return {
    title: `r${n}`, thumb: 'me', money: (n % 7) + 0.15, status, time: '0',
    extraData: n % 3 === 0 ? '{"fwfmoney":"0.2"}' : '{}', billtype: 3, ordertime: ordertime === null ? (null as unknown as string) : String(ordertime),
    ...over,
  };
}

/** Records every `step` ms back from `from`. */
const series = (from: number, count: number, step: number) => Array.from({ length: count }, (_, i) => record(from - i * step));

/** The whole book's grouping, cut to the records firstMonths drew. */
function wholeCut(limit: number, clock: Clock) {
  let left = limit;
  const cut = [];
  for (const m of orderList(readBillList(0, -1), clock)) {
    if (left <= 0) break;
    cut.push({ ...m, data: m.data.slice(0, left) });
    left -= m.data.length;
  }
  return cut;
}

describe('firstMonths: the newest records drawn as the whole book draws them', () => {
  const SH: Clock = { timeZone: 'Asia/Shanghai' };
  const NY: Clock = { timeZone: 'America/New_York' };
  // Summer time there began at midnight: 2018-11-04 00:00 did not exist.
  const SP: Clock = { timeZone: 'America/Sao_Paulo' };
  it.each<[string, () => NewBill[], Clock]>([
    ['a month holding more records than the screen', () => series(wall('Asia/Shanghai', 2024, 6, 20), 60, 5 * HOUR), SH],
    ['the screen ending inside the second month', () => series(wall('Asia/Shanghai', 2024, 6, 2), 40, 7 * HOUR), SH],
    ['months across a year end', () => series(wall('Asia/Shanghai', 2024, 1, 2, 5), 40, 6 * HOUR), SH],
    [
      'records on the first and last moment of a month',
      () => [
        ...series(wall('America/New_York', 2024, 3, 1, 0, 30), 11, 60000),
        record(wall('America/New_York', 2024, 3, 1)),
        record(wall('America/New_York', 2024, 3, 1) - 1),
        record(wall('America/New_York', 2024, 2, 29, 12)),
      ],
      NY,
    ],
    [
      'a month that began with a clock change at midnight',
      () => [...series(wall('America/Sao_Paulo', 2018, 11, 4, 3), 14, HOUR), record(wall('America/Sao_Paulo', 2018, 11, 4, 1)), record(wall('America/Sao_Paulo', 2018, 10, 31, 23))],
      SP,
    ],
    ['a book smaller than the screen, with a time that is no time', () => [record('abc'), record(null), ...series(wall('Asia/Shanghai', 2024, 6, 2), 5, HOUR)], SH],
  ])('%s', async (_, records, clock) => {
    for (const r of records()) await createBill(r);
    const first = firstMonths(12, clock);
    expect(first.flatMap((m) => m.data)).toHaveLength(Math.min(12, records().length));
    expect(first).toEqual(wholeCut(12, clock));
  });

  it('draws nothing first when a bigger book holds a time that is no 13 digits: the whole book comes next', async () => {
    for (const r of series(wall('Asia/Shanghai', 2024, 6, 20), 20, HOUR)) await createBill(r);
    db.runSync("INSERT INTO bill (title, money, status, ordertime) VALUES ('old', 5, 0, NULL)");
    expect(firstMonths(12, SH)).toEqual([]);
  });
});

describe('monthStartBefore', () => {
  it.each<[string, string, [number, number, number, number?, number?], [number, number]]>([
    ['the middle of a month', 'Asia/Shanghai', [2024, 6, 15, 12], [2024, 6]],
    ['the first moment of a month', 'Asia/Shanghai', [2024, 6, 1], [2024, 6]],
    ['after the spring clock change', 'America/New_York', [2024, 3, 31, 23, 59], [2024, 3]],
    ['after the autumn clock change', 'America/New_York', [2024, 11, 3, 5], [2024, 11]],
    ['a month begun at a skipped midnight (its 1st was before the change)', 'America/Sao_Paulo', [2018, 11, 4, 3], [2018, 11]],
  ])('%s (%s): at most two days before the month began', (_, timeZone, [y, mo, d, h, mi], [my, mm]) => {
    const began = wall(timeZone, my, mm, 1);
    const from = monthStartBefore(wall(timeZone, y, mo, d, h, mi), { timeZone });
    expect(from).toMatch(/^\d{13}$/);
    expect(Number(from)).toBeLessThanOrEqual(began);
    expect(Number(from)).toBeGreaterThanOrEqual(began - 2 * 86400000);
  });
});
