/*
 * Tests the selection and group chat functions of the role list as plain functions, without
 * rendering the screen.
 */
import { groupChatOf, selectedRoles, toggleSelect, type SelectableRole } from './UserList';

/**
 * Fills in only a few fields and casts the result; a function under test that starts to read
 * another field needs it added here.
 */
const r = (id: number, select = 0, isMe = 0) => ({ id, nickname: `r${id}`, select, isMe }) as SelectableRole;
const marks = (list: SelectableRole[]) => list.map((x) => x.select);

describe('toggleSelect', () => {
  it.each([
    ['single: a second role moves the mark', [r(2, 1), r(3)], 3, false, [0, 1]],
    ['single: tapping the marked role clears it', [r(2, 1), r(3)], 2, false, [0, 0]],
    ['group: only the tapped row flips', [r(2, 1), r(3)], 3, true, [1, 1]],
    ['group: a second tap clears it again', [r(2, 1), r(3, 1)], 3, true, [1, 0]],
  ])('%s', (_name, list, id, isGroup, expected) => expect(marks(toggleSelect(list, id, isGroup))).toEqual(expected));
});

it('selectedRoles keeps list order and never counts the own role', () => {
  // Role 1 is selected but is the own role, and role 4 is not selected, which leaves 3 and 5.
  expect(selectedRoles([r(1, 1, 1), r(3, 1), r(4), r(5, 1)]).map((x) => x.id)).toEqual([3, 5]);
});

it('groupChatOf names the chat after the first selected role and lists the own role first', () => {
  // groupCount is the two selected roles plus the own one. The blank fields and isTop are not set
  // by groupChatOf, so they pin the defaults of newConversation.
  const chat = groupChatOf([r(3), r(5)], 1, 1234);
  expect(chat).toMatchObject({
    avatarUrl: '',
    nickname: 'r3群聊',
    title: 'r3群聊',
    isGroup: 1,
    groupCount: 3,
    groupUid: '1,3,5',
    time: 1234,
    content: '',
    bgurl: '',
    isTop: 0,
  });
});
