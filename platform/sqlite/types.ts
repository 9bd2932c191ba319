export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, unknown>;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/**
 * One connection to the app's database file. Every statement runs when it is
 * issued, so sync and async calls keep their issue order: a read issued after
 * an unawaited write sees that write.
 */
export interface Db {
  execSync(sql: string): void;
  runSync(sql: string, params?: SqlValue[]): RunResult;
  allSync<T = Row>(sql: string, params?: SqlValue[]): T[];
  getSync<T = Row>(sql: string, params?: SqlValue[]): T | undefined;
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  all<T = Row>(sql: string, params?: SqlValue[]): Promise<T[]>;
  get<T = Row>(sql: string, params?: SqlValue[]): Promise<T | undefined>;
  /** Runs fn inside BEGIN/COMMIT; rolls back and rethrows when fn throws. */
  transactionSync<T>(fn: () => T): T;
}

export interface SqliteModule {
  /** Opens (or creates) the named database file and makes it the app's connection. */
  openDatabase(name: string): Promise<Db>;
}
