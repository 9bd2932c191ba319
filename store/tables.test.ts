import { openTestDb } from '../platform/sqlite/testing';
import type { Db } from '../platform/sqlite/types';
import { CONTACT_SEED, initDb, ME_SEED, MY_ROLE_SEED, WELCOME_TEXT } from './seed';
import * as MeTable from './MeTable';
import * as UsersTable from './UsersTable';
import * as NewFriendTable from './NewFriendTable';
import * as ChatListTable from './ChatListTable';
import * as MessageTable from './MessageTable';

let db: Db;
beforeEach(async () => {
  db = await openTestDb();
});

const tables = () =>
  db.allSync<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").map((r) => r.name);

describe('start-up seeding', () => {
  it('creates every table and the sample rows on the first start', async () => {
    await initDb(() => 1700000000000);
    expect(tables()).toEqual(['chat_1', 'chatlist', 'init', 'me', 'newfriend', 'userinfo', 'users']);
    expect(MeTable.getMyself()).toMatchObject({ id: 10001, nickname: '画屏工坊', money: 100, bank: 0 });
    expect(await MeTable.getLoginInfo()).toEqual({
      id: 20001, account: '', uid: '0', token: '', avatar_url: 'default1', nickname: '',
    });
    expect(UsersTable.getUsers().map((u) => [u.id, u.nickname, u.isMe])).toEqual([[1, '画屏工坊', 1], [2, '老吴', 0]]);
    const chats = await ChatListTable.getChat();
    expect(chats).toHaveLength(1);
    expect(chats[0]).toMatchObject({ id: 1, groupUid: '1,2', content: WELCOME_TEXT, nickname: '老吴' });
    const msgs = await MessageTable.getChatMessage(1);
    expect(msgs).toEqual([
      expect.objectContaining({ type: '1', uid: 2, usertype: 'user', state: 1, nickname: '老吴', avatarUrl: 'user_01' }),
    ]);
  });

  it('seeds nothing twice and keeps edited rows on a second start', async () => {
    await initDb();
    await MeTable.updateUser({ money: 5 });
    await MeTable.LoginUserInfo({ uid: '77', token: 't' });
    await initDb();
    expect(UsersTable.getUsers()).toHaveLength(2);
    expect(await ChatListTable.getChat()).toHaveLength(1);
    expect(await MessageTable.getChatMessage(1)).toHaveLength(1);
    expect(MeTable.getMyself()?.money).toBe(5);
    expect((await MeTable.getLoginInfo())?.uid).toBe('77');
  });

  it('adds only the account row when the profile row exists', () => {
    MeTable.initMyself({ ...ME_SEED, nickname: 'kept' });
    db.runSync('DELETE FROM userinfo');
    expect(MeTable.initMyself(ME_SEED)).toHaveLength(1);
    expect(MeTable.getMyself()?.nickname).toBe('kept');
    expect(db.allSync('SELECT id, uid FROM userinfo')).toEqual([{ id: 20001, uid: '0' }]);
  });

  it('logs a failing step and still finishes', async () => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    db.execSync('CREATE TABLE users (id INTEGER PRIMARY KEY, nickname TEXT)'); // wrong shape
    await expect(initDb()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('failed quietly (initDb)', expect.anything());
    log.mockRestore();
  });
});

describe('own profile copies', () => {
  beforeEach(async () => {
    await initDb();
  });
  const myRole = () => UsersTable.getMyself()!;

  it.each([
    ['only money', { money: 1 }, { nickname: '画屏工坊', avatarUrl: 'user', bg: 'bg' }],
    ['an empty avatar', { avatarUrl: '', nickname: 'x' }, { nickname: '画屏工坊', avatarUrl: 'user' }],
    [
      'avatar and nickname',
      { nickname: 'N', avatarUrl: 'a.png', qvnum: 'q', gender: '男', location: 'L' },
      { nickname: 'N', avatarUrl: 'a.png', bg: 'bg', qvnum: 'huaping' },
    ],
  ])('MeTable.updateUser with %s', async (_name, fields, role) => {
    await MeTable.updateUser(fields);
    expect(myRole()).toMatchObject(role);
  });

  it('UsersTable.updateUser on the own role leaves the MeRecord alone', async () => {
    await UsersTable.updateUser(1, { nickname: 'role only' });
    expect(MeTable.getMyself()?.nickname).toBe('画屏工坊');
  });

  it('updateUserSetting copies the five header fields, and to the MeRecord only for the own role', async () => {
    await UsersTable.updateUserSetting({ ...CONTACT_SEED, isMe: 0, nickname: 'W', tag: 't', realname: 'ignored' }, 2);
    expect(MeTable.getMyself()?.nickname).toBe('画屏工坊');
    expect(await UsersTable.getUserById(2)).toMatchObject({ nickname: 'W', tag: 't', realname: '吴小川' });
    await UsersTable.updateUserSetting({ ...MY_ROLE_SEED, nickname: 'Me2', hideTimeline: 6 }, 1);
    expect(MeTable.getMyself()).toMatchObject({ nickname: 'Me2', hideTimeline: 6 });
    expect(myRole()).toMatchObject({ nickname: 'Me2', hideTimeline: 6 });
  });

  it('an update ignores keys that are no columns', async () => {
    await UsersTable.updateUser(2, { nickname: 'ok', bogus: 1 } as never);
    expect((await UsersTable.getUserById(2))?.nickname).toBe('ok');
  });
});

