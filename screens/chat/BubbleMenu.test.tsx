/*
 * Checks the bubble menu in three parts: which entries a row gets, what the switch and blocked
 * actions do to stored rows, and whether rows with broken content still draw. The first part calls
 * a pure function. The second works on a freshly seeded test database through the real stores, and
 * the third renders MessageType with hand-made rows.
 */
import { render, screen } from '@testing-library/react-native';
import { openTestDb } from '../../platform/sqlite/testing';
import { initDb } from '../../store/seed';
import { ChatStore } from '../../store/ChatStore';
import { HomeStore } from '../../store/HomeStore';
import * as UsersTable from '../../store/UsersTable';
import { heldMessages, seedRow } from '../../store/testChat';
import type { ChatMessage } from '../../store/types';
import { changeState2, changeUserType, menuEntries } from './BubbleMenu';
import { MessageType } from './MessageType';

// Jest lifts this call above the imports, so the factory may not use imported names; it loads View
// itself, under a name with the `mock` prefix that Jest lets through.
jest.mock('../../components/Img', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Img: ({ source }: { source?: string }) => <MockView testID={`img:${source ?? ''}`} /> };
});
// Stands in for the hook, which throws when no navigation container surrounds the rendered row.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));

describe('menuEntries', () => {
  // Compares labels alone, so a changed order or wording fails while a changed key would not.
  const labels = (item: Pick<ChatMessage, 'type' | 'usertype' | 'state'>, group = false) =>
    menuEntries(item, group).map((e) => e.label);

  it.each([
    ['a system line', { type: '9', usertype: 'system', state: 1 }, false, ['删除']],
    ['a "user" text', { type: '1', usertype: 'user', state: 1 }, false, ['删除', '切换']],
    ['a "me" red packet', { type: '6', usertype: 'me', state: 1 }, false, ['领取', '删除', '切换', '被拉黑', '被删除']],
    ['a "me" red packet in a group', { type: '6', usertype: 'me', state: 1 }, true, ['领取', '领完', '删除', '切换', '被拉黑', '被删除']],
    ['a "me" transfer', { type: '7', usertype: 'me', state: 1 }, false, ['收款', '退还', '删除', '切换', '被拉黑', '被删除']],
    ['a blocked "me" text', { type: '1', usertype: 'me', state: 2 }, false, ['删除', '切换', '取消被拉黑', '被删除']],
    ['a deleted "me" text', { type: '1', usertype: 'me', state: 3 }, false, ['删除', '切换', '被拉黑', '取消被删除']],
  ])('%s', (_n, item, group, expected) => {
    expect(labels(item, group)).toEqual(expected);
  });
});


describe('menu actions in the seeded single chat with 老吴', () => {
  // The order counts: the database is opened before it is seeded, and the chat list is read before
  // chat 1 is looked up in it. The speaker is then reset, so no test inherits another's.
  beforeEach(async () => {
    await openTestDb();
    await initDb(() => 1000);
    await HomeStore.getMassage();
    HomeStore.getMessageById(1);
    ChatStore.setUsertype('me');
    ChatStore.setId();
  });

  it('switching moves a row between the two members and keeps its state', async () => {
    const me = await seedRow({ state: 2 });
    changeUserType({ ...me, state: 2 }, 1);
    let [m] = await heldMessages();
    expect(m).toMatchObject({ usertype: 'user', uid: 2, state: 2 });
    // The row is passed as it stands after the first move, because changeUserType picks the
    // direction from the item it is given and not from the store.
    changeUserType({ ...me, usertype: 'user', uid: 2 }, 1);
    [m] = await heldMessages();
    expect(m).toMatchObject({ usertype: 'me', uid: 1, state: 2 });
  });

  it('switching does nothing when the other member was deleted', async () => {
    // With user 2 gone there is no second member, so changeUserType returns before writing and the
    // row stays with uid 1.
    await UsersTable.delUser(2);
    const me = await seedRow({});
    changeUserType(me, 1);
    const [m] = await heldMessages();
    expect(m).toMatchObject({ usertype: 'me', uid: 1 });
  });

  it('marking blocked toggles between 2 and 1', async () => {
    const me = await seedRow({});
    changeState2(me, 1);
    expect((await heldMessages())[0].state).toBe(2);
    // State 2 is passed by hand, as `me` still holds the state from before the first toggle;
    // passing it unchanged would write 2 again.
    changeState2({ ...me, state: 2 }, 1);
    expect((await heldMessages())[0].state).toBe(1);
  });
});

describe('rows with bad data draw without a crash', () => {
  // A valid text row from the other side; each case overrides only the fields it wants broken.
  const msg = (over: Partial<ChatMessage>): ChatMessage => ({
    id: 7,
    type: '1',
    content: '',
    status: 0,
    time: 0,
    usertype: 'user',
    uid: 2,
    state: 1,
    avatarUrl: '',
    nickname: '',
    ...over,
  });

  it.each([
    ['content that is not JSON', { type: '2', content: '{oops' }],
    ['JSON of the wrong shape', { type: '7', content: '[1,2,3]' }],
    ['a picture with width 0', { type: '2', content: '{"uri":"x","width":0,"height":0}' }],
    ['a voice length "abc"', { type: '8', content: '{"second":"abc","showText":1,"text":"t"}' }],
    ['a speaker no role has', { uid: 999, content: 'hi' }],
    ['a system line that is plain text', { usertype: 'system', type: '9', content: 'plain' }],
    ['content that is null', { type: '6', content: null as unknown as string }],
  ])('%s', (_n, over) => {
    render(<MessageType item={msg(over)} chatId={1} />);
    // The row's wrapper must exist, so a body that cannot be read may not take the whole row away.
    expect(screen.getByTestId('msg-7')).toBeTruthy();
  });

  it('a row of an unknown side draws nothing', () => {
    render(<MessageType item={msg({ usertype: 'robot' })} chatId={1} />);
    // Uses queryBy, which gives null for a missing element where getBy would throw.
    expect(screen.queryByTestId('msg-7')).toBeNull();
  });

  it('a voice length "abc" is labelled 0"', () => {
    render(<MessageType item={msg({ type: '8', content: '{"second":"abc"}' })} chatId={1} />);
    expect(screen.getByText('0"')).toBeTruthy();
  });
});
