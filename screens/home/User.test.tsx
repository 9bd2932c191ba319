import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { openTestDb } from '../../platform/sqlite/testing';
import type { Db } from '../../platform/sqlite/types';
import { initDb } from '../../store/seed';
import { HomeStore } from '../../store/HomeStore';
import type { Conversation } from '../../store/types';
import type { ScreenProps } from '../../app/routes';
import { User } from './User';

// jest.mock is hoisted above the imports, so the factory gets react-native itself through
// requireActual. The testID carries the image source.
jest.mock('../../components/Img', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Img: ({ source }: { source?: string }) => <MockView testID={`img:${source ?? ''}`} /> };
});
// The screen counts as focused, and useFocusEffect becomes a plain effect that runs again when its
// callback changes, so no navigation container is needed.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (fn: () => void | (() => void)) => useEffect(fn, [fn]),
  };
});

let db: Db;
beforeEach(async () => {
  db = await openTestDb();
  await initDb(() => 1000);
});

/**
 * Ordering by id puts the newest chat last, which at(-1) in the first test relies on.
 */
const chats = () => db.allSync<Conversation>('SELECT * FROM chatlist ORDER BY id');

function open(uid: number) {
  const nav = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn(), replace: jest.fn(), addListener: jest.fn(() => () => {}) };
  const props = { navigation: nav, route: { key: 'k', name: 'User', params: { uid } } } as unknown as ScreenProps<'User'>;
  render(<User {...props} />);
  return nav;
}

/**
 * The zero timeout lets promise callbacks that are already queued run first, and act applies the
 * state updates they cause.
 */
async function settle() {
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

describe('User', () => {
  it('shows the role and "发消息" writes a single chat, makes it current and replaces the page with it', async () => {
    const nav = open(2);
    await screen.findByText('老吴');
    expect(screen.getByText('趣沃号：linzhou')).toBeTruthy();
    expect(screen.getByText('地区：堪培拉')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('profile-send')));
    await settle();
    const chat = chats().at(-1)!;
    expect(chat).toMatchObject({ nickname: '老吴', title: '老吴', avatarUrl: 'user_01', isGroup: 0, groupCount: 0, groupUid: '1,2' });
    expect(HomeStore.setting.id).toBe(chat.id);
    expect(nav.replace).toHaveBeenCalledWith('Chat', { uid: chat.id, groupUid: '1,2' });
  });

  it('a second tap while the first chat is being created does nothing', async () => {
    const nav = open(2);
    await screen.findByText('老吴');
    const before = chats().length;
    // Both presses fire in one synchronous stretch, before the first addMessage can resolve, so
    // the second meets the page's in-progress flag rather than a replaced page.
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-send'));
      fireEvent.press(screen.getByTestId('profile-send'));
    });
    await settle();
    expect(chats()).toHaveLength(before + 1);
    expect(nav.replace).toHaveBeenCalledTimes(1);
  });

  // The two cases fail canChatWith for different reasons: role 1 is the own role, while 99 leaves
  // the role undefined. The latter has no name to wait for, hence the settle below.
  it.each([
    ['the own role', 1, '画屏工坊'],
    ['an id that names no role', 99, null],
  ])('on %s "发消息" writes no chat', async (_name, uid, name) => {
    const nav = open(uid);
    if (name) await screen.findByText(name);
    else await settle();
    const before = chats().length;
    await act(async () => fireEvent.press(screen.getByTestId('profile-send')));
    await settle();
    expect(chats()).toHaveLength(before);
    expect(nav.replace).not.toHaveBeenCalled();
    if (!name) expect(screen.getByText('趣沃号：')).toBeTruthy();
  });
});
