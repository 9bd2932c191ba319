import { openTestDb } from '../platform/sqlite/testing';
import { showToast } from '../platform/toast';
import { initDb } from './seed';
import * as ChatListTable from './ChatListTable';
import { ChatState } from './ChatStore';

jest.mock('../platform/toast', () => ({ showToast: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() }));

beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const db = await openTestDb();
  await initDb(() => 1000);
  // The chat's table has given its largest id: the next insert fails.
  db.runSync("INSERT INTO chat_1 (id, type, content, status, time, usertype, uid) VALUES (9223372036854775807, '1', 'last', 0, 1, 'me', 1)");
});

describe('ChatStore.addMessage when the insert fails', () => {
  it('says the chat is full once, keeps the chat list preview and the held messages, and answers not saved', async () => {
    const store = new ChatState();
    await store.getChatMassage(1);
    const held = store.reverseMessage;
    const before = (await ChatListTable.getChat())[0];

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const saved = await store.addMessage({ type: 1, content: 'lost?', status: 0, time: 5000, usertype: 'me', uid: 1 }, 1);
    // said to the user once (the toast), and only logged besides
    expect(warn).toHaveBeenCalledWith('failed quietly (message)', expect.objectContaining({ name: 'IdLimitError' }));
    warn.mockRestore();

    expect(saved).toBe(false);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('消息数量已达上限');
    expect((await ChatListTable.getChat())[0]).toEqual(before);
    expect(store.reverseMessage).toEqual(held);
  });
});
