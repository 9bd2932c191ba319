import { autorun } from 'mobx';
import initSqlJs from 'sql.js';
import { setDb } from '../platform/sqlite/connection';
import { createJournal } from '../platform/sqlite/persist';
import { sqlJsCore } from '../platform/sqlite/sqljsCore';
import { makeDb, type WriteSink } from '../platform/sqlite/sync';
import { openTestDb } from '../platform/sqlite/testing';
import type { Db } from '../platform/sqlite/types';
import { CONTACT_SEED, initDb, writeStartupRows } from './seed';
import * as ChatListTable from './ChatListTable';
import * as MessageTable from './MessageTable';
import { ChatState, ChatStore, FIRST_SCREEN, previewText } from './ChatStore';
import { HomeState, HomeStore } from './HomeStore';
import { testRow } from './testChat';
import { UserDb, UserStore } from './UserStore';
import type { Conversation } from './types';
import { showToast } from '../platform/toast';
import { markDatabaseOpen } from './dbReady';

// Jest hoists this above the imports, so the stores get the mock and the failed-save case can
// check the message shown.
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

let db: Db;
beforeEach(async () => {
  db = await openTestDb();
  // The fixed clock makes an untouched chat row recognisable by its time of 1000. initDb catches
  // its own errors, so a failed seed shows up later as missing rows, not here.
  await initDb(() => 1000);
});

/**
 * Reads the table again, so it shows the saved row and not a store's held copy.
 */
const chatRow = async (id = 1) => (await ChatListTable.getChat()).find((c) => c.id === id)!;
const msg = testRow;
/**
 * Copies the seeded chat's columns with the id blanked, so that the insert assigns a new one.
 */
const newChat = (nickname: string, over: Partial<Conversation> = {}) => ({
  ...(db.getSync<Conversation>('SELECT * FROM chatlist WHERE id = 1') as Conversation),
  id: undefined,
  nickname,
  ...over,
});

// Uses the shared store instances, which live on between cases. The first expected entry needs all
// three to be empty, so a case that fills them must not run before this one.
it('the app-wide stores are observable: a screen observing them sees each reload', async () => {
  const seen: [number, number, number][] = [];
  // autorun runs once at once, giving [0, 0, 0], and again whenever a length it read changes, so
  // three reloads add three entries.
  const stop = autorun(() => seen.push([HomeStore.message.length, ChatStore.message.length, UserStore.users.length]));
  await HomeStore.getMassage();
  await ChatStore.getChatMassage(1);
  await UserStore.getUsers();
  stop();
  expect(seen).toEqual([
    [0, 0, 0],
    [1, 0, 0],
    [1, 1, 0],
    [1, 1, 2],
  ]);
});

describe('ChatStore.addMessage', () => {
  // Types come as numbers and as text and must give the same preview. System lines, files and the
  // unknown type 42 leave it empty; plain text is its own preview.
  it.each([
    [1, 'hello [微笑] there', 'hello [微笑] there'],
    [2, '{}', '[图片]'],
    ['2', '{}', '[图片]'],
    ['3', '{}', '[视频]'],
    [4, '{}', '[语音通话]'],
    [5, 'somewhere', '[位置]'],
    ['6', '{}', '[趣沃红包]'],
    [7, '{}', '[转账]'],
    ['8', '{}', '[语音]'],
    [9, '{"text":"line"}', ''],
    ['10', '{}', '[链接]'],
    [11, 'file', ''],
    ['12', '{}', '[名片]'],
    [42, 'x', ''],
  ])('type %p writes the preview %p and the time, then reloads', async (type, content, preview) => {
    const store = new ChatState();
    const home = new HomeState();
    await home.getMassage();
    // Kept by reference: the toBe check below fails if addMessage replaces the held chat list,
    // even with equal rows.
    const heldBefore = home.message;
    await store.addMessage({ ...msg({ content, time: 777 }), type }, 1);
    expect(await chatRow()).toMatchObject({ content: preview, time: 777 });
    // The store had read nothing before, so finding the welcome message here shows that addMessage
    // loaded the whole chat. The type reads back as text even when it was given as a number.
    expect(store.message.map((m) => [m.type, m.content])).toEqual([
      ['1', expect.any(String)],
      [String(type), content],
    ]);
    // the held chat list waits for the next reload
    expect(home.message).toBe(heldBefore);
  });

  it('previews a text message whose content is missing as empty', () => {
    expect(previewText({ type: 1, content: undefined as unknown as string })).toBe('');
  });

  it('still reloads when the insert fails, leaving the chat untouched, and tells the user', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = new ChatState();
    // Chat 99 has no message table, so the insert fails. The promise still resolves; the failure
    // is told through the log and the toast.
    await store.addMessage(msg({ type: '2' }), 99);
    expect(logged).toHaveBeenCalledWith('保存失败 (message)', expect.objectContaining({ message: expect.stringContaining('chat_99') }));
    expect(showToast).toHaveBeenCalledWith('保存失败');
    logged.mockRestore();
    expect(store.message).toEqual([]);
    expect((await chatRow()).time).toBe(1000);
  });
});

