import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeNavigation } from '../../components/testNavigation';
import { openTestDb } from '../../platform/sqlite/testing';
import type { Db } from '../../platform/sqlite/types';
import { initDb } from '../../store/seed';
import * as MeTable from '../../store/MeTable';
import type { MeRecord, Role } from '../../store/types';
import type { ScreenProps } from '../../app/routes';
import { readProfile, UserSetting, writeProfile } from './UserSetting';
import { RowMissingError } from '../../store/rowMissing';

jest.mock('../../components/Img', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Img: ({ source }: { source?: string }) => <MockView testID={`img:${source ?? ''}`} /> };
});
// This replaces the whole module, so nothing but useIsFocused can be imported from it in these
// tests.
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));

let db: Db;
beforeEach(async () => {
  db = await openTestDb();
  await initDb(() => 1000);
});

/**
 * The `!` only quiets the type checker; a missing row is not caught here.
 */
const role = (id: number) => db.getSync<Role>('SELECT * FROM users WHERE id = ?', [id])!;
const me = () => db.getSync<MeRecord>('SELECT * FROM me')!;
const FIELDS = { nickname: '新名字', avatarUrl: 'user_02', qvnum: 'q1', gender: '女', location: '上海' };

describe('writeProfile', () => {
  it('own profile (""): the MeRecord gets the five fields, the own role only avatar and nickname', async () => {
    const before = role(1);
    // Sets two columns outside the five, so the check on the MeRecord can show that they survive
    // the save. `before` was read ahead of this, so the role comparison also shows that tag and bg
    // don't reach the users row.
    await MeTable.updateUser({ tag: 'kept', bg: 'cover' });
    await writeProfile('', FIELDS);
    expect(me()).toMatchObject({ ...FIELDS, tag: 'kept', bg: 'cover', money: 100 });
    expect(role(1)).toEqual({ ...before, nickname: '新名字', avatarUrl: 'user_02' });
  });

  it('own role by id: only the users row changes, the MeRecord keeps its values', async () => {
    const mine = me();
    await writeProfile(1, FIELDS);
    expect(role(1)).toMatchObject(FIELDS);
    expect(me()).toEqual(mine);
  });

  it.each([
    ['200 characters', '长'.repeat(200)],
    ['only emoji markup', '[微笑][捂脸]'],
    ['quotes', `"O'Neil"; DROP TABLE users;--`],
  ])('keeps a nickname of %s as typed', async (_name, nickname) => {
    await writeProfile(2, { ...FIELDS, nickname });
    expect(role(2).nickname).toBe(nickname);
    expect((await readProfile(2))?.nickname).toBe(nickname);
  });

  it('a role that no longer exists reads as nothing, and a save changes no row and says so', async () => {
    const all = db.allSync('SELECT * FROM users');
    expect(await readProfile(99)).toBeUndefined();
    await expect(writeProfile(99, FIELDS)).rejects.toBeInstanceOf(RowMissingError);
    expect(db.allSync('SELECT * FROM users')).toEqual(all);
  });
});

describe('UserSetting screen', () => {
  const open = (uid: number | '') => {
    const h = fakeNavigation();
    const props = { navigation: h.nav, route: { key: 'k', name: 'UserSetting', params: { uid } } } as unknown as ScreenProps<'UserSetting'>;
    render(<UserSetting {...props} />);
    return h;
  };

  it('saves the edited nickname of a role and goes back', async () => {
    const h = open(2);
    // Waits until the read has filled the form; a save pressed earlier would skip the write.
    await screen.findByDisplayValue('老吴');
    fireEvent.changeText(screen.getByTestId('user-setting-nickname-input'), '吴老板');
    await act(async () => h.pressRight());
    // The save handler awaits the write, so a zero timeout lets the pending promises settle first.
    // The untouched qvnum and location then show that the form was filled from the record.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(role(2)).toMatchObject({ nickname: '吴老板', qvnum: 'linzhou', location: '堪培拉' });
    expect(h.nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('a save before the record is read writes nothing over it', async () => {
    const before = role(2);
    const h = open(2);
    // pressed at once, while the read is still on its way
    await act(async () => h.pressRight());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(role(2)).toEqual(before);
    expect(h.nav.goBack).toHaveBeenCalledTimes(1);
  });
});
