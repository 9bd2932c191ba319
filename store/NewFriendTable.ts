/*
 * Keeps friend requests in one `newfriend` table and reads them back newest first. `initNew`
 * issues the CREATE TABLE statement, so it has to run before the other functions, which go
 * straight to the table. Create and insert share one column list.
 */
import type { FriendRequest, NewFriendRequest } from './types';
import { createTableSql, getDb, insertSql, type ColumnSpec } from './sql';

export const NEWFRIEND_COLUMNS: ColumnSpec = [
  ['id', 'INTEGER PRIMARY KEY'],
  ['nickname', 'TEXT'],
  ['status', 'INT'],
  ['time', 'TEXT'],
  ['avatar', 'TEXT'],
  ['remark', 'TEXT'],
  ['isread', 'INT'],
  ['isadd', 'INT'],
  ['isdated', 'INT'],
];

// time is 13-digit text: order it as a number.
const NEWEST_FIRST = 'ORDER BY CAST(time AS INTEGER) DESC, id DESC';

export async function initNew(): Promise<FriendRequest[]> {
  const db = getDb();
  await db.run(createTableSql('newfriend', NEWFRIEND_COLUMNS));
  return db.all<FriendRequest>(`SELECT * FROM newfriend ${NEWEST_FIRST}`);
}

export async function createNewFriend(request: NewFriendRequest): Promise<void> {
  await getDb().run(...insertSql('newfriend', NEWFRIEND_COLUMNS, request));
}

export async function getUnReadNew(): Promise<FriendRequest[]> {
  // A row whose isread is NULL does not match `= 0`, so it is not returned as unread.
  return getDb().all<FriendRequest>(`SELECT * FROM newfriend WHERE isread = 0 ${NEWEST_FIRST}`);
}

export async function delNew(id: number): Promise<void> {
  await getDb().run('DELETE FROM newfriend WHERE id = ?', [Number(id)]);
}
