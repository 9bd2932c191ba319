/*
 * Renders the post cell with images replaced by plain views and checks what it shows and which
 * callback a press reaches. Small builders make posts, likes, comments and picture JSON with
 * defaults that a case can override, and draw() renders a post and hands back its two mock
 * callbacks. Sizes and offsets are read from flattened styles, found by the testIDs that the cell
 * or the image mock sets. The picture, like-marking and bar helpers are called directly on tables
 * of input and expected output.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fittedBox, gridGaps, parsePictures } from './pictures';
import { TimeLineCell } from './TimeLineCell';
import type { FeedPost, TimeLineComment, TimeLineLike } from './TimeLineTable';
import { markLikes } from './usePostActions';
import { barStateAt } from './FloatingBar';
import type { Role } from '../../store/types';

// Jest hoists this call above the imports, so the factory fetches react-native itself. An image
// without a testID gets one made from its source, which is how 'img:play.png' can be looked up
// below.
jest.mock('../../components/Img', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Img: ({ source, style, testID }: { source?: string | null; style?: object; testID?: string }) => (
      <MockView testID={testID ?? `img:${source ?? ''}`} style={style} />
    ),
  };
});

/**
 * over is spread last, so a case's fields win. The default time lies 60000 ms back, which the
 * label tests rely on to read "1 分钟前".
 */
const post = (over: Partial<FeedPost> = {}): FeedPost => ({
  id: 7,
  uid: '2',
  pic: '[]',
  content: '',
  time: String(Date.now() - 60000),
  type: 0,
  location: '',
  isBlue: 0,
  linktitle: null,
  linkfrom: null,
  linkcontent: null,
  avatarUrl: 'user_01',
  nickname: '老吴',
  commit: [],
  likeList: [],
  ...over,
});
/**
 * A null nickname stands for a like whose role was deleted.
 */
const like = (id: number, nickname: string | null): TimeLineLike => ({ id, uid: String(id), nickname, tid: 7, avatarUrl: 'a' });
/**
 * An empty replay makes a plain comment; a name there makes it a reply to that name.
 */
const comment = (id: number, nickname: string | null, text: string, replay = ''): TimeLineComment => ({
  id,
  uid: String(id),
  nickname,
  tid: 7,
  avatarUrl: 'a',
  replay,
  text,
  time: String(Date.now()),
});
/**
 * Returns JSON text, the form in which a post holds its pictures; pics(4) gives p0 to p3, all of
 * one size.
 */
const pics = (n: number, w = 100, h = 100) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ url: `p${i}`, width: w, height: h, id: String(i) })));

