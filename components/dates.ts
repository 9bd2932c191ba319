import dayjs from 'dayjs';

const DAY = 86400000;

/** Farthest a Date reaches either side of 1970, in ms. */
const DATE_RANGE = 8.64e15;

/** A stored time in ms; text that is no number, or no date (±1e308), counts as 0. */
export function timeOf(t: unknown): number {
  const n = Number(t);
  return Number.isFinite(n) && Math.abs(n) <= DATE_RANGE ? n : 0;
}

/**
 * A stored time in the pattern, in local time: nothing stored shows nothing, and a value that is
 * no date shows as the feed and album show it (time 0), never "Invalid Date".
 */
export function formatStoredTime(t: unknown, pattern: string): string {
  return t == null || t === '' ? '' : dayjs(timeOf(t)).format(pattern);
}

/** A number written with exactly 13 digits: epoch milliseconds as the chat list stores them. */
export function isTimestamp(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && /^\d{13}$/.test(String(value));
}

export type TimeWindow = 'today' | 'yesterday' | 'week' | 'year' | 'older';

/** Which label form a timestamp takes at the moment `now`; every bound is strict. */
export function timeWindow(t: number, now: number = Date.now()): TimeWindow {
  const today = dayjs(now);
  const midnight = today.startOf('day').valueOf();
  const weekday = today.day();
  if (t - midnight > 0 && t - midnight < DAY) return 'today';
  if (midnight - t > 0 && midnight - t < DAY) return 'yesterday';
  if (midnight - t > DAY && midnight - t < weekday * DAY) return 'week';
  return dayjs(t).year() === today.year() ? 'year' : 'older';
}

const LIST_PATTERNS: Record<TimeWindow, string | null> = {
  today: 'HH:mm',
  yesterday: null,
  week: 'ddd',
  year: 'M月D日',
  older: 'YYYY年M月D日',
};

/** The chat row's time label; a value that is no timestamp is shown as it is. */
export function formatListTime(value: unknown, now: number = Date.now()): string {
  if (!isTimestamp(value)) return value == null ? '' : String(value);
  const pattern = LIST_PATTERNS[timeWindow(value, now)];
  return pattern ? dayjs(value).format(pattern) : '昨天';
}

/** A system line's time label: the list's windows, with "  aHH:mm" after every form but today's. */
export function formatTime(t: unknown, now: number = Date.now()): string {
  if (!isTimestamp(t)) return t == null ? '' : String(t);
  const window = timeWindow(t, now);
  const d = dayjs(t);
  if (window === 'today') return d.format('HH:mm');
  const day = window === 'yesterday' ? '昨天' : d.format(LIST_PATTERNS[window] ?? '');
  return `${day}  ${d.format('aHH:mm')}`;
}
