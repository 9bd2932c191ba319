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
  /**
   * Resolves with `read()`, run at a moment when every write issued so far is durable: what it
   * reads is what a reload would show. (Where each write is durable once it ran, at once.)
   */
  whenSaved<T>(read: () => T): Promise<T>;
}

/** What a data file holds: database file records, journal records, pictures. */
export interface DataSummary {
  files: number;
  journal: number;
  media: number;
}

/** A data file the user chose and that was read whole; nothing stored has changed yet. */
export interface PickedImport {
  summary: DataSummary;
  /**
   * Replaces everything stored for the database (and the pictures) with the file's, in one
   * transaction. An open database is closed first and stays closed: reload the app afterwards,
   * whether this succeeded or not. Rejects only when nothing stored was replaced.
   */
  replace(): Promise<void>;
}

export interface SqliteModule {
  /** Opens (or creates) the named database file and makes it the app's connection. */
  openDatabase(name: string): Promise<Db>;
  /**
   * Lets the user choose an exported data file for the open database and reads it. Resolves
   * null when nothing was chosen; rejects (with a message for the user) for a file that is not
   * a whole export, or where importing is not supported.
   */
  pickImport(): Promise<PickedImport | null>;
  /**
   * Downloads one data file holding everything stored for the open database, as stored, and
   * says what it holds; rejects (with a message for the user) where exporting is not supported.
   */
  exportData(): Promise<DataSummary>;
}
