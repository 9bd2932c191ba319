import type { DataSummary, Db, PickedImport } from './types';

export const BUSY_TITLE = '画语工坊已在另一个窗口打开';

/** Why the database file could not be opened; nothing in storage was changed. */
export type OpenProblem = 'busy' | 'read' | 'corrupt' | 'replay';

export class DbOpenError extends Error {
  name = 'DbOpenError';
  constructor(
    readonly problem: OpenProblem,
    readonly cause: unknown,
    readonly actions: {
      /** Downloads one data file holding everything stored, as it is; says what it held. */
      exportData?: () => Promise<DataSummary>;
      /** Lets the user choose a data file to replace what is stored (null: nothing chosen). */
      pickImport?: () => Promise<PickedImport | null>;
      /** Removes the database file and its journal, so the next open starts afresh. */
      startAfresh?: () => Promise<void>;
      /** Asks the window that holds the file to let go, then opens it here. */
      takeOver?: () => Promise<Db>;
    } = {},
  ) {
    super(`${problem}: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}
