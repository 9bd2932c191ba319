/*
 * Checks how transfers are stored when sent and when the user answers them. Results are read
 * mostly with direct SQL on chat_1 and chatlist, so the assertions cover what was saved and not
 * just what the store holds. Sending goes through ChatStore and takes the speaker from it, while
 * the rows to be answered are inserted through the message table.
 */
import type { Db } from '../platform/sqlite/types';
import { ChatStore } from './ChatStore';
import { createMessage, getMessageById } from './MessageTable';
import { newTransferContent, sendTransfer, userAnswersTransfer } from './payments';
import type { ChatMessage, NewChatMessage } from './types';
import { openSeededChat } from './testChat';

let db: Db;
beforeEach(async () => {
  db = await openSeededChat();
});

/**
 * Ordered by id, so at(-1) is the row inserted last.
 */
const rows = () => db.allSync<ChatMessage>('SELECT * FROM chat_1 ORDER BY id');
const preview = () => db.getSync<{ content: string }>('SELECT content FROM chatlist WHERE id = 1')?.content;

describe('sendTransfer', () => {
  // Amounts are rounded, not cut: 1.599 gives 1.60. 1.005 gives 1.00 because the nearest double
  // lies just below the half, while the large amount carries over into an eleventh digit.
  it.each([
    ['0.', '{"text":"￥0.00","number":"0.00","desc":""}'],
    ['1.599', '{"text":"￥1.60","number":"1.60","desc":""}'],
    ['007', '{"text":"￥7.00","number":"7.00","desc":""}'],
    ['12.5', '{"text":"￥12.50","number":"12.50","desc":""}'],
    ['1.005', '{"text":"￥1.00","number":"1.00","desc":""}'],
    ['9999999999.995', '{"text":"￥10000000000.00","number":"10000000000.00","desc":""}'],
  ])('writes the typed %j as %s', async (typed, content) => {
    // The returned promise is dropped; awaiting the chat read issued after it is what lets the row
    // be checked.
    sendTransfer(1, typed, '');
    await ChatStore.getChatMassage(1);
    expect(rows().at(-1)?.content).toBe(content);
  });

  it('writes a pending transfer of the current speaker and the preview "[转账]"', async () => {
    // sendTransfer takes no speaker argument, so side and id must be set on the store first; 2 is
    // 老吴.
    ChatStore.setUsertype('user');
    ChatStore.setId(2);
    sendTransfer(1, '88.5', '房租');
    await ChatStore.getChatMassage(1);
    expect(rows().at(-1)).toMatchObject({ type: '7', status: 1, usertype: 'user', uid: 2, content: '{"text":"￥88.50","number":"88.50","desc":"房租"}' });
    expect(preview()).toBe('[转账]');
    expect(ChatStore.message.at(-1)?.content).toContain('88.50');
  });

  it('keeps the key order text, number, desc', () => {
    // The content is stored as JSON text, so key order is part of the saved string.
    expect(Object.keys(newTransferContent('5', 'x'))).toEqual(['text', 'number', 'desc']);
  });
});

describe('userAnswersTransfer', () => {
  // Inserts a pending transfer from the other side, the one kind of row userAnswersTransfer
  // accepts; a case overrides fields to break one condition. Returns the new row's id.
  const add = async (over: Partial<NewChatMessage>) => {
    await createMessage(
      { type: '7', usertype: 'user', uid: 2, status: 1, time: 5000, content: '{"text":"￥12.00","number":"12.00","desc":""}', ...over },
      1,
    );
    return rows().at(-1)!.id;
  };

  it.each([
    ['accept', 4],
    ['return', 5],
  ] as const)('%s: the row gets status %i with a time, the user\'s receipt follows, a second answer writes nothing', async (how, status) => {
    const id = await add({});
    const before = rows().length;
    expect(userAnswersTransfer(1, id, how)).toBe(true);
    const row = getMessageById(1, id)!;
    expect(row.status).toBe(status);
    const c = JSON.parse(row.content);
    expect(Object.keys(c)).toEqual(['text', 'number', 'time', 'desc']);
    expect(rows()).toHaveLength(before + 1);
    expect(rows().at(-1)).toMatchObject({ usertype: 'me', uid: 1, status, content: row.content });
    // Tried with 'accept' even after a return: the status is already 4 or 5 and no longer 1, so
    // the answer is refused whatever it is.
    expect(userAnswersTransfer(1, id, 'accept')).toBe(false);
    expect(getMessageById(1, id)!.status).toBe(status);
    expect(rows()).toHaveLength(before + 1);
  });

  // The overrides fail the checks in turn: sender side, pending status, message type and readable
  // content.
  it.each([
    ['the user\'s own transfer', { usertype: 'me' }],
    ['an answered transfer', { status: 2 }],
    ['a text message', { type: '1', content: 'hi' }],
    ['content that is no JSON', { content: 'abc' }],
  ])('leaves %s alone', async (_, over) => {
    const id = await add(over);
    const before = rows();
    expect(userAnswersTransfer(1, id, 'accept')).toBe(false);
    // Comparing whole rows rules out both a rewritten message and an extra receipt.
    expect(rows()).toEqual(before);
  });

  it('refuses a deleted message', () => {
    // No row has this id, so the lookup finds nothing and the function returns before reading any
    // field.
    expect(userAnswersTransfer(1, 9999, 'return')).toBe(false);
  });
});
