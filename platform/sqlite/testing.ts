// Test support: a fresh in-memory SQLite (the same engine the page runs) as the app's connection.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { setDb } from './connection';
import { sqlJsCore } from './sqljsCore';
import { makeDb } from './sync';
import type { Db } from './types';

let engine: Promise<SqlJsStatic> | null = null;

export async function openTestDb(): Promise<Db> {
  engine ??= initSqlJs();
  const SQL = await engine;
  const db = makeDb(sqlJsCore(new SQL.Database()));
  setDb(db);
  return db;
}
