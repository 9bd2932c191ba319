/*
 * Checks the composer of system lines from chosen kind to stored row. A kind index, the members
 * and the speaker give the starting text; systemFormFor wraps that text in a form, and
 * systemLineMessage serialises the form into a row of no speaker. The untouched opening form is
 * followed along the same path.
 */
import { initialSystemForm, systemFormFor, systemLineMessage, systemTemplate, type Speaker } from './systemLines';

const me = { id: 1, nickname: '画屏工坊' };
const wu = { id: 2, nickname: '老吴' };
const single = [me, wu];
/**
 * Listed by ascending id, on which the expected names depend: with role 4 speaking, the first
 * member who isn't the speaker is role 1, not role 7.
 */
const group = [me, { id: 4, nickname: '小四' }, { id: 7, nickname: '小七' }];

/**
 * The id decides which member is named; the side decides only how the pat line is worded.
 */
const ownSide: Speaker = { id: 1, side: 'me' };
const otherSide: Speaker = { id: 2, side: 'user' };
const DELETE_TAIL = '开启了朋友验证，你还不是他(她)朋友。请先发送朋友验证请求，对方验证通过后，才能聊天。';

describe('system line templates', () => {
  it.each<[string, number, typeof single, Speaker, string]>([
    ['time starts empty', 0, single, ownSide, ''],
    ['custom starts empty', 1, single, ownSide, ''],
    ['friend added, own side speaking', 2, single, ownSide, '你已添加了老吴，现在可以开始聊天了。'],
    ['friend added, other side speaking names the own role', 2, single, otherSide, '你已添加了画屏工坊，现在可以开始聊天了。'],
    ['pat from the own side', 3, single, ownSide, '我拍了拍老吴'],
    ['pat from the other side', 3, single, otherSide, '老吴拍了拍我'],
    ['greeting', 4, single, ownSide, '以上是打招呼内容'],
    ['deleted by the other side', 5, single, ownSide, '老吴' + DELETE_TAIL],
    ['refused', 6, single, ownSide, '消息已发出，但被对方拒收了'],
    ['group: role 4 speaking, friend line names role 1', 2, group, { id: 4, side: 'user' }, '你已添加了画屏工坊，现在可以开始聊天了。'],
    ['group: role 4 speaking, delete line names role 1', 5, group, { id: 4, side: 'user' }, '画屏工坊' + DELETE_TAIL],
    ['other side deleted: no name to insert', 2, [me], ownSide, '你已添加了，现在可以开始聊天了。'],
    ['speaking role deleted: pat without a name', 3, [me], otherSide, '拍了拍我'],
  ])('%s', (_name, index, members, speaker, text) => {
    expect(systemTemplate(index, members, speaker)).toBe(text);
  });

  it.each([
    [0, 'time'],
    [1, 'other'],
    [2, 'other'],
    [3, 'other'],
    [4, 'other'],
    [5, 'delete'],
    [6, 'other'],
  ])('kind %i is written as systype %s and drops the time', (index, systype) => {
    const form = systemFormFor(index, single, ownSide);
    expect(form).toEqual({ text: expect.any(String), systemtype: index, isAllHour: 1, systype });
    // toEqual treats a key holding undefined as absent, so this check is what proves that the key
    // itself is gone.
    expect('time' in form).toBe(false);
  });
});

describe('system line message', () => {
  it('an untouched form writes a time line with the opening moment, timed at saving', () => {
    const m = systemLineMessage(initialSystemForm(1718000000000), 1718000009999);
    expect(m).toEqual({ type: '9', status: 0, time: 1718000009999, usertype: 'system', uid: 0, content: expect.any(String) });
    // Compared as raw text because the key order counts as well. The content keeps the opening
    // moment, while the row's own time is the later saving moment, 9999 ms on.
    expect(m.content).toBe('{"text":"","systemtype":0,"isAllHour":1,"systype":"time","time":1718000000000}');
  });

  it('a chosen kind is written without time', () => {
    const m = systemLineMessage(systemFormFor(4, single, ownSide), 1);
    expect(JSON.parse(m.content)).toEqual({ text: '以上是打招呼内容', systemtype: 4, isAllHour: 1, systype: 'other' });
  });
});