describe('ChatStore message edits', () => {
  it('deleting the newest message leaves the preview and time alone', async () => {
    const store = new ChatState();
    await store.addMessage(msg({ type: '2', time: 2000 }), 1);
    const newest = store.message[store.message.length - 1];
    await store.deleteMessage(1, newest.id);
    expect(store.message).toHaveLength(1);
    // The picture is gone, yet its preview and its time of 2000 stay on the chat row; deleting
    // does not recompute them from the message that is left.
    expect(await chatRow()).toMatchObject({ content: '[图片]', time: 2000 });
  });

  it('updateChatMessage rewrites the row and reloads without touching the preview', async () => {
    const store = new ChatState();
    await store.getChatMassage(1);
    const first = store.message[0];
    await store.updateChatMessage(1, { status: 4, content: 'changed' }, first.id);
    expect(store.message[0]).toMatchObject({ id: first.id, status: 4, content: 'changed' });
    // Still the seeded time, so an edit does not move the chat in a list sorted by time.
    expect((await chatRow()).time).toBe(1000);
  });

  it('reorderMessages rewrites in order and takes preview and time from the last one', async () => {
    const store = new ChatState();
    await store.addMessage(msg({ type: '2', content: 'p', time: 2000 }), 1);
    const [welcome, pic] = store.message;
    const before = store.message;
    await store.reorderMessages(1, [pic, welcome]);
    // The list must be a new array, not the old one sorted in place.
    expect(store.message).not.toBe(before);
    expect(store.message.map((m) => m.content)).toEqual(['p', welcome.content]);
    // The welcome message is now last, so the chat's time goes back from 2000 to 1000.
    expect(await chatRow()).toMatchObject({ content: welcome.content, time: welcome.time });
  });

  it('reorderMessages keeps the old messages when the rewrite fails part way', async () => {
    const store = new ChatState();
    await store.addMessage(msg({ content: 'second' }), 1);
    const before = (await MessageTable.getChatMessage(1)).map((m) => [m.id, m.content]);
    // Bound before the spy is installed; calling db.runSync inside the replacement would call the
    // replacement again.
    const runSync = db.runSync.bind(db);
    let inserts = 0;
    jest.spyOn(db, 'runSync').mockImplementation((sql, params) => {
      // The first message is written again and the second fails, which leaves the rewrite half
      // done unless the transaction rolls back.
      if (/^INSERT/.test(sql) && ++inserts === 2) throw new Error('disk full');
      return runSync(sql, params);
    });
    await expect(store.reorderMessages(1, [...store.message].reverse())).rejects.toThrow('disk full');
    // Puts the real runSync back before the database is read for the comparison.
    jest.restoreAllMocks();
    // Ids are compared as well, so the old rows themselves must have survived, not copies with new
    // ids.
    expect((await MessageTable.getChatMessage(1)).map((m) => [m.id, m.content])).toEqual(before);
    expect((await chatRow()).content).toBe('second');
  });

  it('emptyMessage clears; drop removes the table; reverseMessage is the held list newest first', async () => {
    const store = new ChatState();
    await store.addMessage(msg({ content: 'later' }), 1);
    expect(store.reverseMessage.map((m) => m.content)).toEqual(store.message.map((m) => m.content).reverse());
    expect(store.reverseMessage[0].content).toBe('later');
    store.emptyMessage();
    expect(store.message).toEqual([]);
    store.drop(1);
    // sqlite_master lists the tables that exist, so an empty result means the message table itself
    // is gone, not just its rows.
    expect(db.allSync("SELECT name FROM sqlite_master WHERE name = 'chat_1'")).toEqual([]);
  });
});

