/*
 * Checks the longer time label of system lines, with now held at one Wednesday. It covers the same
 * windows as the list label, plus the part of day and clock added outside today.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { formatTime } from './dates';

dayjs.locale('zh-cn');

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

const WED = at(2024, 5, 15, 10, 30); // a Wednesday

describe('formatTime', () => {
  // The part of day comes from the locale while the hour stays on the 24-hour clock: 14:30 gives
  // 下午14:30. Two spaces separate it from the day.
  it.each<[string, unknown, string]>([
    ['today, clock alone', at(2024, 5, 15, 9, 5), '09:05'],
    ['one ms after midnight is today', at(2024, 5, 15, 0, 0, 0, 1), '00:00'],
    ['exact midnight is not today', at(2024, 5, 15), '5月15日  凌晨00:00'],
    ['yesterday afternoon', at(2024, 5, 14, 14, 30), '昨天  下午14:30'],
    ['yesterday evening', at(2024, 5, 14, 21, 7), '昨天  晚上21:07'],
    ['earlier this week', at(2024, 5, 13, 8, 0), '周一  早上08:00'],
    ['Sunday of this week', at(2024, 5, 12, 12, 0), '周日  中午12:00'],
    ['last week, this year', at(2024, 5, 11, 10, 0), '5月11日  上午10:00'],
    ['an earlier year', at(2023, 12, 31, 23, 59), '2023年12月31日  晚上23:59'],
    ['not a timestamp stays unchanged', '昨天', '昨天'],
    ['a 10-digit number stays unchanged', 1718000000, '1718000000'],
  ])('%s', (_name, t, label) => {
    expect(formatTime(t, WED)).toBe(label);
  });
});
