import { act, fireEvent, render } from '@testing-library/react-native';
import { fakeNavigation } from '../../components/testNavigation';
import { openTestDb } from '../../platform/sqlite/testing';
import type { Db } from '../../platform/sqlite/types';
import { initDb } from '../../store/seed';
import * as MeTable from '../../store/MeTable';
import * as UsersTable from '../../store/UsersTable';
import { alert } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import type { ScreenProps } from '../../app/routes';
import { TimeLineSetting } from './TimeLineSetting';
import { UserTimeLineSetting } from './UserTimeLineSetting';

jest.mock('../../components/Img', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Img: ({ source }: { source?: string }) => <MockView testID={`img:${source ?? ''}`} /> };
});
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
jest.mock('../../platform/dialog', () => ({ alert: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() }));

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
beforeEach(async () => {
  db = await openTestDb();
  await initDb(() => 1700000000000);
  jest.mocked(alert).mockClear();
  jest.mocked(showToast).mockClear();
});

type Props<R extends 'TimeLineSetting' | 'UserTimeLineSetting'> = ScreenProps<R>;

let hoursLater = 0;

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

  // The count is a text kept as typed; only the column's INT affinity turns a plain number into one.
  it.each<[string, string, string | number]>([
    ['a count with a plus', '99+', '99+'],
    ['an emptied count', '', ''],
    ['letters', 'abc', 'abc'],
    ['digits, as the column holds them', '12', 12],
  ])('stores %s as typed, refusing nothing', async (_name, typed, stored) => {
    await MeTable.updateUser({ unread: 7 });
    const h = editorNavigation();
    const view = render(<TimeLineSetting {...({ navigation: h.nav, route: { params: undefined } } as unknown as Props<'TimeLineSetting'>)} />);
    fireEvent.changeText(view.getByTestId('setting-unread-input'), typed);
    const save = h.save();
    await act(async () => fireEvent.press(save));
    expect(MeTable.getMyself()?.unread).toBe(stored);
    expect(alert).not.toHaveBeenCalled();
    expect(h.nav.goBack).toHaveBeenCalledTimes(1);
    // and the editor shows it so when opened again
    const again = render(<TimeLineSetting {...({ navigation: editorNavigation().nav, route: { params: undefined } } as unknown as Props<'TimeLineSetting'>)} />);
    expect(again.getByTestId('setting-unread-input').props.value).toBe(String(stored));
  });

  it.each([
    ['a write that fails', () => db.execSync('DROP TABLE me')],
    ['no profile to write to', () => db.execSync('DELETE FROM me')],
  ])('tells %s once, with the toast, and stays open', async (_name, damage) => {
    // failures that come together share one toast: each case at a time of its own
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + ++hoursLater * 3_600_000);
    const h = editorNavigation();
    const view = render(<TimeLineSetting {...({ navigation: h.nav, route: { params: undefined } } as unknown as Props<'TimeLineSetting'>)} />);
    fireEvent.changeText(view.getByTestId('setting-nickname-input'), '新名字');
    damage();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const save = h.save();
    await act(async () => fireEvent.press(save));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('保存失败');
    expect(alert).not.toHaveBeenCalled();
    expect(h.nav.goBack).not.toHaveBeenCalled();
    expect(view.getByTestId('setting-nickname-input').props.value).toBe('新名字');
    // nothing reached the own role either
    expect(UsersTable.getMyself()?.nickname).toBe('画屏工坊');
    error.mockRestore();
    clock.mockRestore();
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
