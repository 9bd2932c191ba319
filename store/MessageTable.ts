import type { ChatMessage, NewChatMessage } from './types';
import { checkId, createTableSql, getDb, insertSql, transactionNow, updateSql, writeNow, type ColumnSpec } from './sql';

export const MESSAGE_COLUMNS: ColumnSpec = [
  ['id', 'INTEGER PRIMARY KEY'],
  ['type', 'TEXT'],
  ['content', 'TEXT'],
  ['status', 'INT'],
  ['time', 'INT'],
  ['usertype', 'TEXT'],
  ['uid', 'INT'],
  ['state', 'INT DEFAULT 1'],
];

/** The chat's own table name; refuses anything but a positive integer id. */
export function messageTableName(chatId: number): string {
  return `chat_${checkId(chatId)}`;
}

// A reply's JSON/number columns come back as stored; `type` is always text.
function normalise(m: ChatMessage): ChatMessage {
  return { ...m, type: m.type == null ? '' : String(m.type) };
}

// Tables made ready on each connection; dropping one forgets it.
const readyOn = new WeakMap<object, Set<string>>();

function readyTables(): Set<string> {
  const db = getDb();
  let set = readyOn.get(db);
  if (!set) readyOn.set(db, (set = new Set()));
  return set;
}

/** Creates the chat's table when missing and adds `state` to old tables, once a connection. */
function ensureTable(chatId: number): string {
  const table = messageTableName(chatId);
  const ready = readyTables();
  if (ready.has(table)) return table;
  const db = getDb();
  db.runSync(createTableSql(table, MESSAGE_COLUMNS));
  try {
    db.runSync(`ALTER TABLE ${table} ADD COLUMN state INT DEFAULT 1`);
  } catch {
    // the column is there already
  }
  ready.add(table);
  return table;
}

function withSpeakers(table: string, where: string, order: 'ASC' | 'DESC', params: number[], limit?: number): ChatMessage[] {
  const rows = getDb().allSync<ChatMessage>(
    `SELECT m.*, IFNULL(u.avatarUrl, '') AS avatarUrl, IFNULL(u.nickname, '') AS nickname
       FROM ${table} m LEFT JOIN users u ON m.uid = u.id ${where} ORDER BY m.id ${order}${limit ? ' LIMIT ?' : ''}`,
    limit ? [...params, limit] : params,
  );
  return rows.map(normalise);
}

/** Creates the chat's table when missing, adds `state` to old tables, returns the messages with their speakers. */
export async function getChatMessage(chatId: number): Promise<ChatMessage[]> {
  return readChatMessages(chatId);
}

/** The newest messages with their speakers, newest first; older than `beforeId` when given. */
export function getNewestMessages(chatId: number, limit: number, beforeId?: number): ChatMessage[] {
  const table = ensureTable(chatId);
  return beforeId === undefined
    ? withSpeakers(table, '', 'DESC', [], limit)
    : withSpeakers(table, 'WHERE m.id < ?', 'DESC', [beforeId], limit);
}

/** The messages after `afterId` with their speakers, in id order. */
export function getMessagesAfter(chatId: number, afterId: number): ChatMessage[] {
  return withSpeakers(ensureTable(chatId), 'WHERE m.id > ?', 'ASC', [afterId]);
}

/** One message with its speaker, as the chat's list holds it. */
export function getHeldMessage(chatId: number, messageId: number): ChatMessage | undefined {
  return withSpeakers(ensureTable(chatId), 'WHERE m.id = ?', 'ASC', [Number(messageId)])[0];
}

/** Inserts one message now (throws, having written nothing, when it cannot); tells when it is durable. */
export function insertMessage(message: NewChatMessage, chatId: number): Promise<void> {
  const table = messageTableName(chatId);
  const { id: _id, ...rest } = message;
  const record = { ...rest, type: String(message.type), state: message.state ?? 1 };
  return writeNow(...insertSql(table, MESSAGE_COLUMNS, record));
}

/** Inserts one message (state 1 unless given). Note the order: message first, chat id second. */
export async function createMessage(message: NewChatMessage, chatId: number): Promise<void> {
  await insertMessage(message, chatId);
}

/** The chat's messages with their speakers in id order (its table made when missing). */
export function readChatMessages(chatId: number): ChatMessage[] {
  return withSpeakers(ensureTable(chatId), '', 'ASC', []);
}

/** Deletes at once (a read right after no longer sees it); resolves once that is durable. */
export function delMessage(chatId: number, messageId: number): Promise<void> {
  return writeNow(`DELETE FROM ${messageTableName(chatId)} WHERE id = ?`, [Number(messageId)]);
}

export async function updateMessage(
  chatId: number,
  fields: Partial<ChatMessage>,
  messageId: number,
): Promise<void> {
  const table = messageTableName(chatId);
  const f: Record<string, unknown> = { ...fields };
  if ('type' in f) f.type = String(f.type);
  const q = updateSql(table, MESSAGE_COLUMNS, f, 'id = ?', [Number(messageId)]);
  if (q) await getDb().run(...q);
}

export function getMessageById(chatId: number, messageId: number): ChatMessage | undefined {
  const m = getDb().getSync<ChatMessage>(`SELECT * FROM ${messageTableName(chatId)} WHERE id = ?`, [
    Number(messageId),
  ]);
  return m && normalise(m);
}

export async function dropDatabase(chatId: number): Promise<void> {
  const table = messageTableName(chatId);
  readyTables().delete(table);
  await getDb().run(`DROP TABLE IF EXISTS ${table}`);
}

/**
 * Replaces every message of the chat with the given list, in order, in one transaction (throws
 * and changes nothing when it fails); the promise tells when it is durable.
 */
export function rewriteMessages(chatId: number, messages: NewChatMessage[]): Promise<void> {
  const table = messageTableName(chatId);
  const db = getDb();
  return transactionNow(() => {
    db.runSync(`DELETE FROM ${table}`);
    for (const m of messages) {
      const { id: _id, ...rest } = m;
      db.runSync(...insertSql(table, MESSAGE_COLUMNS, { ...rest, type: String(m.type), state: m.state ?? 1 }));
    }
  });
}

/** Deletes the chat row and drops its message table together; the promise tells when it is durable. */
export function deleteChatWithMessages(chatId: number): Promise<void> {
  const table = messageTableName(chatId);
  const db = getDb();
  readyTables().delete(table);
  return transactionNow(() => {
    db.runSync('DELETE FROM chatlist WHERE id = ?', [checkId(chatId)]);
    db.runSync(`DROP TABLE IF EXISTS ${table}`);
  });
}
