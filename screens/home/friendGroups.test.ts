/*
 * Checks how friend requests are split into recent and older ones around a fixed `now`. `shape`
 * turns the result into titles and ids, so each case shows the order and also that an empty group
 * gets no title.
 */
import { groupRequests, THREE_DAYS_MS } from './friendGroups';
import type { FriendRequest } from '../../store/types';

/**
 * With this value the bound is 1,700,000,000,000 − 259,200,000 = 1,699,740,800,000, and only later
 * times count as recent.
 */
const NOW = 1_700_000_000_000;
/**
 * The time is kept as text, so 'abc' reaches the number check unchanged.
 */
const req = (id: number, time: number | string): FriendRequest => ({
  id,
  nickname: `n${id}`,
  status: '',
  time: String(time),
  avatar: 'default1',
  remark: '',
  isread: 0,
  isadd: 0,
  isdated: 0,
});
const shape = (rows: FriendRequest[]) =>
  groupRequests(rows, NOW).map((i) => (i.kind === 'title' ? i.text : i.request.id));

describe('groupRequests', () => {
  it.each([
    ['no requests', [], []],
    ['only recent', [req(1, NOW - 1000)], ['近三天', 1]],
    ['only older', [req(1, NOW - THREE_DAYS_MS - 1), req(2, NOW - 10 * THREE_DAYS_MS)], ['三天前', 1, 2]],
    ['a request in the future is recent', [req(1, NOW + 86_400_000), req(2, NOW - 5)], ['近三天', 1, 2]],
    ['one ms inside the bound is recent', [req(1, NOW - THREE_DAYS_MS + 1)], ['近三天', 1]],
    ['exactly on the bound is older, never lost', [req(1, NOW - THREE_DAYS_MS)], ['三天前', 1]],
    ['a time that is no number is older, never lost', [req(1, 'abc')], ['三天前', 1]],
    [
      'both groups keep the given order',
      [req(3, NOW), req(1, NOW - 1), req(2, NOW - THREE_DAYS_MS), req(4, 0)],
      ['近三天', 3, 1, '三天前', 2, 4],
    ],
  ])('%s', (_name, rows, expected) => expect(shape(rows as FriendRequest[])).toEqual(expected));
});
