/*
 * Covers the grouping of bills into months, the expense and income totals and the date texts. Most
 * cases build bare records by hand and hand them over in the table's order, newest first. The
 * receipt time cases go through buildRecord instead, because that is where ordertime is chosen. A
 * fixed zone and clock are passed in, so the results depend neither on the machine nor on the day
 * of the run.
 */
import { buildRecord, defaultForm } from './billForms';
import type { BillRecord } from './BillTable';
import { detailTime, orderList, rowTime, type Clock } from './orderList';

const TZ = 'Asia/Shanghai';
/** Epoch ms of a Shanghai wall-clock time (UTC+8, no summer time). */
const sh = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h - 8, mi, s);
/**
 * Noon on 15 June 2024 in Shanghai, which makes June 2024 the month for records without a usable
 * time.
 */
const CLOCK: Clock = { timeZone: TZ, now: () => sh(2024, 6, 15) };

/**
 * Shared by all tests of the file, so ids are unique but depend on the run; tests compare them
 * with the records' own ids, not with fixed numbers.
 */
let nextId = 1;
/**
 * Sets time and ordertime to the same text. The money type is that of the stored record, so texts
 * and null can be passed.
 */
function rec(ordertime: number | string, status: number, money: BillRecord['money'], extraData = '{}', billtype = 0): BillRecord {
  return { id: nextId++, title: 't', thumb: 'me', money, status, time: String(ordertime), extraData, billtype, ordertime: String(ordertime) };
}
/** Records as the table gives them: ordertime descending. */
const newestFirst = (rs: BillRecord[]) => [...rs].sort((a, b) => (a.ordertime < b.ordertime ? 1 : a.ordertime > b.ordertime ? -1 : 0));
/**
 * Reduces each month to label, expense, income and record count, the column order of the tables
 * below. The sort compares ordertime as text, which matches the order in time because the stamps
 * used here all have 13 digits; "abc" sorts ahead of them.
 */
const months = (rs: BillRecord[], clock = CLOCK) =>
  orderList(newestFirst(rs), clock).map((m) => [m.label, m.paytotal, m.total, m.data.length]);

describe('orderList: months and their totals', () => {
  // In the fee case four amounts of 100 plus 0.1 and 0.2 give 400.30, as "abc" and the broken
  // extra data add no fee. In the rounding case 0.125 is exact in binary and rounds up to 0.13,
  // while 1.005 and 2.675 are held slightly below the half cent and give 1.00 and 2.67.
  it.each<[string, () => BillRecord[], (string | number)[][]]>([
    [
      'every month of the later year comes first, newest month first',
      () => [rec(sh(2023, 12, 30), 1, 5), rec(sh(2024, 2, 1), 0, 7), rec(sh(2024, 1, 3), 1, 1), rec(sh(2023, 3, 9), 0, 2)],
      [['2024年2月', '0.00', '7.00', 1], ['2024年1月', '1.00', '0.00', 1], ['2023年12月', '5.00', '0.00', 1], ['2023年3月', '0.00', '2.00', 1]],
    ],
    ['a month with only a withdrawal counts nothing', () => [rec(sh(2024, 5, 2), -1, 100)], [['2024年5月', '0.00', '0.00', 1]]],
    [
      'a received transfer and a sent red packet',
      () => [rec(sh(2024, 5, 2), 0, 100), rec(sh(2024, 5, 3), 1, 100, '{}', 1)],
      [['2024年5月', '100.00', '100.00', 2]],
    ],
    [
      'bank-card fees: the untouched 0.1, a typed "0.2", a typed "abc" and an extraData that is no JSON',
      () => [
        rec(sh(2024, 4, 2), 1, 100, '{"fwfmoney":0.1}', 3),
        rec(sh(2024, 4, 3), 1, 100, '{"fwfmoney":"0.2"}', 3),
        rec(sh(2024, 4, 4), 1, 100, '{"fwfmoney":"abc"}', 3),
        rec(sh(2024, 4, 5), 1, 100, 'abc', 3),
      ],
      [['2024年4月', '400.30', '0.00', 4]],
    ],
    [
      'a withdrawal fee is in no total',
      () => [rec(sh(2024, 4, 2), -1, 100, '{"fwfmoney":"0.2"}', 4)],
      [['2024年4月', '0.00', '0.00', 1]],
    ],
    [
      'amounts that round at the half cent round as the double held',
      () => [rec(sh(2024, 3, 1), 1, 0.125), rec(sh(2024, 2, 1), 0, 1.005), rec(sh(2024, 1, 1), 0, 2.675)],
      [['2024年3月', '0.13', '0.00', 1], ['2024年2月', '0.00', '1.00', 1], ['2024年1月', '0.00', '2.67', 1]],
    ],
    [
      'stored texts: a number text counts, other text and null count 0',
      () => [rec(sh(2024, 3, 1), 0, '7.5'), rec(sh(2024, 3, 2), 0, 'abc'), rec(sh(2024, 3, 3), 1, null), rec(sh(2024, 3, 4), 1, '')],
      [['2024年3月', '0.00', '7.50', 4]],
    ],
    [
      'a status that is neither 0, 1 nor -1 counts in no total',
      () => [rec(sh(2024, 3, 1), 7, 5), rec(sh(2024, 3, 2), 1, 5)],
      [['2024年3月', '5.00', '0.00', 2]],
    ],
    [
      'huge amounts are summed as numbers',
      () => [rec(sh(2024, 3, 1), 1, 10000000000), rec(sh(2024, 3, 2), 1, 10000000000, '{"fwfmoney":0.1}')],
      [['2024年3月', '20000000000.10', '0.00', 2]],
    ],
    [
      'a record whose time is no number is listed in the month of the clock',
      () => [rec('abc', 1, 3), rec(sh(2024, 6, 1), 1, 4)],
      [['2024年6月', '7.00', '0.00', 2]],
    ],
  ])('%s', (_name, make, expected) => {
    // The records are made inside the test by a function, not while the table is being read.
    expect(months(make())).toEqual(expected);
  });

  it('months and totals follow the given time zone', () => {
    // Half past midnight on 1 April in Shanghai is 16:30 on 31 March in UTC. The same two records
    // therefore form two months in one zone and a single March with 1 + 2 = 3.00 in the other.
    const rs = [rec(sh(2024, 4, 1, 0, 30), 1, 1), rec(sh(2024, 3, 31, 12), 1, 2)];
    expect(months(rs)).toEqual([['2024年4月', '1.00', '0.00', 1], ['2024年3月', '2.00', '0.00', 1]]);
    expect(months(rs, { timeZone: 'UTC', now: CLOCK.now })).toEqual([['2024年3月', '3.00', '0.00', 2]]);
  });

  it('keeps the order the records came in inside a month', () => {
    const rs = [rec(sh(2024, 3, 9), 1, 1), rec(sh(2024, 3, 9), 1, 2), rec(sh(2024, 3, 1), 1, 3)];
    // Calls orderList without the sorting helper, so the result reflects the given order alone.
    // The first two records share a time, which would expose an unstable grouping.
    expect(orderList(rs, CLOCK)[0].data.map((r) => r.id)).toEqual(rs.map((r) => r.id));
  });

  it('an empty table gives no months', () => {
    expect(orderList([], CLOCK)).toEqual([]);
  });
});

