import { initDb } from './seed';
import { openTestDb } from '../platform/sqlite/testing';
import type { Db } from '../platform/sqlite/types';
import { ChatStore } from './ChatStore';
import { HomeStore } from './HomeStore';
import * as MessageTable from './MessageTable';
import type { ChatMessage, NewChatMessage } from './types';

/** For tests: a fresh seeded database with the seeded chat 1 open and the own side speaking. */
export async function openSeededChat(): Promise<Db> {
  const db = await openTestDb();
  await initDb(() => 1000);
  await HomeStore.getMassage();
  HomeStore.getMessageById(1);
  ChatStore.setUsertype('me');
  ChatStore.setId(1);
  return db;
}

/** For tests: a plain own text message, with what the case changes. */
export const testRow = (over: Partial<NewChatMessage> = {}): NewChatMessage => ({
  type: '1',
  content: 'hi',
  status: 0,
  time: 5000,
  usertype: 'me',
  uid: 1,
  ...over,
});

/** For tests: a message written to chat 1 (a plain own text unless told otherwise), as stored. */
export async function seedRow(over: Partial<NewChatMessage>): Promise<ChatMessage> {
  await MessageTable.createMessage(testRow(over), 1);
  const all = await MessageTable.getChatMessage(1);
  return all[all.length - 1];
}

/** For tests: chat 1's rows after the welcome message, as the open chat holds them. */
export async function heldMessages() {
  await ChatStore.getChatMassage(1);
  return ChatStore.message.slice(1).map(({ type, content, status, usertype, uid, state, time }) => ({
    type,
    content,
    status,
    usertype,
    uid,
    state,
    time,
  }));
}
