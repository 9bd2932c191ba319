import type { Db } from './types';

let current: Db | null = null;

export function setDb(db: Db | null): void {
  current = db;
}

/** The app's one connection; opened at start-up before anything renders. */
export function getDb(): Db {
  if (!current) throw new Error('database is not open');
  return current;
}
