/*
 * Tests the group picture at two levels: the pure layout, compared with fixed rectangles, and the
 * avatar read with the component on top, run against a test database with a small `users` table.
 * The component gets only a `groupUid`, so the rows prepared before each test reach it through the
 * shared connection, and the drawn tiles show which avatar landed where.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { GroupAvatar, groupAvatarLayout, readGroupAvatars } from './GroupAvatar';
import { openTestDb } from '../platform/sqlite/testing';
import type { Db } from '../platform/sqlite/types';

// Puts the source in the accessibility label, with '' for a tile that has no picture.
jest.mock('./Img', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Img: ({ source, testID }: { source?: string; testID?: string }) => (
      <MockView testID={testID} accessibilityLabel={source ?? ''} />
    ),
  };
});

/**
 * Size is left out here and checked through `sizes`, where a single entry proves that all tiles
 * are equally large.
 */
type Rect = [position: number, x: number, y: number];
const rects = (count: number): Rect[] => groupAvatarLayout(count).map((t) => [t.position, t.x, t.y]);
const sizes = (count: number) => [...new Set(groupAvatarLayout(count).map((t) => t.size))];

/**
 * Listed in drawing order, last flow row first. Across: 14 + 16 + 14 = 44 wide, so the row starts
 * at (46 - 44) / 2 = 1 and x runs 1, 16, 31. Down: heights 15 + 15 + 14 = 44 start at 1, and the
 * top margin of 1 puts the first row at y 2.
 */
const NINE: Rect[] = [
  [7, 1, 2], [8, 16, 2], [9, 31, 2],
  [4, 1, 17], [5, 16, 17], [6, 31, 17],
  [1, 1, 31], [2, 16, 31], [3, 31, 31],
];

describe('groupAvatarLayout', () => {
  it.each<[number, number, Rect[]]>([
    // top tile centred, P3 and P2 touching one below it
    [3, 20, [[1, 13, 3], [3, 2.5, 24], [2, 22.5, 24]]],
    // two by two, 1 apart, top-down
    [4, 21, [[1, 1.5, 1.5], [2, 23.5, 1.5], [3, 1.5, 23.5], [4, 23.5, 23.5]]],
    // P4, P5 over P1, P2, P3; the rows touch
    [5, 14, [[4, 8.5, 9.5], [5, 23.5, 9.5], [1, 1, 23.5], [2, 16, 23.5], [3, 31, 23.5]]],
    [6, 14, [[1, 1, 8.5], [2, 16, 8.5], [3, 31, 8.5], [4, 1, 23.5], [5, 16, 23.5], [6, 31, 23.5]]],
    [7, 14, [[7, 16, 2], [4, 1, 17], [5, 16, 17], [6, 31, 17], [1, 1, 31], [2, 16, 31], [3, 31, 31]]],
    [8, 14, [[7, 8.5, 2], [8, 23.5, 2], ...NINE.slice(3)]],
    [9, 14, NINE],
    [12, 14, NINE],
  ])('%i members: %i-unit tiles at the table positions', (count, size, expected) => {
    expect(sizes(count)).toEqual([size]);
    expect(rects(count)).toEqual(expected);
  });

  it.each([0, 1, 2, -1])('%i members draw nothing', (count) => {
    expect(groupAvatarLayout(count)).toEqual([]);
  });

  it('keeps every tile inside the 46 box', () => {
    // Ten has no case of its own and takes the nine-tile layout.
    for (let n = 3; n <= 10; n++) {
      for (const t of groupAvatarLayout(n)) {
        expect(t.x).toBeGreaterThanOrEqual(0);
        expect(t.y).toBeGreaterThanOrEqual(0);
        expect(t.x + t.size).toBeLessThanOrEqual(46);
        expect(t.y + t.size).toBeLessThanOrEqual(46);
      }
    }
  });
});

describe('GroupAvatar with the database', () => {
  let db: Db;
  beforeEach(async () => {
    db = await openTestDb();
    db.execSync('CREATE TABLE users (id INTEGER PRIMARY KEY, avatarUrl TEXT)');
    for (const id of [1, 2, 3, 4, 5]) db.runSync('INSERT INTO users (id, avatarUrl) VALUES (?, ?)', [id, `a${id}`]);
  });

  // `group-avatar-tile-` is 18 characters long, so the slice leaves the position.
  const tileSources = () =>
    screen.getAllByTestId(/^group-avatar-tile-/).map((n) => [n.props.testID.slice(18), n.props.accessibilityLabel]);

  it('reads found roles in ascending id, binding each id', async () => {
    expect(await readGroupAvatars(['4', '1', '3'])).toEqual(['a1', 'a3', 'a4']);
    // The second id is not all digits, so it is bound as text and matches no row.
    expect(await readGroupAvatars(['1', "2) OR 1=1 --"])).toEqual(['a1']);
  });

  it('a group of four with a deleted role keeps two by two; P4 has no picture', async () => {
    // Four ids still give four tiles, but only three avatars come back. They fill up from the
    // front: role 4's `a4` moves to tile 3 and tile 4 stays empty.
    db.runSync('DELETE FROM users WHERE id = 3');
    render(<GroupAvatar item={{ groupUid: '1,2,3,4' }} />);
    await waitFor(() => expect(tileSources()).toContainEqual(['1', 'a1']));
    expect(tileSources()).toEqual([
      ['1', 'a1'],
      ['2', 'a2'],
      ['3', 'a4'],
      ['4', ''],
    ]);
  });

  it.each([['1,2'], [''], [null]])('groupUid %p draws no tiles', (groupUid) => {
    render(<GroupAvatar item={{ groupUid: groupUid as string }} />);
    expect(screen.queryByTestId('group-avatar')).toBeNull();
  });

  it('a failed read leaves the tiles empty', async () => {
    db.execSync('DROP TABLE users');
    render(<GroupAvatar item={{ groupUid: '1,2,3' }} />);
    // A failed read changes nothing on screen that could be waited for, so a short pause gives the
    // rejection time to arrive.
    await new Promise((r) => setTimeout(r, 10));
    expect(tileSources().map(([, src]) => src)).toEqual(['', '', '']);
  });
});