describe('roles', () => {
  beforeEach(async () => {
    await initDb();
  });

  it('createMyRole returns the existing own role without inserting', () => {
    expect(UsersTable.createMyRole(MY_ROLE_SEED)).toMatchObject({ created: false, role: { id: 1 } });
    expect(UsersTable.getUsers()).toHaveLength(2);
  });

  it('getUserByIdList orders by id, drops deleted ids and takes a groupUid text', async () => {
    await UsersTable.createUser({ ...CONTACT_SEED, nickname: 'three' });
    expect(UsersTable.getUserByIdList('3,1').map((u) => u.id)).toEqual([1, 3]);
    await UsersTable.delUser(3);
    expect(UsersTable.getUserByIdList([3, 1]).map((u) => u.id)).toEqual([1]);
    expect(UsersTable.getUserByIdList('')).toEqual([]);
  });

  it('never gives a new role the id of a deleted one', async () => {
    const added = await UsersTable.createUser({ ...CONTACT_SEED, nickname: 'three' });
    expect(added.map((u) => u.id)).toEqual([1, 2, 3]);
    await UsersTable.delUser(3);
    const again = await UsersTable.createUser({ ...CONTACT_SEED, nickname: 'four' });
    expect(again.at(-1)).toMatchObject({ id: 4, nickname: 'four' });
  });

  it('stores hostile text as text', async () => {
    const name = "'); DROP TABLE users;--";
    const all = await UsersTable.createUser({ ...CONTACT_SEED, nickname: name });
    expect(all.at(-1)?.nickname).toBe(name);
    expect(tables()).toContain('users');
  });
});

describe('friend requests', () => {
  it('lists newest first and unread only', async () => {
    await NewFriendTable.initNew();
    const base = { nickname: 'a', status: '', avatar: 'default1', remark: '', isadd: 0, isdated: 0 };
    await NewFriendTable.createNewFriend({ ...base, nickname: 'old', time: '1700000000000', isread: 1 });
    await NewFriendTable.createNewFriend({ ...base, nickname: 'new', time: '1700000900000', isread: 0 });
    expect((await NewFriendTable.initNew()).map((r) => r.nickname)).toEqual(['new', 'old']);
    expect((await NewFriendTable.getUnReadNew()).map((r) => r.nickname)).toEqual(['new']);
  });
});

