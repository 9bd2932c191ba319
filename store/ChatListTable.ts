import type { Conversation, NewConversation, PageSetting } from './types';
import { changedRow } from './rowMissing';
import { createTableSql, getDb, insertSql, updateSql, type ColumnSpec } from './sql';
import type { Db } from '../platform/sqlite/types';

export const SETTING_ID = 1001;

export const CHAT_COLUMNS: ColumnSpec = [
  ['id', 'INTEGER PRIMARY KEY'],
  ['avatarUrl', 'TEXT'],
  ['nickname', 'TEXT'],
  ['isStar', 'INT'],
  ['isCompany', 'INT'],
  ['content', 'TEXT'],
  ['isGz', 'INT'],
  ['isDisturb', 'INT'],
  ['isBadage', 'INT'],
  ['badageNum', 'INT'],
  ['time', 'INT'],
  ['isTop', 'INT'],
  ['isGroup', 'INT'],
  ['autoTitle', 'INT'],
  ['title', 'TEXT'],
  ['earphone', 'INT'],
  ['showNickName', 'INT'],
  ['isCompanyGroup', 'INT'],
  ['groupCount', 'INT'],
  ['groupUid', 'TEXT'],
  ['isBg', 'INT'],
  ['bgurl', 'TEXT'],
];

// Badge texts are kept as typed ("007" stays "007"), so they are TEXT.
export const SETTING_COLUMNS: ColumnSpec = [
  ['id', 'INTEGER PRIMARY KEY'],
  ['dot1', 'INT'],
  ['dot1text', 'TEXT'],
  ['dot2', 'INT'],
  ['dot2text', 'TEXT'],
  ['dot3', 'INT'],
  ['dot3text', 'TEXT'],
  ['dot4', 'INT'],
  ['dot4text', 'TEXT'],
  ['login', 'INT'],
];

export const SETTING_SEED: PageSetting = {
  id: SETTING_ID,
  dot1: 0,
  dot1text: '',
  dot2: 0,
  dot2text: '',
  dot3: 0,
  dot3text: '',
  dot4: 0,
  dot4text: '',
  login: 0,
};

/** All chats, pinned first, then newest. */
// Chats of the same time keep the order they were added in, whether read whole or the first few.
const LIST_ORDER = 'ORDER BY isTop DESC, time DESC, id';

export async function getChat(): Promise<Conversation[]> {
  return readChats();
}

/** All chats in the list's order, read now. */
export function readChats(): Conversation[] {
  const db = getDb();
  db.runSync(createTableSql('chatlist', CHAT_COLUMNS));
  return db.allSync<Conversation>(`SELECT * FROM chatlist ${LIST_ORDER}`);
}

/** The first chats of the list, in its order. */
export function getFirstChats(count: number): Conversation[] {
  const db = getDb();
  db.runSync(createTableSql('chatlist', CHAT_COLUMNS));
  return db.allSync<Conversation>(`SELECT * FROM chatlist ${LIST_ORDER} LIMIT ?`, [count]);
}

/**
 * What the chat list's first frame draws (its first chats and the page settings row), read
 * without creating anything: a table not made yet reads as empty, as it would once made.
 */
export function readFirstScreen(db: Db, count: number): { chats: Conversation[]; setting: PageSetting | null } {
  const tables = new Set(db.allSync<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'").map((t) => t.name));
  return {
    chats: tables.has('chatlist') ? db.allSync<Conversation>(`SELECT * FROM chatlist ${LIST_ORDER} LIMIT ?`, [count]) : [],
    setting: tables.has('setting') ? (db.getSync<PageSetting>('SELECT * FROM setting LIMIT 1') ?? null) : null,
  };
}

/** Inserts the chat; returns all chats in id order, the new one last. */
export async function setChat(chat: NewConversation): Promise<Conversation[]> {
  const db = getDb();
  await db.run(...insertSql('chatlist', CHAT_COLUMNS, chat));
  return db.all<Conversation>('SELECT * FROM chatlist ORDER BY id');
}

export async function delChat(id: number): Promise<void> {
  await getDb().run('DELETE FROM chatlist WHERE id = ?', [Number(id)]);
}

/**
 * Updates the chat's row now; once that is durable resolves with the number of rows changed (null
 * when no field was a column): a chat that is gone changes none.
 */
export function updateChat(id: number, fields: Partial<Conversation>): Promise<number | null> {
  const q = updateSql('chatlist', CHAT_COLUMNS, fields, 'id = ?', [Number(id)]);
  if (!q) return Promise.resolve(null);
  const done = getDb()
    .run(...q)
    .then((r) => r.changes);
  done.catch(() => undefined);
  return done;
}

/** Creates the page-settings table and its seed row; returns the row found before (none the first time). */
export async function initSetting(): Promise<PageSetting | undefined> {
  const db = getDb();
  db.runSync(createTableSql('setting', SETTING_COLUMNS, false));
  const before = db.getSync<PageSetting>('SELECT * FROM setting LIMIT 1');
  if (!before) db.runSync(...insertSql('setting', SETTING_COLUMNS, SETTING_SEED, true));
  return before;
}

/** The settings row; fails while the table does not exist. */
export async function getSetting(): Promise<PageSetting | undefined> {
  return getDb().get<PageSetting>('SELECT * FROM setting LIMIT 1');
}

/** Rejects with RowMissingError when there is no settings row. */
export async function updateSetting(fields: Partial<PageSetting>): Promise<void> {
  const q = updateSql('setting', SETTING_COLUMNS, fields, 'id = ?', [SETTING_ID]);
  if (q) changedRow(await getDb().run(...q), 'setting');
}
