import { ME_COLUMNS, ME_ID } from './MeTable';
import { changedRow } from './rowMissing';
import type { NewRole, Role } from './types';
import { createTableSql, getDb, insertSql, placeholders, updateSql, type ColumnSpec } from './sql';

export const USER_COLUMNS: ColumnSpec = [
  ['id', 'INTEGER PRIMARY KEY'],
  ['avatarUrl', 'TEXT'],
  ['nickname', 'TEXT'],
  ['realname', 'TEXT'],
  ['qvnum', 'TEXT'],
  ['remark', 'TEXT'],
  ['isStar', 'INT'],
  ['isCompany', 'INT'],
  ['tag', 'TEXT'],
  ['phone', 'TEXT'],
  ['gender', 'TEXT'],
  ['location', 'TEXT'],
  ['onlyChat', 'INT'],
  ['hideTimeline', 'INT'],
  ['isMe', 'INT'],
  ['bg', 'TEXT'],
];

function ensureTable() {
  getDb().execSync(createTableSql('users', USER_COLUMNS));
}

/** Returns the own role, creating it when no role has isMe = 1; `created` marks the first start. */
export function createMyRole(role: NewRole): { role: Role; created: boolean } {
  const db = getDb();
  ensureTable();
  const mine = db.getSync<Role>('SELECT * FROM users WHERE isMe = 1');
  if (mine) return { role: mine, created: false };
  db.runSync(...insertSql('users', USER_COLUMNS, role));
  return { role: db.getSync<Role>('SELECT * FROM users WHERE isMe = 1')!, created: true };
}

export async function getAllUsers(): Promise<Role[]> {
  ensureTable();
  return getDb().all<Role>('SELECT * FROM users ORDER BY id');
}

/** Inserts the role and returns all roles in id order, the new one last. */
export async function createUser(role: NewRole): Promise<Role[]> {
  const db = getDb();
  await db.run(...insertSql('users', USER_COLUMNS, role));
  return db.all<Role>('SELECT * FROM users ORDER BY id');
}

export function getUsers(): Role[] {
  return getDb().allSync<Role>('SELECT * FROM users ORDER BY id');
}

export function getMyself(): Role | undefined {
  return getDb().getSync<Role>('SELECT * FROM users WHERE isMe = 1');
}

export async function getUserById(id: number | string): Promise<Role | undefined> {
  return readUserById(id);
}

/** The role with the id, read now: for what a screen draws in the task that shows it. */
export function readUserById(id: number | string): Role | undefined {
  return getDb().getSync<Role>('SELECT * FROM users WHERE id = ?', [Number(id)]);
}

/** Roles among the ids (a list or a `groupUid` text), in ascending id order. */
export function getUserByIdList(ids: (number | string)[] | string): Role[] {
  const list = (Array.isArray(ids) ? ids : String(ids ?? '').split(','))
    .map((v) => String(v).trim())
    .filter((v) => v !== '')
    .map(Number)
    .filter((n) => Number.isFinite(n));
  if (!list.length) return [];
  return getDb().allSync<Role>(`SELECT * FROM users WHERE id IN (${placeholders(list.length)}) ORDER BY id`, list);
}

/** Writes the fields to one role; never touches the MeRecord. Rejects with RowMissingError for a role that is gone. */
export async function updateUser(id: number, fields: Partial<Role>): Promise<void> {
  const q = updateSql('users', USER_COLUMNS, fields, 'id = ?', [Number(id)]);
  if (q) changedRow(await getDb().run(...q), 'users');
}

const SETTING_FIELDS = ['avatarUrl', 'nickname', 'bg', 'hideTimeline', 'tag'] as const;

/** Writes the five header fields to a role; for the own role to the MeRecord first. Rejects with RowMissingError for a role that is gone. */
export async function updateUserSetting(role: Partial<Role>, id: number): Promise<void> {
  // Only the fields the record holds: an absent one must not be written as NULL.
  const fields: Record<string, unknown> = {};
  for (const k of SETTING_FIELDS) if (k in role) fields[k] = role[k];
  const db = getDb();
  if (Number(role.isMe) === 1) {
    const q = updateSql('me', ME_COLUMNS, fields, 'id = ?', [ME_ID]);
    if (q) await db.run(...q);
  }
  const q = updateSql('users', USER_COLUMNS, fields, 'id = ?', [Number(id)]);
  if (q) changedRow(await db.run(...q), 'users');
}

export async function delUser(id: number): Promise<void> {
  await getDb().run('DELETE FROM users WHERE id = ?', [Number(id)]);
}