describe('ChatStore speaker', () => {
  // A missing, empty or zero id, as number or text, falls back to 1, the own role. Other ids come
  // out as numbers: "7" becomes 7.
  it.each([
    ['no id', 1, undefined],
    ['""', 1, ''],
    ['0', 1, 0],
    ['"0"', 1, '0'],
    ['5', 5, 5],
    ['"7"', 7, '7'],
  ])('setId with %s sets %p and keeps the side', (_n, expected, id) => {
    const store = new ChatState();
    // Set to the side that does not match role 1, so the case would notice if the fallback id also
    // switched the side.
    store.setUsertype('user');
    store.setId(id);
    expect(store.currentId).toBe(expected);
    expect(store.usertype).toBe('user');
  });

  it('starts as the side "me" with no speaker', () => {
    const store = new ChatState();
    expect([store.usertype, store.currentId]).toEqual(['me', '']);
  });
});

describe('HomeStore', () => {
  it('addMessage returns every chat in id order, the new one last, and reloads', async () => {
    const home = new HomeState();
    // Makes chat 1 the newest, so it also comes first in the held list, where the second chat has
    // time 1.
    await ChatListTable.updateChat(1, { time: 9999 });
    const all = await home.addMessage(newChat('second', { time: 1 }));
    expect(all.map((c) => c.nickname)).toEqual(['老吴', 'second']);
    expect(home.message.map((c) => c.nickname)).toEqual(['老吴', 'second']);
  });

  it('getMessageById sets a copy of the held chat, or an empty record for an unknown id', async () => {
    const home = new HomeState();
    await home.getMassage();
    home.getMessageById(1);
    expect(home.setting).toMatchObject({ id: 1, nickname: '老吴' });
    home.getMessageById(404);
    // An unknown id clears the current chat; the one opened before must not stay behind.
    expect(home.setting).toEqual({});
  });

  it('deleteMessage drops the row from the list once saved and deletes chat and messages together', async () => {
    const home = new HomeState();
    await home.addMessage(newChat('second'));
    const list = home.message;
    expect(await home.deleteMessage(1)).toBe(true);
    expect(home.message.map((c) => c.nickname)).toEqual(['second']);
    expect(list).toHaveLength(2); // the old list is not mutated under an observer
    expect(db.allSync("SELECT name FROM sqlite_master WHERE name = 'chat_1'")).toEqual([]);
    expect((await ChatListTable.getChat()).map((c) => c.id)).toEqual([2]);
    // what the screen calls next stays harmless
    expect(() => new ChatState().drop(1)).not.toThrow();
    expect((await ChatListTable.getChat()).map((c) => c.id)).toEqual([2]);
  });

  it('updateMessage merges into the held chat and the current chat without reordering', async () => {
    const home = new HomeState();
    await home.addMessage(newChat('second', { time: 5 }));
    await home.getMassage();
    expect(home.message.map((c) => c.id)).toEqual([1, 2]);
    home.getMessageById(2);
    expect(await home.updateMessage(2, { isTop: 1 })).toBe(true);
    expect(home.message.map((c) => [c.id, c.isTop])).toEqual([[1, 0], [2, 1]]);
    expect(home.setting).toMatchObject({ id: 2, isTop: 1 });
    await home.getMassage();
    expect(home.message.map((c) => c.id)).toEqual([2, 1]);
  });

  it('updateHomeMessage writes, merges into the current chat and reloads', async () => {
    const home = new HomeState();
    await home.getMassage();
    // Makes chat 1 the current one; the rename is merged into setting because the ids match.
    home.getMessageById(1);
    await home.updateHomeMessage(1, { nickname: 'renamed' });
    expect(home.setting.nickname).toBe('renamed');
    expect(home.message[0].nickname).toBe('renamed');
  });
});

