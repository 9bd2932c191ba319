import { openTestDb } from '../platform/sqlite/testing';
import { opened } from './dbOpenedByTest';
import { makeDb } from '../platform/sqlite/sync';
import { sqlJsCore } from '../platform/sqlite/sqljsCore';
import initSqlJs from 'sql.js';
import { waitFor } from '@testing-library/react-native';
import { readFirstScreen } from './ChatListTable';
import type { Conversation } from './types';

// The file opens when the test says; the kept copy is what the page found at start.
jest.mock('./dbReady', () => jest.requireActual('./dbOpenedByTest').dbReadyStandIn());
// The start-up rows are in as soon as the file is open (their own waits are tested with the seed).
jest.mock('./seed', () => {
  const dbReady = jest.requireMock<typeof import('./dbReady')>('./dbReady');
  return { startupRowsIn: dbReady.databaseOpened, startupRowsAreIn: dbReady.databaseIsOpen };
});
const KEPT_CHAT = { id: 7, nickname: 'kept', avatarUrl: 'user_01', content: 'from the copy', time: 5, isTop: 0 } as Conversation;
jest.mock('../platform/sqlite', () => ({
  keepReads: jest.fn(),
  keptAtStart: () => Promise.resolve({ chats: [KEPT_CHAT], setting: null }),
}));

/**
 * A timer task runs after the pending promise callbacks, so updates queued on resolved promises
 * have landed by then.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

describe('the chat list before the file is open', () => {
  it('draws the kept first screenful, then the file’s whole list once it is open', async () => {
    // `firstReads` asks for the kept copy while it loads, so it is imported here, once `KEPT_CHAT`
    // has its value.
    const { firstScreenReady, keptBeforeOpen } = await import('./firstReads');
    const { HomeState } = await import('./HomeStore');
    // This settles with the file still closed, because the kept copy has the right shape.
    await firstScreenReady;
    expect(keptBeforeOpen()?.chats).toEqual([KEPT_CHAT]);
    const home = new HomeState();
    home.showList();
    await nextTask();
    expect(home.message).toEqual([KEPT_CHAT]);

    const db = await openTestDb();
    db.runSync('CREATE TABLE chatlist (id INTEGER PRIMARY KEY, nickname TEXT, time INT, isTop INT)');
    db.runSync("INSERT INTO chatlist (nickname, time, isTop) VALUES ('a', 1, 0), ('b', 2, 0)");
    // The rows are in place before the signal, as the list may read them any time after it.
    opened.resolve();
    // read once the page is idle after the open
    await waitFor(() => expect(home.message.map((c) => c.nickname)).toEqual(['b', 'a']));
    // once open, nothing is drawn from the copy again
    expect(keptBeforeOpen()).toBeNull();
  });
});

describe('what the copy holds', () => {
  it('reads a file whose tables are not made yet as empty, and writes nothing', async () => {
    const SQL = await initSqlJs();
    const wrote = jest.fn(() => Promise.resolve());
    const db = makeDb(sqlJsCore(new SQL.Database()), { wrote });
    expect(readFirstScreen(db, 20)).toEqual({ chats: [], setting: null });
    db.runSync('CREATE TABLE chatlist (id INTEGER PRIMARY KEY, nickname TEXT, time INT, isTop INT)');
    db.runSync('CREATE TABLE setting (id INTEGER PRIMARY KEY, login INT)');
    db.runSync('INSERT INTO setting VALUES (1001, 1)');
    // The times cycle through 1, 2, 3, 4, 0, and only row 9 is pinned. So c9 leads, then the other
    // rows of time 4 follow in id order: c4, c14, c19.
    for (let i = 1; i <= 25; i++) db.runSync('INSERT INTO chatlist (nickname, time, isTop) VALUES (?, ?, ?)', [`c${i}`, i % 5, i === 9 ? 1 : 0]);
    // Drops the calls made by the setup statements, so the check below counts only writes made by
    // the read itself.
    wrote.mockClear();
    const first = readFirstScreen(db, 20);
    expect(wrote).not.toHaveBeenCalled();
    expect(first.setting).toEqual({ id: 1001, login: 1 });
    // the list's own order: pinned, then newest, then the order they were added in
    expect(first.chats.map((c) => c.nickname).slice(0, 4)).toEqual(['c9', 'c4', 'c14', 'c19']);
    expect(first.chats).toHaveLength(20);
  });
});
