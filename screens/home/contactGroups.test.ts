/*
 * Checks how the contacts list is built: the letter test, the initial of a name, and the ordered
 * list with its fixed entries and headers. `groups` shrinks a list to headers and ids, so an
 * expected order can be written as one short array.
 */
import { INDEX_LABELS, initialsOf, isLetter, orderName, type BookEntry } from './contactGroups';
import type { AddressBookUser } from '../../store/UserStore';
import { newRole } from '../../store/roleRecord';

/**
 * `type: 2` marks a person row, which `groups` needs in order to print the id.
 */
const person = (id: number, nickname: string, isMe = 0): AddressBookUser => ({
  ...newRole({ nickname, isMe }),
  id,
  type: 2,
});

/**
 * Repeats the order of the fixed entries. The last one is where `groups` cuts the list, because
 * the enterprise title has type 3 too and would otherwise look like a letter header.
 */
const FIXED = ['仅聊天的朋友', '群聊', '标签', '公众号', '我的企业及企业联系人', '企业趣沃联系人'];

/** Headers as "[X]", people by id, fixed entries left out. */
const groups = (list: BookEntry[]) =>
  list.slice(list.findIndex((i) => i.nickname === '企业趣沃联系人') + 1).map((i) => (i.type === 3 ? `[${i.nickname}]` : i.type === 2 ? i.id : '?'));

describe('isLetter', () => {
  it.each([
    ['a', true],
    ['Z', true],
    ['abc', true],
    ['', false],
    ['1', false],
    ['é', false],
    ['ａ', false],
    ['#', false],
  ])('%p → %p', (text, expected) => expect(isLetter(text)).toBe(expected));
});

describe('initialsOf', () => {
  it.each([
    ['Bob', 'b'],
    ['bob', 'b'],
    ['张三', 'z'],
    ['重庆', 'c'],
    ['9号', '#'],
    ['', '#'],
    ['😀a', '#'],
    ['[微笑]', '#'],
    ['"quoted"', '#'],
    ['Émile', '#'],
    [null, '#'],
  ])('%p goes under %p', async (name, expected) => expect(await initialsOf([name])).toEqual([expected]));

  it('takes the first letter of a very long name', async () => {
    expect(await initialsOf(['李'.repeat(200)])).toEqual(['l']);
  });
});

describe('orderName', () => {
  it('with nobody but the own role lists only the fixed entries, "新的朋友" first', async () => {
    const list = await orderName([person(1, '画屏工坊', 1)], false);
    expect(list.map((i) => i.nickname)).toEqual(['新的朋友', ...FIXED]);
    expect(list[0]).toMatchObject({ type: 1, path: 'NewFriend' });
    expect(list.find((i) => i.nickname === '我的企业及企业联系人')?.type).toBe(3);
  });

  it('leaves out "新的朋友" while requests are unread', async () => {
    expect((await orderName([], true)).map((i) => i.nickname)).toEqual(FIXED);
  });

  it('groups Latin, Chinese, digits and empty names: letters A–Z, then "#", ascending id inside a group', async () => {
    const list = await orderName(
      [person(1, 'me', 1), person(2, '张伟'), person(3, '7号'), person(4, 'bob'), person(5, ''), person(6, 'Ben'), person(7, '赵六'), person(8, 'alice')],
      false,
    );
    // Id 1 is the own role and is dropped. The rest are sorted by id and then put in groups, so
    // "bob" (4) stands before "Ben" (6). "#" sorts before the letters by character code, which is
    // why it is held back and added last.
    expect(groups(list)).toEqual(['[A]', 8, '[B]', 4, 6, '[Z]', 2, 7, '[#]', 3, 5]);
  });

  it('keeps ascending id inside a group even when given out of order', async () => {
    const list = await orderName([person(9, 'Zed'), person(3, '周'), person(5, 'zoe')], false);
    expect(groups(list)).toEqual(['[Z]', 3, 5, 9]);
  });
});

it('has 29 index labels from "↑" to "#"', () => {
  expect(INDEX_LABELS).toHaveLength(29);
  // Two symbols, 26 letters and "#" make 29; A is at index 2, so Z is at 2 + 25 = 27.
  expect([INDEX_LABELS[0], INDEX_LABELS[1], INDEX_LABELS[2], INDEX_LABELS[27], INDEX_LABELS[28]]).toEqual(['↑', '☆', 'A', 'Z', '#']);
});
