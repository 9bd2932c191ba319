import { initDb } from '../../store/seed';
import { openTestDb } from '../../platform/sqlite/testing';
import type { Db } from '../../platform/sqlite/types';
import { ChatState } from '../../store/ChatStore';
import * as ChatListTable from '../../store/ChatListTable';
import * as MessageTable from '../../store/MessageTable';
import type { NewChatMessage } from '../../store/types';
import { moveItem, reorderLabel, reorderPicture, rowForRewrite } from './reorderLabels';

const j = (o: object) => JSON.stringify(o);

describe('reorder labels', () => {
  it.each<[string, string, string]>([
    ['1', '[文本] hi [微笑]', 'hi [微笑]'],
    ['2', '[图片]', j({ pic: '/p.png', uri: '/p.png', width: 800, height: 600 })],
    ['3', '[视频]', j({ time: '2:20' })],
    ['4', '[语音通话] 01:05秒', j({ isCancle: 0, callType: 1, time: '01:05' })],
    ['5', '[位置]', '北京'],
    ['6', '[红包] ￥8.8', j({ text: '恭喜发财，大吉大利', number: '8.8' })],
    ['6', '[红包] ￥0', j({ text: '恭喜发财，大吉大利', number: 0 })],
    ['7', '[转账] ￥5.00', j({ text: '￥5.00', number: '5.00', desc: '' })],
    ['8', '[语音] 0秒', j({ second: 0, showText: 0, text: '' })],
    ['8', '[语音] 12秒', j({ second: '12', showText: 0, text: '' })],
    // the seconds the bubble shows: 0 for a stored value that is no number
    ['8', '[语音] 0秒', j({ second: 'NaN', showText: 0, text: '' })],
    ['8', '[语音] 0秒', j({ second: '0x10', showText: 0, text: '' })],
    ['8', '[语音] 0秒', j({ second: -3, showText: 0, text: '' })],
    ['8', '[语音] 0秒', j({ showText: 0, text: '' })],
    ['8', '[语音] 10000000000000000000000秒', j({ second: 1e22, showText: 0, text: '' })],
    ['9', '[系统消息][红包] 你领取了老吴的红包', j({ text: '你领取了老吴的', systype: 'hongbao' })],
    ['9', '[时间] 昨天  下午14:30', j({ text: '昨天  下午14:30', systype: 'time', time: 1 })],
    ['9', '[时间] ', j({ text: '', systype: 'time' })],
    ['9', '[系统消息] 以上是打招呼内容', j({ text: '以上是打招呼内容', systype: 'other' })],
    ['9', '', j({ text: '老吴开启了朋友验证', systype: 'delete' })],
    ['10', '[链接] 标题', j({ link: 'x', title: '标题', desc: '', thumb: '', applogo: '', appname: '' })],
    ['11', '', 'a.doc'],
    ['12', '[名片] 老吴', j({ name: '老吴', thumb: '', qvnum: 'wu', isGZH: 0 })],
  ])('type %s gives "%s"', (type, label, content) => {
    expect(reorderLabel({ type, content })).toBe(label);
  });

  // Only the part that can't be read is lost: '{}' still gives '[转账] ￥' without an amount. A
  // system row with no usable systype, like the unknown type 99, has no fixed text and ends as ''.
  it.each([
    ['4', 'not json', '[语音通话] 秒'],
    ['7', '{}', '[转账] ￥'],
    ['12', '[1,2]', '[名片] '],
    ['9', 'null', ''],
    ['99', 'x', ''],
  ])('a bad row of type %s draws an empty part instead of failing', (type, content, label) => {
    expect(reorderLabel({ type, content })).toBe(label);
  });

  it('shows the picture of a picture row only', () => {
    expect(reorderPicture({ type: '2', content: j({ pic: '/a.png', uri: '/b.png' }) })).toBe('/a.png');
    expect(reorderPicture({ type: '2', content: j({ pic: '', uri: '/b.png' }) })).toBe('/b.png');
    expect(reorderPicture({ type: '3', content: j({ pic: '/a.png' }) })).toBe('');
  });

  // `to` is the index in the finished list. For 1 → 2, taking out b leaves a, c, d, and inserting
  // it at index 2 gives a, c, b, d. A `from` of 5 is past the end, so the order stays.
  it.each([
    [3, 0, ['d', 'a', 'b', 'c']],
    [0, 3, ['b', 'c', 'd', 'a']],
    [1, 2, ['a', 'c', 'b', 'd']],
    [2, 2, ['a', 'b', 'c', 'd']],
    [5, 0, ['a', 'b', 'c', 'd']],
  ])('moveItem(%i → %i)', (from, to, out) => {
    expect(moveItem(['a', 'b', 'c', 'd'], from, to)).toEqual(out);
  });
});