describe('dating by the receipt time', () => {
  // Saves a sample form the way an editor does, with both times set apart so that a test can see
  // which one ordertime took.
  const saved = (kind: 0 | 1 | 3, status: 0 | 1, time: number, accepttime: number): BillRecord => ({
    id: nextId++,
    ...buildRecord(kind, { ...defaultForm(kind, time), status, accepttime }, 100),
  });

  it('a red packet received the next month is listed and dated in that month; sent, by its payment time', () => {
    const paid = sh(2024, 1, 31, 23, 50);
    const received = sh(2024, 2, 1, 9, 5);
    const got = saved(1, 0, paid, received);
    const sent = saved(1, 1, paid, received);
    // The same pair of times lands in two months: the received packet follows its receipt on 1
    // February, the sent one its payment on 31 January.
    expect(months([got, sent])).toEqual([['2024年2月', '0.00', '100.00', 1], ['2024年1月', '100.00', '0.00', 1]]);
    expect(rowTime(got.ordertime, TZ)).toBe('2月1日 09:05');
    expect(rowTime(sent.ordertime, TZ)).toBe('1月31日 23:50');
  });

  it('a bank-card transfer goes by its transfer time whatever its arrival', () => {
    const r = saved(3, 1, sh(2024, 1, 31), sh(2024, 2, 2));
    // For kind 3 buildRecord fixes the status at 1, so ordertime is the transfer time. The sample
    // fee of 0.1 joins the amount of 100 to give 100.10.
    expect(months([r])).toEqual([['2024年1月', '100.10', '0.00', 1]]);
  });
});

describe('date texts', () => {
  // Numbers and digit texts give the same kind of result, while "abc" and null give empty texts.
  // Month and day are not padded; hours, minutes and seconds are.
  it.each([
    [sh(2024, 3, 5, 9, 7, 3), '3月5日 09:07', '2024年3月5日 09:07:03'],
    [String(sh(2023, 12, 31, 23, 59, 59)), '12月31日 23:59', '2023年12月31日 23:59:59'],
    ['abc', '', ''],
    [null, '', ''],
  ])('%s', (v, row, detail) => {
    expect(rowTime(v, TZ)).toBe(row);
    expect(detailTime(v, TZ)).toBe(detail);
  });
});
