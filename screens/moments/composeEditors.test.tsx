import { act, cleanup, fireEvent, render } from '@testing-library/react-native';
import { fakeNavigation } from '../../components/testNavigation';
import { openTestDb } from '../../platform/sqlite/testing';
import type { Db } from '../../platform/sqlite/types';
import { initDb } from '../../store/seed';
import { alert } from '../../platform/dialog';
import { pickImages } from '../../platform/imagePicker';
import { showToast } from '../../platform/toast';
import type { ScreenProps } from '../../app/routes';
import * as T from './TimeLineTable';
import { TimeLineNew } from './TimeLineNew';
import { TimeLineCommit } from './TimeLineCommit';

jest.mock('../../components/Img', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Img: ({ source }: { source?: string }) => <MockView testID={`img:${source ?? ''}`} /> };
});
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
jest.mock('@react-navigation/elements', () => ({ useHeaderHeight: () => 56 }));
jest.mock('../../platform/dialog', () => ({ alert: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({ pickImages: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() }));

/**
 * Differs from the clock value handed to the seed, so a row bearing this time was stamped while a
 * test ran.
 */
const OPENED = 1767000000000;

/**
 * The header button lives outside the screen's own tree, so it is rendered separately. publish is
 * a function because the header content exists only after the screen has been rendered, and
 * calling it later picks up what is set at that moment.
 */
function composeNavigation() {
  const h = fakeNavigation();
  return { nav: h.nav, publish: () => render(h.headerRight()).getByTestId('publish') };
}

function openNew(type: 0 | 1 | 2 | 3) {
  const h = composeNavigation();
  const props = { navigation: h.nav, route: { params: { type } } } as unknown as ScreenProps<'TimeLineNew'>;
  return { h, view: render(<TimeLineNew {...props} />) };
}
function openCommit(id: number, replay: string) {
  const h = composeNavigation();
  const props = { navigation: h.nav, route: { params: { id, replay } } } as unknown as ScreenProps<'TimeLineCommit'>;
  return { h, view: render(<TimeLineCommit {...props} />) };
}
/**
 * Widths and paths count up from the index, so a stored picture shows which one it was: media:1
 * has width 11.
 */
const picked = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `media:${i}`, width: 10 + i, height: 20, modificationDate: i }));