describe('saving a new order', () => {
  let db: Db;
  beforeEach(async () => {
    db = await openTestDb();
    await initDb(() => 1000);
  });

  const msg = (over: Partial<NewChatMessage>): NewChatMessage => ({
    type: '1', content: 'x', status: 0, time: 2000, usertype: 'me', uid: 1, ...over,
  });
  // Reads the rows back from the table, not from the store's held list, and drops the joined
  // speaker fields so that only the message's own columns are compared.
  const table = async () =>
    (await MessageTable.getChatMessage(1)).map(({ id, type, content, status, time, usertype, uid, state }) => ({
      id, type, content, status, time, usertype, uid, state,
    }));

  // The added rows differ from the defaults of msg in state, status, time, usertype and uid, so a
  // rewrite that reset one of these would show. The transfer's content also carries a time of its
  // own, 4444, beside the row's 4000.
  async function seeded() {
    const store = new ChatState();
    await store.addMessage(msg({ content: 'deleted by the other side', state: 3, time: 3000 }), 1);
    const accepted = j({ text: '￥5.00', number: '5.00', time: 4444, desc: '' });
    await store.addMessage(msg({ type: '7', content: accepted, status: 4, time: 4000, usertype: 'user', uid: 2 }), 1);
    await store.addMessage(msg({ type: '9', content: j({ text: 'x', systype: 'delete' }), usertype: 'system', uid: 0, time: 5000 }), 1);
    return store;
  }

  it('moving the last row to the top keeps every field but the id, and the preview follows the new last row', async () => {
    const store = await seeded();
    const before = await table();
    // The system line goes from last to first, which leaves the transfer at the end; hence the
    // preview '[转账]' with the row's time 4000 further down.
    const moved = moveItem(store.message, store.message.length - 1, 0);
    await store.reorderMessages(1, moved.map(rowForRewrite));
    const after = await table();
    const strip = ({ id: _id, ...rest }: { id: number }) => rest;
    expect(after.map(strip)).toEqual(moveItem(before, before.length - 1, 0).map(strip));
    expect(after.map((m) => m.id)).toEqual([...after.map((m) => m.id)].sort((a, b) => a - b));
    // No old id survives: the rows are written anew in the list's order, not edited in place.
    expect(Math.min(...after.map((m) => m.id))).toBeGreaterThan(Math.max(...before.map((m) => m.id)));
    const chat = (await ChatListTable.getChat()).find((c) => c.id === 1)!;
    expect(chat).toMatchObject({ content: '[转账]', time: 4000 });
  });

  it('a rewrite that fails half way leaves every message in place', async () => {
    const store = await seeded();
    const before = await table();
    const chatBefore = (await ChatListTable.getChat()).find((c) => c.id === 1);
    // Bound before the spy replaces it; calling db.runSync from inside the mock would call the
    // mock again.
    const runSync = db.runSync.bind(db);
    let inserts = 0;
    jest.spyOn(db, 'runSync').mockImplementation((sql, params) => {
      // Counting starts after seeding, and && raises the counter for INSERT statements only. Two
      // inserts go through before the third throws, so there is partial work to undo.
      if (/^INSERT/.test(sql) && ++inserts === 3) throw new Error('disk full');
      return runSync(sql, params);
    });
    const moved = moveItem(store.message, 0, store.message.length - 1);
    await expect(store.reorderMessages(1, moved.map(rowForRewrite))).rejects.toThrow('disk full');
    jest.restoreAllMocks();
    expect(await table()).toEqual(before);
    // The chat row must be unchanged too, or its preview would describe an order that was never
    // saved.
    expect((await ChatListTable.getChat()).find((c) => c.id === 1)).toEqual(chatBefore);
  });
});
