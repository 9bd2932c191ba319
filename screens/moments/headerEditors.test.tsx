/*
 * Runs the two header editor screens against a real test database and checks what their save
 * button leaves in storage. A test renders an editor, edits its inputs, takes the save button from
 * the fake navigation's header and presses it inside an async act, so the write has settled before
 * the checks. The checks then read the own profile through MeTable and the roles through
 * UsersTable, and look at the goBack and alert mocks. Refused or failed saves must leave the
 * editor open.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { fakeNavigation } from '../../components/testNavigation';
import { openTestDb } from '../../platform/sqlite/testing';
import type { Db } from '../../platform/sqlite/types';
import { initDb } from '../../store/seed';
import * as MeTable from '../../store/MeTable';
import * as UsersTable from '../../store/UsersTable';
import { alert } from '../../platform/dialog';
import type { ScreenProps } from '../../app/routes';
import { TimeLineSetting } from './TimeLineSetting';
import { UserTimeLineSetting } from './UserTimeLineSetting';

// Draws a picture as a bare view whose testID carries the source, so no image has to load. The
// view is fetched inside the factory because jest hoists mock calls above the imports.
jest.mock('../../components/Img', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Img: ({ source }: { source?: string }) => <MockView testID={`img:${source ?? ''}`} /> };
});
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
jest.mock('../../platform/dialog', () => ({ alert: jest.fn() }));

/**
 * The save button lives in the navigation header, outside the editor's own tree, so save() renders
 * it separately. The tests call it after their edits, to press the button of the header as it
 * stands then.
 */
function editorNavigation() {
  const h = fakeNavigation();
  return { nav: h.nav, save: () => render(h.headerRight()).getByTestId('editor-right') };
}

let db: Db;
// The alert mock is shared by the whole module. Without the clearing, calls from an earlier case
// would show up where a test compares the complete call list.
beforeEach(async () => {
  db = await openTestDb();
  await initDb(() => 1700000000000);
  jest.mocked(alert).mockClear();
});

type Props<R extends 'TimeLineSetting' | 'UserTimeLineSetting'> = ScreenProps<R>;

describe('feed header editor', () => {
  it('writes only the seven fields it shows, as typed, and goes back after the write', async () => {
    const h = editorNavigation();
    const view = render(<TimeLineSetting {...({ navigation: h.nav, route: { params: undefined } } as unknown as Props<'TimeLineSetting'>)} />);
    // Changed elsewhere after the editor read the profile: must survive the save.
    await MeTable.updateUser({ money: 55, qvnum: 'kept' });
    fireEvent.changeText(view.getByTestId('setting-nickname-input'), '新名字');
    fireEvent.changeText(view.getByTestId('setting-unread-input'), '3');
    fireEvent(view.getByTestId('setting-show-unread-switch'), 'valueChange', true);
    // The spy starts only after the direct updateUser above, so calls[0] is the editor's own
    // write.
    const spy = jest.spyOn(MeTable, 'updateUser');
    const save = h.save();
    await act(async () => fireEvent.press(save));
    // Both lists are sorted, so only the set of keys counts. An extra key such as money would
    // write back the value read before the 55 and lose it.
    expect(Object.keys(spy.mock.calls[0][0]).sort()).toEqual(
      ['avatarUrl', 'bg', 'nickname', 'showUnread', 'tag', 'unAvatar', 'unread'].sort(),
    );
    // The typed '3' arrives as the number 3 and the switch's true as 1.
    expect(MeTable.getMyself()).toMatchObject({ nickname: '新名字', unread: 3, showUnread: 1, money: 55, qvnum: 'kept' });
    expect(UsersTable.getMyself()).toMatchObject({ nickname: '新名字' });
    expect(h.nav.goBack).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it.each([
    ['an emptied count as 0', '', 0],
    ['a count that is no whole number: refused, nothing written', '2.5', null],
    ['letters: refused, nothing written', 'abc', null],
  ])('stores %s', async (_name, typed, stored) => {
    // Starting at 7 keeps the outcomes apart: an emptied field ends at 0, a refused one still at
    // 7.
    await MeTable.updateUser({ unread: 7 });
    const h = editorNavigation();
    const view = render(<TimeLineSetting {...({ navigation: h.nav, route: { params: undefined } } as unknown as Props<'TimeLineSetting'>)} />);
    fireEvent.changeText(view.getByTestId('setting-unread-input'), typed);
    const save = h.save();
    await act(async () => fireEvent.press(save));
    // A null in the table means refused, so 7 is expected. The ?? lets the stored 0 through, where
    // || would turn it into 7.
    expect(MeTable.getMyself()?.unread).toBe(stored ?? 7);
    expect(jest.mocked(alert).mock.calls).toEqual(stored === null ? [['提示', '请输入正确的未读消息数', expect.anything()]] : []);
    expect(h.nav.goBack).toHaveBeenCalledTimes(stored === null ? 0 : 1);
  });

  it('tells a failed write and stays open', async () => {
    const h = editorNavigation();
    render(<TimeLineSetting {...({ navigation: h.nav, route: { params: undefined } } as unknown as Props<'TimeLineSetting'>)} />);
    // The table goes after the editor has rendered from it, so it is the save that fails and not
    // the first read.
    db.execSync('DROP TABLE me');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const save = h.save();
    await act(async () => fireEvent.press(save));
    expect(alert).toHaveBeenCalledWith('提示', '保存失败', expect.anything());
    expect(h.nav.goBack).not.toHaveBeenCalled();
    jest.mocked(console.log).mockRestore();
  });
});

describe('album header editor', () => {
  const open = async (id: number) => {
    const h = editorNavigation();
    const view = render(<UserTimeLineSetting {...({ navigation: h.nav, route: { params: { id } } } as unknown as Props<'UserTimeLineSetting'>)} />);
    // The empty async act lets the reads started by mounting finish, so the inputs are filled
    // before a test looks at them.
    await act(async () => {});
    return { h, view };
  };

  // Each row gives the role's id, the nickname shown on opening and the tag the own profile must
  // hold after the save. Role 1 is the own role, so its new tag reaches both tables; for role 2
  // the profile keeps its tag.
  it.each([
    ['the own role changes the profile too', 1, '画屏工坊', '签名'],
    ['another person changes that role alone', 2, '老吴', ''],
  ])('%s', async (_name, id, before, meTag) => {
    const { h, view } = await open(id);
    expect(view.getByTestId('setting-nickname-input').props.value).toBe(before);
    fireEvent.changeText(view.getByTestId('setting-tag-input'), '签名');
    const save = h.save();
    await act(async () => fireEvent.press(save));
    expect((await UsersTable.getUserById(id))?.tag).toBe('签名');
    expect(MeTable.getMyself()?.tag).toBe(meTag);
    expect(h.nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('an unknown person shows empty rows and saving writes nothing', async () => {
    const { h, view } = await open(99);
    expect(view.getByTestId('setting-nickname-input').props.value).toBe('');
    const save = h.save();
    await act(async () => fireEvent.press(save));
    expect(h.nav.goBack).not.toHaveBeenCalled();
    // The two seeded roles are still the only ones, so saving id 99 added no row.
    expect(UsersTable.getUsers()).toHaveLength(2);
  });
});