function draw(item: FeedPost, detail = false) {
  const tap = jest.fn();
  const setlike = jest.fn();
  render(<TimeLineCell item={item} detail={detail} tap={tap} setlike={setlike} />);
  return { tap, setlike };
}
/**
 * The cell passes arrays of styles, so they are merged into one object before sizes are compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('TimeLineCell', () => {
  it.each([
    ['a link post ends the time label with its source', post({ type: 3, linkfrom: '趣沃读书' }), /^1 分钟前 趣沃读书$/],
    ['a text post ends it with a blank', post({ linkfrom: 'ignored' }), /^1 分钟前 $/],
  ])('%s', (_name, item, label) => {
    draw(item);
    // The default normalizer trims the text, which would drop the blank that the second pattern
    // expects at the end.
    expect(screen.getByText(label, { normalizer: getDefaultNormalizer({ trim: false }) })).toBeTruthy();
  });

  // The literal text 'undefined' counts as no location, just like an empty one.
  it.each([['undefined'], ['']])('shows no location line for %p', (location) => {
    draw(post({ location, content: 'x' }));
    expect(screen.queryByText(location)).toBeNull();
  });

  it('joins likers in like order without blanks, a deleted role leaving an empty place', () => {
    draw(post({ likeList: [like(1, 'A'), like(2, null), like(3, 'B')] }));
    expect(screen.getByTestId('likes-7')).toHaveTextContent('A,,B');
  });

  it.each([
    ['list: a plain comment', false, comment(1, 'A', 'hi'), 'A: hi'],
    ['list: a reply', false, comment(1, 'A', 'hi', 'B'), 'A回复B: hi'],
    ['list: a deleted role', false, comment(1, null, 'hi'), ': hi'],
    ['detail: a plain comment has no colon', true, comment(1, 'A', 'hi'), 'hi'],
    ['detail: a reply', true, comment(1, 'A', 'hi', 'B'), '回复B: hi'],
  ])('%s', (_name, detail, c, text) => {
    draw(post({ commit: [c] }), detail);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The final count of one proves that the presses on the menu and on the comment did not reach
  // tap as well.
  it('hands touches back: the upper area to tap, the menu and comments to setlike', () => {
    const c = comment(3, 'A', 'hi');
    const item = post({ content: '你好', commit: [c] });
    const { tap, setlike } = draw(item);
    fireEvent.press(screen.getByTestId('post-tap-7'));
    expect(tap).toHaveBeenCalledWith(item);
    fireEvent.press(screen.getByTestId('post-more-7'));
    expect(setlike).toHaveBeenLastCalledWith(item);
    fireEvent.press(screen.getByTestId('commit-3'));
    expect(setlike).toHaveBeenLastCalledWith(c, 'commit');
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // Unusable pic text and missing role data must still leave a drawn cell; the last case also has
  // a time that is no number.
  it.each([
    ['a picture post whose pic is no JSON', post({ type: 1, pic: 'not json' })],
    ['a picture post with an empty list', post({ type: 1, pic: '[]' })],
    ['a video post without a still', post({ type: 2, pic: '[]' })],
    ['a link post whose pic is an object', post({ type: 3, pic: '{"url":1}' })],
    ['a post of a deleted role', post({ nickname: null, avatarUrl: null, time: 'soon' })],
  ])('draws %s without failing', (_name, item) => {
    draw(item);
    expect(screen.getByTestId('post-7')).toBeTruthy();
    expect(screen.queryByTestId('picture-grid')).toBeNull();
  });

  // Index 7 is the middle square of the third row: it has a left gap, but no bottom gap as no row
  // follows.
  it('lays out four pictures in rows of three: position 3 starts a row without left gap', () => {
    draw(post({ type: 1, pic: pics(4) }));
    const squares = screen.getByTestId('picture-grid').props.children as unknown[];
    expect(squares).toHaveLength(4);
    expect([0, 1, 2, 3].map(gridGaps)).toEqual([
      { marginLeft: 0, marginBottom: 3 },
      { marginLeft: 3, marginBottom: 3 },
      { marginLeft: 3, marginBottom: 3 },
      { marginLeft: 0, marginBottom: 3 },
    ]);
    expect(gridGaps(7)).toEqual({ marginLeft: 3, marginBottom: 0 });
  });

  // 500 × 1000 shrinks to 100 × 200. The 50-wide mark then sits at 200 / 2 - 25 = 75 from the top
  // and 100 / 2 - 25 = 25 from the left.
  it('fits one picture into 200 on its long side and puts the play mark in the middle of a still', () => {
    draw(post({ type: 2, pic: pics(1, 500, 1000) }));
    expect(flat('fitted-image')).toMatchObject({ width: 100, height: 200 });
    expect(flat('img:play.png')).toMatchObject({ top: 75, left: 25, width: 50, height: 50 });
  });
});

describe('picture helpers', () => {
  it.each([
    [1000, 500, { width: 200, height: 100 }],
    [500, 1000, { width: 100, height: 200 }],
    [640, 640, { width: 200, height: 200 }],
    [0, 0, { width: 200, height: 200 }],
  ])('fits %i × %i', (w, h, box) => {
    expect(fittedBox(w, h)).toEqual(box);
  });

  // JSON that is no array gives an empty list. Within an array, entries that are no objects are
  // dropped, "40" becomes 40, -1 becomes 0 and a missing id is filled in.
  it.each([
    ['not json', []],
    ['{"url":"a"}', []],
    ['null', []],
    ['[null, 3, {"url":"a","width":"40","height":-1}]', [{ url: 'a', width: 40, height: 0, id: '0' }]],
  ])('reads %p', (pic, list) => {
    expect(parsePictures(pic)).toEqual(list);
  });
});

describe('feed helpers', () => {
  // The uid ' 3' still matches role 3, and the result follows the order of the roles, not of the
  // likes.
  it('marks the roles that liked, comparing ids by value', () => {
    const roles = [{ id: 1 }, { id: 2 }, { id: 3 }] as Role[];
    const likes = [{ uid: '1' }, { uid: ' 3' }] as TimeLineLike[];
    expect(markLikes(roles, likes).map((r) => r.like)).toEqual([1, 0, 1]);
  });

  // The two rows at 240 differ only in the earlier state, which has to come back unchanged.
  it.each([
    [300, false, true],
    [100, true, false],
    [240, true, true],
    [240, false, false],
    [0, true, false],
    [-40, true, false],
  ])('bar at offset %i (opaque before: %p) is opaque: %p', (y, before, after) => {
    expect(barStateAt(y, before)).toBe(after);
  });
});