describe('HomeStore showing the list', () => {
  beforeAll(async () => {
    markDatabaseOpen();
    await writeStartupRows(Promise.resolve());
  });
  const nextTask = () => new Promise((r) => setTimeout(r, 0));
  const seedChats = (n: number) =>
    db.runSync(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       INSERT INTO chatlist (avatarUrl, nickname, content, time, isTop) SELECT 'user_01', 'c' || i, '', 1000, 0 FROM n`,
      [n],
    );

  it('draws nothing in its own task, the first screenful in the next; the whole list is read after it and drawn a task later', async () => {
    // With the seeded chat this makes 41, more than the 20 of the first screenful.
    seedChats(40);
    const home = new HomeState();
    home.showList();
    expect(home.message).toHaveLength(0);
    await nextTask();
    expect(home.message).toHaveLength(20);
    await nextTask();
    // The whole list is read in this task but not yet drawn, so the count stays at 20.
    expect(home.message).toHaveLength(20);
    await nextTask();
    expect(home.message).toHaveLength(41);
    // chats of the same time keep one order however many are read
    expect(home.message.slice(0, 20)).toEqual(ChatListTable.getFirstChats(20));
  });

  it('keeps the held list drawn, reads it again in the next task and draws it in the one after; a screen that left stops the read', async () => {
    const home = new HomeState();
    await home.getMassage();
    seedChats(3);
    // showList returns its own cancel function. Calling it at once stops the pending read, so the
    // three new chats do not appear below.
    home.showList()();
    await nextTask();
    expect(home.message).toHaveLength(1);
    home.showList();
    expect(home.message).toHaveLength(1);
    await nextTask();
    await nextTask();
    // The seeded chat and the three added behind the store's back, after one task to read and one
    // to draw.
    expect(home.message).toHaveLength(4);
  });
});

describe('UserStore', () => {
  it('adds and deletes roles with a reload; the contacts view copies with type 2', async () => {
    const users = new UserDb();
    await users.addUser({ ...CONTACT_SEED, nickname: 'third' });
    expect(users.count).toBe(3);
    expect(users.addressBookUsers.map((u) => [u.id, u.type])).toEqual([[1, 2], [2, 2], [3, 2]]);
    // The type belongs to the contacts view's copies; the held roles must not pick it up.
    expect(users.users[0]).not.toHaveProperty('type');
    await users.deleteUser(2);
    expect(users.users.map((u) => u.nickname)).toEqual(['画屏工坊', 'third']);
  });
});

describe('ChatStore holding an open chat', () => {
  // Adds n messages after the welcome message, which has id 1, so message "m" + i gets id i + 1:
  // m4399 is row 4400. Even numbers come from the own role (uid 1), odd ones from 老吴 (uid 2), and
  // the times rise with the ids.
  const fill = (n: number) =>
    db.runSync(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       INSERT INTO chat_1 (type, content, status, time, usertype, uid, state)
       SELECT '1', 'm' || i, 0, 2000 + i, CASE WHEN i % 2 = 0 THEN 'me' ELSE 'user' END, 1 + i % 2, 1 FROM n`,
      [n],
    );
  // Waits until the older messages are loaded, giving way to the timers on each round; a loop
  // without the await would block the very work it waits for.
  const settle = async (store: ChatState) => {
    while (store.loadingOlder) await new Promise((r) => setTimeout(r, 0));
  };
  // The reference for the held list: the full chat read from the table.
  const whole = async () => MessageTable.getChatMessage(1);

  it('opens on the newest screenful, then holds the whole chat in id order', async () => {
    fill(4500);
    const store = new ChatState();
    store.openChat(1);
    // Checked with no await after openChat, so the newest messages must be held by the time the
    // call returns.
    expect(store.reverseMessage).toHaveLength(FIRST_SCREEN);
    expect(store.reverseMessage[0].content).toBe('m4500');
    await settle(store);
    // All 4501 rows, the welcome message included, without a gap or a duplicate where the loaded
    // parts meet.
    expect(store.message).toEqual(await whole());
  });

  // Each step changes the chat through the store or behind its back; the held list then equals a full read.
  it.each<[string, (store: ChatState) => Promise<unknown> | void]>([
    ['a message sent', (s) => s.addMessage(msg({ content: 'new' }), 1)],
    ['a held message edited', (s) => s.updateChatMessage(1, { content: 'edited', uid: 1, usertype: 'me' }, 4400)],
    ['an old message edited', (s) => s.updateChatMessage(1, { content: 'edited' }, 3)],
    ['a message deleted', (s) => s.deleteMessage(1, 4490)],
    ['rows written behind its back, then the chat focused again', (s) => {
      // After fill(4500) this rewrites row 4501, deletes row 4500 and adds row 4502. The new row's
      // time of 1 is the oldest of all, so a list ordered by time instead of id would differ.
      db.runSync("UPDATE chat_1 SET content = 'behind' WHERE id = (SELECT MAX(id) FROM chat_1)");
      db.runSync('DELETE FROM chat_1 WHERE id = (SELECT MAX(id) - 1 FROM chat_1)');
      db.runSync("INSERT INTO chat_1 (type, content, status, time, usertype, uid) VALUES ('1', 'added', 0, 1, 'me', 1)");
      s.openChat(1);
    }],
  ])('%s: the held list is what a full read gives', async (_name, step) => {
    fill(4500);
    const store = new ChatState();
    store.openChat(1);
    // There is no settle before the step, so the change can land while older messages are still to
    // be loaded and must not be lost or doubled by them.
    await step(store);
    await settle(store);
    expect(store.message).toEqual(await whole());
  });

  it.each([
    ['no chat id', 0],
    ['a chat whose table is gone', 987],
  ])('opening %s holds an empty chat instead of throwing', (_name, id) => {
    const store = new ChatState();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // a chat no table can have is logged, not reported: nothing the user did was lost
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => store.openChat(id)).not.toThrow();
    expect(store.message).toEqual([]);
    // Nothing may be left pending here, or a caller that waits for loadingOlder to clear would
    // wait forever.
    expect(store.loadingOlder).toBe(false);
    log.mockRestore();
    warn.mockRestore();
  });

  it('a write to another chat reads that chat whole, as before', async () => {
    fill(40);
    const store = new ChatState();
    store.openChat(1);
    const other = await HomeStore.addMessage(newChat('另一个'));
    // addMessage returns the chats in id order, so the last one is the chat just added.
    const id = other[other.length - 1].id;
    await MessageTable.getChatMessage(id); // its table, as opening it makes it
    expect(await store.addMessage(msg({ content: 'there' }), id)).toBe(true);
    // Writing to a chat that is not open makes it the held one, and its messages replace those of
    // chat 1.
    expect(store.heldChat).toBe(id);
    expect(store.message.map((m) => m.content)).toEqual(['there']);
    // Chat 1's older slice was scheduled two frames on; when it runs it finds the chat switched
    // and leaves the new chat's state alone.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))));
    expect(store.loadingOlder).toBe(false);
    expect(store.message.map((m) => m.content)).toEqual(['there']);
  });
});