describe('chats and messages', () => {
  const chat = (over: Partial<import('./types').Conversation>) => ({
    avatarUrl: '', nickname: 'c', isStar: 0, isCompany: 0, content: '', isGz: 0, isDisturb: 0, isBadage: 0,
    badageNum: 0, time: 0, isTop: 0, isGroup: 0, autoTitle: 0, title: '', earphone: 0, showNickName: 0,
    isCompanyGroup: 0, groupCount: 0, groupUid: '1,2', isBg: 0, bgurl: '', ...over,
  });
  const msg = (content: string) => ({ type: '1', content, status: 0, time: 1, usertype: 'me', uid: 1 });

  beforeEach(async () => {
    await UsersTable.getAllUsers();
    await ChatListTable.getChat();
  });

  it('orders pinned first, then newest', async () => {
    await ChatListTable.setChat(chat({ nickname: 'a', isTop: 0, time: 300 }));
    await ChatListTable.setChat(chat({ nickname: 'b', isTop: 1, time: 100 }));
    const all = await ChatListTable.setChat(chat({ nickname: 'c', isTop: 1, time: 200 }));
    expect(all.map((c) => c.nickname)).toEqual(['a', 'b', 'c']);
    expect((await ChatListTable.getChat()).map((c) => c.nickname)).toEqual(['c', 'b', 'a']);
  });

  it('adds state to an old message table and defaults it to 1', async () => {
    db.execSync('CREATE TABLE chat_9 (id INTEGER PRIMARY KEY, type TEXT, content TEXT, status INT, time INT, usertype TEXT, uid INT)');
    db.runSync("INSERT INTO chat_9 (type, content, status, time, usertype, uid) VALUES ('7', 'x', 1, 1, 'me', 1)");
    expect((await MessageTable.getChatMessage(9))[0]).toMatchObject({ type: '7', state: 1, nickname: '', avatarUrl: '' });
    await MessageTable.createMessage(msg('y'), 9);
    expect((await MessageTable.getChatMessage(9)).map((m) => m.state)).toEqual([1, 1]);
  });

  it.each([['1 OR 1=1'], ['0'], [-3], ['1; DROP TABLE chatlist'], [1.5], ['']])(
    'refuses the chat id %p and touches nothing',
    async (bad) => {
      await expect(MessageTable.getChatMessage(bad as never)).rejects.toThrow(/invalid chat id/);
      expect(() => MessageTable.delMessage(bad as never, 1)).toThrow(/invalid chat id/);
      expect(tables()).toEqual(['chatlist', 'users']);
    },
  );

  it('deletes a chat with its table, and a new chat never reuses the id', async () => {
    await ChatListTable.setChat(chat({}));
    await MessageTable.getChatMessage(1);
    await MessageTable.createMessage(msg('old'), 1);
    MessageTable.deleteChatWithMessages(1);
    expect(tables()).toEqual(['chatlist', 'users']);
    const all = await ChatListTable.setChat(chat({}));
    expect(all.map((c) => c.id)).toEqual([2]);
  });

  it('rewrites a chat in one transaction: a failure leaves every message in place', async () => {
    await MessageTable.getChatMessage(1);
    for (const t of ['a', 'b', 'c']) await MessageTable.createMessage(msg(t), 1);
    const bad = [msg('c'), { ...msg('b'), bogus: () => 1, uid: { toString: () => { throw new Error('boom'); } } } as unknown as ReturnType<typeof msg>];
    expect(() => MessageTable.rewriteMessages(1, bad)).toThrow('boom');
    expect((await MessageTable.getChatMessage(1)).map((m) => m.content)).toEqual(['a', 'b', 'c']);
    MessageTable.rewriteMessages(1, [msg('c'), msg('a')]);
    expect((await MessageTable.getChatMessage(1)).map((m) => m.content)).toEqual(['c', 'a']);
  });

  describe('ids past what a number holds exactly', () => {
    const contents = () => db.allSync<{ content: string }>('SELECT content FROM chat_1 ORDER BY id').map((r) => r.content);
    const reach = (seq: string) => {
      db.runSync("INSERT INTO chat_1 (id, type, content) VALUES (1, '1', 'first')");
      db.runSync('DELETE FROM chat_1');
      db.execSync(`UPDATE sqlite_sequence SET seq = ${seq} WHERE name = 'chat_1'`);
    };
    beforeEach(async () => {
      await MessageTable.getChatMessage(1);
    });

    it.each([
      ['the largest id SQLite gives', '9223372036854775807'],
      ['the largest exact number', String(Number.MAX_SAFE_INTEGER)],
    ])('a chat whose ids reached %s refuses a message and writes nothing', async (_what, seq) => {
      reach(seq);
      await expect(MessageTable.createMessage(msg('late'), 1)).rejects.toThrow('消息数量已达上限');
      expect(contents()).toEqual([]);
      expect(db.getSync("SELECT CAST(seq AS TEXT) AS seq FROM sqlite_sequence WHERE name = 'chat_1'")).toEqual({ seq });
    });

    it('takes a message just below the limit, and never reuses a deleted id', async () => {
      reach(String(Number.MAX_SAFE_INTEGER - 1));
      await MessageTable.createMessage(msg('last'), 1);
      expect(db.allSync('SELECT id FROM chat_1')).toEqual([{ id: Number.MAX_SAFE_INTEGER }]);
      MessageTable.delMessage(1, Number.MAX_SAFE_INTEGER);
      await expect(MessageTable.createMessage(msg('again'), 1)).rejects.toThrow('消息数量已达上限');
    });

    it('refuses a speaker id that was rounded on the way in', async () => {
      await expect(MessageTable.createMessage({ ...msg('x'), uid: 2 ** 53 + 2 }, 1)).rejects.toThrow('数量已达上限');
      await expect(MessageTable.updateMessage(1, { uid: 2 ** 60 }, 1)).rejects.toThrow('数量已达上限');
      expect(contents()).toEqual([]);
    });

    it('reads rows stored with such ids without failing', async () => {
      db.execSync("INSERT INTO chat_1 (id, type, content, uid) VALUES (9007199254740993, '1', 'a', 9223372036854775807)");
      expect((await MessageTable.getChatMessage(1)).map((m) => m.content)).toEqual(['a']);
    });
  });

  it('keeps page-setting texts as typed and seeds the row once', async () => {
    expect(await ChatListTable.initSetting()).toBeUndefined();
    await ChatListTable.updateSetting({ dot1: 1, dot1text: '007' });
    expect(await ChatListTable.initSetting()).toMatchObject({ id: 1001, dot1: 1, dot1text: '007' });
    expect(db.allSync('SELECT COUNT(*) AS n FROM setting')).toEqual([{ n: 1 }]);
  });
});

describe('issue order', () => {
  it('a read issued right after an unawaited write sees it, sync and async', async () => {
    await initDb();
    void UsersTable.updateUser(2, { nickname: 'async write' });
    expect(UsersTable.getUserByIdList([2])[0].nickname).toBe('async write');
    void MeTable.updateUser({ money: 42 });
    const read = MeTable.getUserInfo();
    expect(MeTable.getMyself()?.money).toBe(42);
    await read;
    void MessageTable.createMessage({ type: '1', content: 'z', status: 0, time: 2, usertype: 'me', uid: 1 }, 1);
    expect((await MessageTable.getChatMessage(1)).map((m) => m.content).at(-1)).toBe('z');
  });
});
