import { getDb } from '../platform/sqlite/connection';
import type { Row, SqlValue } from '../platform/sqlite/types';
import { IdLimitError } from './idLimit';

export { IdLimitError };

export { getDb };

export type ColumnSpec = readonly (readonly [name: string, type: string])[];

/** With autoIncrement a new row never takes the id of a deleted one (single-row tables use fixed ids). */
export function createTableSql(table: string, columns: ColumnSpec, autoIncrement = true): string {
  const id = autoIncrement ? 'id INTEGER PRIMARY KEY AUTOINCREMENT' : 'id INTEGER PRIMARY KEY';
  const cols = columns.map(([n, t]) => (n === 'id' ? id : `${n} ${t}`));
  return `CREATE TABLE IF NOT EXISTS ${table} (${cols.join(', ')})`;
}

export function columnNames(columns: ColumnSpec): string[] {
  return columns.map(([n]) => n);
}

function toValue(v: unknown): SqlValue {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' || typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return String(v);
}

// Written as a literal: SQLite compares its 64-bit integers with it exactly.
const LARGEST_ID = String(Number.MAX_SAFE_INTEGER);
const ID_COLUMNS = new Set(['id', 'uid', 'tid']);

/** Throws IdLimitError when the table's next id would not be a safe integer (ids are never reused). */
export function checkRoomForId(table: string): void {
  const db = getDb();
  const full = (sql: string, params: SqlValue[] = []) => !!db.getSync<{ full: number }>(sql, params)?.full;
  if (full(`SELECT IFNULL(MAX(id), 0) >= ${LARGEST_ID} AS full FROM ${table}`)) throw new IdLimitError(table);
  let sequence = false;
  try {
    sequence = full(`SELECT seq >= ${LARGEST_ID} AS full FROM sqlite_sequence WHERE name = ?`, [table]);
  } catch {
    // no table here counts its ids yet
  }
  if (sequence) throw new IdLimitError(table);
}

// An id given as a number that is no safe integer was rounded before it got here.
function checkIdValues(table: string, record: Record<string, unknown>, names: string[]): void {
  for (const n of names) {
    const v = record[n];
    if (ID_COLUMNS.has(n) && typeof v === 'number' && Number.isInteger(v) && !Number.isSafeInteger(v)) {
      throw new IdLimitError(table);
    }
  }
}

/**
 * INSERT of the record's known columns (all but `id` unless keepId). A new id must fit below
 * 2^53 (IdLimitError otherwise, before anything is written).
 */
export function insertSql(
  table: string,
  columns: ColumnSpec,
  row: object,
  keepId = false,
): [string, SqlValue[]] {
  const record = row as Record<string, unknown>;
  const names = columnNames(columns).filter((n) => (keepId || n !== 'id') && n in record);
  checkIdValues(table, record, names);
  if (!keepId || record.id == null) checkRoomForId(table);
  const sql = `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
  return [sql, names.map((n) => toValue(record[n]))];
}

/** UPDATE of the given fields that are columns of the table; other keys are ignored. */
export function updateSql(
  table: string,
  columns: ColumnSpec,
  changes: object,
  where: string,
  whereParams: SqlValue[],
): [string, SqlValue[]] | null {
  const fields = changes as Record<string, unknown>;
  const known = new Set(columnNames(columns));
  const names = Object.keys(fields).filter((k) => known.has(k));
  if (!names.length) return null;
  checkIdValues(table, fields, names);
  const sql = `UPDATE ${table} SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE ${where}`;
  return [sql, [...names.map((n) => toValue(fields[n])), ...whereParams]];
}

/**
 * Runs one write now (a read right after sees it) and tells when it is durable. A write that
 * cannot run rejects too; an unawaited failure is reported by the database layer itself.
 */
export function writeNow(sql: string, params?: SqlValue[]): Promise<void> {
  const done = getDb().run(sql, params).then(() => undefined);
  done.catch(() => undefined);
  return done;
}

/** Runs fn in one transaction now (throws, having changed nothing, when it fails); tells when it is durable. */
export function transactionNow(fn: () => void): Promise<void> {
  const db = getDb();
  let durable: Promise<unknown> = Promise.resolve();
  db.transactionSync(() => {
    // a statement's promise inside a transaction settles with the whole transaction
    durable = db.run('SELECT 1');
    durable.catch(() => undefined);
    fn();
  });
  const done = durable.then(() => undefined);
  done.catch(() => undefined);
  return done;
}

/**
 * SQL true for a value of the column (a name written in the code, never input) that is no text
 * of 13 digits without a leading zero: a time in epoch ms as the app writes it, from late 2001
 * until 2286. With `orFloat`, such digits followed by ".0" (the text of a float bound to the
 * column) pass too: text order among all these is still time order.
 */
export function notThirteenDigits(column: string, orFloat = false): string {
  const digits = `CAST(CAST(${column} AS INTEGER) AS TEXT)`;
  const forms = orFloat ? `${column} NOT IN (${digits}, ${digits} || '.0')` : `${digits} <> ${column}`;
  return `(typeof(${column}) <> 'text' OR length(${digits}) <> 13 OR ${forms})`;
}

export function placeholders(n: number): string {
  return Array.from({ length: n }, () => '?').join(', ');
}

/** A positive integer id, or an error: ids become part of table names. */
export function checkId(id: unknown): number {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^[1-9]\d*$/.test(id) ? Number(id) : NaN;
  if (!Number.isSafeInteger(n) || n <= 0) throw new Error(`invalid chat id: ${String(id)}`);
  return n;
}

export type { Row };
