import dayjs from 'dayjs';
import { footerText, isToday, NewPostRow, orderList, relativeTime as label, showsYear, type AlbumRow } from './albumLayout';
import type { TimeLinePost } from './TimeLineTable';

// Local times, so the table holds in every time zone: "2026-12-28T15:00:00" is 3 pm here.
const at = (text: string) => dayjs(text).valueOf();
/**
 * Passed as the now argument throughout. Without it the functions would fall back to the real
 * clock, and 今天 would move.
 */
const NOW = at('2026-12-28T15:00:00');
const MIDNIGHT = at('2026-12-28T00:00:00');

/**
 * Runs on through the whole file, so ids are distinct but not predictable per test; the
 * expectations therefore leave them out.
 */
let nextId = 1;
/**
 * Takes numbers or raw text, and stores the time as text either way, so broken values can be fed
 * in too.
 */
const post = (time: number | string, location = 'L'): TimeLinePost => ({
  id: nextId++,
  uid: '1',
  pic: '[]',
  content: '',
  time: String(time),
  type: 0,
  location,
  isBlue: 0,
  linktitle: null,
  linkfrom: null,
  linkcontent: null,
  avatarUrl: 'user',
  nickname: 'n',
});
const OWN = { isMe: 1 };
const OTHER = { isMe: 0 };
/**
 * Keeps just the fields that orderList decides. A new-post row has no year, so 'new' takes that
 * place.
 */
const shape = (rows: AlbumRow[]) => rows.map((r) => [r.type === 5 ? 'new' : r.y, r.d, r.m, r.showDay, r.showyear, r.location]);

describe('isToday', () => {
  // Both ends are exclusive: a difference of 0 from midnight is not today, 1 to 86399999 ms is,
  // and 86400000 already belongs to tomorrow.
  it.each([
    ['midnight exactly', MIDNIGHT, false],
    ['a millisecond after midnight', MIDNIGHT + 1, true],
    ['the last millisecond of today', MIDNIGHT + 86399999, true],
    ['tomorrow midnight', MIDNIGHT + 86400000, false],
    ['yesterday evening', MIDNIGHT - 3600000, false],
  ])('%s', (_name, t, expected) => {
    expect(isToday(t, NOW)).toBe(expected);
  });
});

describe('orderList', () => {
  // In the own album only the first post of today loses its label and location. B and C share its
  // day but keep 28, 12月 and their location, since the relabelling touches the opening row alone;
  // the cell does not print their date because showDay is undefined.
  it.each([
    [
      'another person with a post today keeps the location, no month',
      [post(at('2026-12-28T09:00:00'))],
      OTHER,
      [[2026, '今天', '', 1, 1, 'L']],
    ],
    [
      'the own album: NewPostRow, today without label and location, then the others of today',
      [post(at('2026-12-28T12:00:00'), 'A'), post(at('2026-12-28T10:00:00'), 'B'), post(at('2026-12-28T08:00:00'), 'C')],
      OWN,
      [
        ['new', '今天', undefined, 1, undefined, ''],
        [2026, '今天', '', 0, 1, ''],
        [2026, '28', '12月', undefined, undefined, 'B'],
        [2026, '28', '12月', undefined, undefined, 'C'],
      ],
    ],
    [
      'midnight exactly and yesterday show day and month; tomorrow too',
      [post(MIDNIGHT + 86400000), post(MIDNIGHT), post(MIDNIGHT - 1)],
      OTHER,
      [
        [2026, '29', '12月', 1, 1, 'L'],
        [2026, '28', '12月', 1, undefined, 'L'],
        [2026, '27', '12月', 1, undefined, 'L'],
      ],
    ],
    [
      'a new year: each earlier year heads its newest post; two posts a day share one label',
      [
        post(at('2026-01-01T00:30:00')),
        post(at('2025-12-31T23:30:00')),
        post(at('2025-12-31T08:00:00')),
        post(at('2024-03-05T08:00:00')),
      ],
      OTHER,
      [
        [2026, '01', '1月', 1, 1, 'L'],
        [2025, '31', '12月', 1, 1, 'L'],
        [2025, '31', '12月', undefined, undefined, 'L'],
        [2024, '05', '3月', 1, 1, 'L'],
      ],
    ],
    ['the own album without posts is NewPostRow alone', [], OWN, [['new', '今天', undefined, 1, undefined, '']]],
    ['an unknown role is nobody own', [post('not a time', '')], undefined, [[dayjs(0).year(), dayjs(0).format('DD'), `${dayjs(0).month() + 1}月`, 1, 1, '']]],
  ])('%s', (_name, posts, role, expected) => {
    expect(shape(orderList(posts, role, NOW))).toEqual(expected);
  });

  it('keeps the stored posts untouched and puts the one NewPostRow first', () => {
    // Today's first post in the own album has its location blanked in the row. That must happen on
    // a copy, or the caller's post would lose its A.
    const p = post(at('2026-12-28T12:00:00'), 'A');
    const rows = orderList([p], OWN, NOW);
    expect(p.location).toBe('A');
    // Compares identity, not content: the row is the one shared, frozen object.
    expect(rows[0]).toBe(NewPostRow);
  });

  it('shows a year heading only outside the current year', () => {
    // Both posts head their year and carry showyear 1. Only 2025 shows it, since 2026 is the year
    // of NOW.
    const rows = orderList([post(at('2026-05-01T08:00:00')), post(at('2025-05-01T08:00:00'))], OTHER, NOW);
    expect(rows.map((r) => showsYear(r, NOW))).toEqual([false, true]);
  });
});

