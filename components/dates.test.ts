import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { formatListTime, formatStoredTime, isTimestamp } from './dates';

// Set globally before the tests run: the 'ddd' pattern prints 周一 under this locale, but Mon under
// the default English one.
dayjs.locale('zh-cn');

/** Local time, month counted from 1. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

/**
 * These stand in for now, and their weekday matters. The week window reaches back weekday × 24
 * hours from midnight, so it is empty on SUN (0) and MON (1, where yesterday covers it). On TUE
 * (2) it takes Sunday noon, 36 hours back, but not Saturday noon, 60 hours back.
 */
const WED = at(2024, 5, 15, 10, 30); // Wednesday
const SUN = at(2024, 5, 12, 9, 0);
const MON = at(2024, 5, 13, 9, 0);
const TUE = at(2024, 5, 14, 9, 0);
const NEW_YEAR = at(2024, 1, 1, 10, 0); // Monday

describe('formatListTime and isTimestamp', () => {
  // Bounds are strict, so an exact midnight falls through to the date form: on WED, Sunday 00:00
  // is exactly 3 × 86400000 ms back and gives 5月12日, one millisecond later gives 周日.
  it.each<[string, number, unknown, string, boolean]>([
    ['today', WED, at(2024, 5, 15, 8, 5), '08:05', true],
    ['just after midnight', WED, at(2024, 5, 15, 0, 0, 0, 1), '00:00', true],
    ['later today, 24-hour clock', WED, at(2024, 5, 15, 21, 7), '21:07', true],
    ['exact midnight today', WED, at(2024, 5, 15), '5月15日', true],
    ['yesterday evening', WED, at(2024, 5, 14, 23, 59), '昨天', true],
    ['just after yesterday midnight', WED, at(2024, 5, 14, 0, 0, 0, 1), '昨天', true],
    ['exact midnight yesterday', WED, at(2024, 5, 14), '5月14日', true],
    ['Monday of this week', WED, at(2024, 5, 13, 12), '周一', true],
    ['just after Sunday midnight', WED, at(2024, 5, 12, 0, 0, 0, 1), '周日', true],
    ['exact Sunday midnight', WED, at(2024, 5, 12), '5月12日', true],
    ['last Saturday', WED, at(2024, 5, 11, 12), '5月11日', true],
    ['on a Sunday, two days ago', SUN, at(2024, 5, 10, 12), '5月10日', true],
    ['on a Sunday, yesterday', SUN, at(2024, 5, 11, 12), '昨天', true],
    ['on a Monday, two days ago', MON, at(2024, 5, 11, 12), '5月11日', true],
    ['on a Tuesday, Sunday noon', TUE, at(2024, 5, 12, 12), '周日', true],
    ['on a Tuesday, Saturday noon', TUE, at(2024, 5, 11, 12), '5月11日', true],
    ['earlier this year', WED, at(2024, 1, 1, 8), '1月1日', true],
    ['last year', WED, at(2023, 12, 31, 23), '2023年12月31日', true],
    ['long ago', WED, at(2001, 9, 9, 9), '2001年9月9日', true],
    ['on New Year, yesterday midnight', NEW_YEAR, at(2023, 12, 31), '2023年12月31日', true],
    ['on New Year, yesterday noon', NEW_YEAR, at(2023, 12, 31, 12), '昨天', true],
    ['tomorrow', WED, at(2024, 5, 16, 9), '5月16日', true],
    ['exact end of today', WED, at(2024, 5, 16), '5月16日', true],
    ['next year', WED, at(2025, 2, 1, 9), '2025年2月1日', true],
    ['12 digits', WED, 999999999999, '999999999999', false],
    ['14 digits', WED, 10000000000000, '10000000000000', false],
    ['negative', WED, -1715740200000, '-1715740200000', false],
    ['fraction', WED, 1715740200000.5, '1715740200000.5', false],
    ['13 digits as text', WED, '1715740200000', '1715740200000', false],
    ['plain text', WED, '刚刚', '刚刚', false],
    ['empty text', WED, '', '', false],
    ['null', WED, null, '', false],
    ['absent', WED, undefined, '', false],
  ])('%s', (_name, now, value, label, stamp) => {
    expect(isTimestamp(value)).toBe(stamp);
    expect(formatListTime(value, now)).toBe(label);
  });

  it('reads the clock when none is given', () => {
    // The default for now is Date.now(), evaluated at each call, so the faked clock decides both
    // labels.
    jest.useFakeTimers({ now: WED });
    try {
      expect(formatListTime(at(2024, 5, 15, 8, 5))).toBe('08:05');
      expect(formatListTime(at(2024, 5, 14, 8, 5))).toBe('昨天');
    } finally {
      // Runs even when an expectation throws, so the frozen clock can't leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('a stored time in an editor or detail row', () => {
  const epoch = dayjs(0).format('YYYY-MM-DD HH:mm:ss');
  it.each<[string, unknown, string]>([
    ['a time', at(2024, 5, 15, 8, 5, 9), '2024-05-15 08:05:09'],
    ['a digit text', String(at(2024, 5, 15, 8, 5, 9)), '2024-05-15 08:05:09'],
    ['nothing stored', null, ''],
    ['an empty text', '', ''],
    // past what a date holds: the feed's fallback, never "Invalid Date"
    ['beyond the last date', 8.64e15 + 1, epoch],
    ['far past it', 1e20, epoch],
    ['before the first date', -1e300, epoch],
    ['text that is no number', 'abc', epoch],
  ])('%s', (_name, stored, shown) => {
    expect(formatStoredTime(stored, 'YYYY-MM-DD HH:mm:ss')).toBe(shown);
  });
});