let db: Db;
beforeEach(async () => {
  db = await openTestDb();
  await initDb(() => 1700000000000);
  await T.getTimeLine();
  // Fake timers fix the clock and let the sheets' animations finish inside the test.
  jest.useFakeTimers({ now: OPENED });
  jest.mocked(alert).mockClear();
  jest.mocked(showToast).mockClear();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Leaves out the row's id, so whole rows can be compared without knowing it.
 */
const stored = () => db.allSync('SELECT uid, pic, content, time, type, location, isBlue, linktitle, linkfrom, linkcontent FROM timeline');

describe('post editor', () => {
  it('publishes at once a text post of the first role at the opening time, once however often tapped', async () => {
    const { h, view } = openNew(0);
    expect(view.queryByTestId('picture-box')).toBeNull();
    expect(view.queryByTestId('row-linktitle')).toBeNull();
    // The same button is pressed twice within one act, as a fast double tap would do. The editor
    // has to block the second press itself: one row and one goBack are expected.
    const button = h.publish();
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(stored()).toEqual([
      { uid: '1', pic: '[]', content: '', time: String(OPENED), type: 0, location: '', isBlue: 0, linktitle: '', linkfrom: '', linkcontent: '' },
    ]);
    expect(h.nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('replaces the pictures with each pick, removes a tapped one, and stores the chosen sender and link fields', async () => {
    const { h, view } = openNew(3);
    // The three picks return three pictures, two pictures and none. The second replaces the first,
    // and the empty one, a cancelled pick, changes nothing, so two tiles remain.
    jest.mocked(pickImages).mockResolvedValueOnce(picked(3)).mockResolvedValueOnce(picked(2)).mockResolvedValueOnce([]);
    // Each press is awaited in its own act, so one pick has settled before the next begins.
    for (let k = 0; k < 3; k++) await act(async () => fireEvent.press(view.getByTestId('add-picture')));
    expect(pickImages).toHaveBeenCalledWith({ multiple: true, maxCount: 9, crop: false });
    expect(view.queryAllByTestId(/^picture-tile-/)).toHaveLength(2);
    // Removes media:0, which leaves media:1 as the single picture expected in the stored row.
    fireEvent.press(view.getByTestId('picture-tile-0'));
    fireEvent.press(view.getByTestId('row-sender'));
    fireEvent.press(view.getByTestId('sender-picker-button-1'));
    fireEvent.changeText(view.getByTestId('linktitle-input'), '标题');
    fireEvent.changeText(view.getByTestId('post-content'), 'ab');
    fireEvent.press(h.publish());
    // Read straight after the press with no await, so the test also requires the row to be in the
    // table by then.
    const [row] = stored();
    expect(row).toMatchObject({ uid: '2', type: 3, content: 'ab', linktitle: '标题', linkfrom: '' });
    // The pic column holds JSON text and is parsed before comparing. Only the start of the id is
    // fixed; the rest is left open by the pattern.
    expect(JSON.parse(String(row.pic))).toEqual([{ url: 'media:1', width: 11, height: 20, id: expect.stringMatching(/^1-/) }]);
  });

  it('tells a failed write once, with the toast, and stays open', async () => {
    const { h } = openNew(0);
    db.execSync('DROP TABLE timeline');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const button = h.publish();
    await act(async () => fireEvent.press(button));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('保存失败');
    expect(alert).not.toHaveBeenCalled();
    expect(h.nav.goBack).not.toHaveBeenCalled();
  });
});

describe('comment editor', () => {
  const comments = () => db.allSync('SELECT uid, nickname, tid, replay, text, time FROM commits');

  // The third column is what gets typed into the reply row: undefined leaves the name as handed
  // over, while '' empties it, so these two must not be treated alike.
  it.each([
    ['a plain comment from the first role', '', undefined, { uid: '1', nickname: '画屏工坊', replay: '' }],
    ['a reply to the name handed over', 'B', undefined, { uid: '1', replay: 'B' }],
    ['a reply to the name changed in its row', 'B', 'C', { replay: 'C' }],
    ['a plain comment once the reply name is emptied', 'B', '', { replay: '' }],
  ])('writes %s', async (_name, replay, typed, expected) => {
    const { h, view } = openCommit(5, replay);
    // The reply row exists only if a name was handed over, and it disappears again once that name
    // is emptied.
    expect(view.queryByTestId('row-replay') !== null).toBe(replay !== '');
    if (typed !== undefined) fireEvent.changeText(view.getByTestId('replay-input'), typed);
    if (typed === '') expect(view.queryByTestId('row-replay')).toBeNull();
    const button = h.publish();
    await act(async () => fireEvent.press(button));
    expect(comments()).toEqual([expect.objectContaining({ tid: 5, text: '', time: String(OPENED), ...expected })]);
    expect(h.nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('appends emoji markup to the end of the text and writes in the chosen name', () => {
    // Opens with an empty reply name, so this is a plain comment. The same emoji is pressed twice
    // to show that the second is added after the first and does not replace it.
    const { h, view } = openCommit(5, '');
    fireEvent.press(view.getByTestId('commit-emoji'));
    fireEvent.press(view.getByTestId('emoji-1'));
    fireEvent.press(view.getByTestId('emoji-1'));
    fireEvent.press(view.getByTestId('row-sender'));
    fireEvent.press(view.getByTestId('sender-picker-button-1'));
    fireEvent.press(h.publish());
    expect(comments()).toEqual([expect.objectContaining({ uid: '2', nickname: '老吴', text: '[微笑][微笑]' })]);
  });
});