describe('labels', () => {
  // 0 and 8 both give the bare dot, 3 has no entry and null is caught before the lookup. The text
  // '7' works like the number, because the value is converted first.
  it.each([
    [0, ' · '],
    [8, ' · '],
    [5, '朋友仅展示最近3天的朋友圈'],
    [6, '朋友仅展示最近一个月的朋友圈'],
    [7, '朋友仅展示最近半年的朋友圈'],
    [3, ''],
    [null, ''],
    ['7', '朋友仅展示最近半年的朋友圈'],
  ])('footer for %p', (value, text) => {
    expect(footerText(value)).toBe(text);
  });

  // The last case lies an hour ahead of the clock, so it gets the future wording.
  it.each([
    [NOW - 3 * 60000, '3 分钟前'],
    [NOW - 2 * 86400000, '2 天前'],
    [NOW + 3600000, '1 小时内'],
  ])('relative time of %p', (t, text) => {
    expect(label(String(t), NOW)).toBe(text);
  });

  // The album and the feed give a time that is no date the same fallback: that of time 0.
  it.each(['1e308', '-1e308', 'Infinity', '8640000000000001', 'not a time'])('a post at %s', (t) => {
    // The texts fail in different ways: 1e308 is finite but far outside what a Date can hold,
    // 8640000000000001 is one millisecond beyond that limit, and the last is no number at all.
    const [row] = orderList([post(t)], OTHER, NOW);
    const [zero] = orderList([post(0)], OTHER, NOW);
    // Compared with a post at time 0 instead of a written date, because the local day of that
    // moment is 31 December 1969 in zones west of Greenwich.
    expect([row.y, row.d, row.m]).toEqual([zero.y, zero.d, zero.m]);
    expect(`${row.y} ${row.d} ${row.m}`).not.toMatch(/NaN|Invalid/);
    expect(label(t, NOW)).toBe(label(0, NOW));
  });
});

describe('orderList of the newest posts', () => {
  // posts newest first, as the album reads them: today, days of this year, earlier years
  const times = [
    NOW - 60000, NOW - 3600000, MIDNIGHT - 1, MIDNIGHT - 3600000, at('2026-12-01T09:00:00'), at('2026-12-01T08:00:00'),
    at('2026-01-01T00:00:01'), at('2025-12-31T23:00:00'), at('2025-06-01T12:00:00'), at('2024-02-29T10:00:00'), at('2024-02-29T09:00:00'),
  ];
  it.each([
    ['the own album', OWN],
    ['another role\'s album', OTHER],
  ])('lays them out as the head of the whole album, cut anywhere (%s)', (_, role) => {
    const posts = times.map((t) => post(t));
    const whole = orderList(posts, role, NOW);
    const own = role === OWN ? 1 : 0;
    for (let n = 1; n <= posts.length; n++) expect(orderList(posts.slice(0, n), role, NOW)).toEqual(whole.slice(0, n + own));
  });
});