describe('shown means saved', () => {
  // The app's connection over a journal whose commits the test completes by hand.
  async function journalled() {
    const SQL = await initSqlJs();
    const commits: (() => void)[] = [];
    let byHand = false;
    const journal = createJournal({
      append: () => (byHand ? new Promise<void>((ok) => commits.push(ok)) : Promise.resolve()),
      startSeq: 0,
      onFailed: async () => {},
    });
    const sink: WriteSink = {
      beforeWrite() {
        if (journal.refusing) throw journal.refusing;
      },
      wrote: (statements) => journal.whenDurable(journal.write(statements)),
      whenQuiet: (read) => journal.whenQuiet(read),
    };
    const conn = makeDb(sqlJsCore(new SQL.Database()), sink);
    setDb(conn);
    // the seed's writes are durable before the case starts
    await initDb(() => 1000);
    byHand = true;
    const commitAll = async () => {
      while (journal.busy) {
        commits.splice(0).forEach((ok) => ok());
        await new Promise((r) => setTimeout(r, 0));
      }
    };
    return { commitAll };
  }

  const ticks = () => new Promise((r) => setTimeout(r, 10));

  it.each([
    [
      'a sent message',
      async () => {
        const chat = new ChatState();
        await chat.getChatMassage(1);
        return { done: chat.addMessage(msg({ content: '新的' }), 1), drawn: () => chat.message.some((m) => m.content === '新的') };
      },
    ],
    [
      'an edited message',
      async () => {
        const chat = new ChatState();
        await chat.getChatMassage(1);
        const id = chat.message[0].id;
        return { done: chat.updateChatMessage(1, { content: '改过' }, id), drawn: () => chat.message[0].content === '改过' };
      },
    ],
    [
      'a deleted message',
      async () => {
        const chat = new ChatState();
        await chat.getChatMassage(1);
        const id = chat.message[0].id;
        return { done: chat.deleteMessage(1, id), drawn: () => chat.message.length === 0 };
      },
    ],
    [
      'a deleted chat',
      async () => {
        const home = new HomeState();
        await home.getMassage();
        return { done: home.deleteMessage(1), drawn: () => home.message.length === 0 };
      },
    ],
    [
      'a chat setting',
      async () => {
        const home = new HomeState();
        await home.getMassage();
        home.getMessageById(1);
        return { done: home.updateMessage(1, { nickname: '新名字' }), drawn: () => home.message[0].nickname === '新名字' };
      },
    ],
    [
      'an added role',
      async () => {
        const users = new UserDb();
        await users.getUsers();
        return { done: users.addUser({ ...CONTACT_SEED, nickname: '新角色' }), drawn: () => users.users.some((u) => u.nickname === '新角色') };
      },
    ],
  ])('%s is drawn only once its commit is durable', async (_name, act) => {
    const { commitAll } = await journalled();
    const { done, drawn } = await act();
    await ticks();
    expect(drawn()).toBe(false);
    await commitAll();
    expect(await done).toBe(true);
    expect(drawn()).toBe(true);
  });
});
