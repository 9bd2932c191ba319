import { getDb } from '../platform/sqlite/connection';
import type { Row, SqlValue } from '../platform/sqlite/types';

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

/** INSERT of the record's known columns (all but `id` unless keepId). */
export function insertSql(
  table: string,
  columns: ColumnSpec,
  row: object,
  keepId = false,
): [string, SqlValue[]] {
  const record = row as Record<string, unknown>;
  const names = columnNames(columns).filter((n) => (keepId || n !== 'id') && n in record);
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
  const sql = `UPDATE ${table} SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE ${where}`;
  return [sql, [...names.map((n) => toValue(fields[n])), ...whereParams]];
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
