import { initDb } from './seed';
import { openTestDb } from '../platform/sqlite/testing';
import type { Db } from '../platform/sqlite/types';
import { ChatStore } from './ChatStore';
import { HomeStore } from './HomeStore';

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
