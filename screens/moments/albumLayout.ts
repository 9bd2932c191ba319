// The album's rows by year and day, its footer, and the moments time labels.
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';
import { timeOf } from '../../components/dates';
import type { TimeLinePost } from './TimeLineTable';

const DAY = 86400000;

// Also loaded at start; extending here keeps the labels right wherever this module is used.
dayjs.extend(relativeTimePlugin);

export interface AlbumRow extends Partial<Omit<TimeLinePost, 'location' | 'type'>> {
  type: number;
  location: string;
  /** Year of the post (local time). */
  y?: number;
  /** "DD", or "今天". */
  d: string;
  /** "M月", empty on a day-opening post of today. */
  m?: string;
  showyear?: 1;
  showDay?: 0 | 1;
}

/** The post-now row on top of the own album. */
export const NewPostRow: AlbumRow = Object.freeze({ showDay: 1, d: '今天', location: '', type: 5 }) as AlbumRow;

/** Whether t lies strictly after today's local midnight and strictly within the next 24 hours. */
export function isToday(t: number, now: number): boolean {
  const midnight = dayjs(now).startOf('day').valueOf();
  return t - midnight > 0 && t - midnight < DAY;
}

/** Album rows of one person's posts (newest first): year and day labels, the own NewPostRow. */
export function orderList(posts: readonly TimeLinePost[], role: { isMe?: unknown } | undefined, now: number = Date.now()): AlbumRow[] {
  const own = Number(role?.isMe) === 1;
  const years = new Map<number, AlbumRow[]>();
  for (const p of posts) {
    const at = dayjs(timeOf(p.time));
    const row: AlbumRow = { ...p, location: p.location ?? '', y: at.year(), d: at.format('DD'), m: `${at.month() + 1}月` };
    const year = years.get(row.y!);
    if (year) year.push(row);
    else years.set(row.y!, [{ ...row, showyear: 1 }]);
  }
  const byYear = [...years.entries()].sort((a, b) => b[0] - a[0]).flatMap(([, rows]) => rows);

  const days = new Map<string, AlbumRow[]>();
  for (const row of byYear) {
    const key = `${row.y}-${row.m}-${row.d}`;
    const day = days.get(key);
    if (day) {
      day.push(row);
      continue;
    }
    const opening: AlbumRow = { ...row, showDay: 1 };
    if (isToday(timeOf(row.time), now)) {
      opening.d = '今天';
      opening.m = '';
      if (own) {
        opening.location = '';
        opening.showDay = 0;
      }
    }
    days.set(key, [opening]);
  }
  const rows = [...days.values()].flat();
  return own ? [NewPostRow, ...rows] : rows;
}

/** The year heading shows on a year's newest post, except in the current year. */
export function showsYear(row: AlbumRow, now: number = Date.now()): boolean {
  return row.showyear === 1 && row.y !== dayjs(now).year();
}

const FOOTERS: Record<number, string> = {
  0: ' · ',
  5: '朋友仅展示最近3天的朋友圈',
  6: '朋友仅展示最近一个月的朋友圈',
  7: '朋友仅展示最近半年的朋友圈',
  8: ' · ',
};

/** The album footer's text by the visible range. */
export function footerText(hideTimeline: unknown): string {
  if (hideTimeline === null || hideTimeline === undefined || hideTimeline === '') return '';
  return FOOTERS[Number(hideTimeline)] ?? '';
}

/** A post's or comment's relative time ("3 分钟前"); a time that is no date counts as 0. */
export function relativeTime(t: unknown, now: number = Date.now()): string {
  return dayjs.unix(timeOf(t) / 1000).locale('zh-cn').from(dayjs(now));
}
